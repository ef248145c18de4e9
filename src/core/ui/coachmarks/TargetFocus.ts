import type { ReactNode } from 'react';
import type { Point } from './placement';
import type { MeasurableTarget } from './TargetKey';

/** One step of the coach marks: the element to highlight and the explanation shown below it. */
export type TargetFocus = {
  targetKey: MeasurableTarget;
  content: ReactNode;
};

/** The current step's explanation and where it goes. */
export type BuildContent = { content: ReactNode; center: Point; distance: number };

/** The clear disc of the current step. */
export type BuildCircle = { center: Point; radius: number };
