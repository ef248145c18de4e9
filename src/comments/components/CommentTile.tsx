import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText } from '../../core/ui/AppText';
import { useLocaleTag, useTranslation } from '../../core/i18n';
import { timeAgoSinceDate } from '../../core/utils/timeTexts';
import { timeAgoWords } from '../../core/utils/countdownWords';
import {
  black14MedText,
  black14RegText,
  colorFromArgb,
  colors,
  darkGrey12RegText,
  grey12RegText,
  spacing,
} from '../../core/theme';
import { ProfileAvtar } from '../../users';
import type { Comment } from '../models/Comment';

/** "mainComment": the user's latest comment (light blue); "details": a row of the list. */
export type CommentRowKind = 'mainComment' | 'details';

const MAIN_GROUND = colorFromArgb(0xffeef3ff);

function displayName(comment: Comment): string {
  return (
    `${comment.user.firstName ?? ''} ${comment.user.lastName ?? ''}`.trim() || comment.user.userName || ''
  );
}

function Arrow({ down, color }: { down?: boolean; color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" style={down ? styles.turned : undefined}>
      <Path
        d="M12 4 L19 12 H15 V20 H9 V12 H5 Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

function Bubble() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M4.5 5.5 H19.5 V16 H10 L6 19.5 V16 H4.5 Z"
        stroke={colors.darkGrey}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * One comment: the author's avatar, name and time, the author's last answer on the poll, the text, and the
 * vote number (up-votes less down-votes, the own vote marked) with the reply count.
 */
export const CommentTile = memo(function CommentTile({
  comment,
  kind,
  testID,
}: {
  comment: Comment;
  kind: CommentRowKind;
  testID?: string;
}) {
  const t = useTranslation();
  const tag = useLocaleTag();
  const votes = Math.abs(comment.upVotesCount) - Math.abs(comment.downVotesCount);
  const showAnswer = comment.isPrediction !== undefined && !!comment.pollAnswersDetail;
  return (
    <View style={[styles.row, kind === 'mainComment' ? styles.main : null]} testID={testID}>
      <ProfileAvtar user={comment.user} size={40} />
      <View style={styles.body}>
        <View style={styles.header}>
          <AppText style={[black14MedText, styles.name]} numberOfLines={1}>
            {`${displayName(comment)} `}
          </AppText>
          <AppText style={grey12RegText}>{timeAgoSinceDate(comment.createdAt, timeAgoWords(t, tag))}</AppText>
        </View>
        {showAnswer ? (
          <AppText style={darkGrey12RegText} testID={testID ? `${testID}-answer` : undefined}>
            {`${t(comment.isPrediction ? 'POLL_DETAILS_LASTLY_PREDICTS' : 'POLL_DETAILS_LASTLY_ANSWERS')}: ${comment.pollAnswersDetail}`}
          </AppText>
        ) : null}
        <AppText style={[black14RegText, styles.text]} testID={testID ? `${testID}-text` : undefined}>
          {comment.comment}
        </AppText>
        <View style={styles.actions}>
          <Arrow color={comment.isLikeDisLike === 1 ? colors.primary : colors.darkGrey} />
          <AppText style={[darkGrey12RegText, styles.count]} testID={testID ? `${testID}-votes` : undefined}>
            {String(votes)}
          </AppText>
          <Arrow down color={comment.isLikeDisLike === 2 ? colors.primary : colors.darkGrey} />
          <View style={styles.replies}>
            <Bubble />
            <AppText
              style={[darkGrey12RegText, styles.count]}
              testID={testID ? `${testID}-replies` : undefined}
            >
              {String(comment.commentsCount)}
            </AppText>
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  main: { backgroundColor: MAIN_GROUND },
  body: { flex: 1, marginLeft: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  text: { marginTop: spacing.xxs },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  count: { marginHorizontal: spacing.xxs, minWidth: 12, textAlign: 'center' },
  replies: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.md },
  turned: { transform: [{ rotate: '180deg' }] },
});
