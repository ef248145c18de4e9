import React, { useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInput, type TextStyle } from 'react-native';
import { AppTextInput } from '../../core/ui/AppText';
import { useTranslation } from '../../core/i18n';
import { black22BoldText, colors, radiusBgTextField, spacing } from '../../core/theme';
import { CODE_LENGTH } from '../codeBoxes';

type Props = {
  boxes: readonly string[];
  /** Box `index` changed to `text`; answers the box that takes the focus, if the focus moves. */
  onChange: (index: number, text: string) => number | undefined;
};

const takeTap = () => true;
// Browsers draw their own focus ring around inputs; the field has its own look.
const noFocusRing = (Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'none' } : {}) as TextStyle;

/**
 * The four square boxes of the one-time code, one digit each, spread over the width; the box that has the
 * focus is outlined. A code pasted or autofilled into a box is spread over the boxes by `onChange`.
 */
export function OtpCodeBoxes({ boxes, onChange }: Props) {
  const t = useTranslation();
  const refs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const move = (from: number, to: number | undefined) => {
    if (to === undefined) return;
    refs.current[from]?.blur();
    refs.current[to]?.focus();
  };
  return (
    <View style={styles.row} testID="otp-boxes">
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        // A tap on a box is the box's own: the screen wrapper must not take it to hide the keyboard.
        <View
          key={index}
          style={[radiusBgTextField, styles.box, focused === index ? styles.focused : null]}
          onStartShouldSetResponder={takeTap}
          testID={`otp-box-frame-${index}`}
        >
          <AppTextInput
            ref={(node) => {
              refs.current[index] = node;
            }}
            value={boxes[index] ?? ''}
            onChangeText={(text) => move(index, onChange(index, text))}
            onFocus={() => setFocused(index)}
            onBlur={() => setFocused((current) => (current === index ? undefined : current))}
            keyboardType="number-pad"
            autoFocus={index === 0}
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            textContentType={index === 0 ? 'oneTimeCode' : 'none'}
            style={[black22BoldText, styles.input]}
            testID={`otp-box-${index}`}
            aria-label={t('A11Y_CODE_DIGIT')
              .replace('{n}', String(index + 1))
              .replace('{count}', String(CODE_LENGTH))}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  box: {
    flex: 1,
    aspectRatio: 1,
    maxWidth: 72,
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  focused: { borderColor: colors.primary },
  input: { textAlign: 'center', width: '100%', height: '100%', ...noFocusRing },
});
