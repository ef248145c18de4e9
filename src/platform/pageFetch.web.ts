// The browser's fetch honours `redirect: 'manual'` (the browser build reads no outside pages anyway).

export function pageFetch(): typeof fetch {
  return (...args) => globalThis.fetch(...args);
}
