/** @jest-environment node */
import { suiteCalls } from '../testing';

/**
 * The routes take the caller from the token: none means user 1, and `token-user-34` means user 34.
 * The polls' ids, their creators and the votes already cast come from the starting data, so
 * changing that data can break the cases below.
 */
const call = suiteCalls();
const post = (path: string, body: object, token?: string) =>
  call('POST', `/api/v1/group/${path}`, body, token);
/**
 * Reads the poll back through its details route, so a test checks what a member is shown after a
 * change, not just the reply to the change.
 */
const poll = async (groupPollId: number, token?: string) =>
  (await post('pollDetailsV1', { groupPollId }, token)).body.data;

/**
 * At 40 characters this lies within the accepted 20 to 1000.
 */
const REASON = 'Their defence has been solid all season.';

describe('answering a group poll', () => {
  it('records one answer per member, which the poll then shows as theirs', async () => {
    const body = { languageId: 1, groupPollId: 1, answerId: 12, answer: 'Sunday' };
    const first = await post('pollAnswer', body);
    expect([first.status, first.body.message]).toEqual([200, 'Your vote has been recorded.']);
    const answers = (await poll(1)).group_poll_answers;
    // `isUserAnswered` marks the caller's own choice, while `averageAnswer` holds the split
    // between the answers, here 25 and 75, adding up to 100.
    expect(answers.map((a: any) => [a.answer, a.isUserAnswered, a.averageAnswer])).toEqual([
      ['Saturday', 0, 25],
      ['Sunday', 1, 75],
    ]);
    // The check for an earlier vote runs last, so this body needs an answer id and text that match
    // each other. With a mismatched pair the refusal would be about the text instead.
    const again = await post('pollAnswer', { ...body, answerId: 11, answer: 'Saturday' });
    expect([again.status, again.body.message]).toEqual([400, 'You have already answered this poll.']);
  });

  // The order of the route's checks decides which refusal appears: the poll exists, the caller is
  // in its group, the answer belongs to the poll, the text matches. Poll 9 thus gives 403 although
  // its answer is never looked at.
  it.each<[string, object, string | undefined, number, string]>([
    [
      'an answer of another poll',
      { groupPollId: 1, answerId: 21, answer: 'Yes' },
      undefined,
      400,
      'This answer is not part of the poll.',
    ],
    [
      'a text that is not the answer',
      { groupPollId: 1, answerId: 11, answer: 'Sat' },
      undefined,
      400,
      '"answer" is not the text of the chosen answer',
    ],
    [
      'a group the caller is not in',
      { groupPollId: 9, answerId: 91, answer: 'Old town' },
      undefined,
      403,
      'You are not a member of this group.',
    ],
    [
      'an unknown poll',
      { groupPollId: 99, answerId: 991, answer: 'Yes' },
      undefined,
      404,
      'Group poll not found.',
    ],
    ['a missing answer id', { groupPollId: 1, answer: 'Sunday' }, undefined, 400, '"answerId" is required'],
  ])('refuses %s', async (_case, body, token, status, message) => {
    const reply = await post('pollAnswer', { languageId: 1, ...body }, token);
    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });

  it('refuses an answer once the poll has ended', async () => {
    // Amara (34) answered poll 3 already; Liam (31) is a member who has not, and it is past its deadline.
    const reply = await post(
      'pollAnswer',
      { languageId: 1, groupPollId: 3, answerId: 31, answer: 'Yes' },
      'token-user-31',
    );
    // Since Liam has no vote, this message does not depend on whether the deadline or the earlier
    // vote is checked first.
    expect([reply.status, reply.body.message]).toEqual([400, 'This poll has ended.']);
  });
});

describe('the reason of a prediction', () => {
  it('takes 20 to 1000 characters once, and posts the reason as the member’s latest comment', async () => {
    // One character below the minimum. Nothing may be stored here, or the valid reason that
    // follows would be refused as a second one.
    const short = await post('reason', { languageId: 1, groupPollId: 2, reason: 'x'.repeat(19) });
    expect(short.status).toBe(400);
    // User 1 already has a vote on poll 2 in the starting data; without it the route would ask for
    // a prediction first.
    const sent = await post('reason', { languageId: 1, groupPollId: 2, reason: REASON });
    expect(sent.status).toBe(200);
    const latest = await post('lastComment', { groupPollId: 2 });
    expect(latest.body.data.comment).toBe(REASON);
    const again = await post('reason', { languageId: 1, groupPollId: 2, reason: REASON });
    expect([again.status, again.body.message]).toEqual([
      400,
      'You have already given a reason for this prediction.',
    ]);
  });

  // One condition in the route covers both cases. User 1 has voted on poll 5, so its type is what
  // causes the refusal there; poll 2 is a prediction, so for user 34 it is the absent vote.
  it('refuses a reason without a prediction: an opinion, or a prediction not answered', async () => {
    expect((await post('reason', { languageId: 1, groupPollId: 5, reason: REASON })).status).toBe(400);
    expect(
      (await post('reason', { languageId: 1, groupPollId: 2, reason: REASON }, 'token-user-34')).status,
    ).toBe(400);
  });
});

