/** @jest-environment node */
import { startMockServer, type MockServer } from '../../../../mock-server/server';
import { config } from '../../config';
import * as prefs from '../../prefs/prefs';
import { Languages, languageModel } from '../../i18n';
import { ApiCalls } from '../../../server/api';
import { LanguageViewModel } from './LanguageViewModel';

const nodeFetch: typeof fetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
let server: MockServer;

/**
 * The presence of a body picks the method, which is why the reset passes an empty object: it has
 * to be a POST.
 */
async function control(route: string, body?: unknown): Promise<unknown> {
  const reply = await nodeFetch(`${server.url}/__control${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/**
 * The report is sent without a promise to await, so this polls up to 100 times with 20 ms between
 * tries, about two seconds plus the calls themselves, and then throws. It gives the first request
 * seen for the path.
 */
async function waitForRequest(path: string): Promise<{ bodyKind: string; body: { fields: object; files: unknown[] } }> {
  for (let i = 0; i < 100; i++) {
    const seen = (await control(`/requests?path=${encodeURIComponent(path)}`)) as never[];
    if (seen.length > 0) return seen[0];
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`no request to ${path}`);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start; the
  // config and the API client's base URL are both pointed at it before a request is made.
  server = await startMockServer({ port: 0 });
  config.apiUrl = `${server.url}/`;
  ApiCalls.baseAPI.defaults.baseURL = `${server.url}/`;
  await prefs.init();
  prefs.saveToken('token-user-1');
});
afterAll(() => server.close());

it('reports the chosen language as a form of two fields that the request hook leaves alone', async () => {
  await control('/reset', {});
  const vm = new LanguageViewModel();
  // The interface is still English while the report leaves.
  vm.updateUserLangugage(Languages.Traditional_Chinese);
  const request = await waitForRequest('api/v1/user/updateProfile');
  expect(request.bodyKind).toBe('multipart');
  expect(request.body.fields).toEqual({ languageCode: 'hk', languageId: '2' });
  expect(request.body.files).toEqual([]);
  const world = (await control('/world')) as { users: { id: number; languageId: number }[] };
  // The server's own record is checked as well as the request, for the user whose token was saved
  // above.
  expect(world.users.find((user) => user.id === 1)?.languageId).toBe(2);
});

it('chooses the member with the record\'s code, and reports nothing without one', async () => {
  const vm = new LanguageViewModel();
  const seen: Languages[] = [];
  vm.selectedLanguageStream.subscribe((language) => seen.push(language));
  vm.chooseLanguage(languageModel(Languages.Simplified_Chinese));
  // The spread makes a new object, so the match has to come from the language code and not from
  // the record's identity.
  vm.chooseLanguage({ ...languageModel(Languages.ENGLISH) });
  expect(seen).toEqual([Languages.Simplified_Chinese, Languages.ENGLISH]);
  const spy = jest.spyOn(ApiCalls.prototype, 'createProfile');
  vm.updateUserLangugage(undefined);
  vm.updateUserLangugage(null);
  expect(spy).not.toHaveBeenCalled();
});
