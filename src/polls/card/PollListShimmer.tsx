/*
 * Draws fixed grey blocks that stand in for poll cards, with one animated opacity on the outer
 * view so that all of them fade in step. No poll data is read, so it can be shown before a request
 * has answered.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { usePageDimensions } from '../../core/ui/page';
import { usePulse } from '../../core/ui/usePulse';
import { colors, spacing } from '../../core/theme';

/**
 * `style` comes last and may itself be an array, as for the shortened bar, since React Native
 * flattens nested style arrays.
 */
function Block({ style }: { style: object }) {
  return <View style={[styles.block, style]} />;
}

/** While a poll list has no data yet: three placeholder cards under a slow grey shimmer. */
export function PollListShimmer({ testID = 'poll-list-shimmer' }: { testID?: string }) {
  const { width } = usePageDimensions();
  const pulse = usePulse();
  // The large block grows with the page only up to a width of 480: a 360-wide page gives 108, and
  // 480 or wider gives 144.
  const tall = Math.min(width, 480) * 0.3;
  return (
    <Animated.View style={[styles.list, { opacity: pulse }]} testID={testID} aria-busy>
      {[0, 1, 2].map((card) => (
        <View key={card} style={styles.card}>
          <View style={styles.row}>
            <Block style={styles.small} />
            <Block style={styles.small} />
            <Block style={styles.small} />
          </View>
          <Block style={{ height: tall }} />
          <Block style={styles.bar} />
          <Block style={[styles.bar, styles.short]} />
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.md },
  card: { paddingVertical: spacing.md, gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.xs },
  block: { backgroundColor: colors.handleGrey, borderRadius: 8 },
  small: { width: 64, height: 20 },
  bar: { height: 10 },
  short: { width: '60%' },
});
