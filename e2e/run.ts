import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './lib/chromium';
import type { Scenario, ScenarioContext } from './lib/harness';

// Runs every browser scenario against the web export (dist/) served by the stand-in server on loopback.
const port = Number(process.env.E2E_PORT ?? 4110);
const baseUrl = `http://127.0.0.1:${port}`;
const outDir = path.join(__dirname, 'out');
/**
 * Words after the script name select scenarios by a case-sensitive part of their name; with none,
 * all of them run.
 */
const only = process.argv.slice(2);

async function startServer(): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'mock-server/index.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STATIC_DIR: process.env.WEB_OUT_DIR ?? 'dist' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Ready means that a stdout chunk contains "listening", which is why stdout is piped while
  // stderr goes straight to the console.
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in server did not start')), 30000);
    server.stdout?.on('data', (chunk: Buffer) => {
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
    // Once the promise has resolved this rejection does nothing, so stopping the server at the end
    // raises no error.
    server.on('exit', (code) => reject(new Error(`the stand-in server exited with ${code}`)));
  });
  return server;
}

async function loadScenarios(): Promise<Scenario[]> {
  const dir = path.join(__dirname, 'scenarios');
  // Sorted by file name, so the numeric prefixes set the running order.
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts')).sort();
  const all: Scenario[] = [];
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { default?: Scenario[] | Scenario };
    const list = Array.isArray(mod.default) ? mod.default : mod.default ? [mod.default] : [];
    all.push(...list);
  }
  return only.length ? all.filter((s) => only.some((o) => s.name.includes(o))) : all;
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  // Looked up before the server starts, so a missing browser leaves no child process behind.
  const executablePath = findChromium();
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath,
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
  let passed = 0;
  let failed = 0;
  try {
    for (const s of await loadScenarios()) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const control = async (p: string, body?: unknown, method = 'POST') => {
        // A GET may not carry a body in fetch, so one is sent for other methods only, as `{}` when
        // none is given.
        const res = await fetch(`${baseUrl}/__control/${p}`, {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
        });
        return res.headers.get('content-type')?.includes('json') ? res.json() : res.text();
      };
      const ctx: ScenarioContext = {
        page,
        context,
        browser,
        baseUrl,
        control,
        async openApp(prefs = {}) {
          // The init script runs on each page load; the sessionStorage mark makes it seed only
          // once, so a reload keeps what the app has stored since.
          await context.addInitScript((stored: Record<string, unknown>) => {
            if (sessionStorage.getItem('__e2e_seeded')) return;
            sessionStorage.setItem('__e2e_seeded', '1');
            for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
          }, prefs);
          await page.goto(`${baseUrl}/`);
        },
        async screenshot(name) {
          const file = path.join(outDir, `${name}.png`);
          await page.screenshot({ path: file });
          return file;
        },
      };
      const started = Date.now();
      try {
        await control('reset');
        await s.run(ctx);
        passed++;
        console.log(`  ok   ${s.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        // Each run of other characters becomes one dash: "home: opens" gives
        // "FAILED-home-opens.png".
        const shot = path.join(outDir, `FAILED-${s.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
        // A failing screenshot is swallowed so that it can't replace the scenario's own error.
        await page.screenshot({ path: shot }).catch(() => undefined);
        console.log(`  FAIL ${s.name}: ${e instanceof Error ? e.message : String(e)}`);
        if (errors.length) console.log(`       page errors: ${errors.join(' | ')}`);
        console.log(`       screenshot: ${shot}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
  console.log(`browser scenarios: ${passed} passed, ${failed} failed`);
  writeFileSync('.e2e-results.json', JSON.stringify({ passed, failed }));
  // Zero passed counts as failure too, so a filter that matches nothing doesn't look like success.
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
