import type { View } from 'react-native';
import type { Rect } from './placement';

/** How long a target may take to report where it is before the step counts it as missing. */
const MEASURE_TIMEOUT_MS = 500;

/** A view's rectangle in window coordinates; undefined when there is no view, it is empty or it stays silent. */
export function measureInWindowOf(view: View | null | undefined): Promise<Rect | undefined> {
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), MEASURE_TIMEOUT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      const usable = [x, y, width, height].every(Number.isFinite) && width > 0 && height > 0;
      resolve(usable ? { x, y, width, height } : undefined);
    });
  });
}

/**
 * The key of an element a coach-mark step points at: pass `attach` as the ref of the element's view; `measure`
 * reports where it is on screen, or undefined when it is not on screen.
 */
export class TargetKey {
  private view: View | null = null;

  readonly attach = (view: View | null): void => {
    this.view = view;
  };

  get isAttached(): boolean {
    return this.view !== null;
  }

  /** The element's rectangle in window coordinates; undefined when it is not on screen. */
  measure(): Promise<Rect | undefined> {
    return measureInWindowOf(this.view);
  }
}

/** Anything that can say where its element is: a `TargetKey`, or a stand-in in tests. */
export type MeasurableTarget = { measure(): Promise<Rect | undefined> };
