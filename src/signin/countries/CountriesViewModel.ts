import { ReplaySubject, type Observable } from 'rxjs';
import { currentLanguage, languageModel } from '../../core/i18n';
import { getSelectedCountryISO } from '../../core/prefs/prefs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { log } from '../../platform/log';
import { loadCountryTable, loadedCountryTable } from './countryData';
import { NAME_TRANSLATION_KEYS, type CountryRow } from './countryRow';
import { Country } from './models/Country';

/** The country shown when a code names no row of the table. */
export const DEFAULT_COUNTRY_ISO = 'US';
const FALLBACK_LANGUAGE_KEY = 'en';

export type CountriesViewModelOptions = {
  /** The name key of the interface language ("en", "Hant", "Hans"); read at every load. */
  languageKey?: () => string;
  /** The stored two-letter country code; read once, by the constructor. */
  selectedCountryISO?: () => string;
  /** The country table; by default the app's, loaded on first use. */
  loadTable?: () => Promise<readonly CountryRow[]>;
};

/** A stored value, or the fallback while the store cannot be read (not open yet). */
function readOr(read: () => string, fallback: string): string {
  try {
    const value = read();
    return typeof value === 'string' ? value : fallback;
  } catch {
    return fallback;
  }
}

/** The name key of the stored interface language. */
export function interfaceLanguageKey(): string {
  return languageModel(currentLanguage()).languageKey;
}

/**
 * Country choice: the list of countries in the interface language, the chosen country, the pending pick of
 * an open picker sheet, search, and DONE. Each screen that offers a country makes its own instance.
 */
export class CountriesViewModel extends BaseViewModel {
  /** The "ALL" option of the leaderboard filter; leads the list while `showAllOption` is set. */
  readonly allOption: Country = Country.allOption();
  /** When true, `getCountriesData` puts the "ALL" option first in the list. */
  showAllOption = false;

  private readonly _countriesList = this.subject(new ReplaySubject<readonly Country[]>(1));
  private readonly _selectedCountry = this.subject(new ReplaySubject<Country>(1));
  private readonly _pendingCountry = this.subject(new ReplaySubject<Country>(1));
  private _pending: Country | undefined;
  /** The last pick confirmed with DONE; it stays the chosen country when the list is loaded again. */
  private _confirmed: Country | undefined;
  private _fullList: readonly Country[] = [];
  private _chosen: Country | undefined;
  private readonly languageKey: () => string;
  private table: readonly CountryRow[] | undefined;
  /** The code of a load asked for before the table arrived. */
  private waitingISO: string | undefined;
  /** Settles once the table is there and the first list has been published (or the table failed to load). */
  readonly ready: Promise<void>;

  /** The list on show: the full list or the result of the last search. */
  readonly countriesListStream: Observable<readonly Country[]> = this._countriesList.asObservable();
  /** The chosen country, each time DONE confirms a pick of another country. */
  readonly selectedCountryStream: Observable<Country> = this._selectedCountry.asObservable();
  /** The country highlighted in the open picker sheet. */
  readonly pendingCountryStream: Observable<Country> = this._pendingCountry.asObservable();
  /** Input of the pending pick. */
  readonly selectCountrySink: { next(country: Country): void } = {
    next: (country: Country) => {
      this._pending = country;
      this._pendingCountry.next(country);
    },
  };

  constructor(options: CountriesViewModelOptions = {}) {
    super();
    this.languageKey = options.languageKey ?? interfaceLanguageKey;
    const iso = readOr(options.selectedCountryISO ?? getSelectedCountryISO, DEFAULT_COUNTRY_ISO);
    // With the app's table already loaded (the usual case: the screens that show countries load it with
    // their code) the list is there at once; otherwise it is published when the table arrives.
    const loadedRows = options.loadTable ? undefined : loadedCountryTable();
    if (loadedRows) {
      this.table = loadedRows;
      this.getCountriesData(iso);
      this.ready = Promise.resolve();
      return;
    }
    this.waitingISO = iso;
    this.ready = (options.loadTable ?? loadCountryTable)().then(
      (rows) => {
        this.table = rows;
        const waiting = this.waitingISO;
        this.waitingISO = undefined;
        if (!this.disposed && waiting !== undefined) this.getCountriesData(waiting);
      },
      (error: unknown) => {
        log(
          'countries',
          `the country table did not load: ${error instanceof Error ? error.message : String(error)}`,
        );
      },
    );
  }

  /** Every country of the last load, with the "ALL" option first when it was set; the base of search. */
  get countriesList(): readonly Country[] {
    return this._fullList;
  }

  /** The country in use: the one of the last load, or the last pick confirmed with DONE. */
  get selectedCountry(): Country | undefined {
    return this._chosen;
  }

  /**
   * Loads the list in the interface language and chooses a country, then publishes the list: the pick
   * confirmed with DONE when there is one (so reopening the picker, which loads the list again, keeps
   * it), else the row with the two-letter `isoCode`; a code that names no row chooses the default
   * country, so a screen always has one to show. The chosen country becomes the pending pick, so DONE
   * always has one to confirm.
   * Asked before the table has arrived, it runs when the table is there.
   */
  getCountriesData(isoCode: string): void {
    const table = this.table;
    if (!table) {
      this.waitingISO = isoCode;
      return;
    }
    const key = this.currentLanguageKey();
    const list = table.map((row) => Country.fromJson(row, key));
    const confirmed = this._confirmed;
    let chosen: Country | undefined;
    if (confirmed?.equals(this.allOption)) {
      if (this.showAllOption) chosen = this.allOption;
    } else if (confirmed) {
      chosen = list.find((c) => c.equals(confirmed));
    }
    if (!chosen) {
      const row =
        table.find((r) => r.alpha_2_code === isoCode) ??
        table.find((r) => r.alpha_2_code === DEFAULT_COUNTRY_ISO) ??
        table[0];
      chosen = row ? Country.fromJson(row, key) : undefined;
    }
    this._chosen = chosen;
    this._fullList = this.showAllOption ? [this.allOption, ...list] : list;
    this._countriesList.next(this._fullList);
    if (chosen) this.selectCountrySink.next(chosen);
  }

  /** Publishes the countries of the full list whose name contains `text`, ignoring case. */
  searchCountry(text: string): void {
    const query = (text ?? '').toLowerCase();
    if (!query) {
      this._countriesList.next(this._fullList);
      return;
    }
    this._countriesList.next(this._fullList.filter((c) => (c.name ?? '').toLowerCase().includes(query)));
  }

  /**
   * DONE of the picker sheet: the pending pick becomes the chosen country, and stays it when the list is
   * loaded again. It is published each time, also when it is the country chosen before (a reload makes
   * the stored country the chosen one, and a person who confirms it means it).
   */
  onDoneButton(): void {
    const pick = this._pending;
    if (!pick) return;
    this._chosen = pick;
    this._confirmed = pick;
    this._selectedCountry.next(pick);
  }

  /** Forgets the pick confirmed with DONE, so the next load chooses by its code again. */
  forgetConfirmedPick(): void {
    this._confirmed = undefined;
  }

  private currentLanguageKey(): string {
    const key = readOr(this.languageKey, FALLBACK_LANGUAGE_KEY);
    return (NAME_TRANSLATION_KEYS as readonly string[]).includes(key) ? key : FALLBACK_LANGUAGE_KEY;
  }
}
