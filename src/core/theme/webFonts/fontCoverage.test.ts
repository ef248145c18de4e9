import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { countryList } from '../../../signin/countries/countryTable';
import { decodeRanges, spansInclude, type CodeSpan } from './unicodeRanges';
import { webFontFamilies } from './webFontRanges';
import { registrationOrder } from './installWebFonts';

// Every character the app shows from its tables must be drawn by a font it ships, never as a box. The
// texts: the three translation tables, and the country names the pickers show in each language.
//
// In the browser the text styles name Noto Sans JP, then Noto Sans SC and TC (fontStack.web.ts); each
// family is a set of woff2 slices by unicode range. This checks each character against the ranges the
// app registers, and then against the character map of the very woff2 file that range points at, at
// every weight shipped. On phones each weight of Noto Sans JP is bundled as a subset made for these
// texts (scripts/fonts/phone-fonts.mjs): this reads each subset's character map; the phone's own fonts
// draw what lies outside it (a user's own text).

const root = path.resolve(__dirname, '../../../..');
const tables = ['en', 'zh_Hant', 'zh_Hans'] as const;

function tableStrings(name: (typeof tables)[number]): string[] {
  const table = JSON.parse(fs.readFileSync(path.join(root, 'assets/i18', `${name}.json`), 'utf8')) as Record<
    string,
    unknown
  >;
  return Object.values(table).filter((v): v is string => typeof v === 'string');
}

const countryNames: Record<(typeof tables)[number], string[]> = {
  en: countryList.map((row) => row.nameTranslations.en ?? row.en_short_name),
  zh_Hant: countryList.map((row) => row.nameTranslations.Hant ?? ''),
  zh_Hans: countryList.map((row) => row.nameTranslations.Hans ?? ''),
};

/** The distinct code points of the texts, blanks and line breaks aside. */
function codePoints(texts: readonly string[]): number[] {
  const seen = new Set<number>();
  for (const text of texts) for (const ch of text) if (!/\s/.test(ch)) seen.add(ch.codePointAt(0) ?? 0);
  return [...seen].sort((a, b) => a - b);
}

