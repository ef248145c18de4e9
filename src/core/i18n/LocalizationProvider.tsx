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
import { retryUntilDone } from '../utils/retryUntilDone';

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
  // A table whose fetch failed (the connection dropped as the page opened) is fetched again when the
  // connection comes back, or after a wait, until it is in.
  const [tablesRead, setTablesRead] = useState(0);
  useEffect(() => {
    let latest = 0;
    // The language on screen with its table read.
    let shown = initial.read ? initial.language : undefined;
    let stopRetry: (() => void) | undefined;
    const show = (language: Languages) => {
      localizationsFor(language);
      setLanguage(language);
      setTablesRead((n) => n + 1);
    };
    const subscription = streamSelectedLanguage().subscribe((next) => {
      const asked = ++latest;
      if (next === shown) return;
      stopRetry?.();
      stopRetry = undefined;
      void languageTableReady(next).then((read) => {
        if (asked !== latest) return;
        shown = next;
        show(next);
        if (read) return;
        stopRetry = retryUntilDone(async () => {
          const readNow = await languageTableReady(next);
          if (readNow && asked === latest) show(next);
          return readNow;
        });
      });
    });
    return () => {
      latest = -1;
      stopRetry?.();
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
