import AsyncStorage from '@react-native-async-storage/async-storage';
import * as prefs from '../../core/prefs/prefs';
import { sessionState } from '../../core/prefs/session';
import { ScreenType } from '../../core/utils/ScreenType';
import { openFirstScreen } from './firstScreen';

const opened: { how: string; name: string; args?: unknown }[] = [];
jest.mock('../../core/navigation/navigation', () => ({
  pushNamedAndRemoveUntil: (name: string, args: unknown) => void opened.push({ how: 'only', name, args }),
  pushReplacementNamed: (name: string, args: unknown) => void opened.push({ how: 'replace', name, args }),
}));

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
  it.each([
    ['a new installation', {}, 'replace', 'welcome', undefined],
    ['slides left, no code verified', { IS_APP_OPENED: true }, 'only', 'register', { screenType: ScreenType.LOGIN }],
    ['after a sign-out', { WALLET_VERIFIED: 2 }, 'replace', 'welcome', undefined],
    ['verified, stage 1', { ...V, ON_WHICH_SCREEN: 1 }, 'only', 'editProfile', { screenType: ScreenType.SET_PROFILE }],
    ['verified, stage 2', { ...V, ON_WHICH_SCREEN: 2 }, 'only', 'chooseTopics', undefined],
    ['verified, stage 3, wallet 0', { ...V, ON_WHICH_SCREEN: 3 }, 'only', 'walletIntroSetup', undefined],
    ['verified, stage 3, wallet 1', { ...V, ON_WHICH_SCREEN: 3, WALLET_VERIFIED: 1 }, 'only', 'prophetIntroduction', undefined],
    ['verified, stage 3, wallet 2', { ...V, ON_WHICH_SCREEN: 3, WALLET_VERIFIED: 2 }, 'only', 'home', { initialTab: 0 }],
    ['verified, stage 0, wallet 0', { ...V }, 'only', 'walletIntroSetup', undefined],
    ['verified, stage 0, wallet 2', { ...V, WALLET_VERIFIED: 2 }, 'replace', 'welcome', undefined],
  ])('%s opens %s %s, with or without a launching poll link', async (_case, values, how, name, args) => {
    await stored(values);
    const handler = jest.fn();
    openFirstScreen(null, handler);
    expect(opened).toEqual([{ how, name, args }]);
    opened.length = 0;
    openFirstScreen({ screen: 'POLL', id: 3 }, handler);
    if (name === 'home') {
      // Only the onboarded user reaches the link's own screen, in place of the home shell.
      expect(opened).toEqual([]);
      expect(handler).toHaveBeenCalledWith(3, 'POLL');
    } else {
      expect(opened).toEqual([{ how, name, args }]);
      expect(handler).not.toHaveBeenCalled();
    }
  });

  it('an invitation link sets the referral owner for a user who is not signed in', async () => {
    await stored({ IS_APP_OPENED: true });
    openFirstScreen({ screen: 'INVITE', id: 57 }, jest.fn());
    expect(sessionState.pendingReferralOwnerId).toBe(57);
    expect(opened[0].name).toBe('register');
  });

  it('a fully onboarded user launched by a poll link gets the link handler, no home shell', async () => {
    await stored({ ...V, ON_WHICH_SCREEN: 3, WALLET_VERIFIED: 2 });
    const handler = jest.fn();
    openFirstScreen({ screen: 'POLL', id: 12 }, handler);
    expect(handler).toHaveBeenCalledWith(12, 'POLL');
    expect(opened).toEqual([]);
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
