import { config } from '../config';
import * as prefs from '../prefs/prefs';
import * as device from '../../platform/device';
import * as linking from '../../platform/linking';
import { logLines, clearLog } from '../../platform/log';
import * as os from '../../platform/os';
import { FormatError } from './isoTime';
import { timeAgoWords } from './countdownWords';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  deadLineFormat,
  encodeQueryParameters,
  getDaysInBetween,
  getDeviceUUID,
  getDifference,
  getDurationAndConvert,
  getExtensionFromPath,
  getInitialLetters,
  hasMoreData,
  isMoreThanOneHour,
  localToUtcIso,
  maxDate,
  openUrl,
  openWhatsappToInvite,
  redirectToStore,
  timeAgoSinceDate,
  urlFromText,
  UtcIsotoLocal,
  isWebAddress,
} from './utils';

jest.mock('../../platform/linking', () => ({
  canOpenExternalUrl: jest.fn(async () => true),
  openExternalUrl: jest.fn(async () => undefined),
}));
jest.mock('../../platform/device', () => ({ androidId: jest.fn(), iosIdForVendor: jest.fn() }));
jest.mock('../../platform/os', () => ({
  platformOS: jest.fn(() => 'android'),
  isIOS: jest.fn(() => false),
  isAndroid: jest.fn(() => true),
  isWeb: jest.fn(() => false),
}));

/** Addresses that are not what they seem, or not web addresses at all: every one is refused. */
const HOSTILE_ADDRESSES = [
  // Not http or https.
  'javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  'file:///etc/passwd',
  'intent://scan#Intent;end',
  'data:text/html,<script>alert(1)</script>',
  'ftp://example.com/file',
  'example.com',
  '//example.com/path',
  'https:/example.com',
  'https:example.com',
  // A user-info part before the host.
  'https://bank.com@evil.com/login',
  'https://user:pass@example.com/',
  'https://@evil.com',
  'http://bank.com%40evil.com@evil.com',
  // Backslashes, read as slashes by some parsers.
  'https://evil.com\\@bank.com',
  'https:\\\\evil.com',
  'https://bank.com\\.evil.com/',
  'https://bank.com/\\path',
  // Blanks and control characters.
  ' https://example.com',
  'https://example.com ',
  'https://exa mple.com',
  'https://example.com/a b',
  'https://example.com/\n',
  'https://example.com/\r\nSet-Cookie:x',
  'https://example.com/\t',
  'https://example.com/\u0000',
  'https://example.com/\u007f',
  'https://example.com/\u0085',
  'https://example.com/\u00a0',
  'https://example.com\u3000/',
  // Invisible and direction characters.
  'https://example.com/\u200b',
  'https://ex\u200bample.com',
  'https://ex\u200dample.com',
  'https://example.com/\u200e',
  'https://example.com/\u200f',
  'https://moc.elgoog\u202e.evil.com',
  'https://example.com/\u202a',
  'https://example.com/\u2066',
  'https://example.com/\u2069',
  'https://example.com/\u061c',
  'https://example.com/\u00ad',
  'https://exa\u00admple.com',
  'https://example.com/\ufeff',
  'https://\ufeffexample.com',
  'https://example.com/\u2060',
  'https://example.com/\u180e',
  'https://example.com/\u3164',
  'https://example.com/\ufe0f',
  'https://example.com/\u{e0041}',
  'https://example.com/\u{1d173}',
  // Hosts that are not plain names.
  'https://',
  'https:///path',
  'https://:443/',
  'https://%65vil.com/',
  'https://evil.com%2f@bank.com',
  'https://bank.com\uff0fevil.com',
  'https://bank\uff0ecom',
  'https://bank.com\u3002evil.com',
  'https://bank\uff20evil.com',
  'https://-bank.com/',
  'https://bank..com/',
  'https://bank_com.evil/',
  'https://example.com:0/',
  'https://example.com:99999/',
  'https://example.com:abc/',
  'https://[::1/',
  'x'.repeat(10) + 'https://example.com',
  `https://example.com/${'a'.repeat(5000)}`,
];

