/*
 * Draws a vector trophy and ten confetti pieces, all sized from one `size`, and moves them with
 * two animated values. The first value lifts and scales the trophy; only when its spring has
 * settled does the second carry the confetti outward. Only transforms and opacity are animated,
 * which the native driver requires; in the browser that driver is switched off.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from '../../hooks/useSvgId';

// The trophy that rises into the celebration's upper half, with a burst of confetti around it. It plays
// once when the screen opens and then rests on its last frame.

const useNativeDriver = Platform.OS !== 'web';

/** Confetti pieces: where each flies to (from the trophy's cup), its colour and its turn. */
const CONFETTI: readonly { x: number; y: number; color: string; turn: number; round?: boolean }[] = [
  { x: -0.42, y: -0.3, color: '#02EED6', turn: 200 },
  { x: -0.3, y: -0.52, color: '#FFB82E', turn: -160, round: true },
  { x: -0.12, y: -0.62, color: '#FF1A88', turn: 120 },
  { x: 0.1, y: -0.64, color: '#FFFFFF', turn: -220, round: true },
  { x: 0.28, y: -0.54, color: '#02EED6', turn: 180 },
  { x: 0.44, y: -0.32, color: '#FFB82E', turn: -140 },
  { x: -0.48, y: -0.08, color: '#FFFFFF', turn: 90, round: true },
  { x: 0.5, y: -0.1, color: '#FF1A88', turn: -100, round: true },
  { x: -0.22, y: -0.42, color: '#C200FF', turn: 260 },
  { x: 0.2, y: -0.36, color: '#C200FF', turn: -260 },
];

/**
 * The shapes are laid out in a fixed 200 by 200 view box, so `size` scales the drawing and no
 * coordinate depends on it.
 */
function TrophyArt({ size }: { size: number }) {
  const cup = useSvgId('cup');
  const base = useSvgId('base');
  // Later shapes paint over earlier ones, so the cup hides the inner ends of the handles. The stem
  // starts at 124 while the cup ends at 126, and the parts below overlap by 2 in the same way,
  // which leaves no gap at any size.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" accessibilityElementsHidden>
      <Defs>
        <LinearGradient id={cup} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFE08A" />
          <Stop offset="0.55" stopColor="#FFB82E" />
          <Stop offset="1" stopColor="#E08A00" />
        </LinearGradient>
        <LinearGradient id={base} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#4423FF" />
          <Stop offset="1" stopColor="#1B0A8C" />
        </LinearGradient>
      </Defs>
      {/* Handles */}
      <Path
        d="M52 52 C18 52 20 104 64 108"
        stroke="#FFB82E"
        strokeWidth={10}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M148 52 C182 52 180 104 136 108"
        stroke="#FFB82E"
        strokeWidth={10}
        fill="none"
        strokeLinecap="round"
      />
      {/* Cup */}
      <Path d="M48 36 H152 V70 C152 104 128 126 100 126 C72 126 48 104 48 70 Z" fill={`url(#${cup})`} />
      <Path
        d="M64 44 V70 C64 90 74 104 86 112"
        stroke="#FFF3C4"
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
        opacity={0.8}
      />
      {/* Stem and base */}
      <Rect x={90} y={124} width={20} height={22} fill="#E08A00" />
      <Rect x={66} y={144} width={68} height={14} rx={4} fill="#FFB82E" />
      <Rect x={54} y={156} width={92} height={28} rx={6} fill={`url(#${base})`} />
      <Rect x={80} y={164} width={40} height={12} rx={3} fill="#02EED6" opacity={0.9} />
      {/* Star on the cup */}
      <G transform="translate(100 76)">
        <Path d="M0 -20 L6 -6 L21 -6 L9 3 L13 18 L0 9 L-13 18 L-9 3 L-21 -6 L-6 -6 Z" fill="#FFFFFF" />
      </G>
      <Circle cx={100} cy={36} r={3} fill="#FFF3C4" />
    </Svg>
  );
}

/** The trophy, `size` wide and high, rising and growing into place once; the confetti bursts around it. */
export function TrophyAnimation({ size, testID }: { size: number; testID?: string }) {
  // The animated values are kept in state so that a re-render goes on from the current position
  // instead of starting again from 0.
  const [rise] = useState(() => new Animated.Value(0));
  const [burst] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.sequence([
      Animated.spring(rise, { toValue: 1, friction: 5, tension: 60, useNativeDriver }),
      Animated.timing(burst, {
        toValue: 1,
        duration: 900,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
    ]);
    animation.start();
    // Stops a running animation when the view goes away; a stopped sequence does not go on to the
    // confetti.
    return () => animation.stop();
  }, [rise, burst]);

  // The range is not clamped, so the spring's overshoot shows: at 1.1 the scale is 0.3 + 0.7 × 1.1
  // = 1.07, before it settles at 1.
  const scale = rise.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  // A trophy of 240 starts 120 below its place. The shift stands before the scale in the transform
  // list, so it is not shrunk along with the trophy.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [size * 0.5, 0] });
  // Size 240 gives pieces 12 wide; below 120 the floor of 6 keeps them visible.
  const piece = Math.max(6, size * 0.05);

  // The confetti is rendered first and so lies behind the trophy. At size 240 the pieces start
  // with their top at 84, centred across the box; the first one flies 100.8 to the left and 72 up.
  // Its turn comes after the shifts, so it spins without bending its path. Opacity is 0 until the
  // burst begins, which hides the waiting pieces while the trophy rises.
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={testID} pointerEvents="none">
      {CONFETTI.map((c, index) => (
        <Animated.View
          key={index}
          style={[
            styles.piece,
            {
              width: piece,
              height: c.round ? piece : piece * 1.8,
              borderRadius: c.round ? piece / 2 : 2,
              backgroundColor: c.color,
              left: size / 2 - piece / 2,
              top: size * 0.35,
              opacity: burst.interpolate({ inputRange: [0, 0.15, 0.85, 1], outputRange: [0, 1, 1, 0.9] }),
              transform: [
                { translateX: burst.interpolate({ inputRange: [0, 1], outputRange: [0, c.x * size] }) },
                { translateY: burst.interpolate({ inputRange: [0, 1], outputRange: [0, c.y * size] }) },
                { rotate: burst.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${c.turn}deg`] }) },
              ],
            },
          ]}
        />
      ))}
      <Animated.View style={{ transform: [{ translateY }, { scale }] }}>
        <TrophyArt size={size} />
      </Animated.View>
    </View>
  );
}

/**
 * Aligning to the end rests the trophy on the bottom of its box, and absolute pieces take no room
 * in that layout.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'flex-end' },
  piece: { position: 'absolute' },
});
