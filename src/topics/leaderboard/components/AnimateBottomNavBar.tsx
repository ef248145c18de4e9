import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Height of the own-rank bar while shown. */
export const OWN_RANK_BAR_HEIGHT = 55;
const DURATION_MS = 400;
/** Scrolls shorter than this do not count, so a list that settles does not flicker the bar. */
const JITTER = 4;

/**
 * Follows the scrolling of a list: `shown` turns false when the user scrolls towards the end and true
 * when they scroll back towards the start.
 */
export function useScrollDirection(): {
  shown: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The list starts again from its top: the bar shows. */
  reset: () => void;
} {
  const [shown, setShown] = useState(true);
  const last = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const delta = y - last.current;
    if (Math.abs(delta) < JITTER) return;
    last.current = y;
    setShown(delta < 0 || y <= 0);
  }, []);
  const reset = useCallback(() => {
    last.current = 0;
    setShown(true);
  }, []);
  return { shown, onScroll, reset };
}

/** The own-rank bar: 55 high while shown, 0 while hidden, changing over 400 ms. */
export function AnimateBottomNavBar({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(shown ? OWN_RANK_BAR_HEIGHT : 0));
  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: shown ? OWN_RANK_BAR_HEIGHT : 0,
      duration: DURATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, height]);
  return (
    <Animated.View style={[styles.bar, { height }]} testID="own-rank-bar">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
});
