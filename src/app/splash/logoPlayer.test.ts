/*
 * Exercises the small logo player at two levels: the bundled logo file is read and drawn at chosen
 * frames, and the helpers for easing and trimming get hand-made values. Files outside what it
 * plays must be turned down when read, before a frame is drawn.
 */
import { bezierEase, drawFrame, readLogoAnimation, trimDash, valueAt } from './logoPlayer';

const logo = require('../../../assets/images/splash_logo.json') as object;

describe('the splash logo player', () => {
  it('plays the logo file: 2 s, three layers, the ring drawn first, the Z last', () => {
    const animation = readLogoAnimation(logo);
    expect(animation).toBeDefined();
    expect(((animation!.op - animation!.ip) / animation!.fr) * 1000).toBe(2000);
    // Frame 0: only the ring shows, not yet drawn (its trim is empty), and the disc is invisible.
    const start = drawFrame(animation!, 0);
    expect(start.every((p) => p.opacity === 0 || p.dash !== undefined)).toBe(true);
    // The last frame: ring and Z fully drawn, the disc opaque.
    const end = drawFrame(animation!, animation!.op);
    expect(end).toHaveLength(3);
    expect(end.map((p) => [p.fill ?? p.stroke, p.opacity, p.dash])).toEqual([
      ['rgb(2, 238, 214)', 1, undefined],
      ['rgb(255, 255, 255)', 1, undefined],
      ['rgb(66, 0, 255)', 1, undefined],
    ]);
    // Half-way through its trim, the Z shows part of its length.
    const z = drawFrame(animation!, 72).find((p) => p.stroke === 'rgb(66, 0, 255)');
    expect(z?.dash?.length).toBeGreaterThan(0);
    expect(z?.dash?.length).toBeLessThan(100);
  });

  // Most rows change one thing in the real logo, so the refusal can be put down to that change.
  // The answer is undefined rather than an error, and SplashLogo.web.tsx loads the general player
  // on it.
  it.each<[unknown, string]>([
    [{ ...logo, layers: [{ ty: 2 }] }, 'an image layer'],
    [{ ...logo, assets: [{ id: 'x' }] }, 'assets'],
    [{ ...logo, layers: [{ ty: 4, ks: {}, parent: 1, shapes: [] }] }, 'a parented layer'],
    [{ ...logo, layers: [{ ty: 4, ks: {}, shapes: [{ ty: 'gr', it: [{ ty: 'gf' }] }] }] }, 'a gradient fill'],
    [
      {
        ...logo,
        layers: [{ ty: 4, ks: {}, shapes: [{ ty: 'gr', it: [{ ty: 'sh', ks: { a: 1, k: [] } }] }] }],
      },
      'a moving path',
    ],
    [{ ...logo, fr: 0 }, 'no frame rate'],
    ['not an animation', 'text'],
  ])('leaves a file with more than it plays to the general player: %#, %s', (json) => {
    expect(readLogoAnimation(json)).toBeUndefined();
  });

  it('eases keyframes along their bezier and holds the ends', () => {
    const property = {
      a: 1,
      k: [
        { t: 10, s: [0], o: { x: [0.7], y: [0] }, i: { x: [0.3], y: [1] } },
        { t: 20, s: [100] },
      ],
    };
    expect(valueAt(property, 0, [])).toEqual([0]);
    expect(valueAt(property, 30, [])).toEqual([100]);
    // The curve is symmetric, so frame 15, half-way from 10 to 20, gives 50. Frame 12 would give
    // 20 on a straight line; the slow start keeps it lower.
    expect(valueAt(property, 15, [])[0]).toBeCloseTo(50, 0);
    expect(valueAt(property, 12, [])[0]).toBeLessThan(20);
    expect(bezierEase(0, 0, 1, 1, 0.25)).toBeCloseTo(0.25, 2);
    expect(valueAt({ a: 0, k: 7 }, 3, [])).toEqual([7]);
  });

  // Undefined means the whole path and null means nothing to draw. Lengths are percentages: -90
  // degrees is -25, which wraps to a start of 75 and so an offset of -75. Swapped ends, 60 to 20,
  // give the 40 between them, starting at 20.
  it.each([
    [0, 100, 0, undefined],
    [0, 0, 0, null],
    [0, 25, 0, { length: 25, offset: -0 }],
    [0, 50, -90, { length: 50, offset: -75 }],
    [60, 20, 0, { length: 40, offset: -20 }],
  ])('trims from %p to %p, offset %p degrees, as %j', (start, end, offset, dash) => {
    const got = trimDash(start, end, offset);
    if (dash && typeof dash === 'object')
      expect(got).toEqual({ length: dash.length, offset: expect.closeTo(dash.offset, 5) });
    else expect(got).toBe(dash);
  });
});
