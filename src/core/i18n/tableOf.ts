export type Table = Record<string, string>;

/** The string entries of a table file; anything else gives an empty table. */
export function tableOf(raw: unknown): Table {
  const table: Table = {};
  if (raw && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
      if (typeof value === 'string') table[key] = value;
    }
  }
  return table;
}
