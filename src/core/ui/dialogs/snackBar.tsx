import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../AppText';
import type { DialogHandle } from './dialogStore';
import { colorFromArgb, spacing, white14MedText } from '../../theme';
import { SafeBottom } from '../components/SafeBottom';

// Snack bars: short notices along the bottom of the screen. They are not dialogs: nothing lies behind
// them, so every tap outside the bar goes to the page under it (a retry, a card's Info), and they never
// count as an open dialog for the back key. One shows at a time; a new one replaces the one on show.

/** How long a snack bar stays before it goes by itself. */
export const SNACK_BAR_MS = 4000;

const DARK_RED = colorFromArgb(0xffb00020);
const DARK = colorFromArgb(0xff323232);

type SnackBar = { handle: DialogHandle; message: string; background: string; testID: string };

let current: SnackBar | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: SnackBar | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => current;

function showSnackBar(message: string, background: string, testID: string): DialogHandle | null {
  if (message.trim() === '') return null;
  current?.handle.close();
  let open = true;
  const handle: DialogHandle = {
    id: nextId++,
    get isOpen() {
      return open;
    },
    close() {
      if (!open) return;
      open = false;
      clearTimeout(timer);
      if (current?.handle === handle) publish(null);
    },
  };
  const timer = setTimeout(() => handle.close(), SNACK_BAR_MS);
  publish({ handle, message, background, testID });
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

/** For tests: the snack bar on show goes at once. */
export function _resetSnackBarsForTests(): void {
  current?.handle.close();
}

/**
 * Draws the snack bar on show, above the page and its dialogs. Only the bar itself takes touches (a tap
 * on it closes it); the rest of the screen stays the page's. Mounted once by the root app, after the
 * dialog host.
 */
export function SnackBarHost() {
  const bar = useSyncExternalStore(subscribe, snapshot, snapshot);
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
