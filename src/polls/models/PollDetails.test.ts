/*
 * Checks how a poll reply is read into `PollDetails`, how a fresh copy is merged into a held
 * record, and which states the getters derive. Replies are mostly a shared fixture with a few
 * overrides, passed through `PollDetails.fromJson`, so merging and states are tested on records
 * built by the real reading path. The reading cases come first because the merge cases depend on
 * what they establish: which absent fields stay undefined and which are filled with a default.
 */
import { ModelReadError } from '../../core/utils/ModelReadError';
import { Owner } from '../../users';
import { PollDetails, type PollStatus } from './PollDetails';
import { PollKind, pollFromApiString } from './PollKind';
import { answerJson, pollJson, type Json } from './pollFixtures';

/**
 * An override of `undefined` stands for a field the reply left out, which is how the cases below
 * test missing values.
 */
const readPoll = (extra: Json = {}) => PollDetails.fromJson(pollJson(extra));
/**
 * An entry holding only `userId` cannot be read, so the helper also supplies a time and a user.
 */
const followed = (userId: number) => ({
  userId,
  createdAt: '2024-02-01T00:00:00.000Z',
  user: { firstName: 'F' },
});
const news = (id: number) => ({ id, title: `News ${id}` });

describe('PollDetails.fromJson', () => {
  it('reads a poll with its text record, answers, topics and owner', () => {
    const poll = readPoll({ ownerDetail: { id: 4, firstName: 'Ann' }, ZORPoints: 12 });
    expect(poll).toMatchObject({
      id: 7,
      isType: 'Prediction',
      pollVotersCount: 3,
      commentsCount: 2,
      ZORPoints: 12,
    });
    expect(poll.poll).toMatchObject({
      id: 70,
      pollId: 7,
      question: 'Will it rain?',
      background: '',
      settlementCriteria: '',
    });
    // The two ids differ (1 and 10) so that a mix-up between the answer's own id and the one sent
    // with a vote would fail here.
    expect(poll.answers.map((a) => [a.id, a.name, a.pollAnswerId, a.answer])).toEqual([
      [1, 'Answer 1', 10, 'Answer 1'],
      [2, 'Answer 2', 20, 'Answer 2'],
    ]);
    expect(poll.topics).toEqual([{ id: 3, name: 'Weather' }]);
    expect(poll.ownerDetail).toBeInstanceOf(Owner);
    expect(poll.ownerDetail?.profilePic).toBe('');
  });

  it('fills the defaults of what the reply leaves out', () => {
    // "pollDetails" is the one part a reply must have, and an empty object satisfies it.
    const poll = PollDetails.fromJson({ pollDetails: {} });
    expect(poll).toMatchObject({
      pollVotersCount: 0,
      remainingChance: 0,
      isBlocked: 0,
      isDeadLineExpired: false,
      isSaved: false,
      relatedNews: [],
      hasUserParticipated: false,
      ZORPoints: 0,
    });
    // These fields get no default, so a merge can still tell "not sent" from a real value and keep
    // the held one.
    expect(poll.id).toBeUndefined();
    expect(poll.commentsCount).toBeUndefined();
    expect(poll.pollTopics).toBeUndefined();
    expect(poll.pollAnswers).toBeUndefined();
  });

  // Any non-zero number counts as true, so 2 reads like 1; `isBlocked`, by contrast, means
  // suspended only at exactly 1.
  it.each<[unknown, boolean]>([
    [0, false],
    [1, true],
    [2, true],
    [true, true],
    [false, false],
    [undefined, false],
  ])('reads isSaved and isUserAnswered %p as %p', (value, result) => {
    const poll = readPoll({ isSaved: value, poll_answers: [answerJson(1, { isUserAnswered: value })] });
    expect(poll.isSaved).toBe(result);
    expect(poll.answers[0].isUserAnswered).toBe(result);
    // No participation flag is sent: the constructor derives it from the answers, here from the
    // single answer's own flag.
    expect(poll.hasUserParticipated).toBe(result);
  });

  // Halves round away from zero: '-0.5' gives -1, where `Math.round` would give -0.
  it.each<[unknown, number | undefined]>([
    ['33.5', 34],
    ['33.4', 33],
    ['-0.5', -1],
    [50, 50],
    [undefined, undefined],
    [33.5, 34],
    [12.4, 12],
  ])('reads averageAnswer %p as %p (a number with a fraction like its text)', (value, result) => {
    expect(
      readPoll({ poll_answers: [answerJson(1, { averageAnswer: value })] }).answers[0].averageAnswer,
    ).toBe(result);
  });

  it('takes the first followed comment and vote, none from an empty list or an unreadable entry', () => {
    const poll = readPoll({ poll_comments: [followed(5), followed(6)], followingUsersAnswers: [] });
    expect(poll.followedUserComment?.userId).toBe(5);
    expect(poll.followedUserAnswer).toBeUndefined();
    // The read error is caught inside `firstFollowed`, so a bad entry costs only the decoration
    // and the poll itself still reads.
    expect(readPoll({ poll_comments: [{ userId: 5 }] }).followedUserComment).toBeUndefined();
  });

  it('reads voters from their "user" objects, an entry without one as a user without an id (not user 0)', () => {
    // Three entries give two voters: `{}` has no "user" and is read as an empty user, while 'junk'
    // is not an object, so reading it throws and `readEntries` leaves it out.
    const poll = readPoll({ poll_users_answers: [{ user: { id: 9, firstName: 'Vi' } }, {}, 'junk'] });
    expect(poll.voters.map((voter) => [voter.id, voter.firstName])).toEqual([
      [9, 'Vi'],
      [undefined, undefined],
    ]);
  });

  // A present id must be a positive whole number within the safe integer range; 2 ** 53 is the
  // first value past it. A missing id is accepted and stays undefined.
  it.each([0, -3, 2.5, 1e308, 2 ** 53, '7'])('refuses the poll id %p', (id) => {
    expect(() => readPoll({ id })).toThrow(ModelReadError);
  });

  it('keeps the related news it can read', () => {
    expect(
      readPoll({ relatedNews: [news(1), { title: 'no id' }, news(2)] }).relatedNews.map((n) => n.id),
    ).toEqual([1, 2]);
  });

  // These values belong to the poll itself, so one bad value rejects the whole poll instead of
  // being skipped as in the decorating lists. Counters refuse numeric text such as '2', although
  // `averageAnswer` accepts it.
  it.each<[string, Json]>([
    ['no text record', { pollDetails: undefined }],
    ['a counter sent as text', { commentsCount: '2' }],
    ['a saved flag sent as text', { isSaved: 'yes' }],
    ['an expiry flag sent as a number', { isDeadLineExpired: 1 }],
    ['an answer without its id', { poll_answers: [{ poll_answers_detail: {} }] }],
    ['an averageAnswer that is no number', { poll_answers: [answerJson(1, { averageAnswer: 'n/a' })] }],
    ['a topic without its language details', { poll_topics: [{ topicDetail: { id: 3 } }] }],
    ['a text record whose languageId is text', { pollDetails: { languageId: 'en' } }],
  ])('cannot read a poll with %s', (_case, extra) => {
    expect(() => readPoll(extra)).toThrow(ModelReadError);
  });
});

