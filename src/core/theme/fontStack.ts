// On phones a style names its one face; the platform falls back to its own fonts (Noto Sans CJK on
// Android, PingFang on iOS) for a character the bundled face lacks.

export function fontStack(face: string): string {
  return face;
}

/** The family of a text that names none: the platform's own font. */
export const DEFAULT_TEXT_FONT: string | undefined = undefined;