const canOpen = linking.canOpenExternalUrl as jest.Mock;
const open = linking.openExternalUrl as jest.Mock;

function onPlatform(name: 'android' | 'ios' | 'web') {
  (os.platformOS as jest.Mock).mockReturnValue(name);
  (os.isIOS as jest.Mock).mockReturnValue(name === 'ios');
}

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const NOW = Date.UTC(2024, 2, 20, 12, 0, 0);
const at = (offset: number) => new Date(NOW + offset).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue(undefined);
  onPlatform('android');
  clearLog();
});

afterEach(() => jest.useRealTimers());

describe('timeAgoSinceDate', () => {
  it.each([
    [2 * S, 'Just now'],
    [3 * S, '3 seconds ago'],
    [119 * S, '1 minute ago'],
    [2 * M, '2 minutes ago'],
    [H, '1 hour ago'],
    [23 * H + 59 * M, '23 hours ago'],
    [24 * H, '1 day ago'],
    [2 * D, '2 days ago'],
    [6 * D + 23 * H, '6 days ago'],
    [7 * D, '1 week ago'],
    [8 * D + 23 * H, '1 week ago'],
    [9 * D, 'Mar 11, 2024'],
    [-5 * M, 'Just now'],
    [-30 * D, 'Just now'],
  ])('%p ms ago gives %p', (elapsed, text) => {
    expect(timeAgoSinceDate(at(-elapsed))).toBe(text);
  });

  it('formats an old time in the UTC fields it was sent with', () => {
    // 01:30 at +05:00 is the evening before in UTC.
    expect(timeAgoSinceDate('2024-03-02T01:30:00+05:00')).toBe('Mar 1, 2024');
  });

  const tables: Record<string, Record<string, string>> = {
    'zh-Hant': JSON.parse(readFileSync(join(__dirname, '../../../assets/i18/zh_Hant.json'), 'utf8')),
    'zh-Hans': JSON.parse(readFileSync(join(__dirname, '../../../assets/i18/zh_Hans.json'), 'utf8')),
  };
  it.each([
    ['zh-Hant', 2 * S, '剛剛'],
    ['zh-Hant', 5 * H, '5 小時前'],
    ['zh-Hant', 7 * D, '1 週前'],
    ['zh-Hans', 2 * D, '2 天前'],
    ['zh-Hans', 3 * M, '3 分钟前'],
    ['zh-Hans', 9 * D, '2024年3月11日'],
  ])('reads in the interface language: %s, %p ms ago gives %p', (tag, elapsed, text) => {
    const t = (key: string) => tables[tag][key];
    expect(timeAgoSinceDate(at(-elapsed), timeAgoWords(t, tag))).toBe(text);
  });
});

describe('getDurationAndConvert', () => {
  it.each([
    [3 * D + 4 * H + 30 * M, true, 'Expires in 3 days'],
    [3 * D + 4 * H + 30 * M, false, '3 days and 4 hours '],
    [D + 30 * M, true, '1 day and 0 hours '],
    [D + 30 * M, false, '1 day and 0 hours '],
    [5 * H + 20 * M, false, '5 hours '],
    [M + 30 * S, false, '1 minute '],
    [30 * S, false, '30 seconds'],
    [S, false, '1 second'],
    [0, false, '0 seconds'],
    [-30 * S, false, ''],
    [-(2 * D + 3 * H), false, '2 days and 3 hours '],
    [-(2 * D + 3 * H), true, '2 days and 3 hours '],
  ])('%p ms ahead (onlyDays %p) gives %p', (ahead, onlyDays, text) => {
    expect(getDurationAndConvert(at(ahead), { onlyDays })).toBe(text);
  });

  it('defaults onlyDays to false', () => {
    expect(getDurationAndConvert(at(3 * D + 4 * H))).toBe('3 days and 4 hours ');
  });
});

