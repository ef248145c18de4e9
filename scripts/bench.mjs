// Prints the start-up, splash, screen-opening and poll-feed figures of the web build, measured in headless
// Chromium over loopback, and the size of the Android export's fonts and bytecode:
//   npm run bench [-- --runs 5] [-- --skip-export] [-- --skip-android] [-- --port 4610] [-- --list]
// It builds the web export (unless --skip-export), starts the stand-in server serving it (gzip-compressed,
// as a web host serves it), opens the app in a fresh browser profile several times and prints medians
// with their goals: the JavaScript of a first visit and of a signed-in start, the long tasks and dropped
// frames while the splash plays, the first text on a 400 kbit/s link, the first card after the splash of a
// stored session, and the first and second opening of the poll details and make-prediction screens. Then,
// with the stand-in serving 500 polls, it measures the poll feed: the time to its first card, the frames
// dropped while scrolling through 100 cards, the card renders caused by 50 live counter messages for one
// poll, and the JS heap after the scrolling. Last it builds the Android export (unless --skip-android) and
// adds up its bundled fonts and bytecode. It is a measuring script, not a test: it fails only when
// something cannot be measured at all. `--list` also prints, for the last run, every response that
// arrived before the welcome text, with its size and when it ended.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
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
const androidDir = `dist-bench-android-${port}`;
// The welcome screen's first slide heading, in the default language.
const WELCOME_TEXT = 'Predict real-world events and win points';
/** How long the splash logo plays: the splash ends ("the floor") that long after its first frame. */
const SPLASH_MS = (() => {
  const logo = JSON.parse(readFileSync('assets/images/splash_logo.json', 'utf8'));
  return ((logo.op - logo.ip) / logo.fr) * 1000;
})();
const FRAME_MS = 1000 / 60;
/** The slow link of the slow-start measure: 400 kbit/s each way, 400 ms round trips. */
const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: 400000 / 8,
  uploadThroughput: 400000 / 8,
};
const GOALS = {
  initialJsKb: 250,
  splashLongTasks: 0,
  splashDroppedPercent: 2,
  slowFirstTextMs: 500,
  firstCardAfterSplashMs: 100,
  makePredictionMs: 50,
  pollDetailsMs: 100,
  androidMb: 10,
};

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
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: outDir, STATIC_GZIP: '1' },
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

/**
 * In the page, from navigation on: when the splash logo drew its first frame, when the welcome text and
 * the first feed card appeared, every animation frame, and the long tasks (the browser's own list).
 */
function installStartProbe({ text, watchWelcome }) {
  const b = { logoAt: undefined, welcomeAt: undefined, firstCardAt: undefined, frames: [], longTasks: [] };
  window.__bench = b;
  const check = () => {
    const now = performance.now();
    if (b.logoAt === undefined && document.querySelector('[data-testid="splash-logo"] svg')) b.logoAt = now;
    if (b.firstCardAt === undefined && document.querySelector('[data-testid^="feed-card-"]'))
      b.firstCardAt = now;
    if (watchWelcome && b.welcomeAt === undefined && document.body?.innerText.includes(text))
      b.welcomeAt = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  const tick = (now) => {
    b.frames.push(now);
    if (b.frames.length < 4000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: none are counted.
  }
}

/** The frames and long tasks of the splash: from its logo's first frame for as long as the logo plays. */
function splashFigures(probe) {
  const from = probe.logoAt;
  const to = from + SPLASH_MS;
  const frames = probe.frames.filter((t) => t >= from && t <= to);
  let dropped = 0;
  for (let i = 1; i < frames.length; i++)
    dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME_MS) - 1);
  const tasks = probe.longTasks.filter(([at, duration]) => at < to && at + duration > from);
  return {
    splashDroppedPercent: frames.length ? (100 * dropped) / (frames.length + dropped) : 100,
    splashLongTasks: tasks.length,
    splashLongestTask: tasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
  };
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

/** A fresh profile (optionally with a stored session) that records what it fetches and when. */
async function openFresh(browser, { prefs, watchWelcome, slowLink = false }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (prefs)
    await context.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    }, prefs);
  await context.addInitScript(installStartProbe, { text: WELCOME_TEXT, watchWelcome });
  const page = await context.newPage();
  if (slowLink) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  }
  const pending = [];
  page.on('requestfinished', (request) => pending.push(readFetched(request, Date.now())));
  const loadStartedAt = Date.now();
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  const fetched = async () => (await Promise.all(pending)).filter(Boolean);
  return { context, page, loadStartedAt, fetched };
}

