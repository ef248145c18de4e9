import { retryUntilDone } from '../utils/retryUntilDone';
import { fontStack } from './fontStack';

/**
 * The browser's font faces never hold back a text: it draws in the next font of its stack until its face
 * has arrived.
 */
export const FONTS_HOLD_TEXT = false;

type FontTable = typeof import('./webFonts/installWebFonts');
/** The faces' table: a chunk of its own. */
const fontTable = (): Promise<FontTable> => import('./webFonts/installWebFonts');

/**
 * Registers the browser's font faces. Their table is a chunk of its own, fetched while the splash plays
 * (it needs nothing of the chunk the screens share); the faces are added in idle time, and the font files
 * themselves are fetched by the browser only for the characters a page shows.
 */
export async function loadFontFiles(): Promise<void> {
  let table: FontTable;
  try {
    table = await fontTable();
  } catch (error) {
    // The table's fetch failed (the connection dropped as the page opened): the texts draw in the
    // fallback fonts meanwhile, and the faces are registered once the table can be fetched.
    retryUntilDone(async () => {
      await (await fontTable()).installWebFonts();
      return true;
    });
    throw error;
  }
  await table.installWebFonts();
}

/** The faces most texts draw in: the regular (thin) face, the medium and the bold. */
const EVERYDAY_FACES = ['NotoSansJP_100Thin', 'NotoSansJP_500Medium', 'NotoSansJP_700Bold'];
/** The printable ASCII characters and the typographic quotes, dashes, bullet and ellipsis. */
const EVERYDAY_TEXT =
  Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('') + '‘’“”–—•…';

/**
 * Fetches the slices that draw Latin text in the everyday faces (one file for each), once the faces are
 * registered. A screen
 * whose slices are in draws its text in them from its first layout; one whose slices are still on their
 * way draws in a fallback first, looked up among the system's fonts (which makes that first layout several
 * times slower), and lays its text out again as each slice arrives.
 */
export async function loadEverydayFaces(): Promise<void> {
  const { loadWebFaces, whenIdle } = await fontTable();
  await loadWebFaces(EVERYDAY_FACES, EVERYDAY_TEXT);
  await new Promise<void>((resolve) => whenIdle(() => resolve()));
  prepareFaces(document, EVERYDAY_FACES, EVERYDAY_TEXT);
}

/** The sizes most of the app's text is set in. */
const EVERYDAY_SIZES = [12, 14, 16];

/**
 * Lays `text` out once in each face at the everyday sizes, hidden, and takes it away again in the same
 * task. The browser sets a face up for shaping the first time it lays a text out in it, several ms for
 * each face; done here, while the splash is idle, that no longer falls on the first layout of the screen
 * after it. Nothing of it is ever drawn, focused or read out.
 */
export function prepareFaces(doc: Document, faces: readonly string[], text: string): void {
  if (!doc.body) return;
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;left:0;top:0;width:320px;visibility:hidden;pointer-events:none';
  for (const face of faces) {
    for (const size of EVERYDAY_SIZES) {
      const line = doc.createElement('div');
      line.style.fontFamily = fontStack(face);
      line.style.fontSize = `${size}px`;
      line.textContent = text;
      box.appendChild(line);
    }
  }
  doc.body.appendChild(box);
  try {
    // Reading a size lays the lines out now.
    void box.offsetHeight;
  } finally {
    box.remove();
  }
}
