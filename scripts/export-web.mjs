// Builds the web export into dist/. Build settings come from EXPO_PUBLIC_* variables (see app.config.ts),
// which the bundler inlines: the cache is cleared so a build never keeps another build's settings.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

const outDir = process.env.WEB_OUT_DIR ?? 'dist';
rmSync(outDir, { recursive: true, force: true });
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
});
process.exit(result.status ?? 1);
