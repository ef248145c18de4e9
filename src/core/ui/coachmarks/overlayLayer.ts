import type { TargetFocus } from './TargetFocus';

// The coach-mark overlays on screen, above every page. Whoever hosts the layer (`CoachMarkHost`) draws
// them; `TutorialCoachMark` inserts and removes them.

export type OverlayEntry = {
  readonly id: number;
  readonly targets: readonly TargetFocus[];
  readonly onSkip: () => void;
  readonly onFinish: () => void;
};

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

export function overlayEntries(): readonly OverlayEntry[] {
  return entries;
}

export function subscribeOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function insertOverlay(entry: Omit<OverlayEntry, 'id'>): OverlayEntry {
  const inserted = { ...entry, id: nextId++ };
  publish([...entries, inserted]);
  return inserted;
}

export function removeOverlay(id: number): void {
  if (entries.some((entry) => entry.id === id)) publish(entries.filter((entry) => entry.id !== id));
}

/** For tests: forget every overlay. */
export function _resetOverlayForTests(): void {
  publish([]);
}
