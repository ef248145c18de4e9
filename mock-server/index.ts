import { startMockServer } from './server';

// Local runs: `npx tsx mock-server/index.ts` (PORT, HOST, STATIC_DIR and STATIC_GZIP=1 from the environment).
async function main(): Promise<void> {
  const rawPort = process.env.PORT ?? '4010';
  const port = Number(rawPort);
  // Text such as "abc" becomes NaN and fails the integer test.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${rawPort}"`);
    process.exit(2);
  }
  const server = await startMockServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    staticDir: process.env.STATIC_DIR || undefined,
    compressStatic: process.env.STATIC_GZIP === '1',
  });
  console.log(`mock server listening on ${server.url}`);
  // Exits only once `close` has settled, with 1 if closing failed.
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('mock server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
