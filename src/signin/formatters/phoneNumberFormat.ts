import type { AsYouTypeFormatter as LibAsYouTypeFormatter } from 'google-libphonenumber';

// The platform phone-number formatting: libphonenumber's as-you-type formatter. The library is large, so
// it is loaded on the first number typed rather than at start.

type Library = { AsYouTypeFormatter: new (region: string) => LibAsYouTypeFormatter };
let library: Library | undefined;

function phoneLibrary(): Library {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!library) library = require('google-libphonenumber') as Library;
  return library;
}

/**
 * The international text of `number` (a dial code followed by digits, such as "+12015550123") as
 * libphonenumber writes it while it is typed, e.g. "+1 201-555-0123"; `isoCode` is the country's two-letter
 * code. Any failure gives the empty text.
 */
export function formatAsYouType(number: string, isoCode: string): string {
  try {
    const formatter = new (phoneLibrary().AsYouTypeFormatter)(isoCode);
    let out = '';
    for (const ch of number) out = formatter.inputDigit(ch);
    return typeof out === 'string' ? out : '';
  } catch {
    return '';
  }
}

/**
 * The national part of an international text: the dial code taken off again. For the territories of the
 * North American plan (dial codes such as "+1684") the formatter writes "+1 684-733-1234", so "+1 684" and
 * the separator after it are removed, leaving "733-1234".
 */
export function parsePhoneNumber(international: string, dialCode: string): string {
  if (dialCode.length > 4 && dialCode.includes('+1')) {
    const prefix = `+1 ${dialCode.replace('+1', '')}`;
    return international.replace(prefix, '').replace(/[^\d]+/, '').trim();
  }
  return international.replace(dialCode, '').trim();
}
