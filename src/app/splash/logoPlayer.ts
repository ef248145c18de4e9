// A small player for the splash logo's animation file (the Lottie JSON format), for the browser: the
// general player is large, and the splash is the first screen. It takes the subset the logo uses (shape
// layers with ellipses and paths, strokes and fills, trimmed paths, keyframed transforms with bezier
// easing) and says so when a file needs more, so the caller can hand it to the general player.

type Keyframe = {
  t: number;
  s: number[];
  i?: { x: number[] | number; y: number[] | number };
  o?: { x: number[] | number; y: number[] | number };
  h?: number;
};
type Property = { a?: number; k: unknown };
type Item = Record<string, unknown> & { ty: string };
type Layer = Record<string, unknown> & { ty: number; ks: Record<string, Property>; shapes?: Item[] };

export type LogoAnimation = { fr: number; ip: number; op: number; w: number; h: number; layers: Layer[] };

/** One drawn path: its SVG path data, its paint and the visible part of its length (0 to 100). */
export type DrawnPath = {
  d: string;
  transform: string;
  opacity: number;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'miter' | 'round' | 'bevel';
  /** The trimmed part, as an SVG dash over a path length of 100; undefined when the whole path shows. */
  dash?: { length: number; offset: number };
};

const SHAPES = new Set(['el', 'sh']);
const SUPPORTED_ITEMS = new Set(['el', 'sh', 'st', 'fl', 'tm', 'tr']);
const CAPS = { 1: 'butt', 2: 'round', 3: 'square' } as const;
const JOINS = { 1: 'miter', 2: 'round', 3: 'bevel' } as const;

function isProperty(p: unknown): p is Property {
  return typeof p === 'object' && p !== null && 'k' in p;
}

/** The animation when this player can play every part of it; undefined otherwise. */
export function readLogoAnimation(json: unknown): LogoAnimation | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const a = json as Record<string, unknown>;
  const numbers = ['fr', 'ip', 'op', 'w', 'h'].every(
    (k) => typeof a[k] === 'number' && Number.isFinite(a[k]),
  );
  if (!numbers || (a.fr as number) <= 0 || (a.op as number) <= (a.ip as number) || !Array.isArray(a.layers))
    return undefined;
  if (Array.isArray(a.assets) && a.assets.length > 0) return undefined;
  for (const layer of a.layers as Layer[]) {
    if (layer?.ty !== 4 || layer.parent !== undefined || layer.hasMask || layer.ddd || layer.ef || layer.tm)
      return undefined;
    if (!layer.ks || !Object.values(layer.ks).every(isProperty)) return undefined;
    if (!Array.isArray(layer.shapes) || !layer.shapes.every(supportedGroup)) return undefined;
  }
  return a as unknown as LogoAnimation;
}

function supportedGroup(item: Item): boolean {
  if (item?.ty !== 'gr' || !Array.isArray(item.it)) return false;
  return (item.it as Item[]).every((child) => {
    if (!SUPPORTED_ITEMS.has(child?.ty)) return false;
    // A path whose points move is beyond this player.
    if (child.ty === 'sh') return isProperty(child.ks) && !child.ks.a;
    if (child.ty === 'tm') return child.m === undefined || child.m === 1;
    return true;
  });
}

