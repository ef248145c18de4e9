import { clearLog, logLines } from '../../platform/log';
import { maskPath, maskSecrets, traceReply, traceRequest, traceRetry } from './trace';

jest.mock('../../core/config', () => ({ config: { isRelease: false } }));
const mockConfig: { isRelease: boolean } = jest.requireMock('../../core/config').config;

const SECRETS = [
  'tok-SECRET',
  '654321',
  'pass-SECRET',
  'fcm-SECRET',
  'dev-SECRET',
  'uuid-SECRET',
  '98765432',
  'ident-SECRET',
  'ada@example.com',
];

const body = {
  accessToken: 'tok-SECRET',
  otp: '654321',
  name: 'Ann',
  wallet: { passCode: 'pass-SECRET', amount: 5 },
  devices: [{ fcmToken: 'fcm-SECRET', deviceId: 'dev-SECRET', deviceUUID: 'uuid-SECRET', platform: 'web' }],
  user: {
    profile: { phoneNumber: '98765432', phone: '98765432', mobile: '98765432', newPhoneNumber: '98765432' },
  },
  authorization: 'tok-SECRET',
  uuid: 'uuid-SECRET',
  deviceToken: 'fcm-SECRET',
  deviceIdentifier: 'ident-SECRET',
  deletion: {
    category: '1,3',
    reason: 'Too busy',
    email: 'ada@example.com',
    emailAddress: 'ada@example.com',
  },
  otpCode: '654321',
  languageCode: 'en',
};

function written(): string {
  return logLines()
    .map((l) => l.text)
    .join('\n');
}

beforeEach(() => {
  clearLog();
  mockConfig.isRelease = false;
});

describe('trace masking', () => {
  it('masks every secret key at any depth and keeps the rest', () => {
    const masked = maskSecrets(body) as typeof body;
    for (const secret of SECRETS) expect(JSON.stringify(masked)).not.toContain(secret);
    expect(masked.name).toBe('Ann');
    expect(masked.wallet.amount).toBe(5);
    expect(masked.devices[0].platform).toBe('web');
    expect(masked.languageCode).toBe('en');
    expect(masked.deletion.reason).toBe('Too busy');
    expect(body.accessToken).toBe('tok-SECRET'); // the original is untouched
  });

  it('writes requests, replies and retries without a secret, also from JSON text and paths', () => {
    traceRequest('post', 'api/v1/user/verifyOtp', body);
    traceRequest('post', 'api/v1/user/login', JSON.stringify(body));
    traceRequest('get', 'api/v1/user/search?phoneNumber=98765432&name=Ann', undefined);
    traceReply(200, 'api/v1/user/verifyOtp', {
      statusCode: 200,
      data: { accessToken: 'tok-SECRET', user: { phone: '98765432' } },
    });
    traceRetry('api/v1/user/check?otp=654321');
    const text = written();
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    expect(text).toContain('POST api/v1/user/verifyOtp');
    expect(text).toContain('name=Ann');
    expect(text).toContain('API {"statusCode":200');
    expect(text).toContain('Retrying api/v1/user/check?otp=***');
  });

  it('writes no bodies in release builds', () => {
    mockConfig.isRelease = true;
    traceRequest('post', 'api/v1/poll/vote', { pollId: 7, answer: 'yes' });
    traceReply(200, 'api/v1/poll/vote', { data: { points: 99 } });
    const text = written();
    expect(text).toContain('POST api/v1/poll/vote');
    expect(text).not.toContain('pollId');
    expect(text).not.toContain('points');
  });

  it('names the fields of a multipart form only', () => {
    const form = new FormData();
    form.append('phoneNumber', '98765432');
    form.append('firstName', 'Ann');
    traceRequest('post', 'api/v1/user/update', form);
    expect(written()).toContain('multipart form [phoneNumber, firstName]');
    expect(written()).not.toContain('98765432');
  });

  it('masks only secret query values', () => {
    expect(maskPath('a/b?deviceToken=x&limit=10&accessToken=y')).toBe(
      'a/b?deviceToken=***&limit=10&accessToken=***',
    );
    expect(maskPath('a/b')).toBe('a/b');
  });
});
