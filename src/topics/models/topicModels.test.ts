/*
 * Pins down how the topic models read server replies and write requests. Follow flags get the
 * closest look, because the tree, explore and tournament replies each encode them differently.
 * Further suites cover which errors stay local to one entry and which refuse a whole reply, the
 * in-place ordering of tournament sub-topics, the two-topics rule and the key order of a follow
 * request. Bodies come mostly from the shared fixtures, with small literals where a case needs a
 * broken or partial one.
 */
import { ModelReadError } from '../../core/utils/ModelReadError';
import {
  FollowedUnfollowedSubTopic,
  FollowedUnfollowedTopic,
  FollowedUnfollowedTopicsResponse,
} from './FollowedUnfollowed';
import { SubTopics, Topic, TopicResponse, Topics, TopicsOnly } from './Topic';
import { choiceSpansTwoTopics, FollowOrUnfollowSubTopicRequest } from './TopicRequests';
import { TopicTournamentResponse, TournamentTopic } from './TopicTournament';
import { envelopeOf, topicTournament, treeTopic } from './topicFixtures';

/**
 * The language-detail id is kept apart from the sub-topic id (11 gives 1101), so a reader that
 * mixes up the two shows in the results.
 */
const subEntry = (topicId: number, subTopicId: number, isFollow?: unknown) => ({
  topicId,
  isFollow,
  subTopicLanguageDetails: { id: subTopicId * 100 + 1, name: `S${subTopicId}`, subTopicId },
});

describe('flag readers', () => {
  // In the fixtures this number counts the followed sub-topics, which is why 3 has to read as
  // followed and not just 1.
  it.each([
    ['missing', undefined, false],
    ['0', 0, false],
    ['3', 3, true],
    ['1', 1, true],
  ])('reads a tree topic whose "isTopicFollow" is %s as followed: %s', (_case, value, followed) => {
    expect(Topics.fromJson({ isTopicFollow: value, subTopics: [] }).isTopicFollow).toBe(followed);
  });

  it.each([
    ['missing', undefined, false],
    ['0', 0, false],
    ['1', 1, true],
    ['2', 2, true],
  ])('reads a tree sub-topic whose "isFollow" is %s as followed: %s', (_case, value, followed) => {
    // The flag sits on the sub-topic's own entry in the JSON but is looked up on the language
    // details after reading. A value of 2 means followed here, unlike in the tournament reply,
    // where it reads as not followed.
    expect(SubTopics.fromJson(subEntry(1, 11, value)).subTopicLanguageDetails?.isFollow).toBe(followed);
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
    [true, false],
    [undefined, false],
  ])(
    'reads a tournament sub-topic whose "isFollow" is %s as followed: %s (exactly 1 only)',
    (value, followed) => {
      // The tournament reader compares the raw value with 1 by strict equality, so `true` gives
      // false and raises no error. The fixture turns an undefined flag into 0 before the reader
      // sees it.
      const reply = TopicTournamentResponse.fromJson(
        topicTournament([{ id: 71, name: 'Elections', isFollow: value }]),
      );
      expect(reply.listing.subTopics[0].isFollow).toBe(followed);
    },
  );

  it('reads the explore lists as real booleans', () => {
    expect(FollowedUnfollowedTopic.fromJson({ isTopicFollowed: true }).isTopicFollowed).toBe(true);
    // A missing flag stays undefined rather than turning into false, so callers can meet three
    // states.
    expect(FollowedUnfollowedTopic.fromJson({}).isTopicFollowed).toBeUndefined();
    expect(FollowedUnfollowedTopic.fromJson({}).image).toBe('');
    const sub = FollowedUnfollowedSubTopic.fromJson({
      subTopicDetails: { id: 7101, name: 'E', subTopicId: 71 },
      isSubTopicFollowed: true,
    });
    expect(sub.subTopicDetails?.isFollow).toBe(true);
    // Without details there is no place for the flag, and even the unreadable 'yes' passes without
    // an error.
    expect(
      FollowedUnfollowedSubTopic.fromJson({ isSubTopicFollowed: 'yes' }).subTopicDetails,
    ).toBeUndefined();
  });

  // Each row wraps its read in a function, so the error is thrown inside the expectation and not
  // while the table is being built.
  it.each([
    ['a tree topic without "subTopics"', () => Topics.fromJson({ isTopicFollow: 1 })],
    ['a text follow number of a tree topic', () => Topics.fromJson({ isTopicFollow: '1', subTopics: [] })],
    ['a text "isFollow" of a tree sub-topic', () => SubTopics.fromJson(subEntry(1, 11, '1'))],
    [
      'an explore topic with a number for "isTopicFollowed"',
      () => FollowedUnfollowedTopic.fromJson({ isTopicFollowed: 1 }),
    ],
    [
      'an explore sub-topic without its flag',
      () => FollowedUnfollowedSubTopic.fromJson({ subTopicDetails: { id: 1, name: 'x', subTopicId: 1 } }),
    ],
    ['a listing without "SubTopics"', () => TournamentTopic.fromJson({ id: 7, name: 'Politics' })],
    [
      'a topic-with-tournament reply without "totalUniquePlayer"',
      () => TopicTournamentResponse.fromJson(topicTournament([], { totalUniquePlayer: undefined })),
    ],
    ['a topic id sent as text', () => Topic.fromJson({ topicId: '7' })],
  ])('cannot read %s', (_case, read) => {
    expect(read).toThrow(ModelReadError);
  });

  it('reads a tree sub-topic without details without looking at its follow number', () => {
    // The text 'x' would be refused if details were present, as the table above shows for '1';
    // without them the follow number is not read.
    expect(SubTopics.fromJson({ topicId: 1, isFollow: 'x' }).subTopicLanguageDetails).toBeUndefined();
  });
});

