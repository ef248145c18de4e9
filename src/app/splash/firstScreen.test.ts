/*
 * Checks which screen the app opens for a given stored state, launching link and page address. The
 * preferences and the ladder of rules are real; navigation is replaced by functions that write to
 * the shared `opened` list. A case must therefore call `stored` first, which sets the device state
 * and empties that list, and then open or choose a screen. The first group varies the stored state
 * and the link, the second adds an address as a browser reload does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as prefs from '../../core/prefs/prefs';
import { sessionState } from '../../core/prefs/session';
import { ScreenType } from '../../core/utils/ScreenType';
import { chooseFirstScreen, openFirstScreen, restoredStack } from './firstScreen';

/**
 * `how` keeps the kind of navigation: 'only' clears the stack first, 'replace' swaps the current
 * route, and 'push' goes on top.
 */
const opened: { how: string; name: string; args?: unknown }[] = [];
jest.mock('../../core/navigation/navigation', () => ({
  // The comma expression records the call and then returns true; `openFirstScreen` hands a link to
  // its handler only when this call reports success.
  pushNamedAndRemoveUntil: (name: string, args: unknown) => (opened.push({ how: 'only', name, args }), true),
  pushReplacementNamed: (name: string, args: unknown) => (opened.push({ how: 'replace', name, args }), true),
  // What comes after a navigation is recorded after it, as the navigator runs it.
  afterNavigation: (next: () => void) => next(),
  // A stack of home and notifications is recorded as 'only home' followed by 'push notifications',
  // so its order can be compared with single navigations.
  openStack: (routes: { name: string; args?: unknown }[]) => {
    routes.forEach(({ name, args }, i) => opened.push({ how: i === 0 ? 'only' : 'push', name, args }));
    return true;
  },
}));

/**
 * The ladder reads preferences synchronously, so the values have to be written before `init` is
 * awaited. The record and the referral owner live at module level and would otherwise carry over
 * from the previous case.
 */
async function stored(values: Record<string, unknown>) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(values)) await AsyncStorage.setItem(key, JSON.stringify(value));
  prefs._resetForTests();
  await prefs.init();
  opened.length = 0;
  sessionState.pendingReferralOwnerId = 0;
}

const V = { IS_OTP_VERIFIED: true };

describe('first-screen choice', () => {
  // A key left out of a row takes its default, which is 0 for stage and wallet. Order matters in
  // the ladder: verified at stage 0 with wallet 0 stops at walletIntroSetup, but with wallet 2 it
  // passes both wallet rules and falls to welcome, because the stage is below 2.
  it.each([
    ['a new installation', {}, 'replace', 'welcome', undefined],
    [
      'slides left, no code verified',
      { IS_APP_OPENED: true },
      'only',
      'register',
      { screenType: ScreenType.LOGIN },
    ],
    ['after a sign-out', { WALLET_VERIFIED: 2 }, 'replace', 'welcome', undefined],
    [
      'verified, stage 1',
      { ...V, ON_WHICH_SCREEN: 1 },
      'only',
      'editProfile',
      { screenType: ScreenType.SET_PROFILE },
    ],
    ['verified, stage 2', { ...V, ON_WHICH_SCREEN: 2 }, 'only', 'chooseTopics', undefined],
    ['verified, stage 3, wallet 0', { ...V, ON_WHICH_SCREEN: 3 }, 'only', 'walletIntroSetup', undefined],
    [
      'verified, stage 3, wallet 1',
      { ...V, ON_WHICH_SCREEN: 3, WALLET_VERIFIED: 1 },
      'only',
      'prophetIntroduction',
      undefined,
    ],
    [
      'verified, stage 3, wallet 2',
      { ...V, ON_WHICH_SCREEN: 3, WALLET_VERIFIED: 2 },
      'only',
      'home',
      { initialTab: 0 },
    ],
    ['verified, stage 0, wallet 0', { ...V }, 'only', 'walletIntroSetup', undefined],
    ['verified, stage 0, wallet 2', { ...V, WALLET_VERIFIED: 2 }, 'replace', 'welcome', undefined],
  ])('%s opens %s %s, with or without a launching poll link', async (_case, values, how, name, args) => {
    await stored(values);
    const handler = jest.fn();
    openFirstScreen(null, handler);
    expect(opened).toEqual([{ how, name, args }]);
    opened.length = 0;
    // Same stored state, now with a link: the link is looked at after all other rules, so the
    // recorded navigation must not change on any row.
    openFirstScreen({ screen: 'POLL', id: 3 }, handler);
    if (name === 'home') {
      // Only the onboarded user reaches the link's own screen, over the home shell.
      expect(opened).toEqual([{ how, name, args }]);
      expect(handler).toHaveBeenCalledWith(3, 'POLL');
    } else {
      expect(opened).toEqual([{ how, name, args }]);
      expect(handler).not.toHaveBeenCalled();
    }
  });

  // The owner is stored before the ladder runs, so id 57 survives even though the register rule
  // drops the link itself.
  it('an invitation link sets the referral owner for a user who is not signed in', async () => {
    await stored({ IS_APP_OPENED: true });
    openFirstScreen({ screen: 'INVITE', id: 57 }, jest.fn());
    expect(sessionState.pendingReferralOwnerId).toBe(57);
    expect(opened[0].name).toBe('register');
  });

  it('a launching link opens its screen over the home shell, so going back shows the shell, not the splash', async () => {
    await stored({ ...V, ON_WHICH_SCREEN: 3, WALLET_VERIFIED: 2 });
    const order: string[] = [];
    const handler = jest.fn((id: number, screen: string) => void order.push(`link ${screen} ${id}`));
    openFirstScreen({ screen: 'POLL', id: 12 }, (id, screen) => {
      // Copies the navigations made so far at the moment the handler is called, which proves that
      // home was opened before the link and not merely as well.
      order.push(...opened.map((o) => `${o.how} ${o.name}`));
      handler(id, screen);
    });
    expect(order).toEqual(['only home', 'link POLL 12']);
    expect(opened).toEqual([{ how: 'only', name: 'home', args: { initialTab: 0 } }]);
    // A POLL link leaves the owner at 0; INVITE is the one screen name that writes it.
    expect(sessionState.pendingReferralOwnerId).toBe(0);
  });

  it('an invitation link reaching the onboarded user sets the owner and goes to the handler too', async () => {
    await stored({ ...V, ON_WHICH_SCREEN: 3, WALLET_VERIFIED: 2 });
    const handler = jest.fn();
    openFirstScreen({ screen: 'INVITE', id: 9 }, handler);
    expect(sessionState.pendingReferralOwnerId).toBe(9);
    expect(handler).toHaveBeenCalledWith(9, 'INVITE');
  });
});

