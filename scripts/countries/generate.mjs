#!/usr/bin/env node
// Builds the app's country table and its flag images from kept packages:
//   src/signin/countries/countryTable.ts   the 244 rows (codes, English names, demonyms, dial codes, names)
//   src/signin/countries/flagImages.ts     static requires of the flag images (React Native needs them)
//   assets/images/flags/<alpha2>.png       one flag per row, plus globe.svg / globe.png for the "ALL" option
//
// Sources (devDependencies):
//   i18n-iso-countries      alpha-3 and numeric codes, the ISO English names under `en_short_name`
//   world-countries         demonyms, the area codes of the North American numbering plan
//   cldr-localenames-full   the names in the 19 languages of `nameTranslations`
//   google-libphonenumber   country calling codes
//   svg-country-flags       the flag PNGs (public domain renders, 100 px wide)
//   @resvg/resvg-js         rasterises the globe
//
// Run: node scripts/countries/generate.mjs   (from the repository root or anywhere else)
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SCRIPT = 'scripts/countries/generate.mjs';

const isoCountries = require('i18n-iso-countries');
const worldCountries = require('world-countries');
const { PhoneNumberUtil } = require('google-libphonenumber');
const { Resvg } = require('@resvg/resvg-js');
const prettier = require('prettier');

// ---------------------------------------------------------------------------------------------------------
// The rows, in the order the app lists them: alphabetical by English short name with accented initials
// sorted as their base letters, except that the Holy See (Vatican City State) keeps its ISO place and the
// Republic of the Congo stands before the Democratic Republic. BQ, CW, EH, SX and UM are left out.
const ROW_ORDER = (
  'AF AX AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BV BR IO BN BG BF ' +
  'BI CV KH CM CA KY CF TD CL CN CX CC CO KM CG CD CK CR CI HR CU CY CZ DK DJ DM DO EC EG SV GQ ER EE ET FK ' +
  'FO FJ FI FR GF PF TF GA GM GE DE GH GI GR GL GD GP GU GT GG GN GW GY HT HM VA HN HK HU IS IN ID IR IQ IE ' +
  'IM IL IT JM JP JE JO KZ KE KI KP KR KW KG LA LV LB LS LR LY LI LT LU MO MK MG MW MY MV ML MT MH MQ MR MU ' +
  'YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL NC NZ NI NE NG NU NF MP NO OM PK PW PS PA PG PY PE PH PN PL ' +
  'PT PR QA RE RO RU RW BL SH KN LC MF PM VC WS SM ST SA SN RS SC SL SG SK SI SB SO ZA GS SS ES LK SD SR SJ ' +
  'SZ SE CH SY TW TJ TZ TH TL TG TK TO TT TN TR TM TC TV UG UA AE GB US UY UZ VU VE VN VG VI WF YE ZM ZW'
).split(' ');

// Name map keys, in the order every row carries them, and the CLDR locale that supplies each.
const NAME_KEYS = [
  ['sk', 'sk'],
  ['se', 'se'],
  ['pl', 'pl'],
  ['no', 'no'],
  ['ja', 'ja'],
  ['it', 'it'],
  ['Hans', 'zh'],
  ['nl', 'nl'],
  ['de', 'de'],
  ['fr', 'fr'],
  ['es', 'es'],
  ['en', 'en'],
  ['pt_BR', 'pt'],
  ['sr-Cyrl', 'sr-Cyrl'],
  ['sr-Latn', 'sr-Latn'],
  ['Hant', 'zh-Hant'],
  ['tr', 'tr'],
  ['ro', 'ro'],
  ['ar', 'ar'],
];

// ISO-style English short names where the package's first English name is a common form instead.
const EN_SHORT_NAME = {
  AX: 'Åland Islands',
  BO: 'Bolivia (Plurinational State of)',
  BN: 'Brunei Darussalam',
  CV: 'Cabo Verde',
  CN: 'China',
  CG: 'Congo (Republic of the)',
  CD: 'Congo (Democratic Republic of the)',
  CI: "Côte d'Ivoire",
  CZ: 'Czech Republic',
  FK: 'Falkland Islands (Malvinas)',
  GM: 'Gambia',
  VA: 'Vatican City State',
  IR: 'Iran (Islamic Republic of)',
  KP: "Korea (Democratic People's Republic of)",
  KR: 'Korea (Republic of)',
  LA: "Lao People's Democratic Republic",
  MK: 'Macedonia (the former Yugoslav Republic of)',
  FM: 'Micronesia (Federated States of)',
  MD: 'Moldova (Republic of)',
  NL: 'Netherlands',
  PS: 'Palestine, State of',
  PN: 'Pitcairn',
  RE: 'Réunion',
  RU: 'Russian Federation',
  SH: 'Saint Helena, Ascension and Tristan da Cunha',
  SZ: 'Swaziland',
  SY: 'Syrian Arab Republic',
  TW: 'Taiwan, Province of China',
  TZ: 'Tanzania, United Republic of',
  TR: 'Turkey',
  AE: 'United Arab Emirates',
  GB: 'United Kingdom of Great Britain and Northern Ireland',
  US: 'United States of America',
  VE: 'Venezuela (Bolivarian Republic of)',
  VN: 'Viet Nam',
  VG: 'Virgin Islands (British)',
  VI: 'Virgin Islands (U.S.)',
};

