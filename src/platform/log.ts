// The app's debug log. Every stand-in platform layer (analytics, crash reporting, push) records here
// until a vendor plugs in behind it. Kept in memory as well so tests and the debug screen can read it.
export type LogLine = { at: number; tag: string; text: string };

const MAX_LINES = 500;
const lines: LogLine[] = [];
let echo = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

export function log(tag: string, text: string): void {
  lines.push({ at: Date.now(), tag, text });
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (echo && process.env.NODE_ENV !== 'test') console.log(`[${tag}] ${text}`);
}

export function logLines(): readonly LogLine[] {
  return lines;
}

export function clearLog(): void {
  lines.length = 0;
}

export function setLogEcho(on: boolean): void {
  echo = on;
}
