/*
 * Checks how rows of the country table become records, how two records compare and hash, and how a
 * record's flag path leads to a bundled image. Rows are read straight from the table module, so
 * the record cases need no loading, while `flagSource` answers only from data that
 * `loadCountryData` has brought in. The last case first expects no flag, so it relies on no
 * earlier case having loaded that data.
 */
import { countryList } from '../countryTable';
import { flagSource } from '../flagSource';
import { loadCountryData } from '../countryData';
import { flagImages, globeImage } from '../flagImages';
import { Country, GLOBE_FLAG_PATH } from './Country';

/**
 * A code the table lacks gives undefined, which `fromJson` reads as a row without fields instead
 * of throwing.
 */
const row = (alpha2: string) => countryList.find((r) => r.alpha_2_code === alpha2);

describe('Country', () => {
  it('reads a row in the given language', () => {
    const gb = Country.fromJson(row('GB'), 'en');
    expect(gb).toMatchObject({
      name: 'United Kingdom',
      alpha2: 'GB',
      alpha3: 'GBR',
      dialCode: '+44',
      flagPath: 'assets/images/flags/gb.png',
    });
    expect(Country.fromJson(row('US'), 'Hant').name).toBe('美國');
    expect(Country.fromJson(row('US'), 'Hans').name).toBe('美国');
  });

  it.each([
    ['a map without keys', {}],
    ['mistyped values', { alpha_2_code: 7, alpha_3_code: null, dial_code: ['+1'], nameTranslations: 'x' }],
    ['no map at all', null],
    ['a text', 'GB'],
  ])('leaves fields absent for %s, with no flag', (_, input) => {
    const country = Country.fromJson(input, 'en');
    expect(country).toMatchObject({
      name: undefined,
      alpha2: undefined,
      alpha3: undefined,
      dialCode: undefined,
    });
    expect(country.flagPath).toBe('');
    expect(flagSource(country)).toBeUndefined();
  });

  it('has no name for a language the row lacks', () => {
    expect(Country.fromJson(row('GB'), 'xx').name).toBeUndefined();
    // Every plain object inherits `toString`, so the lookup must accept only the row's own keys as
    // languages.
    expect(Country.fromJson(row('GB'), 'toString').name).toBeUndefined();
  });

  it('is equal by codes and dial code only, with a matching hash', () => {
    const en = Country.fromJson(row('US'), 'en');
    const hant = Country.fromJson(row('US'), 'Hant');
    expect(en.equals(hant)).toBe(true);
    expect(en.hashCode).toBe(hant.hashCode);
    expect(en.equals(new Country('x', 'US', 'USA', '+1', 'elsewhere.png'))).toBe(true);

    // Three countries share "+1", so the letter codes alone have to keep each pair apart.
    const plusOne = ['CA', 'DO', 'US'].map((code) => Country.fromJson(row(code), 'en'));
    expect(plusOne.every((c) => c.dialCode === '+1')).toBe(true);
    expect(
      plusOne[0].equals(plusOne[1]) || plusOne[0].equals(plusOne[2]) || plusOne[1].equals(plusOne[2]),
    ).toBe(false);
    // The spread copies the fields but not the class, so the `instanceof` test fails although all
    // codes agree.
    expect(en.equals({ ...en })).toBe(false);
    // An absent code and an empty one differ; `hashCode` keeps them apart too, writing null for
    // the first and "" for the second.
    expect(new Country('a', undefined, '', '', '').equals(new Country('a', '', '', '', ''))).toBe(false);
  });

  it('has the text form of a record', () => {
    expect(String(Country.fromJson(row('AF'), 'en'))).toBe(
      '[Country] { name: Afghanistan, alpha2: AF, alpha3: AFG, dialCode: +93 }',
    );
  });

  it('builds the "ALL" option with the globe', () => {
    const all = Country.allOption();
    expect(all).toMatchObject({
      name: 'ALL',
      alpha2: '',
      alpha3: '',
      dialCode: '',
      flagPath: GLOBE_FLAG_PATH,
    });
    expect(GLOBE_FLAG_PATH).toBe('assets/images/flags/globe.svg');
    expect(all.equals(Country.allOption())).toBe(true);
  });

  it('finds the bundled flag by its path once the table and flags have loaded', async () => {
    // Must run before the await: the path is already right, but there are no images to look it up
    // in yet.
    expect(flagSource(Country.fromJson(row('GB'), 'en'))).toBeUndefined();
    await loadCountryData();
    expect(flagSource(Country.allOption())).toBe(globeImage);
    expect(flagSource(Country.fromJson(row('GB'), 'en'))).toBe(flagImages.gb);
    // "zz" fits the two-letter pattern but is no key of the flags; the next path leaves
    // "../gb.png" after the folder, which fails the pattern itself.
    expect(flagSource({ flagPath: 'assets/images/flags/zz.png' })).toBeUndefined();
    expect(flagSource({ flagPath: 'assets/images/flags/../gb.png' })).toBeUndefined();
    expect(flagSource(undefined)).toBeUndefined();
  });
});
