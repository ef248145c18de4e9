import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

// The browser scenarios: e2e/**/*.spec.ts in the system Chromium (never a downloaded one), in parallel
// workers that each have a stand-in server of their own (see e2e/fixtures.ts). E2E_WORKERS (or
// --workers) sets how many, by default half the CPUs and at most 4; E2E_PORT is the first worker's
// port, the others follow it.
function workerCount(): number {
  const setting = process.env.E2E_WORKERS;
  if (setting) {
    const count = Number(setting);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS must be a whole number, got "${setting}"`);
    return count;
  }
  return Math.max(1, Math.min(4, Math.floor(cpus().length / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/out',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 120_000,
  // A slower or busier machine than a developer's (CI's) can take a few seconds to draw a change: an
  // expectation waits up to 15 s for it before it fails.
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: '.e2e-results.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