const scriptGzip = (files) => files.filter((f) => f.type === 'script').reduce((sum, f) => sum + f.gzip, 0);

/** One cold start in a fresh profile: what was fetched, and when the splash and the welcome screen showed. */
async function measureStart(browser) {
  const { context, page, loadStartedAt, fetched } = await openFresh(browser, { watchWelcome: true });
  await page.waitForFunction(() => window.__bench?.welcomeAt !== undefined, null, {
    timeout: 60000,
    polling: 50,
  });
  const probe = await page.evaluate(() => {
    const paint =
      performance.getEntriesByName('first-contentful-paint')[0] ??
      performance.getEntriesByName('first-paint')[0];
    return { ...window.__bench, firstPaint: paint ? paint.startTime : NaN };
  });
  // Everything fetched until the welcome text showed (performance.now() starts at navigation).
  const welcomeWall = loadStartedAt + probe.welcomeAt;
  const firstPaintWall = loadStartedAt + probe.firstPaint;
  await page.waitForTimeout(200);
  const all = await fetched();
  const beforeWelcome = all.filter((f) => f.endedAt <= welcomeWall);
  const beforeFirstPaint = all.filter((f) => f.endedAt <= firstPaintWall && f.type === 'script');
  await context.close();
  return {
    firstPaint: probe.firstPaint,
    welcome: probe.welcomeAt,
    ...splashFigures(probe),
    jsBeforeFirstScreenGzip: scriptGzip(beforeFirstPaint),
    jsFilesBeforeFirstScreen: beforeFirstPaint.length,
    jsFirstVisitGzip: scriptGzip(beforeWelcome),
    bytesBeforeWelcome: beforeWelcome.reduce((sum, f) => sum + f.bytes, 0),
    requestsBeforeWelcome: beforeWelcome.length,
    listed: beforeWelcome
      .sort((a, b) => a.endedAt - b.endedAt)
      .map((f) => ({
        at: f.endedAt - loadStartedAt,
        firstScreen: f.endedAt <= firstPaintWall,
        type: f.type,
        bytes: f.bytes,
        gzip: f.gzip,
        url: f.url.replace(base, ''),
      })),
  };
}

/** A first visit on a slow link: how long after the splash's end the welcome text shows. */
async function measureSlowStart(browser) {
  const { context, page } = await openFresh(browser, { watchWelcome: true, slowLink: true });
  await page.waitForFunction(() => window.__bench?.welcomeAt !== undefined, null, {
    timeout: 180000,
    polling: 100,
  });
  const probe = await page.evaluate(() => window.__bench);
  await context.close();
  return { afterFloor: probe.welcomeAt - (probe.logoAt + SPLASH_MS), welcome: probe.welcomeAt };
}

// --- the poll feed -------------------------------------------------------------------------------------

const FEED_POLLS = 500;
const SCROLLED_CARDS = 100;
const LIVE_MESSAGES = 50;
/** The onboarded user of the stand-in world, as the app stores a signed-in session. */
const SIGNED_IN = {
  TOKEN: 'token-user-1',
  USER_ID: 1,
  IS_OTP_VERIFIED: true,
  ON_WHICH_SCREEN: 3,
  WALLET_VERIFIED: 2,
  IS_APP_OPENED: true,
  IS_COACHMARKS_SHOWED: true,
};
/** Ada's phone number (United States, the default country) and the stand-in's one-time code. */
const PHONE_DIGITS = '2015550123';
const ONE_TIME_CODE = '1234';

async function control(path, body) {
  const reply = await fetch(`${base}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${path} answered ${reply.status}`);
  return reply.json();
}

