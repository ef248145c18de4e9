/** @jest-environment node */
import { nodeFetch, suiteCalls } from '../testing';

const call = suiteCalls();
const post = (path: string, body: object, token?: string) => call('POST', `/api/v1/${path}`, body, token);

/** A multipart comment as user 2 (Mei, who predicted on poll 2). */
async function formComment(fields: Record<string, string>, file?: { name: string; type: string }) {
  // No content-type header is set below, because fetch writes it itself with the boundary that
  // separates the form's parts; a hand-written one would lack that boundary.
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The Blob's type becomes the part's own content type and the third argument its filename, so a
  // test can make the two disagree. The three bytes are not a real picture: the cases differ by
  // name and type alone.
  if (file) form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: file.type }), file.name);
  const reply = await nodeFetch(`${call.url}/api/v1/poll/comment`, {
    method: 'POST',
    headers: { authorization: 'token-user-2' },
    body: form,
  });
  return { status: reply.status, body: await reply.json() };
}

/**
 * Ids are texts here because form fields carry nothing else; the router reads them as the schema's
 * types for multipart bodies only.
 */
const FORM = { pollId: '2', pollDetailId: '1002', comment: 'See the chart', languageId: '1' };

describe('the comments of a global poll', () => {
  // The 400 rows break one field rule each, while the 404 row has valid fields and fails only
  // because the poll does not exist. Messages are matched by substring, so a row may give just the
  // field's name.
  it.each([
    [{ limit: 10, skip: 0, pollId: 2 }, 400, '"commentLanguageFilter" is required'],
    [
      { limit: 101, skip: 0, pollId: 2, commentLanguageFilter: 1 },
      400,
      '"limit" must be less than or equal to 100',
    ],
    [{ limit: 10, skip: 0, pollId: 2, commentLanguageFilter: 1, commentFilter: 3 }, 400, '"commentFilter"'],
    [
      { limit: 10, skip: 0, pollId: 2, commentLanguageFilter: 1, pollCommentId: 12 },
      400,
      '"pollCommentId" is not allowed',
    ],
    [{ limit: 10, skip: 0, pollId: 999, commentLanguageFilter: 1 }, 404, 'Poll not found.'],
  ])('refuses the list %j', async (body, status, message) => {
    const reply = await post('poll/pollDetailsCommentV1', body);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toContain(message);
  });

  it('orders by replies, and lists replies oldest first; a comment of another poll has none here', async () => {
    // Filter 2 puts the most replied-to comment first: 12 with 25 replies, then 20 with 1.
    const replied = await post('poll/pollDetailsCommentV1', {
      commentFilter: 2,
      limit: 2,
      skip: 0,
      pollId: 2,
      commentLanguageFilter: 1,
    });
    expect(replied.body.data.map((c: any) => [c.id, c.commentsCount])).toEqual([
      [12, 25],
      [20, 1],
    ]);
    // Skipping 23 of comment 12's 25 replies leaves two, fewer than the limit of 3, so this also
    // covers a short last page.
    const replies = await post('poll/pollDetailsCommentRlyV1', {
      limit: 3,
      skip: 23,
      pollId: 2,
      pollCommentId: 12,
    });
    expect(replies.body.data.map((c: any) => [c.id, c.isReply, c.parentId])).toEqual([
      [123, 1, 12],
      [124, 1, 12],
    ]);
    // Comment 12 exists, but under poll 2, so asking for it with poll 11 answers 404 and not an
    // empty list.
    expect(
      (await post('poll/pollDetailsCommentRlyV1', { limit: 3, skip: 0, pollId: 11, pollCommentId: 12 }))
        .status,
    ).toBe(404);
  });

  it('takes a picture only as jpg, jpeg, png, heic or webp named by its time and sent with its own type', async () => {
    expect((await formComment(FORM, { name: '1767225600000.png', type: 'image/png' })).status).toBe(200);
    const cases: [{ name: string; type: string }, string][] = [
      [{ name: '1767225600000.png', type: 'image/jpeg' }, 'sent as "image/jpeg"'],
      [{ name: '1767225600000.gif', type: 'image/gif' }, 'jpg, jpeg, png, heic or webp'],
      [{ name: 'photo.jpg', type: 'image/jpeg' }, 'named by its upload time'],
    ];
    // Status and message are compared as one pair, so a failure shows both.
    for (const [file, message] of cases) {
      const reply = await formComment(FORM, file);
      expect([reply.status, reply.body.message]).toEqual([400, expect.stringContaining(message)]);
    }
    // The router's shared rule makes `languageId` optional, so this refusal depends on the comment
    // operation demanding it for itself.
    const { languageId: _language, ...withoutLanguage } = FORM;
    expect((await formComment(withoutLanguage)).body.message).toBe('"languageId" is required');
    // The newest comment must still be the one accepted above: its picture ends in .png, and none
    // of the refused uploads may have taken its place. The port is matched loosely because it can
    // differ between runs.
    const listed = await post('poll/lastComment', { pollId: 2 }, 'token-user-2');
    expect(listed.body.data.image).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/pages\/pic\/comment-global-\d+\.png$/,
    );
  });

  it('refuses a blank comment, a reply to a reply, and a comment before an answer', async () => {
    const body = { pollId: 2, pollDetailId: 1002, languageId: 1 };
    // User 2 has answered this poll, so the blank text is the only thing left to refuse; spaces
    // alone count as empty.
    expect((await post('poll/comment', { ...body, comment: '  ' }, 'token-user-2')).body.message).toBe(
      '"comment" is not allowed to be empty',
    );
    // Comment 100 is itself a reply, and replies go one level deep.
    expect((await post('poll/commentReply', { ...body, pollCommentId: 100, comment: 'Hi' })).status).toBe(
      400,
    );
    // Without the token the call is made as a user who has not answered poll 2, unlike user 2
    // above.
    expect((await post('poll/comment', { ...body, comment: 'Hi' })).body.message).toBe(
      'Answer the poll before commenting on it.',
    );
    // The same caller may reply without having answered; only a top-level comment needs that.
    const reply = await post('poll/commentReply', { ...body, pollCommentId: 7, comment: 'Hi' });
    expect(reply.body.data).toMatchObject({ pollId: 2, pollCommentId: 7, comment: 'Hi' });
  });

  it('gives a vote once, moves it, and takes back only the vote given', async () => {
    // `likeDislike` 1 is an up vote and 2 a down vote; `selectUnSelect` 1 gives it and 2 takes it
    // back. The calls below build on each other, so their order matters: the counts start at 0 up
    // and 3 down, and go to 1 and 3, then 0 and 4, then back to 0 and 3.
    const vote = (likeDislike: number, selectUnSelect: number) =>
      post('poll/commentRlyLikeDislike', {
        pollId: 2,
        pollDetailId: 1002,
        pollCommentId: 15,
        likeDislike,
        selectUnSelect,
      });
    expect((await vote(1, 1)).body.data).toEqual({
      pollId: 2,
      pollDetailId: 1002,
      isLikeDisLike: 1,
      upVotesCount: 1,
      downVotesCount: 3,
    });
    expect((await vote(1, 1)).status).toBe(400);
    expect((await vote(2, 1)).body.data).toMatchObject({
      isLikeDisLike: 2,
      upVotesCount: 0,
      downVotesCount: 4,
    });
    // The vote now held is a down vote, so taking back an up vote is refused.
    expect((await vote(1, 2)).status).toBe(400);
    const back = (await vote(2, 2)).body.data;
    expect(back).toEqual({ pollId: 2, pollDetailId: 1002, upVotesCount: 0, downVotesCount: 3 });
  });
});

