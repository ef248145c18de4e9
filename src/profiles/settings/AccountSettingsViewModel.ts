import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { BaseViewModel } from '../../core/utils/BaseViewModel';
import { getSelectedCountryISO } from '../../core/prefs/prefs';
import { CountriesViewModel, DEFAULT_COUNTRY_ISO, showCountryCodePicker, type Country } from '../../signin';
import { EditProfileViewModel } from '../edit/EditProfileViewModel';
import { LanguageViewModel } from '../language';

export type AccountSettingsDeps = {
  countries?: CountriesViewModel;
  editProfile?: EditProfileViewModel;
  language?: LanguageViewModel;
  /** The stored country's two-letter code. */
  storedISO?: () => string;
  /** Opens the country picker; the default is the shared picker sheet. */
  openPicker?: (countries: CountriesViewModel, shown: Country | undefined) => void;
};

/**
 * The country and language rows of the account settings. Each country confirmed in the picker is sent
 * once, as it is confirmed (the screen may rebuild any number of times meanwhile); a refused change puts
 * the row back to the stored country and publishes why. A refusal that arrives after a newer pick was
 * made changes nothing.
 */
export class AccountSettingsViewModel extends BaseViewModel {
  readonly countries: CountriesViewModel;
  readonly editProfile: EditProfileViewModel;
  readonly language: LanguageViewModel;
  private readonly storedISO: () => string;
  private readonly openPicker: (countries: CountriesViewModel, shown: Country | undefined) => void;
  private readonly shown = this.subject(new BehaviorSubject<Country | undefined>(undefined));
  private readonly refusals = this.subject(new Subject<string>());
  private pick = 0;

  /** The country row 6 shows. */
  readonly shownCountryStream: Observable<Country | undefined> = this.shown.asObservable();
  /** The message of each refused country change. */
  readonly countryRefusedStream: Observable<string> = this.refusals.asObservable();

  constructor({
    countries = new CountriesViewModel(),
    editProfile = new EditProfileViewModel(),
    language = new LanguageViewModel(),
    storedISO = () => getSelectedCountryISO() || DEFAULT_COUNTRY_ISO,
    openPicker = (picker, shown) => void showCountryCodePicker(picker, { isFromLogin: false, shown }),
  }: AccountSettingsDeps = {}) {
    super();
    this.countries = countries;
    this.editProfile = editProfile;
    this.language = language;
    this.storedISO = storedISO;
    this.openPicker = openPicker;
    this.track(
      countries.countriesListStream.subscribe(() => {
        if (this.shown.value === undefined) this.shown.next(countries.selectedCountry);
      }),
    );
    this.track(countries.selectedCountryStream.subscribe((country) => this.onConfirmed(country)));
  }

  /** Row 6: the picker, opened on the country the row shows. */
  chooseCountry(): void {
    const shown = this.shown.value;
    this.countries.getCountriesData(shown?.alpha2 ?? this.storedISO());
    if (shown) this.countries.selectCountrySink.next(shown);
    this.openPicker(this.countries, shown);
  }

  private onConfirmed(country: Country): void {
    const pick = ++this.pick;
    this.shown.next(country);
    void this.editProfile.updateUserCountry(country, (message) => {
      if (pick !== this.pick || this.disposed) return;
      this.countries.forgetConfirmedPick();
      this.countries.getCountriesData(this.storedISO());
      this.shown.next(this.countries.selectedCountry);
      this.refusals.next(message);
    });
  }

  dispose(): void {
    super.dispose();
    this.countries.dispose();
    this.editProfile.dispose();
    this.language.dispose();
  }
}
