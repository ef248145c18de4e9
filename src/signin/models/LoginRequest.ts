import { cleanPhoneNumber } from './readers';

/** The sign-up / login request: the server finds or creates the account and sends a code. */
export class LoginRequest {
  /** The chosen country's dial code, such as "+852". */
  countryCode = '';
  /** The number without "-" and blanks. */
  phoneNumber = '';
  /** "IOS" or "ANDROID". */
  platformStatus = '';
  /** The stored push token, empty when none is stored yet. */
  deviceToken = '';
  /** The stored device identifier, empty when none is stored. */
  deviceIdentifier = '';

  setPhoneNumber(fieldText: string): void {
    this.phoneNumber = cleanPhoneNumber(fieldText);
  }

  toMap(): Record<string, string> {
    return {
      countryCode: this.countryCode,
      phoneNumber: this.phoneNumber,
      platformStatus: this.platformStatus,
      deviceToken: this.deviceToken,
      deviceIdentifier: this.deviceIdentifier,
    };
  }
}