// Regions that libphonenumber has no calling code for, and the Vatican, which it files under Italy's +39:
// the codes the table lists for them (+379 is the code reserved for the Vatican; HM has none, so "+0").
const DIAL_CODE = { AQ: '+672', BV: '+47', GS: '+500', HM: '+0', PN: '+64', TF: '+262', VA: '+379' };
// North American numbering plan: territories dialled as +1 and their own area code. Puerto Rico has two
// area codes; the table uses its newer overlay.
const NANP_AREA_CODE = { PR: '939' };
// NANP members dialled as plain +1 (several area codes each).
const PLAIN_NANP = new Set(['CA', 'DO', 'US']);

// Names that carry a trailing blank in the shipped table; kept as they are.
const NAME_SUFFIX = { GS: { Hant: ' ' } };

// ---------------------------------------------------------------------------------------------------------

function fail(message) {
  console.error(`${SCRIPT}: ${message}`);
  process.exit(1);
}

function cldrTerritories(locale) {
  const file = require.resolve(`cldr-localenames-full/main/${locale}/territories.json`);
  const json = JSON.parse(fs.readFileSync(file, 'utf8'));
  return json.main[locale].localeDisplayNames.territories;
}

function dialCodeOf(alpha2, world, phoneUtil) {
  if (DIAL_CODE[alpha2]) return DIAL_CODE[alpha2];
  const code = phoneUtil.getCountryCodeForRegion(alpha2);
  if (!code) fail(`no calling code for ${alpha2}`);
  if (code !== 1 || PLAIN_NANP.has(alpha2)) return `+${code}`;
  const suffixes = world?.idd?.suffixes ?? [];
  const area = NANP_AREA_CODE[alpha2] ?? (suffixes.length === 1 ? suffixes[0] : undefined);
  if (!area || !/^\d{3}$/.test(area)) fail(`no single NANP area code for ${alpha2}: ${suffixes.join(',')}`);
  return `+1${area}`;
}

function buildRows() {
  const phoneUtil = PhoneNumberUtil.getInstance();
  const locales = Object.fromEntries(NAME_KEYS.map(([, locale]) => [locale, cldrTerritories(locale)]));
  const english = locales.en;
  const fallbacks = [];
  return {
    fallbacks,
    rows: ROW_ORDER.map((alpha2) => {
      const alpha3 = isoCountries.alpha2ToAlpha3(alpha2);
      const numeric = isoCountries.alpha2ToNumeric(alpha2);
      const world = worldCountries.find((c) => c.cca2 === alpha2);
      if (!alpha3 || !numeric || !world) fail(`unknown ISO 3166-1 code ${alpha2}`);
      const isoName = isoCountries.getName(alpha2, 'en', { select: 'official' });
      const demonym = world.demonyms?.eng?.m || world.demonyms?.eng?.f || english[alpha2];
      const nameTranslations = {};
      for (const [key, locale] of NAME_KEYS) {
        let name = locales[locale][alpha2];
        if (!name) {
          // CLDR falls back from a locale without the name to English; so does the table.
          name = english[alpha2];
          fallbacks.push(`${key}:${alpha2}`);
        }
        nameTranslations[key] = name + (NAME_SUFFIX[alpha2]?.[key] ?? '');
      }
      return {
        num_code: String(Number(numeric)),
        alpha_2_code: alpha2,
        alpha_3_code: alpha3,
        en_short_name: EN_SHORT_NAME[alpha2] ?? isoName,
        nationality: demonym,
        dial_code: dialCodeOf(alpha2, world, phoneUtil),
        nameTranslations,
      };
    }),
  };
}

// The short names must follow the row order (with its two known exceptions); a drift means an override is
// missing or stale.
function checkShortNameOrder(rows) {
  const fold = (s) => s.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
  const sortKey = (row) =>
    row.alpha_2_code === 'VA' ? 'holy see' : row.alpha_2_code === 'CG' ? 'congo (a' : fold(row.en_short_name);
  const sorted = [...rows].sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0));
  const drift = sorted.map((r, i) => [r.alpha_2_code, ROW_ORDER[i]]).filter(([a, b]) => a !== b);
  if (drift.length) fail(`en_short_name order differs from the row order at ${JSON.stringify(drift)}`);
}