describe('settling a group prediction', () => {
  // The defaults fit a poll of group 1 settled by user 1. A case passes a group or a token only to
  // depart from that.
  const settle = (groupPollId: number, answerId: number, groupId = 1, token?: string) =>
    post('result', { languageId: 1, groupId, groupPollId, answerId }, token);

  it('lets the creator declare the correct answer, after which the poll is settled and over', async () => {
    const reply = await settle(3, 32);
    expect(reply.status).toBe(200);
    const settled = await poll(3);
    expect([settled.isPollSettled, settled.isActivePoll, typeof settled.settlementDate]).toEqual([
      1,
      false,
      'string',
    ]);
    // The flags follow the order of the poll's answers, 31 then 32, so declaring 32 gives 0 and 1.
    expect(settled.group_poll_answers.map((a: any) => a.isCorrect)).toEqual([0, 1]);
    // Answer 31 does belong to the poll, so the refusal shows that a settlement cannot be replaced
    // by another answer.
    expect((await settle(3, 31)).body.message).toBe('This poll has already been settled.');
  });

  it('settles an open prediction before its deadline, which moves it to the past list', async () => {
    expect((await settle(2, 21)).status).toBe(200);
    // Filter 2 selects the past polls. The deadline of poll 2 is still ahead, so the settlement
    // alone puts it there.
    const past = await post('pollsV1', { groupId: 1, pollFilter: 2 });
    expect(past.body.data.map((p: any) => p.id)).toContain(2);
  });

  // The creator is checked before the kind of poll, so the opinion poll is tried as user 31, its
  // creator; anyone else would get 403 instead of 400. User 2 belongs to group 1, so that 403
  // comes from the creator check and not from membership.
  it.each<[string, number, number, number, string | undefined, number]>([
    ['by someone who did not create the poll', 3, 31, 1, 'token-user-2', 403],
    ['with another group', 3, 31, 3, undefined, 400],
    ['with an answer of another poll', 3, 21, 1, undefined, 400],
    ['an opinion poll', 5, 51, 1, 'token-user-31', 400],
    ['an imported poll', 6, 61, 1, undefined, 400],
  ])('refuses a settlement %s', async (_case, groupPollId, answerId, groupId, token, status) => {
    expect((await settle(groupPollId, answerId, groupId, token)).status).toBe(status);
  });
});

describe('the votes of a closed poll', () => {
  const voters = async (body: object) =>
    (await post('pollVotes', { languageId: 1, groupPollId: 5, ...body })).body.data.map((v: any) => [
      v.owner.id,
      v.answer,
    ]);

  // Votes made at the same moment are ordered by the higher id first, which keeps the list stable.
  it('lists who answered what, newest first, for every answer or one', async () => {
    expect(await voters({})).toEqual([
      [34, 'Forno'],
      [31, "Luigi's"],
      [2, 'Slice Club'],
      [1, "Luigi's"],
    ]);
    expect(await voters({ answerId: 51 })).toEqual([
      [31, "Luigi's"],
      [1, "Luigi's"],
    ]);
    const [vote] = (await post('pollVotes', { groupPollId: 5 })).body.data;
    // The exact set of keys is compared because a stored vote also holds the member's `reason`,
    // which this list must not pass on.
    expect(Object.keys(vote).sort()).toEqual([
      'answer',
      'answerId',
      'createdAt',
      'groupPollId',
      'id',
      'owner',
      'userId',
    ]);
  });

  // Membership is checked first, then the answer, then whether the poll has closed. The two 403
  // replies therefore have different causes: poll 1 can still be answered, and poll 9 is out of
  // the caller's reach.
  it.each<[string, object, number]>([
    ['an open poll', { groupPollId: 1 }, 403],
    ['an answer of another poll', { groupPollId: 5, answerId: 11 }, 400],
    ['a group the caller is not in', { groupPollId: 9 }, 403],
  ])('refuses %s', async (_case, body, status) => {
    expect((await post('pollVotes', body)).status).toBe(status);
  });
});
