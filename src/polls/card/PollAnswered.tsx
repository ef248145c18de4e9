import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Tappable, type TapAction } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { black14MedText, colors, darkGrey14MedText, spacing } from '../../core/theme';
import { ProfileAvtar } from '../../users';
import { CorrectAnswerCheck } from './CorrectAnswerCheck';
import { shareBarColor, shareFraction } from './pollCardRules';
import { useSignedInUser } from './signedInUser';

/** What a result row reads of an answer: a global poll's `PollAnswer` or a group poll's answer. */
export type AnswerShare = {
  answer?: string;
  /** Share of the votes in whole percent. */
  averageAnswer?: number;
  isUserAnswered: boolean;
  isCorrect?: number;
};

export type PollAnsweredProps = {
  /** The poll's `isSettleManually`: 1 once settled. */
  isSettleManually: number | undefined;
  onTap: TapAction;
  /** A global poll's answer; give this or `groupPollAnswer`. */
  pollAnswer?: AnswerShare;
  /** A group poll's answer. */
  groupPollAnswer?: AnswerShare;
  /** 1 for a suspended poll: amber bar, no tap. */
  isSuspendedPoll?: number;
  testID?: string;
};

const AVATAR = 30;

/**
 * An answer once the user voted: a bar as wide as the answer's share behind the text, then the user's own
 * avatar on the answer they hold (its room kept on the others) and the share in percent.
 */
export function PollAnswered({
  isSettleManually,
  onTap,
  pollAnswer,
  groupPollAnswer,
  isSuspendedPoll = 0,
  testID,
}: PollAnsweredProps) {
  const t = useTranslation();
  const user = useSignedInUser();
  const answer = pollAnswer ?? groupPollAnswer;
  if (!answer) return null;
  const settled = isSettleManually === 1;
  const color = shareBarColor(isSuspendedPoll, isSettleManually, answer.isCorrect);
  const share = answer.averageAnswer;
  return (
    <Tappable
      onPress={isSuspendedPoll === 1 ? undefined : onTap}
      testID={testID}
      style={styles.row}
      aria-label={[
        `${answer.answer ?? ''} ${share ?? 0}%`,
        settled && answer.isCorrect === 1 ? t('CORRECT') : null,
        answer.isUserAnswered ? t('A11Y_YOUR_ANSWER') : null,
      ]
        .filter(Boolean)
        .join(', ')}
    >
      <View style={styles.barArea}>
        <View
          testID={testID ? `${testID}-bar` : undefined}
          style={[styles.bar, { width: `${shareFraction(share) * 100}%`, backgroundColor: color }]}
        />
        <View style={styles.textRow}>
          <AppText style={[answer.isUserAnswered ? black14MedText : darkGrey14MedText, styles.text]}>
            {answer.answer ?? ''}
          </AppText>
          {settled && answer.isCorrect === 1 ? (
            <View style={styles.mark}>
              <CorrectAnswerCheck />
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.avatarSlot}>
        {answer.isUserAnswered ? (
          <ProfileAvtar user={user} size={AVATAR} testID={testID ? `${testID}-own-avatar` : undefined} />
        ) : null}
      </View>
      <AppText style={[black14MedText, styles.percent]}>{`${share ?? 0}%`}</AppText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xxs, minHeight: 40 },
  barArea: {
    flex: 1,
    minHeight: 40,
    justifyContent: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.fillGrey,
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 8 },
  textRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, paddingVertical: 6 },
  text: { flexShrink: 1 },
  mark: { marginLeft: spacing.xs },
  avatarSlot: { width: AVATAR, height: AVATAR, marginLeft: spacing.xs },
  percent: { minWidth: 44, textAlign: 'right' },
});
