/*
 * Checks that the reply readers turn loosely shaped JSON into typed objects without throwing, and
 * that the verification request writes the expected keys. A missing or mistyped field falls back
 * to its default, and one bad field does not stop the others from being read.
 */
import { LoginResponse } from './LoginResponse';
import { VerifyOtpRequest } from './VerifyOtpRequest';
import { VerifyOtpResponse } from './VerifyOtpResponse';

describe('sign-in replies', () => {
  // The id may come as the text "12", but 1.5 is no whole number, so it counts as missing and
  // becomes 0.
  it.each([
    [{ statusCode: 200, message: 'OTP sent', data: { userId: 12 } }, 'OTP sent', 12],
    [{ message: 'OTP sent', data: { userId: '12' } }, 'OTP sent', 12],
    [{ message: 3, data: { userId: 1.5 } }, undefined, 0],
    [{ data: null }, undefined, 0],
    ['not a map', undefined, 0],
  ])('reads the sign-up reply %j', (json, message, userId) => {
    expect(LoginResponse.fromJson(json)).toEqual({ message, userId });
  });

  it('reads a verification reply, setting the levels on the user', () => {
    // `levels` lies beside the user in the reply and is copied onto the user once that has been
    // read.
    const response = VerifyOtpResponse.fromJson({
      statusCode: 200,
      message: 'Verified',
      data: { user: { id: 4, onScreen: 2 }, levels: 5, accessToken: 'token-user-4', isWalletVerified: 1 },
    });
    expect(response.message).toBe('Verified');
    expect(response.user).toMatchObject({ id: 4, onScreen: 2, levels: 5 });
    expect([response.accessToken, response.isWalletVerified, response.walletStage]).toEqual([
      'token-user-4',
      1,
      1,
    ]);
  });

  it.each([
    ['an empty reply', {}],
    ['mistyped fields', { data: { user: 'x', accessToken: 9, isWalletVerified: 'yes', levels: 'many' } }],
    ['a user that cannot be read', { data: { user: { id: 'four' } } }],
  ])('gives the defaults for %s', (_case, json) => {
    const response = VerifyOtpResponse.fromJson(json);
    expect(response.user).toBeUndefined();
    // `walletStage` stays undefined where `isWalletVerified` says 0, so a reply without a stage
    // can be told from one with stage 0.
    expect([response.accessToken, response.isWalletVerified, response.walletStage]).toEqual([
      '',
      0,
      undefined,
    ]);
  });

  it('writes the two verification bodies with their keys in order', () => {
    const request = new VerifyOtpRequest();
    Object.assign(request, { otp: '1234', userId: 3, countryCode: '+1', phoneNumber: '2015550123' });
    // `Object.keys` lists text keys in the order they were written, so comparing arrays fixes the
    // order as well as the names.
    expect(Object.keys(request.toLogin())).toEqual([
      'otp',
      'userId',
      'platformStatus',
      'deviceToken',
      'deviceIdentifier',
    ]);
    expect(Object.keys(request.toMapUpdateNumber())).toEqual([
      'countryCode',
      'phoneNumber',
      'otp',
      'newCountryCodeUpdated',
      'newPhoneUpdated',
    ]);
  });
});
