/*
 * Builds the group records from hand-written JSON, without a server, and checks how each reading
 * treats odd, missing and wrong values. Small builders give a valid body, and a test spreads its
 * own keys over it, so a changed result comes from those keys alone. A key overridden with
 * undefined stands for a missing one. Unreadable input is expected to throw `ModelReadError`; the
 * exception is a join date asked of a participant without a membership row, which is a plain
 * `Error`.
 */
import { ModelReadError } from '../../core/utils/ModelReadError';
import { GlobalTopic, PollKind } from '../../polls';
import { GroupTopic } from '../../topics';
import { BasicUserInfo } from '../../users';
import { Group } from './Group';
import { GroupInfo } from './GroupInfo';
import { GroupPoll, GroupPollAnswer, GroupPollTopic } from './GroupPoll';
import { JoinRequest } from './JoinRequest';
import { Member } from './Member';
import { Participant, ParticipantEntry, SuggestedMember } from './Participant';
import { Ranking } from './Ranking';
import { RecommendedGroup } from './RecommendedGroup';
import { GroupPollTab, SortBy, pollFilterOf, sortingCode } from './groupEnums';
import { groupPollAnswerJson } from '../testSupport';

/**
 * The text names UTC, so `new Date(AT)` in the expectations is the same instant in every time
 * zone.
 */
const AT = '2024-05-02T10:00:00.000Z';

/**
 * The join date belongs to the row, not to the nested participant. `isOwner` is unknown so that a
 * test can pass a wrong type. `extra` is spread last and shallowly: a given `participant` replaces
 * the whole default one.
 */
const member = (id: number, userId: number, isOwner: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  userId,
  isOwner,
  createdAt: AT,
  participant: { id: userId, firstName: `First${userId}`, lastName: `Last${userId}` },
  ...extra,
});

/**
 * The owner, user 9, stands last in the list, so a test can see the owner being moved to the
 * front. `isPrivate` and `isAdminPostOnly` are left out, which makes the plain body the
 * missing-flag case.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  userId: 9,
  name: 'Weekend Predictors',
  groupTopicId: 2,
  createdAt: AT,
  group_members: [member(1, 3, 0), member(2, 4, 0), member(3, 9, 1)],
  ...extra,
});

const answer = (id: number, extra: Record<string, unknown> = {}) => groupPollAnswerJson(id, 1, extra);

/**
 * Holds the required keys and none of the optional ones, such as the deadline or the flags. An
 * overriding list replaces the default list as a whole.
 */
const groupPoll = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  groupId: 1,
  question: 'Saturday or Sunday?',
  createdAt: AT,
  isType: 'Opinion',
  createdById: 2,
  createdByType: 'User',
  commentsCount: 3,
  group_poll_answers: [answer(11), answer(12)],
  owner: { id: 2, firstName: 'Mei' },
  group_poll_topics: [
    {
      id: 10,
      groupId: 1,
      groupTopicId: 1,
      groupTopicDetail: { id: 1, groupTopicLanDetail: { name: 'Friends' } },
    },
  ],
  group_poll_users_answers: [{ groupPollId: 1, userId: 2, answerId: 11, user: { profilePic: '' } }],
  ...extra,
});

describe('the flag readings of Group and GroupInfo', () => {
  // A `Group` is true only for the number 1, a `GroupInfo` is false only for 0. The two therefore
  // disagree on `true` and on a missing value, and swapping their readings would fail those two
  // rows.
  it.each([
    ['true', true, false, true],
    ['1', 1, true, true],
    ['0', 0, false, false],
    ['missing', undefined, false, true],
  ])('isAdminPostOnly %s: a Group reads %p, a GroupInfo %p', (_case, value, group, info) => {
    expect(Group.fromJson({ id: 1, name: 'G', isAdminPostOnly: value }).isAdminPostOnly).toBe(group);
    expect(GroupInfo.fromJson(details({ isAdminPostOnly: value })).isAdminPostOnly).toBe(info);
  });

  it('a details reply without isPrivate reads as private', () => {
    expect(GroupInfo.fromJson(details()).isPrivate).toBe(true);
    expect(GroupInfo.fromJson(details({ isPrivate: 0 })).isPrivate).toBe(false);
  });
});

