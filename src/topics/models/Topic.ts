import { CommonIdName } from '../../server/api/models/CommonIdName';
import { JsonReader } from '../../server/api/models/JsonReader';
import { ListResponse } from '../../server/api/models/ListResponse';

// The topic tree as the server sends it: topics, each with its language details and its sub-topics.
// A topic counts as followed when one of its sub-topics is. The readers fail on a value of the wrong JSON
// type; a missing optional value stays absent.

/** The follow number of a tree entry: any number above 0 is followed; absent is not. */
function followNumber(r: JsonReader, key: string): boolean {
  const value = r.map[key];
  if (value == null) return false;
  if (typeof value !== 'number' || !Number.isFinite(value)) return r.fail(key, 'a number');
  return value > 0;
}

/** A topic's language details; `topicId` is the id every request, filter and comparison uses. */
export class Topic extends CommonIdName {
  topicId?: number;
  /** Set only by code that builds a topic itself (the ALL entry, a banner's topic). */
  isFollow: boolean;
  /** Whether the topic's tile shows its sub-topics. */
  isExpand: boolean;

  constructor(
    fields: { id?: number; name?: string; topicId?: number; isFollow?: boolean; isExpand?: boolean } = {},
  ) {
    super(fields.id, fields.name);
    this.topicId = fields.topicId;
    this.isFollow = fields.isFollow ?? false;
    this.isExpand = fields.isExpand ?? false;
  }

  static fromJson(json: unknown): Topic {
    const r = new JsonReader('Topic', json);
    return new Topic({ id: r.id('id'), name: r.text('name'), topicId: r.id('topicId') });
  }

  /** Same follow flag, topic id and expansion (filters compare `topicId` instead). */
  equals(other: unknown): boolean {
    return (
      other instanceof Topic &&
      other.isFollow === this.isFollow &&
      other.topicId === this.topicId &&
      other.isExpand === this.isExpand
    );
  }
}

/** A sub-topic's language details; in the onboarding choice `isFollow` also means "chosen". */
export class SubTopic extends CommonIdName {
  subTopicId?: number;
  isFollow: boolean;

  constructor(fields: { id?: number; name?: string; subTopicId?: number; isFollow?: boolean } = {}) {
    super(fields.id, fields.name);
    this.subTopicId = fields.subTopicId;
    this.isFollow = fields.isFollow ?? false;
  }

  /** Reads the details; `follow` is the follow number of the entry around them (above 0: followed; 0 unless given). */
  static fromJson(json: unknown, follow = 0): SubTopic {
    const r = new JsonReader('SubTopic', json);
    return new SubTopic({
      id: r.id('id'),
      name: r.text('name'),
      subTopicId: r.id('subTopicId'),
      isFollow: follow > 0,
    });
  }
}

/** One sub-topic entry of the tree: its details, with the follow flag, and its parent topic's id. */
export class SubTopics {
  subTopicLanguageDetails?: SubTopic;
  topicId?: number;

  constructor(subTopicLanguageDetails?: SubTopic, topicId?: number) {
    this.subTopicLanguageDetails = subTopicLanguageDetails;
    this.topicId = topicId;
  }

  /** "isFollow" (an integer, 0 when missing) is read only when the details are there. */
  static fromJson(json: unknown): SubTopics {
    const r = new JsonReader('SubTopics', json);
    const details = r.objectValue('subTopicLanguageDetails');
    const subTopic = details === undefined ? undefined : SubTopic.fromJson(details, r.intOr('isFollow', 0));
    return new SubTopics(subTopic, r.id('topicId'));
  }
}

/** One topic of the tree with its sub-topics, in reply order. */
export class Topics {
  image?: string;
  topicLanguageDetails?: Topic;
  isTopicFollow: boolean;
  subTopics: SubTopics[];

  constructor(fields: {
    image?: string;
    topicLanguageDetails?: Topic;
    isTopicFollow?: boolean;
    subTopics: SubTopics[];
  }) {
    this.image = fields.image;
    this.topicLanguageDetails = fields.topicLanguageDetails;
    this.isTopicFollow = fields.isTopicFollow ?? false;
    this.subTopics = fields.subTopics;
  }

  /** Throws when "subTopics" is missing or anything has the wrong JSON type. */
  static fromJson(json: unknown): Topics {
    const r = new JsonReader('Topics', json);
    const details = r.objectValue('topicLanguageDetails');
    return new Topics({
      image: r.text('image'),
      topicLanguageDetails: details === undefined ? undefined : Topic.fromJson(details),
      isTopicFollow: followNumber(r, 'isTopicFollow'),
      subTopics: r.requiredList('subTopics').map((entry) => SubTopics.fromJson(entry)),
    });
  }

  /** A copy that shares the language details and the sub-topic list (a search works on copies). */
  copy(): Topics {
    return new Topics({
      image: this.image,
      topicLanguageDetails: this.topicLanguageDetails,
      isTopicFollow: this.isTopicFollow,
      subTopics: this.subTopics,
    });
  }

  /** Whether at least one sub-topic is followed. */
  hasFollowedSubTopic(): boolean {
    return this.subTopics.some((entry) => entry.subTopicLanguageDetails?.isFollow === true);
  }
}

/** A bare topic (the categories of the outfits screen): the topic id and name of its language details. */
export class TopicsOnly extends CommonIdName {
  static fromJson(json: unknown): TopicsOnly {
    const details = new JsonReader('TopicsOnly', json).object('topicLanguageDetails');
    return new TopicsOnly(details?.id('topicId'), details?.text('name'));
  }
}

/**
 * The reply of a topic-tree request. An entry that cannot be read is left out (and noted in `skipped`), so
 * one bad topic does not hide the whole tree.
 */
export class TopicResponse extends ListResponse<Topics> {
  static fromJson(json: unknown): TopicResponse {
    return new TopicResponse(
      ...ListResponse.readList(json, 'TopicResponse', (entry) => Topics.fromJson(entry)),
    );
  }
}
