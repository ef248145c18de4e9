import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Finds the browser for the scenarios: CHROMIUM_PATH, else a chromium on PATH. When none is found and
// we run as root, Debian's chromium is installed with apt-get; otherwise we stop with instructions.
// Playwright never downloads a browser here: the config points at the one found.
function onPath(name: string): string | undefined {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : undefined;
}

function lookUp(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const path = onPath(name);
    if (path) return path;
  }
  return undefined;
}

export function findChromium(): string {
  const found = lookUp();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("No chromium found: installing Debian's chromium with apt-get…");
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = lookUp();
    if (installed) return installed;
  }
  throw new Error(
    'The browser scenarios need Chromium. Install it (on Debian or Ubuntu: sudo apt-get install chromium),\n' +
      'or set CHROMIUM_PATH to the full path of a Chromium or Chrome binary, then run the tests again.',
  );
}
