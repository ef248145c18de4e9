import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { ControlFn, RouteFn } from '../router';

/**
 * Every area registers its own operations: each module of this folder exports a function named
 * `register…Routes(route)`, and may export `register…Controls(control)` for test controls of its own;
 * all of them are called here, in file-name order.
 */
export function registerRoutes(route: RouteFn, control: ControlFn): void {
  const files = readdirSync(__dirname)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && f !== 'index.ts')
    .sort();
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(__dirname, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(mod)) {
      if (typeof value !== 'function') continue;
      if (/^register\w*Routes$/.test(name)) (value as (r: RouteFn) => void)(route);
      else if (/^register\w*Controls$/.test(name)) (value as (c: ControlFn) => void)(control);
    }
  }
}
