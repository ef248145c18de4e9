import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';
import { dayMonthText, yearText } from '../../../core/utils/dateTexts';

// The date range of a history graph: a start and an end, both local dates at midnight, the end included.
// Days are calendar days: each day of a range is the one before plus one calendar day (`addDays`), never
// plus 24 hours, so a daylight-saving change inside the range keeps every day at local midnight.

export type DateRange = { readonly start: Date; readonly end: Date };

/** The longest range the chart offers: its end at most this many calendar days after its start. */
export const MAX_RANGE_DAYS = 5;

/** A range of the local calendar dates of `start` and `end`. */
export function dateRange(start: Date, end: Date): DateRange {
  return { start: startOfDay(start), end: startOfDay(end) };
}

/** The days of the range, from its start to its end (both included); empty when the end lies before the start. */
export function getDatesFromRange(range: DateRange): Date[] {
  const days: Date[] = [];
  for (let day = startOfDay(range.start); day.getTime() <= range.end.getTime(); day = addDays(day, 1)) {
    days.push(day);
  }
  return days;
}

/** The range's start plus `index` calendar days. */
export function dayOfRange(range: DateRange, index: number): Date {
  return addDays(startOfDay(range.start), index);
}

/** Whole calendar days from the range's start to its end. */
export function rangeLengthInDays(range: DateRange): number {
  return differenceInCalendarDays(range.end, range.start);
}

/** True when the range's end lies more than `MAX_RANGE_DAYS` calendar days after its start. */
export function isRangeTooLong(range: DateRange): boolean {
  return rangeLengthInDays(range) > MAX_RANGE_DAYS;
}

export function sameRange(a: DateRange, b: DateRange): boolean {
  return a.start.getTime() === b.start.getTime() && a.end.getTime() === b.end.getTime();
}

/**
 * "3 May - 8 May, 2023": the start's day and short month, the end's day, short month and year, in the
 * language of `tag` ("5月3日 - 5月8日, 2023年").
 */
export function rangeText(range: DateRange, tag = 'en'): string {
  return `${dayMonthText(range.start, tag)} - ${dayMonthText(range.end, tag)}, ${yearText(range.end, tag)}`;
}
