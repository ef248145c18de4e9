import { JsonReader } from '../../../server/api/models/JsonReader';
import { Topic } from '../../models/Topic';

// One entry of a leaderboard list: a topic's leaderboard (or "All Topics") with the user's rank in it.

/** Id of the built "All Topics" entry; a ranking request without a topic asks the overall ranking. */
export const ALL_TOPICS_LEADERBOARD_ID = -1;
/** Language-detail id of the built "All Topics" topic. */
export const ALL_TOPICS_LANGUAGE_ID = 154;
/** Shown as it stands, not translated. */
export const ALL_TOPICS_NAME = 'All Topics';

export class Leaderboard {
  constructor(
    readonly id: number,
    readonly topic: Topic,
    /** The user's rank; 0 is unranked; absent only on built entries. */
    readonly rank: number | undefined,
    readonly image: string | undefined,
    readonly modeType: number,
  ) {}

  /** Throws `ModelReadError` without an integer "id" or a "topicLanguageDetails" object. */
  static fromJson(json: unknown): Leaderboard {
    const r = new JsonReader('Leaderboard', json);
    return new Leaderboard(
      r.requiredId('id'),
      Topic.fromJson(r.requiredObjectValue('topicLanguageDetails')),
      r.intOr('rank', 0),
      r.text('image'),
      r.intOr('modeType', 2),
    );
  }

  /** The built "All Topics" entry with the user's overall rank (absent when the reply has none). */
  static allTopics(rank: number | undefined, modeType: number): Leaderboard {
    return new Leaderboard(
      ALL_TOPICS_LEADERBOARD_ID,
      new Topic({ id: ALL_TOPICS_LANGUAGE_ID, name: ALL_TOPICS_NAME, topicId: ALL_TOPICS_LEADERBOARD_ID }),
      rank,
      undefined,
      modeType,
    );
  }

  /** The entry a ranking screen builds when it is opened for a topic: no rank, mode 0, no image. */
  static forTopic(topic: Topic): Leaderboard {
    return new Leaderboard(topic.topicId ?? ALL_TOPICS_LEADERBOARD_ID, topic, undefined, undefined, 0);
  }

  get isAllTopics(): boolean {
    return this.id === ALL_TOPICS_LEADERBOARD_ID;
  }
}

/** The leaderboard list reply: "All Topics" first, then `topics` in the reply's order. */
export function readLeaderboardsReply(body: unknown): Leaderboard[] {
  const data = new JsonReader('LeaderboardsResponse', body).requiredObject('data');
  const all = Leaderboard.allTopics(data.int('overAllTopicRank'), data.requiredInt('overAllMode'));
  return [all, ...readTopics(data)];
}

/** Another user's leaderboards: those where the user is ranked, best rank first, at most `count`. */
export function readBestLeaderboards(body: unknown, count = 3): Leaderboard[] {
  const data = new JsonReader('OthersLeaderboardsResponse', body).requiredObject('data');
  return readTopics(data)
    .filter((entry) => (entry.rank ?? 0) >= 1)
    .sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0))
    .slice(0, count);
}

function readTopics(data: JsonReader): Leaderboard[] {
  return data.requiredList('topics').map((entry) => Leaderboard.fromJson(entry));
}
