// The times the deadline pickers work with: in local time, as the user chooses them.

/** Today at 00:00, local time: the first moment a picker offers. */
export function startOfToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The picked day at the picked hour and minute, local time; 00:00 when no time was picked. */
export function dayAtTime(day: Date, time: Date | null | undefined): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time ? time.getHours() : 0,
    time ? time.getMinutes() : 0,
  );
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The value of a browser's date-time input for a local time: "2031-05-04T10:30". */
export function dateTimeInputValue(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/** A date-time input's value as a local time, or null for an empty or unreadable value. */
export function fromDateTimeInput(value: string): Date | null {
  const match = /^(\d{4,6})-(\d\d)-(\d\d)T(\d\d):(\d\d)/.exec(value);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  return Number.isNaN(date.getTime()) || date.getDate() !== day ? null : date;
}
