#!/usr/bin/env node
// Puts the woff2 files of the browser's font faces in public/fonts/<pkg>@<version>/, where the web export
// (which copies public/ as it is) and the dev server serve them. The table of faces that names them is
// src/core/theme/webFonts/webFontRanges.ts (scripts/fonts/generate.mjs). Files are hard-linked where the
// file system allows, else copied; a run with everything in place does nothing.
//
// Run: node scripts/fonts/copy-web-fonts.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { webFontFaces } from './webFontFaces.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, 'public', 'fonts');

let placed = 0;
const wanted = new Set();
for (const family of webFontFaces()) {
  const folder = `${family.pkg}@${family.version}`;
  wanted.add(folder);
  fs.mkdirSync(path.join(out, folder), { recursive: true });
  for (const slice of family.slices) {
    for (const file of Object.values(slice.files)) {
      const target = path.join(out, folder, path.basename(file));
      if (fs.existsSync(target)) continue;
      if (!fs.existsSync(file)) throw new Error(`missing ${file}`);
      try {
        fs.linkSync(file, target);
      } catch {
        fs.copyFileSync(file, target);
      }
      placed++;
    }
  }
}
// Folders of other versions are left from an earlier install.
for (const entry of fs.readdirSync(out)) {
  if (!wanted.has(entry)) fs.rmSync(path.join(out, entry), { recursive: true, force: true });
}
if (placed) console.log(`web fonts: placed ${placed} files in public/fonts`);
