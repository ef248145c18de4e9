/*
 * Shows how the user's answer to a settled poll turned out, working purely from the poll passed
 * in. One flag picks the ground colour, the test id and the label, so the three cannot disagree.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { useTranslation } from '../../../core/i18n';
import {
  black14BoldText,
  black16BoldText,
  black16MedText,
  colorFromArgb,
  colors,
  spacing,
} from '../../../core/theme';
import type { PollDetails } from '../../models/PollDetails';

/**
 * The top byte is the alpha: 0xff makes the colour opaque, and 07, ee and d6 are red, green and
 * blue.
 */
const CORRECT_GROUND = colorFromArgb(0xff07eed6);
const INCORRECT_GROUND = colorFromArgb(0xffff1a88);

/**
 * A settled poll the user took part in: the user's answer and whether it was correct, on teal for a correct
 * answer and pink otherwise; nothing for any other poll.
 */
export function YourPrediction({ poll }: { poll: PollDetails }) {
  const t = useTranslation();
  const answer = poll.userAnswer;
  // All three conditions are needed, and testing answer also lets the code below read its fields.
  // The translation hook stays above this return so that the hook order is the same on each
  // render.
  if (!poll.isSettled || !poll.hasUserParticipated || !answer) return null;
  // A missing value counts as incorrect, since the uses below just test whether it is truthy.
  const correct = answer.isCorrectAnswer;
  // The grey strip at the end belongs to this block, so it disappears with it. The details screen
  // draws its own strip above, and two in a row are avoided.
  return (
    <View testID="poll-details-your-prediction">
      <View style={styles.block}>
        <AppText style={[black16BoldText, styles.heading]}>{t('MAKE_PREDICTION_YOUR_PREDICTION')}</AppText>
        <View
          style={[styles.box, { backgroundColor: correct ? CORRECT_GROUND : INCORRECT_GROUND }]}
          testID={correct ? 'poll-details-prediction-correct' : 'poll-details-prediction-incorrect'}
        >
          <AppText style={[black16MedText, styles.answer]}>{answer.answer ?? ''}</AppText>
          <AppText style={black14BoldText}>{t(correct ? 'CORRECT' : 'INCORRECT')}</AppText>
        </View>
      </View>
      <View style={styles.thick} />
    </View>
  );
}

/**
 * The answer takes the width left over, so a long one wraps and the verdict keeps its place at the
 * right.
 */
const styles = StyleSheet.create({
  block: { padding: spacing.md },
  heading: { marginBottom: spacing.xs },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  answer: { flex: 1, marginRight: spacing.xs },
  thick: { height: 8, backgroundColor: colors.fillGrey },
});
