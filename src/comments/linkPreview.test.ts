/*
 * Pins down how a link in a comment becomes a preview card: finding the first address and cutting
 * it from the text, choosing the page a tap opens, building the card from the page's tags, and
 * remembering the pages read. The first three are checked as plain input and output. The last
 * works on a cache shared by the whole module, so its tests empty it beforehand and pass in a
 * counting reader in place of the network.
 */
import type { LinkMetadata } from '../server/api/readURL';
import {
  LINK_PREVIEW_CACHE_SIZE,
  _forgetLinkMetadata,
  firstAddressOf,
  knownLinkMetadata,
  pagePreview,
  previewTarget,
  readLinkMetadata,
  textWithoutAddress,
} from './linkPreview';

/**
 * Builds a complete metadata record from the few tags a case cares about; tags left out count as
 * not given.
 */
const page = (tags: Partial<LinkMetadata>): LinkMetadata => ({
  'og:title': '',
  'og:description': '',
  'og:site_name': '',
  'og:image': '',
  'og:url': '',
  ...tags,
});

describe('the first address, cut from the text', () => {
  // The white space before the address goes with it, so "Look", two blanks, a line break and a tab
  // leave just "Look". An address on a line of its own leaves one line break between its
  // neighbours, and a repeat of the same address is cut as well.
  it.each([
    ['a word, the address and a word', 'word https://a.com/x word', 'word word'],
    ['the address alone', 'https://a.com/x', ''],
    ['the same address twice', 'a https://a.com/x b https://a.com/x', 'a b'],
    ['a query and brackets', 'see https://a.com/p?q=(1)+2&r=x#top now', 'see now'],
    ['the blanks and line breaks before it', 'Look  \n\thttps://a.com', 'Look'],
    [
      'a line of its own, between two lines',
      'Look at this\nhttps://a.com\nGreat read',
      'Look at this\nGreat read',
    ],
    ['line breaks after it at the start', 'https://a.com\n\nGreat read', 'Great read'],
  ])('%s', (_case, text, shown) => {
    // The `!` holds because each text in the table contains an address; without one
    // `firstAddressOf` gives undefined.
    expect(textWithoutAddress(text, firstAddressOf(text)!)).toBe(shown);
  });

  it.each([
    // A pattern made of the address would take "." for any character and "+" for a repeat.
    [
      '"." stands for itself',
      'one https://a.co/x.y two https://a.co/xzy three',
      'one two https://a.co/xzy three',
    ],
    [
      '"+" and "?" stand for themselves',
      'one https://a.co/a+b?c two https://a.co/aab?c',
      'one two https://a.co/aab?c',
    ],
    [
      'a longer address that starts with it stays',
      'one https://a.co/x two https://a.co/x/more',
      'one two https://a.co/x/more',
    ],
    ['addresses after the first stay', 'one https://a.co two https://b.co', 'one two https://b.co'],
  ])('%s', (_case, text, shown) => {
    expect(textWithoutAddress(text, firstAddressOf(text)!)).toBe(shown);
  });

  it('leaves a text without the address, and a text without addresses, whole', () => {
    expect(textWithoutAddress('no link here', 'https://a.co')).toBe('no link here');
    expect(firstAddressOf('no link here')).toBeUndefined();
  });
});

describe('where a preview leads', () => {
  // A page may name its own address, but it is followed only as a web address on the host that was
  // written. Hosts are compared whole: `nota.com` ends in `a.com`, so a check of the ending alone
  // would accept it.
  it.each([
    [
      'the page’s own address on the same host',
      'https://a.com/x',
      'https://a.com/canonical',
      'https://a.com/canonical',
    ],
    [
      'the written address when the page names another host',
      'https://a.com/x',
      'https://evil.example/phish',
      'https://a.com/x',
    ],
    [
      'the written address for a page address that is no web address',
      'https://a.com/x',
      'javascript:alert(1)',
      'https://a.com/x',
    ],
    ['the written address when the page names none', 'https://a.com/x', undefined, 'https://a.com/x'],
    [
      'the written address for a host that only ends like it',
      'https://a.com/x',
      'https://nota.com/x',
      'https://a.com/x',
    ],
  ])('%s', (_case, written, named, target) => {
    expect(previewTarget(written, named)).toBe(target);
  });
});

