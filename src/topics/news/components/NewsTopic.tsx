/*
 * Draws one choice of a single-choice row: a pressable box announced as a radio button around one
 * line of text. It keeps no state, so a tap changes its look only once the parent passes a new
 * `selected`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { Tappable, type TapAction } from '../../../core/ui/components';
import { colors, fontFamilyFor } from '../../../core/theme';

export type NewsTopicProps = { text: string; selected: boolean; onPress?: TapAction; testID?: string };

/** A topic chip of the news tab: violet with white text when selected, white with a grey border otherwise. */
export function NewsTopic({ text, selected, onPress, testID }: NewsTopicProps) {
  return (
    <Tappable
      onPress={onPress}
      style={[styles.chip, selected ? styles.on : styles.off]}
      role="radio"
      checked={selected}
      testID={testID}
    >
      <AppText style={[styles.text, selected ? styles.onText : styles.offText]} numberOfLines={1}>
        {text}
      </AppText>
    </Tappable>
  );
}

/**
 * `chip` gives both looks the same border width, and `on` paints the border in its own ground
 * colour, so a chip keeps its size when its selection changes.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  on: { backgroundColor: colors.primary, borderColor: colors.primary },
  off: { backgroundColor: colors.white, borderColor: colors.darkGrey },
  text: { fontFamily: fontFamilyFor('Inter', 600), fontWeight: 'normal', fontSize: 14 },
  onText: { color: colors.white },
  offText: { color: colors.black },
});