function checkDialCodes(rows) {
  const codes = rows.map((r) => r.dial_code);
  if (new Set(codes).size !== 226) fail(`expected 226 distinct dial codes, got ${new Set(codes).size}`);
  const byLength = {};
  for (const c of codes) byLength[c.length] = (byLength[c.length] ?? 0) + 1;
  const want = { 2: 6, 3: 52, 4: 165, 5: 21 };
  if (JSON.stringify(byLength) !== JSON.stringify(want))
    fail(`dial code lengths ${JSON.stringify(byLength)}`);
}

function tsString(value) {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

async function writeTable(rows) {
  const header = [
    `// Generated by ${SCRIPT} from i18n-iso-countries, world-countries, cldr-localenames-full and`,
    '// google-libphonenumber. Do not edit by hand: change the script and run it again.',
    '',
    "import type { CountryRow } from './countryRow';",
    '',
    '/** The countries and territories the app offers, in the order it lists them. */',
    '// prettier-ignore',
    'export const countryList: readonly CountryRow[] = [',
  ];
  const lines = rows.map((row) => {
    const names = NAME_KEYS.map(([key]) => `${tsString(key)}: ${tsString(row.nameTranslations[key])}`).join(
      ', ',
    );
    const fields = ['num_code', 'alpha_2_code', 'alpha_3_code', 'en_short_name', 'nationality', 'dial_code']
      .map((key) => `${key}: ${tsString(row[key])}`)
      .join(', ');
    return `  { ${fields}, nameTranslations: { ${names} } },`;
  });
  const text = [...header, ...lines, '];', ''].join('\n');
  await writeFormatted(path.join(root, 'src/signin/countries/countryTable.ts'), text);
}

const GLOBE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="30" fill="#2F80ED"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round">
    <circle cx="32" cy="32" r="29"/>
    <ellipse cx="32" cy="32" rx="12" ry="29"/>
    <line x1="32" y1="3" x2="32" y2="61"/>
    <line x1="3" y1="32" x2="61" y2="32"/>
    <path d="M8 17 Q32 25 56 17"/>
    <path d="M8 47 Q32 39 56 47"/>
  </g>
</svg>
`;

async function writeFlags(rows) {
  const dir = path.join(root, 'assets/images/flags');
  fs.mkdirSync(dir, { recursive: true });
  const source = path.join(path.dirname(require.resolve('svg-country-flags/package.json')), 'png100px');
  for (const row of rows) {
    const file = `${row.alpha_2_code.toLowerCase()}.png`;
    if (!fs.existsSync(path.join(source, file))) fail(`no flag image for ${row.alpha_2_code}`);
    fs.copyFileSync(path.join(source, file), path.join(dir, file));
  }
  fs.writeFileSync(path.join(dir, 'globe.svg'), GLOBE_SVG);
  const png = new Resvg(GLOBE_SVG, { fitTo: { mode: 'width', value: 96 } }).render().asPng();
  fs.writeFileSync(path.join(dir, 'globe.png'), png);

  const entries = rows.map((row) => {
    const code = row.alpha_2_code.toLowerCase();
    return `  ${code}: require('../../../assets/images/flags/${code}.png'),`;
  });
  const text = [
    `// Generated by ${SCRIPT}. Do not edit by hand: change the script and run it again.`,
    '// React Native bundles only images that are required by a literal path, so every flag is listed here.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '/** The flag image of each row, by lower-case two-letter code. */',
    'export const flagImages: Readonly<Record<string, ImageSourcePropType>> = {',
    ...entries,
    '};',
    '',
    '/** The globe of the "ALL" option, rasterised from globe.svg. */',
    "export const globeImage: ImageSourcePropType = require('../../../assets/images/flags/globe.png');",
    '',
    '/** The same globe as vector markup, for an SVG renderer. */',
    `export const globeSvgXml = ${tsString(GLOBE_SVG)};`,
    '',
  ].join('\n');
  await writeFormatted(path.join(root, 'src/signin/countries/flagImages.ts'), text);
}

async function writeFormatted(file, text) {
  const options = (await prettier.resolveConfig(file)) ?? {};
  fs.writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
}

const { rows, fallbacks } = buildRows();
checkShortNameOrder(rows);
checkDialCodes(rows);
await writeTable(rows);
await writeFlags(rows);
console.log(`${SCRIPT}: wrote ${rows.length} rows and flags`);
if (fallbacks.length) console.log(`names taken from English (no CLDR entry): ${fallbacks.join(' ')}`);
