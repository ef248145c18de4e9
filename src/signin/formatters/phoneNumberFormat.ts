import { loadedPhoneLibrary } from './phoneLibrary';

// The platform phone-number formatting: libphonenumber's as-you-type formatter. The library is large: on
// phones it is read on the first number typed; in the browser it is a chunk of its own that the sign-in
// screen loads with its code (`loadPhoneFormatting`).

export { loadPhoneLibrary as loadPhoneFormatting } from './phoneLibrary';

function phoneLibrary() {
  const library = loadedPhoneLibrary();
  if (!library) throw new Error('The phone-number library has not loaded');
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
    return international
      .replace(prefix, '')
      .replace(/[^\d]+/, '')
      .trim();
  }
  return international.replace(dialCode, '').trim();
}