describe('replies', () => {
  it('keeps the readable topics of a tree reply in reply order, leaving out one that cannot be read', () => {
    // The middle entry has no "subTopics" and fails alone, ending up in `skipped`. Sports has an
    // empty list, which is readable, so it stays.
    const reply = TopicResponse.fromJson(
      envelopeOf([
        treeTopic(1, 'Food', [{ id: 11, name: 'Fast food' }]),
        { isTopicFollow: 1 },
        treeTopic(2, 'Sports', []),
      ]),
    );
    expect(reply.data.map((t) => t.topicLanguageDetails?.name)).toEqual(['Food', 'Sports']);
    expect(reply.skipped).toHaveLength(1);
    // Compares just the listed keys; 1101 is the language-detail id, 11 * 100 + 1.
    expect(reply.data[0].subTopics[0]).toMatchObject({
      topicId: 1,
      subTopicLanguageDetails: { id: 1101, subTopicId: 11 },
    });
    // Skipping works per entry, so "data" that is no list at all still refuses the whole reply.
    expect(() => TopicResponse.fromJson({ statusCode: 200, data: {} })).toThrow();
  });

  it('reads the explore reply and the bare topics', () => {
    const reply = FollowedUnfollowedTopicsResponse.fromJson(
      envelopeOf([{ topicLanguageDetails: { topicId: 5, name: 'Tech' } }]),
    );
    expect(reply.data[0].topicId).toBe(5);
    // The language-detail id and the image are dropped; the topic id and name are what remains.
    expect(
      TopicsOnly.fromJson({ topicLanguageDetails: { topicId: 5, name: 'Tech', id: 501 }, image: 'x' }),
    ).toEqual(new TopicsOnly(5, 'Tech'));
    expect(TopicsOnly.fromJson({})).toEqual(new TopicsOnly(undefined, undefined));
  });

  it('reads a topic with its tournament; a listing without "modeType" has mode 2 and no tournament is fine', () => {
    // `fromReply` takes the whole envelope, while `fromJson` further down takes the bare data
    // object.
    const full = TopicTournamentResponse.fromReply(
      envelopeOf(topicTournament([{ id: 71, name: 'Elections' }])),
    );
    expect(full.tournament?.monthlyBasePool).toBe(1000);
    expect(full.totalUniquePlayer).toBe(12);
    const bare = topicTournament([]);
    // Setting the key to undefined makes the reader fall back to mode 2, which leaderboards treat
    // as no tournament mode.
    const listing = { ...bare.listing, modeType: undefined };
    const read = TopicTournamentResponse.fromJson({ ...bare, listing, tournament: undefined });
    expect(read.listing.modeType).toBe(2);
    expect(read.tournament).toBeUndefined();
  });
});

