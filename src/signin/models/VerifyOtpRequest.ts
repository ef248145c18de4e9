/** The code verification; written for a sign-in (`toLogin`) or for a number change / deletion. */
export class VerifyOtpRequest {
  userId = 0;
  countryCode = '';
  phoneNumber = '';
  otp = '';
  newPhoneUpdated = '';
  newCountryCodeUpdated = '';
  platformStatus = '';
  deviceToken = '';
  deviceIdentifier = '';

  /**
   * The account is named by `userId`, so the phone fields stay out of this body.
   */
  toLogin(): Record<string, string | number> {
    return {
      otp: this.otp,
      userId: this.userId,
      platformStatus: this.platformStatus,
      deviceToken: this.deviceToken,
      deviceIdentifier: this.deviceIdentifier,
    };
  }

  /**
   * Both number pairs are written even while the new one still has its empty defaults, so the keys
   * are the same in every body; `userId` is left out.
   */
  toMapUpdateNumber(): Record<string, string> {
    return {
      countryCode: this.countryCode,
      phoneNumber: this.phoneNumber,
      otp: this.otp,
      newCountryCodeUpdated: this.newCountryCodeUpdated,
      newPhoneUpdated: this.newPhoneUpdated,
    };
  }
}
