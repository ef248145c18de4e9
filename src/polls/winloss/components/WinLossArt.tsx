/*
 * Draws the vector pictures of the win/loss card with react-native-svg: two logos, a winner's and
 * a loser's picture, and the store badges. Each component is a pure function of its props and
 * keeps no state. The logos have a default size, while the two large pictures must be told how
 * much room they get and fit a 200 by 200 drawing into it. Where a shape is filled with a
 * gradient, an id from useSvgId ties the gradient's definition to the fill that uses it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import { ZorvelLogo } from '../../../core/ui/art/ZorvelLogo';
import { colors, white18BoldText } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import { useSvgId } from '../../hooks/useSvgId';

// The pictures of the win/loss card, drawn so they scale without loss and land in the captured picture.

/** The ZOR points logo: a golden coin with the Z. */
export function ZorLogo({ size = 24 }: { size?: number }) {
  // The same id names the gradient below and goes into the circle's url(#...) fill. The two must
  // stay equal, or the coin loses its golden fill.
  const coin = useSvgId('zorCoin');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="ZOR">
      <Defs>
        <LinearGradient id={coin} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFE08A" />
          <Stop offset="1" stopColor="#E08A00" />
        </LinearGradient>
      </Defs>
      <Circle cx={12} cy={12} r={11} fill={`url(#${coin})`} />
      <Circle cx={12} cy={12} r={8.5} fill="none" stroke="#FFF3C4" strokeWidth={1.2} />
      <Path
        d="M8 8 H16 L8 16 H16"
        stroke="#7A4A00"
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The product logo for dark backgrounds: the mark and the white word, `width` wide. */
export function DarkThemeLogo({ width = 120 }: { width?: number }) {
  // The mark takes 28% of the width, rounded to whole points: at 120 that is 33.6, so 34. With the
  // gap of 6 this leaves 80 for the word, which is held to one line and cut short if it needs
  // more.
  const mark = Math.round(width * 0.28);
  return (
    <View style={[styles.logo, { width }]} accessibilityLabel="Zorvel">
      <ZorvelLogo size={mark} />
      <AppText style={[white18BoldText, styles.word]} numberOfLines={1}>
        ZORVEL
      </AppText>
    </View>
  );
}

/**
 * The room a picture may fill, in points. Both are required, with no default, because the card
 * measures its box first and passes the result on.
 */
type PictureProps = { width: number; height: number };

/** The winner's picture: a glowing medal with a check, and sparkles around it. */
export function WinningPicture({ width, height }: PictureProps) {
  // Two gradients live in this one drawing, so each needs an id of its own. Both hooks run on
  // every render, before anything is returned, as React requires.
  const glow = useSvgId('winGlow');
  const medal = useSvgId('winMedal');
  // "meet" scales the square drawing by the smaller ratio and centres it: a box of 300 by 180
  // gives a scale of 0.9, so a picture of 180 by 180 with 60 free on each side. Later shapes cover
  // earlier ones, so the order matters: the ribbon's lower tips at y 70 vanish behind the medal,
  // whose top edge is at y 60, and the check must come after both medal circles.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 200"
      preserveAspectRatio="xMidYMid meet"
      accessibilityElementsHidden
    >
      <Defs>
        <RadialGradient id={glow} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#02EED6" stopOpacity={0.55} />
          <Stop offset="1" stopColor="#02EED6" stopOpacity={0} />
        </RadialGradient>
        <LinearGradient id={medal} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFE08A" />
          <Stop offset="1" stopColor="#FFB82E" />
        </LinearGradient>
      </Defs>
      <Circle cx={100} cy={100} r={96} fill={`url(#${glow})`} />
      <Path d="M72 24 L88 70 L100 62 L112 70 L128 24 Z" fill="#4423FF" />
      <Circle cx={100} cy={112} r={52} fill={`url(#${medal})`} />
      <Circle cx={100} cy={112} r={42} fill="none" stroke="#FFF3C4" strokeWidth={4} />
      <Path
        d="M78 113 L94 129 L124 97"
        stroke="#4200FF"
        strokeWidth={11}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <G fill="#FFFFFF">
        <Path d="M32 56 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 z" />
        <Path d="M166 40 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 z" />
        <Path d="M164 150 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 l8 -3 z" />
        <Circle cx={40} cy={160} r={4} />
      </G>
    </Svg>
  );
}

