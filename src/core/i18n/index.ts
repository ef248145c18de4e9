export * from './languages';
export * from './language';
export { AppLocalizations, _AppLocalizationsDelegate } from './AppLocalizations';
export { LocalizationProvider, useTranslation, useLanguage, useLocaleTag } from './LocalizationProvider';
