import { standInForSuite, type StandIn } from '../../mock-server/testing';
import { config } from '../core/config';
import * as prefs from '../core/prefs/prefs';
import { ApiCalls } from '../server/api';

/**
 * For suites of view models that talk to the stand-in server: starts it for the suite, points the app's
 * client at it and opens the preferences store; before each test it restores the seeded world and signs
 * in with `token` (and `userId`, when given).
 */
export function signedInStandIn(token = 'token-user-1', userId?: number): StandIn {
  const standIn = standInForSuite(async (url) => {
    config.apiUrl = `${url}/`;
    ApiCalls.baseAPI.defaults.baseURL = `${url}/`;
    await prefs.init();
  });
  beforeEach(async () => {
    await standIn.reset();
    prefs.saveToken(token);
    if (userId !== undefined) prefs.saveUserId(userId);
  });
  return standIn;
}
