import { pop, pushNamed, pushNamedAndRemoveUntil, pushReplacementNamed } from '../core/navigation';
import { ScreenType } from '../core/utils/ScreenType';

// What the sign-in view models need of the navigator; tests pass their own.
export type SigninNavigator = {
  pushNamed(name: string, args?: unknown): boolean;
  pushReplacementNamed(name: string, args?: unknown): boolean;
  pushNamedAndRemoveUntil(name: string, args?: unknown, untilName?: string | null): boolean;
  pop(): void;
};

export const appNavigator: SigninNavigator = {
  pushNamed: (name, args) => pushNamed(name, args),
  pushReplacementNamed: (name, args) => pushReplacementNamed(name, args),
  pushNamedAndRemoveUntil: (name, args, untilName) => pushNamedAndRemoveUntil(name, args, untilName),
  pop: () => pop(),
};

export type SigninRoute = { name: string; args?: Record<string, unknown> };

/**
 * The screen a code-verified sign-in leads to, from the onboarding stage and the wallet stage of the
 * verification reply: profile set-up, topic choice, the wallet introduction, the owl introduction, or the
 * home shell on its first tab.
 */
export function routeAfterSignIn(onScreen: number, walletStage: number): SigninRoute {
  if (onScreen === 1) return { name: 'editProfile', args: { screenType: ScreenType.SET_PROFILE } };
  if (onScreen === 2) return { name: 'chooseTopics' };
  if (walletStage === 0) return { name: 'walletIntroSetup' };
  if (walletStage === 1) return { name: 'prophetIntroduction' };
  return { name: 'home', args: { initialTab: 0 } };
}
