import { JsonReader } from '../../server/api/models/JsonReader';
import { ListResponse } from '../../server/api/models/ListResponse';
import { ALL_TOPICS_ID } from './topicFilter';
import { SubTopic, Topic } from './Topic';

// The explore lists: every topic (or every sub-topic of one topic) with whether the user follows it. These
// carry real booleans. A followed-topics entry is also the value of the poll and news filters.

/** One entry of the explore-topics list, and the value of the poll and news filters. */
export class FollowedUnfollowedTopic {
  topicLanguageDetails?: Topic;
  /** Whether the user follows the topic, as sent. */
  isTopicFollowed?: boolean;
  /** Address of the topic's image; "" when the reply has none, absent for the ALL entry. */
  image?: string;

  constructor(topicLanguageDetails?: Topic, isTopicFollowed?: boolean, image?: string) {
    this.topicLanguageDetails = topicLanguageDetails;
    this.isTopicFollowed = isTopicFollowed;
    this.image = image;
  }

  static fromJson(json: unknown): FollowedUnfollowedTopic {
    const r = new JsonReader('FollowedUnfollowedTopic', json);
    const details = r.objectValue('topicLanguageDetails');
    return new FollowedUnfollowedTopic(
      details === undefined ? undefined : Topic.fromJson(details),
      r.bool('isTopicFollowed'),
      r.textOr('image', ''),
    );
  }

  /** The topic id (-1 for ALL); absent when the entry has no language details. */
  get topicId(): number | undefined {
    return this.topicLanguageDetails?.topicId;
  }
}

/** One entry of the explore-sub-topics list. */
export class FollowedUnfollowedSubTopic {
  subTopicDetails?: SubTopic;

  constructor(subTopicDetails?: SubTopic) {
    this.subTopicDetails = subTopicDetails;
  }

  /** With "subTopicDetails", "isSubTopicFollowed" must be a boolean: it becomes the details' follow flag. */
  static fromJson(json: unknown): FollowedUnfollowedSubTopic {
    const r = new JsonReader('FollowedUnfollowedSubTopic', json);
    const details = r.objectValue('subTopicDetails');
    if (details === undefined) return new FollowedUnfollowedSubTopic();
    const followed = r.bool('isSubTopicFollowed');
    if (followed === undefined) return r.fail('isSubTopicFollowed', 'a boolean');
    return new FollowedUnfollowedSubTopic(SubTopic.fromJson(details, followed ? 1 : 0));
  }
}

/** The explore-topics reply; an unreadable entry is left out (and noted in `skipped`). */
export class FollowedUnfollowedTopicsResponse extends ListResponse<FollowedUnfollowedTopic> {
  static fromJson(json: unknown): FollowedUnfollowedTopicsResponse {
    return new FollowedUnfollowedTopicsResponse(
      ...ListResponse.readList(json, 'FollowedUnfollowedTopicsResponse', (entry) =>
        FollowedUnfollowedTopic.fromJson(entry),
      ),
    );
  }
}

/** The explore-sub-topics reply; an unreadable entry is left out (and noted in `skipped`). */
export class FollowedUnfollowedSubTopicsResponse extends ListResponse<FollowedUnfollowedSubTopic> {
  static fromJson(json: unknown): FollowedUnfollowedSubTopicsResponse {
    return new FollowedUnfollowedSubTopicsResponse(
      ...ListResponse.readList(json, 'FollowedUnfollowedSubTopicsResponse', (entry) =>
        FollowedUnfollowedSubTopic.fromJson(entry),
      ),
    );
  }
}

/** The name of the ALL entry as stored; screens show its translation (key "ALL"). */
export const ALL_TOPIC_NAME = 'ALL';

/** The ALL pseudo-topic the filter getters give while no filter topic was chosen: no topic filter. */
export const allTopics: FollowedUnfollowedTopic = new FollowedUnfollowedTopic(
  new Topic({ id: ALL_TOPICS_ID, name: ALL_TOPIC_NAME, topicId: ALL_TOPICS_ID, isFollow: true }),
);

/** The ALL entry that heads every published followed-topics list (a new one each time). */
export function allTopicsEntry(): FollowedUnfollowedTopic {
  return new FollowedUnfollowedTopic(
    new Topic({ id: ALL_TOPICS_ID, name: ALL_TOPIC_NAME, topicId: ALL_TOPICS_ID, isFollow: false }),
    true,
  );
}