describe('isMoreThanOneHour', () => {
  it.each([
    [23 * H + 59 * M, false],
    [24 * H + M, true],
    [-25 * H, false],
  ])('%p ms ahead gives %p', (ahead, result) => {
    expect(isMoreThanOneHour(at(ahead))).toBe(result);
  });
});

describe('getDifference and getDaysInBetween', () => {
  it('keeps the signs of a negative difference', () => {
    const second = new Date(NOW);
    expect(getDifference(new Date(NOW - (D + 2 * H + 3 * M)), second)).toBe('-1d -2h -3m');
    expect(getDifference(new Date(NOW + 2 * D + 3 * H + 4 * M + 59 * S), second)).toBe('2d 3h 4m');
    expect(getDifference(new Date(NOW - 30 * S), second)).toBe('0d 0h 0m');
  });

  it.each([
    ['to day 3 noon', 2 * D + 12 * H, [0, D, 2 * D]],
    ['to 12 hours before', -12 * H, [0]],
    ['to 36 hours before', -36 * H, []],
  ])('from day 1 %s', (_, endOffset, offsets) => {
    const start = new Date(Date.UTC(2024, 0, 1));
    const days = getDaysInBetween(start, new Date(start.getTime() + endOffset));
    expect(days.map((day) => day.getTime() - start.getTime())).toEqual(offsets);
  });
});

describe('time conversions', () => {
  it('writes UTC ISO text with milliseconds and reads it back', () => {
    const time = new Date(Date.UTC(2024, 0, 5, 10, 0, 0, 7));
    expect(localToUtcIso(time)).toBe('2024-01-05T10:00:00.007Z');
    expect(UtcIsotoLocal(localToUtcIso(time)).getTime()).toBe(time.getTime());
  });

  it.each([
    ['2024-03-20T12:00:00.123456Z', Date.UTC(2024, 2, 20, 12, 0, 0, 123)],
    ['2024-03-20 12:00:00Z', Date.UTC(2024, 2, 20, 12)],
    ['2024-03-20T17:30:00+05:30', Date.UTC(2024, 2, 20, 12)],
    ['2024-03-20T07:00:00-0500', Date.UTC(2024, 2, 20, 12)],
  ])('reads %p', (text, time) => {
    expect(UtcIsotoLocal(text).getTime()).toBe(time);
  });

  it('reads a time without an offset as local time', () => {
    expect(UtcIsotoLocal('2024-03-20T12:00:00').getTime()).toBe(new Date(2024, 2, 20, 12).getTime());
  });

  it.each([
    '',
    'yesterday',
    '20/03/2024',
    '2024-13-01T00:00:00Z',
    '2024-02-30T00:00:00Z',
    '2024-03-20T25:00Z',
  ])('fails with a format error on %p', (text) => {
    expect(() => timeAgoSinceDate(text)).toThrow(FormatError);
    expect(() => getDurationAndConvert(text)).toThrow(FormatError);
  });

  it('holds the latest date the pickers allow', () => {
    expect(maxDate.toISOString()).toBe('+275660-09-13T00:00:00.000Z');
  });

  it('formats a deadline as "MMM dd, yyyy HH:mm" in local time', () => {
    expect(deadLineFormat.format(new Date(2024, 0, 5, 9, 7))).toBe('Jan 05, 2024 09:07');
    expect(deadLineFormat.format(new Date(2024, 11, 25, 23, 30))).toBe('Dec 25, 2024 23:30');
  });
});