/** The feed's poll ids in the order the feed shows them, as many as `count`, read from the stand-in. */
async function feedOrder(count) {
  const ids = [];
  for (let skip = 0; ids.length < count; skip += 5) {
    const reply = await fetch(`${base}/api/v1/poll/pollsV1`, {
      method: 'POST',
      headers: { authorization: SIGNED_IN.TOKEN, 'content-type': 'application/json' },
      body: JSON.stringify({ languageId: 1, limit: 5, skip, sorting: 6 }),
    });
    const page = (await reply.json()).data;
    if (!Array.isArray(page) || page.length === 0) break;
    ids.push(...page.map((poll) => poll.id));
  }
  return ids.slice(0, count);
}

/** In the page: the card renders by poll id (the cards count them while this is in place). */
function installRenderProbe() {
  window.__zorvelRenderProbe = { cards: {} };
}

/** One cold start with a stored session: the splash, the first card of the feed and the JavaScript until then. */
async function measureFirstCard(browser) {
  const { context, page, loadStartedAt, fetched } = await openFresh(browser, {
    prefs: SIGNED_IN,
    watchWelcome: false,
  });
  await page.waitForFunction(() => window.__bench?.firstCardAt !== undefined, null, {
    timeout: 60000,
    polling: 50,
  });
  const probe = await page.evaluate(() => window.__bench);
  await page.waitForTimeout(200);
  const all = await fetched();
  await context.close();
  return {
    firstCard: probe.firstCardAt,
    afterSplash: probe.firstCardAt - (probe.logoAt + SPLASH_MS),
    ...splashFigures(probe),
    jsSignedInGzip: scriptGzip(all.filter((f) => f.endedAt <= loadStartedAt + probe.firstCardAt)),
  };
}

/** In the page: the last tap, and when each watched screen was first drawn after it. */
function installOpenProbe(screens) {
  const b = { tapAt: undefined, shownAt: {} };
  window.__open = b;
  window.addEventListener('pointerdown', () => (b.tapAt = performance.now()), true);
  new MutationObserver(() => {
    for (const id of screens) {
      if (b.shownAt[id] !== undefined || !document.querySelector(`[data-testid="${id}"]`)) continue;
      b.shownAt[id] = null;
      // Drawn: the frame after the screen is in the page.
      requestAnimationFrame(() => (b.shownAt[id] = performance.now()));
    }
  }).observe(document, { subtree: true, childList: true });
}

/**
 * Taps `target` and waits for the screen `id`: the time from the tap, and from the end of the last server
 * reply that came between the tap and the screen (what the screen waited for, if anything).
 */
async function timeOpening(page, target, id) {
  await page.evaluate(() => {
    window.__open.shownAt = {};
    window.__open.tapAt = undefined;
  });
  await target.click();
  await page.waitForFunction((screen) => typeof window.__open.shownAt[screen] === 'number', id, {
    timeout: 30000,
    polling: 20,
  });
  const { fromTap, fromReply } = await page.evaluate((screen) => {
    const { tapAt, shownAt } = window.__open;
    const shown = shownAt[screen];
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/') && e.responseEnd > tapAt && e.responseEnd < shown)
      .map((e) => e.responseEnd);
    return { fromTap: shown - tapAt, fromReply: shown - Math.max(tapAt, ...replies) };
  }, id);
  return { fromTap, fromReply };
}

/** Goes back from the screen `id` and waits until it has left the page. */
async function leave(page, id) {
  await page.goBack();
  await page.getByTestId(id).waitFor({ state: 'detached', timeout: 30000 });
}

/**
 * A cold start with a stored session, then the poll details of a feed card (its header), twice, and the
 * make-prediction screen of a prediction card's first answer, twice: the first opening of each is the one
 * a person meets after every start.
 */
async function measureOpenings(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(key, JSON.stringify(value));
  }, SIGNED_IN);
  await context.addInitScript(installOpenProbe, ['poll-details-screen', 'make-prediction-screen']);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.locator('[data-testid^="feed-card-"]').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(500);
  const cards = page.locator('[data-testid^="poll-card-"]');
  const details = [];
  for (let i = 0; i < 2; i++) {
    details.push(await timeOpening(page, cards.first().getByTestId('poll-info-item'), 'poll-details-screen'));
    await leave(page, 'poll-details-screen');
  }
  const prediction = cards
    .filter({ has: page.getByTestId('poll-prediction-mark') })
    .filter({ has: page.getByTestId('poll-option-0') })
    .first()
    .getByTestId('poll-option-0');
  const predictions = [];
  for (let i = 0; i < 2; i++) {
    predictions.push(await timeOpening(page, prediction, 'make-prediction-screen'));
    await leave(page, 'make-prediction-screen');
  }
  await context.close();
  return { details, predictions };
}