/** The y of a cubic bezier easing from (0,0) to (1,1) with handles (x1,y1), (x2,y2), at x. */
export function bezierEase(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (p1: number, p2: number, t: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  // The curve's x grows with t for handles inside [0, 1]: find t by bisection.
  let lo = 0;
  let hi = 1;
  for (let n = 0; n < 40; n++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

const pick = (v: number[] | number | undefined, i: number, fallback: number) =>
  Array.isArray(v) ? (v[i] ?? v[0] ?? fallback) : (v ?? fallback);

/** A property's value at a frame: its constant, or its keyframes interpolated with their easing. */
export function valueAt(property: Property | undefined, frame: number, fallback: number[]): number[] {
  if (!property) return fallback;
  const k = property.k;
  if (!property.a) return Array.isArray(k) ? (k as number[]) : typeof k === 'number' ? [k] : fallback;
  const frames = k as Keyframe[];
  if (!Array.isArray(frames) || frames.length === 0) return fallback;
  if (frame <= frames[0].t) return frames[0].s;
  for (let n = 0; n < frames.length - 1; n++) {
    const from = frames[n];
    const to = frames[n + 1];
    if (frame >= to.t) continue;
    if (from.h) return from.s;
    const progress = (frame - from.t) / (to.t - from.t);
    return from.s.map((start, i) => {
      const eased = bezierEase(
        pick(from.o?.x, i, 0),
        pick(from.o?.y, i, 0),
        pick(from.i?.x, i, 1),
        pick(from.i?.y, i, 1),
        progress,
      );
      return start + ((to.s[i] ?? start) - start) * eased;
    });
  }
  return frames[frames.length - 1].s;
}

function transformOf(
  props: Record<string, Property | undefined>,
  frame: number,
): { transform: string; opacity: number } {
  const [px, py] = valueAt(props.p, frame, [0, 0]);
  const [ax, ay] = valueAt(props.a, frame, [0, 0]);
  const [sx, sy] = valueAt(props.s, frame, [100, 100]);
  const [r] = valueAt(props.r, frame, [0]);
  const [o] = valueAt(props.o, frame, [100]);
  const transform = `translate(${px} ${py}) rotate(${r}) scale(${sx / 100} ${(sy ?? sx) / 100}) translate(${-ax} ${-ay})`;
  return { transform, opacity: o / 100 };
}

function colour(property: Property | undefined, frame: number): string {
  const [r, g, b] = valueAt(property, frame, [0, 0, 0]).map((c) =>
    Math.round(Math.min(1, Math.max(0, c)) * 255),
  );
  return `rgb(${r}, ${g}, ${b})`;
}

function pathOf(item: Item, frame: number): string {
  if (item.ty === 'el') {
    const [cx, cy] = valueAt(item.p as Property, frame, [0, 0]);
    const [w, h] = valueAt(item.s as Property, frame, [0, 0]);
    const rx = w / 2;
    const ry = (h ?? w) / 2;
    // From the top, clockwise (counter-clockwise for direction 3), as the format draws an ellipse.
    const sweep = item.d === 3 ? 0 : 1;
    const side = sweep ? 1 : -1;
    return (
      `M ${cx} ${cy - ry} A ${rx} ${ry} 0 0 ${sweep} ${cx + side * rx} ${cy} A ${rx} ${ry} 0 0 ${sweep} ${cx} ${cy + ry} ` +
      `A ${rx} ${ry} 0 0 ${sweep} ${cx - side * rx} ${cy} A ${rx} ${ry} 0 0 ${sweep} ${cx} ${cy - ry}`
    );
  }
  const shape = (item.ks as Property).k as { v: number[][]; i: number[][]; o: number[][]; c?: boolean };
  const { v, i, o } = shape;
  if (!Array.isArray(v) || v.length === 0) return '';
  const point = (p: number[]) => `${p[0]} ${p[1]}`;
  const segment = (from: number, to: number) =>
    ` C ${point([v[from][0] + (o[from]?.[0] ?? 0), v[from][1] + (o[from]?.[1] ?? 0)])} ${point([v[to][0] + (i[to]?.[0] ?? 0), v[to][1] + (i[to]?.[1] ?? 0)])} ${point(v[to])}`;
  let d = `M ${point(v[0])}`;
  for (let n = 1; n < v.length; n++) d += segment(n - 1, n);
  if (shape.c) d += `${segment(v.length - 1, 0)} Z`;
  return d;
}

/** The visible part of a trimmed path, as a dash over a length of 100; null when nothing shows. */
export function trimDash(
  start: number,
  end: number,
  offsetDegrees: number,
): { length: number; offset: number } | null | undefined {
  const from = Math.min(start, end);
  const length = Math.min(100, Math.abs(end - start));
  if (length >= 100) return undefined;
  if (length <= 0) return null;
  const position = (((from + (offsetDegrees / 360) * 100) % 100) + 100) % 100;
  return { length, offset: -position };
}

/** What the animation draws at a frame, bottom first. */
export function drawFrame(animation: LogoAnimation, frame: number): DrawnPath[] {
  const drawn: DrawnPath[] = [];
  // The first layer is the top one: draw from the last.
  for (const layer of [...animation.layers].reverse()) {
    const ip = typeof layer.ip === 'number' ? layer.ip : animation.ip;
    const op = typeof layer.op === 'number' ? layer.op : animation.op;
    if (frame < ip || frame > op) continue;
    const layerTransform = transformOf(layer.ks, frame);
    for (const group of [...(layer.shapes ?? [])].reverse()) {
      const items = group.it as Item[];
      const tr = items.find((item) => item.ty === 'tr') as Record<string, Property> | undefined;
      const groupTransform = tr ? transformOf(tr, frame) : { transform: '', opacity: 1 };
      const trim = items.find((item) => item.ty === 'tm');
      const dash = trim
        ? trimDash(
            valueAt(trim.s as Property, frame, [0])[0],
            valueAt(trim.e as Property, frame, [100])[0],
            valueAt(trim.o as Property, frame, [0])[0],
          )
        : undefined;
      if (dash === null) continue;
      const paint: Partial<DrawnPath> = {};
      for (const item of items) {
        if (item.ty === 'fl') {
          paint.fill = colour(item.c as Property, frame);
          paint.opacity = valueAt(item.o as Property, frame, [100])[0] / 100;
        } else if (item.ty === 'st') {
          paint.stroke = colour(item.c as Property, frame);
          paint.strokeWidth = valueAt(item.w as Property, frame, [1])[0];
          paint.opacity = valueAt(item.o as Property, frame, [100])[0] / 100;
          paint.lineCap = CAPS[item.lc as 1 | 2 | 3] ?? 'butt';
          paint.lineJoin = JOINS[item.lj as 1 | 2 | 3] ?? 'miter';
        }
      }
      for (const item of items) {
        if (!SHAPES.has(item.ty)) continue;
        drawn.push({
          ...paint,
          d: pathOf(item, frame),
          transform: `${layerTransform.transform} ${groupTransform.transform}`.trim(),
          opacity: layerTransform.opacity * groupTransform.opacity * (paint.opacity ?? 1),
          dash,
        });
      }
    }
  }
  return drawn;
}
