// Test support: renders screens under the localization provider with the app's dialog host.
import React, { type ReactElement } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { _resetLanguageForTests, LocalizationProvider } from '../../i18n';
import * as prefs from '../../prefs/prefs';
import { _setDialogAnimationsForTests, DialogHost } from './DialogHost';
import { _resetDialogsForTests } from './dialogStore';
import { SnackBarHost } from './snackBar';
import { _resetSnackBarsForTests } from './snackBarStore';

/**
 * Fixed measurements let the safe area provider render its children at once, without waiting for a
 * native layout.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Opens the preferences store with the given stored values and forgets every open dialog. */
export async function startStore(stored: Record<string, unknown> = {}): Promise<void> {
  // The order matters: storage is emptied and filled before `prefs.init`, and the previous
  // preferences state is dropped first, so that `init` starts from the values given here.
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, JSON.stringify(value));
  prefs._resetForTests();
  await prefs.init();
  _resetLanguageForTests();
  _resetDialogsForTests();
  _resetSnackBarsForTests();
  // Without animations a closed dialog need not be waited for in a test.
  _setDialogAnimationsForTests(false);
}

/**
 * The hosts follow `ui` so that they draw above it, with snack bars after dialogs; the stores are
 * shared by the whole module, so call `startStore` first.
 */
export function renderWithHost(ui: ReactElement | null = null) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LocalizationProvider>
        {ui}
        <DialogHost />
        <SnackBarHost />
      </LocalizationProvider>
    </SafeAreaProvider>,
  );
}
