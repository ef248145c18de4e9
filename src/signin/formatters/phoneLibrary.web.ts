import type { PhoneLibrary } from './phoneLibrary';

let library: PhoneLibrary | undefined;
let loading: Promise<void> | undefined;

/** The library once `loadPhoneLibrary` has fetched it, else undefined. */
export function loadedPhoneLibrary(): PhoneLibrary | undefined {
  return library;
}

/** Fetches the library (a chunk of its own), once. */
export function loadPhoneLibrary(): Promise<void> {
  loading ??= import('google-libphonenumber').then(
    (module) => {
      library = module as unknown as PhoneLibrary;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
