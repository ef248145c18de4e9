import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhHK } from 'date-fns/locale/zh-HK';
import { Languages } from '../../core/i18n';

const LOCALES = {
  [Languages.ENGLISH]: undefined,
  [Languages.Traditional_Chinese]: zhHK,
  [Languages.Simplified_Chinese]: zhCN,
};

/** An award's day as the details show it, in local time: "05 March, 2024", months in the interface language. */
export function achievementDateText(date: Date, language: Languages): string {
  return format(date, 'dd MMMM, yyyy', { locale: LOCALES[language] });
}
