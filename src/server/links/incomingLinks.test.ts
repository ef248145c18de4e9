import { pushNamed, pushNamedAndRemoveUntil } from '../../core/navigation/navigation';
import { clearLog, logLines } from '../../platform/log';
import {
  setShortLinkService,
  type LinkErrorListener,
  type LinkListener,
  type ShortLinkService,
} from '../../platform/shortLinks';
import { Platform } from 'react-native';
import {
  getInitialLink,
  isOwnLink,
  listenForIncomingLinks,
  ownLinkDomains,
  parseIncomingLink,
  type LinkDomain,
} from './incomingLinks';

const domains: LinkDomain[] = [{ scheme: 'http', host: '127.0.0.1:4010', path: '/share' }];
const own = 'http://127.0.0.1:4010/share';

describe('which incoming links are taken', () => {
  it.each([
    [`${own}/?screen=POLL&id=3`, { screen: 'POLL', id: 3 }],
    [`${own}?screen=GROUP&id=5`, { screen: 'GROUP', id: 5 }],
    [`HTTP://127.0.0.1:4010/share/?id=5&screen=GROUP#top`, { screen: 'GROUP', id: 5 }],
    [`${own}/?screen=INVITE&id=007`, { screen: 'INVITE', id: 7 }],
    [`${own}/?screen=ANY%20THING&id=5`, { screen: 'ANY THING', id: 5 }],
    ['zorvel://?screen=GROUP_POLL&id=12', { screen: 'GROUP_POLL', id: 12 }],
    ['zorvel:///?screen=POLL&id=1', { screen: 'POLL', id: 1 }],
    ['zorvel://127.0.0.1:4010/share/?screen=GROUP&id=4', { screen: 'GROUP', id: 4 }],
    ['zorvel://127.0.0.1:4010/share?screen=GROUP&id=4', { screen: 'GROUP', id: 4 }],
    // A long link carries the target in `link`.
    [
      `${own}/polls/?link=${encodeURIComponent(`${own}/?screen=POLL&id=9`)}&apn=a&isi=1&ibi=b`,
      { screen: 'POLL', id: 9 },
    ],
  ])('takes %s', (url, expected) => {
    expect(parseIncomingLink(url, domains)).toMatchObject(expected);
    expect(isOwnLink(url, domains)).toBe(true);
  });

  it.each([
    ['another host', 'https://evil.com/share/?screen=POLL&id=3'],
    ['a lookalike host', 'http://127.0.0.1.evil.com:4010/share/?screen=POLL&id=3'],
    ['a lookalike host without port', 'http://127.0.0.1.evil.com/share/?screen=POLL&id=3'],
    ['user info before the host', 'http://127.0.0.1:4010@evil.com/share/?screen=POLL&id=3'],
    ['user info before our host', 'http://evil@127.0.0.1:4010/share/?screen=POLL&id=3'],
    ['another port', 'http://127.0.0.1:4011/share/?screen=POLL&id=3'],
    ['another scheme', 'https://127.0.0.1:4010/share/?screen=POLL&id=3'],
    ['another app scheme', 'evilapp://?screen=POLL&id=3'],
    ['the app scheme on any host', 'zorvel://evil.com/?screen=POLL&id=3'],
    ['the app scheme on a lookalike host', 'zorvel://127.0.0.1.evil.com:4010/share/?screen=POLL&id=3'],
    ['the app scheme on any path', 'zorvel://open/path?screen=POLL&id=1'],
    ['the app scheme without a host, on a path', 'zorvel:///admin?screen=POLL&id=1'],
    ['the app scheme on our host, outside the prefix', 'zorvel://127.0.0.1:4010/other/?screen=POLL&id=3'],
    ['the app scheme with user info', 'zorvel://evil@127.0.0.1:4010/share/?screen=POLL&id=3'],
    ['the app scheme with a backslash', 'zorvel://\\evil.com/?screen=POLL&id=3'],
    ['the app scheme with a path that climbs out', 'zorvel://127.0.0.1:4010/share/../x?screen=POLL&id=3'],
    [
      'a long link to the app scheme on any host',
      `${own}/p/?link=${encodeURIComponent('zorvel://evil.com/?screen=POLL&id=9')}`,
    ],
    ['javascript', 'javascript://%0aalert(1)?screen=POLL&id=3'],
    ['a path outside the prefix', 'http://127.0.0.1:4010/sharex/?screen=POLL&id=3'],
    ['a path that climbs out', 'http://127.0.0.1:4010/share/../admin?screen=POLL&id=3'],
    ['a backslash', 'http://127.0.0.1:4010\\@evil.com/share/?screen=POLL&id=3'],
    ['a blank', 'http://127.0.0.1:4010/share/?screen=POLL&id=3 4'],
    ['a zero-width character', 'http://127.0.0.1:4010/share/\u200b?screen=POLL&id=3'],
    ['a direction override', 'zorvel://?screen=POLL\u202e&id=3'],
    ['a byte-order mark', '\ufeffzorvel://?screen=POLL&id=3'],
    ['no id', `${own}/?screen=POLL`],
    ['no screen', `${own}/?id=3`],
    ['an empty screen', `${own}/?screen=&id=3`],
    ['a decimal id', `${own}/?screen=POLL&id=3.5`],
    ['a negative id', `${own}/?screen=POLL&id=-3`],
    ['an id with text', `${own}/?screen=POLL&id=3abc`],
    ['an exponent id', `${own}/?screen=POLL&id=1e3`],
    ['a huge id', `${own}/?screen=POLL&id=12345678901234567890`],
    ['an empty id', `${own}/?screen=POLL&id=`],
    ['a repeated id', `${own}/?screen=POLL&id=3&id=4`],
    ['a bad escape', `${own}/?screen=%E0%A4%A&id=3`],
    [
      'a long link to another host',
      `${own}/polls/?link=${encodeURIComponent('https://evil.com/?screen=POLL&id=9')}`,
    ],
    [
      'a long link in a long link',
      `${own}/p/?link=${encodeURIComponent(`${own}/p/?link=${encodeURIComponent(`${own}/?screen=POLL&id=9`)}`)}`,
    ],
    ['no address at all', 'not a link'],
  ])('opens nothing for %s', (_why, url) => {
    expect(parseIncomingLink(url, domains)).toBeNull();
  });

  it('takes links under a share domain without a path on any path of that host', () => {
    const root: LinkDomain[] = [{ scheme: 'https', host: 'zorvel.example', path: '' }];
    expect(parseIncomingLink('https://zorvel.example:443/x/?screen=POLL&id=2', root)).toMatchObject({
      id: 2,
    });
    expect(parseIncomingLink('https://zorvel.example.co/?screen=POLL&id=2', root)).toBeNull();
  });
});

