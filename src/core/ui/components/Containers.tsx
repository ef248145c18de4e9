// Small containers: the closed drop-down box, the section band, the drag handle and the diagonal clip.
import React, { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';
import { AppText } from '../AppText';
import { DownArrowIcon } from '../icons';
import { black16BoldText, colors, spacing } from '../../theme';
import { Tappable, type TapAction } from './Tappable';

export type DropDownContainerProps = {
  text: string;
  onPress?: TapAction;
  textStyle: TextStyle;
  arrowColor: string;
  arrowSize: number;
  testID?: string;
};

/** A box that looks like a closed drop-down: the text at the left, a down arrow at the right. */
export function DropDownContainer({
  text,
  onPress,
  textStyle,
  arrowColor,
  arrowSize,
  testID,
}: DropDownContainerProps) {
  return (
    <Tappable onPress={onPress} testID={testID} accessibilityLabel={text} style={styles.dropDown}>
      <AppText style={[textStyle, styles.dropDownText]} numberOfLines={1}>
        {text}
      </AppText>
      <DownArrowIcon size={arrowSize} color={arrowColor} />
    </Tappable>
  );
}

/** A full-width grey band holding a section title. */
export function SubHeadingContainer({ text }: { text: string }) {
  return (
    <View style={styles.subHeading} accessibilityRole="header">
      <AppText style={black16BoldText}>{text}</AppText>
    </View>
  );
}

/** The drag handle at the top of a sheet: 80 x 4, light grey. */
export function BottomSheetIndicator() {
  return <View style={styles.indicator} testID="bottom-sheet-indicator" />;
}

/**
 * The corners of the diagonal clip of a w x h box: down the left edge, across to the right edge at
 * `h x fraction`, up the right edge and back. `fraction` below 1 makes the right edge the shorter one.
 */
export function diagonalClipPoints(width: number, height: number, fraction: number): [number, number][] {
  const f = Number.isFinite(fraction) ? fraction : 1;
  return [
    [0, 0],
    [0, height],
    [width, height * f],
    [width, 0],
  ];
}

export type DiagonalPathClipperProps = {
  /** Height of the right edge as a share of the height (0.9: 10 % shorter than the left). */
  rightEdgeFraction: number;
  children: ReactNode;
  /**
   * Phones have no clip paths for views, so there the cut-off corner is painted over in this colour
   * (the surface behind the box, white by default). The browser clips for real.
   */
  surfaceColor?: string;
};

/** Clips its child so that the bottom edge slopes up from the left towards the right. */
export function DiagonalPathClipper({
  rightEdgeFraction,
  children,
  surfaceColor = colors.white,
}: DiagonalPathClipperProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  if (Platform.OS === 'web') {
    const percent = Math.max(0, Math.min(1, rightEdgeFraction)) * 100;
    const clipPath = `polygon(0 0, 0 100%, 100% ${percent}%, 100% 0)`;
    return <View style={{ clipPath } as object}>{children}</View>;
  }
  const { width, height } = size;
  const cut = diagonalClipPoints(width, height, rightEdgeFraction);
  // The part of the box outside the clip: the triangle under the sloping edge.
  const outside = `0,${height} ${width},${height} ${cut[2][0]},${cut[2][1]}`;
  return (
    <View onLayout={onLayout} style={styles.clipBox}>
      {children}
      {width > 0 && height > 0 ? (
        <Svg pointerEvents="none" width={width} height={height} style={StyleSheet.absoluteFill}>
          <Polygon points={outside} fill={surfaceColor} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.darkGrey,
    borderRadius: 8,
    paddingLeft: spacing.sm,
    paddingRight: spacing.xxs,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  dropDownText: { flex: 1 },
  subHeading: {
    alignSelf: 'stretch',
    backgroundColor: colors.fillGrey,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  indicator: { width: 80, height: 4, borderRadius: 4, backgroundColor: colors.handleGrey },
  clipBox: { overflow: 'hidden' },
});
