// Builds the web export and runs the browser scenarios against it; arguments after the options go to
// `playwright test` (a file, `-g "title words"`, `--workers 2`, `--headed`, ...):
//   node scripts/e2e-local.mjs [--port 4120] [--skip-export] [playwright arguments...]
// Workers take ports from --port (E2E_PORT, default 4110) upward, so several developers, or a developer
// and `npm start`, can run scenarios side by side.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
let port = process.env.E2E_PORT ?? '4110';
let skipExport = false;
const passOn = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--port') port = args[++i];
  else if (args[i] === '--skip-export') skipExport = true;
  else passOn.push(args[i]);
}
if (!skipExport) {
  const built = spawnSync('npx', ['tsx', 'e2e/webExport.ts'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const run = spawnSync('npx', ['playwright', 'test', ...passOn], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port, E2E_SKIP_EXPORT: '1' },
});
process.exit(run.status ?? 1);
