// Strict reader of the ISO-8601 time texts the server sends. `Date.parse` is not used because it accepts
// many non-ISO forms and reads a date-only text as UTC, where a text without an offset means local time.

/** A text that should have been an ISO-8601 time (or another fixed format) is not. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export type ParsedTime = {
  date: Date;
  /** True when the text carried "Z" or an offset; such a time keeps UTC fields when formatted. */
  isUtc: boolean;
};

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

export function parseIsoTime(text: string): ParsedTime {
  const match = typeof text === 'string' ? ISO.exec(text.trim()) : null;
  if (!match) throw new FormatError(`Invalid date format ${String(text)}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError(`Invalid date format ${text}`);
  }

  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    if (date.getDate() !== day) throw new FormatError(`Invalid date format ${text}`);
    date.setHours(hour, minute, second, ms);
    return { date, isUtc: false };
  }
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCDate() !== day) throw new FormatError(`Invalid date format ${text}`);
  date.setUTCHours(hour, minute, second, ms);
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  if (Number.isNaN(date.getTime())) throw new FormatError(`Invalid date format ${text}`);
  return { date, isUtc: true };
}
