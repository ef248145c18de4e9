/*
 * Serves the comment routes for global and group polls from the in-memory world. A handler first
 * resolves the poll, as a record or a ready failure reply, then hands its `Side` object to shared
 * helpers that list, add or vote. The helpers reach the tables and field names through that
 * object, so both kinds of poll run through the same code. Counts of votes and replies are worked
 * out from the tables on each read, which is why writers change the table first and broadcast
 * afterwards.
 */
import { fail, ok, type Reply, type RequestContext, type RouteFn, type UploadedFile } from '../router';
import { findGroup, findGroupPoll, groupPollVoteOf, isMember, type MockGroupPoll } from '../groupWorld';
import { absolute, slimUser, type View } from '../pollReplies';
import {
  findPoll,
  nextId,
  voteOf,
  type MockComment,
  type MockCommentVote,
  type MockPoll,
} from '../pollWorld';
import type { MockUser, World } from '../world';
import { viewOf } from './polls';

// Comments and replies on global polls and on group polls: a page of a poll's comments (newest first, most
// up-voted first or most replied first; a global poll's in one language), a comment's replies (oldest
// first), the user's latest comment, a new comment or reply (a global one may carry a picture), and up- and
// down-votes. Global and group comments are two tables with ids of their own; the operations of the two
// kinds differ only in their field names and in who may take part (a group poll's members only).

const ID = { type: 'integer', min: 1 } as const;
const LANGUAGE = { type: 'integer', oneOf: [1, 2, 3] } as const;
const TEXT = { type: 'text', nonBlank: true, max: 1000 } as const;
const SORT = { type: 'integer', optional: true, oneOf: [1, 2] } as const;
const LIMIT = { type: 'integer', min: 1, max: 100 } as const;
const SKIP = { type: 'integer', min: 0 } as const;
// The older group-comment screens ask for a group poll's comments and replies without paging: all come.
const GROUP_LIMIT = { ...LIMIT, optional: true } as const;
const GROUP_SKIP = { ...SKIP, optional: true } as const;
/**
 * Serves two fields with different meanings: for `likeDislike` 1 is up and 2 is down, for
 * `selectUnSelect` 1 gives the vote and 2 takes it back.
 */
const VOTE = { type: 'integer', oneOf: [1, 2] } as const;

/** A comment's picture: its upload time in milliseconds and an extension that matches its type. */
const PICTURE_NAME = /^\d{13}\.(jpg|jpeg|png|heic|webp)$/i;
/**
 * The keys are lower case and must cover each extension `PICTURE_NAME` accepts; one missing here
 * would look up as undefined, and pictures of that type would be refused.
 */
const TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
};

type Kind = 'global' | 'group';

/** Where the comments of one kind of poll live. */
interface Side {
  /**
   * Goes into the picture path, so comment 5 of a global poll and comment 5 of a group poll get
   * different paths.
   */
  kind: Kind;
  /**
   * Must hand out the world's own array, not a copy, because `addComment` pushes into it.
   */
  comments(world: World): MockComment[];
  /**
   * Also the live array: `vote` splices and pushes in place.
   */
  votes(world: World): MockCommentVote[];
  /** The author's answer on the poll, as text. */
  answerOf(world: World, userId: number, pollId: number): string | undefined;
  /** The poll record's kind ("Opinion" or "Prediction"). */
  pollType(world: World, pollId: number): string | undefined;
  /** The fields naming the poll in a comment record. */
  pollFields(world: World, pollId: number): Record<string, number>;
}

const GLOBAL: Side = {
  kind: 'global',
  comments: (world) => world.pollComments,
  votes: (world) => world.pollCommentVotes,
  // Goes from the user's vote to the answer it names. Without a poll or a vote the result is
  // undefined, and `commentJson` then leaves the answer out.
  answerOf(world, userId, pollId) {
    const poll = findPoll(world, pollId);
    const vote = voteOf(world, userId, pollId);
    return poll?.answers.find((answer) => answer.id === vote?.pollAnswerId)?.answer;
  },
  pollType: (world, pollId) => findPoll(world, pollId)?.isType,
  // A global record names the poll twice, by its id and by its text record; the second falls back
  // to 0 when the poll is not found.
  pollFields: (world, pollId) => ({ pollId, pollDetailId: findPoll(world, pollId)?.detailId ?? 0 }),
};

