/*
 * Draws an outlined search box: an icon, an input and a hint that shows while the input is empty.
 * The text is held in local state and each edit is passed on to onChange, so the parent learns the
 * query but cannot set it. Searching itself is left to the parent.
 */
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppTextInput } from '../AppText';
import { colors, grey16RegTextField, textFieldStyle, spacing } from '../../theme';
import { FieldHint, noFocusRing } from './FieldParts';

const searchIcon = require('../../../../assets/images/ic_textfield_search.png');

export type CustomSearchTextFieldProps = {
  hint: string;
  /**
   * Gets the raw text on each edit, with no delay or trimming; clearing the field reports an empty
   * string.
   */
  onChange: (text: string) => void;
  testID?: string;
};

/** An outlined search field that keeps its own text and reports every change. */
export function CustomSearchTextField({ hint, onChange, testID }: CustomSearchTextFieldProps) {
  // Starts empty on each mount, and no prop resets it, so a parent that wants it cleared has to
  // remount the field, for example with a new key.
  const [text, setText] = useState('');
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      onChange(next);
    },
    [onChange],
  );
  return (
    <View style={styles.box}>
      <View style={styles.prefix}>
        <Image source={searchIcon} style={styles.icon} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.body}>
        <AppTextInput
          testID={testID}
          accessibilityLabel={hint}
          value={text}
          onChangeText={onChangeText}
          autoCapitalize="sentences"
          autoCorrect={false}
          returnKeyType="done"
          textAlignVertical="center"
          cursorColor={colors.black}
          style={[textFieldStyle, styles.input, noFocusRing]}
        />
        {text.length === 0 ? <FieldHint text={hint} style={grey16RegTextField} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 12,
    minHeight: 40,
    paddingRight: spacing.sm,
  },
  prefix: { minWidth: 44, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 12, height: 12 },
  body: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  input: { padding: 0, margin: 0 },
});
