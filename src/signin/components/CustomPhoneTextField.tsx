import React, { useRef } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputChangeEventData,
  type TextStyle,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppText, AppTextInput } from '../../core/ui/AppText';
import { Tappable } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { DownArrowIcon } from '../../core/ui/icons';
import { black16RegTextField, colors, radiusBgTextField, spacing } from '../../core/theme';
import { flagSource, type Country } from '../countries';
import { caretAfterEdit, type TextEditingValue } from '../formatters/AsYouTypeFormatter';

type Props = {
  country: Country | undefined;
  value: TextEditingValue;
  hint: string;
  /** The field's name: the visible label above it (its hint is only an example). */
  label: string;
  showClear: boolean;
  /** The field's new text and, when the platform reports it, the caret after the edit. */
  onEdit: (text: string, selectionEnd: number) => void;
  onClear: () => void;
  onFlagPress: () => void;
};

/** The caret the browser reports with the change; the phones report it only later, so it is worked out. */
function reportedCaret(event: NativeSyntheticEvent<TextInputChangeEventData>): number | undefined {
  const target = (event as unknown as { target?: { selectionEnd?: unknown } }).target;
  return Platform.OS === 'web' && typeof target?.selectionEnd === 'number' ? target.selectionEnd : undefined;
}

const takeTap = () => true;
/**
 * Characters the field takes from one edit: room for an international number with its separators
 * ("tel:+1 (201) 555-0123"); the view model keeps at most 15 digits of it.
 */
const MAX_FIELD_CHARACTERS = 40;
// Browsers draw their own focus ring around inputs; the field has its own look.
const noFocusRing = (Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'none' } : {}) as TextStyle;

function ClearIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={colors.grey} />
      <Path d="M8 8 L16 16 M16 8 L8 16" stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The phone field: the country's flag button, its dial code as a fixed prefix, the number and a clear icon. */
export function CustomPhoneTextField({
  country,
  value,
  hint,
  label,
  showClear,
  onEdit,
  onClear,
  onFlagPress,
}: Props) {
  const t = useTranslation();
  const input = useRef<TextInput>(null);
  const flag = flagSource(country);
  const onChange = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const text = event.nativeEvent.text ?? '';
    onEdit(text, reportedCaret(event) ?? caretAfterEdit(value.text, text));
  };
  return (
    // A tap on the field is the field's own: the screen wrapper must not take it to hide the keyboard.
    <View style={[radiusBgTextField, styles.row]} testID="phone-field" onStartShouldSetResponder={takeTap}>
      <Tappable
        onPress={onFlagPress}
        style={styles.flagButton}
        testID="phone-country-button"
        hitSlop={4}
        aria-label={t('A11Y_COUNTRY_BUTTON')
          .replace('{country}', country?.name ?? '')
          .replace('{code}', country?.dialCode ?? '')
          .trim()}
      >
        {flag ? (
          <Image
            source={flag}
            style={styles.flag}
            testID={`phone-flag-${country?.alpha2 ?? ''}`}
            aria-hidden
            accessibilityLabel=""
          />
        ) : (
          <View style={[styles.flag, styles.noFlag]} />
        )}
        <DownArrowIcon size={16} color={colors.black} />
        <View style={styles.divider} />
      </Tappable>
      <AppText style={[black16RegTextField, styles.prefix]} testID="phone-dial-code">
        {country?.dialCode ?? ''}
      </AppText>
      <AppTextInput
        ref={input}
        style={[black16RegTextField, styles.input]}
        value={value.text}
        selection={value.selection}
        onChange={onChange}
        keyboardType="phone-pad"
        maxLength={MAX_FIELD_CHARACTERS}
        autoFocus
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        placeholder={hint}
        placeholderTextColor={colors.hintGrey}
        testID="phone-input"
        aria-label={label}
      />
      {showClear ? (
        <Tappable onPress={onClear} style={styles.clear} testID="phone-clear" hitSlop={8}>
          <ClearIcon />
        </Tappable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: spacing.sm },
  flagButton: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  flag: { width: 30, height: 30, borderRadius: 15, marginRight: spacing.xxs },
  noFlag: { backgroundColor: colors.white },
  divider: {
    width: 1,
    height: 28,
    backgroundColor: colors.borderGrey,
    marginLeft: spacing.xs,
    marginRight: spacing.xs,
  },
  prefix: { marginRight: 6 },
  input: { flex: 1, height: '100%', ...noFocusRing },
  clear: { paddingLeft: spacing.xs, justifyContent: 'center' },
});
