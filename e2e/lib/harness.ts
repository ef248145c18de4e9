import type { Browser, BrowserContext, Page } from 'playwright-core';

export type Scenario = {
  name: string;
  run(ctx: ScenarioContext): Promise<void>;
};

export type ScenarioContext = {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  baseUrl: string;
  /** Calls a test control of the stand-in server. */
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
  /** Opens the app with these preferences already stored (values as the app stores them). */
  openApp(prefs?: Record<string, string | number | boolean>): Promise<void>;
  screenshot(name: string): Promise<string>;
};

export function scenario(name: string, run: (ctx: ScenarioContext) => Promise<void>): Scenario {
  return { name, run };
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** The preferences of a signed-in user who has finished onboarding (user 1 of the stand-in world). */
export const SIGNED_IN = {
  TOKEN: 'token-user-1',
  USER_ID: 1,
  IS_OTP_VERIFIED: true,
  ON_WHICH_SCREEN: 3,
  WALLET_VERIFIED: 2,
  IS_APP_OPENED: true,
};
