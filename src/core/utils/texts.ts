// Texts shown in place of pictures.

/** At most two upper-case initials: the first character of each of the first words of the name. */
export function getInitialLetters(name: string): string {
  let letters = '';
  let count = 0;
  for (const part of name.split(' ')) {
    if (count >= 2) break;
    if (part === '') continue;
    // The first character, whole even when it is outside the basic plane (an emoji, a rare ideograph).
    letters += String.fromCodePoint(part.codePointAt(0) ?? 0);
    count += 1;
  }
  return letters.trim().toUpperCase();
}