describe('topics of a poll', () => {
  it.each<[string, Json, number | null]>([
    ['topics', {}, 3],
    ['an empty "poll_topics"', { poll_topics: [] }, null],
    ['no "poll_topics"', { poll_topics: undefined }, null],
    ['a topic without an id', { poll_topics: [{ topicDetail: { topicLanDetail: { name: 'x' } } }] }, null],
  ])('a poll with %s has first topic id %p', (_case, extra, firstTopicId) => {
    const poll = readPoll(extra);
    expect(poll.firstTopicId).toBe(firstTopicId);
    // Null covers two situations, no topic at all and a topic without an id, so the check accepts
    // either.
    if (firstTopicId === null) expect(poll.firstTopic?.id ?? null).toBeNull();
  });

  // The difference matters when merging: an empty list replaces the held topics, a missing one
  // keeps them.
  it('an empty "poll_topics" reads as having no topics, a missing one as no list', () => {
    const empty = readPoll({ poll_topics: [] });
    expect(empty.pollTopics).toEqual([]);
    expect(empty.topics).toEqual([]);
    expect(empty.firstTopic).toBeNull();
    expect(readPoll({ poll_topics: undefined }).pollTopics).toBeUndefined();
  });
});

describe('PollDetails equality', () => {
  it('is by id alone', () => {
    const held = readPoll({ commentsCount: 2 });
    const fresh = readPoll({ commentsCount: 9 });
    expect(held.equals(fresh)).toBe(true);
    expect(held.hashCode).toBe(fresh.hashCode);
    expect(held.equals(readPoll({ id: 8 }))).toBe(false);
    // Two absent ids compare as undefined === undefined, so polls without an id all equal each
    // other.
    expect(PollDetails.fromJson({ pollDetails: {} }).equals(PollDetails.fromJson({ pollDetails: {} }))).toBe(
      true,
    );
    // A plain object with the same id is not equal, because `equals` also requires a `PollDetails`
    // instance.
    expect(held.equals({ id: 7 })).toBe(false);
    // Finding the held poll by its fresh copy works although their comment counts differ (2 and
    // 9).
    expect([readPoll({ id: 1 }), held].findIndex((poll) => poll.equals(fresh))).toBe(1);
  });
});

