/** @jest-environment node */
import { Platform } from 'react-native';

import http from 'node:http';
import { URL as NodeURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import { startMockServer, type MockServer } from '../../../mock-server/server';
import * as pageFetchModule from '../../platform/pageFetch';
import { webAddressHost } from '../../platform/webAddress';
import { connectHost, isRefusedAddress } from './addressPolicy';
import {
  decodeEntities,
  parseLinkMetadata,
  readURL as readWithPolicy,
  redirectTarget,
  READ_URL_MAX_REDIRECTS,
  type ReadUrlOptions,
} from './readURL';

// jest-expo installs Expo's fetch (a stub under jest); the reader runs here on Node's own.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
/**
 * Taken when the module loads, before `beforeAll` replaces the global, so `afterAll` can put back
 * what the environment installed.
 */
const savedFetch = globalThis.fetch;
let server: MockServer;

beforeAll(async () => {
  server = await startMockServer({ port: 0 });
  if (nodeFetch) globalThis.fetch = nodeFetch;
});

afterAll(async () => {
  globalThis.fetch = savedFetch;
  await server.close();
});

/** The stand-in's pages are on loopback, which the reader refuses: these tests let loopback through. */
const letLoopback = (address: string) => address !== '127.0.0.1' && isRefusedAddress(address);
/** The environment's fetch as it is at the call (a test may put a spy in its place). */
const globalFetch: typeof fetch = (...args) => globalThis.fetch(...args);
/**
 * The options are spread last, so a test can replace either default. Tests of the unrelaxed policy
 * pass `isRefusedAddress` here or call `readWithPolicy` directly.
 */
const readURL = (url: string, options: ReadUrlOptions = {}) =>
  readWithPolicy(url, { refuses: letLoopback, fetch: globalFetch, ...options });

/**
 * A page was read but has none of the tags. This differs from null, which means that there is no
 * metadata at all.
 */
const none = { 'og:title': '', 'og:description': '', 'og:site_name': '', 'og:image': '', 'og:url': '' };

describe('readURL against real pages', () => {
  it('runs on the test environment’s own fetch', () => {
    // Later tests call `nodeFetch!` without a check, so a missing original fetch is reported here
    // first.
    expect(typeof nodeFetch).toBe('function');
  });

  it('reads the five tags of a page', async () => {
    await expect(readURL(`${server.url}/pages/og.html`)).resolves.toEqual({
      'og:title': 'Owls predict the weather',
      'og:description': 'A week of forecasts, checked against the sky.',
      'og:site_name': 'Zorvel Test News',
      'og:image': `${server.url}/pages/image.png`,
      'og:url': `${server.url}/pages/og.html`,
    });
  });

  it('takes the first of two tags, an absent value for a tag without content, and only property attributes', async () => {
    // `toEqual` treats an undefined property like a missing one: this tells the description from
    // an empty text, but not from an absent key.
    await expect(readURL(`${server.url}/pages/og-edge.html`)).resolves.toEqual({
      ...none,
      'og:title': 'First title',
      'og:description': undefined,
    });
  });

  it.each(['plain.html', 'empty.html'])('gives empty texts for %s', async (name) => {
    await expect(readURL(`${server.url}/pages/${name}`)).resolves.toEqual(none);
  });

  it('describes an image by its own address', async () => {
    const address = `${server.url}/pages/image.png`;
    await expect(readURL(address)).resolves.toEqual({
      'og:title': '',
      'og:description': '',
      'og:site_name': 'Image',
      'og:image': address,
      'og:url': address,
    });
  });

  it('yields no metadata for content that is neither a page nor an image', async () => {
    await expect(readURL(`${server.url}/api/v1/anything`)).resolves.toBeNull();
  });

  it('stops reading a page at the size cap', async () => {
    const address = `${server.url}/pages/big.html`;
    // The title lies beyond the default cap, so the first read ends with empty texts and not with
    // an error. With 4 * 1024 * 1024 = 4,194,304 bytes allowed, the same page gives its title.
    await expect(readURL(address)).resolves.toEqual(none);
    await expect(readURL(address, { maxBytes: 4 * 1024 * 1024 })).resolves.toMatchObject({
      'og:title': 'Owls predict the weather',
    });
  });

  it('fails when the page does not arrive in time', async () => {
    await nodeFetch!(`${server.url}/__control/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 200, path: '/pages/og.html', delayMs: 2000, body: 'late' }),
    });
    await expect(readURL(`${server.url}/pages/og.html`, { timeoutMs: 100 })).rejects.toThrow(
      /longer than 100 ms/,
    );
  });

  // Here a failed connection rejects, while a refused address resolves to null. In the browser
  // build a failed fetch resolves to null too.
  it('fails when the address cannot be reached', async () => {
    // Nothing listens on this loopback port.
    await expect(readURL('http://127.0.0.1:4863/')).rejects.toThrow();
  });
});

/** A page whose title is `title`. */
const page = (title: string) =>
  new Response(`<meta property="og:title" content="${title}">`, { headers: { 'content-type': 'text/html' } });

describe('readURL without fetching', () => {
  const fetchSpy = jest.fn();
  beforeEach(() => {
    // `mockReset` drops queued replies as well as recorded calls, so the call counts below start
    // from zero in each test.
    fetchSpy.mockReset();
    globalThis.fetch = fetchSpy;
  });
  afterEach(() => {
    if (nodeFetch) globalThis.fetch = nodeFetch;
  });

  it.each([
    'ftp://example.com/a.html',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'example.com',
    '',
    'http://',
  ])('yields no metadata for %j', async (address) => {
    await expect(readWithPolicy(address)).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // Several rows are one host in different notations: 0x7f and octal 0177 are both 127, and
  // 2130706433 is 127 * 16777216 + 1, the four bytes read as one number. Comparing the dotted text
  // alone would not recognise them.
  it.each([
    // The device itself, in every way of writing it.
    'http://127.0.0.1/',
    'http://127.1/',
    'http://127.0.0.1:8080/admin',
    'http://2130706433/',
    'http://0x7f000001/',
    'http://0x7f.0.0.1/',
    'http://0177.0.0.1/',
    'http://0/',
    'http://0.0.0.0/',
    'http://[::1]/',
    'http://[::]/',
    'http://[0:0:0:0:0:0:0:1]/',
    'http://[::ffff:127.0.0.1]/',
    'http://[::ffff:7f00:1]/',
    'http://[64:ff9b::127.0.0.1]/',
    'http://localhost/',
    'http://LOCALHOST./',
    'http://api.localhost/',
    // The local network.
    'http://10.0.0.1/',
    'http://172.16.5.4/',
    'http://172.31.255.255/',
    'http://192.168.1.1/',
    'http://100.64.0.1/',
    'http://[fd12:3456::1]/',
    'http://[fe80::1]/',
    'http://router/',
    'http://printer.local/',
    'http://nas.home.arpa/',
    // Link-local and the cloud metadata services.
    'http://169.254.169.254/latest/meta-data/',
    'http://169.254.0.1/',
    'http://100.100.100.200/latest/meta-data/',
    'http://[fd00:ec2::254]/',
    'http://[::ffff:169.254.169.254]/',
    'http://metadata.google.internal/computeMetadata/v1/',
    'http://metadata/',
    // Multicast, broadcast, reserved.
    'http://224.0.0.1/',
    'http://255.255.255.255/',
    'http://240.0.0.1/',
    // Deceptive forms of an address.
    'http://example.com@127.0.0.1/',
    'http://127.0.0.1\\@example.com/',
    'http://127.0.0.1%2f@example.com/',
    'http://%31%32%37.0.0.1/',
    // Look-alike digits, letters and full stops, which a URL parser maps onto the address they stand for.
    'http://𝟏𝟔𝟗.𝟐𝟓𝟒.𝟏𝟔𝟗.𝟐𝟓𝟒/',
    'http://①②⑦.0.0.1/',
    'http://１２７.０.０.１/',
    'http://ｌｏｃａｌｈｏｓｔ/',
    'http://localhoſt/',
    'http://169。254。169。254/',
    'http://metadata．google．internal/',
    // A host that stays non-ASCII is not judged: no preview.
    'http://münchen.example/',
  ])('refuses %s before any connection', async (address) => {
    // The look-up would answer with a public address, so a null result has to come from the host
    // as written, not from what its name stands for.
    const resolve = jest.fn(async () => ['93.184.216.34']);
    await expect(readWithPolicy(address, { resolve })).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('refuses a name that stands for a refused address, or cannot be looked up, before connecting', async () => {
    // The first name has one public and one private address: a single refused address is enough to
    // refuse the name.
    const table: Record<string, string[]> = {
      'rebind.example.com': ['93.184.216.34', '10.0.0.7'],
      'metadata.example.com': ['169.254.169.254'],
      'v6.example.com': ['::1'],
    };
    // Throwing plays the part of a failed look-up, which must end in null like a refusal and not
    // reject.
    const resolve = jest.fn(async (host: string) => {
      if (!(host in table)) throw new Error('no such host');
      return table[host];
    });
    for (const host of [...Object.keys(table), 'unknown.example.com']) {
      await expect(readWithPolicy(`https://${host}/page`, { resolve })).resolves.toBeNull();
    }
    // Three names from the table and one unknown name make four look-ups, one for each read.
    expect(resolve).toHaveBeenCalledTimes(4);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('fetches a name that stands only for public addresses', async () => {
    fetchSpy.mockResolvedValue(
      new Response('<meta property="og:title" content="Public">', {
        headers: { 'content-type': 'text/html' },
      }),
    );
    // One IPv4 and one IPv6 address, both public: the fetch goes ahead because no entry of the
    // list is refused.
    const resolve = async () => ['93.184.216.34', '2606:2800:220:1:248:1893:25c8:1946'];
    await expect(
      readURL('https://news.example.com/a', { resolve, refuses: isRefusedAddress }),
    ).resolves.toMatchObject({
      'og:title': 'Public',
    });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // With 'manual' the fetch hands back the redirect reply itself, so the reader can judge the
    // next address before connecting to it.
    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ redirect: 'manual', credentials: 'omit' });
  });

  it('fetches a host written in look-alike letters as the ASCII host a URL parser connects to', async () => {
    fetchSpy.mockResolvedValue(page('Wide'));
    await expect(
      readURL('https://newſ.example.com:8443/a?b', { refuses: isRefusedAddress }),
    ).resolves.toMatchObject({ 'og:title': 'Wide' });
    // The long s is fetched as a plain "s", so the host that was judged is also the one connected
    // to; the port, path and query are kept.
    expect(fetchSpy.mock.calls[0][0]).toBe('https://news.example.com:8443/a?b');
  });

  it('gives no preview for a page a fetch reached through a redirect it followed by itself', async () => {
    const redirected = page('Elsewhere');
    // `redirected` is a getter without a setter on `Response`, so an own property has to cover it.
    // The page does have a title, which leaves this flag as the reason for the null.
    Object.defineProperty(redirected, 'redirected', { value: true });
    fetchSpy.mockResolvedValue(redirected);
    await expect(readURL('https://news.example.com/a', { refuses: isRefusedAddress })).resolves.toBeNull();
  });

  it("fetches with the platform's page fetch, which does not follow redirects, unless given another", async () => {
    const platformFetch = jest.fn(async () => page('Own'));
    const spy = jest.spyOn(pageFetchModule, 'pageFetch').mockReturnValue(platformFetch as typeof fetch);
    try {
      await expect(readWithPolicy('https://news.example.com/a')).resolves.toMatchObject({
        'og:title': 'Own',
      });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the replacement in place for
      // later tests.
      spy.mockRestore();
    }
    expect(platformFetch).toHaveBeenCalledTimes(1);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('judges, for every character a host may hold, the host the URL parser connects to', () => {
    const misjudged: string[] = [];
    // Runs from the first character after ASCII to the last Unicode code point.
    for (let code = 0x80; code <= 0x10ffff; code++) {
      // Surrogates are halves of a UTF-16 pair and not characters on their own.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const c = String.fromCodePoint(code);
      // The character stands between two letters, so one that maps to a full stop still leaves a
      // well-formed host, "a.b.example".
      const written = webAddressHost(`http://a${c}b.example/`);
      if (written === undefined) continue;
      const judged = connectHost(written);
      // An undefined host was not judged, so there is no decision to compare with the parser's.
      if (judged === undefined) continue;
      let parsed: string;
      try {
        // The parser's answer is the reference: judging one host while the parser connects to
        // another would make the policy's decision meaningless.
        parsed = new NodeURL(`http://${written}/`).hostname;
      } catch {
        // A host that the parser rejects cannot be connected to, so it cannot be misjudged.
        continue;
      }
      if (parsed !== judged) misjudged.push(`U+${code.toString(16)}`);
    }
    // Collected in a list instead of checked one by one, so a failing run shows every differing
    // code point together.
    expect(misjudged).toEqual([]);
  });

  describe('in the browser build', () => {
    let os: string;
    beforeEach(() => {
      os = Platform.OS;
      // `configurable` keeps the property open to being defined again, which `afterEach` and the
      // next `beforeEach` both do.
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true, writable: true });
    });
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
    });

    it('reads a site that lets other sites read it, without cookies, referrer or redirects', async () => {
      fetchSpy.mockResolvedValue(
        new Response('<meta property="og:title" content="Open">', {
          headers: { 'content-type': 'text/html' },
        }),
      );
      await expect(readWithPolicy('https://news.example.com/a')).resolves.toMatchObject({
        'og:title': 'Open',
      });
      // A browser hides the target of a manual redirect from the page, so the next hop could not
      // be judged; 'error' makes the fetch fail instead.
      expect(fetchSpy.mock.calls[0][1]).toMatchObject({
        mode: 'cors',
        credentials: 'omit',
        redirect: 'error',
        referrerPolicy: 'no-referrer',
      });
    });

    it('calls the fetch on its own, as the browser’s fetch must be called', async () => {
      const called: unknown[] = [];
      // A function expression and not an arrow, because it needs its own `this` to see how it was
      // called.
      const browserFetch = function (this: unknown) {
        called.push(this);
        // Imitates the browser, whose fetch accepts no receiver or the global object. Called as a
        // method of the options object, `this` would be that object and the call would throw.
        if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
        return Promise.resolve(
          new Response('<meta property="og:title" content="Own">', {
            headers: { 'content-type': 'text/html' },
          }),
        );
      } as unknown as typeof fetch;
      await expect(
        readWithPolicy('https://news.example.com/b', { fetch: browserFetch }),
      ).resolves.toMatchObject({
        'og:title': 'Own',
      });
      expect(called).toHaveLength(1);
    });

    it('quietly yields no metadata for a site that refuses, a failed reply and a refused host', async () => {
      // The queued outcomes are used in order: the first read gets the rejection, the second the
      // 404.
      fetchSpy.mockRejectedValueOnce(new TypeError('Failed to fetch'));
      await expect(readWithPolicy('https://closed.example.com/')).resolves.toBeNull();
      fetchSpy.mockResolvedValueOnce(new Response('gone', { status: 404 }));
      await expect(readWithPolicy('https://gone.example.com/')).resolves.toBeNull();
      await expect(readWithPolicy('http://192.168.1.1/')).resolves.toBeNull();
      // Three reads but two fetches: the private address is refused before any request.
      expect(fetchSpy).toHaveBeenCalledTimes(2);
    });
  });
});

