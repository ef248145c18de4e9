/*
 * Checks the translation between routes and browser addresses in both directions, first for single
 * routes, then for whole navigation states. `addressOf` and `routeAtAddress` are tried as a pair,
 * so that an address written can be read again, while malformed ones must give undefined rather
 * than a half-read route. The stack cases pass hand-made states to `addressOfState` and call
 * `getStateFromPath` directly, so no navigator is mounted.
 */
import { ScreenType } from '../core/utils/ScreenType';
import { addressOf, addressOfState, browserLinking, hasAddress, routeAtAddress } from './linking';

describe('addresses of routes', () => {
  // Arguments equal to their default are left out, as are kinds an address cannot carry, such as
  // the view model. The plus of "+852" has to become %2B, because reading turns a bare plus into a
  // space.
  it.each([
    ['notifications', {}, '/notifications'],
    ['home', { initialTab: 3, walletInitialPage: 0, marketplaceTabPage: 0 }, '/home?initialTab=3'],
    [
      'pollDetails',
      { pollId: 12, screenName: 'deeplink', pollsViewModel: {} },
      '/pollDetails?pollId=12&screenName=deeplink',
    ],
    [
      'otp',
      { screenType: ScreenType.LOGIN, countryCode: '+852', phoneNumber: '5123 4567' },
      '/otp?screenType=LOGIN&countryCode=%2B852&phoneNumber=5123%204567',
    ],
    ['relatedQuestions', { topicId: 2, isFromGroup: false }, '/relatedQuestions?topicId=2'],
  ])('%s with %j is at %s, and the address reads back', (name, args, address) => {
    expect(addressOf(name, args)).toBe(address);
    const read = routeAtAddress(address);
    expect(read?.name).toBe(name);
    // Compares addresses, not arguments: what was left out in writing, such as `pollsViewModel`,
    // is not there to be read back.
    expect(addressOf(name, read?.args)).toBe(address);
  });

  it('gives no address to a route that needs an object, to the splash, or to a name outside the table', () => {
    expect(
      ['settings', 'groupInfo', 'makePrediction', 'leaderBoardDetails', 'newsSource', '/', 'nowhere'].map(
        hasAddress,
      ),
    ).toEqual([false, false, false, false, false, false, false]);
    // Supplying the object makes no difference, since `addressOf` asks `hasAddress` before it
    // looks at the arguments.
    expect(addressOf('settings', { profileViewModel: {} })).toBeUndefined();
  });

  // The refusals come from different steps. "/" has no path segment and "/home/extra" has two;
  // "abc" and "1.5" fail the whole-number pattern; a repeated key ends the reading at once. An
  // unknown mode still gets its prefix, so it is `readArgs` that turns it down.
  it.each([
    ['/', 'the splash'],
    ['/share/', 'a share link'],
    ['/nowhere', 'no such route'],
    ['/settings', 'a route that needs an object'],
    ['/pollDetails', 'a required argument missing'],
    ['/pollDetails?pollId=abc', 'a whole number that is not one'],
    ['/pollDetails?pollId=1.5', 'a fraction for a whole number'],
    ['/pollDetails?pollId=1&pollId=2', 'a key given twice'],
    ['/otp?screenType=NOT_A_MODE', 'an unknown mode'],
    ['/updateAvailable?isUpdateRequired=yes', 'a flag that is neither true nor false'],
    ['/home/extra', 'a longer path'],
    ['/%E0%A4%A', 'a broken escape'],
    [
      '/newsSource?newsSourceUrl=https%3A%2F%2Fevil.example%2F&newsTitle=Bank&newsId=1',
      'a page from outside',
    ],
  ])('reads nothing from %s (%s)', (address) => {
    expect(routeAtAddress(address)).toBeUndefined();
  });

  it('reads kinds by the route row, skipping what the row does not name and what an address cannot carry', () => {
    // The flag must come back as a boolean: the text "false" would count as true in a condition.
    expect(routeAtAddress('/updateAvailable?isUpdateRequired=false')).toEqual({
      name: 'updateAvailable',
      args: { isUpdateRequired: false },
    });
    // The hash is cut off before the query is split, and both skipped keys leave no trace in the
    // arguments.
    expect(routeAtAddress('/pollDetails?pollId=-4&extra=1&pollsViewModel=x#top')).toEqual({
      name: 'pollDetails',
      args: { pollId: -4 },
    });
  });
});

/**
 * Params in the shape `paramsFor` builds; `addressArgs` takes the arguments from `__args`.
 */
const route = (name: string, args: Record<string, unknown> = {}) => ({
  key: name,
  name,
  params: { __args: args, __named: true },
});

describe('the address of a stack', () => {
  it('is that of the top route, or of the nearest one below with an address', () => {
    const stack = [
      route('home', { initialTab: 0 }),
      route('notifications'),
      route('settings', { profileViewModel: {} }),
    ];
    // `index` decides which route is on top, not the length: "settings" at position 2 is ignored
    // here, and in the next check it is passed over for the route below.
    expect(addressOfState({ routes: stack, index: 1 } as never)).toBe('/notifications');
    expect(addressOfState({ routes: stack, index: 2 } as never)).toBe('/notifications');
    expect(addressOfState({ routes: [route('settings')] } as never)).toBe('/');
  });

  it("names the home shell's tab shown, which a reload opens again", () => {
    // The tab is known by its route name, not its position: name "4" at index 1 must give
    // `initialTab=4`.
    const tabs = (name: string) => ({ index: 1, routes: [{ name: '0' }, { name }] });
    const home = (args: Record<string, unknown>, shown: string) => ({
      ...route('home', args),
      state: tabs(shown),
    });
    expect(addressOfState({ routes: [home({ initialTab: 0 }, '1')] } as never)).toBe('/home?initialTab=1');
    expect(addressOfState({ routes: [home({ initialTab: 0 }, '4')] } as never)).toBe('/home?initialTab=4');
    // A wallet card chosen by the arguments stays only while the shell shows the tab it opened on.
    const wallet = { initialTab: 3, walletInitialPage: 2 };
    // Shown tab and `initialTab` are both 3, so the arguments stay as they are, card 2 included.
    expect(addressOfState({ routes: [home(wallet, '3')] } as never)).toBe(
      '/home?initialTab=3&walletInitialPage=2',
    );
    expect(addressOfState({ routes: [home(wallet, '1')] } as never)).toBe('/home?initialTab=1');
    expect(routeAtAddress('/home?initialTab=4')).toEqual({ name: 'home', args: { initialTab: 4 } });
  });

  it('an address without an entry of its own opens the stack it is given, or nothing', () => {
    const linking = browserLinking((address) =>
      address.name === 'notifications'
        ? [{ name: 'home', args: { initialTab: 0 } }, { name: 'notifications' }]
        : undefined,
    );
    const state = linking.getStateFromPath?.('/notifications', undefined);
    // `paramsFor` sends each entry through `generateRoute`, which fills in the defaults: "home"
    // gains two zeros and "notifications" an empty object.
    expect(state?.routes.map((r) => [r.name, (r.params as { __args: unknown }).__args])).toEqual([
      ['home', { initialTab: 0, walletInitialPage: 0, marketplaceTabPage: 0 }],
      ['notifications', {}],
    ]);
    // Here the callback has no stack to give; for "/nowhere" it is not even asked, as no route is
    // read.
    expect(linking.getStateFromPath?.('/search', undefined)).toBeUndefined();
    expect(linking.getStateFromPath?.('/nowhere', undefined)).toBeUndefined();
  });
});
