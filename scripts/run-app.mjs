// Runs the app locally: builds the web export, then starts the stand-in server, which serves both the
// REST and websocket operations and the web build, on loopback.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '4010';
const host = process.env.HOST ?? '127.0.0.1';
const base = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const env = {
  ...process.env,
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? `${base}/`,
  EXPO_PUBLIC_SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL ?? `${base.replace('http', 'ws')}/socket`,
  EXPO_PUBLIC_LINK_DOMAIN: process.env.EXPO_PUBLIC_LINK_DOMAIN ?? `${base}/share`,
};

if (process.env.SKIP_EXPORT !== '1') {
  console.log('Building the web app…');
  const built = spawnSync('node', ['scripts/export-web.mjs'], { stdio: 'inherit', env });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'mock-server/index.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...env, PORT: port, HOST: host, STATIC_DIR: 'dist' },
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening'))
    console.log(`\nZorvel is running: open ${base}/ in a browser. Ctrl+C stops it.\n`);
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
