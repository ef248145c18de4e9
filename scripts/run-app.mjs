// Runs the app locally: builds the web export, then starts the stand-in server, which serves both the
// REST and websocket operations and the web build, on loopback. SIGINT or SIGTERM to this process (Ctrl+C,
// or `kill` on the id `npm start &` gives) stops whichever step runs, the build or the server, and frees
// the port: `npm start` runs this script in place of its shell (`exec`), so the signal reaches it.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '4010';
const host = process.env.HOST ?? '127.0.0.1';
const base = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const env = {
  ...process.env,
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? `${base}/`,
  EXPO_PUBLIC_SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL ?? `${base.replace('http', 'ws')}/socket`,
  EXPO_PUBLIC_LINK_DOMAIN: process.env.EXPO_PUBLIC_LINK_DOMAIN ?? `${base}/share`,
};

/** The step running now: the build, then the server. */
let running = null;
let stopping = false;

/** Stops the step running and every process it started (its own process group). */
function stopStep(signal) {
  if (!running || running.exitCode !== null || running.signalCode !== null) return false;
  try {
    process.kill(-running.pid, signal);
  } catch {
    running.kill(signal);
  }
  return true;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    if (!stopStep(signal)) process.exit(0);
  });
}
process.on('exit', () => stopStep('SIGTERM'));

/** Starts a step in a process group of its own, so that stopping it stops what it started too. */
function start(command, args, options) {
  running = spawn(command, args, { ...options, detached: true });
  return running;
}

/** Runs a step to its end; resolves with its exit code. */
function run(command, args, options) {
  return new Promise((resolve) => {
    start(command, args, options).on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

if (process.env.SKIP_EXPORT !== '1') {
  console.log('Building the web app (the first build on a machine takes a minute or two)…');
  const built = await run(process.execPath, ['scripts/export-web.mjs'], { stdio: 'inherit', env });
  if (built !== 0 || stopping) process.exit(stopping ? 0 : built);
}

const server = start(process.execPath, ['--import', 'tsx', 'mock-server/index.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...env, PORT: port, HOST: host, STATIC_DIR: 'dist' },
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening'))
    console.log(`\nZorvel is running: open ${base}/ in a browser. Ctrl+C stops it.\n`);
});
server.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 0)));
