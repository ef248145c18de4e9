import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../AppText';
import type { DialogHandle } from './dialogStore';
import { colorFromArgb, spacing, white14MedText } from '../../theme';
import { SafeBottom } from '../components/SafeBottom';
import { currentSnackBar, showSnackBar, subscribeSnackBars } from './snackBarStore';

export { SNACK_BAR_MS, _resetSnackBarsForTests } from './snackBarStore';

const DARK_RED = colorFromArgb(0xffb00020);
const DARK = colorFromArgb(0xff323232);

/** A failure's message in white on dark red at the bottom of the screen; it goes by itself after 4 s. */
export function showErrorSnackBar(message: string): DialogHandle | null {
  return showSnackBar(message, DARK_RED, 'error-snack-bar');
}

/** A notice (a link copied in place of sharing) at the bottom of the screen; it goes by itself after 4 s. */
export function showNoticeSnackBar(message: string): DialogHandle | null {
  return showSnackBar(message, DARK, 'notice-snack-bar');
}

/**
 * Draws the snack bar on show, above the page and its dialogs. Only the bar itself takes touches (a tap
 * on it closes it); the rest of the screen stays the page's. Mounted once, after the dialog host.
 */
export function SnackBarHost() {
  const bar = useSyncExternalStore(subscribeSnackBars, currentSnackBar, currentSnackBar);
  if (!bar) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        testID={bar.testID}
        style={[styles.strip, { backgroundColor: bar.background }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => bar.handle.close()}
      >
        <SafeBottom enabled>
          <View style={styles.bar}>
            <AppText style={white14MedText} testID={`${bar.testID}-text`}>
              {bar.message}
            </AppText>
          </View>
        </SafeBottom>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.sm },
});
