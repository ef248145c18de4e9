import type { PollDetails } from '../models/PollDetails';

// What the win/loss card says of a settled poll: the sign and the points, the answer the user predicted
// and the correct one.

/** A number as a real one: a whole number keeps one decimal ("12.0"), others their shortest form ("12.5"). */
export function realNumberText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The sign and the points of the card's first line: "+ " when winning, "- " when losing, then the points
 * won or lost as a real number. The sign says which; the points are shown without a sign of their own, so
 * a loss the server sends as -18 reads "- 18.0", not "- -18.0". No points show 0.0.
 */
export function pointsLine(poll: PollDetails, isWinning: boolean): { sign: string; points: string } {
  return { sign: isWinning ? '+ ' : '- ', points: realNumberText(Math.abs(poll.ZORPoints)) };
}

/** The text of the answer the user chose; undefined when the user holds none. */
export function predictedAnswerText(poll: PollDetails): string | undefined {
  return poll.userAnswer?.answer;
}

/** The text of the first answer marked correct; undefined when none is marked. */
export function actualAnswerText(poll: PollDetails): string | undefined {
  return poll.correctAnswers[0]?.answer;
}
