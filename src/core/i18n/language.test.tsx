/*
 * Runs the language choice from stored code to text on screen, through the real preferences and a
 * mocked AsyncStorage. Each stream or rendering test first calls the start helper, because the
 * language stream and the current translations live in module variables that would otherwise carry
 * over from the test before. The second group needs no such start: it checks how locales map to
 * languages and to table files.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as prefs from '../prefs/prefs';
import {
  _AppLocalizationsDelegate,
  _resetLanguageForTests,
  AppLocalizations,
  fromLocale,
  Languages,
  LocalizationProvider,
  streamSelectedLanguage,
  translatedText,
  updateLanguageSelection,
  useTranslation,
} from './index';

/**
 * The order matters: storage is filled before prefs.init reads it, and the language stream is
 * dropped last, so its next use builds it from the fresh preferences. Values are written as JSON,
 * the form the store itself uses: 'cn' is kept as "cn" with its quotes.
 */
async function start(stored: Record<string, unknown> = {}) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(value));
  prefs._resetForTests();
  await prefs.init();
  _resetLanguageForTests();
}

function Label() {
  const t = useTranslation();
  return <Text>{t('APP_LOADING')}</Text>;
}

describe('interface language', () => {
  it('starts with the stored language and replays it to every listener', async () => {
    await start({ USER_LANGUAGE: 'cn' });
    const seen: Languages[] = [];
    // Unsubscribing straight away proves that the value arrives during subscribe itself, not on a
    // later turn.
    streamSelectedLanguage()
      .subscribe((l) => seen.push(l))
      .unsubscribe();
    expect(seen).toEqual([Languages.Simplified_Chinese]);
  });

  it('switches once the store has saved the code, and not when the save fails', async () => {
    await start();
    const seen: Languages[] = [];
    const sub = streamSelectedLanguage().subscribe((l) => seen.push(l));
    await updateLanguageSelection(Languages.Traditional_Chinese);
    expect(await AsyncStorage.getItem('USER_LANGUAGE')).toBe('"hk"');
    // Only the next write is rejected, which is the one for Simplified Chinese. The stream must
    // then stay on Traditional Chinese, since it emits only after a successful save.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('no space')));
    await updateLanguageSelection(Languages.Simplified_Chinese);
    // An undefined language returns before any table is read or anything is saved, so it adds
    // nothing to the list.
    await updateLanguageSelection(undefined);
    sub.unsubscribe();
    expect(seen).toEqual([Languages.ENGLISH, Languages.Traditional_Chinese]);
    expect(prefs.getSelectedUserLanguage()).toBe(Languages.Traditional_Chinese);
  });

  it('re-renders the screens in the new language', async () => {
    await start();
    render(
      <LocalizationProvider>
        <Label />
      </LocalizationProvider>,
    );
    expect(screen.getByText('Loading…')).toBeTruthy();
    // The async act waits for the table, the save and the render that follows; without it the old
    // text could still be on screen.
    await act(() => updateLanguageSelection(Languages.Traditional_Chinese));
    expect(screen.getByText('載入中…')).toBeTruthy();
    expect(translatedText('APP_LOADING')).toBe('載入中…');
  });
});

describe('translation tables', () => {
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', scriptCode: 'Latn' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, true],
    [{ languageCode: 'zh' }, false],
    [{ languageCode: 'fr' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(_AppLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    [{ languageCode: 'en' }, Languages.ENGLISH],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, Languages.Simplified_Chinese],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, Languages.Traditional_Chinese],
    [{ languageCode: 'zh' }, undefined],
  ])('maps %j to its language', (locale, language) => {
    // A bare zh names neither script, so it maps to no language instead of a guessed one.
    expect(fromLocale(locale)).toBe(language);
  });

  it('loads a table by its asset path and gives "" for a missing key', async () => {
    const hant = await _AppLocalizationsDelegate.load({ languageCode: 'zh', scriptCode: 'Hant' });
    expect(AppLocalizations.assetPath(hant.locale)).toBe('i18/zh_Hant.json');
    expect(hant.translate('APP_LOADING')).toBe('載入中…');
    expect(hant.translate('Buy with DUZ')).toBe('');
    expect(hant.translate('NO_SUCH_KEY')).toBe('');
  });
});
