import { format } from 'date-fns';

/** A picked date as the picker shows it: "8 May 2023". */
export function pickerDateText(date: Date): string {
  return format(date, 'd MMM yyyy');
}
