import { isTableRead, readTable, readTableSync } from './tables';
import type { AppLocale } from './languages';

// The translations of one locale.
export class AppLocalizations {
  private _localizedStrings: Record<string, string> = {};

  constructor(readonly locale: AppLocale) {}

  static assetPath(locale: AppLocale): string {
    return `i18/${locale.languageCode}${locale.scriptCode ? `_${locale.scriptCode}` : ''}.json`;
  }

  /** Reads the table; true when it is in (in the browser its fetch can fail, and a later load tries again). */
  async load(): Promise<boolean> {
    this._localizedStrings = await readTable(AppLocalizations.assetPath(this.locale));
    return this.hasTexts();
  }

  /** Loads at once from the bundled tables (they ship inside the app). */
  loadSync(): this {
    this._localizedStrings = readTableSync(AppLocalizations.assetPath(this.locale));
    return this;
  }

  /**
   * Whether the table has been read (in the browser a table may still be on its way, or its fetch may
   * have failed: only the no-internet sheet's texts stand in then).
   */
  hasTexts(): boolean {
    return isTableRead(AppLocalizations.assetPath(this.locale));
  }

  translate(key: string): string {
    return this._localizedStrings[key] ?? '';
  }
}

/** The app's localization provider. */
export const _AppLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    if (locale.languageCode === 'en') return true;
    return locale.languageCode === 'zh' && (locale.scriptCode === 'Hans' || locale.scriptCode === 'Hant');
  },
  async load(locale: AppLocale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  },
  shouldReload(): boolean {
    return false;
  },
};
