// The translation tables shipped with the app, one per locale, read on first use of that locale.

// On phones every table ships inside the app and reads at once (the browser's side: tables.web.ts).
import { tableOf, type Table } from './tableOf';

const loaders: Record<string, () => unknown> = {
  'i18/en.json': () => require('../../../assets/i18/en.json'),
  'i18/zh_Hant.json': () => require('../../../assets/i18/zh_Hant.json'),
  'i18/zh_Hans.json': () => require('../../../assets/i18/zh_Hans.json'),
};

const cache = new Map<string, Table>();

/** Reads a table by its asset path; an unknown path or an unreadable file gives an empty table. */
export async function readTable(path: string): Promise<Table> {
  return readTableSync(path);
}

/** Whether the table has been read; the bundled ones always can be. */
export function isTableRead(_path: string): boolean {
  return true;
}

export function readTableSync(path: string): Table {
  const kept = cache.get(path);
  if (kept) return kept;
  let table: Table;
  try {
    table = tableOf(loaders[path]?.());
  } catch {
    table = {};
  }
  cache.set(path, table);
  return table;
}