describe('the address policy', () => {
  // Several rows sit just outside a refused range. After 172 the private range runs from 16 to 31,
  // so 15 and 32 pass; after 100 the shared range runs from 64 to 127, so 128 passes. Brackets and
  // a final full stop are accepted as ways of writing a host.
  it.each([
    '8.8.8.8',
    '93.184.216.34',
    '172.32.0.1',
    '172.15.255.255',
    '100.128.0.1',
    '192.169.0.1',
    '169.255.0.1',
    '2606:4700::1111',
    '[2001:4860:4860::8888]',
    'example.com',
    'news.example.co.uk.',
  ])('lets %s through', (address) => {
    expect(isRefusedAddress(address)).toBe(false);
  });

  // Text that cannot be read as an address or a name is refused, not let through. The last two
  // rows carry an IPv4 address inside an IPv6 one: after the 2002 prefix, a00:1 is the bytes 10,
  // 0, 0, 1, which is private.
  it.each([
    '',
    '1.2.3.4.5',
    '::1::',
    '[:::]',
    '256.1.1.1.1',
    'fe80::1%eth0',
    '::ffff:10.0.0.1',
    '2002:a00:1::',
  ])('refuses %p', (address) => {
    expect(isRefusedAddress(address)).toBe(true);
  });
});