describe('GroupInfo', () => {
  it('holds the owner first, the others in reply order, and names the owner', () => {
    const info = GroupInfo.fromJson(details({ rules: 'Be kind.' }));
    // The reply order 3, 4, 9 becomes 9, 3, 4: only the owner moves.
    expect(info.groupMembers.map((m) => m.userId)).toEqual([9, 3, 4]);
    // The body has no "owner" object, so the name can only come from the owner's membership row.
    expect(info.ownerName).toBe('First9 Last9');
    expect(info.owner).toBeUndefined();
    expect(info).toMatchObject({ groupTopicId: 2, rules: 'Be kind.', createdAt: new Date(AT) });
    // `copyWith` takes the members in the order given and does not put the owner first again:
    // indexes 2 and 0 give users 4 and 9. The other fields carry over.
    const fewer = info.copyWith([info.groupMembers[2], info.groupMembers[0]]);
    expect(fewer.groupMembers.map((m) => m.userId)).toEqual([4, 9]);
    expect(fewer).toMatchObject({ id: 1, name: 'Weekend Predictors', ownerName: 'First9 Last9' });
  });

  // Each row spoils one thing. A boolean `isOwner` is refused because the flag must be an integer,
  // and a row's id is required although `Member` does not keep it. One bad member fails the whole
  // group.
  it.each([
    ['no group topic', { groupTopicId: undefined }],
    ['no members', { group_members: undefined }],
    ['a member without an integer isOwner', { group_members: [member(1, 3, true)] }],
    ['a member row without its id', { group_members: [{ userId: 3, isOwner: 0 }] }],
    ['a time that is no ISO time', { createdAt: 'yesterday' }],
  ])('fails with %s', (_case, extra) => {
    expect(() => GroupInfo.fromJson(details(extra))).toThrow(ModelReadError);
  });
});

describe('Member and Participant', () => {
  it("gives the row's join date to its participant, which only such a participant has", () => {
    // An `isOwner` of 2 counts as owner, since any integer but 0 does.
    const row = Member.fromJson(member(1, 3, 2, { participant: { id: 3 } }));
    expect(row.isOwner).toBe(true);
    expect(row.participant?.createdAt).toEqual(new Date(AT));
    expect(row.participant?.userName).toBe('');
    // A row without a date still marks its participant as read through a row, so the getter
    // returns undefined instead of throwing.
    expect(
      Member.fromJson({ id: 1, userId: 3, isOwner: 0, participant: { id: 3 } }).participant?.createdAt,
    ).toBeUndefined();
    // The getter runs inside the arrow function; read outside it, the error would escape before
    // `expect` could catch it.
    expect(() => Participant.fromJson({ id: 3 }).createdAt).toThrow();
    expect(Participant.fromJson({ id: 3 }).equals(Participant.fromJson({ id: 3, firstName: 'X' }))).toBe(
      true,
    );
  });

  it('a suggested member equals another with the same id, also with no id', () => {
    expect(
      SuggestedMember.fromJson({ id: 5 }).equals(SuggestedMember.fromJson({ id: 5, firstName: 'A' })),
    ).toBe(true);
    expect(SuggestedMember.fromJson({}).equals(SuggestedMember.fromJson({}))).toBe(true);
    // The same id is not enough: the other object must be a `SuggestedMember` too.
    expect(SuggestedMember.fromJson({ id: 5 }).equals(Participant.fromJson({ id: 5 }))).toBe(false);
    // Unlike a `Participant`, whose missing user name reads as an empty text, a suggested member
    // keeps it undefined.
    expect(SuggestedMember.fromJson({}).userName).toBeUndefined();
  });

  it('an entry writes its two keys in order', () => {
    // Comparing entries checks the key order, which `toEqual` on the object itself would ignore.
    expect(Object.entries(new ParticipantEntry(7, 1).toJson())).toEqual([
      ['userId', 7],
      ['isOwner', 1],
    ]);
  });
});