describe('texts', () => {
  it.each([
    ['blue sky river', 'BS'],
    ['  alice', 'A'],
    ['', ''],
    ['bob', 'B'],
    ['😀 smile', '😀S'],
  ])('initials of %p are %p', (name, initials) => {
    expect(getInitialLetters(name)).toBe(initials);
  });

  it.each([
    ['see https://example.com/a?b=1 and www.test.org', ['https://example.com/a?b=1', 'www.test.org']],
    ['scheme then www: https:www.example.com', ['https:www.example.com']],
    ['bare host example.com is not a link', []],
    ['upper case HTTPS://EXAMPLE.COM is not found', []],
    ['http://a.io,http://b.io', ['http://a.io', 'http://b.io']],
  ])('finds the addresses in %p', (text, urls) => {
    expect(urlFromText(text)).toEqual(urls);
  });

  it('percent-encodes query keys and values in order', () => {
    expect(encodeQueryParameters({ body: 'a&b=c d?#', 'k y': 'é' })).toBe(
      'body=a%26b%3Dc%20d%3F%23&k%20y=%C3%A9',
    );
    expect(encodeQueryParameters({})).toBe('');
    expect(encodeQueryParameters({ body: 'broken \uD800 half' })).toBe('body=broken%20%EF%BF%BD%20half');
  });

  it.each([
    ['/a.b/c', 'c'],
    ['/x/photo.jpeg', 'jpeg'],
    ['photo.tar.gz', 'gz'],
  ])('extension of %p is %p', (path, extension) => {
    expect(getExtensionFromPath(path)).toBe(extension);
  });
});

describe('hasMoreData', () => {
  it.each([
    [0, true, 'loadComplete'],
    [0, false, 'loadComplete'],
    [5, true, 'loadNoData'],
    [5, false, 'loadComplete'],
  ])('skip %p, empty %p -> %s', (skip, isEmpty, call) => {
    const controller = { loadComplete: jest.fn(), loadNoData: jest.fn() };
    hasMoreData(controller, skip, isEmpty);
    expect(controller[call as 'loadComplete' | 'loadNoData']).toHaveBeenCalledTimes(1);
    expect(controller.loadComplete.mock.calls.length + controller.loadNoData.mock.calls.length).toBe(1);
  });

  it('does nothing without a controller', () => {
    expect(() => hasMoreData(undefined, 5, true)).not.toThrow();
  });
});