describe('the screen an address names (a reload in the browser)', () => {
  // All three values are needed to get past the onboarding rules: verified, a stage of at least 2,
  // and a wallet that is neither 0 nor 1.
  const home = { IS_OTP_VERIFIED: true, ON_WHICH_SCREEN: 3, WALLET_VERIFIED: 2 };
  const notifications = { name: 'notifications', args: {} };

  // An expected undefined means the address is refused and the normal choice applies. Arguments
  // count as well as names: editProfile is refused in SET_PROFILE mode and allowed in
  // EDIT_PROFILE, and a register address has its mode overwritten with LOGIN.
  it.each([
    [
      'signed in: over the home shell',
      home,
      notifications,
      [{ name: 'home', args: { initialTab: 0 } }, notifications],
    ],
    [
      'signed in: the home shell itself, on its tab',
      home,
      { name: 'home', args: { initialTab: 3 } },
      [{ name: 'home', args: { initialTab: 3 } }],
    ],
    ['signed in: never a signed-out screen', home, { name: 'register', args: {} }, undefined],
    ['signed in: never the splash', home, { name: '/', args: {} }, undefined],
    ['signed in: never the topic choice of onboarding', home, { name: 'chooseTopics', args: {} }, undefined],
    [
      'signed in: never the profile set-up of onboarding',
      home,
      { name: 'editProfile', args: { screenType: ScreenType.SET_PROFILE } },
      undefined,
    ],
    [
      'signed in: the profile editor over the home shell',
      home,
      { name: 'editProfile', args: { screenType: ScreenType.EDIT_PROFILE } },
      [
        { name: 'home', args: { initialTab: 0 } },
        { name: 'editProfile', args: { screenType: ScreenType.EDIT_PROFILE } },
      ],
    ],
    [
      'at sign-in: the code screen over sign-in',
      { IS_APP_OPENED: true },
      { name: 'otp', args: { phoneNumber: '201' } },
      [
        { name: 'register', args: { screenType: ScreenType.LOGIN } },
        { name: 'otp', args: { phoneNumber: '201' } },
      ],
    ],
    [
      'at sign-in: sign-in itself, in its sign-in mode',
      { IS_APP_OPENED: true },
      { name: 'register', args: { screenType: ScreenType.UPDATE_NUMBER } },
      [{ name: 'register', args: { screenType: ScreenType.LOGIN } }],
    ],
    [
      'at sign-in: not the code screen of a signed-in step',
      { IS_APP_OPENED: true },
      { name: 'otp', args: { screenType: ScreenType.ACCOUNT_DELETE } },
      undefined,
    ],
    ['at sign-in: no signed-in screen', { IS_APP_OPENED: true }, notifications, undefined],
    ['new installation: the welcome slides as at start', {}, notifications, undefined],
    [
      'during onboarding: the onboarding screen as at start',
      { IS_OTP_VERIFIED: true, ON_WHICH_SCREEN: 2 },
      notifications,
      undefined,
    ],
  ])('%s', async (_case, values, address, stack) => {
    await stored(values);
    // Choosing without a link gives 'home' for the onboarded user, never 'link', so the address
    // rules are tested alone and nothing is navigated.
    expect(restoredStack(chooseFirstScreen(undefined), address)).toEqual(stack);
  });

  it('opens the restored stack in place of the choice, and a launching link wins over the address', async () => {
    await stored(home);
    openFirstScreen(null, jest.fn(), notifications);
    expect(opened.map((o) => `${o.how} ${o.name}`)).toEqual(['only home', 'push notifications']);
    opened.length = 0;
    const handler = jest.fn();
    // With a link the choice becomes 'link', for which `restoredStack` returns undefined; the
    // notifications address is dropped and the handler opens the poll over home.
    openFirstScreen({ screen: 'POLL', id: 4 }, handler, notifications);
    expect(opened.map((o) => `${o.how} ${o.name}`)).toEqual(['only home']);
    expect(handler).toHaveBeenCalledWith(4, 'POLL');
  });

  // Welcome has no case of its own in `restoredStack`, so the address is ignored and the slides
  // replace the splash.
  it('an address the choice leaves no place for runs the choice as at start', async () => {
    await stored({});
    openFirstScreen(null, jest.fn(), notifications);
    expect(opened).toEqual([{ how: 'replace', name: 'welcome', args: undefined }]);
  });
});
