/*
 * Renders a filled input with an overlaid hint, an optional trailing icon and an error line below.
 * The exported hook useFieldText decides where the text lives, and the text area component uses it
 * too. An edit goes to the hook's setter, then to onChange, and the new text comes back as the
 * input's value. The line counts and the text style together set the height range.
 */
import React, { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AppTextInput } from '../AppText';
import { useStream } from '../useStream';
import { black16RegTextField, colors, lightBlackPlaceHolderReg16, spacing } from '../../theme';
import { FieldError, FieldHint, lineHeightOf, noFocusRing } from './FieldParts';
import type { TextHolder } from './TextHolder';

export type CustomHintFilledTextFieldProps = {
  /** Where the text lives; without one the field keeps its own text, starting from `initialValue`. */
  holder?: TextHolder;
  hint: string;
  /** The field's name when a heading above it names it; the hint otherwise. */
  label?: string;
  errorText?: string | null;
  trailingIcon?: ReactNode;
  enabled?: boolean;
  onChange?: (text: string) => void;
  /**
   * Used only without a holder, and only on the first render; a later change of this prop does not
   * alter the text.
   */
  initialValue?: string;
  autoFocus?: boolean;
  /**
   * Above 1 the input becomes multi-line and the hint moves from the centre to the top.
   */
  maxLines?: number;
  /**
   * Left out, it equals maxLines, so the field does not grow as text is added.
   */
  minLines?: number;
  textStyle?: TextStyle;
  testID?: string;
};

/** The text of a field: the holder's when there is one, else kept by the field itself. */
export function useFieldText(
  holder: TextHolder | undefined,
  initialValue = '',
): [string, (text: string) => void] {
  // Both hooks run whether or not there is a holder, because React needs the same hooks in the
  // same order on every render.
  const held = useStream(holder?.textStream, holder?.text ?? '');
  const [own, setOwn] = useState(initialValue);
  // The setter keeps its identity until the holder changes, so callbacks that depend on it stay
  // stable too.
  const set = useCallback(
    (text: string) => {
      if (holder) holder.setText(text);
      else setOwn(text);
    },
    [holder],
  );
  return [holder ? held : own, set];
}

/** A filled field with a hint, one line or several; it neither filters nor caps what is typed. */
export function CustomHintFilledTextField({
  holder,
  hint,
  label,
  errorText,
  trailingIcon,
  enabled = true,
  onChange,
  initialValue,
  autoFocus = false,
  maxLines = 1,
  minLines,
  textStyle = black16RegTextField,
  testID,
}: CustomHintFilledTextFieldProps) {
  const [text, setText] = useFieldText(holder, initialValue ?? '');
  const multiline = maxLines > 1;
  const line = lineHeightOf(textStyle);
  // The starting height in lines, held between 1 and maxLines. With maxLines 5, minLines 2 gives 2
  // lines that can grow to 5, while minLines 8 is cut to 5.
  const lines = Math.max(1, Math.min(minLines ?? maxLines, maxLines));
  // onChange runs after the text is stored, so it can read the new value from the holder.
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      onChange?.(next);
    },
    [setText, onChange],
  );
  return (
    <View>
      <View style={styles.box}>
        <View style={styles.body}>
          <AppTextInput
            testID={testID}
            accessibilityLabel={label ?? hint}
            value={text}
            onChangeText={onChangeText}
            editable={enabled}
            focusable={enabled}
            autoFocus={autoFocus}
            multiline={multiline}
            numberOfLines={multiline ? lines : undefined}
            autoCapitalize="sentences"
            keyboardType="default"
            textAlignVertical="center"
            cursorColor={colors.black}
            style={[
              textStyle,
              styles.input,
              noFocusRing,
              { minHeight: line * lines, maxHeight: line * Math.max(maxLines, 1) },
            ]}
          />
          {text.length === 0 ? (
            <FieldHint text={hint} style={lightBlackPlaceHolderReg16} top={multiline} />
          ) : null}
        </View>
        {trailingIcon ? <View style={styles.trailing}>{trailingIcon}</View> : null}
      </View>
      <FieldError text={errorText} testID={testID ? `${testID}-error` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fillGrey,
    borderRadius: 5,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  body: { flex: 1, justifyContent: 'center' },
  input: { padding: 0, margin: 0 },
  trailing: { marginLeft: spacing.xs },
});
