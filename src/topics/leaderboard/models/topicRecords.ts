import { JsonReader } from '../../../server/api/models/JsonReader';

// The topic and sub-topic records the leaderboards read: a topic's language details inside a leaderboard
// entry, and the sub-topics of one topic with the user's follow flags (the sub-topic filter).

/** A topic's language details. `topicId` is the topic's own id; `id` that of its language record. */
export class Topic {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly topicId: number | undefined,
    /** Set only by code that builds a topic itself. */
    public isFollow = false,
    public isExpand = false,
  ) {}

  /** Throws `ModelReadError` when "id", "name" or "topicId" holds a value of the wrong type. */
  static fromJson(json: unknown): Topic {
    const r = new JsonReader('Topic', json);
    return new Topic(r.int('id'), r.text('name'), r.int('topicId'));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Topic &&
      other.isFollow === this.isFollow &&
      other.topicId === this.topicId &&
      other.isExpand === this.isExpand
    );
  }
}

/** A sub-topic's language details; `subTopicId` is the sub-topic's own id. */
export class SubTopic {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly subTopicId: number | undefined,
    public isFollow: boolean,
  ) {}

  /** `followNumber` comes from the enclosing record: followed when above 0. */
  static fromJson(json: unknown, followNumber: number): SubTopic {
    const r = new JsonReader('SubTopic', json);
    return new SubTopic(r.int('id'), r.text('name'), r.int('subTopicId'), followNumber > 0);
  }
}

/** One sub-topic of a topic as the explore list sends it, with the user's follow flag. */
export class FollowedUnfollowedSubTopic {
  constructor(readonly subTopicDetails: SubTopic | undefined) {}

  /** Throws `ModelReadError` when the details are present and "isSubTopicFollowed" is not a boolean. */
  static fromJson(json: unknown): FollowedUnfollowedSubTopic {
    const r = new JsonReader('FollowedUnfollowedSubTopic', json);
    const details = r.objectValue('subTopicDetails');
    if (details === undefined) return new FollowedUnfollowedSubTopic(undefined);
    const followed = r.map.isSubTopicFollowed;
    if (typeof followed !== 'boolean') r.fail('isSubTopicFollowed', 'a boolean');
    return new FollowedUnfollowedSubTopic(SubTopic.fromJson(details, followed ? 1 : 0));
  }
}

/** The sub-topics of a topic reply: its `data` list, in reply order. */
export function readSubTopicsReply(body: unknown): FollowedUnfollowedSubTopic[] {
  const r = new JsonReader('FollowedUnfollowedSubTopicsResponse', body);
  r.int('statusCode');
  r.text('message');
  return r.requiredList('data').map((entry) => FollowedUnfollowedSubTopic.fromJson(entry));
}

/** Sorted by the lower-cased sub-topic name, ascending (a missing name sorts as ""). */
export function sortByName(list: FollowedUnfollowedSubTopic[]): FollowedUnfollowedSubTopic[] {
  const key = (entry: FollowedUnfollowedSubTopic) => (entry.subTopicDetails?.name ?? '').toLowerCase();
  return list.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}
