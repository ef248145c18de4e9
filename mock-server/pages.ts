// Web pages for the app's link-metadata reader, served under /pages/.

export interface Page {
  contentType: string;
  body: Buffer;
}

const HTML = 'text/html; charset=utf-8';

function ogTags(origin: string): string {
  return [
    '<meta property="og:title" content="Owls predict the weather">',
    '<meta property="og:description" content="A week of forecasts, checked against the sky.">',
    '<meta property="og:site_name" content="Zorvel Test News">',
    `<meta property="og:image" content="${origin}/pages/image.png">`,
    `<meta property="og:url" content="${origin}/pages/og.html">`,
  ].join('\n');
}

/** A 1 x 1 opaque white PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

/** Filler for big.html: just over 2 MB of text before the tags. */
function bigFiller(): string {
  const line = '<p>Filler paragraph that pads this page so a reader must get through a large body.</p>\n';
  return line.repeat(Math.ceil((2 * 1024 * 1024 + 64 * 1024) / line.length));
}

let bigCache: { origin: string; body: Buffer } | undefined;

/** The page named `name` (e.g. "og.html"), or undefined when there is none. Addresses inside use `origin`. */
export function page(name: string, origin: string): Page | undefined {
  switch (name) {
    case 'og.html':
      return {
        contentType: HTML,
        body: Buffer.from(
          `<!DOCTYPE html>\n<html><head><meta charset="utf-8">\n<title>Owls predict the weather | Zorvel Test News</title>\n${ogTags(origin)}\n</head><body><h1>Owls predict the weather</h1></body></html>\n`,
        ),
      };
    case 'og-edge.html':
      // Two og:title tags (the first counts) and an og:description without content.
      return {
        contentType: HTML,
        body: Buffer.from(
          '<!DOCTYPE html>\n<html><head><title>Edge cases</title>\n<meta property="og:title" content="First title">\n<meta property="og:title" content="Second title">\n<meta property="og:description">\n<meta name="og:site_name" content="named, not a property">\n</head><body></body></html>\n',
        ),
      };
    case 'plain.html':
      return {
        contentType: HTML,
        body: Buffer.from(
          '<!DOCTYPE html>\n<html><head><title>A plain page</title></head><body><p>No meta tags here.</p></body></html>\n',
        ),
      };
    case 'empty.html':
      return { contentType: HTML, body: Buffer.alloc(0) };
    case 'image.png':
      return { contentType: 'image/png', body: PNG };
    case 'big.html':
      if (!bigCache || bigCache.origin !== origin) {
        bigCache = {
          origin,
          body: Buffer.from(
            `<!DOCTYPE html>\n<html><head><title>A big page</title></head><body>\n${bigFiller()}${ogTags(origin)}\n</body></html>\n`,
          ),
        };
      }
      return { contentType: HTML, body: bigCache.body };
    default:
      return undefined;
  }
}
