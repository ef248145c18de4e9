// The pictures of the welcome slides, drawn as vectors. Each fades out over its lowest fifth: a mask,
// opaque from the top down to 80 % of the height and transparent at the bottom edge.
import React, { useId } from 'react';
import {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Mask,
  Path,
  Rect,
  Stop,
  Svg,
} from '../../../core/ui/art/plainSvg';
import type { IntroImage } from '../introContent';

/**
 * Side of the square that the pictures are drawn in. The coordinates below are plain numbers in
 * these units, so changing it crops or shrinks the pictures instead of redrawing them to fit.
 */
const VIEW = 320;
/**
 * Also the colour of the fade mask: an SVG mask goes by brightness as well as opacity, so a darker
 * value here would make whole pictures paler.
 */
const white = '#FFFFFF';
const primary = '#4200FF';
const lilac = '#A58BFF';
const violet = '#7C5CFF';
const mist = '#EEE9FF';
const haze = '#D9D2FF';
const gold = '#FFC83D';
const goldDark = '#E3A21A';
const teal = '#02EED6';
const coral = '#FF8A65';

/**
 * Two discs on one centre, the smaller over the larger, so the middle is denser: 1 - 0.84 × 0.86
 * gives about 0.28 opacity inside radius 96, against 0.16 in the outer ring. Each picture draws it
 * first, because later shapes cover earlier ones.
 */
function Glow() {
  return (
    <>
      <Circle cx={160} cy={150} r={128} fill={lilac} opacity={0.16} />
      <Circle cx={160} cy={150} r={96} fill={lilac} opacity={0.14} />
    </>
  );
}

/**
 * A four-pointed star around (x, y). Its four curves share the centre as control point, which
 * pulls the sides inwards. `size` is the distance from centre to tip, so the star is twice that
 * wide: x 52, y 56, size 10 has its tips at (52, 46), (62, 56), (52, 66) and (42, 56).
 */
function Sparkle({ x, y, size, color = white }: { x: number; y: number; size: number; color?: string }) {
  const s = size;
  return (
    <Path
      d={`M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z`}
      fill={color}
    />
  );
}

/** A poll card with a winning answer and a rising trend. */
function PredictEvents() {
  // Each answer is a pale track 156 wide with a coloured bar of the same left edge and height
  // drawn over it, so the bar must come second. The bars are 112 and 46 wide, about 72 % and 29 %
  // of the track. The tick's disc starts at x 212, clear of the first bar's end at 194.
  return (
    <>
      <Glow />
      <Rect x={58} y={74} width={204} height={196} rx={20} fill={white} />
      <Rect x={82} y={98} width={136} height={11} rx={5.5} fill={haze} />
      <Rect x={82} y={117} width={96} height={11} rx={5.5} fill={haze} />
      <Rect x={82} y={146} width={156} height={32} rx={9} fill={mist} />
      <Rect x={82} y={146} width={112} height={32} rx={9} fill={primary} />
      <Circle cx={222} cy={162} r={10} fill={teal} />
      <Path
        d="M216.5 162 L220.5 166 L227.5 158.5"
        stroke={white}
        strokeWidth={3}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={82} y={188} width={156} height={32} rx={9} fill={mist} />
      <Rect x={82} y={188} width={46} height={32} rx={9} fill={lilac} />
      <Circle cx={92} cy={243} r={8} stroke="#969696" strokeWidth={2.5} fill="none" />
      <Path d="M92 238.5 V243 L95 245" stroke="#969696" strokeWidth={2.5} fill="none" strokeLinecap="round" />
      <Rect x={108} y={239} width={54} height={8} rx={4} fill={haze} />
      <Path
        d="M196 70 L224 44 L246 58 L280 22"
        stroke={gold}
        strokeWidth={9}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M258 18 L286 16 L284 44 Z" fill={gold} />
      <Sparkle x={52} y={56} size={10} />
      <Sparkle x={280} y={118} size={7} color={teal} />
    </>
  );
}

/** An up-vote with a growing stack of coins. */
function UpvotesAndEarn() {
  // Counted from the bottom coin up, since each coin has to be painted over the one below it. The
  // gold mark drawn after the stack has fixed coordinates (y 170 to 186) that fit the fourth
  // coin's face (y 164 to 188), so another number of coins means moving the mark too.
  const coins = [0, 1, 2, 3];
  return (
    <>
      <Glow />
      <Circle cx={128} cy={136} r={74} fill={primary} stroke={white} strokeWidth={7} />
      <Path d="M128 92 L170 138 H147 V182 H109 V138 H86 Z" fill={white} />
      {coins.map((i) => {
        // Centre of the coin's upper face: 236, 216, 196, 176. The step of 20 is 2 more than the
        // coin's thickness of 18, which leaves a thin gold edge of the lower face in view.
        const top = 236 - i * 20;
        // The side and the lower rim come first and the face last, so that the face hides the
        // side's straight upper edge.
        return (
          <G key={i}>
            <Rect x={188} y={top} width={88} height={18} fill={goldDark} />
            <Ellipse cx={232} cy={top + 18} rx={44} ry={12} fill={goldDark} />
            <Ellipse cx={232} cy={top} rx={44} ry={12} fill={gold} />
          </G>
        );
      })}
      <Path
        d="M220 170 H244 L220 186 H244"
        stroke={goldDark}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={72} cy={236} r={20} fill={teal} />
      <Path d="M72 226 V246 M62 236 H82" stroke={white} strokeWidth={4.5} strokeLinecap="round" />
      <Sparkle x={262} y={84} size={10} />
      <Sparkle x={44} y={110} size={7} color={gold} />
    </>
  );
}