describe('merging a fresh copy into a held one', () => {
  // Builds a new record on each call, since `update` changes its record in place. The flags and
  // counters are set away from their defaults so that a reset to 0 or false shows.
  const held = () =>
    readPoll({
      commentsCount: 2,
      pollVotersCount: 3,
      remainingChance: 1,
      isSaved: 1,
      isBlocked: 1,
      isDeadLineExpired: true,
      relatedNews: [news(1)],
      deadline: '2030-01-01T00:00:00.000Z',
      poll_topics: [{ topicDetail: { id: 3, topicLanDetail: { name: 'Weather' } } }],
      ZORPoints: 5,
    });

  // A missing voter count resets to 0 even though `pollVotersCount` is listed as kept when absent:
  // the constructor has already turned the missing value into 0, so the merge sees a present
  // value. `commentsCount` has no default and therefore keeps the held 2. Related news also
  // default to an empty list, which is why the merge tests their length.
  it.each<[string, Json, Partial<Record<keyof PollDetails, unknown>>]>([
    ['a present count replaces the held one', { commentsCount: 9 }, { commentsCount: 9 }],
    ['a missing comment count keeps the held one', { commentsCount: undefined }, { commentsCount: 2 }],
    ['a missing voter count sets 0', { pollVotersCount: undefined }, { pollVotersCount: 0 }],
    ['a missing remaining chance sets 0', { remainingChance: undefined }, { remainingChance: 0 }],
    ['a missing suspension sets 0', { isBlocked: undefined }, { isBlocked: 0 }],
    ['a missing expiry sets false', { isDeadLineExpired: undefined }, { isDeadLineExpired: false }],
    ['a missing saved flag sets false', { isSaved: undefined }, { isSaved: false }],
    [
      'a missing deadline keeps the held one',
      { deadline: undefined },
      { deadline: '2030-01-01T00:00:00.000Z' },
    ],
    [
      'empty related news keep the held news',
      { relatedNews: [] },
      { relatedNews: [expect.objectContaining({ id: 1 })] },
    ],
    [
      'fresh related news replace the held news',
      { relatedNews: [news(2)] },
      { relatedNews: [expect.objectContaining({ id: 2 })] },
    ],
    [
      'missing topics keep the held topics',
      { poll_topics: undefined },
      { pollTopics: [{ id: 3, name: 'Weather' }] },
    ],
    ['an empty topic list replaces the held topics', { poll_topics: [] }, { pollTopics: [] }],
    ['points won stay as held', { ZORPoints: 40 }, { ZORPoints: 5 }],
  ])('%s', (_case, freshExtra, expected) => {
    // The order matters: the held poll is the receiver and the fresh one the argument, and
    // swapping them would keep the wrong points and activity.
    const merged = held().mergedWith(readPoll(freshExtra));
    expect(merged).toMatchObject(expected);
  });

  it('always takes the fresh text record', () => {
    const merged = held().mergedWith(readPoll({ pollDetails: { id: 71, question: 'New?' } }));
    expect(merged.poll).toMatchObject({ id: 71, question: 'New?' });
  });

  it('keeps the activity and acting user of the held copy', () => {
    const item = held();
    // Reading a reply never sets `activity`, so it is assigned afterwards; the fresh copy has none
    // that could replace it.
    item.activity = 'Activity.Created' as PollDetails['activity'];
    const merged = item.mergedWith(readPoll());
    expect(merged.activity).toBe('Activity.Created');
  });

  it('reads as voted after merging the copy fetched after a vote (participation is not lost by a merge)', () => {
    const before = readPoll();
    expect(before.hasUserParticipated).toBe(false);
    // The held copy carries an explicit false, and the constructor derives participation only when
    // the field is absent. Without the merge combining both flags, the result would stay false
    // despite the fresh answer.
    const after = before.mergedWith(
      readPoll({ poll_answers: [answerJson(1, { isUserAnswered: 1 }), answerJson(2)] }),
    );
    expect(after.hasUserParticipated).toBe(true);
    expect(after.isVoted).toBe(true);
    // With no answers sent, the fresh copy reads as not participated, yet the earlier true
    // survives.
    expect(after.mergedWith(readPoll({ poll_answers: undefined })).hasUserParticipated).toBe(true);
  });

  it('mergedWith leaves the held record alone; update changes it in place', () => {
    const record = held();
    // The result is dropped on purpose, as only the untouched original is of interest here.
    record.mergedWith(readPoll({ commentsCount: 9 }));
    expect(record.commentsCount).toBe(2);
    record.update(readPoll({ commentsCount: 9, isSaved: undefined }));
    expect(record).toMatchObject({ commentsCount: 9, isSaved: false, ZORPoints: 5 });
  });

  it('copyWith changes a live counter in a new record', () => {
    const record = held();
    // The copy is shallow: lists and nested objects not named in the changes are shared with the
    // original record.
    const copy = record.copyWith({ pollVotersCount: 11 });
    expect(copy.pollVotersCount).toBe(11);
    expect(record.pollVotersCount).toBe(3);
    expect(copy.hasUserParticipated).toBe(record.hasUserParticipated);
  });
});

