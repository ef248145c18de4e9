import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, spacing, white14MedText } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { Gap } from '../../core/ui/components';
import { HornIcon } from './PollIcons';

export type PollHeaderProps = {
  icon: ReactNode;
  color: string;
  /** The strip's text view. */
  text: ReactNode;
  /** At the far end; a small gap when absent. */
  trailing?: ReactNode;
  testID?: string;
};

/** A full-width coloured strip above a poll: an icon, the text and an optional trailing view. */
export function PollHeader({ icon, color, text, trailing, testID }: PollHeaderProps) {
  return (
    <View style={[styles.strip, { backgroundColor: color }]} testID={testID}>
      {icon}
      <Gap size="xs" horizontal />
      <View style={styles.text}>{text}</View>
      {trailing ?? <Gap size="xs" horizontal />}
    </View>
  );
}

/** The strip of a suspended poll: red, the horn and "POLL_DETAILS_HEADER_SUSPENDED". */
export function SuspendedPollHeader({ text }: { text: string }) {
  return (
    <PollHeader
      testID="poll-suspended-strip"
      color={colors.red}
      icon={<HornIcon size={20} color={colors.white} />}
      text={<AppText style={white14MedText}>{text}</AppText>}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    alignSelf: 'stretch',
  },
  text: { flex: 1 },
});
