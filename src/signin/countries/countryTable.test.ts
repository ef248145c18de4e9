/*
 * Pins the generated country table against values written out here: row order, key order, code
 * formats, dial codes, sorting, sample names and flag images. The tests read the imported array
 * directly, with no view model or loader between, so a failure points at the data itself. Counts
 * and exact lists back each other up, which makes an added, dropped or moved row show in more than
 * one test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { countryList } from './countryTable';
import { NAME_TRANSLATION_KEYS } from './countryRow';
import { flagImages } from './flagImages';

/**
 * Every piece but the last ends in a blank, so that joining them keeps the codes apart; without
 * it, BF and BI would merge into one entry. The view model maps rows without sorting, so this is
 * also the order of its list.
 */
const TABLE_ORDER = (
  'AF AX AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BV BR IO BN BG BF ' +
  'BI CV KH CM CA KY CF TD CL CN CX CC CO KM CG CD CK CR CI HR CU CY CZ DK DJ DM DO EC EG SV GQ ER EE ET FK ' +
  'FO FJ FI FR GF PF TF GA GM GE DE GH GI GR GL GD GP GU GT GG GN GW GY HT HM VA HN HK HU IS IN ID IR IQ IE ' +
  'IM IL IT JM JP JE JO KZ KE KI KP KR KW KG LA LV LB LS LR LY LI LT LU MO MK MG MW MY MV ML MT MH MQ MR MU ' +
  'YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL NC NZ NI NE NG NU NF MP NO OM PK PW PS PA PG PY PE PH PN PL ' +
  'PT PR QA RE RO RU RW BL SH KN LC MF PM VC WS SM ST SA SN RS SC SL SG SK SI SB SO ZA GS SS ES LK SD SR SJ ' +
  'SZ SE CH SY TW TJ TZ TH TL TG TK TO TT TN TR TM TC TV UG UA AE GB US UY UZ VU VE VN VG VI WF YE ZM ZW'
).split(' ');

const ROW_KEYS = [
  'num_code',
  'alpha_2_code',
  'alpha_3_code',
  'en_short_name',
  'nationality',
  'dial_code',
  'nameTranslations',
];

/**
 * Throws with the code in the message, so a missing row is named instead of failing later on a
 * property of undefined.
 */
const row = (alpha2: string) => {
  const found = countryList.find((r) => r.alpha_2_code === alpha2);
  if (!found) throw new Error(`no row ${alpha2}`);
  return found;
};

