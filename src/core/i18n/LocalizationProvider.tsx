import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { AppLocalizations } from './AppLocalizations';
import {
  currentLanguage,
  languageTableReady,
  setCurrentLocalizations,
  streamSelectedLanguage,
  translatedText,
} from './language';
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
  const [initial] = useState(() => {
    const first = currentLanguage();
    return { language: first, read: localizationsFor(first).hasTexts() };
  });
  const [language, setLanguage] = useState<Languages>(initial.language);

  // In the browser a table may still be on its way (it is a chunk): the language applies once it is in,
  // and a newer choice wins over an older one still loading.
  const [tablesRead, setTablesRead] = useState(0);
  useEffect(() => {
    let latest = 0;
    // The language on screen with its table read.
    let shown = initial.read ? initial.language : undefined;
    const subscription = streamSelectedLanguage().subscribe((next) => {
      const asked = ++latest;
      if (next === shown) return;
      void languageTableReady(next).then(() => {
        if (asked !== latest) return;
        shown = next;
        localizationsFor(next);
        setLanguage(next);
        setTablesRead((n) => n + 1);
      });
    });
    return () => {
      latest = -1;
      subscription.unsubscribe();
    };
  }, [initial]);

  // A new function per language (and per table read), so memoised screens that take `t` re-render.
  const value = useMemo<LocalizationValue>(
    () => ({ language, t: (key) => translatedText(key) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [language, tablesRead],
  );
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