/** Signs in through the phone and code screens (the live updates open only after a code-verified sign-in). */
async function signIn(page) {
  await page.goto(`${base}/`);
  await page.getByTestId('login-screen').waitFor({ timeout: 60000 });
  await page.getByTestId('phone-input').pressSequentially(PHONE_DIGITS);
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-screen').waitFor({ timeout: 30000 });
  for (let i = 0; i < ONE_TIME_CODE.length; i++)
    await page.getByTestId(`otp-box-${i}`).fill(ONE_TIME_CODE[i]);
  await page.getByTestId('otp-verify').click();
  await page.getByTestId('feed-card-1').waitFor({ timeout: 60000 });
}

/** In the page: counts frames from now on; `stop` gives the frames drawn and those dropped (60 Hz). */
function startFrameCounter() {
  const frame = 1000 / 60;
  const state = { running: true, last: performance.now(), frames: 0, dropped: 0 };
  const tick = (now) => {
    if (!state.running) return;
    const gap = now - state.last;
    state.last = now;
    state.frames += 1;
    state.dropped += Math.max(0, Math.round(gap / frame) - 1);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__frames = state;
}

/** Scrolls the feed by wheel, a step a frame, until the card of poll `lastId` is in view. */
async function scrollTo(page, lastId) {
  const target = page.getByTestId(`feed-card-${lastId}`);
  await page.mouse.move(206, 600);
  const deadline = Date.now() + 120000;
  while (Date.now() < deadline) {
    if (await target.count()) {
      const box = await target.boundingBox();
      if (box && box.y < 700) return;
    }
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  throw new Error(`the feed did not reach its card ${SCROLLED_CARDS} (poll ${lastId})`);
}

async function measureFeed(browser) {
  const order = await feedOrder(SCROLLED_CARDS);
  if (order.length < SCROLLED_CARDS) throw new Error(`the stand-in serves only ${order.length} polls`);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(() => {
    // Seen the welcome slides and the coach marks before: the sign-in opens at once, nothing covers the feed.
    for (const key of ['IS_APP_OPENED', 'IS_COACHMARKS_SHOWED']) localStorage.setItem(key, 'true');
  });
  await context.addInitScript(installRenderProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await signIn(page);
  const sockets = await control('/socket/clients');
  if (sockets.count < 1) throw new Error('no live-update websocket opened after the sign-in');

  await page.evaluate(startFrameCounter);
  const scrollStart = Date.now();
  await scrollTo(page, order[SCROLLED_CARDS - 1]);
  const scrollMs = Date.now() - scrollStart;
  const frames = await page.evaluate(() => {
    window.__frames.running = false;
    return { frames: window.__frames.frames, dropped: window.__frames.dropped };
  });

  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');

  // Live counters for a poll whose card is on screen, one message at a time: each is sent once the card
  // shows the previous one.
  const pollId = order[SCROLLED_CARDS - 1];
  const before = await page.evaluate(() => ({ ...window.__zorvelRenderProbe.cards }));
  const start = 100000;
  for (let i = 1; i <= LIVE_MESSAGES; i++) {
    const votes = start + i;
    await control('/poll/live', { pollId, pollVotersCount: votes });
    await page.waitForFunction(
      ([selector, text]) => document.querySelector(selector)?.textContent?.startsWith(text),
      [`[data-testid="poll-card-${pollId}"] [data-testid="poll-vote-count-text"]`, `${votes} `],
      { timeout: 10000, polling: 'raf' },
    );
  }
  await page.waitForTimeout(300);
  const after = await page.evaluate(() => ({ ...window.__zorvelRenderProbe.cards }));
  const renders = (id) => (after[id] ?? 0) - (before[id] ?? 0);
  const otherRenders = Object.keys(after)
    .filter((id) => Number(id) !== pollId)
    .reduce((sum, id) => sum + renders(id), 0);
  await context.close();
  return { ...frames, scrollMs, heapUsed: heap.usedSize, cardRenders: renders(pollId), otherRenders, pollId };
}

/** Builds the Android export (unless told to reuse it) and adds up its bundled fonts and its bytecode. */
function measureAndroid() {
  if (!flag('skip-export') || !existsSync(path.join(androidDir, 'metadata.json'))) {
    console.log(`\nBuilding the Android export into ${androidDir}…`);
    const built = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'android', '--clear', '--output-dir', androidDir],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...buildEnv, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
      },
    );
    if (built.status !== 0) throw new Error('the Android export failed');
  }
  const { android } = JSON.parse(readFileSync(path.join(androidDir, 'metadata.json'), 'utf8')).fileMetadata;
  const size = (file) => statSync(path.join(androidDir, file)).size;
  const fonts = android.assets.filter((a) => ['ttf', 'otf'].includes(a.ext));
  return {
    bytecode: size(android.bundle),
    fonts: fonts.reduce((sum, a) => sum + size(a.path), 0),
    fontFiles: fonts.length,
  };
}

