import { useEffect, useRef, useState } from 'react';
import type { Spot } from './chartGeometry';

/** How long a change of the drawn data takes. */
export const TRANSITION_MS = 150;

function lerp(from: readonly Spot[][], to: readonly Spot[][], t: number): Spot[][] {
  return to.map((line, l) =>
    line.map((spot) => {
      const before = from[l]?.find((old) => old.x === spot.x)?.y ?? 0;
      return { x: spot.x, y: before + (spot.y - before) * t };
    }),
  );
}

/**
 * The spots to draw while the data changes: each spot moves linearly from where it was drawn (a new one
 * from 0) to its new place over `duration` ms. The first data is drawn at once.
 */
export function useLinearTransition(target: Spot[][], duration = TRANSITION_MS): Spot[][] {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      shownRef.current = target;
      setShown(target);
      return undefined;
    }
    const from = shownRef.current;
    const started = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / duration);
      const next = t >= 1 ? target : lerp(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    step();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target, duration]);

  return shown;
}
