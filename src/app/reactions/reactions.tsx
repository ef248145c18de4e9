import React from 'react';
import type { Subscription } from 'rxjs';
import { streamSessionTimeout, type SessionEnd } from '../../core/prefs/session';
import { getUserId } from '../../core/prefs/prefs';
import { translatedText } from '../../core/i18n';
import { connectivityChanges, isConnected, type ConnectivityState } from '../../platform/connectivity';
import { crashReporting } from '../../platform/crashReporting';
// The dialog modules themselves, not their index: the index brings the image picker and the cropper.
import { showConfirmation } from '../../core/ui/dialogs/ConfirmationAlert';
import {
  closeAllDialogs,
  showDialog,
  showSheet,
  topDialog,
  type DialogHandle,
} from '../../core/ui/dialogs/dialogStore';
import { pushNamedAndRemoveUntil } from '../../core/navigation';
import { RouteScreenView } from '../RouteScreenView';
import { loadChunk } from '../sharedChunk';
import { NoInternetSheet } from './NoInternetSheet';

// The root app's reactions to app-wide events, whatever screen is showing: the end of the session,
// the loss and return of connectivity, and an achievement earned.

export const CONNECTIVITY_CHECK_DELAY_MS = 5000;
export const ACHIEVEMENT_DELAY_MS = 2000;
const NO_INTERNET_TAG = 'internetNotFound';

// --- Session end -----------------------------------------------------------------------------------

/** The alert's title: "ACCOUNT_BLOCKED" when the message says "block" (in lower case), else "LOG_OUT". */
export function sessionEndTitleKey(message: string | undefined): 'ACCOUNT_BLOCKED' | 'LOG_OUT' {
  return (message ?? '').includes('block') ? 'ACCOUNT_BLOCKED' : 'LOG_OUT';
}

export function showSessionEnd(error: SessionEnd): DialogHandle {
  const message = error.message;
  const handle = showDialog(
    () =>
      showConfirmation(
        translatedText(sessionEndTitleKey(message)),
        message,
        translatedText('OK'),
        '',
        () => {
          handle.close();
          // Every route goes, and with them every dialog still open above them.
          closeAllDialogs();
          pushNamedAndRemoveUntil('welcome', undefined, null);
        },
        undefined,
      ),
    { dismissible: false, testID: 'session-end' },
  );
  return handle;
}

// --- Connectivity ----------------------------------------------------------------------------------

export const connectivityState = { noInternetSheetShown: false };
let sheet: DialogHandle | undefined;

export function _checkConnectivity(): void {
  setTimeout(() => {
    isConnected()
      .then((connected) => _handleConnectivityChange(connected))
      .catch((e: unknown) => crashReporting().recordError(e, undefined, false));
  }, CONNECTIVITY_CHECK_DELAY_MS);
}

export function _handleConnectivityChange(connected: boolean): void {
  if (connected) _closeConnectivityErrorBS();
  else _showConnectivityErrorBS();
}

export function _showConnectivityErrorBS(): void {
  if (connectivityState.noInternetSheetShown) return;
  connectivityState.noInternetSheetShown = true;
  const retry = () => {
    // Requests are held by the HTTP client; it is not loaded before the first request.
    loadChunk(() => import('../../server/api/client'))
      .then((client) => client.retryPendingRequests())
      .catch((e: unknown) => crashReporting().recordError(e, undefined, false));
    connectivityState.noInternetSheetShown = false;
    sheet?.close();
  };
  sheet = showSheet(
    () => <NoInternetSheet titleKey="NO_INTERNET_TITLE" buttonKey="RETRY" onButton={retry} />,
    {
      scrollControlled: true,
      topRadius: 10,
      testID: NO_INTERNET_TAG,
      onClose: () => {
        // However the sheet closed: clear the flag and check again a little later.
        sheet = undefined;
        connectivityState.noInternetSheetShown = false;
        _checkConnectivity();
      },
    },
  );
}

/** Closes the sheet only when it is on top: a dialog opened above it keeps it. */
export function _closeConnectivityErrorBS(): void {
  const top = topDialog();
  if (top && top.options.testID === NO_INTERNET_TAG) top.handle.close();
}

// --- Achievement pop-up ----------------------------------------------------------------------------

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** For the websocket's achievement messages: the signed-in user's achievement opens 2 s later. */
export function onAchievementMessage(body: Record<string, unknown>): void {
  const userId = wholeNumber(body.userId);
  const achievementId = wholeNumber(body.achievementId);
  if (userId === undefined || achievementId === undefined) {
    crashReporting().recordError(new Error('Unreadable achievement message'), undefined, false);
    return;
  }
  if (userId !== getUserId()) return;
  setTimeout(() => {
    const handle = showDialog(
      () => (
        <RouteScreenView name="achievementDetails" args={{ achievementId }} onClose={() => handle.close()} />
      ),
      { dismissible: true, testID: 'achievement-dialog', label: translatedText('ACHIEVEMENTS') },
    );
  }, ACHIEVEMENT_DELAY_MS);
}

// --- Set-up ----------------------------------------------------------------------------------------

let installed: { session: Subscription; connectivity: () => void } | undefined;

/**
 * Sets the three reactions up once, at the root app's start, for the life of the process.
 * `installAchievementHandler` puts the pop-up into the websocket's achievement slot.
 */
export function setUpAppReactions(
  installAchievementHandler: (handler: (body: Record<string, unknown>) => void) => void,
): void {
  if (installed) return;
  installAchievementHandler(onAchievementMessage);
  // One alert however often the end is announced: a second while the first shows adds nothing.
  let shown: DialogHandle | undefined;
  const session = streamSessionTimeout.subscribe((error) => {
    if (shown?.isOpen) return;
    shown = showSessionEnd(error);
  });
  _checkConnectivity();
  const connectivity = connectivityChanges((state: ConnectivityState) =>
    _handleConnectivityChange(state.connected),
  );
  installed = { session, connectivity };
}

/** For tests. */
export function _tearDownAppReactions(): void {
  installed?.session.unsubscribe();
  installed?.connectivity();
  installed = undefined;
  connectivityState.noInternetSheetShown = false;
  sheet = undefined;
}
