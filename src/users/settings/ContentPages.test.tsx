/*
 * Renders the four content screens and checks what reaches the web view, found through the test
 * ids that `ContentWebPage` builds from a prefix plus "-page" or "-blank". Addresses come in
 * through `args`, except for the help centre, which falls back to a server call that is replaced
 * here. That last case relies on order: the first mount uses up the successful reply, the second
 * the failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ApiCalls, type ApiReply } from '../../server/api';
import { envelope, reply, settle } from '../../testing';
import {
  HelpCenterScreen,
  OpenUrlScreen,
  PrivacyPoliciesScreen,
  TermsConditionsScreen,
} from './ContentPages';

jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

// The spy sits on the shared `ApiCalls` prototype, so it would otherwise outlive its test.
afterEach(() => jest.restoreAllMocks());

const PAGE = 'https://pages.test/page';
const view = (prefix: string) => screen.getByTestId(`${prefix}-page`).props as Record<string, unknown>;

describe('the content pages on phones', () => {
  it.each([
    ['privacy-policy', false, () => <PrivacyPoliciesScreen routeName="privacyPolicy" args={{ url: PAGE }} />],
    [
      'terms-conditions',
      false,
      () => <TermsConditionsScreen routeName="termsConditions" args={{ url: PAGE }} />,
    ],
    ['help-center', true, () => <HelpCenterScreen routeName="helpCenter" args={{ url: PAGE }} />],
    ['open-url', true, () => <OpenUrlScreen routeName="openUrl" args={{ url: PAGE, title: 'Offer' }} />],
  ])(
    '%s loads the address with scripts %p, no bridge, no files, no windows, the own user agent',
    (prefix, scripts, page) => {
      render(page());
      const props = view(prefix);
      expect(props).toMatchObject({
        source: { uri: PAGE },
        javaScriptEnabled: scripts,
        allowFileAccess: false,
        setSupportMultipleWindows: false,
        javaScriptCanOpenWindowsAutomatically: false,
      });
      // Checked one by one because `toBeUndefined` accepts an absent key as well as one set to
      // undefined.
      for (const key of [
        'userAgent',
        'injectedJavaScript',
        'injectedJavaScriptBeforeContentLoaded',
        'onMessage',
      ])
        expect(props[key]).toBeUndefined();
    },
  );

  it.each([undefined, 'javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end'])(
    'shows a blank page for the address %p',
    (url) => {
      render(<TermsConditionsScreen routeName="termsConditions" args={{ url }} />);
      expect(screen.getByTestId('terms-conditions-blank')).toBeTruthy();
      expect(screen.queryByTestId('terms-conditions-page')).toBeNull();
    },
  );

  it('the help centre without an address asks for position 0, and stays blank when that fails', async () => {
    const urls = jest
      .spyOn(ApiCalls.prototype, 'getContentUrls')
      .mockResolvedValueOnce(reply(envelope([{ url: PAGE }, { url: 'https://pages.test/p' }])) as ApiReply)
      .mockRejectedValueOnce(new Error('down'));
    const first = render(<HelpCenterScreen routeName="helpCenter" args={{}} />);
    // The request starts in an effect and has not resolved yet, so `fetched` is still undefined.
    expect(screen.getByTestId('help-center-blank')).toBeTruthy();
    await act(() => settle());
    expect(view('help-center')).toMatchObject({ source: { uri: PAGE }, javaScriptEnabled: true });
    // A new mount starts with empty `fetched` state and so has to ask again.
    first.unmount();
    render(<HelpCenterScreen routeName="helpCenter" args={{}} />);
    await act(() => settle());
    expect(screen.getByTestId('help-center-blank')).toBeTruthy();
    // The blank body also shows while waiting; the count proves the second mount really made its
    // request.
    expect(urls).toHaveBeenCalledTimes(2);
  });
});
