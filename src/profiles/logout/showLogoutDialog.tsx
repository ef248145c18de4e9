import { translatedText } from '../../core/i18n';
import { pushNamedAndRemoveUntil } from '../../core/navigation';
import { showConfirmation, showDialog, type DialogHandle } from '../../core/ui/dialogs';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import type { LogoutViewModel } from './LogoutViewModel';

/** After the sign-out: the welcome slides, with nothing to go back to. */
function openWelcome(): void {
  pushNamedAndRemoveUntil('welcome', undefined, null);
}

/**
 * Asks whether to sign out. LOG_OUT closes the alert and signs out with `viewModel`; the welcome slides
 * open once the session has ended on the device, also when the server refused or could not be reached,
 * whose message then shows over them. CANCEL (or Escape, or a tap beside the alert) only closes it.
 */
export function showLogoutDialog(viewModel: LogoutViewModel): DialogHandle {
  const dialog = showDialog(
    () =>
      showConfirmation(
        translatedText('SETTINGS_LOG_OUT_DIALOG_TITLE'),
        translatedText('SETTINGS_LOG_OUT_DIALOG_CONTENT'),
        translatedText('LOG_OUT'),
        translatedText('CANCEL'),
        () => {
          dialog.close();
          viewModel.logout(openWelcome, (message) => {
            openWelcome();
            showErrorSnackBar(message);
          });
        },
        () => dialog.close(),
      ),
    { dismissible: true, testID: 'logout-dialog' },
  );
  return dialog;
}
