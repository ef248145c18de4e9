import { BaseResponse, ReplyFormatError, isJsonMap, type JsonMap } from '../../../server/api';
import { JsonReader, readEntries } from '../../../server/api/models/JsonReader';
import { getDatesFromRange, type DateRange } from './DateRange';

// The history reply of a poll: per answer, the votes of each day of the requested range. The server
// sends a line of day points per answer, only for the days on which that answer had votes; reading the
// reply fills in the other days with points of no votes and works out, for every day, each answer's
// share of that day's votes.

/** Answer id of a point that stands for a day without data. */
export const FILLER_ANSWER_ID = -1;

/** One day of one answer. `answerPercentage` is set on days with votes, by `calculatePercentages`. */
export class Graph {
  answerPercentage?: number;

  constructor(
    readonly answerId: number,
    readonly countAnswer: number,
    readonly answer: string,
    readonly createdAt: Date,
  ) {}

  get isFiller(): boolean {
    return this.answerId === FILLER_ANSWER_ID;
  }

  /** A missing or mistyped count, id or text gets 0, 0 or ""; a point without a readable day fails. */
  static fromJson(json: unknown): Graph {
    const r = new JsonReader('Graph', json);
    return new Graph(
      lenient(() => r.int('answerId')) ?? 0,
      lenient(() => r.int('countAnswer')) ?? 0,
      lenient(() => r.text('answer')) ?? '',
      r.requiredIsoTime('createdAt'),
    );
  }

  static filler(answer: string, day: Date): Graph {
    return new Graph(FILLER_ANSWER_ID, 0, answer, day);
  }
}

/** The day points of one answer, in day order. */
export type GraphLine = Graph[];

/** A coin entry of the reply (not drawn). */
export class Coin {
  constructor(
    readonly coin: number,
    readonly createdAt: string,
  ) {}

  static fromJson(json: unknown): Coin {
    const r = new JsonReader('Coin', json);
    return new Coin(lenient(() => r.int('coin')) ?? 0, lenient(() => r.text('createdAt')) ?? '');
  }
}

/** The filled lines with the total of votes of each day of the range. */
export type Pair = { lines: GraphLine[]; dayTotals: number[] };

function lenient<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The answer texts of the reply's `answers`, in order ("" for an entry without one). */
export function getAnswerList(answers: readonly unknown[]): string[] {
  return answers.map((entry) => {
    const detail = isJsonMap(entry) ? entry.poll_answers_detail : undefined;
    const text = isJsonMap(detail) ? detail.answer : undefined;
    return typeof text === 'string' ? text : '';
  });
}

/** The reply's lines; an entry that is not a list gives an empty line, a point that cannot be read is left out. */
function readLines(graph: readonly unknown[]): GraphLine[] {
  return graph.map((line) => (Array.isArray(line) ? readEntries(line, Graph.fromJson).items : []));
}

/**
 * Fills each answer's line so that it holds one point per day of `days`, at the day's position: for each
 * day in order and each answer in order, a point of that very day counts into the day's total; otherwise
 * a point without votes is put in at that position (a point of a later day moves one place on and is
 * compared again with the next day). Lines beyond the number of answers are left as they are. Then the
 * lines are ordered by the answer id of their first point, smallest first; lines with equal ids come out
 * in the reverse of their order in the reply.
 */
export function generateMissingData(
  lines: GraphLine[],
  answers: readonly string[],
  days: readonly Date[],
): Pair {
  const dayTotals = days.map(() => 0);
  days.forEach((day, i) => {
    answers.forEach((answer, j) => {
      const line = lines[j];
      const point = line[i];
      if (point && point.createdAt.getTime() === day.getTime()) dayTotals[i] += point.countAnswer;
      else line.splice(i, 0, Graph.filler(answer, day));
    });
  });
  return { lines: sortLines(lines), dayTotals };
}

function sortLines(lines: GraphLine[]): GraphLine[] {
  const key = (line: GraphLine) => line[0]?.answerId ?? Number.POSITIVE_INFINITY;
  return lines
    .map((line, index) => ({ line, index, key: key(line) }))
    .sort((a, b) => a.key - b.key || b.index - a.index)
    .map(({ line }) => line);
}

/**
 * For each day with votes, each answer's share of them in percent (unrounded): the points of days with
 * no votes, and of lines beyond `answerCount`, get none.
 */
export function calculatePercentages(
  lines: GraphLine[],
  dayTotals: readonly number[],
  answerLines: ReadonlySet<GraphLine>,
): void {
  dayTotals.forEach((total, i) => {
    if (total <= 0) return;
    for (const line of lines) {
      const point = line[i];
      if (point && answerLines.has(line)) point.answerPercentage = (point.countAnswer * 100) / total;
    }
  });
}

/** The read history of one range: the filled lines in their drawing order, with their percentages. */
export class HistoryGraphResponse {
  constructor(
    readonly message: string | undefined,
    /** The lines in drawing order (their colours follow this order). */
    readonly lines: GraphLine[],
    /** Votes of each day of `days`. */
    readonly dayTotals: number[],
    readonly coins: Coin[],
    /** The range the reply was asked for; `days` are its days. */
    readonly range: DateRange,
    readonly days: Date[],
  ) {}

  /**
   * Reads the reply of a history request for `range`. Throws when the reply has no `answers` or `graph`,
   * or fewer lines than answers.
   */
  static fromJson(json: unknown, range: DateRange): HistoryGraphResponse {
    const message = BaseResponse.readMessage(json, 'HistoryGraphResponse');
    const data = (json as JsonMap).data;
    if (!isJsonMap(data)) throw new ReplyFormatError('HistoryGraphResponse: "data" is not an object');
    const { answers, graph, coinData } = data;
    if (!Array.isArray(answers) || !Array.isArray(graph)) {
      throw new ReplyFormatError('HistoryGraphResponse: "answers" or "graph" is not a list');
    }
    if (graph.length < answers.length) {
      throw new ReplyFormatError('HistoryGraphResponse: "graph" has fewer lines than "answers"');
    }
    const days = getDatesFromRange(range);
    const answerTexts = getAnswerList(answers);
    const lines = readLines(graph);
    const answerLines = new Set(lines.slice(0, answerTexts.length));
    const { lines: sorted, dayTotals } = generateMissingData(lines, answerTexts, days);
    calculatePercentages(sorted, dayTotals, answerLines);
    const coins = Array.isArray(coinData) ? readEntries(coinData, Coin.fromJson).items : [];
    return new HistoryGraphResponse(message, sorted, dayTotals, coins, range, days);
  }

  /** True when there is nothing to draw: no line, or a first line without points. */
  get hasNoData(): boolean {
    return (this.lines[0]?.length ?? 0) === 0;
  }
}