const GROUP: Side = {
  kind: 'group',
  comments: (world) => world.groupPollComments,
  votes: (world) => world.groupPollCommentVotes,
  answerOf(world, userId, pollId) {
    const poll = findGroupPoll(world, pollId);
    const vote = groupPollVoteOf(world, userId, pollId);
    // Group votes keep the chosen answer in `answerId`, global ones in `pollAnswerId`, so the two
    // lookups can't be shared.
    return poll?.answers.find((answer) => answer.id === vote?.answerId)?.answer;
  },
  pollType: (world, pollId) => findGroupPoll(world, pollId)?.isType,
  pollFields: (_world, pollId) => ({ groupPollId: pollId }),
};

function votesOf(side: Side, world: World, commentId: number): { up: number; down: number } {
  // Counting from the vote rows leaves no stored total to keep in step when a vote is switched or
  // taken back.
  const votes = side.votes(world).filter((v) => v.commentId === commentId);
  return {
    up: votes.filter((v) => v.likeDislike === 1).length,
    down: votes.filter((v) => v.likeDislike === 2).length,
  };
}

function repliesOf(side: Side, world: World, commentId: number): MockComment[] {
  // `filter` makes a new array, so the sort doesn't reorder the world's table. Replies created in
  // the same millisecond fall back to the lower id first.
  return side
    .comments(world)
    .filter((c) => c.parentId === commentId)
    .sort((a, b) => Date.parse(a.createdAt) - Date.parse(b.createdAt) || a.id - b.id);
}

/** One comment or reply as the client reads it, for the viewer; null when its author is unknown. */
function commentJson(view: View, side: Side, comment: MockComment): Record<string, unknown> | null {
  const { world, viewer } = view;
  const author = world.users.find((u) => u.id === comment.userId);
  // Callers have to handle this null: `pageJson` drops the entry, and the latest-comment routes
  // answer with an empty object.
  if (!author) return null;
  const { up, down } = votesOf(side, world, comment.id);
  // The viewer's own vote, which differs from the totals above: the same comment gives different
  // JSON to different viewers.
  const own = side.votes(world).find((v) => v.commentId === comment.id && v.userId === viewer.id);
  const answer = side.answerOf(world, author.id, comment.pollId);
  const type = side.pollType(world, comment.pollId);
  // The conditional spreads leave a key out altogether instead of sending null or undefined. A
  // top-level comment thus has `isReply` 0 and no `parentId`, and a comment the viewer hasn't
  // voted on has no `isLikeDisLike`.
  return {
    id: comment.id,
    userId: comment.userId,
    ...side.pollFields(world, comment.pollId),
    isReply: comment.parentId === null ? 0 : 1,
    ...(comment.parentId !== null ? { parentId: comment.parentId } : {}),
    status: 1,
    comment: comment.comment,
    createdAt: comment.createdAt,
    commentsCount: repliesOf(side, world, comment.id).length,
    upVotesCount: up,
    downVotesCount: down,
    ...(own ? { isLikeDisLike: own.likeDislike } : {}),
    ...(answer !== undefined ? { poll_answers_detail: answer } : {}),
    ...(type ? { poll: { isType: type } } : {}),
    ...(comment.image ? { image: absolute(view.origin, comment.image) } : {}),
    user: slimUser(view, author),
  };
}

/**
 * When both times are equal the difference is 0 and the higher id wins, which keeps paging stable
 * for comments made in the same millisecond.
 */
const newestFirst = (a: MockComment, b: MockComment) =>
  Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id;

/** A poll's comments (not the replies) in the order asked: newest, most up-voted or most replied first. */
function commentsOf(side: Side, world: World, pollId: number, order?: number): MockComment[] {
  const comments = side.comments(world).filter((c) => c.pollId === pollId && c.parentId === null);
  // Order 1 scores by up-votes and 2 by replies. Otherwise each comment scores 0, so the tie-break
  // alone decides and the list is newest first.
  const score = (c: MockComment) =>
    order === 1 ? votesOf(side, world, c.id).up : order === 2 ? repliesOf(side, world, c.id).length : 0;
  // Scores are computed once per comment before sorting, since each one scans a whole table. With
  // scores 3, 1 and 3, the two comments with 3 come first, the newer of them leading, then the one
  // with 1.
  return comments
    .map((comment) => ({ comment, score: score(comment) }))
    .sort((a, b) => b.score - a.score || newestFirst(a.comment, b.comment))
    .map(({ comment }) => comment);
}

/**
 * Cuts the page first and turns it into JSON afterwards: skip 20 and limit 10 take positions 20 to
 * 29. A comment with an unknown author is dropped after the cut, so a page can be shorter than its
 * limit. Without skip and limit the whole list is returned, and a skip past the end gives an empty
 * page.
 */
