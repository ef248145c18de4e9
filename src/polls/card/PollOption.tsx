import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Tappable, type TapAction } from '../../core/ui/components';
import { colors, fontFamilyFor, spacing } from '../../core/theme';
import { CorrectAnswerCheck } from './CorrectAnswerCheck';

export type PollOptionProps = {
  /** Drawn as an answer that can still be chosen (purple), else as a past one (dark grey). */
  isActive: boolean;
  /** Shows the correct-answer mark after the text. */
  isCorrect: boolean;
  answer: string | undefined;
  /** Always tappable: the host decides what a tap does. */
  onTap: TapAction;
  testID?: string;
};

/** An answer before the user voted: the text centred in a rounded box. */
export function PollOption({ isActive, isCorrect, answer, onTap, testID }: PollOptionProps) {
  const tint = isActive ? colors.primary : colors.darkGrey;
  return (
    <Tappable onPress={onTap} testID={testID} style={[styles.box, { borderColor: tint }]}>
      <View style={styles.row}>
        <AppText style={[styles.text, { color: tint }, isActive ? styles.bold : styles.regular]}>
          {answer ?? ''}
        </AppText>
        {isCorrect ? (
          <View style={styles.mark}>
            <CorrectAnswerCheck />
          </View>
        ) : null}
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1.2,
    borderRadius: 8,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    marginVertical: spacing.xxs,
    backgroundColor: colors.transparent,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, textAlign: 'center', flexShrink: 1 },
  bold: { fontFamily: fontFamilyFor('NotoSansJP', 700) },
  regular: { fontFamily: fontFamilyFor('NotoSansJP', 400) },
  mark: { marginLeft: spacing.xs },
});
