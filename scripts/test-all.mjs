// The one test command: type check, lint, format, jest, web export, browser scenarios. Every step runs; the
// command fails when any step fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const jestReport = '.jest-results.json';
// Written by Playwright's JSON reporter (playwright.config.ts).
const e2eReport = '.e2e-results.json';
// The browser scenarios' workers take ports from E2E_PORT upward; the export was built just before.
const e2eEnv = { ...process.env, E2E_PORT: process.env.E2E_PORT ?? '4110', E2E_SKIP_EXPORT: '1' };

/**
 * Run from top to bottom. A step's `needs` must name one placed above it, because the loop looks
 * up that step's result by name.
 */
const steps = [
  { name: 'type check', cmd: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', '.', '--log-level', 'warn'] },
  { name: 'jest', cmd: 'npx', args: ['jest', '--ci', '--json', `--outputFile=${jestReport}`] },
  { name: 'web export', cmd: 'npx', args: ['tsx', 'e2e/webExport.ts'] },
  { name: 'browser scenarios', cmd: 'npx', args: ['playwright', 'test'], env: e2eEnv, needs: 'web export' },
];

// Reports left from an earlier run go first, so a step that ends without writing its report can't
// have old counts added to the summary.
for (const report of [jestReport, e2eReport]) rmSync(report, { force: true });

const results = new Map();
const seconds = new Map();
for (const step of steps) {
  if (step.needs && results.get(step.needs) !== true) {
    console.log(`\n=== ${step.name}: skipped (${step.needs} failed)`);
    // A skipped step is recorded as failed, which also fails the command; it gets no time in the
    // summary.
    results.set(step.name, false);
    continue;
  }
  console.log(`\n=== ${step.name}`);
  const started = Date.now();
  const run = spawnSync(step.cmd, step.args, { stdio: 'inherit', env: step.env ?? process.env });
  seconds.set(step.name, (Date.now() - started) / 1000);
  // The status is null when the command couldn't start or a signal ended it, so that counts as a
  // failure too.
  results.set(step.name, run.status === 0);
}

let passed = 0;
let failed = 0;
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  rmSync(jestReport);
}
if (existsSync(e2eReport)) {
  const { stats = {} } = JSON.parse(readFileSync(e2eReport, 'utf8'));
  // A flaky scenario, one that passed on a retry, counts as passed.
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  rmSync(e2eReport);
}
console.log('\n=== summary');
for (const [name, ok] of results) {
  const took = seconds.has(name) ? ` (${seconds.get(name).toFixed(1)} s)` : '';
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${took}`);
}
const allOk = [...results.values()].every(Boolean);
// Jest and the browser scenarios bring their own failure counts; any other failed step adds one.
// With lint failing and two jest tests failing, the total is 3.
for (const [name, ok] of results) if (!ok && name !== 'jest' && name !== 'browser scenarios') failed += 1;
// Jest or the browser scenarios can fail with no failed test counted, for example when no report
// was written; the total then shows 1 rather than 0.
if (!allOk && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(allOk ? 0 : 1);
