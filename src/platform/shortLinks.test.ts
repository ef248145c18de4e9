/*
 * Tests the default short-link service in both directions: turning a long link into a short one
 * through a faked fetch, and receiving links through a mocked expo-linking or a replaced window.
 * Each test builds its own service, so the module's current one is left alone. The log is emptied
 * before each test, which lets the checks on its lines speak for that test only.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { clearLog, logLines } from './log';
import { createDefaultShortLinkService, describeAddress } from './shortLinks';

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const LONG = 'http://127.0.0.1:4010/share/polls/?link=x&apn=a&isi=1&ibi=b';
const SHORTENER = 'https://shortener.example/v1/shortLinks?key=SECRET_KEY';

function reply(status: number, body: unknown): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    // A string body is parsed when json() is called, so 'not json' rejects there as an unreadable
    // reply would; an object is handed over as it is.
    json: async () => (typeof body === 'string' ? JSON.parse(body) : body),
  } as Response;
}

/**
 * Tests assign fetch directly and not through a spy, so restoreAllMocks wouldn't bring it back.
 */
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
});
beforeEach(() => {
  clearLog();
  jest.clearAllMocks();
});

describe('making a short link', () => {
  it('shares the long link and says so in the log when no shortener is configured', async () => {
    globalThis.fetch = jest.fn();
    await expect(createDefaultShortLinkService('').createShortLink(LONG)).resolves.toBe(LONG);
    expect(globalThis.fetch).not.toHaveBeenCalled();
    expect(logLines().map((line) => line.text)).toContain(
      'no short-link service configured: sharing the long link',
    );
  });

  it('posts the long link to a configured shortener, asking for an unguessable path', async () => {
    const fetchMock = jest.fn(async () => reply(200, { shortLink: 'https://s.example/Xy9AbQ' }));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    await expect(createDefaultShortLinkService(SHORTENER).createShortLink(LONG)).resolves.toBe(
      'https://s.example/Xy9AbQ',
    );
    // The body is compared after parsing, so the order of its keys doesn't matter.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(SHORTENER);
    expect(JSON.parse(String(init.body))).toEqual({
      longDynamicLink: LONG,
      suffix: { option: 'UNGUESSABLE' },
    });
    expect(JSON.stringify(logLines())).not.toContain('SECRET_KEY');
  });

  // The cases fail at successive points of shortenWith: the status, the address check (twice) and
  // the parsing, while the last comes from fetch itself. That one is rethrown as a plain
  // TypeError, so the test asks for Error and not ShortLinkError.
  it.each([
    ['an error status', async () => reply(500, {})],
    ['no short link in the reply', async () => reply(200, { previewLink: 'x' })],
    ['a short link that is not a web address', async () => reply(200, { shortLink: 'javascript:alert(1)' })],
    ['an unreadable reply', async () => reply(200, 'not json')],
    ['no network', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('fails on %s, keeping the key out of the log', async (_why, answer) => {
    globalThis.fetch = jest.fn(answer) as unknown as typeof fetch;
    await expect(createDefaultShortLinkService(SHORTENER).createShortLink(LONG)).rejects.toBeInstanceOf(
      Error,
    );
    expect(JSON.stringify(logLines())).not.toContain('SECRET_KEY');
  });
});

describe('incoming links', () => {
  it('reads the launching link from the system on phones', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('zorvel://?screen=POLL&id=2');
    await expect(createDefaultShortLinkService('').getInitialLink()).resolves.toBe(
      'zorvel://?screen=POLL&id=2',
    );
  });

  it("takes the page's own address on the web only when it carries screen and id", async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const service = createDefaultShortLinkService('');
    // webInitialLink reads window.location.href on every call, so changing this object later is
    // enough for the same service to see a new address. The second address has screen but no id
    // and gives null.
    const page = { location: { href: 'http://127.0.0.1:8081/?screen=GROUP&id=4' } };
    jest.replaceProperty(globalThis as unknown as { window: unknown }, 'window', page);
    await expect(service.getInitialLink()).resolves.toBe('http://127.0.0.1:8081/?screen=GROUP&id=4');
    page.location.href = 'http://127.0.0.1:8081/?screen=GROUP';
    await expect(service.getInitialLink()).resolves.toBeNull();
    expect(Linking.getInitialURL).not.toHaveBeenCalled();
  });

  it('delivers links that arrive while the app runs and stops on request', () => {
    const remove = jest.fn();
    // Holds the listener that the service registers, so the test can deliver a link as the system
    // would.
    let handler: (event: { url: string }) => void = () => {};
    jest.mocked(Linking.addEventListener).mockImplementationOnce((_type, listener) => {
      handler = listener as typeof handler;
      return { remove } as never;
    });
    const received: string[] = [];
    const stop = createDefaultShortLinkService('').onLink(
      (url) => received.push(url),
      () => {},
    );
    handler({ url: 'zorvel://?screen=POLL&id=1' });
    stop();
    expect(received).toEqual(['zorvel://?screen=POLL&id=1']);
    expect(remove).toHaveBeenCalled();
  });

  it('describes an address by scheme and host only', () => {
    expect(describeAddress('https://user:pw@host.example:8/p?key=1')).toBe('https://host.example:8');
    expect(describeAddress('nothing')).toBe('(not an address)');
  });
});
