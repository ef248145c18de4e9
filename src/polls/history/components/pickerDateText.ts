import { dayMonthYearText } from '../../../core/utils/dateTexts';

/** A picked date as the picker shows it: "8 May 2023", in the language of `tag` ("2023年5月8日"). */
export function pickerDateText(date: Date, tag = 'en'): string {
  return dayMonthYearText(date, tag);
}
