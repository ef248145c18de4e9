#!/usr/bin/env node
// Builds the font files bundled on phones (assets/fonts/phone/), from the full files of the
// @expo-google-fonts packages: each weight of Noto Sans JP keeps only the characters the app's own texts
// need (the three translation tables and the country names in English and both Chinese scripts) plus
// Latin text (Basic Latin, the Latin-1, Extended-A, Extended-B and Extended Additional blocks, the
// combining marks, general punctuation, currency and letter-like signs) and the CJK and full-width
// punctuation; Inter keeps Latin only. Text outside the subset (a Han character of a user's own text)
// draws in the phone's own font, which also draws Chinese in Chinese glyph forms.
//
// The files are committed. A new text with a character outside the subset fails
// src/core/theme/webFonts/fontCoverage.test.ts, which says to run this again:
//   node --import tsx scripts/fonts/phone-fonts.mjs
// The output depends only on the texts and the font packages, so two runs give the same files (after a
// merge that touched the texts, run it again rather than merging the files).
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const OUT = path.join(root, 'assets/fonts/phone');

/** Code point spans every weight keeps, whatever the texts: Latin and punctuation for user text. */
export const KEPT_SPANS = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x300, 0x36f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20bf],
  [0x2100, 0x214f],
  [0x3000, 0x303f],
  [0xff01, 0xff5e],
];

const FACES = [
  { face: 'NotoSansJP_100Thin', pkg: 'noto-sans-jp', texts: true },
  { face: 'NotoSansJP_400Regular', pkg: 'noto-sans-jp', texts: true },
  { face: 'NotoSansJP_500Medium', pkg: 'noto-sans-jp', texts: true },
  { face: 'NotoSansJP_600SemiBold', pkg: 'noto-sans-jp', texts: true },
  { face: 'NotoSansJP_700Bold', pkg: 'noto-sans-jp', texts: true },
  { face: 'NotoSansJP_900Black', pkg: 'noto-sans-jp', texts: true },
  { face: 'Inter_600SemiBold', pkg: 'inter', texts: false },
];

/** Every character of the translation tables and of the country names the pickers show. */
async function appTexts() {
  const strings = [];
  for (const name of ['en', 'zh_Hant', 'zh_Hans']) {
    const table = JSON.parse(fs.readFileSync(path.join(root, 'assets/i18', `${name}.json`), 'utf8'));
    strings.push(...Object.values(table).filter((v) => typeof v === 'string'));
  }
  const { countryList } = await import(path.join(root, 'src/signin/countries/countryTable.ts'));
  for (const row of countryList) {
    strings.push(row.en_short_name, ...['en', 'Hant', 'Hans'].map((k) => row.nameTranslations[k] ?? ''));
  }
  return strings.join('');
}

function spanText(spans) {
  let text = '';
  for (const [lo, hi] of spans) for (let cp = lo; cp <= hi; cp++) text += String.fromCodePoint(cp);
  return text;
}

async function main() {
  const texts = await appTexts();
  const latin = spanText(KEPT_SPANS);
  fs.mkdirSync(OUT, { recursive: true });
  let total = 0;
  for (const { face, pkg, texts: withTexts } of FACES) {
    const weight = face.slice(face.indexOf('_') + 1);
    const source = require.resolve(`@expo-google-fonts/${pkg}/${weight}/${face}.ttf`);
    const wanted = withTexts ? latin + texts : latin;
    const subset = await subsetFont(fs.readFileSync(source), wanted, { targetFormat: 'truetype' });
    fs.writeFileSync(path.join(OUT, `${face}.ttf`), subset);
    total += subset.length;
    console.log(`${face}: ${(subset.length / 1024).toFixed(0)} KB`);
  }
  console.log(`phone fonts: ${(total / 1024 / 1024).toFixed(2)} MB in ${FACES.length} files`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
