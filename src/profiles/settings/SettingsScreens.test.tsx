/*
 * Tests the settings screen through its rows, along with the version footer and the link lookup it
 * depends on. The screen cases script the content links, open the route with a stored user, press
 * rows and compare what the test navigator logged. Links must be scripted before the screen opens,
 * since it asks for them on mounting. Routes opened for a result are mocked, so the return from
 * the account settings happens without that screen being built.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pushNamedForResult } from '../../core/navigation/routeResults';
import { ApiCalls, type ApiReply } from '../../server/api';
import { envelope, reply, settle, testNavigator } from '../../testing';
import { openRoute } from '../../polls/testSupportScreens';
import { CONTENT_LINK, SettingsViewModel, versionFooter } from '../../users';
import { ViewProfileViewModel } from '../ViewProfileViewModel';

// Jest lifts this call above the imports, so the screen gets the mock as well. Only this one
// function is replaced, and its promise resolves at once, which the account row takes as the
// opened screen having closed.
jest.mock('../../core/navigation/routeResults', () => ({
  ...jest.requireActual('../../core/navigation/routeResults'),
  pushNamedForResult: jest.fn(async () => undefined),
}));
const openedForResult = pushNamedForResult as jest.Mock;

/**
 * The names are stored apart; the account row is expected to show them joined, as 'Ada Lovelace'.
 */
const USER = {
  id: 1,
  firstName: 'Ada',
  lastName: 'Lovelace',
  userName: '@ada',
  countryCode: '+44',
  phoneNumber: '7700900123',
};
/**
 * The number ends the address, so an expected address tells which entry it was taken from.
 */
const link = (n: number) => ({ name: `Page ${n}`, url: `https://pages.test/${n}` });
/**
 * Pending promises finish inside `act`, so the state updates they cause are rendered before the
 * next check.
 */
const settled = () => act(() => settle());

/**
 * Each list answers one request, in the order given. The spy sits on the prototype because the
 * view model makes its own ApiCalls, which a test has no hold on.
 */
function serveLinks(...lists: object[][]) {
  const spy = jest.spyOn(ApiCalls.prototype, 'getContentUrls');
  for (const list of lists) spy.mockResolvedValueOnce(reply(envelope(list)) as ApiReply);
  return spy;
}

async function openSettings() {
  const profile = new ViewProfileViewModel();
  // Stubbed so that calls can be counted without loading a profile.
  const getProfile = jest.spyOn(profile, 'getUserProfile').mockResolvedValue();
  await openRoute(
    'settings',
    { profileViewModel: profile },
    { stored: { USER_DATA: JSON.stringify(USER), USER_ID: 1 } },
  );
  await settled();
  // Clears whatever opening the screen logged, so a case compares only the pushes of its own taps.
  testNavigator.clear();
  return { profile, getProfile };
}

const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settled();
};

// Puts the spied methods back on their prototypes, so scripted replies do not leak into the next
// case. The module mock's recorded calls are cleared separately.
afterEach(() => {
  jest.restoreAllMocks();
  openedForResult.mockClear();
});

describe('the version footer', () => {
  // The build number stands in brackets after the version, then the platform. Without app
  // information the footer is empty rather than a half-filled line.
  it.each([
    [{ version: '3.0.1', buildNumber: '12' }, false, 'Version: 3.0.1(12)(Android)'],
    [{ version: '2.4.0', buildNumber: '31' }, true, 'Version: 2.4.0(31)(iOS)'],
    [undefined, false, ''],
  ])('%j (iOS %p) reads %p', (info, ios, text) => {
    expect(versionFooter(info, ios)).toBe(text);
  });
});

// Help is read from position 0, privacy from 1 and terms from 2. An entry without an address gives
// undefined at its own position and does not move the later ones up, and a fourth link is not
// used.
describe('content links by position', () => {
  // With fewer links than a row's position the page used to be opened from a missing entry.
  it.each([
    [[], [undefined, undefined, undefined]],
    [[link(0)], ['https://pages.test/0', undefined, undefined]],
    [
      [link(0), link(1)],
      ['https://pages.test/0', 'https://pages.test/1', undefined],
    ],
    [
      [link(0), { name: 'no address' }, link(2), link(3)],
      ['https://pages.test/0', undefined, 'https://pages.test/2'],
    ],
  ])('links %j give help, privacy and terms %j', async (list, urls) => {
    serveLinks(list);
    const vm = new SettingsViewModel();
    // A lookup before any request gives undefined instead of throwing, so a row can be tapped
    // while the links are still loading.
    expect(vm.linkAt(CONTENT_LINK.helpCenter)).toBeUndefined();
    vm.getContentURLs();
    await settle();
    expect(
      [CONTENT_LINK.helpCenter, CONTENT_LINK.privacyPolicy, CONTENT_LINK.termsConditions].map((p) =>
        vm.linkAt(p),
      ),
    ).toEqual(urls);
  });

  it('keeps the links of the newest request when an older reply comes last', async () => {
    // Takes over the first request's `resolve`, which keeps that request open while the second is
    // answered with page 5. Resolving it later with page 9 makes the older reply come last, and
    // position 0 must still give page 5.
    let older: (value: ApiReply) => void = () => undefined;
    jest
      .spyOn(ApiCalls.prototype, 'getContentUrls')
      .mockImplementationOnce(() => new Promise((resolve) => (older = resolve)))
      .mockResolvedValueOnce(reply(envelope([link(5)])) as ApiReply);
    const vm = new SettingsViewModel();
    vm.getContentURLs();
    vm.getContentURLs();
    await settle();
    older(reply(envelope([link(9)])) as ApiReply);
    await settle();
    expect(vm.linkAt(0)).toBe('https://pages.test/5');
  });
});

describe('settings screen', () => {
  it('opens help, terms and privacy from positions 0, 2 and 1 as held at the tap', async () => {
    serveLinks([link(0), link(1), link(2)]);
    await openSettings();
    await tap('settings-help-center');
    await tap('settings-terms');
    await tap('settings-privacy');
    await tap('settings-feedback');
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'helpCenter', args: { url: 'https://pages.test/0' } },
      { action: 'push', name: 'termsConditions', args: { url: 'https://pages.test/2' } },
      { action: 'push', name: 'privacyPolicy', args: { url: 'https://pages.test/1' } },
      { action: 'push', name: 'provideFeedback', args: undefined },
    ]);
  });

  it('opens the pages without an address when the links failed or fall short', async () => {
    // One link fills position 0 only: help keeps its address, while terms, at position 2, opens
    // with empty args.
    serveLinks([link(0)]);
    await openSettings();
    await tap('settings-terms');
    await tap('settings-help-center');
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'termsConditions', args: {} },
      { action: 'push', name: 'helpCenter', args: { url: 'https://pages.test/0' } },
    ]);
  });

  it('shows the stored user, and after the account settings reloads it and the profile', async () => {
    serveLinks([]);
    const { getProfile } = await openSettings();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('@ada')).toBeTruthy();
    // The mocked route resolves at once, so this single tap covers both leaving for the account
    // settings and coming back.
    await tap('settings-account');
    expect(openedForResult).toHaveBeenCalledWith('accountSettings', {
      settingsViewModel: expect.any(SettingsViewModel),
    });
    await settled();
    // Exactly one call: the profile is reloaded on the return and not also when the settings
    // screen opens.
    expect(getProfile).toHaveBeenCalledTimes(1);
  });
});
