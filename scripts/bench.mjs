// Prints the start-up and poll-feed figures of the web build, measured in headless Chromium over loopback:
//   npm run bench [-- --runs 5] [-- --skip-export] [-- --port 4610] [-- --list]
// It builds the web export (unless --skip-export), starts the stand-in server serving it, opens the app
// in a fresh browser profile several times and prints medians. Then, with the stand-in serving 500 polls,
// it measures the poll feed: the time to its first card, the frames dropped while scrolling through 100
// cards, the card renders caused by 50 live counter messages for one poll, and the JS heap after the
// scrolling. It is a measuring script, not a test: it fails only when something cannot be measured at all.
// `--list` also prints, for the last run, every response that arrived before the welcome text, with its
// size and when it ended.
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
  await page.waitForFunction(() => window.__bench?.welcomeAt !== undefined, null, {
    timeout: 60000,
    polling: 50,
  });
  const timing = await page.evaluate(() => {
    const paint =
      performance.getEntriesByName('first-contentful-paint')[0] ??
      performance.getEntriesByName('first-paint')[0];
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

/** In the page: when the first feed card appeared, after navigation started. */
function installFirstCardProbe() {
  window.__bench = { firstCardAt: undefined };
  const check = () => {
    if (window.__bench.firstCardAt === undefined && document.querySelector('[data-testid^="feed-card-"]')) {
      window.__bench.firstCardAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}

/** One cold start with a stored session: the time until the feed's first card is on screen. */
async function measureFirstCard(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(key, JSON.stringify(value));
  }, SIGNED_IN);
  await context.addInitScript(installFirstCardProbe);
  const page = await context.newPage();
  await page.goto(`${base}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.firstCardAt !== undefined, null, {
    timeout: 60000,
    polling: 50,
  });
  const at = await page.evaluate(() => window.__bench.firstCardAt);
  await context.close();
  return at;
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
    console.log(`\nStart-up, median of ${runs} cold starts (fresh profile, loopback):`);
    console.log(
      `  JavaScript loaded before the first screen (gzip): ${kb(pick('jsBeforeFirstScreenGzip'))} in ${pick('jsFilesBeforeFirstScreen')} file(s)`,
    );
    console.log(
      `  bytes fetched before the welcome screen shows:    ${mb(pick('bytesBeforeWelcome'))} in ${pick('requestsBeforeWelcome')} request(s)`,
    );
    console.log(`  time to first paint:                              ${ms(pick('firstPaint'))}`);
    console.log(`  time to the welcome screen's first text:          ${ms(pick('welcome'))}`);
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
    const firstCards = [];
    for (let i = 0; i < runs; i++) firstCards.push(await measureFirstCard(browser));
    const feed = await measureFeed(browser);
    const share = feed.frames + feed.dropped > 0 ? (100 * feed.dropped) / (feed.frames + feed.dropped) : 0;
    console.log(`\nPoll feed (${FEED_POLLS} polls, signed in as the onboarded user):`);
    console.log(
      `  time to the first card (cold start, stored session, median of ${runs}): ${ms(median(firstCards))}`,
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
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
