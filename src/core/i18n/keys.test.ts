/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Every text key the code looks up must be in all three tables, with a real text.
const root = path.join(__dirname, '..', '..');
/**
 * All three tables are read from disk while the file loads, before any test is declared, because
 * it.each needs its rows at that moment. A missing or malformed JSON file therefore fails the
 * whole file.
 */
const tables = ['en', 'zh_Hant', 'zh_Hans'].map((name) => ({
  name,
  table: JSON.parse(readFileSync(path.join(root, '..', 'assets', 'i18', `${name}.json`), 'utf8')) as Record<
    string,
    string
  >,
}));

/**
 * Test files are left out because they look up keys on purpose that no table holds.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [full] : [];
  });
}

/**
 * Sees only a lone quoted literal inside the call: t('RETRY') is found, t(key) is not. A key held
 * in data must therefore pass through textKey.
 */
const lookup = /\b(?:t|translatedText|textKey|translate)\(\s*['"]([^'"]+)['"]\s*\)/g;

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(lookup)) keys.set(match[1], path.relative(root, file));
  }
  return keys;
}

describe('translation tables', () => {
  const keys = usedKeys();

  it('finds the keys the code looks up', () => {
    // Guards the next check, which would pass with nothing to look for if the pattern or the root
    // folder stopped matching.
    expect(keys.size).toBeGreaterThan(0);
  });

  it.each(tables)('$name holds every key with a text', ({ table }) => {
    const missing = [...keys.keys()].filter(
      (key) => !(typeof table[key] === 'string' && table[key].trim() !== ''),
    );
    expect(missing).toEqual([]);
  });

  it('the three tables hold the same keys', () => {
    const [en, ...others] = tables.map(({ table }) => Object.keys(table).sort());
    for (const other of others) expect(other).toEqual(en);
  });
});
