// Web pages for the app's link-metadata reader, the news articles and content pages the world links
// to, and the pictures of the world (topics, avatars, owls, news, polls), all served under /pages/.

import { deflateSync } from 'node:zlib';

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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Colours of the world's pictures: each name always gets the same one. */
const PALETTE: [number, number, number][] = [
  [66, 0, 255],
  [7, 238, 214],
  [255, 26, 136],
  [255, 184, 46],
  [78, 78, 78],
  [46, 125, 255],
  [120, 200, 80],
  [237, 41, 41],
];

/**
 * A PNG of `width` x `height` pixels (64 x 64 unless given): a colour picked by the name, with a lighter
 * diagonal band.
 */
function picture(name: string, width = 64, height = width): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const [r, g, b] = PALETTE[hash % PALETTE.length];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const band = Math.abs((x * height) / width - y) < height / 6;
      row[1 + x * 3] = band ? Math.min(255, r + 90) : r;
      row[2 + x * 3] = band ? Math.min(255, g + 90) : g;
      row[3 + x * 3] = band ? Math.min(255, b + 90) : b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const pictureCache = new Map<string, Buffer>();

/** What the seeded banners' pictures say. */
const BANNER_TEXTS: Record<string, [title: string, line: string, colour: number]> = {
  tournament: ['Sports tournament', 'Predict and win a share of 2,500 DUZ', 0],
  invite: ['Invite your friends', 'Predict together, climb together', 1],
  external: ['How Zorvel works', 'Read the guide', 2],
  leaderboard: ['Finance leaderboard', 'See who leads this month', 5],
  marketplace: ['New outfits', 'Dress your owl in the marketplace', 3],
};

/** A 700 x 200 banner picture (3.5 : 1): a colour of its own with a band, a title and a line of text. */
function bannerPicture(name: string): Buffer {
  const [title, line, colour] = BANNER_TEXTS[name] ?? [name, '', 4];
  const [r, g, b] = PALETTE[colour];
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="200" viewBox="0 0 700 200">` +
      `<rect width="700" height="200" fill="rgb(${r},${g},${b})"/>` +
      `<path d="M470 0h130L480 200H350z" fill="#ffffff" fill-opacity="0.25"/>` +
      `<text x="40" y="92" font-family="sans-serif" font-size="44" font-weight="700" fill="#ffffff">${escape(title)}</text>` +
      `<text x="40" y="142" font-family="sans-serif" font-size="28" fill="#ffffff">${escape(line)}</text>` +
      `</svg>`,
  );
}

const OWL_COLOURS: [body: string, belly: string][] = [
  ['#7b5cff', '#c9bcff'],
  ['#e8743b', '#ffd0b0'],
  ['#8a8f98', '#d9dde3'],
  ['#2e7dff', '#b6d2ff'],
  ['#4caf50', '#c5e8c6'],
  ['#5bc0de', '#e3f6fb'],
];

function nameHash(name: string): number {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash;
}

/** The colours of the seeded owls; another name picks its colours by its hash. */
const NAMED_OWLS: Record<string, number> = { sage: 0, ember: 1, pebble: 2, comet: 3, moss: 4, frost: 5 };

/** An owl character on a transparent ground (100 x 100). */
function owlCharacter(name: string): string {
  const [body, belly] = OWL_COLOURS[NAMED_OWLS[name] ?? nameHash(name) % OWL_COLOURS.length];
  return (
    `<path d="M26 30 L34 12 L42 26 Z M74 30 L66 12 L58 26 Z" fill="${body}"/>` +
    `<ellipse cx="50" cy="56" rx="30" ry="34" fill="${body}"/>` +
    `<ellipse cx="50" cy="66" rx="19" ry="22" fill="${belly}"/>` +
    `<circle cx="38" cy="42" r="11" fill="#ffffff"/><circle cx="62" cy="42" r="11" fill="#ffffff"/>` +
    `<circle cx="39" cy="43" r="5" fill="#1b1b1b"/><circle cx="61" cy="43" r="5" fill="#1b1b1b"/>` +
    `<path d="M46 52 L54 52 L50 60 Z" fill="#ffb21a"/>` +
    `<path d="M38 88 l-4 6 M42 89 l0 6 M62 88 l4 6 M58 89 l0 6" stroke="#ffb21a" stroke-width="3" stroke-linecap="round"/>`
  );
}

/** An outfit to lay over an owl (a cloak, a hat, a scarf or a crown), on a transparent ground. */
function owlOutfit(name: string): string {
  if (name.includes('cloak'))
    return `<path d="M22 44 C30 36 70 36 78 44 L86 92 L50 84 L14 92 Z" fill="#3b2a8f" fill-opacity="0.92"/><circle cx="50" cy="44" r="4" fill="#ffb82e"/>`;
  if (name.includes('hat'))
    return `<ellipse cx="50" cy="22" rx="32" ry="7" fill="#ffb82e"/><path d="M34 22 C34 6 66 6 66 22 Z" fill="#ffd45c"/><rect x="34" y="16" width="32" height="4" fill="#ed2929"/>`;
  if (name.includes('scarf'))
    return `<path d="M24 62 C36 70 64 70 76 62 L76 70 C64 78 36 78 24 70 Z" fill="#ff1a88"/><path d="M62 70 L70 90 L60 90 L56 72 Z" fill="#ff1a88"/><circle cx="40" cy="70" r="2" fill="#ffffff"/><circle cx="52" cy="72" r="2" fill="#ffffff"/>`;
  return `<path d="M28 26 L32 8 L41 18 L50 4 L59 18 L68 8 L72 26 Z" fill="#4caf50"/><path d="M28 26 H72" stroke="#2e7d32" stroke-width="3"/>`;
}

/** An owl picture `owl/<name>.svg`: an outfit when the name starts with "outfit-", else a character. */
function owlPicture(name: string): Buffer {
  const art = name.startsWith('outfit-') ? owlOutfit(name) : owlCharacter(name);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">${art}</svg>`,
  );
}

