/** @jest-environment node */
import { standInForSuite } from '../../../mock-server/testing';
import { config } from '../../core/config';
import * as prefs from '../../core/prefs/prefs';
import { Languages, languageModel } from '../../core/i18n';
import { ApiCalls } from '../../server/api';
import { LanguageViewModel } from './LanguageViewModel';

/**
 * Points both the configured address and the already created HTTP client at the test server. The
 * prefs must be initialised before the token is saved.
 */
const { control, waitForRequest } = standInForSuite(async (url) => {
  config.apiUrl = `${url}/`;
  ApiCalls.baseAPI.defaults.baseURL = `${url}/`;
  await prefs.init();
  prefs.saveToken('token-user-1');
});

it('reports the chosen language as a form of two fields that the request hook leaves alone', async () => {
  await control('/reset', {});
  const vm = new LanguageViewModel();
  // The interface is still English while the report leaves.
  vm.updateUserLangugage(Languages.Traditional_Chinese);
  // The report returns no promise, so the test waits for the request to reach the server instead.
  const request = await waitForRequest<{ bodyKind: string; body: { fields: object; files: unknown[] } }>(
    'api/v1/user/updateProfile',
  );
  expect(request.bodyKind).toBe('multipart');
  // Form fields travel as text: the number 2 arrives as '2', while the user record checked below
  // holds the number 2 again.
  expect(request.body.fields).toEqual({ languageCode: 'hk', languageId: '2' });
  expect(request.body.files).toEqual([]);
  const world = (await control('/world')) as { users: { id: number; languageId: number }[] };
  expect(world.users.find((user) => user.id === 1)?.languageId).toBe(2);
});

it("chooses the member with the record's code, and reports nothing without one", async () => {
  const vm = new LanguageViewModel();
  const seen: Languages[] = [];
  vm.selectedLanguageStream.subscribe((language) => seen.push(language));
  vm.chooseLanguage(languageModel(Languages.Simplified_Chinese));
  // The spread makes a different object with the same code, which shows that the match goes by
  // `languageCode` and not by identity.
  vm.chooseLanguage({ ...languageModel(Languages.ENGLISH) });
  expect(seen).toEqual([Languages.Simplified_Chinese, Languages.ENGLISH]);
  const spy = jest.spyOn(ApiCalls.prototype, 'createProfile');
  vm.updateUserLangugage(undefined);
  vm.updateUserLangugage(null);
  // Both empty values return before any request is built.
  expect(spy).not.toHaveBeenCalled();
});
