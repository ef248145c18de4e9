import { cleanPhoneNumber } from './readers';

/** The change of phone number: the server sends a code to the new number. */
export class UpdateNumberRequest {
  constructor(
    readonly countryCode: string,
    fieldText: string,
  ) {
    this.phoneNumber = cleanPhoneNumber(fieldText);
  }

  readonly phoneNumber: string;

  toMap(): Record<string, string> {
    return { countryCode: this.countryCode, phoneNumber: this.phoneNumber };
  }
}
