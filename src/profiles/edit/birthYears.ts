// The years of birth the profile form offers: people from 16 to 102 years old, by the device's local date.

export const YOUNGEST_AGE = 16;
export const OLDEST_AGE = 102;
/** The year the grid marks while none is chosen. */
export const DEFAULT_MARKED_YEAR = 2001;

/** The years from the current year − 102 to the current year − 16, oldest first. */
export function birthYears(now: Date = new Date()): number[] {
  const year = now.getFullYear();
  const years: number[] = [];
  for (let y = year - OLDEST_AGE; y <= year - YOUNGEST_AGE; y++) years.push(y);
  return years;
}

/** The year the grid marks: the chosen one (four digits), else 2001. */
export function markedYear(chosen: string | null | undefined): number {
  return chosen && /^\d{4}$/.test(chosen) ? Number(chosen) : DEFAULT_MARKED_YEAR;
}
