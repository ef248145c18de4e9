export { LanguageViewModel } from './LanguageViewModel';
export {
  LanguageSheet,
  showLanguageSelectionSheet,
  showLanguageSheet,
  type LanguageSheetProps,
} from './LanguageSheet';