describe('the card of a page', () => {
  const written = 'https://news.example.com/story';

  // The target keeps the page's own address with its query, as the host matches. The opened page
  // is headed by the site name, while the card itself shows the title.
  it('shows the picture, the site and the title; a tap opens the page under the site name', () => {
    expect(
      pagePreview(
        written,
        page({
          'og:image': 'https://cdn.example.com/lead.png',
          'og:site_name': 'Example News',
          'og:title': 'Markets rise',
          'og:url': 'https://news.example.com/story?amp',
        }),
      ),
    ).toEqual({
      image: 'https://cdn.example.com/lead.png',
      isPicture: false,
      siteName: 'Example News',
      title: 'Markets rise',
      target: 'https://news.example.com/story?amp',
      targetTitle: 'Example News',
    });
  });

  // With no page address named, the target is the written one, which also serves as the title; the
  // heading falls back to its host.
  it('without a title shows the address it opens; without a site name opens under the host', () => {
    expect(pagePreview(written, page({ 'og:image': 'https://cdn.example.com/a.png' }))).toMatchObject({
      title: written,
      targetTitle: 'news.example.com',
    });
  });

  // A card depends on a usable picture: a title alone gives none, and neither does a picture
  // address that is not a web address or that points to the device or the local network.
  it.each([
    ['no metadata', null],
    ['no picture', page({ 'og:title': 'T' })],
    ['a picture that is no web address', page({ 'og:image': 'file:///etc/passwd' })],
    ['a picture on the local network', page({ 'og:image': 'http://192.168.1.1/cam.jpg' })],
    ['a picture on the device', page({ 'og:image': 'http://localhost/a.png' })],
  ])('none for %s', (_case, metadata) => {
    expect(pagePreview(written, metadata)).toBeNull();
  });
});

describe('the pages read, for the app’s run', () => {
  // The cache outlives a test, so pages left by an earlier one would throw off the read counts and
  // the eviction order.
  beforeEach(() => _forgetLinkMetadata());

  it('reads a page once, however often it is asked for, and remembers a failure as no metadata', async () => {
    const read = jest.fn(async (address: string) =>
      address.includes('down') ? Promise.reject(new Error('offline')) : page({ 'og:title': address }),
    );
    // Both calls start before either read has finished, so the second has to join the pending read
    // instead of starting its own.
    const [first, second] = await Promise.all([
      readLinkMetadata('https://a.com', read),
      readLinkMetadata('https://a.com', read),
    ]);
    // Compares identity, not content: two separate reads would give equal but distinct records.
    expect(first).toBe(second);
    expect(knownLinkMetadata('https://a.com')).toBe(first);
    await expect(readLinkMetadata('https://down.com', read)).resolves.toBeNull();
    await expect(readLinkMetadata('https://down.com', read)).resolves.toBeNull();
    // Null means the page was read without result, undefined that no result is known.
    // `useLinkPreview` relies on the difference: it starts a read for undefined and draws no card
    // for null.
    expect(knownLinkMetadata('https://down.com')).toBeNull();
    // One read for each address: the second request for the failed page is answered from memory,
    // not tried again.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('forgets the page read longest ago once it holds its most', async () => {
    const read = jest.fn(async () => page({}));
    // The `<=` reads one page more than the cache holds, one after the other so their age is
    // certain. With a size of 3, pages 0 to 3 would be read and page 0 dropped.
    for (let i = 0; i <= LINK_PREVIEW_CACHE_SIZE; i++) await readLinkMetadata(`https://a.com/${i}`, read);
    expect(knownLinkMetadata('https://a.com/0')).toBeUndefined();
    expect(knownLinkMetadata(`https://a.com/${LINK_PREVIEW_CACHE_SIZE}`)).not.toBeUndefined();
  });
});
