/** @jest-environment node */
import { GlobalTopic, PollKind } from '../../polls';
import { ApiCalls } from '../../server/api';
import { ListResponse } from '../../server/api/models/ListResponse';
import { signedInStandIn } from '../../testing/standIn';
import { Group } from './Group';
import { GroupInfo } from './GroupInfo';
import { GroupPoll } from './GroupPoll';
import { JoinRequest } from './JoinRequest';
import { Ranking } from './Ranking';
import { RecommendedGroup } from './RecommendedGroup';
import { SuggestedMember } from './Participant';
import { SortBy, sortingCode } from './groupEnums';

// The group records read the stand-in's group world, signed in as Ada (user 1): she owns groups 1, 2 and
// 4, is a member of Mei's group 3, no member of 5, and has asked to join Mei's private group 6.

signedInStandIn('token-user-1', 1);
/**
 * One instance is shared by the tests below; each test makes its own calls with it and uses
 * nothing an earlier test fetched.
 */
const api = new ApiCalls();

/**
 * Reads a list reply with `read` applied to its entries. An entry reported as skipped fails the
 * test here, so an unreadable record cannot pass as a merely shorter list.
 */
function listOf<T>(reply: { data: unknown }, read: (json: unknown) => T): T[] {
  const [, items, skipped] = ListResponse.readList(reply.data, 'test', read);
  expect(skipped).toEqual([]);
  return items;
}

/**
 * For replies that carry one record: the body has its own `data` key, so the record sits at
 * `reply.data.data`. The casts check nothing at run time.
 */
const dataOf = (reply: { data: unknown }) => (reply.data as { data: unknown }).data;

it("reads the user's groups and the recommended ones", async () => {
  const mine = listOf(await api.getMyGroupList({}), (json) => Group.fromJson(json));
  expect(mine.map((g) => [g.id, g.isAdminPostOnly])).toEqual([
    [1, false],
    [2, true],
    [3, true],
    [4, false],
  ]);
  // Index 2 is group 3, which Ada does not own, so the name has to come from the reply's owner and
  // not from the viewer.
  expect(mine[2].owner?.firstName).toBe('Mei');
  const offered = listOf(await api.recommendedGroups(1), (json) => RecommendedGroup.fromJson(json));
  expect(offered.map((g) => [g.id, g.isGroupRequested, g.isMember])).toEqual([
    [5, false, false],
    [6, true, false],
  ]);
});

it('reads a group with its members, the owner first', async () => {
  const info = GroupInfo.fromJson(dataOf(await api.groupDetails({ groupId: 3 })));
  // `isPrivate: false` needs an explicit 0 in the reply, because a missing value reads as private.
  expect(info).toMatchObject({
    id: 3,
    userId: 2,
    isPrivate: false,
    isAdminPostOnly: true,
    ownerName: 'Mei Chen',
  });
  expect(info.groupMembers.map((m) => [m.userId, m.isOwner])).toEqual([
    [2, true],
    [1, false],
    [36, false],
  ]);
  // Index 1 is Ada's own row. The getter throws unless `Member.fromJson` passed the join date on,
  // and gives undefined when the row had none, so a `Date` rules out both.
  expect(info.groupMembers[1].participant?.createdAt).toBeInstanceOf(Date);
});

it('reads the active and the past polls of a group in every state', async () => {
  const active = listOf(await api.groupPollsV1({ groupId: 1, pollFilter: 1 }), (json) =>
    GroupPoll.fromJson(json),
  );
  const past = listOf(await api.groupPollsV1({ groupId: 1, pollFilter: 2 }), (json) =>
    GroupPoll.fromJson(json),
  );
  expect(active.map((p) => p.id)).toEqual([7, 6, 2, 1]);
  expect(past.map((p) => p.id)).toEqual([3, 5, 4]);
  // The two lists share no id, so the map holds all seven polls and the checks below do not depend
  // on list positions.
  const byId = new Map([...active, ...past].map((p) => [p.id, p]));
  expect(byId.get(1)).toMatchObject({
    isType: PollKind.OPINION,
    hasUserAnsweredPoll: false,
    commentsCount: 12,
  });
  expect(byId.get(1)?.groupPollAnswers.map((a) => a.averageAnswer)).toEqual([33, 67]);
  expect(byId.get(2)).toMatchObject({
    hasUserAnsweredPoll: true,
    potentialReward: 'The loser buys the first round',
  });
  // A past poll need not be settled: poll 3 is in the past list with `isPollSettled` 0, while poll
  // 4 has a settlement date.
  expect(byId.get(3)).toMatchObject({ isActivePoll: false, isPollSettled: 0, isAdmin: true });
  expect(byId.get(4)?.groupPollAnswers.map((a) => a.isCorrect)).toEqual([0, 1]);
  expect(byId.get(4)?.settlementDate).toBeInstanceOf(Date);
  expect(byId.get(6)).toMatchObject({ isHomePoll: true, pollId: 2, isSettleManually: 0 });
  // `GroupPollTopic.fromJson` gives a global topic only when the entry has no "groupTopicDetail",
  // which is the imported poll's case.
  expect(byId.get(6)?.groupPollTopics[0].topic).toBeInstanceOf(GlobalTopic);
  expect(byId.get(7)?.deadline).toBeUndefined();
  const one = GroupPoll.fromJson(dataOf(await api.groupPollV1({ groupPollId: 4 })));
  // Equality looks at id, group and creator only, so it says nothing about the rest of the single
  // reply; the voter entries are counted separately.
  expect(one.equals(byId.get(4))).toBe(true);
  expect(one.groupPollUsersAnswers).toHaveLength(3);
});

it('reads the join requests of a group the user owns, and a ranking in each order', async () => {
  const requests = listOf(await api.groupJoinRequests({ groupId: 2 }), (json) => JoinRequest.fromJson(json));
  expect(requests.map((r) => [r.userId, r.user?.firstName])).toEqual([
    [31, 'Liam'],
    [35, 'Lucas'],
  ]);
  // Goes through `sortingCode`, so a wrong code for an order shows up here as a wrong order of
  // rows.
  const ranking = async (sortBy: SortBy) =>
    listOf(await api.groupRanking({ groupId: 1, sorting: sortingCode(sortBy) }), (json) =>
      Ranking.fromJson(json),
    );
  // Group 1's one settled prediction (4): Ada and Liam were right, Mei wrong.
  expect((await ranking(SortBy.WINS)).map((r) => [r.userDetail.id, r.win, r.loss])).toEqual([
    [1, 1, 0],
    [31, 1, 0],
    [2, 0, 1],
    [34, 0, 0],
  ]);
  expect((await ranking(SortBy.LOSSES))[0].userDetail.id).toBe(2);
  const [best] = await ranking(SortBy.ACCURACY);
  // One win and no loss give 100 percent. Two people share that score, so the user is left
  // unchecked.
  expect(best).toMatchObject({ acc: 100 });
  expect(best.memberSince).toBeInstanceOf(Date);
});

it('reads the people the user can invite to a group', async () => {
  const people = listOf(await api.getGroupMembers({ groupId: 1, search: 'o' }), (json) =>
    SuggestedMember.fromJson(json),
  );
  // The signed-in user and Mei, both already in the group's ranking, must be absent. The last
  // check accepts further people and any order.
  const ids = people.map((p) => p.id);
  expect(ids).not.toContain(1);
  expect(ids).not.toContain(2);
  expect(ids).toEqual(expect.arrayContaining([32, 33]));
});
