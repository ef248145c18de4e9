import { pushNamedForResult } from '../../core/navigation';
import type { PasscodeType } from './PasscodeType';

/**
 * Asks for the wallet passcode before a paid action: opens the passcode screen in the verify mode `type`
 * and resolves with the passcode the server accepted, or undefined when the person went back. The caller
 * puts the passcode into its one request and keeps it no longer.
 */
export function requestWalletPasscode(type: PasscodeType): Promise<string | undefined> {
  return pushNamedForResult<string>('passcodeCreate', { type });
}
