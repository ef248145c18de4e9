import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { AppLocalizations } from './AppLocalizations';
import { currentLanguage, setCurrentLocalizations, streamSelectedLanguage, translatedText } from './language';
import { Languages, languageModel, localeTag } from './languages';

type LocalizationValue = { language: Languages; t: (key: string) => string };

const LocalizationContext = createContext<LocalizationValue>({
  language: Languages.ENGLISH,
  t: translatedText,
});

function localizationsFor(language: Languages): AppLocalizations {
  const localizations = new AppLocalizations(languageModel(language).locale).loadSync();
  setCurrentLocalizations(localizations);
  return localizations;
}

/**
 * Follows the interface-language stream and hands the screens beneath it the translations of the
 * current language. A new language re-renders every screen that reads texts; the navigation stack
 * beneath stays as it is.
 */
export function LocalizationProvider({ children }: { children: React.ReactNode }) {
  const [language, setLanguage] = useState<Languages>(() => {
    const initial = currentLanguage();
    localizationsFor(initial);
    return initial;
  });

  useEffect(() => {
    const subscription = streamSelectedLanguage().subscribe((next) => {
      localizationsFor(next);
      setLanguage(next);
    });
    return () => subscription.unsubscribe();
  }, []);

  // A new function per language, so memoised screens that take `t` re-render on a change.
  const value = useMemo<LocalizationValue>(() => ({ language, t: (key) => translatedText(key) }), [language]);
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

/** The translation function of the interface language; the calling component re-renders on a change. */
export function useTranslation(): (key: string) => string {
  return useContext(LocalizationContext).t;
}

export function useLanguage(): Languages {
  return useContext(LocalizationContext).language;
}

/** The BCP 47 tag of the interface language, for dates and numbers; re-renders on a change. */
export function useLocaleTag(): string {
  return localeTag(languageModel(useLanguage()).locale);
}