function pageJson(view: View, side: Side, list: MockComment[], skip = 0, limit = list.length) {
  return list.slice(skip, skip + limit).flatMap((comment) => commentJson(view, side, comment) ?? []);
}

/** The user's newest comment (not a reply) on the poll. */
function latestOf(side: Side, world: World, pollId: number, userId: number): MockComment | undefined {
  // Sorts the filtered copy and takes its head, which is undefined when the user has no comment on
  // the poll.
  return side
    .comments(world)
    .filter((c) => c.pollId === pollId && c.parentId === null && c.userId === userId)
    .sort(newestFirst)[0];
}

/** At most one picture, as the file part "image", named by its upload time and its type's extension. */
function pictureOf(
  files: UploadedFile[],
): { ok: true; file: UploadedFile | null } | { ok: false; message: string } {
  // No file is a valid result with `file` null, which callers must tell apart from `ok: false`.
  if (files.length === 0) return { ok: true, file: null };
  if (files.length > 1) return { ok: false, message: 'Only one picture can be sent' };
  const [file] = files;
  if (file.field !== 'image') return { ok: false, message: `"${file.field}" is not allowed` };
  // The captured group is the extension without its dot, needed for the type check below.
  const name = PICTURE_NAME.exec(file.filename);
  if (!name) {
    return {
      ok: false,
      message: '"image" must be a jpg, jpeg, png, heic or webp file named by its upload time',
    };
  }
  // Both sides are compared in lower case: `1767225600000.JPG` sent as `image/jpeg` passes, while
  // the same name sent as `image/png` is refused.
  if (file.contentType.toLowerCase() !== TYPE_OF_EXTENSION[name[1].toLowerCase()]) {
    return { ok: false, message: `"image" is named .${name[1]} but sent as "${file.contentType}"` };
  }
  if (file.size === 0) return { ok: false, message: '"image" is empty' };
  return { ok: true, file };
}

/** The comment `id` of the poll, when it has one. */
function commentOfPoll(side: Side, world: World, pollId: number, id: number): MockComment | undefined {
  // The poll must match as well as the id, so a comment can't be reached through another poll's
  // id. Replies are found too; callers that need a top-level comment check `parentId` themselves.
  return side.comments(world).find((c) => c.id === id && c.pollId === pollId);
}

/**
 * Stores a comment or, with a `parentId`, a reply. It checks nothing itself: the handlers must
 * already have settled the poll, the parent and the picture, since the row is pushed
 * unconditionally.
 */
function addComment(
  ctx: RequestContext,
  side: Side,
  fields: { pollId: number; user: MockUser; comment: string; languageId: number; parentId: number | null },
  picture: UploadedFile | null,
): MockComment {
  const list = side.comments(ctx.world);
  // Taken from this side's own table before the push, and used again in the picture path.
  const id = nextId(list);
  const added: MockComment = {
    id,
    pollId: fields.pollId,
    userId: fields.user.id,
    comment: fields.comment,
    createdAt: new Date().toISOString(),
    parentId: fields.parentId,
    languageId: fields.languageId,
    image: picture ? `/pages/pic/comment-${side.kind}-${id}.png` : '',
  };
  list.push(added);
  // Runs after the push so that the count includes the new reply: a comment with two replies is
  // announced with 3. Top-level comments are not announced here; the global route sends its own
  // event.
  if (fields.parentId !== null) {
    ctx.broadcast({
      action: 'pollCommentRlyCount',
      body: {
        commentId: fields.parentId,
        ...side.pollFields(ctx.world, fields.pollId),
        data: { commentsCount: repliesOf(side, ctx.world, fields.parentId).length },
      },
    });
  }
  return added;
}

/**
 * A vote: `selectUnSelect` 1 gives the vote `likeDislike` (in place of the other one), 2 takes it back.
 * Giving the vote already given, or taking back one not given, is refused.
 */
