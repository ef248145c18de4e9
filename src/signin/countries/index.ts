export { Country, ALL_COUNTRY_NAME, FLAGS_FOLDER, GLOBE_FLAG_PATH } from './models/Country';
export {
  CountriesViewModel,
  DEFAULT_COUNTRY_ISO,
  interfaceLanguageKey,
  type CountriesViewModelOptions,
} from './CountriesViewModel';
export { loadCountryData, loadCountryTable, loadedCountryData, type CountryData } from './countryData';
export { NAME_TRANSLATION_KEYS, type CountryRow, type NameTranslationKey } from './countryRow';
export { flagSource } from './flagSource';
export {
  showCountryCodePicker,
  CountryCodePickerSheet,
  countryTestID,
  type CountryCodePickerOptions,
} from './CountryCodePicker';
export { CountriesListTile, COUNTRY_TILE_HEIGHT, type CountriesListTileProps } from './CountriesListTile';
