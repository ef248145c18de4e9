// The browser's fetch honours `redirect: 'manual'`; the link-preview reader asks it for no redirect at all.

export function pageFetch(): typeof fetch {
  return (...args) => globalThis.fetch(...args);
}