describe('followed-first ordering', () => {
  const subs = [
    { id: 1, name: 'a' },
    { id: 2, name: 'b', isFollow: 1 },
    { id: 3, name: 'c' },
    { id: 4, name: 'd', isFollow: 1 },
  ];

  it('puts followed sub-topics first, each group in reply order', () => {
    const listing = TopicTournamentResponse.fromJson(topicTournament(subs)).listing;
    // From a, b, c, d with b and d followed, the two filters give b, d and then a, c; neither
    // group is sorted by name or id.
    expect(listing.subTopics.map((s) => s.name)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('re-orders the shared list in place when a listing is cloned', () => {
    const listing = TopicTournamentResponse.fromJson(topicTournament(subs)).listing;
    // The read list is b, d, a, c at this point, so index 2 is a and index 0 is b. Changing the
    // flags moves nothing by itself; the order is next worked out when the clone is built, giving
    // d, a followed by b, c.
    listing.subTopics[2].isFollow = true; // a is followed now
    listing.subTopics[0].isFollow = false; // b no longer
    const clone = listing.clone();
    // Clone and original share one array, so cloning also changes the order seen through the
    // original.
    expect(clone.subTopics).toBe(listing.subTopics);
    expect(listing.subTopics.map((s) => s.name)).toEqual(['d', 'a', 'b', 'c']);
  });
});

describe('requests', () => {
  const chosen = (topicId: number, subTopicId: number) =>
    SubTopics.fromJson({
      topicId,
      subTopicLanguageDetails: { id: subTopicId * 100 + 1, name: 'x', subTopicId },
    });

  it.each([
    ['nothing', [], false],
    ['A1', [[1, 11]], false],
    [
      'A1, A2, A3',
      [
        [1, 11],
        [1, 12],
        [1, 13],
      ],
      false,
    ],
    [
      'A1, B1',
      [
        [1, 11],
        [2, 21],
      ],
      true,
    ],
    [
      'A1, A2, B1',
      [
        [1, 11],
        [1, 12],
        [2, 21],
      ],
      true,
    ],
  ] as const)('the choice %s spans two topics: %s', (_case, picks, spans) => {
    // Each pick is a topic id and sub-topic id pair. The rule compares with the first pick's
    // topic, so A1, A2, B1 is caught at its third entry, and an empty choice returns false before
    // a first entry is looked up.
    expect(choiceSpansTwoTopics(picks.map(([topic, sub]) => chosen(topic, sub)))).toBe(spans);
  });

  it('writes a follow request with its keys in the server order', () => {
    // The constructor order differs from the written order: the language code is passed last but
    // written fourth. The third argument, 2, is the unfollow value.
    const map = new FollowOrUnfollowSubTopicRequest(7, 1, 2, 71, 1, 'en').toMap();
    // The keys are compared as an array because `toEqual` on two objects ignores key order, so the
    // check of the values below could not notice a changed order.
    expect(Object.keys(map)).toEqual([
      'topicId',
      'topicLanguageId',
      'isFollow',
      'languageCode',
      'subTopicId',
      'subTopicLanguageId',
    ]);
    expect(map).toEqual({
      topicId: 7,
      topicLanguageId: 1,
      isFollow: 2,
      languageCode: 'en',
      subTopicId: 71,
      subTopicLanguageId: 1,
    });
  });
});

describe('Topic', () => {
  it('is equal by follow flag, topic id and expansion', () => {
    // The record id and the name differ here and do not count towards equality.
    expect(new Topic({ id: 1, topicId: 7 }).equals(new Topic({ id: 2, name: 'other', topicId: 7 }))).toBe(
      true,
    );
    expect(new Topic({ topicId: 7 }).equals(new Topic({ topicId: 7, isExpand: true }))).toBe(false);
    // A plain object with matching values is not equal; the other side has to be a Topic.
    expect(new Topic({ topicId: 7 }).equals({ topicId: 7, isFollow: false, isExpand: false })).toBe(false);
  });
});