function vote(
  ctx: RequestContext,
  side: Side,
  comment: MockComment,
  user: MockUser,
  likeDislike: number,
  selectUnSelect: number,
): { ok: true; data: Record<string, unknown> } | { ok: false; message: string } {
  const votes = side.votes(ctx.world);
  // The index is -1 when the user has no vote on this comment, and `current` is then undefined.
  const at = votes.findIndex((v) => v.commentId === comment.id && v.userId === user.id);
  const current = at >= 0 ? votes[at].likeDislike : undefined;
  if (selectUnSelect === 1) {
    if (current === likeDislike) return { ok: false, message: 'You have already given this vote.' };
    // Removing the old row before adding the new one keeps at most one vote per user and comment.
    // Switching from up to down turns counts of 4 and 1 into 3 and 2.
    if (at >= 0) votes.splice(at, 1);
    votes.push({
      id: nextId(votes),
      commentId: comment.id,
      userId: user.id,
      likeDislike: likeDislike as 1 | 2,
    });
  } else {
    // Also guards the splice below: without a vote `current` is undefined and never equals 1 or 2,
    // so -1 can't reach `splice`, where it would remove the last row of the table.
    if (current !== likeDislike) return { ok: false, message: 'There is no such vote to take back.' };
    votes.splice(at, 1);
  }
  // Counted after the change, so the broadcast and the reply to the voter carry the same new
  // totals.
  const { up, down } = votesOf(side, ctx.world, comment.id);
  ctx.broadcast({
    action: comment.parentId === null ? 'commentLikeDislikeCount' : 'commentRlyLikeDislikeCount',
    body: {
      commentId: comment.id,
      ...side.pollFields(ctx.world, comment.pollId),
      data: { upVotesCount: up, downVotesCount: down },
    },
  });
  // After taking a vote back `isLikeDisLike` is absent, matching how `commentJson` shows a comment
  // the viewer hasn't voted on.
  return {
    ok: true,
    data: {
      ...side.pollFields(ctx.world, comment.pollId),
      ...(selectUnSelect === 1 ? { isLikeDisLike: likeDislike } : {}),
      upVotesCount: up,
      downVotesCount: down,
    },
  };
}

/** The group poll for a member: 404 for an unknown poll, 403 for someone outside its group. */
function memberPoll(world: World, pollId: number, user: MockUser): MockGroupPoll | Reply {
  const poll = findGroupPoll(world, pollId);
  // A poll whose group can't be found is treated like an unknown poll. This has to come before the
  // membership check, which needs the group.
  if (!poll || !findGroup(world, poll.groupId)) return fail(404, 'Group poll not found.');
  if (!isMember(world, poll.groupId, user.id)) return fail(403, 'You are not a member of this group.');
  return poll;
}

/**
 * Tells a reply from a poll record by its shape. It works only as long as poll records don't have
 * both a `status` and a `body` key; one that did would be sent to the client as a reply.
 */
const isFailure = (value: unknown): value is Reply =>
  typeof value === 'object' && value !== null && 'status' in value && 'body' in value;

/**
 * The gate for writing on a global poll: commenting, replying and voting pass through it. The
 * reading routes use `findPoll` directly, so comments on a suspended poll can still be listed.
 */
function globalPoll(world: World, pollId: number, pollDetailId: number): MockPoll | Reply {
  const poll = findPoll(world, pollId);
  if (!poll) return fail(404, 'Poll not found.');
  if (pollDetailId !== poll.detailId) return fail(400, '"pollDetailId" is not the poll\'s text record');
  if (poll.isBlocked === 1) return fail(400, 'This poll is suspended.');
  return poll;
}

