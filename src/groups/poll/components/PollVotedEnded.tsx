/*
 * Turns a poll into one right-aligned status line: groupStatusLine decides the wording and the
 * urgency, and this component adds the translation and the red colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { useTranslation } from '../../../core/i18n';
import { countdownWords } from '../../../core/utils/countdownWords';
import { black12MedText, colors, spacing } from '../../../core/theme';
import type { GroupPoll } from '../../models/GroupPoll';
import { groupStatusLine } from '../groupPollRules';

/** A card's status line, at the right: pending settlement, expires as it happens, ended, or the time left. */
export function PollVotedEnded({ poll }: { poll: GroupPoll }) {
  const t = useTranslation();
  const status = groupStatusLine(poll, undefined, countdownWords(t));
  // The text is either a translation key still to be looked up, or a countdown already worded
  // through countdownWords, such as "Expires in 3 days", which is shown as it stands.
  const text = 'key' in status.text ? t(status.text.key) : status.text.countdown;
  return (
    <View style={styles.line} testID="group-poll-status">
      <AppText style={[black12MedText, status.urgent ? styles.urgent : null]} testID="group-poll-status-text">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'flex-end', paddingVertical: spacing.xs },
  urgent: { color: colors.red },
});
