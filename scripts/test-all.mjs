// The one test command: type check, lint, jest, web export, browser scenarios. Every step runs; the
// command fails when any step fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const e2ePort = process.env.E2E_PORT ?? '4110';
const e2eBase = `http://127.0.0.1:${e2ePort}`;
const e2eEnv = {
  ...process.env,
  E2E_PORT: e2ePort,
  EXPO_PUBLIC_API_URL: `${e2eBase}/`,
  EXPO_PUBLIC_SOCKET_URL: `ws://127.0.0.1:${e2ePort}/socket`,
  EXPO_PUBLIC_LINK_DOMAIN: `${e2eBase}/share`,
};
const jestReport = '.jest-results.json';

const steps = [
  { name: 'type check', cmd: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  { name: 'jest', cmd: 'npx', args: ['jest', '--ci', '--json', `--outputFile=${jestReport}`] },
  { name: 'web export', cmd: 'node', args: ['scripts/export-web.mjs'], env: e2eEnv },
  { name: 'browser scenarios', cmd: 'npx', args: ['tsx', 'e2e/run.ts'], env: e2eEnv, needs: 'web export' },
];

const results = new Map();
for (const step of steps) {
  if (step.needs && results.get(step.needs) !== true) {
    console.log(`\n=== ${step.name}: skipped (${step.needs} failed)`);
    results.set(step.name, false);
    continue;
  }
  console.log(`\n=== ${step.name}`);
  const run = spawnSync(step.cmd, step.args, { stdio: 'inherit', env: step.env ?? process.env });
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
if (existsSync('.e2e-results.json')) {
  const report = JSON.parse(readFileSync('.e2e-results.json', 'utf8'));
  passed += report.passed ?? 0;
  failed += report.failed ?? 0;
  rmSync('.e2e-results.json');
}
console.log('\n=== summary');
for (const [name, ok] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
const allOk = [...results.values()].every(Boolean);
for (const [name, ok] of results) if (!ok && name !== 'jest' && name !== 'browser scenarios') failed += 1;
if (!allOk && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(allOk ? 0 : 1);