export function registerCommentRoutes(route: RouteFn): void {
  // --- global polls --------------------------------------------------------------------------------------

  route(
    'POST',
    'api/v1/poll/pollDetailsCommentV1',
    {
      user: true,
      body: {
        commentFilter: SORT,
        limit: LIMIT,
        skip: SKIP,
        pollId: ID,
        commentLanguageFilter: { type: 'integer', oneOf: [1, 2, 3] },
      },
    },
    (ctx, { body, user, languageId }) => {
      const poll = findPoll(ctx.world, body.pollId);
      if (!poll) return fail(404, 'Poll not found.');
      // The language filter comes before paging, so skip and limit count only comments in the
      // chosen language.
      const list = commentsOf(GLOBAL, ctx.world, poll.id, body.commentFilter).filter(
        (c) => c.languageId === body.commentLanguageFilter,
      );
      return ok(pageJson(viewOf(ctx, user, languageId), GLOBAL, list, body.skip, body.limit));
    },
  );

  route(
    'POST',
    'api/v1/poll/pollDetailsCommentRlyV1',
    { user: true, body: { limit: LIMIT, skip: SKIP, pollId: ID, pollCommentId: ID } },
    (ctx, { body, user, languageId }) => {
      const comment = commentOfPoll(GLOBAL, ctx.world, body.pollId, body.pollCommentId);
      if (!findPoll(ctx.world, body.pollId) || !comment) return fail(404, 'Comment not found.');
      // Replies are not filtered by language, unlike the comments they belong to.
      const list = repliesOf(GLOBAL, ctx.world, comment.id);
      return ok(pageJson(viewOf(ctx, user, languageId), GLOBAL, list, body.skip, body.limit));
    },
  );

  route(
    'POST',
    'api/v1/poll/lastComment',
    { user: true, body: { pollId: ID } },
    (ctx, { body, user, languageId }) => {
      if (!findPoll(ctx.world, body.pollId)) return fail(404, 'Poll not found.');
      const own = latestOf(GLOBAL, ctx.world, body.pollId, user.id);
      // Having no comment yet is not an error: the answer is a success with an empty object.
      return ok(own ? (commentJson(viewOf(ctx, user, languageId), GLOBAL, own) ?? {}) : {});
    },
  );

  route(
    'POST',
    'api/v1/poll/comment',
    {
      user: true,
      form: true,
      body: { pollId: ID, pollDetailId: 'integer', comment: TEXT, languageId: LANGUAGE },
    },
    (ctx, { body, user, files }) => {
      const { world } = ctx;
      const poll = globalPoll(world, body.pollId, body.pollDetailId);
      if (isFailure(poll)) return poll;
      if (!voteOf(world, user.id, poll.id)) return fail(400, 'Answer the poll before commenting on it.');
      // Checked before `addComment`, so a refused picture leaves no comment behind.
      const picture = pictureOf(files);
      if (!picture.ok) return fail(400, picture.message);
      addComment(
        ctx,
        GLOBAL,
        { pollId: poll.id, user, comment: body.comment, languageId: body.languageId, parentId: null },
        picture.file,
      );
      // The poll's stored `commentsCount` is a base this route doesn't raise; the rows in the
      // table are added to it. With a base of 12 and three top-level comments, the new one
      // included, 15 is sent. Comments in all languages count, replies don't.
      ctx.broadcast({
        action: 'pollCommentsCount',
        body: {
          pollId: poll.id,
          data: { commentsCount: poll.commentsCount + commentsOf(GLOBAL, world, poll.id).length },
        },
      });
      return ok({}, 'Your comment has been added.');
    },
  );

  route(
    'POST',
    'api/v1/poll/commentReply',
    {
      user: true,
      form: true,
      body: { pollId: ID, pollDetailId: 'integer', pollCommentId: ID, comment: TEXT, languageId: LANGUAGE },
    },
    (ctx, { body, user, files }) => {
      const poll = globalPoll(ctx.world, body.pollId, body.pollDetailId);
      if (isFailure(poll)) return poll;
      const parent = commentOfPoll(GLOBAL, ctx.world, poll.id, body.pollCommentId);
      if (!parent) return fail(404, 'Comment not found.');
      // Keeps threads one level deep, which the listing relies on: it shows top-level comments
      // and, for one comment, its direct replies.
      if (parent.parentId !== null) return fail(400, 'A reply cannot be answered; answer its comment.');
      const picture = pictureOf(files);
      if (!picture.ok) return fail(400, picture.message);
      const added = addComment(
        ctx,
        GLOBAL,
        { pollId: poll.id, user, comment: body.comment, languageId: body.languageId, parentId: parent.id },
        picture.file,
      );
      // `id` is the new reply and `pollCommentId` the comment it answers.
      return ok(
        {
          id: added.id,
          pollId: poll.id,
          pollCommentId: parent.id,
          comment: added.comment,
          createdAt: added.createdAt,
        },
        'Your reply has been added.',
      );
    },
  );

  route(
    'POST',
    'api/v1/poll/commentRlyLikeDislike',
    {
      user: true,
      body: {
        pollId: ID,
        pollDetailId: 'integer',
        pollCommentId: ID,
        likeDislike: VOTE,
        selectUnSelect: VOTE,
      },
    },
    (ctx, { body, user }) => {
      const poll = globalPoll(ctx.world, body.pollId, body.pollDetailId);
      if (isFailure(poll)) return poll;
      // May find a comment or a reply; `vote` picks the broadcast's action from its `parentId`.
      const comment = commentOfPoll(GLOBAL, ctx.world, poll.id, body.pollCommentId);
      if (!comment) return fail(404, 'Comment not found.');
      const result = vote(ctx, GLOBAL, comment, user, body.likeDislike, body.selectUnSelect);
      return result.ok ? ok(result.data) : fail(400, result.message);
    },
  );

  // --- group polls ---------------------------------------------------------------------------------------

  route(
    'POST',
    'api/v1/group/pollDetailCommentV1',
    { user: true, body: { commentFilter: SORT, limit: GROUP_LIMIT, skip: GROUP_SKIP, groupPollId: ID } },
    (ctx, { body, user, languageId }) => {
      const poll = memberPoll(ctx.world, body.groupPollId, user);
      if (isFailure(poll)) return poll;
      const list = commentsOf(GROUP, ctx.world, poll.id, body.commentFilter);
      // `skip` and `limit` may be undefined here, and `pageJson` then falls back to the whole
      // list.
      return ok(pageJson(viewOf(ctx, user, languageId), GROUP, list, body.skip, body.limit));
    },
  );

  route(
    'POST',
    'api/v1/group/pollDetailCommentRlyV1',
    {
      user: true,
      body: { limit: GROUP_LIMIT, skip: GROUP_SKIP, groupPollId: ID, groupPollCommentId: ID },
    },
    (ctx, { body, user, languageId }) => {
      const poll = memberPoll(ctx.world, body.groupPollId, user);
      if (isFailure(poll)) return poll;
      const comment = commentOfPoll(GROUP, ctx.world, poll.id, body.groupPollCommentId);
      if (!comment) return fail(404, 'Comment not found.');
      const list = repliesOf(GROUP, ctx.world, comment.id);
      return ok(pageJson(viewOf(ctx, user, languageId), GROUP, list, body.skip, body.limit));
    },
  );

  route(
    'POST',
    'api/v1/group/lastComment',
    { user: true, body: { groupPollId: ID } },
    (ctx, { body, user, languageId }) => {
      const poll = memberPoll(ctx.world, body.groupPollId, user);
      if (isFailure(poll)) return poll;
      const own = latestOf(GROUP, ctx.world, poll.id, user.id);
      return ok(own ? (commentJson(viewOf(ctx, user, languageId), GROUP, own) ?? {}) : {});
    },
  );

  route(
    'POST',
    'api/v1/group/pollComment',
    { user: true, body: { languageId: LANGUAGE, groupPollId: ID, comment: TEXT } },
    (ctx, { body, user }) => {
      const poll = memberPoll(ctx.world, body.groupPollId, user);
      if (isFailure(poll)) return poll;
      // The group routes take no form, so the picture is null and `image` is stored as an empty
      // text.
      const added = addComment(
        ctx,
        GROUP,
        { pollId: poll.id, user, comment: body.comment, languageId: body.languageId, parentId: null },
        null,
      );
      return ok(
        { id: added.id, groupPollId: poll.id, comment: added.comment, createdAt: added.createdAt },
        'Your comment has been added.',
      );
    },
  );

  route(
    'POST',
    'api/v1/group/pollCommentReply',
    { user: true, body: { languageId: LANGUAGE, groupPollId: ID, groupPollCommentId: ID, comment: TEXT } },
    (ctx, { body, user }) => {
      const poll = memberPoll(ctx.world, body.groupPollId, user);
      if (isFailure(poll)) return poll;
      const parent = commentOfPoll(GROUP, ctx.world, poll.id, body.groupPollCommentId);
      if (!parent) return fail(404, 'Comment not found.');
      if (parent.parentId !== null) return fail(400, 'A reply cannot be answered; answer its comment.');
      const added = addComment(
        ctx,
        GROUP,
        { pollId: poll.id, user, comment: body.comment, languageId: body.languageId, parentId: parent.id },
        null,
      );
      return ok(
        {
          id: added.id,
          groupPollId: poll.id,
          groupPollCommentId: parent.id,
          comment: added.comment,
          createdAt: added.createdAt,
        },
        'Your reply has been added.',
      );
    },
  );

  route(
    'POST',
    'api/v1/group/pollCommentRlyLikeDislike',
    {
      user: true,
      body: {
        languageId: LANGUAGE,
        groupPollId: ID,
        groupPollCommentId: ID,
        likeDislike: VOTE,
        selectUnSelect: VOTE,
      },
    },
    (ctx, { body, user }) => {
      const poll = memberPoll(ctx.world, body.groupPollId, user);
      if (isFailure(poll)) return poll;
      const comment = commentOfPoll(GROUP, ctx.world, poll.id, body.groupPollCommentId);
      if (!comment) return fail(404, 'Comment not found.');
      const result = vote(ctx, GROUP, comment, user, body.likeDislike, body.selectUnSelect);
      return result.ok ? ok(result.data) : fail(400, result.message);
    },
  );
}
