import { JsonReader } from '../../server/api/models/JsonReader';

export type PollFields = {
  id?: number;
  question?: string;
  pollId?: number;
  image?: string;
  background?: string;
  settlementCriteria?: string;
};

/** The text record of a poll: its question and the texts shown with it. */
export class Poll {
  /** The text record's own id, sent as `pollDetailId` with a vote. */
  id?: number;
  question?: string;
  /** The poll's id; votes and live updates use it. */
  pollId?: number;
  /** Image address. */
  image?: string;
  /** Background text shown with the question; empty when the poll has none. */
  background: string;
  /** How the poll will be settled; shown when not empty. */
  settlementCriteria: string;

  constructor(fields: PollFields = {}) {
    this.id = fields.id;
    this.question = fields.question;
    this.pollId = fields.pollId;
    this.image = fields.image;
    this.background = fields.background ?? '';
    this.settlementCriteria = fields.settlementCriteria ?? '';
  }

  /** Throws `ModelReadError` on a value of the wrong type ("languageId" is checked and not kept). */
  static fromJson(json: unknown): Poll {
    const r = new JsonReader('Poll', json);
    r.int('languageId');
    return new Poll({
      id: r.id('id'),
      question: r.text('question'),
      pollId: r.id('pollId'),
      image: r.text('image'),
      background: r.text('background'),
      settlementCriteria: r.text('settlementCriteria'),
    });
  }
}
