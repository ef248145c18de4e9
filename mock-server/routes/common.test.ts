/** @jest-environment node */
import http from 'node:http';
import { suiteCalls } from '../testing';

/**
 * The tests share this caller, which also supplies the server's port and base URL.
 */
const call = suiteCalls();

/** The bytes and content type of a GET of `path`. */
function download(path: string): Promise<{ type: string | undefined; body: Buffer }> {
  // Reads the reply raw, because a picture has to be checked by its content type and bytes and not
  // as JSON.
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a one-off agent, so no pooled connection outlives it.
    http
      .get({ host: '127.0.0.1', port: call.port, path, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ type: res.headers['content-type'], body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('banner list', () => {
  it('lists a banner of every kind with pictures and the promoted page on this server', async () => {
    const { status, body } = await call('GET', '/api/v1/common/bannerlist?languageId=2');
    expect(status).toBe(200);
    const listing = body.data.listing;
    expect(listing.map((b: { isTyped: number }) => b.isTyped)).toEqual([0, 1, 2, 3, 4]);
    expect(listing[0]).toEqual({
      id: 1,
      image: `${call.url}/pages/banner/tournament.svg`,
      url: '3',
      isTyped: 0,
    });
    // Kind 2 carries a page path that the route makes absolute, while the first banner's `url`
    // stays the plain text "3".
    expect(listing[2].url).toBe(`${call.url}/pages/help.html`);
    // Only the path is passed on, since `download` adds host and port itself.
    const picture = await download(new URL(listing[0].image).pathname);
    expect(picture.type).toBe('image/svg+xml');
    expect(picture.body.toString()).toContain('width="700" height="200"');
  });

  it('needs a session and takes no query of its own', async () => {
    expect((await call('GET', '/api/v1/common/bannerlist', undefined, '')).status).toBe(401);
    expect((await call('GET', '/api/v1/common/bannerlist?page=1')).status).toBe(400);
  });

  it('gives the world’s banners, so a scenario can empty the strip', async () => {
    await call('POST', '/__control/world', { banners: [] });
    expect((await call('GET', '/api/v1/common/bannerlist')).body.data.listing).toEqual([]);
  });
});