describe('the comments of a group poll', () => {
  it("are its group's members' only", async () => {
    const list = { limit: 100, skip: 0, groupPollId: 9 };
    // Group poll 9 exists but the caller is not in its group, hence 403; 99 does not exist, hence
    // 404.
    expect((await post('group/pollDetailCommentV1', list)).status).toBe(403);
    expect((await post('group/pollDetailCommentV1', { ...list, groupPollId: 99 })).status).toBe(404);
    expect((await post('group/pollComment', { languageId: 1, groupPollId: 9, comment: 'Hi' })).status).toBe(
      403,
    );
  });

  it('take a comment, a reply and a vote, each with the group form', async () => {
    // The non-ASCII text must come back unchanged.
    const added = await post('group/pollComment', { languageId: 2, groupPollId: 2, comment: '加油' });
    expect(added.body.data).toMatchObject({ groupPollId: 2, comment: '加油' });
    expect((await post('group/pollComment', { groupPollId: 2, comment: 'Hi' })).body.message).toBe(
      '"languageId" is required',
    );
    const reply = await post('group/pollCommentReply', {
      languageId: 1,
      groupPollId: 2,
      groupPollCommentId: 16,
      comment: 'Good news',
    });
    expect(reply.body.data).toMatchObject({ groupPollId: 2, groupPollCommentId: 16 });
    const vote = await post('group/pollCommentRlyLikeDislike', {
      languageId: 1,
      groupPollId: 2,
      groupPollCommentId: 16,
      likeDislike: 1,
      selectUnSelect: 1,
    });
    expect(vote.body.data).toEqual({ groupPollId: 2, isLikeDisLike: 1, upVotesCount: 1, downVotesCount: 0 });
    // The list shows the effects of the calls above: the new comment leads, and comment 16 counts
    // the reply just added. Expecting `pollId` to be undefined checks that group comments carry
    // their poll's id only as `groupPollId`.
    const list = await post('group/pollDetailCommentV1', { limit: 100, skip: 0, groupPollId: 2 });
    expect(list.body.data.map((c: any) => [c.id, c.commentsCount, c.groupPollId, c.pollId])).toEqual([
      [added.body.data.id, 0, 2, undefined],
      [17, 0, 2, undefined],
      [16, 1, 2, undefined],
    ]);
  });

  it('list a whole batch without paging, as the older group-comment screens ask', async () => {
    // With neither `limit` nor `skip` the request is still valid and all 12 comments come back at
    // once.
    const list = await post('group/pollDetailCommentV1', { languageId: 1, groupPollId: 1, commentFilter: 1 });
    expect(list.status).toBe(200);
    expect(list.body.data).toHaveLength(12);
    expect(list.body.data[0].id).toBe(3);
    const replies = await post('group/pollDetailCommentRlyV1', {
      languageId: 1,
      groupPollId: 1,
      groupPollCommentId: 1,
    });
    expect(replies.body.data.map((c: any) => c.id)).toEqual([13, 14, 15]);
  });
});
