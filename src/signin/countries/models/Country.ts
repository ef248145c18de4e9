// One country or territory as the rest of the app sees it: its name in the interface language, its codes,
// its dial code and the path of its flag image.

export const FLAGS_FOLDER = 'assets/images/flags/';
/** The flag of the "ALL" option of the leaderboard filter. */
export const GLOBE_FLAG_PATH = `${FLAGS_FOLDER}globe.svg`;
export const ALL_COUNTRY_NAME = 'ALL';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function stringHash(value: string): number {
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

export class Country {
  constructor(
    readonly name: string | undefined,
    readonly alpha2: string | undefined,
    readonly alpha3: string | undefined,
    readonly dialCode: string | undefined,
    readonly flagPath: string,
  ) {}

  /**
   * A record from one row of the country table, named in the language `languageKey` of the row's
   * `nameTranslations`. A field missing from the row (or of another type) is left absent; without a
   * two-letter code there is no flag, so `flagPath` is empty.
   */
  static fromJson(row: unknown, languageKey: string): Country {
    const map = row !== null && typeof row === 'object' ? (row as Record<string, unknown>) : {};
    const names = map.nameTranslations;
    const name =
      names !== null && typeof names === 'object' && Object.prototype.hasOwnProperty.call(names, languageKey)
        ? text((names as Record<string, unknown>)[languageKey])
        : undefined;
    const alpha2 = text(map.alpha_2_code);
    return new Country(
      name,
      alpha2,
      text(map.alpha_3_code),
      text(map.dial_code),
      alpha2 ? `${FLAGS_FOLDER}${alpha2.toLowerCase()}.png` : '',
    );
  }

  /** The "ALL" option of the leaderboard country filter: no codes, the globe as its flag. */
  static allOption(): Country {
    return new Country(ALL_COUNTRY_NAME, '', '', '', GLOBE_FLAG_PATH);
  }

  /** Same country when the codes and the dial code agree; the name and the flag take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof Country &&
      other.alpha2 === this.alpha2 &&
      other.alpha3 === this.alpha3 &&
      other.dialCode === this.dialCode
    );
  }

  /** Hash of the fields that `equals` compares. */
  get hashCode(): number {
    return stringHash(JSON.stringify([this.alpha2 ?? null, this.alpha3 ?? null, this.dialCode ?? null]));
  }

  toString(): string {
    const show = (value: string | undefined) => value ?? 'null';
    return (
      `[Country] { name: ${show(this.name)}, alpha2: ${show(this.alpha2)}, ` +
      `alpha3: ${show(this.alpha3)}, dialCode: ${show(this.dialCode)} }`
    );
  }
}
