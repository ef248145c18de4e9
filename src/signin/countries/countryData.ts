import type { ImageSourcePropType } from 'react-native';
import type { CountryRow } from './countryRow';

// The country table and its flag images are large (244 rows of nineteen name columns, 244 pictures), so
// each is a chunk of its own: the table loads with the first countries view model (the splash makes one
// while its logo plays), the flags with the first screen that shows countries. Once loaded they stay.

export type CountryData = {
  readonly rows: readonly CountryRow[];
  /** The flag image of each row, by lower-case two-letter code. */
  readonly flags: Readonly<Record<string, ImageSourcePropType>>;
  /** The globe of the "ALL" option. */
  readonly globe: ImageSourcePropType;
  /** The same globe as vector markup. */
  readonly globeSvgXml: string;
};

/** Loads once; a failed load leaves the next call free to try again. */
function once<T>(load: () => Promise<T>): { get(): Promise<T>; value(): T | undefined } {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get() {
      if (value !== undefined) return Promise.resolve(value);
      pending ??= load().then(
        (v) => (value = v),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    value: () => value,
  };
}

const table = once(() => import('./countryTable').then((m) => m.countryList));
const images = once(() => import('./flagImages'));

/** The table alone (what a countries view model needs); loads it on the first call. */
export function loadCountryTable(): Promise<readonly CountryRow[]> {
  return table.get();
}

/** The table and flags (what a screen that shows countries needs); loads them on the first call. */
export async function loadCountryData(): Promise<CountryData> {
  const [rows, flags] = await Promise.all([table.get(), images.get()]);
  return { rows, ...flagsOf(flags) };
}

function flagsOf(m: typeof import('./flagImages')) {
  return { flags: m.flagImages, globe: m.globeImage, globeSvgXml: m.globeSvgXml };
}

/** The table when it has been loaded, else undefined. */
export function loadedCountryTable(): readonly CountryRow[] | undefined {
  return table.value();
}

/** The table and flags when both have been loaded, else undefined. */
export function loadedCountryData(): CountryData | undefined {
  const rows = table.value();
  const flags = images.value();
  return rows && flags ? { rows, ...flagsOf(flags) } : undefined;
}
