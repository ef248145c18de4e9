import React, { useCallback, useState, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';
import { AppText, AppTextInput } from '../AppText';
import { useStream } from '../useStream';
import { black16MedTextField, colors, lightBlackPlaceHolderReg16, spacing } from '../../theme';
import { FieldError, noFocusRing } from './FieldParts';
import { applyInputFilters, capLength, DEFAULT_INPUT_FILTERS, type InputFilter } from './inputFilters';
import type { TapAction } from './Tappable';
import type { TextHolder } from './TextHolder';

export type CustomFloatingTextFieldProps = {
  holder: TextHolder;
  label: string;
  /** Sits 8 inside the right edge: a verified-name tick, or a forward arrow on picker rows. */
  trailing?: ReactNode;
  /** When false the field takes no focus and no taps (picker rows wrap it in their own tap area). */
  enabled?: boolean;
  errorText?: string | null;
  /**
   * Filters applied to every edit. Absent: letters, digits and blanks only, no leading blank. An empty list
   * filters nothing; any other list replaces the default pair.
   */
  inputFilters?: readonly InputFilter[];
  onChange?: (text: string) => void;
  inputRef?: Ref<TextInput>;
  /** The most characters the field takes; no counter is shown. */
  length?: number;
  /** Precedes the input while the label floats, such as the at sign before a user name. */
  leading?: ReactNode;
  onPress?: TapAction;
  testID?: string;
};

/** A tap on the input itself: the browser's input takes no press handler, only a click. */
function tapProps(onPress: TapAction): Record<string, unknown> {
  if (!onPress) return {};
  return Platform.OS === 'web' ? { onClick: onPress } : { onPress };
}

/** A filled field whose label floats above the text once it is focused or filled. */
export function CustomFloatingTextField({
  holder,
  label,
  trailing,
  enabled = true,
  errorText,
  inputFilters = DEFAULT_INPUT_FILTERS,
  onChange,
  inputRef,
  length,
  leading,
  onPress,
  testID,
}: CustomFloatingTextFieldProps) {
  const text = useStream(holder.textStream, holder.text);
  const [focused, setFocused] = useState(false);
  const floating = focused || text.length > 0;

  const onChangeText = useCallback(
    (raw: string) => {
      const previous = holder.text;
      const next = capLength(previous, applyInputFilters(raw, inputFilters), length);
      holder.setText(next);
      if (next !== previous) onChange?.(next);
    },
    [holder, inputFilters, length, onChange],
  );

  return (
    <View>
      <View
        style={[styles.box, trailing ? null : styles.endPadding]}
        pointerEvents={enabled ? 'auto' : 'none'}
      >
        <View style={styles.body}>
          {floating ? (
            <AppText style={[lightBlackPlaceHolderReg16, styles.floatingLabel]}>{label}</AppText>
          ) : null}
          <View style={styles.inputLine}>
            {floating && leading ? leading : null}
            <AppTextInput
              ref={inputRef}
              testID={testID}
              accessibilityLabel={label}
              value={text}
              onChangeText={onChangeText}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              {...tapProps(onPress)}
              editable={enabled}
              focusable={enabled}
              maxLength={length}
              autoCapitalize="sentences"
              keyboardType="default"
              returnKeyType="next"
              cursorColor={colors.black}
              style={[black16MedTextField, styles.input, noFocusRing]}
            />
          </View>
          {floating ? null : (
            <View pointerEvents="none" style={styles.restingLabel}>
              <AppText style={lightBlackPlaceHolderReg16} numberOfLines={1}>
                {label}
              </AppText>
            </View>
          )}
        </View>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      <FieldError text={errorText} testID={testID ? `${testID}-error` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fillGrey,
    borderRadius: 8,
    paddingLeft: spacing.sm,
  },
  endPadding: { paddingRight: spacing.sm },
  body: { flex: 1, justifyContent: 'center', paddingVertical: spacing.xs },
  floatingLabel: { fontSize: 12, lineHeight: 16 },
  inputLine: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, padding: 0, margin: 0, minHeight: 24 },
  restingLabel: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  trailing: { marginLeft: spacing.xs, marginRight: spacing.xs },
});
