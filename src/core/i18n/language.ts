import { BehaviorSubject, type Observable } from 'rxjs';
import { getSelectedUserLanguage, setSelectedUserLanguage } from '../prefs/prefs';
import { AppLocalizations } from './AppLocalizations';
import { Languages, languageModel, localeTag } from './languages';

// The interface language: a replaying stream that the root app rebuilds on, and the translations that
// `translatedText` reads.

let _selectedLanguageSubject: BehaviorSubject<Languages> | undefined;

function subject(): BehaviorSubject<Languages> {
  if (!_selectedLanguageSubject) _selectedLanguageSubject = new BehaviorSubject(getSelectedUserLanguage());
  return _selectedLanguageSubject;
}

export function streamSelectedLanguage(): Observable<Languages> {
  return subject().asObservable();
}

export function currentLanguage(): Languages {
  return subject().value;
}

/**
 * Resolves once the table of a language (the interface language by default) has been read: at once on
 * phones, after its chunk's fetch in the browser. The first screen with text waits for it. True when the
 * table is in, false when its fetch failed.
 */
export async function languageTableReady(language: Languages = currentLanguage()): Promise<boolean> {
  return new AppLocalizations(languageModel(language).locale).load();
}

/** Makes a language the interface language once its table is in and the store has saved it. */
export async function updateLanguageSelection(language: Languages | null | undefined): Promise<void> {
  if (!language) return;
  await languageTableReady(language);
  const saved = await setSelectedUserLanguage(languageModel(language).languageCode);
  if (saved) subject().next(language);
}

let current: AppLocalizations | undefined;

/** Called by the app shell when it has loaded the translations of its locale. */
export function setCurrentLocalizations(localizations: AppLocalizations | undefined): void {
  current = localizations;
}

export function currentLocalizations(): AppLocalizations | undefined {
  return current;
}

/**
 * The BCP 47 tag of the interface language whose texts are shown, for dates formatted outside a screen;
 * English before any are shown.
 */
export function currentLocaleTag(): string {
  return current ? localeTag(current.locale) : 'en';
}

/** The text of a key in the interface language; "" when there is no table or no such key. */
export function translatedText(key: string): string {
  return current?.translate(key) ?? '';
}

/** Marks a text key held in data (a table of options, an enumeration) so the key check finds it. */
export function textKey<K extends string>(key: K): K {
  return key;
}

/** For tests: start again from the stored language. */
export function _resetLanguageForTests(): void {
  _selectedLanguageSubject = undefined;
  current = undefined;
}