const CONTENT_PAGES: Record<string, string> = {
  'help.html': 'Help Centre',
  'privacy.html': 'Privacy Policy',
  'terms.html': 'Terms of Service',
};

function simplePage(title: string, text: string, origin: string): Buffer {
  return Buffer.from(
    `<!DOCTYPE html>\n<html><head><meta charset="utf-8">\n<title>${title}</title>\n</head><body><h1>${title}</h1><p>${text}</p><p><a href="${origin}/pages/help.html">Help</a></p></body></html>\n`,
  );
}

/**
 * The page named `name` (e.g. "og.html"), or undefined when there is none. Addresses inside use `origin`;
 * a news article shows the world's item of that id (`articles`), or a generic story when there is none.
 */
export function page(name: string, origin: string, articles: readonly NewsArticle[] = []): Page | undefined {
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
      return worldPage(name, origin, articles);
  }
}

/**
 * Pictures `pic/<name>.png` (64 x 64) and banners `banner/<name>.svg` (700 x 200, a banner's 3.5 : 1), news
 * articles `news-<id>.html` and the content pages.
 */
function worldPage(name: string, origin: string, articles: readonly NewsArticle[]): Page | undefined {
  const pic = /^pic\/([a-z0-9-]{1,40})\.png$/.exec(name);
  if (pic) {
    let body = pictureCache.get(pic[1]);
    if (!body) {
      // News pictures are wide, like the cards that show them.
      body = pic[1].startsWith('news-') ? picture(pic[1], 160, 90) : picture(pic[1]);
      pictureCache.set(pic[1], body);
    }
    return { contentType: 'image/png', body };
  }
  const owl = /^owl\/([a-z0-9-]{1,40})\.svg$/.exec(name);
  if (owl) return { contentType: 'image/svg+xml', body: owlPicture(owl[1]) };
  const banner = /^banner\/([a-z0-9-]{1,40})\.svg$/.exec(name);
  if (banner) return { contentType: 'image/svg+xml', body: bannerPicture(banner[1]) };
  const news = /^news-(\d{1,6})\.html$/.exec(name);
  if (news) return { contentType: HTML, body: articlePage(Number(news[1]), origin, articles) };
  const content = CONTENT_PAGES[name];
  if (content)
    return { contentType: HTML, body: simplePage(content, `The ${content} of the test service.`, origin) };
  return undefined;
}

/** What a news article page shows of the world's item. */
export interface NewsArticle {
  id: number;
  title: string;
  description: string;
  media: string;
  sourcePublishedDate: string;
  image: string | null;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A news article: the item's headline, outlet, time, picture and summary, with og tags for link readers. */
function articlePage(id: number, origin: string, articles: readonly NewsArticle[]): Buffer {
  const item = articles.find((article) => article.id === id);
  const title = escapeHtml(item?.title ?? `Zorvel Test News article ${id}`);
  const media = escapeHtml(item?.media ?? 'Zorvel Test News');
  const summary = escapeHtml(item?.description ?? 'The full story, as the test outlet tells it.');
  const picture = item ? item.image && `${origin}${item.image}` : `${origin}/pages/pic/news-${id}.png`;
  const head = [
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<meta property="og:title" content="${title}">`,
    `<meta property="og:site_name" content="${media}">`,
    ...(picture ? [`<meta property="og:image" content="${picture}">`] : []),
    `<meta property="og:url" content="${origin}/pages/news-${id}.html">`,
    '<style>body{font-family:Georgia,serif;margin:0;color:#1a1a1a}header{background:#1a1a1a;color:#fff;padding:12px 16px;font:600 14px sans-serif}main{padding:16px;max-width:640px;margin:auto}h1{font-size:24px;line-height:1.25;margin:8px 0}time,.by{color:#666;font:13px sans-serif}img{width:100%;aspect-ratio:16/9;object-fit:cover;margin:12px 0;background:#000}p{font-size:17px;line-height:1.6}</style>',
  ].join('\n');
  const body = [
    `<header>${media}</header>`,
    '<main><article>',
    `<h1 id="headline">${title}</h1>`,
    `<div class="by">By the ${media} news desk${item ? ` · <time datetime="${item.sourcePublishedDate}">${item.sourcePublishedDate.slice(0, 10)}</time>` : ''}</div>`,
    picture ? `<img src="${picture}" alt="">` : '',
    `<p><strong>${summary}</strong></p>`,
    '<p>This is a page of the stand-in server: the story goes on here as the outlet tells it, with quotes, figures and what comes next.</p>',
    '</article></main>',
  ].join('\n');
  return Buffer.from(
    `<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8">\n<title>${title}</title>\n${head}\n</head><body>\n${body}\n</body></html>\n`,
  );
}
