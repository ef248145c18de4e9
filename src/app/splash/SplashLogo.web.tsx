import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { drawFrame, readLogoAnimation, type DrawnPath, type LogoAnimation } from './logoPlayer';
import type { SplashLogoProps } from './SplashLogo';

const SVG = 'http://www.w3.org/2000/svg';

function paint(element: SVGPathElement, path: DrawnPath): void {
  element.setAttribute('d', path.d);
  element.setAttribute('transform', path.transform);
  element.setAttribute('opacity', String(path.opacity));
  element.setAttribute('fill', path.fill ?? 'none');
  if (path.stroke) {
    element.setAttribute('stroke', path.stroke);
    element.setAttribute('stroke-width', String(path.strokeWidth ?? 1));
    element.setAttribute('stroke-linecap', path.lineCap ?? 'butt');
    element.setAttribute('stroke-linejoin', path.lineJoin ?? 'miter');
  }
  if (path.dash) {
    element.setAttribute('stroke-dasharray', `${path.dash.length} ${100 - path.dash.length}`);
    element.setAttribute('stroke-dashoffset', String(path.dash.offset));
  } else {
    element.removeAttribute('stroke-dasharray');
    element.removeAttribute('stroke-dashoffset');
  }
}

// The logo starts playing while the app boots (bootScreen.web.tsx) and the splash screen's own logo takes
// it over where it is: a logo that goes away while it plays hands its start time to the next one to
// appear at once after it.
const HANDOVER_MS = 250;
let handover: { startedAt: number; at: number } | undefined;

function takeHandover(now: number): number | undefined {
  const given = handover;
  handover = undefined;
  return given && now - given.at <= HANDOVER_MS ? given.startedAt : undefined;
}

/** Draws the animation into `host` frame by frame; calls `onComplete` after the last frame. */
function play(host: HTMLElement, animation: LogoAnimation, onComplete: () => void): () => void {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${animation.w} ${animation.h}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  svg.setAttribute('aria-hidden', 'true');
  host.appendChild(svg);
  const elements: SVGPathElement[] = [];
  const draw = (frame: number) => {
    const paths = drawFrame(animation, frame);
    paths.forEach((path, i) => {
      let element = elements[i];
      if (!element) {
        element = document.createElementNS(SVG, 'path');
        element.setAttribute('pathLength', '100');
        elements[i] = element;
      }
      paint(element, path);
      if (element.parentNode !== svg || svg.childNodes[i] !== element)
        svg.insertBefore(element, svg.childNodes[i] ?? null);
    });
    for (let i = paths.length; i < elements.length; i++) elements[i].remove();
  };
  const duration = ((animation.op - animation.ip) / animation.fr) * 1000;
  const started = takeHandover(performance.now()) ?? performance.now();
  let finished = false;
  let request = 0;
  const frameAt = (now: number) =>
    animation.ip + (Math.min(Math.max(0, now - started), duration) / 1000) * animation.fr;
  const tick = (now: number) => {
    draw(frameAt(now));
    if (now - started >= duration) {
      finished = true;
      onComplete();
    } else request = requestAnimationFrame(tick);
  };
  draw(frameAt(performance.now()));
  request = requestAnimationFrame(tick);
  return () => {
    cancelAnimationFrame(request);
    svg.remove();
    if (!finished) handover = { startedAt: started, at: performance.now() };
  };
}

/**
 * The splash's logo animation in the browser: drawn by the small player of logoPlayer.ts, which the first
 * file can afford; a file that needs more goes to the general player, loaded for it.
 */
export function SplashLogo({ source, style, onComplete, testID }: SplashLogoProps) {
  const host = useRef<View>(null);
  const complete = useRef(onComplete);
  const [animation] = useState(() => readLogoAnimation(source));
  const [General, setGeneral] = useState<React.ComponentType<SplashLogoProps> | null>(null);
  useEffect(() => {
    complete.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    if (animation) return undefined;
    let active = true;
    void import('../../platform/lottie/LottiePlayer').then((m) => {
      if (active) setGeneral(() => m.LottiePlayer as React.ComponentType<SplashLogoProps>);
    });
    return () => {
      active = false;
    };
  }, [animation]);

  // Drawn before the browser paints, so the first frame that shows has the logo.
  useLayoutEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!animation || !element) return undefined;
    let done = false;
    return play(element, animation, () => {
      if (done) return;
      done = true;
      complete.current();
    });
  }, [animation]);

  if (!animation)
    return General ? (
      <General source={source} style={style} onComplete={onComplete} testID={testID} />
    ) : (
      <View style={style} />
    );
  return <View ref={host} style={style} testID={testID} />;
}
