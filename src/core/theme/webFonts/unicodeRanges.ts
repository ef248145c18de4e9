// The code points of a font slice, written compactly: items joined by ",", each item the gap since the
// end of the previous span (starting before code point 0) and, after a ".", the span's length minus one,
// both in base 36. "0.7f,4" is U+0000-007F then U+0084.

export type CodeSpan = readonly [first: number, last: number];

export function decodeRanges(encoded: string): CodeSpan[] {
  const spans: CodeSpan[] = [];
  let end = -1;
  for (const item of encoded.split(',')) {
    if (item === '') continue;
    const [gap, length = '0'] = item.split('.');
    const first = end + 1 + parseInt(gap, 36);
    const last = first + parseInt(length, 36);
    spans.push([first, last]);
    end = last;
  }
  return spans;
}

/** The spans as a CSS `unicode-range` value: "U+0-7f,U+84". */
export function cssUnicodeRange(spans: readonly CodeSpan[]): string {
  return spans
    .map(([first, last]) =>
      first === last ? `U+${first.toString(16)}` : `U+${first.toString(16)}-${last.toString(16)}`,
    )
    .join(',');
}

/** Whether a code point lies in one of the (sorted) spans. */
export function spansInclude(spans: readonly CodeSpan[], codePoint: number): boolean {
  let lo = 0;
  let hi = spans.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const [first, last] = spans[mid];
    if (codePoint < first) hi = mid - 1;
    else if (codePoint > last) lo = mid + 1;
    else return true;
  }
  return false;
}
