import React, { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { black20BoldText, passcodeInputDecoration, spacing } from '../../core/theme';
import { useStream } from '../../core/ui/useStream';
import { PASSCODE_LENGTH, digitsOnly, type PasscodeViewModel } from './PasscodeViewModel';

/**
 * What a box's new text puts into the row: the characters typed or pasted, without the one the box held.
 * A single character (or none) goes into the box; more (a paste) fill it and the boxes after it.
 */
export function typedCharacters(previous: string, text: string): string {
  if (previous === '' || text.length <= 1) return text;
  if (text.startsWith(previous)) return text.slice(previous.length);
  if (text.endsWith(previous)) return text.slice(0, text.length - previous.length);
  return text;
}

/**
 * One row of six passcode boxes over slots `first` to `first` + 5. Each box shows its character masked,
 * opens the number keyboard and holds one character; typing moves the focus on, clearing a box moves it
 * back, and a paste spreads over the boxes. `digits` (a new passcode) keeps only digits.
 */
export function PasscodeBoxes({
  viewModel,
  first,
  digits,
  autoFocus = true,
  testID,
}: {
  viewModel: PasscodeViewModel;
  first: number;
  digits: boolean;
  autoFocus?: boolean;
  testID: string;
}) {
  const t = useTranslation();
  const slots = useStream(viewModel.passcodeStreams, undefined);
  const boxes = useRef<(TextInput | null)[]>([]);

  useEffect(() => {
    if (!autoFocus) return undefined;
    // Only when the person has not put the focus in a box already: a late timer must not pull it back
    // to the first box while they type.
    const timer = setTimeout(() => {
      if (!boxes.current.some((box) => box?.isFocused())) boxes.current[0]?.focus();
    }, 50);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  const onChange = (box: number, text: string) => {
    const slot = first + box;
    const typed = typedCharacters(viewModel.digit(slot), text);
    const kept = digits ? digitsOnly(typed) : typed;
    if (kept === '') {
      viewModel.setDigit(slot, '');
      if (text === '' && box > 0) boxes.current[box - 1]?.focus();
      return;
    }
    const chars = Array.from(kept).slice(0, PASSCODE_LENGTH - box);
    chars.forEach((char, offset) => viewModel.setDigit(slot + offset, char));
    const next = box + chars.length;
    if (next < PASSCODE_LENGTH) boxes.current[next]?.focus();
    else boxes.current[box]?.blur();
  };

  return (
    <View style={styles.row} testID={testID} accessibilityRole="none">
      {Array.from({ length: PASSCODE_LENGTH }, (_, box) => {
        const value = slots?.[first + box] ?? '';
        const decoration = passcodeInputDecoration(value !== '');
        return (
          <TextInput
            key={box}
            ref={(input) => {
              boxes.current[box] = input;
            }}
            value={value}
            onChangeText={(text) => onChange(box, text)}
            onKeyPress={(event) => {
              // Backspace in an empty box clears the one before it.
              if (event.nativeEvent.key === 'Backspace' && value === '' && box > 0) {
                viewModel.setDigit(first + box - 1, '');
                boxes.current[box - 1]?.focus();
              }
            }}
            secureTextEntry
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="off"
            autoCorrect={false}
            importantForAutofill="no"
            textContentType="none"
            contextMenuHidden={false}
            selectTextOnFocus
            style={[styles.box, decoration.style, black20BoldText]}
            accessibilityLabel={t('PASSCODE_BOX_LABEL').replace('{n}', String(box + 1))}
            testID={`${testID}-${box}`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.xs },
  box: { flex: 1, maxWidth: 52, minHeight: 56, textAlign: 'center' },
});
