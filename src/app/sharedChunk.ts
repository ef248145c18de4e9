// Phones load no chunks: nothing to wait for.
export function deferSharedChunk(): void {}

export function firstScreenShown(): void {}

export function sharedChunkLoaded(): Promise<void> {
  return Promise.resolve();
}

/** `import()` of a module the first file does not have. */
export function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