const hex = (cp: number) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(cp)}`;

// --- Character maps of the font files ------------------------------------------------------------------

/** The code points a `cmap` table maps to a glyph (formats 4 and 12, Unicode subtables). */
function readCmap(data: Buffer): (cp: number) => boolean {
  const count = data.readUInt16BE(2);
  const subtables: { format: number; offset: number }[] = [];
  for (let i = 0; i < count; i++) {
    const platform = data.readUInt16BE(4 + i * 8);
    const encoding = data.readUInt16BE(6 + i * 8);
    const offset = data.readUInt32BE(8 + i * 8);
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))
      subtables.push({ format: data.readUInt16BE(offset), offset });
  }
  const full = subtables.find((s) => s.format === 12);
  if (full) {
    const groups: CodeSpan[] = [];
    const n = data.readUInt32BE(full.offset + 12);
    for (let g = 0; g < n; g++) {
      const at = full.offset + 16 + g * 12;
      groups.push([data.readUInt32BE(at), data.readUInt32BE(at + 4)]);
    }
    return (cp) => spansInclude(groups, cp);
  }
  const basic = subtables.find((s) => s.format === 4);
  if (!basic) throw new Error('no Unicode cmap subtable');
  const o = basic.offset;
  const segments = data.readUInt16BE(o + 6) / 2;
  const ends = o + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (cp) => {
    if (cp > 0xffff) return false;
    for (let s = 0; s < segments; s++) {
      if (cp > data.readUInt16BE(ends + s * 2)) continue;
      const start = data.readUInt16BE(starts + s * 2);
      if (cp < start) return false;
      const delta = data.readInt16BE(deltas + s * 2);
      const rangeOffset = data.readUInt16BE(rangeOffsets + s * 2);
      if (rangeOffset === 0) return ((cp + delta) & 0xffff) !== 0;
      const glyph = data.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (cp - start) * 2);
      return glyph !== 0;
    }
    return false;
  };
}

/** The `cmap` table of a TrueType / OpenType file. */
function sfntCmap(file: Buffer): Buffer {
  const count = file.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    if (file.toString('latin1', at, at + 4) === 'cmap') {
      const offset = file.readUInt32BE(at + 8);
      return file.subarray(offset, offset + file.readUInt32BE(at + 12));
    }
  }
  throw new Error('no cmap table');
}

/** The `cmap` table of a WOFF2 file: its table directory, then its tables in one brotli stream. */
function woff2Cmap(file: Buffer): Buffer {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  const count = file.readUInt16BE(12);
  const compressedSize = file.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('bad UIntBase128');
  };
  const entries: { tag: number; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file[at++];
    const tag = flags & 0x3f;
    if (tag === 63) at += 4;
    const version = flags >> 6;
    const original = base128();
    // glyf (10) and loca (11) are transformed at version 0; other tables at any other version.
    const transformed = tag === 10 || tag === 11 ? version === 0 : version !== 0;
    entries.push({ tag, length: transformed ? base128() : original });
  }
  const stream = zlib.brotliDecompressSync(file.subarray(at, at + compressedSize));
  let offset = 0;
  for (const entry of entries) {
    if (entry.tag === 0) return stream.subarray(offset, offset + entry.length);
    offset += entry.length;
  }
  throw new Error('no cmap table');
}

// --- The browser -------------------------------------------------------------------------------------

const stack = ['NotoSansJP', 'NotoSansSC', 'NotoSansTC'].map((name) => {
  const family = webFontFamilies.find((f) => f.family === name);
  if (!family) throw new Error(`${name} is not shipped for the web`);
  return { ...family, spans: family.ranges.map(decodeRanges) };
});

const fontDir = (pkg: string) => path.join(root, 'node_modules/@fontsource', pkg, 'files');
const cmaps = new Map<string, (cp: number) => boolean>();
function sliceHas(pkg: string, slice: string, weight: number, cp: number): boolean {
  const file = path.join(fontDir(pkg), `${pkg}-${slice}-${weight}-normal.woff2`);
  let has = cmaps.get(file);
  if (!has) {
    has = readCmap(woff2Cmap(fs.readFileSync(file)));
    cmaps.set(file, has);
  }
  return has(cp);
}

/**
 * The first family of the stack whose registered ranges take the character, with the slice the browser
 * draws it from: of those that take it, the one registered last.
 */
function webFontFor(cp: number) {
  for (const family of stack) {
    const slice = registrationOrder(family)
      .reverse()
      .find((i) => spansInclude(family.spans[i], cp));
    if (slice !== undefined) return { family, slice: family.slices[slice] };
  }
  return undefined;
}

describe('fonts cover every text of the tables', () => {
  it.each(tables)(
    'in the browser, %s: each character is in a registered slice whose file draws it, at every weight',
    (name) => {
      const missing: string[] = [];
      const undrawn: string[] = [];
      for (const cp of codePoints([...tableStrings(name), ...countryNames[name]])) {
        const found = webFontFor(cp);
        if (!found) {
          missing.push(hex(cp));
          continue;
        }
        for (const weight of found.family.weights)
          if (!sliceHas(found.family.pkg, found.slice, weight, cp))
            undrawn.push(`${hex(cp)} (${found.family.family} ${weight}, slice ${found.slice})`);
      }
      expect({ missing, undrawn }).toEqual({ missing: [], undrawn: [] });
    },
  );

  it('in the browser, the Chinese fallbacks take what Noto Sans JP lacks: the Simplified table needs them', () => {
    const fromFallbacks = codePoints(tableStrings('zh_Hans')).filter(
      (cp) => webFontFor(cp)?.family.family !== 'NotoSansJP',
    );
    expect(fromFallbacks.length).toBeGreaterThan(0);
    for (const cp of fromFallbacks)
      expect(stack[0].spans.some((spans) => spansInclude(spans, cp))).toBe(false);
  });

  // On phones each weight ships a subset of Noto Sans JP (scripts/fonts/phone-fonts.mjs), made from the
  // full file of that weight.
  const phoneFaces = [
    'NotoSansJP_100Thin',
    'NotoSansJP_400Regular',
    'NotoSansJP_500Medium',
    'NotoSansJP_600SemiBold',
    'NotoSansJP_700Bold',
    'NotoSansJP_900Black',
  ];
  const cmapOf = (file: string) => readCmap(sfntCmap(fs.readFileSync(file)));
  const phoneCmaps = phoneFaces.map((face) => ({
    face,
    shipped: cmapOf(path.join(root, 'assets/fonts/phone', `${face}.ttf`)),
    full: cmapOf(
      path.join(
        root,
        'node_modules/@expo-google-fonts/noto-sans-jp',
        face.slice(face.indexOf('_') + 1),
        `${face}.ttf`,
      ),
    ),
  }));

  it.each(tables)(
    'on phones, %s: each character is in the bundled subset at every weight, but Chinese script that Noto Sans JP lacks, which the platform fallback draws (regenerate: node --import tsx scripts/fonts/phone-fonts.mjs)',
    (name) => {
      const missing: string[] = [];
      const notChinese: string[] = [];
      for (const cp of codePoints([...tableStrings(name), ...countryNames[name]])) {
        for (const { face, shipped, full } of phoneCmaps) {
          if (shipped(cp)) continue;
          if (full(cp)) missing.push(`${hex(cp)} (${face})`);
          else if (!/\p{Script=Han}|[\u3000-\u303f\uff00-\uffef]/u.test(String.fromCodePoint(cp)))
            notChinese.push(`${hex(cp)} (${face})`);
        }
      }
      expect({ missing, notChinese }).toEqual({ missing: [], notChinese: [] });
      if (name === 'en')
        for (const cp of codePoints([...tableStrings(name), ...countryNames[name]]))
          expect(phoneCmaps.every(({ shipped }) => shipped(cp))).toBe(true);
    },
  );

  it('on phones, the subset keeps Latin text beyond the tables, and leaves out Han characters no text uses', () => {
    for (const { face, shipped, full } of phoneCmaps) {
      const latin = [...'ÀéßŁőžȘẞ€…“”'].filter((ch) => full(ch.codePointAt(0) ?? 0));
      expect(latin.length).toBeGreaterThan(5);
      for (const ch of latin)
        expect(`${face} ${ch} ${shipped(ch.codePointAt(0) ?? 0)}`).toBe(`${face} ${ch} true`);
    }
    const used = new Set(
      codePoints(tables.flatMap((name) => [...tableStrings(name), ...countryNames[name]])),
    );
    const unused = [...'鬱龘纛'].map((ch) => ch.codePointAt(0) ?? 0).filter((cp) => !used.has(cp));
    expect(unused.length).toBeGreaterThan(0);
    for (const cp of unused) expect(phoneCmaps.some(({ shipped }) => shipped(cp))).toBe(false);
  });
});
