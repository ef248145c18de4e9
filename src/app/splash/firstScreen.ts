import {
  getOnWhichScreen,
  isAppOpeningFirstTime,
  isOtpVerified,
  isWalletVerified,
} from '../../core/prefs/prefs';
import { sessionState } from '../../core/prefs/session';
import { ScreenType } from '../../core/utils/ScreenType';
import { pushNamedAndRemoveUntil, pushReplacementNamed } from '../../core/navigation';

/** The link that opened the app, already checked to be one of the app's own with a whole-number id. */
export type LaunchLink = { screen: string; id: number };
export type DeepLinkHandler = (id: number, screen: string) => void;

export type FirstScreen =
  | { route: 'register' | 'editProfile' | 'chooseTopics' | 'walletIntroSetup' | 'prophetIntroduction' | 'home' }
  | { route: 'welcome' }
  | { route: 'link'; link: LaunchLink };

/** The first rule of the ladder that holds, from what is stored on the device. */
export function chooseFirstScreen(link: LaunchLink | undefined): FirstScreen {
  const opened = isAppOpeningFirstTime();
  const verified = isOtpVerified();
  const stage = getOnWhichScreen();
  const wallet = isWalletVerified();
  if (opened && !verified) return { route: 'register' };
  if (verified && stage === 1) return { route: 'editProfile' };
  if (verified && stage === 2) return { route: 'chooseTopics' };
  if (verified && wallet === 0) return { route: 'walletIntroSetup' };
  if (verified && wallet === 1) return { route: 'prophetIntroduction' };
  if (!verified || stage < 2) return { route: 'welcome' };
  if (!link) return { route: 'home' };
  return { route: 'link', link };
}

/** Opens the first real screen for what is stored and the link that opened the app (or none). */
export function openFirstScreen(link: LaunchLink | null | undefined, handleDeepLink: DeepLinkHandler): void {
  if (link?.screen === 'INVITE') sessionState.pendingReferralOwnerId = link.id;
  const choice = chooseFirstScreen(link ?? undefined);
  switch (choice.route) {
    case 'register':
      pushNamedAndRemoveUntil('register', { screenType: ScreenType.LOGIN }, null);
      return;
    case 'editProfile':
      pushNamedAndRemoveUntil('editProfile', { screenType: ScreenType.SET_PROFILE }, null);
      return;
    case 'home':
      pushNamedAndRemoveUntil('home', { initialTab: 0 }, null);
      return;
    case 'welcome':
      pushReplacementNamed('welcome');
      return;
    case 'link':
      handleDeepLink(choice.link.id, choice.link.screen);
      return;
    default:
      pushNamedAndRemoveUntil(choice.route, undefined, null);
  }
}
