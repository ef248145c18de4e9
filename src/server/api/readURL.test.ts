/** @jest-environment node */
import { Platform } from 'react-native';

import { startMockServer, type MockServer } from '../../../mock-server/server';
import { decodeEntities, parseLinkMetadata, readURL } from './readURL';

// jest-expo installs Expo's fetch (a stub under jest); the reader runs here on Node's own.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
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

const none = { 'og:title': '', 'og:description': '', 'og:site_name': '', 'og:image': '', 'og:url': '' };

describe('readURL against real pages', () => {
  it('runs on the test environment’s own fetch', () => {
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

  it('fails when the address cannot be reached', async () => {
    await expect(readURL('http://127.0.0.1:1/')).rejects.toThrow();
  });
});

describe('readURL without fetching', () => {
  const fetchSpy = jest.fn();
  beforeEach(() => {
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
    await expect(readURL(address)).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('yields no metadata in the browser build', async () => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true, writable: true });
    try {
      await expect(readURL('https://example.com/')).resolves.toBeNull();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
    }
    expect(fetchSpy).not.toHaveBeenCalled();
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
    expect(parseLinkMetadata(`<head>${html}</head>`)['og:title']).toBe('');
  });

  it('finds tags after skipped content', () => {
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
    expect(decodeEntities(text)).toBe(decoded);
  });
});
