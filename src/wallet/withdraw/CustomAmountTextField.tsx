import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { AppTextInput } from '../../core/ui/AppText';
import { black16RegTextField, colors, spacing } from '../../core/theme';

// The outlined inputs of the withdrawal pages and the owl listing price: one dense line in a thin grey
// outline, the same whether it has the focus or not, with an optional picture at its start and an
// optional control at its end.

export type OutlinedInputProps = {
  value: string;
  onChangeText?: (text: string) => void;
  hint: string;
  /** What a screen reader calls the field; the hint when not given. */
  label?: string;
  icon?: ReactNode;
  trailing?: ReactNode;
  /** False: the field shows its text or hint and takes no typing. */
  editable?: boolean;
  keyboard?: 'decimal' | 'address';
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function OutlinedInput({
  value,
  onChangeText,
  hint,
  label,
  icon,
  trailing,
  editable = true,
  keyboard = 'address',
  textStyle = black16RegTextField,
  testID,
}: OutlinedInputProps) {
  const decimal = keyboard === 'decimal';
  return (
    <View style={[styles.box, editable ? null : styles.disabled]}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <AppTextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.hintGrey}
        accessibilityLabel={label ?? hint}
        aria-disabled={!editable}
        editable={editable}
        keyboardType={decimal ? 'decimal-pad' : 'default'}
        inputMode={decimal ? 'decimal' : 'text'}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={[textStyle, styles.input]}
      />
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

export type CustomAmountTextFieldProps = Omit<OutlinedInputProps, 'keyboard'>;

/** An amount: digits and a decimal point, on the decimal keyboard, with the currency's picture at its start. */
export function CustomAmountTextField(props: CustomAmountTextFieldProps) {
  return <OutlinedInput {...props} keyboard="decimal" />;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.borderGrey,
    borderRadius: 8,
    paddingHorizontal: spacing.sm,
    minHeight: 48,
    backgroundColor: colors.white,
  },
  disabled: { backgroundColor: colors.fillGrey },
  icon: { maxWidth: 36, maxHeight: 24, marginRight: spacing.xs, justifyContent: 'center' },
  input: { flex: 1, paddingVertical: spacing.sm, minWidth: 0 },
  trailing: { marginLeft: spacing.xs },
});