describe('openUrl', () => {
  it.each(['https://example.com/page', 'http://example.com', 'https://example.com:8443/a?b=c#d'])(
    'opens %p outside the app',
    async (url) => {
      await openUrl(url);
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  it.each([
    ...HOSTILE_ADDRESSES,
    'mailto:help@example.com',
    'tel:+15551234',
    'sms:+1555?body=x',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://contacts/people',
    'otherapp://pay?amount=100',
    ' https://example.com',
    'https://example.com/\nnext',
    'example.com',
  ])('refuses %p without asking the platform', async (url) => {
    await expect(openUrl(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('fails when nothing can open the address, or opening fails', async () => {
    canOpen.mockResolvedValueOnce(false);
    await expect(openUrl('https://x.io')).rejects.toThrow('Could not launch https://x.io');
    canOpen.mockRejectedValueOnce(new Error('no query scheme'));
    await expect(openUrl('https://x.io')).rejects.toThrow('Could not launch https://x.io');
    open.mockRejectedValueOnce(new Error('boom'));
    await expect(openUrl('https://x.io')).rejects.toThrow('Could not launch https://x.io');
  });

  it.each([
    ['ios', config.iosStoreUrl],
    ['android', config.androidStoreUrl],
    ['web', config.androidStoreUrl],
  ] as const)('store page on %s', async (platform, url) => {
    onPlatform(platform);
    await redirectToStore();
    expect(open).toHaveBeenCalledWith(url);
  });
});

describe('openWhatsappToInvite', () => {
  const text = 'Join me & win? https://z.io/s?screen=INVITE&id=5 #now';
  const encodedText = encodeURIComponent(text);

  it('opens the messaging app with the phone and the whole text', async () => {
    await openWhatsappToInvite('+15551234', text);
    expect(open).toHaveBeenCalledWith(`${config.whatsappSendUrl}?phone=%2B15551234&text=${encodedText}`);
  });

  it('falls back to an SMS when the messaging app is not there', async () => {
    canOpen.mockResolvedValueOnce(false);
    await openWhatsappToInvite('+15551234', text);
    expect(open).toHaveBeenCalledWith(`sms:+15551234?body=${encodedText}`);
  });

  it('writes the SMS fallback in the iOS form and logs it', async () => {
    onPlatform('ios');
    canOpen.mockResolvedValueOnce(false);
    await openWhatsappToInvite('+15551234', text);
    expect(open).toHaveBeenCalledWith(`sms:+15551234&body=${encodedText}`);
    expect(logLines().some((line) => line.text === 'not inst')).toBe(true);
  });

  // The number used to be encoded as written, letting letters and -_.!~*'() through into the address.
  it.each([
    ['+1 (555) 12-34.a*b', '%2B15551234', '+15551234'],
    ['+1 555&text=x', '%2B1555', '+1555'],
    [" +44 20 7946-0958 ~!'", '%2B442079460958', '+442079460958'],
  ])('cuts the number %j to "+" and digits before it goes into the links', async (phone, inLink, inSms) => {
    await openWhatsappToInvite(phone, 'hi');
    expect(open).toHaveBeenLastCalledWith(`${config.whatsappSendUrl}?phone=${inLink}&text=hi`);
    canOpen.mockResolvedValueOnce(false);
    await openWhatsappToInvite(phone, 'hi');
    expect(open).toHaveBeenLastCalledWith(`sms:${inSms}?body=hi`);
  });
});

describe('getDeviceUUID', () => {
  it('gives the Android id on Android and the vendor id on iOS', async () => {
    (device.androidId as jest.Mock).mockReturnValue('and-1');
    await expect(getDeviceUUID()).resolves.toBe('and-1');
    onPlatform('ios');
    (device.iosIdForVendor as jest.Mock).mockResolvedValue('ios-1');
    await expect(getDeviceUUID()).resolves.toBe('ios-1');
  });

  it('fails on a platform error, logging it, and where there is no identifier', async () => {
    (device.androidId as jest.Mock).mockImplementation(() => {
      throw new Error('native');
    });
    await expect(getDeviceUUID()).rejects.toThrow('native');
    expect(logLines().some((line) => line.text === 'Failed to get platform version')).toBe(true);

    onPlatform('ios');
    (device.iosIdForVendor as jest.Mock).mockResolvedValue(null);
    await expect(getDeviceUUID()).rejects.toThrow();
  });

  it('in the browser, makes a random identifier once and then gives the one kept under "UUID"', async () => {
    prefs._resetForTests();
    await prefs.init();
    onPlatform('web');
    const made = await getDeviceUUID();
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await getDeviceUUID()).not.toBe(made);
    prefs.saveUUID(made);
    expect(await getDeviceUUID()).toBe(made);
  });
});

describe('isWebAddress', () => {
  it.each([
    'https://news.example.com/a?b=1',
    'http://example.com',
    'HTTPS://Example.COM/Path',
    'https://example.com:8080/x#top',
    'https://127.0.0.1/page',
    'https://[2001:db8::1]/page',
    'https://xn--fsq.example/',
    'https://例子.中国/新闻',
    'https://example.com/search?q=a%20b&x=@me',
    'https://example.com/path/@user',
  ])('takes %p', (url) => {
    expect(isWebAddress(url)).toBe(true);
  });

  it.each(HOSTILE_ADDRESSES)('refuses %p', (url) => {
    expect(isWebAddress(url)).toBe(false);
  });

  it.each([undefined, null, 42, {}, ['https://example.com']])('refuses %p, which is no text', (url) => {
    expect(isWebAddress(url)).toBe(false);
  });
});
