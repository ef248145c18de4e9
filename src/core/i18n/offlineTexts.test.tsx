import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { fakeConnectivity } from '../../platform/connectivity.fake';
import { OFFLINE_TEXTS } from './offlineTexts';

// The browser's tables, whose fetch can fail: the English one fails while `mockOffline` is set.
let mockOffline = false;
// The factory runs when the table is first imported, and a throw leaves nothing cached, so a later
// import runs it again. Jest lets a hoisted factory use an outer variable only if its name starts
// with mock.
jest.mock('../../../assets/i18/en.json', () => {
  if (mockOffline) throw new Error('net::ERR_INTERNET_DISCONNECTED');
  return jest.requireActual('../../../assets/i18/en.json');
});
jest.mock('./tables', () => jest.requireActual('./tables.web'));

jest.mock('../../platform/connectivity', () => jest.requireActual('../../platform/connectivity.fake'));

it.each(['i18/en.json', 'i18/zh_Hans.json', 'i18/zh_Hant.json'])(
  'the stand-in texts of %s are the table’s own',
  (path) => {
    // Bypasses the mock above, so the English file is read whatever the flag says.
    const table: unknown = jest.requireActual(`../../../assets/${path}`);
    const texts = OFFLINE_TEXTS[path];
    expect(Object.keys(texts).sort()).toEqual(['NO_INTERNET_CONTENT', 'NO_INTERNET_TITLE', 'RETRY']);
    for (const [key, text] of Object.entries(texts))
      expect(text).toBe((table as Record<string, string>)[key]);
  },
);

it('a table whose fetch failed shows the no-internet texts, then the whole table once the connection is back', async () => {
  const prefs = await import('../prefs/prefs');
  await prefs.init();
  mockOffline = true;
  const { LocalizationProvider, useTranslation } = await import('./LocalizationProvider');
  function Texts() {
    const t = useTranslation();
    return (
      <>
        <Text testID="title">{t('NO_INTERNET_TITLE')}</Text>
        <Text testID="loading">{t('APP_LOADING')}</Text>
      </>
    );
  }
  render(
    <LocalizationProvider>
      <Texts />
    </LocalizationProvider>,
  );
  await act(async () => undefined);
  expect(screen.getByTestId('title')).toHaveTextContent('No internet connection');
  expect(screen.getByTestId('loading')).toHaveTextContent(/^$/);

  mockOffline = false;
  await act(async () => fakeConnectivity.change({ connected: true, type: 'wifi' }));
  expect(screen.getByTestId('loading')).toHaveTextContent('Loading…');
  // Once the table is in, the provider must have stopped listening for the connection.
  expect(fakeConnectivity.listening).toBe(0);
});
