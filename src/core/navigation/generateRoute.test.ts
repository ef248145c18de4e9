/*
 * Checks how raw navigation arguments become the typed values of a route, both at run time and in
 * the type checker. Arguments that break a route's row give undefined instead of throwing.
 */
import { ScreenType } from '../utils/ScreenType';
import { readRouteArgs } from './generateRoute';
import type { RouteArgs } from './routeTable';

describe('readRouteArgs', () => {
  it("reads a route's arguments as the navigator does, defaults applied", () => {
    expect(readRouteArgs('home', undefined)).toEqual({ walletInitialPage: 0, marketplaceTabPage: 0 });
    // A key that the row does not list, here extra, is dropped without refusing the rest.
    expect(readRouteArgs('otp', { screenType: ScreenType.LOGIN, phoneNumber: '201', extra: 1 })).toEqual({
      screenType: ScreenType.LOGIN,
      phoneNumber: '201',
    });
    // This route takes the whole raw value as one argument, so the id ends up under value instead
    // of being read as a key.
    expect(readRouteArgs('groupInfo', { id: 3 })).toEqual({ value: { id: 3 } });
  });

  // In order: a required key is missing, a number stands where text belongs, the arguments are no
  // map, and a whole-value route gets null.
  it.each([
    ['updateAvailable', {}],
    ['otp', { phoneNumber: 201 }],
    ['otp', 'not a map'],
    ['groupInfo', null],
  ] as const)('gives nothing when the arguments break the row of %s', (name, raw) => {
    expect(readRouteArgs(name, raw)).toBeUndefined();
  });

  it("types each route's arguments from its row", () => {
    // Checked by the type check: required and defaulted keys are there, the others optional.
    const otp: RouteArgs<'otp'> = { phoneNumber: '201' };
    const update: RouteArgs<'updateAvailable'> = { isUpdateRequired: true };
    // @ts-expect-error a required argument is missing
    const missing: RouteArgs<'updateAvailable'> = {};
    // @ts-expect-error an argument of the wrong type
    const wrong: RouteArgs<'otp'> = { phoneNumber: 201 };
    const home: RouteArgs<'home'> = { walletInitialPage: 0, marketplaceTabPage: 0 };
    // Only puts the variables to use. The real check is the compiler's, which also reports an
    // expect-error line that no longer has an error beneath it.
    expect([otp, update, missing, wrong, home]).toHaveLength(5);
  });
});
