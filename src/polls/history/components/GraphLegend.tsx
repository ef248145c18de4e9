/*
 * Draws the row that ties an answer's text to a line colour; the caller supplies both, so it has
 * to pass the same colour it draws the line with.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { black14MedText, spacing } from '../../../core/theme';

export type GraphLegendProps = { answer: string; color: string; testID?: string };

/** One legend row: a rounded colour swatch (40 x 16), a 16 gap and the answer's text. */
export function GraphLegend({ answer, color, testID }: GraphLegendProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <AppText style={[black14MedText, styles.text]}>{answer}</AppText>
    </View>
  );
}

/**
 * `flexShrink` lets a long answer wrap beside the swatch instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxs },
  swatch: { width: 40, height: 16, borderRadius: 4, marginRight: spacing.md },
  text: { flexShrink: 1 },
});
