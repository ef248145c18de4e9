// The translation tables in the browser: each is a chunk of its own, fetched when it becomes the
// interface language (the splash fetches the stored one while the logo plays, and waits for it before the
// first screen with text). None needs the chunk the screens share.
import { OFFLINE_TEXTS } from './offlineTexts';
import { tableOf, type Table } from './tableOf';

type Raw = { default?: unknown } | unknown;

const loaders: Record<string, () => Promise<Raw>> = {
  'i18/en.json': () => import('../../../assets/i18/en.json'),
  'i18/zh_Hant.json': () => import('../../../assets/i18/zh_Hant.json'),
  'i18/zh_Hans.json': () => import('../../../assets/i18/zh_Hans.json'),
};

const cache = new Map<string, Table>();
const pending = new Map<string, Promise<Table>>();

/** What stands in for a table not fetched yet: the no-internet sheet's texts. */
function standIn(path: string): Table {
  return { ...OFFLINE_TEXTS[path] };
}

/**
 * Reads a table by its asset path, fetching it once. An unknown path gives an empty table; a failed fetch
 * gives the stand-in texts, and the next read tries again.
 */
export function readTable(path: string): Promise<Table> {
  const kept = cache.get(path);
  if (kept) return Promise.resolve(kept);
  let loading = pending.get(path);
  if (!loading) {
    const load = loaders[path] ?? (() => Promise.resolve({}));
    loading = load().then(
      (raw) => {
        const module = raw as { default?: unknown };
        const table = tableOf(
          module && typeof module === 'object' && 'default' in module ? module.default : raw,
        );
        cache.set(path, table);
        pending.delete(path);
        return table;
      },
      () => {
        // A failed fetch (a dropped connection) leaves the next read free to try again.
        pending.delete(path);
        return standIn(path);
      },
    );
    pending.set(path, loading);
  }
  return loading;
}

/** The table when it has been fetched; the stand-in texts until then. */
export function readTableSync(path: string): Table {
  return cache.get(path) ?? standIn(path);
}

/** Whether the table itself has been fetched. */
export function isTableRead(path: string): boolean {
  return cache.has(path);
}