describe('poll states', () => {
  const voted = [answerJson(1, { isUserAnswered: 1, isCorrect: 1 }), answerJson(2)];

  // Status follows the expiry flag and never compares the deadline with the clock. The ended
  // checks come before the deadline check, so an ended, settled poll without a deadline reads
  // 'ended', not 'noDeadline'.
  it.each<[string, Json, PollStatus]>([
    ['open with a deadline', {}, 'open'],
    ['no deadline', { deadline: undefined }, 'noDeadline'],
    ['a blank deadline', { deadline: '' }, 'noDeadline'],
    ['ended and not settled', { isDeadLineExpired: true }, 'pendingSettlement'],
    ['ended and settled', { isDeadLineExpired: true, isSettleManually: 1 }, 'ended'],
    [
      'ended without a deadline',
      { isDeadLineExpired: true, isSettleManually: 1, deadline: undefined },
      'ended',
    ],
  ])('a poll %s has status %p', (_case, extra, status) => {
    expect(readPoll(extra).status).toBe(status);
  });

  // Each state rests on its own field: a settled poll need not have ended, and any remaining
  // chance above 0 allows a vote change.
  it.each<[string, Json, Partial<Record<keyof PollDetails, unknown>>]>([
    [
      'an open unvoted prediction',
      {},
      {
        isPrediction: true,
        isVoted: false,
        isSuspended: false,
        isEnded: false,
        isSettled: false,
        isPendingSettlement: false,
        hasNoDeadline: false,
        mayChangeVote: true,
      },
    ],
    ['an opinion poll', { isType: 'Opinion' }, { isPrediction: false, kind: PollKind.OPINION }],
    ['a voted poll', { poll_answers: voted }, { isVoted: true }],
    ['a suspended poll', { isBlocked: 1 }, { isSuspended: true }],
    ['a poll with another blocked value', { isBlocked: 2 }, { isSuspended: false }],
    ['a settled poll', { isSettleManually: 1 }, { isSettled: true }],
    ['a poll with no chance left', { remainingChance: 0 }, { mayChangeVote: false }],
    ['a poll with no answers', { poll_answers: undefined }, { isVoted: false, hasUserParticipated: false }],
  ])('%s', (_case, extra, expected) => {
    expect(readPoll(extra)).toMatchObject(expected);
  });

  // Answers 2 and 3 are both the user's, and the first in server order wins, so the result is 2.
  // Correctness is judged separately and picks only 3.
  it('the user answer is the first answered one; the correct answers are those marked 1', () => {
    const poll = readPoll({
      poll_answers: [
        answerJson(1),
        answerJson(2, { isUserAnswered: true }),
        answerJson(3, { isUserAnswered: 1, isCorrect: 1 }),
      ],
    });
    expect(poll.userAnswer?.id).toBe(2);
    expect(poll.correctAnswers.map((answer) => answer.id)).toEqual([3]);
    expect(readPoll().userAnswer).toBeNull();
  });

  // The match is exact and case-sensitive, so 'opinion' falls through to PREDICTION just as a
  // missing type does.
  it.each<[string | undefined, PollKind]>([
    ['Opinion', PollKind.OPINION],
    ['Prediction', PollKind.PREDICTION],
    ['opinion', PollKind.PREDICTION],
    [undefined, PollKind.PREDICTION],
  ])('pollFromApiString(%p) is %p', (isType, kind) => {
    expect(pollFromApiString(isType)).toBe(kind);
  });
});
