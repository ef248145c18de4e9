/** @jest-environment node */
import { suiteCalls } from '../testing';

const call = suiteCalls('');

const DEVICE = { platformStatus: 'ANDROID', deviceToken: 'push-token', deviceIdentifier: 'device-1' };

async function signIn(countryCode: string, phoneNumber: string, otp = '1234') {
  const signup = await call('POST', '/api/v1/user/signup', { countryCode, phoneNumber, ...DEVICE });
  const userId = signup.body.data.userId as number;
  const verify = await call('PUT', '/api/v1/user/verifyLoginOTP', { otp, userId, ...DEVICE });
  return { userId, verify };
}

describe('sign-in routes', () => {
  it.each([
    ['+44', '7700900123', 3, 1, 2],
    ['+61', '412345678', 4, 2, 2],
    ['+1', '2015550140', 21, 3, 0],
    ['+1', '2015550141', 22, 3, 1],
    ['+1', '2015550123', 1, 3, 2],
    ['+1', '2015550150', 5, 3, 2],
  ])('%s %s signs in as user %d, stage %d, wallet %d', async (dial, phone, id, onScreen, wallet) => {
    const { userId, verify } = await signIn(dial, phone);
    expect(userId).toBe(id);
    expect(verify.status).toBe(200);
    expect(verify.body.data).toMatchObject({
      accessToken: `token-user-${id}`,
      isWalletVerified: wallet,
      user: { id, onScreen },
    });
  });

  it('creates a new user at stage 1 for an unknown number', async () => {
    const { userId, verify } = await signIn('+33', '612345678');
    expect(userId).toBeGreaterThan(22);
    expect(verify.body.data).toMatchObject({
      isWalletVerified: 0,
      user: { onScreen: 1, phoneNumber: '612345678' },
    });
    expect((await signIn('+33', '612345678')).userId).toBe(userId);
  });

  it('refuses a wrong code with 400 and answers the locking code with 404', async () => {
    expect((await signIn('+1', '2015550123', '1111')).verify).toMatchObject({
      status: 400,
      body: { statusCode: 400 },
    });
    expect((await signIn('+1', '2015550123', '0404')).verify).toMatchObject({
      status: 404,
      body: { statusCode: 404 },
    });
    const short = await call('POST', '/api/v1/user/signup', {
      countryCode: '+1',
      phoneNumber: '12',
      ...DEVICE,
    });
    expect(short.status).toBe(400);
  });

  // The server takes a number as the app must send it: digits only, every device field present and typed.
  it.each([
    [
      'a number with dashes',
      { countryCode: '+1', phoneNumber: '201-555-0123', ...DEVICE },
      '"phoneNumber" must contain only digits',
    ],
    [
      'a number with blanks',
      { countryCode: '+852', phoneNumber: '5123 4567', ...DEVICE },
      '"phoneNumber" must contain only digits',
    ],
    [
      'a dial code without "+"',
      { countryCode: '1', phoneNumber: '2015550123', ...DEVICE },
      '"countryCode" must be "+" followed by 1 to 4 digits',
    ],
    ['no device fields', { countryCode: '+1', phoneNumber: '2015550123' }, '"platformStatus" is required'],
    [
      'no push token',
      { countryCode: '+1', phoneNumber: '2015550123', platformStatus: 'IOS', deviceIdentifier: '' },
      '"deviceToken" is required',
    ],
    [
      'a numeric platform',
      { countryCode: '+1', phoneNumber: '2015550123', ...DEVICE, platformStatus: 1 },
      '"platformStatus" must be a string',
    ],
    [
      'a number sent as a number',
      { countryCode: '+1', phoneNumber: 2015550123, ...DEVICE },
      '"phoneNumber" must be a string',
    ],
    [
      'an unknown field',
      { countryCode: '+1', phoneNumber: '2015550123', ...DEVICE, phone: 'x' },
      '"phone" is not allowed',
    ],
  ])('refuses a sign-up with %s, creating no user', async (_name, body, message) => {
    const before = (await call('GET', '/__control/world')).body.users.length;
    const res = await call('POST', '/api/v1/user/signup', body);
    expect(res).toMatchObject({ status: 400, body: { statusCode: 400, message } });
    expect((await call('GET', '/__control/world')).body.users).toHaveLength(before);
  });

  it('keeps the referrer of a sign-in only when it is another existing user', async () => {
    const { userId } = await signIn('+1', '2015550123');
    for (const referralOwnerId of [2, 999, userId]) {
      const body = { otp: '1234', userId, ...DEVICE, referralOwnerId };
      expect((await call('PUT', '/api/v1/user/verifyLoginOTP', body)).status).toBe(200);
    }
    const { signin } = (await call('GET', '/__control/world')).body;
    expect(signin.referrals).toEqual([{ userId, referralOwnerId: 2 }]);
  });

  it('refuses a code check without the user id, or with the id as text', async () => {
    for (const body of [
      { otp: '1234', ...DEVICE },
      { otp: '1234', userId: '1', ...DEVICE },
    ]) {
      expect((await call('PUT', '/api/v1/user/verifyLoginOTP', body)).status).toBe(400);
    }
  });

  it('changes the number only after the code for the new number', async () => {
    const token = 'token-user-1';
    const change = { countryCode: '+44', phoneNumber: '7700900999' };
    expect(
      (
        await call(
          'PUT',
          '/api/v1/user/updatePhone',
          { countryCode: '+44', phoneNumber: '7700900123' },
          token,
        )
      ).status,
    ).toBe(400);
    expect((await call('PUT', '/api/v1/user/updatePhone', change, token)).status).toBe(200);
    const confirm = (body: object) =>
      call('PUT', '/api/v1/user/verifyOTP', { otp: '1234', newCountryCodeUpdated: '+44', ...body }, token);
    // The new number as the screen shows it, with blanks, is not a number.
    expect(
      (await confirm({ countryCode: '+1', phoneNumber: '2015550123', newPhoneUpdated: '7700 900999' }))
        .status,
    ).toBe(400);
    // The current number must be the account's own.
    expect(
      (await confirm({ countryCode: '+1', phoneNumber: '2015550199', newPhoneUpdated: '7700900999' })).status,
    ).toBe(400);
    const verify = await confirm({
      countryCode: '+1',
      phoneNumber: '2015550123',
      newPhoneUpdated: '7700900999',
    });
    expect(verify.body.data.user).toMatchObject({ countryCode: '+44', phoneNumber: '7700900999' });
    expect(verify.body.data).not.toHaveProperty('accessToken');
  });

  it('deactivates an account: its token ends and its number signs up afresh', async () => {
    const token = 'token-user-1';
    const verify = await call(
      'PUT',
      '/api/v1/user/verifyOTP',
      {
        countryCode: '+1',
        phoneNumber: '2015550123',
        otp: '1234',
        newCountryCodeUpdated: '+1',
        newPhoneUpdated: '2015550123',
      },
      token,
    );
    expect(verify.status).toBe(200);
    const deleted = await call(
      'POST',
      '/api/v1/user/deactivate',
      { category: '1', reason: 'x', email: '' },
      token,
    );
    expect(deleted.status).toBe(200);
    expect((await call('GET', '/api/v1/user/details', undefined, token)).status).toBe(401);
    expect((await signIn('+1', '2015550123')).userId).not.toBe(1);
  });

  it('resends a code for a known user only', async () => {
    expect((await call('PUT', '/api/v1/user/resendOtp', { userId: 1 })).status).toBe(200);
    expect((await call('PUT', '/api/v1/user/resendOtp', { userId: 0 })).status).toBe(400);
  });
});