describe('redirects', () => {
  // A loopback server that redirects wherever its query says: /to?u=<address>, and /chain/<n>, which
  // redirects n times before it serves a page.
  const REDIRECT_PORT = 4862;
  let redirector: http.Server;
  let base: string;

  beforeAll(async () => {
    redirector = http.createServer((req, res) => {
      // The request line holds only a path and query; the base is there because `URL` cannot parse
      // those alone.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const chain = /^\/chain\/(\d+)$/.exec(url.pathname);
      if (url.pathname === '/to') {
        res.writeHead(302, { location: url.searchParams.get('u') ?? '' }).end();
      } else if (chain && Number(chain[1]) > 0) {
        // /chain/2 leads to /chain/1 and then to /chain/0, which serves the page: two redirects,
        // three requests. The location is relative, so the reader has to resolve it against the
        // current address.
        res.writeHead(301, { location: `/chain/${Number(chain[1]) - 1}` }).end();
      } else {
        res
          .writeHead(200, { 'content-type': 'text/html' })
          .end('<meta property="og:title" content="Arrived">');
      }
    });
    // The port can be read from `address()` only once the server is listening, so the promise is
    // awaited first.
    await new Promise<void>((resolve) => redirector.listen(REDIRECT_PORT, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(redirector.address() as AddressInfo).port}`;
  });

  // Returning the promise makes Jest wait until the server has closed.
  afterAll(() => new Promise<void>((resolve) => redirector.close(() => resolve())));

  /** Node's fetch, recording every address the reader connects to. */
  function recordingFetch() {
    const fetched: string[] = [];
    const fetchHop = ((input: string, init?: RequestInit) => {
      // Noted before the request starts, so an attempt that fails is still in the list.
      fetched.push(input);
      return nodeFetch!(input, init);
    }) as typeof fetch;
    return { fetched, fetchHop };
  }

  /** The reader's own policy, except that it lets the first hop, to this loopback server, through. */
  function firstHopAllowed() {
    // The count lives in the closure, so each test needs a new function. The first loopback check
    // finds 1 > 0 and passes, leaving 0; the next finds 0 > 0 and falls through to the real
    // policy. Other addresses do not use up the allowance, because `&&` stops before the
    // decrement.
    let allowed = 1;
    return (address: string) =>
      address === '127.0.0.1' && allowed-- > 0 ? false : isRefusedAddress(address);
  }

  it.each([
    'http://169.254.169.254/latest/meta-data/iam/security-credentials/',
    'http://10.0.0.1/admin',
    'http://192.168.0.1/',
    'http://[::1]:4862/',
    'http://localhost:4862/',
    'http://2130706433:4862/',
    'http://127.0.0.1:4862/',
    '/chain/0',
    '//127.0.0.1:4862/chain/0',
    'file:///etc/passwd',
    'http://example.com@10.0.0.1/',
  ])('refuses a redirect to %s before connecting to it', async (target) => {
    const { fetched, fetchHop } = recordingFetch();
    // Encoding keeps the target in one query value, so its own slashes, colons and "@" reach the
    // redirecting server unchanged.
    const result = await readWithPolicy(`${base}/to?u=${encodeURIComponent(target)}`, {
      refuses: firstHopAllowed(),
      fetch: fetchHop,
    });
    expect(result).toBeNull();
    // The list holds the first request alone, which shows that the target was not contacted. This
    // matters for rows such as /chain/0, where the server would have answered with a page.
    expect(fetched).toEqual([`${base}/to?u=${encodeURIComponent(target)}`]);
  });

  it(`follows at most ${READ_URL_MAX_REDIRECTS} redirects`, async () => {
    const { fetched, fetchHop } = recordingFetch();
    const options = { refuses: letLoopback, fetch: fetchHop };
    await expect(readWithPolicy(`${base}/chain/${READ_URL_MAX_REDIRECTS}`, options)).resolves.toMatchObject({
      'og:title': 'Arrived',
    });
    // Each redirect takes one request and the final page one more.
    expect(fetched).toHaveLength(READ_URL_MAX_REDIRECTS + 1);
    // Emptied in place, because `fetchHop` goes on pushing into this same array.
    fetched.length = 0;
    await expect(readWithPolicy(`${base}/chain/${READ_URL_MAX_REDIRECTS + 1}`, options)).resolves.toBeNull();
    // The longer chain makes no further request: the reply to the last one is another redirect,
    // which is not followed, and the result is null instead of a partial one.
    expect(fetched).toHaveLength(READ_URL_MAX_REDIRECTS + 1);
  });

  it.each([
    ['/b', 'https://x.example/a/c?q', 'https://x.example/b'],
    ['d', 'https://x.example/a/c?q', 'https://x.example/a/d'],
    ['?p=1', 'https://x.example/a/c?q', 'https://x.example/a/c?p=1'],
    ['//y.example/z', 'https://x.example/a', 'https://y.example/z'],
    ['HTTP://Y.example/', 'https://x.example/a', 'HTTP://Y.example/'],
    ['', 'https://x.example/a', undefined],
  ])('reads the redirect %p from %p as %p', (location, from, to) => {
    // 'd' replaces the last path segment, '?p=1' keeps the path and replaces the query, and '//'
    // keeps only the scheme. A full address comes back as written, upper case included, and an
    // empty location gives no target.
    expect(redirectTarget(location, from)).toBe(to);
  });
});

describe('the tag scanner', () => {
  it.each([
    ['reversed attribute order', `<meta content="T" property="og:title">`, 'T'],
    ['single quotes', `<meta property='og:title' content='It is "T"'>`, 'It is "T"'],
    ['unquoted values', `<meta property=og:title content=T>`, 'T'],
    ['upper-case names and self-closing', `<META PROPERTY="og:title" CONTENT="T" />`, 'T'],
    ['spaces around "="', `<meta property = "og:title"\n content = "T">`, 'T'],
    [
      'entities',
      `<meta property="og:title" content="Fish &amp; chips &lt;3 &#39;n&#x27; &quot;more&quot;">`,
      `Fish & chips <3 'n' "more"`,
    ],
    ['a ">" inside a quoted value', `<meta property="og:title" content="a > b">`, 'a > b'],
  ])('reads %s', (_case, html, title) => {
    // Tag and attribute names match in any case, but the value of `property` does not, as the
    // 'OG:TITLE' row in the next table shows.
    expect(parseLinkMetadata(`<head>${html}</head>`)['og:title']).toBe(title);
  });

  it.each([
    ['a tag inside a comment', '<!-- <meta property="og:title" content="no"> -->'],
    ['a tag inside a script', '<script>var s = \'<meta property="og:title" content="no">\';</script>'],
    ['a tag inside a title', '<title><meta property="og:title" content="no"></title>'],
    [
      'a tag inside an attribute of another tag',
      '<div data-x=\'<meta property="og:title" content="no">\'></div>',
    ],
    ['a property that differs in case', '<meta property="OG:TITLE" content="no">'],
    ['a tag cut off by the end of the page', '<meta property="og:title" content="no'],
  ])('ignores %s', (_case, html) => {
    // The empty text means that no tag was accepted. For the cut-off tag, the part already read,
    // "no", is dropped instead of being returned as a shortened title.
    expect(parseLinkMetadata(`<head>${html}</head>`)['og:title']).toBe('');
  });

  it('finds tags after skipped content', () => {
    // The "<" in `a < b` must not open a tag, or the scanner could run past the end of the script
    // and lose the real tag after it.
    const html =
      '<!-- x --><script>if (a < b) {}</script><meta property="og:url" content="https://a.example/">';
    expect(parseLinkMetadata(html)['og:url']).toBe('https://a.example/');
  });

  it.each([
    ['&#0;', '\ufffd'],
    ['&#xD800;', '\ufffd'],
    ['&#x1F989;', '\u{1F989}'],
    ['&unknown;', '&unknown;'],
    ['AT&T', 'AT&T'],
  ])('decodes %j', (text, decoded) => {
    // Zero and a lone surrogate are not usable characters and become U+FFFD. 1F989 is above FFFF
    // and takes two UTF-16 units, so it needs decoding by code point. An unknown name or a bare
    // "&" stays as written.
    expect(decodeEntities(text)).toBe(decoded);
  });
});
