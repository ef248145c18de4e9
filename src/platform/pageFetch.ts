// The fetch that reads outside web pages (link previews). React Native's own fetch follows redirects by
// itself whatever `redirect` says, so a reader that must check every redirect's target before connecting
// could not; Expo's fetch honours `redirect: 'manual'` on Android and iOS and hands the redirect back.

/** A fetch that honours `redirect: 'manual'`. Loaded when first asked for. */
export function pageFetch(): typeof fetch {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('expo/fetch') as { fetch: typeof fetch }).fetch;
}
