// Builds the web export for a port of its own and runs the browser scenarios against it, so several
// developers (or a developer and `npm start`) can run scenarios side by side:
//   node scripts/e2e-local.mjs [--port 4120] [--skip-export] [scenario name filter...]
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
let port = '4110';
let skipExport = false;
const filters = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--port') port = args[++i];
  else if (args[i] === '--skip-export') skipExport = true;
  else filters.push(args[i]);
}
const outDir = port === '4110' ? 'dist' : `dist-${port}`;
const env = {
  ...process.env,
  E2E_PORT: port,
  WEB_OUT_DIR: outDir,
  EXPO_PUBLIC_API_URL: `http://127.0.0.1:${port}/`,
  EXPO_PUBLIC_SOCKET_URL: `ws://127.0.0.1:${port}/socket`,
  EXPO_PUBLIC_LINK_DOMAIN: `http://127.0.0.1:${port}/share`,
};
if (!skipExport) {
  const built = spawnSync('node', ['scripts/export-web.mjs'], { stdio: 'inherit', env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const run = spawnSync('npx', ['tsx', 'e2e/run.ts', ...filters], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
