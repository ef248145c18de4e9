import type { AsYouTypeFormatter } from 'google-libphonenumber';

export type PhoneLibrary = { AsYouTypeFormatter: new (region: string) => AsYouTypeFormatter };

let library: PhoneLibrary | undefined;

/** The library, read on first use. */
export function loadedPhoneLibrary(): PhoneLibrary | undefined {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('google-libphonenumber') as PhoneLibrary;
  return library;
}

/** Nothing to fetch on phones: the library is in the app. */
export function loadPhoneLibrary(): Promise<void> {
  return Promise.resolve();
}
