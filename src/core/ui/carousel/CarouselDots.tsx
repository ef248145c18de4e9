import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../theme';
import { Tappable } from '../components/Tappable';

export type CarouselDotsProps = {
  count: number;
  /** The page in view. */
  current: number;
  /** A dot was chosen (a tap, or Enter or Space on it): move the carousel to that page. */
  onSelect: (page: number) => void;
  /** What a person calls the page of each dot ("Owl card", "Ember"). */
  labelOf: (page: number) => string;
  testID: string;
  /** Each dot's test id is this with its page number after it. */
  dotTestID: string;
};

/**
 * A carousel's page dots, 8 across, black for the page in view and faded for the others. They are the
 * carousel's controls too: a tab list, each dot a tab named by its page, so the keyboard and a screen
 * reader move the carousel with them.
 */
export function CarouselDots({ count, current, onSelect, labelOf, testID, dotTestID }: CarouselDotsProps) {
  return (
    <View style={styles.dots} accessibilityRole="tablist" testID={testID}>
      {Array.from({ length: count }, (_, page) => {
        const selected = page === current;
        return (
          <Tappable
            key={page}
            onPress={() => onSelect(page)}
            role="tab"
            selected={selected}
            accessibilityLabel={labelOf(page)}
            hitSlop={8}
            style={styles.dotHit}
            testID={`${dotTestID}-${page}`}
          >
            <View style={[styles.dot, selected ? styles.dotOn : styles.dotOff]} />
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  dotHit: { padding: 2, borderRadius: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.black },
  dotOn: { opacity: 1 },
  dotOff: { opacity: 0.36 },
});
