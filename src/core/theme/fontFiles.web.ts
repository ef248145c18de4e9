/**
 * Registers the browser's font faces. Their table is a chunk of its own, fetched while the splash plays;
 * the font files themselves are fetched by the browser only for the characters a page shows.
 */
export async function loadFontFiles(): Promise<void> {
  const { installWebFonts } = await import('./webFonts/installWebFonts');
  installWebFonts();
}
