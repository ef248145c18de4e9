import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The one web export that the browser scenarios drive. Its server addresses are paths on the origin
// that served the page, so the stand-in server of every worker, each on a port of its own, serves the
// same build. `npx tsx e2e/webExport.ts` builds it; the scenarios' global setup builds it only when it
// is missing or older than the app's sources.

const root = path.resolve(__dirname, '..');

export const webExportDir = path.join(root, 'dist-e2e');

const settings = {
  EXPO_PUBLIC_API_URL: '/',
  EXPO_PUBLIC_SOCKET_URL: '/socket',
  EXPO_PUBLIC_LINK_DOMAIN: '/share',
  // The scenarios' hooks (src/app/testHooks.ts): open routes whose arguments are records.
  EXPO_PUBLIC_E2E_HOOKS: '1',
};

/** What the build is made from: a change to any of these makes it stale. */
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/export-web.mjs',
  'scripts/fonts',
  'package-lock.json',
];
const stampFile = path.join(webExportDir, 'e2e-export.json');

type Stamp = { startedAt: number; settings: typeof settings };

function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry)) newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

function readStamp(): Stamp | undefined {
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8')) as Stamp;
  } catch {
    return undefined;
  }
}

export function hasWebExport(): boolean {
  return existsSync(path.join(webExportDir, 'index.html'));
}

/** Why the export must be built again, or undefined when it is current. */
export function staleReason(): string | undefined {
  const stamp = readStamp();
  if (!stamp || !hasWebExport()) return 'there is none yet';
  if (JSON.stringify(stamp.settings) !== JSON.stringify(settings)) return 'its build settings changed';
  const changed = sources.find((entry) => newestChange(path.join(root, entry)) >= stamp.startedAt);
  return changed ? `${changed} changed since it was built` : undefined;
}

export function buildWebExport(): void {
  const startedAt = Date.now();
  const built = spawnSync(process.execPath, [path.join(root, 'scripts/export-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...settings, WEB_OUT_DIR: webExportDir },
  });
  if (built.status !== 0) throw new Error(`the web export failed (exit ${built.status ?? built.signal})`);
  writeFileSync(stampFile, JSON.stringify({ startedAt, settings } satisfies Stamp));
}

if (require.main === module) {
  try {
    buildWebExport();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
