import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../AppText';
import { showSheet, type DialogHandle } from './dialogStore';
import { colorFromArgb, spacing, white14MedText } from '../../theme';
import { SafeBottom } from '../components';

/** How long a snack bar stays before it goes by itself. */
export const SNACK_BAR_MS = 4000;

const DARK_RED = colorFromArgb(0xffb00020);
const DARK = colorFromArgb(0xff323232);

function showSnackBar(message: string, background: string, testID: string): DialogHandle | null {
  if (message.trim() === '') return null;
  const handle = showSheet(
    () => (
      <View style={{ backgroundColor: background }}>
        <SafeBottom enabled>
          <View style={styles.bar}>
            <AppText style={white14MedText} testID={`${testID}-text`}>
              {message}
            </AppText>
          </View>
        </SafeBottom>
      </View>
    ),
    {
      dismissible: true,
      enableDrag: true,
      barrierColor: 'transparent',
      testID,
      onClose: () => clearTimeout(timer),
    },
  );
  const timer = setTimeout(() => handle.close(), SNACK_BAR_MS);
  return handle;
}

/** A failure's message in white on dark red at the bottom of the screen; it goes by itself after 4 s. */
export function showErrorSnackBar(message: string): DialogHandle | null {
  return showSnackBar(message, DARK_RED, 'error-snack-bar');
}

/** A notice (a link copied in place of sharing) at the bottom of the screen; it goes by itself after 4 s. */
export function showNoticeSnackBar(message: string): DialogHandle | null {
  return showSnackBar(message, DARK, 'notice-snack-bar');
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.sm },
});