describe('own link domains', () => {
  afterEach(() => jest.restoreAllMocks());

  it("are the share-link domain, and in a browser also the page's own origin", () => {
    expect(ownLinkDomains()).toEqual([{ scheme: 'http', host: '127.0.0.1:4010', path: '/share' }]);
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(globalThis as unknown as { window: unknown }, 'window', {
      location: { origin: 'http://127.0.0.1:8081' },
    });
    expect(parseIncomingLink('http://127.0.0.1:8081/?screen=POLL&id=4')).toMatchObject({ id: 4 });
    expect(parseIncomingLink('http://127.0.0.1:8082/?screen=POLL&id=4')).toBeNull();
  });
});

describe('link service', () => {
  let deliver: LinkListener = () => {};
  let fail: LinkErrorListener = () => {};
  const stops: jest.Mock[] = [];
  let initial: () => Promise<string | null> = async () => null;

  beforeEach(() => {
    jest.clearAllMocks();
    clearLog();
    stops.length = 0;
    setShortLinkService({
      init: async () => {},
      createShortLink: async (link) => link,
      getInitialLink: () => initial(),
      onLink: (listener, onError) => {
        deliver = listener;
        fail = onError;
        const stop = jest.fn();
        stops.push(stop);
        return stop;
      },
    } satisfies ShortLinkService);
  });

  it('opens links that arrive while the app runs, and only well-formed own ones', () => {
    const stop = listenForIncomingLinks();
    deliver(`${own}/?screen=GROUP&id=5`);
    expect(pushNamedAndRemoveUntil).toHaveBeenCalledWith('group', { groupId: 5 }, 'home');
    deliver('https://evil.com/share/?screen=POLL&id=3');
    deliver(`${own}/?screen=POLL`);
    expect(pushNamed).not.toHaveBeenCalled();
    stop();
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });

  it('logs an error of the link service and changes no screen', () => {
    listenForIncomingLinks();
    fail(new Error('service broke'));
    expect(pushNamed).not.toHaveBeenCalled();
    expect(pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(logLines().some((line) => line.tag === 'links' && line.text.includes('service broke'))).toBe(true);
  });

  it('replaces an earlier registration', () => {
    const first = listenForIncomingLinks();
    listenForIncomingLinks();
    expect(stops[0]).toHaveBeenCalledTimes(1);
    first();
    expect(stops[0]).toHaveBeenCalledTimes(1);
    expect(stops[1]).not.toHaveBeenCalled();
  });

  it.each([
    ['a poll link', async () => `${own}/?screen=POLL&id=3`, { screen: 'POLL', id: 3 }],
    ['no link', async () => null, null],
    ['a link without id', async () => `${own}/?screen=INVITE`, null],
    ['a foreign link', async () => 'https://evil.com/?screen=INVITE&id=1', null],
    ['a failing service', () => Promise.reject(new Error('down')), null],
  ])('reads the launching link: %s', async (_why, source, expected) => {
    initial = source;
    const link = await getInitialLink();
    if (expected) expect(link).toMatchObject(expected);
    else expect(link).toBeNull();
  });
});