/** "  label ......... value (goal …, met)": one figure with its goal. */
function withGoal(label, value, goal, met) {
  return `  ${label.padEnd(62)} ${value.padEnd(10)} goal ${goal}${met ? '' : '  (NOT MET)'}`;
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
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const starts = [];
    for (let i = 0; i < runs; i++) starts.push(await measureStart(browser));
    const pick = (key) => median(starts.map((s) => s[key]));
    const signedIn = [];
    for (let i = 0; i < runs; i++) signedIn.push(await measureFirstCard(browser));
    const pickSigned = (key) => median(signedIn.map((s) => s[key]));
    const slowRuns = Math.max(1, Math.ceil(runs / 2));
    const slow = [];
    for (let i = 0; i < slowRuns; i++) slow.push(await measureSlowStart(browser));

    console.log(
      `\nStart-up, median of ${runs} cold starts (fresh profile, loopback, gzip-compressed files):`,
    );
    console.log(
      withGoal(
        `JavaScript loaded before the first screen (gzip), ${pick('jsFilesBeforeFirstScreen')} file(s)`,
        kb(pick('jsBeforeFirstScreenGzip')),
        `<= ${GOALS.initialJsKb} KB`,
        pick('jsBeforeFirstScreenGzip') <= GOALS.initialJsKb * 1024,
      ),
    );
    console.log(
      `  JavaScript of a first visit, until the welcome text (gzip):    ${kb(pick('jsFirstVisitGzip'))}`,
    );
    console.log(
      `  JavaScript of a signed-in start, until the first card (gzip):  ${kb(pickSigned('jsSignedInGzip'))}`,
    );
    console.log(
      `  bytes fetched before the welcome screen shows:                  ${mb(pick('bytesBeforeWelcome'))} in ${pick('requestsBeforeWelcome')} request(s)`,
    );
    console.log(
      `  time to first paint:                                            ${ms(pick('firstPaint'))}`,
    );
    console.log(`  time to the welcome screen's first text:                        ${ms(pick('welcome'))}`);
    console.log(`\nThe splash (${ms(SPLASH_MS)} of logo animation), median of ${runs}:`);
    for (const [who, pickOf] of [
      ['first visit', pick],
      ['signed in', pickSigned],
    ]) {
      console.log(
        withGoal(
          `long tasks while it plays, ${who} (longest ${ms(pickOf('splashLongestTask'))})`,
          String(pickOf('splashLongTasks')),
          `${GOALS.splashLongTasks} over 50 ms`,
          pickOf('splashLongTasks') <= GOALS.splashLongTasks,
        ),
      );
      console.log(
        withGoal(
          `frames dropped while it plays, ${who}`,
          `${pickOf('splashDroppedPercent').toFixed(1)} %`,
          `<= ${GOALS.splashDroppedPercent} %`,
          pickOf('splashDroppedPercent') <= GOALS.splashDroppedPercent,
        ),
      );
    }
    const slowAfter = median(slow.map((s) => s.afterFloor));
    console.log(
      withGoal(
        `first text after the splash's end, 400 kbit/s and 400 ms RTT (median of ${slowRuns})`,
        ms(slowAfter),
        `<= ${GOALS.slowFirstTextMs} ms`,
        slowAfter <= GOALS.slowFirstTextMs,
      ),
    );
    console.log(
      `  (the welcome text at ${ms(median(slow.map((s) => s.welcome)))} after navigation on that link)`,
    );
    const afterSplash = pickSigned('afterSplash');
    console.log(
      withGoal(
        `first card after the splash's end, stored session`,
        ms(afterSplash),
        `<= ${GOALS.firstCardAfterSplashMs} ms`,
        afterSplash <= GOALS.firstCardAfterSplashMs,
      ),
    );
    if (flag('list')) {
      console.log('\nFetched before the welcome text in the last run (* before the first paint):');
      for (const f of starts[starts.length - 1].listed) {
        const size = f.type === 'script' ? `${kb(f.bytes)} (${kb(f.gzip)} gzip)` : kb(f.bytes);
        console.log(
          `  ${f.firstScreen ? '*' : ' '} ${ms(f.at).padStart(8)}  ${f.type.padEnd(10)} ${size.padEnd(22)} ${f.url}`,
        );
      }
    }

    const { first, last } = await control('/polls/extra', { count: FEED_POLLS - 40 });
    console.log(`\nThe stand-in now serves ${FEED_POLLS} polls (extra ids ${first} to ${last}).`);
    const openings = [];
    for (let i = 0; i < runs; i++) openings.push(await measureOpenings(browser));
    console.log(`\nOpening screens after a cold start with a stored session, median of ${runs}:`);
    for (const [label, key, goal, what] of [
      ['poll details from a card', 'details', GOALS.pollDetailsMs, 'fromTap'],
      ['make-prediction from an answer', 'predictions', GOALS.makePredictionMs, 'fromReply'],
    ]) {
      const firstOpen = median(openings.map((o) => o[key][0][what]));
      const secondOpen = median(openings.map((o) => o[key][1][what]));
      const since = what === 'fromTap' ? 'the tap' : 'the last reply it waited for';
      console.log(
        withGoal(
          `${label}, first opening (from ${since})`,
          ms(firstOpen),
          `<= ${goal} ms`,
          firstOpen <= goal,
        ),
      );
      console.log(`  ${`${label}, second opening`.padEnd(62)} ${ms(secondOpen)}`);
    }

    const firstCards = signedIn.map((s) => s.firstCard);
    const feed = await measureFeed(browser);
    const share = feed.frames + feed.dropped > 0 ? (100 * feed.dropped) / (feed.frames + feed.dropped) : 0;
    console.log(
      `\nPoll feed (${FEED_POLLS} polls for the openings and the scrolling; signed in as the onboarded user):`,
    );
    console.log(
      `  time to the first card (cold start, stored session, 40 polls, median of ${runs}): ${ms(median(firstCards))}`,
    );
    console.log(
      `  frames dropped while scrolling through ${SCROLLED_CARDS} cards:         ${feed.dropped} of ${feed.frames + feed.dropped} (${share.toFixed(1)} %) in ${ms(feed.scrollMs)}`,
    );
    console.log(
      `  card renders caused by ${LIVE_MESSAGES} live counter messages (poll ${feed.pollId}): ${feed.cardRenders} (goal ${LIVE_MESSAGES}, one a message); other cards: ${feed.otherRenders}`,
    );
    console.log(`  JS heap after scrolling (after a garbage collection):        ${mb(feed.heapUsed)}`);
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }

  if (!flag('skip-android')) {
    const android = measureAndroid();
    const total = android.bytecode + android.fonts;
    console.log(`\nAndroid export (${androidDir}):`);
    console.log(`  bytecode:                                                       ${mb(android.bytecode)}`);
    console.log(
      `  bundled fonts (${android.fontFiles} files):                                         ${mb(android.fonts)}`,
    );
    console.log(
      withGoal(
        'fonts and bytecode',
        mb(total),
        `< ${GOALS.androidMb} MB`,
        total < GOALS.androidMb * 1024 * 1024,
      ),
    );
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
