/** The value a replaying stream holds now (undefined when it has none yet). */
export function latest<T>(stream: {
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}): T | undefined {
  let value: T | undefined;
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value;
}