describe('RecommendedGroup', () => {
  it('writes exactly six keys, and reads the viewer flags as booleans', () => {
    const group = RecommendedGroup.fromJson({
      id: 5,
      name: 'City Walkers',
      membersCount: 2,
      isGroupRequested: false,
      isOwner: true,
      owner: { id: 31 },
      isAdminPostOnly: 1,
    });
    expect(group).toMatchObject({ isOwner: true, isMember: false, isAdminPostOnly: true });
    // The input has no image or description, yet both keys are written, with null as their value.
    expect(Object.keys(group.toJson())).toEqual([
      'id',
      'name',
      'image',
      'membersCount',
      'description',
      'isGroupRequested',
    ]);
    // A recommended group carries no group topic, so the converted `Group` gets -1 in its place.
    expect(Group.fromRecommendedGroup(group)).toMatchObject({
      id: 5,
      groupTopicId: -1,
      isAdminPostOnly: true,
    });
  });

  it('needs isGroupRequested as a JSON boolean', () => {
    expect(() => RecommendedGroup.fromJson({ id: 5, name: 'G' })).toThrow(ModelReadError);
    // 0 is not taken as false here, unlike in the flags that are sent as integers.
    expect(() => RecommendedGroup.fromJson({ id: 5, name: 'G', isGroupRequested: 0 })).toThrow(
      ModelReadError,
    );
  });
});

describe('JoinRequest', () => {
  it('equals a request of the same person for the same group, whatever its user record', () => {
    const a = JoinRequest.fromJson({ groupId: 2, userId: 31, user: { id: 31, firstName: 'Liam' } });
    const b = JoinRequest.fromJson({ groupId: 2, userId: 31 });
    expect(a.equals(b)).toBe(true);
    // Both hashes are 2 ^ 31 = 29; the user record takes no part, as equal requests must have
    // equal hashes.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.user).toBeInstanceOf(BasicUserInfo);
    // A plain object with the same two values is not equal, because `equals` checks the class
    // first.
    expect(a.equals({ groupId: 2, userId: 31 })).toBe(false);
    expect(a.equals(JoinRequest.fromJson({ groupId: 3, userId: 31 }))).toBe(false);
  });
});

describe('Ranking', () => {
  const row = (acc: unknown) => ({
    groupId: 1,
    userId: 3,
    win: 2,
    loss: 1,
    acc,
    userDetail: { id: 3, firstName: 'Ada', groupDetail: { createdAt: AT } },
  });

  // The value is turned into text before it is parsed, so 66.666 and "66.666" agree, and `true`
  // becomes the text "true", which is no number and gives 0 rather than 1.
  it.each([
    ['the number 66.666', 66.666, 66.666],
    ['the text "66.666"', '66.666', 66.666],
    ['null', null, 0],
    ['a text that is no number', 'n/a', 0],
    ['a boolean', true, 0],
  ])('reads acc given as %s', (_case, acc, expected) => {
    expect(Ranking.fromJson(row(acc)).acc).toBe(expected);
  });

  it('reads the join date two objects deep, and fails without it', () => {
    expect(Ranking.fromJson(row(50)).memberSince).toEqual(new Date(AT));
    // The override replaces all of `userDetail`, which removes the nested "groupDetail" and with
    // it the join date.
    expect(() => Ranking.fromJson({ ...row(50), userDetail: { id: 3 } })).toThrow(ModelReadError);
  });
});

