// Prints the start-up figures of the web build, measured in headless Chromium over loopback:
//   npm run bench [-- --runs 5] [-- --skip-export] [-- --port 4610]
// It builds the web export (unless --skip-export), starts the stand-in server serving it, opens the app
// in a fresh browser profile several times and prints medians. It is a measuring script, not a test: it
// fails only when something cannot be measured at all.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const argv = process.argv.slice(2);
const flag = (name) => argv.includes(`--${name}`);
const option = (name, fallback) => {
  const at = argv.indexOf(`--${name}`);
  return at >= 0 && argv[at + 1] ? argv[at + 1] : fallback;
};

const port = Number(option('port', process.env.BENCH_PORT ?? '4610'));
const runs = Math.max(1, Number(option('runs', '5')));
const base = `http://127.0.0.1:${port}`;
const outDir = `dist-bench-${port}`;
// The welcome screen's first slide heading, in the default language.
const WELCOME_TEXT = 'Predict real-world events and win points';

const buildEnv = {
  ...process.env,
  WEB_OUT_DIR: outDir,
  EXPO_PUBLIC_API_URL: `${base}/`,
  EXPO_PUBLIC_SOCKET_URL: `ws://127.0.0.1:${port}/socket`,
  EXPO_PUBLIC_LINK_DOMAIN: `${base}/share`,
};

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  console.error('npm run bench needs Chromium on PATH or in CHROMIUM_PATH.');
  process.exit(1);
}

function startServer() {
  const server = spawn(process.execPath, ['--import', 'tsx', 'mock-server/index.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: outDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in server did not start')), 30000);
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        resolve(server);
      }
    });
    server.on('exit', (code) => reject(new Error(`the stand-in server exited with ${code}`)));
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => `${Math.round(value)} ms`;

// Records, in the page, when the first paint happened and when the welcome text first appeared.
function installProbe(text) {
  window.__bench = { welcomeAt: undefined };
  const check = () => {
    if (window.__bench.welcomeAt === undefined && document.body && document.body.innerText.includes(text)) {
      window.__bench.welcomeAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
}

async function readFetched(request, endedAt) {
  try {
    const response = await request.response();
    const body = response ? await response.body() : Buffer.alloc(0);
    const sizes = await request.sizes();
    return {
      url: request.url(),
      type: request.resourceType(),
      bytes: sizes.responseBodySize + sizes.responseHeadersSize,
      gzip: request.resourceType() === 'script' ? gzipSync(body).length : 0,
      endedAt,
    };
  } catch {
    // A response that went away while being read counts as nothing fetched.
    return undefined;
  }
}

/** One cold start in a fresh profile: what was fetched, and when the screens showed. */
async function measureStart(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const pending = [];
  page.on('requestfinished', (request) => pending.push(readFetched(request, Date.now())));
  await page.addInitScript(installProbe, WELCOME_TEXT);
  const loadStartedAt = Date.now();
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.welcomeAt !== undefined, null, { timeout: 60000, polling: 50 });
  const timing = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
    return { firstPaint: paint ? paint.startTime : NaN, welcome: window.__bench.welcomeAt };
  });
  // Everything fetched until the welcome text showed (performance.now() starts at navigation).
  const welcomeWall = loadStartedAt + timing.welcome;
  const firstPaintWall = loadStartedAt + timing.firstPaint;
  await page.waitForTimeout(200);
  const fetched = (await Promise.all(pending)).filter(Boolean);
  const beforeWelcome = fetched.filter((f) => f.endedAt <= welcomeWall);
  const beforeFirstPaint = fetched.filter((f) => f.endedAt <= firstPaintWall && f.type === 'script');
  await context.close();
  return {
    firstPaint: timing.firstPaint,
    welcome: timing.welcome,
    jsBeforeFirstScreenGzip: beforeFirstPaint.reduce((sum, f) => sum + f.gzip, 0),
    jsFilesBeforeFirstScreen: beforeFirstPaint.length,
    bytesBeforeWelcome: beforeWelcome.reduce((sum, f) => sum + f.bytes, 0),
    requestsBeforeWelcome: beforeWelcome.length,
  };
}

async function main() {
  if (!flag('skip-export')) {
    console.log(`Building the web export into ${outDir}…`);
    const built = spawnSync('node', ['scripts/export-web.mjs'], { stdio: 'inherit', env: buildEnv });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const starts = [];
    for (let i = 0; i < runs; i++) starts.push(await measureStart(browser));
    const pick = (key) => median(starts.map((s) => s[key]));
    console.log(`\nStart-up, median of ${runs} cold starts (fresh profile, loopback):`);
    console.log(`  JavaScript loaded before the first screen (gzip): ${kb(pick('jsBeforeFirstScreenGzip'))} in ${pick('jsFilesBeforeFirstScreen')} file(s)`);
    console.log(`  bytes fetched before the welcome screen shows:    ${mb(pick('bytesBeforeWelcome'))} in ${pick('requestsBeforeWelcome')} request(s)`);
    console.log(`  time to first paint:                              ${ms(pick('firstPaint'))}`);
    console.log(`  time to the welcome screen's first text:          ${ms(pick('welcome'))}`);
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
