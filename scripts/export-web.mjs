// Builds the web export into dist/. Build settings come from EXPO_PUBLIC_* variables (see app.config.ts),
// which the bundler inlines: the cache is cleared so a build never keeps another build's settings.
// WEB_SOURCE_MAPS=1 writes source maps beside the files (for profiling; the export serves them too).
//
// Last, the shared chunk and the signed-in screens' chunk are marked to be compiled whole as they
// arrive: the browser then compiles them off the main thread while they download, instead of function by
// function on the main thread the first time each runs (the home shell's first render, a screen's first
// opening). It costs their bytecode in memory (about 1.3 MB), so only these two, whose code a signed-in
// start runs at once, are marked; the first file is left to compile lazily, so the splash draws as soon
// as it can, and so are the chunks of data and rarely opened screens.
//
// Then it takes the shared chunk (the code several lazily loaded screens share, "__common") off the page:
// the first screens need none of it, so the app fetches it along with the first chunk that does (see
// src/app/sharedChunk.web.ts), named in a <meta name="shared-chunk"> tag. The tag also lists the chunks
// that need none of it (the font table, a translation table), which load without it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const outDir = process.env.WEB_OUT_DIR ?? 'dist';
rmSync(outDir, { recursive: true, force: true });
// The browser's font files go to public/fonts/, which the export copies.
const fonts = spawnSync(process.execPath, ['scripts/fonts/copy-web-fonts.mjs'], { stdio: 'inherit' });
if (fonts.status !== 0) process.exit(fonts.status ?? 1);
const maps = process.env.WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : [];
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', ...maps, '--output-dir', outDir], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    NODE_ENV: 'production',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);

const page = path.join(outDir, 'index.html');
const html = readFileSync(page, 'utf8');
const shared = /\s*<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/.exec(html);
/**
 * The module ids a chunk defines and those its modules require. Each module ends in `},id,deps);`, where
 * deps is an array of ids, or, for a module with lazy imports, an object of ids with the `paths` of the
 * chunks it loads on demand (those are not needed to run it). A module may span several lines.
 */
function chunkModules(file) {
  const defined = new Set();
  const required = new Set();
  const ends = /\},(\d+),(\[[\d,]*\]|\{"\d+":[^{}]*?(?:"paths":\{[^{}]*\})?\})\);?$/gm;
  const text = readFileSync(file, 'utf8');
  for (const [, id, deps] of text.matchAll(ends)) {
    defined.add(id);
    if (deps.startsWith('[')) {
      for (const dep of deps.slice(1, -1).split(',')) if (dep) required.add(dep);
    } else {
      const { paths = {}, ...ids } = JSON.parse(deps);
      for (const dep of Object.values(ids)) if (!(String(dep) in paths)) required.add(String(dep));
    }
  }
  // A module this reader cannot place would make a chunk look independent of the shared one.
  const modules = text.match(/^__d\(/gm)?.length ?? 0;
  if (defined.size !== modules) throw new Error(`${file}: read ${defined.size} of its ${modules} modules`);
  return { defined, required };
}

if (shared) {
  const scripts = path.join(outDir, path.dirname(shared[1]));
  const common = chunkModules(path.join(outDir, shared[1])).defined;
  const entries = [...html.matchAll(/<script src="([^"]*)"/g)].map((m) => path.basename(m[1]));
  const independent = readdirSync(scripts)
    .filter((name) => name.endsWith('.js') && name !== path.basename(shared[1]) && !entries.includes(name))
    .filter((name) => ![...chunkModules(path.join(scripts, name)).required].some((id) => common.has(id)))
    .map((name) => `${path.dirname(shared[1])}/${name}`);
  const meta = `<meta name="shared-chunk" content="${shared[1]}" data-independent="${independent.join(' ')}" />`;
  writeFileSync(page, html.replace(shared[0], '').replace('</head>', `  ${meta}\n  </head>`));
  console.log(`The shared chunk ${path.basename(shared[1])} loads with the first lazy chunk.`);
}

/** Chrome's hint that every function of a script runs soon after it loads: compile them all at once. */
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';
const finalPage = readFileSync(page, 'utf8');
const pageScripts = new Set(
  [...finalPage.matchAll(/<script src="([^"]*)"/g)].map((m) => path.basename(m[1])),
);
const scriptsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
const WHOLE_CHUNKS = /^(__common|signedInScreens)-[0-9a-f]+\.js$/;
const chunks = existsSync(scriptsDir)
  ? readdirSync(scriptsDir).filter((name) => WHOLE_CHUNKS.test(name) && !pageScripts.has(name))
  : [];
for (const name of chunks) {
  const file = path.join(scriptsDir, name);
  writeFileSync(file, COMPILE_WHOLE + readFileSync(file, 'utf8'));
  // The source map's lines move down by the one added.
  if (existsSync(`${file}.map`)) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(`${file}.map`, JSON.stringify(map));
  }
}
console.log(`${chunks.length} chunks are compiled whole as they arrive.`);
