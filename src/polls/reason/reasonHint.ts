/**
 * The reason field's hint: the question why, the chosen answer between typographic quotation marks (empty
 * marks when no answer is chosen), then the length rule: `Why did you predict “Yes”? At least ...`.
 */
export function reasonHint(why: string, answer: string | undefined, minimum: string): string {
  return `${why} “${answer ?? ''}”? ${minimum}`;
}
