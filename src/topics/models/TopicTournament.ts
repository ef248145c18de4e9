import { CommonIdName } from '../../server/api/models/CommonIdName';
import { JsonReader } from '../../server/api/models/JsonReader';
import { readObjectReply } from '../../server/api/models/ListResponse';
import { Tournament } from './Tournament';

// A topic with its tournament: the topic and its sub-topics (followed ones first), the running
// tournament's pool and prize tiers, and how many people play the topic. Follow flags here are true only
// for the value 1.

/** The follow flag of these records: true only for the JSON number 1. */
function isExactlyOne(r: JsonReader, key: string): boolean {
  return r.map[key] === 1;
}

/** Followed sub-topics first, then the others, each group in its previous order; changes `list` in place. */
function followedFirst(list: TournamentSubTopic[]): void {
  const ordered = [...list.filter((s) => s.isFollow), ...list.filter((s) => !s.isFollow)];
  ordered.forEach((entry, index) => (list[index] = entry));
}

/** A sub-topic of a promoted topic; its `id` is the sub-topic's id (sent as `subTopicId`). */
export class TournamentSubTopic extends CommonIdName {
  isFollow: boolean;

  constructor(id: number | undefined, name: string | undefined, isFollow: boolean) {
    super(id, name);
    this.isFollow = isFollow;
  }

  static fromJson(json: unknown): TournamentSubTopic {
    const r = new JsonReader('TournamentSubTopic', json);
    return new TournamentSubTopic(r.id('id'), r.text('name'), isExactlyOne(r, 'isFollow'));
  }

  copy(): TournamentSubTopic {
    return new TournamentSubTopic(this.id, this.name, this.isFollow);
  }
}

/**
 * The promoted topic; its `id` is the topic's id (sent as `topicId`). Building one (read or cloned) puts its
 * followed sub-topics first, in place.
 */
export class TournamentTopic extends CommonIdName {
  isFollow: boolean;
  /** Tournament mode as leaderboards read it: 0 one-time, 1 ongoing, any other value none. */
  modeType: number;
  subTopics: TournamentSubTopic[];

  constructor(fields: {
    id?: number;
    name?: string;
    isFollow: boolean;
    modeType: number;
    subTopics: TournamentSubTopic[];
  }) {
    super(fields.id, fields.name);
    this.isFollow = fields.isFollow;
    this.modeType = fields.modeType;
    this.subTopics = fields.subTopics;
    followedFirst(this.subTopics);
  }

  /** Throws when "SubTopics" is missing or a value has the wrong JSON type. */
  static fromJson(json: unknown): TournamentTopic {
    const r = new JsonReader('TournamentTopic', json);
    return new TournamentTopic({
      id: r.id('id'),
      name: r.text('name'),
      isFollow: isExactlyOne(r, 'isFollow'),
      modeType: r.intOr('modeType', 2),
      subTopics: r.requiredList('SubTopics').map((entry) => TournamentSubTopic.fromJson(entry)),
    });
  }

  /** A new topic with the same values and the same sub-topic list object (re-ordered, followed first). */
  clone(): TournamentTopic {
    return new TournamentTopic({
      id: this.id,
      name: this.name,
      isFollow: this.isFollow,
      modeType: this.modeType,
      subTopics: this.subTopics,
    });
  }

  /** Whether at least one sub-topic is followed. */
  hasFollowedSubTopic(): boolean {
    return this.subTopics.some((s) => s.isFollow);
  }
}

export class TopicTournamentResponse {
  constructor(
    readonly listing: TournamentTopic,
    /** Absent when the topic runs no tournament. */
    readonly tournament: Tournament | undefined,
    readonly totalUniquePlayer: number,
  ) {}

  /** Reads the reply's `data` object; throws when "listing" or "totalUniquePlayer" is missing or unreadable. */
  static fromJson(json: unknown): TopicTournamentResponse {
    const r = new JsonReader('TopicTournamentResponse', json);
    const tournament = r.objectValue('tournament');
    return new TopicTournamentResponse(
      TournamentTopic.fromJson(r.requiredObjectValue('listing')),
      tournament === undefined ? undefined : Tournament.fromJson(tournament),
      r.requiredInt('totalUniquePlayer'),
    );
  }

  /** Reads a whole reply envelope. */
  static fromReply(json: unknown): TopicTournamentResponse {
    return TopicTournamentResponse.fromJson(readObjectReply(json, 'TopicTournamentResponse').data);
  }
}
