// In the browser a link opens the page anew and arrives as its address (see shortLinks.ts): no link
// events, and expo-linking stays out of the page's first file.
export async function getInitialURL(): Promise<string | null> {
  return null;
}

export function addEventListener(
  _type: 'url',
  _listener: (event: { url: string }) => void,
): { remove(): void } {
  return { remove: () => undefined };
}
