// The browser build's font families, read from the @fontsource packages: shared by the table generator
// (generate.mjs) and the step that puts the woff2 files in public/fonts/ (copy-web-fonts.mjs).
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

const CJK_WEIGHTS = [100, 400, 500, 600, 700, 900];
const chineseSlices = (id) => /^\d+$/.test(id);

// In stack order. The Chinese families are fallbacks after Noto Sans JP: only their Chinese slices.
const FAMILIES = [
  { family: 'NotoSansJP', pkg: 'noto-sans-jp', weights: CJK_WEIGHTS, take: () => true },
  { family: 'NotoSansSC', pkg: 'noto-sans-sc', weights: CJK_WEIGHTS, take: chineseSlices, fallback: true },
  { family: 'NotoSansTC', pkg: 'noto-sans-tc', weights: CJK_WEIGHTS, take: chineseSlices, fallback: true },
  { family: 'Inter', pkg: 'inter', weights: [600], take: () => true },
];

/** Code point spans ([first, last]) sorted, with touching and overlapping ones joined. */
export function mergeSpans(spans) {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  const merged = [];
  for (const span of sorted) {
    const last = merged[merged.length - 1];
    if (last && span[0] <= last[1] + 1) last[1] = Math.max(last[1], span[1]);
    else merged.push([...span]);
  }
  return merged;
}

/** "U+0000-00FF,U+0131" -> [[0, 255], [305, 305]], sorted and merged. */
export function parseRange(text) {
  return mergeSpans(
    text.split(',').map((part) => {
      const [lo, hi] = part
        .trim()
        .replace(/^U\+/i, '')
        .split('-')
        .map((h) => parseInt(h, 16));
      return [lo, hi ?? lo];
    }),
  );
}

function sliceOrder(a, b) {
  const na = /^\d+$/.test(a) ? Number(a) : Infinity;
  const nb = /^\d+$/.test(b) ? Number(b) : Infinity;
  return na !== nb ? na - nb : a.localeCompare(b);
}

/** Each family with its package folder and version, and its slices: id, code point spans and files by weight. */
export function webFontFaces() {
  return FAMILIES.map(({ family, pkg, weights, take, fallback = false }) => {
    const dir = path.dirname(require.resolve(`@fontsource/${pkg}/package.json`));
    const { version } = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    const unicode = JSON.parse(fs.readFileSync(path.join(dir, 'unicode.json'), 'utf8'));
    const slices = Object.keys(unicode)
      .map((key) => ({ key, id: key.replace(/^\[(.*)\]$/, '$1') }))
      .filter(({ id }) => take(id))
      .sort((a, b) => sliceOrder(a.id, b.id))
      .map(({ key, id }) => ({
        id,
        spans: parseRange(unicode[key]),
        files: Object.fromEntries(
          weights.map((w) => [w, path.join(dir, 'files', `${pkg}-${id}-${w}-normal.woff2`)]),
        ),
      }));
    return { family, pkg, version, dir, weights, fallback, slices };
  });
}
