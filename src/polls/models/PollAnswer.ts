import { CommonIdName } from '../../server/api/models/CommonIdName';
import { JsonReader } from '../../server/api/models/JsonReader';

export type PollAnswerFields = {
  id: number;
  pollAnswerId?: number;
  answer?: string;
  averageAnswer?: number;
  isUserAnswered?: boolean;
  isCorrect?: number;
};

/** One answer of a global poll; `name` is the same text as `answer`. */
export class PollAnswer extends CommonIdName {
  /** The id sent as `answerId` with a vote. */
  pollAnswerId?: number;
  answer?: string;
  /** Share of the votes in whole percent. */
  averageAnswer?: number;
  /** The signed-in user's own choice. */
  isUserAnswered: boolean;
  /** 1 marks the correct answer of a settled poll. */
  isCorrect?: number;

  constructor(fields: PollAnswerFields) {
    super(fields.id, fields.answer);
    this.pollAnswerId = fields.pollAnswerId;
    this.answer = fields.answer;
    this.averageAnswer = fields.averageAnswer;
    this.isUserAnswered = fields.isUserAnswered ?? false;
    this.isCorrect = fields.isCorrect;
  }

  /** The answer is marked correct (`isCorrect` 1). */
  get isCorrectAnswer(): boolean {
    return this.isCorrect === 1;
  }

  /**
   * Reads one entry of "poll_answers". Throws `ModelReadError` without "poll_answers_detail" or its "id",
   * or on a value of the wrong type. `averageAnswer` sent as numeric text or as a number with a fraction is
   * rounded to whole percent, halves away from zero.
   */
  static fromJson(json: unknown): PollAnswer {
    const r = new JsonReader('PollAnswer', json);
    const detail = r.requiredObject('poll_answers_detail');
    detail.id('pollId');
    return new PollAnswer({
      id: detail.requiredId('id'),
      pollAnswerId: detail.id('pollAnswerId'),
      answer: detail.text('answer'),
      averageAnswer: r.roundedWhole('averageAnswer'),
      isUserAnswered: r.nonZeroFlag('isUserAnswered'),
      isCorrect: r.int('isCorrect'),
    });
  }
}