/** The loser's picture: a shocked face. */
export function LosingPicture({ width, height }: PictureProps) {
  // This gradient runs straight down the face, since x1 and x2 are equal, unlike the diagonal one
  // of the medal.
  const face = useSvgId('loseFace');
  // Paint order builds the face: the disc first, then brows, eye whites, pupils and mouth on top
  // of it. The pupils sit 2 units below the centres of the whites. The inner mouth ellipse spans y
  // 141 to 159 and so stays within the outer one, which spans 120 to 164.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 200"
      preserveAspectRatio="xMidYMid meet"
      accessibilityElementsHidden
    >
      <Defs>
        <LinearGradient id={face} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE08A" />
          <Stop offset="1" stopColor="#FFB82E" />
        </LinearGradient>
      </Defs>
      <Circle cx={100} cy={104} r={76} fill={`url(#${face})`} />
      <Path d="M56 66 Q70 52 84 62" stroke="#5A3A00" strokeWidth={6} fill="none" strokeLinecap="round" />
      <Path d="M116 62 Q130 52 144 66" stroke="#5A3A00" strokeWidth={6} fill="none" strokeLinecap="round" />
      <Circle cx={72} cy={92} r={14} fill="#FFFFFF" />
      <Circle cx={128} cy={92} r={14} fill="#FFFFFF" />
      <Circle cx={72} cy={94} r={6} fill="#2A1A00" />
      <Circle cx={128} cy={94} r={6} fill="#2A1A00" />
      <Ellipse cx={100} cy={142} rx={16} ry={22} fill="#5A1A1A" />
      <Ellipse cx={100} cy={150} rx={9} ry={9} fill="#FF1A88" opacity={0.7} />
      <Path d="M160 46 C170 62 170 72 160 78 C150 72 150 62 160 46 Z" fill="#07EED6" opacity={0.9} />
    </Svg>
  );
}

/** A store badge of the captured card: a black rounded plate with the store's glyph and name. */
export function StoreBadge({ store }: { store: 'apple' | 'google' }) {
  // The name is both drawn on the plate and read out as the accessibility label, so a change here
  // alters the two together.
  const name = store === 'apple' ? 'App Store' : 'Google Play';
  const caption = store === 'apple' ? 'Download on the' : 'GET IT ON';
  // The size equals the view box, so one unit is one point and the badge does not scale. The plate
  // starts at 0.5 and is 139 wide so that its border, 1 wide and centred on the edge, fills 0 to
  // 140 without being clipped. The y of each text is its baseline, and x 38 keeps both lines clear
  // of the glyph.
  return (
    <Svg width={140} height={40} viewBox="0 0 140 40" accessibilityLabel={name}>
      <Rect x={0.5} y={0.5} width={139} height={39} rx={8} fill="#000000" stroke="#A6A6A6" />
      {store === 'apple' ? (
        <Path
          d="M24 13c1.5-1.8 1.3-3.5 1.3-3.5s-1.7.1-3.1 1.7c-1.3 1.5-1.1 3.3-1.1 3.3s1.5.2 2.9-1.5zM27.4 21.1c0-2.6 2.1-3.7 2.2-3.8-1.2-1.8-3.1-2-3.7-2-1.6-.2-3.1.9-3.9.9s-2-.9-3.4-.9c-1.7 0-3.3 1-4.2 2.6-1.8 3.1-.5 7.7 1.3 10.2.9 1.2 1.9 2.6 3.2 2.6 1.3-.1 1.8-.8 3.3-.8s2 .8 3.4.8c1.4 0 2.3-1.3 3.1-2.5 1-1.4 1.4-2.8 1.4-2.9 0 0-2.7-1-2.7-4.2z"
          fill="#FFFFFF"
        />
      ) : (
        <G>
          <Path d="M14 10 L27 20 L14 30 Z" fill="#02EED6" />
          <Path d="M14 10 L23 17 L27 20 Z" fill="#FFB82E" />
          <Path d="M14 30 L23 23 L27 20 Z" fill="#FF1A88" />
        </G>
      )}
      <SvgText x={38} y={16} fill="#FFFFFF" fontSize={8}>
        {caption}
      </SvgText>
      <SvgText x={38} y={31} fill="#FFFFFF" fontSize={14} fontWeight="bold">
        {name}
      </SvgText>
    </Svg>
  );
}

/**
 * The row packs its content to the right end, so spare width stays on the left of the mark. The
 * word style comes after the shared text style in the array, so its colour and spacing win.
 */
const styles = StyleSheet.create({
  logo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  word: { letterSpacing: 1, color: colors.white },
});
