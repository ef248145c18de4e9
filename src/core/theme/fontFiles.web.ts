/**
 * The browser's font faces never hold back a text: it draws in the next font of its stack until its face
 * has arrived.
 */
export const FONTS_HOLD_TEXT = false;

/**
 * Registers the browser's font faces. Their table is a chunk of its own, fetched while the splash plays
 * (it needs nothing of the chunk the screens share); the faces are added in idle time, and the font files
 * themselves are fetched by the browser only for the characters a page shows.
 */
export async function loadFontFiles(): Promise<void> {
  const { installWebFonts } = await import('./webFonts/installWebFonts');
  await installWebFonts();
}