describe('country table', () => {
  it('has the 244 rows in table order, without BQ, CW, EH, SX and UM', () => {
    expect(TABLE_ORDER).toHaveLength(244);
    expect(countryList.map((r) => r.alpha_2_code)).toEqual(TABLE_ORDER);
    // ISO 3166-1 assigns 249 two-letter codes; without these five, 244 remain.
    for (const absent of ['BQ', 'CW', 'EH', 'SX', 'UM']) {
      expect(countryList.some((r) => r.alpha_2_code === absent)).toBe(false);
    }
    expect(countryList[0]).toMatchObject({
      alpha_2_code: 'AF',
      dial_code: '+93',
      en_short_name: 'Afghanistan',
    });
    expect(countryList[243]).toMatchObject({ alpha_2_code: 'ZW', dial_code: '+263' });
  });

  it('gives every row the seven keys and the 19 name keys in order, all filled', () => {
    // Spelled out again so that changing the shared constant and the table together still fails.
    // The view model falls back to English for a key not in this list, so a dropped key would
    // quietly turn that language's country names English.
    expect(NAME_TRANSLATION_KEYS).toEqual([
      'sk',
      'se',
      'pl',
      'no',
      'ja',
      'it',
      'Hans',
      'nl',
      'de',
      'fr',
      'es',
      'en',
      'pt_BR',
      'sr-Cyrl',
      'sr-Latn',
      'Hant',
      'tr',
      'ro',
      'ar',
    ]);
    for (const r of countryList) {
      expect(Object.keys(r)).toEqual(ROW_KEYS);
      expect(Object.keys(r.nameTranslations)).toEqual(NAME_TRANSLATION_KEYS);
      for (const name of Object.values(r.nameTranslations)) expect(name.trim()).not.toBe('');
      // No leading zeros: Afghanistan is "4", not "004".
      expect(r.num_code).toMatch(/^[1-9]\d{0,2}$/);
      expect(r.alpha_2_code).toMatch(/^[A-Z]{2}$/);
      expect(r.alpha_3_code).toMatch(/^[A-Z]{3}$/);
      expect(r.dial_code).toMatch(/^\+\d+$/);
      expect(r.en_short_name).not.toBe('');
      expect(r.nationality).not.toBe('');
    }
    // Lookups by two-letter code take the first match, so a duplicate would hide the later row.
    // Dial codes are left out because countries share them.
    for (const key of ['alpha_2_code', 'alpha_3_code', 'num_code'] as const) {
      expect(new Set(countryList.map((r) => r[key])).size).toBe(244);
    }
    expect(row('AF')).toMatchObject({ num_code: '4', alpha_3_code: 'AFG', nationality: 'Afghan' });
  });

  it('shares dial codes exactly where the numbering plans do', () => {
    const byCode = new Map<string, string[]>();
    for (const r of countryList)
      byCode.set(r.dial_code, [...(byCode.get(r.dial_code) ?? []), r.alpha_2_code]);
    // The 11 shared codes below cover 29 countries, 18 more than there are codes, and 244 - 18 =
    // 226.
    expect(byCode.size).toBe(226);
    // Codes were collected in table order, so each list is sorted before comparing: +44 arrives as
    // GG, IM, JE, GB and becomes GB, GG, IM, JE.
    const shared = Object.fromEntries(
      [...byCode].filter(([, codes]) => codes.length > 1).map(([c, l]) => [c, l.sort()]),
    );
    expect(shared).toEqual({
      '+1': ['CA', 'DO', 'US'],
      '+7': ['KZ', 'RU'],
      '+44': ['GB', 'GG', 'IM', 'JE'],
      '+47': ['BV', 'NO', 'SJ'],
      '+61': ['AU', 'CC', 'CX'],
      '+64': ['NZ', 'PN'],
      '+262': ['RE', 'TF', 'YT'],
      '+358': ['AX', 'FI'],
      '+500': ['FK', 'GS'],
      '+590': ['BL', 'GP', 'MF'],
      '+672': ['AQ', 'NF'],
    });
  });

  it('has 6 two-character, 52 three-, 165 four- and 21 five-character dial codes', () => {
    const lengths: Record<number, number> = {};
    // The length includes the plus sign, so "+49" counts as three. The four groups add up to all
    // rows: 6 + 52 + 165 + 21 = 244.
    for (const r of countryList) lengths[r.dial_code.length] = (lengths[r.dial_code.length] ?? 0) + 1;
    expect(lengths).toEqual({ 2: 6, 3: 52, 4: 165, 5: 21 });
    // This is the sixth two-character code, beside the three countries on +1 and the two on +7.
    expect(row('HM').dial_code).toBe('+0');
    const five = countryList.filter((r) => r.dial_code.length === 5);
    expect(five.map((r) => r.alpha_2_code).sort()).toEqual(
      'AG AI AS BB BM BS DM GD GU JM KN KY LC MP MS PR TC TT VC VG VI'.split(' '),
    );
    // Five characters means +1 followed by a three-digit area code. DO carries the bare +1 and so
    // falls in the two-character group.
    for (const r of five) expect(r.dial_code).toMatch(/^\+1\d{3}$/);
    expect([row('AS').dial_code, row('PR').dial_code, row('DO').dial_code]).toEqual(['+1684', '+1939', '+1']);
  });

  it('sorts by English short name, with its two exceptions', () => {
    // NFD splits an accented letter into its base letter and a combining mark, and the mark is
    // then removed, so "Å" compares as "a". Without this, a plain string comparison would put it
    // after "z".
    const fold = (s: string) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    const isSorted = (names: string[]) => names.every((n, i) => i === 0 || fold(names[i - 1]) <= fold(n));
    const rest = countryList
      .filter((r) => !['VA', 'CG'].includes(r.alpha_2_code))
      .map((r) => r.en_short_name);
    expect(isSorted(rest)).toBe(true);
    const at = (code: string) => TABLE_ORDER.indexOf(code);
    // VA sits directly between HM and HN, although its short name, "Vatican City State", would
    // sort under V.
    expect([at('HM') + 1, at('HN') - 1]).toEqual([at('VA'), at('VA')]);
    // CG comes right before CD, while by name "Congo (Democratic" would precede "Congo (Republic".
    expect(at('CG') + 1).toBe(at('CD'));
    expect([row('CG').en_short_name, row('CD').en_short_name]).toEqual([
      'Congo (Republic of the)',
      'Congo (Democratic Republic of the)',
    ]);
  });

  it.each([
    ['US', 'United States of America', 'United States', '美國', '美国'],
    ['VA', 'Vatican City State', 'Vatican City', '梵蒂岡', '梵蒂冈'],
    ['KR', 'Korea (Republic of)', 'South Korea', '南韓', '韩国'],
    ['HK', 'Hong Kong', 'Hong Kong SAR China', '中國香港特別行政區', '中国香港特别行政区'],
    ['GB', 'United Kingdom of Great Britain and Northern Ireland', 'United Kingdom', '英國', '英国'],
  ])('names %s in English, Traditional and Simplified Chinese', (code, short, en, hant, hans) => {
    expect(row(code).en_short_name).toBe(short);
    // Compares just these three names and ignores the row's other languages. The English name is a
    // field apart from the short name: KR has "South Korea" here and "Korea (Republic of)" there.
    expect(row(code).nameTranslations).toMatchObject({ en, Hant: hant, Hans: hans });
  });

  it('keeps the one trailing blank: the Traditional Chinese name of GS', () => {
    const padded = countryList.flatMap((r) =>
      Object.entries(r.nameTranslations)
        .filter(([, name]) => name !== name.trim())
        .map(([key, name]) => [r.alpha_2_code, key, name]),
    );
    // The blank before the closing quote is part of the expected value. A second padded name
    // anywhere in the table would add an entry and fail.
    expect(padded).toEqual([['GS', 'Hant', '南喬治亞與南三明治群島 ']]);
  });

  it('ships a flag image for every row and the globe', () => {
    const folder = path.join(__dirname, '../../../assets/images/flags');
    for (const r of countryList) {
      // File names and `flagImages` keys are lower case, so AF needs both af.png and the key "af";
      // on a case-sensitive file system AF.png would not be found.
      const code = r.alpha_2_code.toLowerCase();
      expect(fs.existsSync(path.join(folder, `${code}.png`))).toBe(true);
      expect(flagImages[code]).toBeDefined();
    }
    // With a flag found for each of the 244 distinct codes, an equal key count rules out images
    // that belong to no row.
    expect(Object.keys(flagImages)).toHaveLength(244);
    expect(fs.readFileSync(path.join(folder, 'globe.svg'), 'utf8')).toContain('<svg');
  });
});