describe('GroupPoll', () => {
  // 33.5 rounds up to 34, as halves go away from zero.
  it.each([
    ['a text holding 33.5', '33.5', 34],
    ['the number 40', 40, 40],
    ['missing', undefined, 0],
  ])('an answer share given as %s holds %p', (_case, averageAnswer, expected) => {
    expect(GroupPollAnswer.fromJson(answer(1, { averageAnswer })).averageAnswer).toBe(expected);
  });

  // A missing share is 0 but an unreadable one throws, whereas the accuracy of a `Ranking` falls
  // back to 0 in both cases.
  it('refuses a share that is a text but no number', () => {
    expect(() => GroupPollAnswer.fromJson(answer(1, { averageAnswer: 'half' }))).toThrow(ModelReadError);
  });

  it.each([
    [2, true],
    [0, false],
    [false, false],
    [true, true],
    [undefined, false],
  ])('isUserAnswered %p reads %p', (isUserAnswered, expected) => {
    expect(GroupPollAnswer.fromJson(answer(1, { isUserAnswered })).isUserAnswered).toBe(expected);
  });

  // The match is exact and case-sensitive: "opinion" and the unknown "Quiz" both end up as
  // predictions instead of failing.
  it.each([
    ['Opinion', PollKind.OPINION],
    ['opinion', PollKind.PREDICTION],
    ['Prediction', PollKind.PREDICTION],
    ['Quiz', PollKind.PREDICTION],
  ])('isType %s is %s', (isType, kind) => {
    expect(GroupPoll.fromJson(groupPoll({ isType })).isType).toBe(kind);
  });

  it('has been answered by the user when one answer says so, worked out once', () => {
    expect(GroupPoll.fromJson(groupPoll()).hasUserAnsweredPoll).toBe(false);
    // One answered entry out of two is enough.
    const answered = GroupPoll.fromJson(
      groupPoll({ group_poll_answers: [answer(11), answer(12, { isUserAnswered: 1 })] }),
    );
    expect(answered.hasUserAnsweredPoll).toBe(true);
  });

  it('reads a group topic, or the global topic of an imported poll', () => {
    expect(GroupPoll.fromJson(groupPoll()).groupPollTopics[0].topic).toBeInstanceOf(GroupTopic);
    // With no "groupTopicDetail", the reader takes the other branch and needs "homeTopicId" and
    // "topicDetail"; the last check leaves out the latter.
    const imported = GroupPollTopic.fromJson({
      id: 60,
      groupId: 1,
      homeTopicId: 2,
      topicDetail: { id: 2, topicLangDetail: { id: 201, name: 'Finance' } },
    });
    expect(imported.topic).toBeInstanceOf(GlobalTopic);
    expect(imported.topic.languageDetails?.name).toBe('Finance');
    expect(() => GroupPollTopic.fromJson({ id: 60, groupId: 1, homeTopicId: 2 })).toThrow(ModelReadError);
  });

  it('holds the optional times and flags as sent, and equals by id, group and creator', () => {
    const poll = GroupPoll.fromJson(
      groupPoll({
        deadline: AT,
        isHomePoll: 1,
        pollId: 2,
        isActivePoll: false,
        isAdmin: true,
        isPollSettled: 1,
      }),
    );
    // `isHomePoll` turns the number 1 into true, while `isPollSettled` stays the number 1. A sent
    // false stays false and is not confused with a missing value.
    expect(poll).toMatchObject({
      deadline: new Date(AT),
      isHomePoll: true,
      pollId: 2,
      isActivePoll: false,
      isAdmin: true,
      isPollSettled: 1,
    });
    expect(GroupPoll.fromJson(groupPoll()).deadline).toBeUndefined();
    // The question and the deadline differ, yet the polls are equal; a different creator alone
    // makes them unequal.
    expect(poll.equals(GroupPoll.fromJson(groupPoll({ question: 'Other' })))).toBe(true);
    expect(poll.equals(GroupPoll.fromJson(groupPoll({ createdById: 3 })))).toBe(false);
  });

  // A missing voter list is an error, not an empty list. The deadline may be absent, but one that
  // is present has to be readable.
  it.each([
    ['no owner', { owner: undefined }],
    ['no voter list', { group_poll_users_answers: undefined }],
    ['no comment count', { commentsCount: undefined }],
    ['a deadline that is no ISO time', { deadline: 'soon' }],
  ])('fails with %s', (_case, extra) => {
    expect(() => GroupPoll.fromJson(groupPoll(extra))).toThrow(ModelReadError);
  });
});

describe('the enumerations', () => {
  it('name their members as Enum.MEMBER and give the request codes', () => {
    expect(String(SortBy.WINS)).toBe('SortBy.WINS');
    // The code is the position in `SORT_BY_VALUES` plus one, so LOSSES at index 1 gives 2.
    // Reordering that list would change what is sent to the server.
    expect([SortBy.WINS, SortBy.LOSSES, SortBy.ACCURACY].map(sortingCode)).toEqual([1, 2, 3]);
    expect([GroupPollTab.ACTIVE, GroupPollTab.PAST].map(pollFilterOf)).toEqual([1, 2]);
  });
});
