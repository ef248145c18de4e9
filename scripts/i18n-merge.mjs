// Merges assets/i18/pending/*.json ({"KEY": {"en", "zh_Hant", "zh_Hans"}}) into the three translation
// tables, keeping the keys sorted, and removes the merged files.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const dir = 'assets/i18';
const tables = { en: 'en.json', zh_Hant: 'zh_Hant.json', zh_Hans: 'zh_Hans.json' };
const data = Object.fromEntries(
  Object.entries(tables).map(([lang, file]) => [
    lang,
    JSON.parse(readFileSync(path.join(dir, file), 'utf8')),
  ]),
);
const pendingDir = path.join(dir, 'pending');
/**
 * A missing pending folder makes readdirSync throw, which counts as nothing to merge; the tables
 * are still rewritten in sorted order.
 */
let files = [];
try {
  files = readdirSync(pendingDir).filter((f) => f.endsWith('.json'));
} catch {
  files = [];
}
for (const file of files) {
  const entries = JSON.parse(readFileSync(path.join(pendingDir, file), 'utf8'));
  for (const [key, texts] of Object.entries(entries)) {
    for (const lang of Object.keys(tables)) {
      // A key needs a non-empty string in all three languages, or the throw ends the script before
      // any table is written: {"en": "Hi"} alone passes en and stops at zh_Hant.
      if (typeof texts[lang] !== 'string' || !texts[lang]) throw new Error(`${file}: ${key} lacks ${lang}`);
      // A key already in the table takes the pending text, and between two pending files the one
      // read later wins.
      data[lang][key] = texts[lang];
    }
  }
  rmSync(path.join(pendingDir, file));
  console.log(`merged ${Object.keys(entries).length} keys from ${file}`);
}
for (const [lang, file] of Object.entries(tables)) {
  // The default sort compares UTF-16 code units, so capitals come before lower case.
  const sorted = Object.fromEntries(
    Object.keys(data[lang])
      .sort()
      .map((k) => [k, data[lang][k]]),
  );
  writeFileSync(path.join(dir, file), `${JSON.stringify(sorted, null, 2)}\n`);
}