/** A podium with a trophy, and a follow badge. */
function CompeteAndFollow() {
  // The three steps share one floor: y plus height is 268 for each (196 + 72, 162 + 106, 214 +
  // 54), the centre line of the shadow under them. To change a step's height, move its y by the
  // same amount the other way.
  return (
    <>
      <Glow />
      <Ellipse cx={160} cy={268} rx={110} ry={10} fill={primary} opacity={0.35} />
      <Rect x={68} y={196} width={62} height={72} rx={6} fill={lilac} />
      <Rect x={130} y={162} width={62} height={106} rx={6} fill={white} />
      <Rect x={192} y={214} width={62} height={54} rx={6} fill={violet} />
      <Circle cx={161} cy={196} r={9} fill={gold} />
      <Circle cx={99} cy={224} r={7} fill={white} opacity={0.9} />
      <Circle cx={223} cy={238} r={6} fill={white} opacity={0.9} />
      <Path d="M136 88 H186 V108 A25 25 0 0 1 136 108 Z" fill={gold} />
      <Path d="M136 94 H122 A14 14 0 0 0 138 118" stroke={gold} strokeWidth={6} fill="none" />
      <Path d="M186 94 H200 A14 14 0 0 1 184 118" stroke={gold} strokeWidth={6} fill="none" />
      <Rect x={155} y={132} width={12} height={16} fill={goldDark} />
      <Rect x={143} y={146} width={36} height={10} rx={3} fill={goldDark} />
      <Circle cx={99} cy={174} r={17} fill={teal} />
      <Path d="M84 192 A15 12 0 0 1 114 192 Z" fill={teal} />
      <Circle cx={223} cy={192} r={15} fill={coral} />
      <Path d="M210 214 A13 11 0 0 1 236 214 Z" fill={coral} />
      <Circle cx={256} cy={100} r={24} fill={primary} stroke={white} strokeWidth={4} />
      <Circle cx={251} cy={94} r={6} fill={white} />
      <Path d="M241 112 A10 8 0 0 1 261 112 Z" fill={white} />
      <Path d="M266 92 V104 M260 98 H272" stroke={white} strokeWidth={3} strokeLinecap="round" />
      <Sparkle x={58} y={96} size={9} />
      <Sparkle x={212} y={60} size={7} color={gold} />
    </>
  );
}

/** A group of people behind a padlock. */
function PrivateGroups() {
  // Painted from back to front: the two side figures, then the middle one over their shoulders,
  // then the padlock. The shackle's ends reach y 206 and the lock's body starts at 204, so the
  // body must follow the shackle to cover them. The body ends at 252, just above the fade.
  return (
    <>
      <Glow />
      <Ellipse cx={160} cy={262} rx={116} ry={10} fill={primary} opacity={0.35} />
      <Circle cx={96} cy={142} r={23} fill={lilac} />
      <Path d="M56 228 A40 42 0 0 1 136 228 Z" fill={lilac} />
      <Circle cx={224} cy={142} r={23} fill={lilac} />
      <Path d="M184 228 A40 42 0 0 1 264 228 Z" fill={lilac} />
      <Circle cx={160} cy={124} r={30} fill={white} />
      <Path d="M108 246 A52 56 0 0 1 212 246 Z" fill={white} />
      <Path d="M220 206 V194 A17 17 0 0 1 254 194 V206" stroke={gold} strokeWidth={8} fill="none" />
      <Rect x={208} y={204} width={58} height={48} rx={9} fill={gold} />
      <Circle cx={237} cy={223} r={6.5} fill={primary} />
      <Rect x={234} y={226} width={6} height={13} rx={3} fill={primary} />
      <Sparkle x={62} y={82} size={9} color={teal} />
      <Sparkle x={264} y={86} size={8} />
    </>
  );
}

/**
 * Typed over every IntroImage, so a new image name does not compile until it has a drawing here.
 */
const drawings: Record<IntroImage, () => React.JSX.Element> = {
  intro1: PredictEvents,
  intro2: UpvotesAndEarn,
  intro3: CompeteAndFollow,
  intro4: PrivateGroups,
};

/**
 * Size of the slide's area, which need not be square. SVG's default fitting scales the square
 * picture evenly and centres it: in 300 by 200 it is drawn 200 by 200.
 */
export type IntroIllustrationProps = { image: IntroImage; width: number; height: number };

/** The slide's picture, as tall as the slide (narrower where the slide is), fading out at its foot. */
export function IntroIllustration({ image, width, height }: IntroIllustrationProps) {
  // Mask ids are document-wide in the browser, so each drawing gets its own.
  const id = `intro-fade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The capital letter matters: JSX would read a lower-case name as a built-in tag and not as this
  // variable.
  const Drawing = drawings[image];
  // The ramp fills a rectangle as large as the view, that rectangle is the mask, and the mask
  // applies to the group around the drawing. The ramp's offsets are therefore shares of the full
  // 320 and not of the drawing's own extent: opaque down to y 256, half transparent at 288, gone
  // at 320.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${VIEW} ${VIEW}`}>
      <Defs>
        <LinearGradient id={`${id}-ramp`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={white} stopOpacity={1} />
          <Stop offset="0.8" stopColor={white} stopOpacity={1} />
          <Stop offset="1" stopColor={white} stopOpacity={0} />
        </LinearGradient>
        <Mask id={id} x="0" y="0" width={VIEW} height={VIEW} maskUnits="userSpaceOnUse">
          <Rect x={0} y={0} width={VIEW} height={VIEW} fill={`url(#${id}-ramp)`} />
        </Mask>
      </Defs>
      <G mask={`url(#${id})`}>
        <Drawing />
      </G>
    </Svg>
  );
}
