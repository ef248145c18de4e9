import { format } from 'date-fns';

// Calendar dates as the interface language writes them. English keeps the app's own patterns ("8 May",
// "8 May 2023"); the other languages write them their way through the platform's date formatting ("5月8日",
// "2023年5月8日"). `tag` is the interface language's BCP 47 tag (`localeTag`).

const english = (tag: string) => tag === 'en' || tag.startsWith('en-');

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${tag}|${JSON.stringify(options)}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(tag, options);
    formatters.set(key, found);
  }
  return found;
}

/** The day and short month: "8 May", "5月8日". */
export function dayMonthText(date: Date, tag: string): string {
  return english(tag)
    ? format(date, 'd MMM')
    : formatter(tag, { month: 'short', day: 'numeric' }).format(date);
}

/** The day, short month and year: "8 May 2023", "2023年5月8日". */
export function dayMonthYearText(date: Date, tag: string): string {
  return english(tag)
    ? format(date, 'd MMM yyyy')
    : formatter(tag, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/** The year alone: "2023", "2023年". */
export function yearText(date: Date, tag: string): string {
  return english(tag) ? format(date, 'yyyy') : formatter(tag, { year: 'numeric' }).format(date);
}

/** The day and the short month, each on its own: ["8", "May"], ["8日", "5月"]. */
export function dayAndMonthTexts(date: Date, tag: string): [string, string] {
  if (english(tag)) return [format(date, 'd'), format(date, 'MMM')];
  return [formatter(tag, { day: 'numeric' }).format(date), formatter(tag, { month: 'short' }).format(date)];
}

/** The full month, day and year: "March 4, 2022", "2022年3月4日". */
export function longDateText(date: Date, tag: string): string {
  return english(tag)
    ? format(date, 'MMMM d, yyyy')
    : formatter(tag, { year: 'numeric', month: 'long', day: 'numeric' }).format(date);
}

/** The full month and the year: "March, 2022", "2022年3月". */
export function monthYearText(date: Date, tag: string): string {
  return english(tag)
    ? format(date, 'MMMM, yyyy')
    : formatter(tag, { year: 'numeric', month: 'long' }).format(date);
}
