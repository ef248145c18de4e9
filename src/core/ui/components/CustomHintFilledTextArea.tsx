/*
 * Draws a filled multi-line input of fixed height, with the hint laid over it while the text is
 * empty. The text comes from useFieldText, so it lives in the holder when one is passed and in the
 * component otherwise. Each edit is stored first and then reported through onChange, unfiltered
 * and uncapped.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AppTextInput } from '../AppText';
import { black16RegTextField, colors, lightBlackPlaceHolderReg16, spacing } from '../../theme';
import { FieldHint, lineHeightOf, noFocusRing } from './FieldParts';
import { useFieldText } from './CustomHintFilledTextField';
import type { TextHolder } from './TextHolder';

export type CustomHintFilledTextAreaProps = {
  holder?: TextHolder;
  hint: string;
  /** The field's name when a heading above it names it; the hint otherwise. */
  label?: string;
  autoFocus?: boolean;
  /** The area is this many lines high and scrolls beyond them. */
  maxLines: number;
  onChange?: (text: string) => void;
  enabled?: boolean;
  textStyle?: TextStyle;
  testID?: string;
};

/** A filled multi-line area, text from the top, with no error line. */
export function CustomHintFilledTextArea({
  holder,
  hint,
  label,
  autoFocus = false,
  maxLines,
  onChange,
  enabled = true,
  textStyle = black16RegTextField,
  testID,
}: CustomHintFilledTextAreaProps) {
  // No initial value is passed, so an area without a holder starts empty.
  const [text, setText] = useFieldText(holder);
  // Fractions round down, and zero, negative or NaN counts become one line: 2.7 gives 2, 0 gives
  // 1.
  const lines = Math.max(1, Math.floor(maxLines) || 1);
  // The height follows the text style, so a custom textStyle resizes the area. With a lineHeight
  // of 24 and 3 lines it is 72.
  const height = lineHeightOf(textStyle) * lines;
  // Storing before reporting means a callback that reads the holder finds it already updated.
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      onChange?.(next);
    },
    [setText, onChange],
  );
  return (
    <View style={styles.box}>
      <AppTextInput
        testID={testID}
        accessibilityLabel={label ?? hint}
        value={text}
        onChangeText={onChangeText}
        editable={enabled}
        focusable={enabled}
        autoFocus={autoFocus}
        multiline
        numberOfLines={lines}
        autoCapitalize="sentences"
        textAlignVertical="top"
        cursorColor={colors.black}
        style={[textStyle, styles.input, noFocusRing, { height }]}
      />
      {text.length === 0 ? (
        <View pointerEvents="none" style={styles.hintArea}>
          <FieldHint text={hint} style={lightBlackPlaceHolderReg16} top />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.fillGrey,
    borderRadius: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  input: { padding: 0, margin: 0 },
  hintArea: { position: 'absolute', left: 12, right: 12, top: 12, bottom: 12 },
});
