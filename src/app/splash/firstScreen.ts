import {
  getOnWhichScreen,
  isAppOpeningFirstTime,
  isOtpVerified,
  isWalletVerified,
} from '../../core/prefs/prefs';
import { sessionState } from '../../core/prefs/session';
import { ScreenType } from '../../core/utils/ScreenType';
import {
  afterNavigation,
  openStack,
  pushNamedAndRemoveUntil,
  pushReplacementNamed,
  SPLASH_ROUTE,
  type RouteRequest,
} from '../../core/navigation';

/** The link that opened the app, already checked to be one of the app's own with a whole-number id. */
export type LaunchLink = { screen: string; id: number };
export type DeepLinkHandler = (id: number, screen: string) => void;

export type FirstScreen =
  | {
      route:
        'register' | 'editProfile' | 'chooseTopics' | 'walletIntroSetup' | 'prophetIntroduction' | 'home';
    }
  | { route: 'welcome' }
  | { route: 'link'; link: LaunchLink };

/** A screen named by the page's address (in the browser), with the arguments read from it. */
export type AddressedRoute = { name: string; args: Record<string, unknown> };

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

/** Screens of a person who is not signed in; a signed-in person's address never restores them. */
const SIGNED_OUT_ROUTES = new Set(['welcome', 'register', 'otp']);
/** The rungs of onboarding: once it is finished, an address left on one of them leads home. */
const ONBOARDING_ROUTES = new Set(['chooseTopics', 'walletIntroSetup', 'prophetIntroduction']);

/** Whether an address names a screen only a person who is not signed in, or still onboarding, sees. */
function beforeHome({ name, args }: AddressedRoute): boolean {
  if (SIGNED_OUT_ROUTES.has(name) || ONBOARDING_ROUTES.has(name) || name === SPLASH_ROUTE) return true;
  return name === 'editProfile' && args.screenType === ScreenType.SET_PROFILE;
}
/** What the sign-in screen opens, and so what a reload of the sign-in steps may show above it. */
const SIGN_IN_STEPS = new Set(['otp', 'termsConditions', 'privacyPolicy']);

/**
 * The stack that an address opens (a reload in the browser), over the screen the first-screen choice
 * picks; undefined when the choice leaves no place for it, and the choice then runs as at start. A
 * signed-in person gets the addressed screen over the home shell (never a rung of the onboarding they
 * finished); a person at the sign-in step gets the sign-in screen and what it opens; nobody gets a screen
 * of the other side.
 */
export function restoredStack(choice: FirstScreen, address: AddressedRoute): RouteRequest[] | undefined {
  const login = { screenType: ScreenType.LOGIN };
  switch (choice.route) {
    case 'home':
      if (beforeHome(address)) return undefined;
      if (address.name === 'home') return [{ name: 'home', args: address.args }];
      return [
        { name: 'home', args: { initialTab: 0 } },
        { name: address.name, args: address.args },
      ];
    case 'register':
      if (address.name === 'register') return [{ name: 'register', args: login }];
      if (!SIGN_IN_STEPS.has(address.name)) return undefined;
      if (
        address.name === 'otp' &&
        address.args.screenType !== undefined &&
        address.args.screenType !== ScreenType.LOGIN
      )
        return undefined;
      return [
        { name: 'register', args: login },
        { name: address.name, args: address.args },
      ];
    default:
      return undefined;
  }
}

/**
 * Opens the first real screen for what is stored and the link that opened the app (or none). A link's
 * screen opens over the home shell, so going back from it shows the shell. In the browser, `address` is
 * the screen the page's address names: it opens in place of the choice where `restoredStack` allows.
 */
export function openFirstScreen(
  link: LaunchLink | null | undefined,
  handleDeepLink: DeepLinkHandler,
  address?: AddressedRoute,
): void {
  if (link?.screen === 'INVITE') sessionState.pendingReferralOwnerId = link.id;
  const choice = chooseFirstScreen(link ?? undefined);
  const restored = address ? restoredStack(choice, address) : undefined;
  if (restored) {
    openStack(restored);
    return;
  }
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
    case 'link': {
      const { id, screen } = choice.link;
      if (!pushNamedAndRemoveUntil('home', { initialTab: 0 }, null)) return;
      afterNavigation(() => handleDeepLink(id, screen));
      return;
    }
    default:
      pushNamedAndRemoveUntil(choice.route, undefined, null);
  }
}
