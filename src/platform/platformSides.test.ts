/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

// A module with a browser side (`x.web.ts`) beside its phones' side (`x.ts`) must export every value the
// app's code imports from it: the type check reads only the phones' side, so a name missing from the
// browser side would pass it and fail only in the browser.

const src = path.join(__dirname, '..');

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

/** The values a module exports, read from its source: declarations and export lists. */
function exportedNames(file: string): Set<string> {
  const text = fs.readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const m of text.matchAll(/export\s+(?:async\s+)?(?:function\*?|const|let|class|enum)\s+(\w+)/g))
    names.add(m[1]);
  for (const m of text.matchAll(/export\s+\{([^}]*)\}/g))
    for (const part of m[1].split(',')) {
      if (/^\s*type\s/.test(part)) continue;
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  return names;
}

const sources = files(src).filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));

/** The values the app's code (tests aside) imports from the module at `base` (its path without extension). */
function importedNames(base: string): string[] {
  const names = new Set<string>();
  for (const file of sources) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'(\.[^']*)'/g)) {
      if (m[1] || path.resolve(path.dirname(file), m[3]) !== base) continue;
      for (const part of m[2].split(',')) {
        if (/^\s*type\s/.test(part)) continue;
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
  }
  return [...names].sort();
}

const pairs = files(src)
  .filter((file) => /\.web\.tsx?$/.test(file))
  .map((web) => [path.relative(src, web), web, web.replace(/\.web\.tsx?$/, '')] as const);

describe('modules with a browser side', () => {
  it('finds them', () => {
    expect(pairs.length).toBeGreaterThan(5);
  });

  it.each(pairs)('%s exports every value the app imports from the module', (_name, web, base) => {
    const exported = exportedNames(web);
    expect(importedNames(base).filter((name) => !exported.has(name))).toEqual([]);
  });

  it('reads the imports: the app imports loadChunk from the shared-chunk module', () => {
    expect(importedNames(path.join(src, 'app/sharedChunk'))).toContain('loadChunk');
  });
});
