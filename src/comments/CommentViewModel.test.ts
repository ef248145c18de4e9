/*
 * Drives comment view models of a global and a group poll against a scripted server, checking the
 * request bodies they send, the ids and counts they show, and what late, failed or repeated
 * replies do to them. A typical test queues or holds replies by operation name, calls the view
 * model, waits with `settle`, and then reads the recorded bodies or the last values of the
 * streams. Comments live in a store that belongs to one set-up unless a test passes in a shared
 * one. The websocket counters go through module-wide handler slots, so the view models made here
 * are collected and disposed after each test.
 */
import { firstValueFrom } from 'rxjs';
import { _resetSnackBarsForTests, currentSnackBar } from '../core/ui/dialogs/snackBarStore';
import { ScreenType } from '../core/utils/ScreenType';
import { dispatchSocketMessage } from '../server/live';
import { User } from '../users';
import { envelope, failure, openPrefs, recordingAnalytics, scriptedServer, settle } from '../testing';
import type { Comment } from './models/Comment';
import { commentJson } from './models/commentFixtures';
import { CommentStore } from './store/CommentStore';
import { CommentViewModel } from './CommentViewModel';

/**
 * The order of the ids is the order of the list, which the tests compare: `page(9, 1)` lists 9
 * before 1.
 */
const page = (...ids: number[]) => envelope(ids.map((id) => commentJson(id)));
/**
 * An undefined `isLikeDisLike` means that the user has no vote of their own on the comment. Poll 7
 * is the global poll of `setUp`.
 */
const votes = (isLikeDisLike: number | undefined, up: number, down: number) =>
  envelope({ pollId: 7, isLikeDisLike, upVotesCount: up, downVotesCount: down });

beforeAll(() => openPrefs());

/**
 * View models awaiting disposal. One left alive would stay in the view model's own list of live
 * instances, and could take the live counters that a later test means for another.
 */
const made: CommentViewModel[] = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands out its items, so the next test starts with none. A
  // view model that the test has disposed itself may be in it too, since a second `dispose`
  // returns at once.
  made.splice(0).forEach((vm) => vm.dispose());
  _resetSnackBarsForTests();
});

/** A view model with a store of its own; the group form with `group`, as user `languageId`'s. */
function setUp({ group = false, languageId = 3, store = new CommentStore() } = {}) {
  // A server per set-up keeps the recorded calls apart, even when two view models share a store.
  const server = scriptedServer();
  // The global poll has two ids that must not be mixed up: its record id 70 goes out as
  // `pollDetailId`, and 7 as `pollId`. The group poll has 4 alone.
  const vm = group
    ? new CommentViewModel(
        ScreenType.GROUP_POLL_COMMENTS,
        { groupPoll: { id: 4, question: 'Saturday or Sunday?' } },
        { api: server.api, store, user: new User({ id: 1, languageId }) },
      )
    : new CommentViewModel(
        ScreenType.GLOBAL_POLL_COMMENTS,
        { poll: { id: 70, pollId: 7, question: 'Will it rain?' } },
        { api: server.api, store, user: new User({ id: 1, languageId }) },
      );
  made.push(vm);
  let ids: readonly number[] = [];
  let latest: Comment | undefined;
  let replies: Comment[] = [];
  // Subscribed before any load, so the variables follow the lists from the start. The ids begin
  // with the empty list the constructor emits, while the replies stream stays silent until a
  // comment is selected, hence the `[]` above.
  vm.commentIdsStream.subscribe((value) => (ids = value));
  vm.latestUserComment.subscribe((value) => (latest = value));
  vm.commentRepliesStream.subscribe((value) => (replies = value));
  return {
    server,
    vm,
    store,
    // Getters rather than values: tests destructure this object early, and a plain value would
    // stay as it was at set-up.
    ids: () => ids,
    latest: () => latest,
    replies: () => replies,
    // Reads the copy held in the store, which still works once the view model is disposed.
    record: (id: number) => vm.comment(id),
  };
}

describe('the request bodies, as sent', () => {
  it('global: a page, replies, the latest comment, a comment, a reply and a vote', async () => {
    const { server, vm } = setUp();
    // Comment 1 has to be in the store before it can be selected below, so its page is queued
    // first.
    server.queue('commentsListV1', page(1));
    // Sorting by popularity puts `commentFilter: 1` into the list body. The default sort by time
    // maps to -1, which is left out of the body.
    vm.commentFilterSink('POLL_DETAIL_TAB_COMMENTS_SORT_BY_MOST_POPULAR');
    vm.getCommentsV1({ skip: 0 });
    vm.getLatestUserComment();
    await settle();
    vm.selectCommentToViewReplies(vm.comment(1)!);
    vm.getCommentRepliesV1();
    vm.commentSink('Looks likely');
    vm.addComment(() => undefined);
    // Posts go one at a time: without this wait the reply would find the comment still on its way
    // and be skipped without a request. The typed text survives a post, so the reply sends the
    // same words.
    await settle();
    vm.addCommentReply(() => undefined);
    vm.commentUpDownVote(1, 1);
    await settle();
    // Compares the calls in the order they were made. `extra` is the picture argument: null where
    // a post was made without a picture, undefined where the operation is called with a body
    // alone. The `languageId` is 1 although the user has 3, because posts on a global poll send a
    // fixed 1.
    expect(server.calls.map(({ operation, body, extra }) => [operation, body, extra])).toEqual([
      [
        'commentsListV1',
        { commentFilter: 1, limit: 10, skip: 0, pollId: 7, commentLanguageFilter: 1 },
        undefined,
      ],
      ['latestUserComment', { pollId: 7 }, undefined],
      ['commentRepliesV1', { limit: 10, skip: 0, pollId: 7, pollCommentId: 1 }, undefined],
      ['commentOnPoll', { pollId: 7, pollDetailId: 70, comment: 'Looks likely', languageId: 1 }, null],
      [
        'commentReply',
        { pollId: 7, pollDetailId: 70, pollCommentId: 1, comment: 'Looks likely', languageId: 1 },
        null,
      ],
      [
        'commentUpDownVote',
        { pollId: 7, pollDetailId: 70, pollCommentId: 1, likeDislike: 1, selectUnSelect: 1 },
        undefined,
      ],
    ]);
  });

  it('group: the whole batch, the stored language id, and no picture', async () => {
    const { server, vm } = setUp({ group: true, languageId: 3 });
    server.queue('groupPollCommentListV1', envelope([commentJson(1, { pollId: undefined, groupPollId: 4 })]));
    // The page asked for has no effect on a group poll: `loadPage` turns any page into 0, so
    // `skip` goes out as 0 both here and for the replies below.
    vm.getCommentsV1({ skip: 2 });
    vm.getLatestUserComment();
    await settle();
    vm.selectCommentToViewReplies(vm.comment(1)!);
    vm.getCommentRepliesV1({ skip: 3 });
    vm.commentSink('Sunday');
    vm.addComment(() => undefined);
    await settle();
    vm.addCommentReply(() => undefined);
    vm.commentUpDownVote(2, 1);
    await settle();
    // The language id 3 comes from the user, unlike the fixed 1 of the global bodies. The list
    // body has no `commentFilter`, since the sort is still by time.
    expect(server.calls.map(({ operation, body }) => [operation, body])).toEqual([
      ['groupPollCommentListV1', { limit: 100, skip: 0, groupPollId: 4 }],
      ['groupPollLatestUserComment', { groupPollId: 4 }],
      ['groupPollCommentReplyListV1', { limit: 100, skip: 0, groupPollId: 4, groupPollCommentId: 1 }],
      ['groupPollComment', { languageId: 3, groupPollId: 4, comment: 'Sunday' }],
      ['groupPollCommentReply', { languageId: 3, groupPollId: 4, groupPollCommentId: 1, comment: 'Sunday' }],
      [
        'groupPollCommentVote',
        { languageId: 3, groupPollId: 4, groupPollCommentId: 1, likeDislike: 2, selectUnSelect: 1 },
      ],
    ]);
  });

  it('a user without a language id writes 1 into group bodies', async () => {
    // Built by hand because `setUp({ languageId: undefined })` would fall back to its default of 3
    // and hide the case.
    const server = scriptedServer();
    const vm = new CommentViewModel(
      ScreenType.GROUP_POLL_COMMENTS,
      { groupPoll: { id: 4 } },
      { api: server.api, store: new CommentStore(), user: new User({ id: 1 }) },
    );
    made.push(vm);
    vm.commentSink('Hi');
    vm.addComment(() => undefined);
    await settle();
    expect(server.bodiesOf('groupPollComment')[0]).toMatchObject({ languageId: 1 });
  });
});

describe('paging', () => {
  it('asks pages of 10 on a global poll: page 3 skips 30, and page 0 replaces the list', async () => {
    const { server, vm, ids } = setUp();
    server.queue('commentsListV1', page(1), page(2), page(3));
    // A later page may be asked even though no first page was loaded. When page 3 arrives, the
    // counter moves to 3 + 1 = 4.
    vm.getCommentsV1({ skip: 3 });
    await settle();
    expect(vm.commentsPage).toBe(4);
    vm.getCommentsV1({ skip: 4 });
    await settle();
    // Page 4 is appended to what page 3 brought; the page 0 asked next replaces both.
    expect(ids()).toEqual([1, 2]);
    vm.getCommentsV1();
    await settle();
    expect(ids()).toEqual([3]);
    expect(vm.commentsPage).toBe(1);
    // `skip` counts comments, not pages: 3 × 10 = 30, then 4 × 10 = 40, then 0.
    expect(server.bodiesOf('commentsListV1').map((body) => [body.skip, body.limit])).toEqual([
      [30, 10],
      [40, 10],
      [0, 10],
    ]);
  });

  it('moves the page counter on only when the page came, so a failed load-more asks the same page again', async () => {
    const { server, vm, ids } = setUp();
    // Replies are used up in order: the first page, the failed load-more, then the load-more that
    // succeeds.
    server.queue('commentsListV1', page(1), failure(500, 'Down'), page(2));
    vm.getCommentsV1();
    await settle();
    vm.loadMoreComments();
    await settle();
    expect(vm.commentsPage).toBe(1);
    vm.loadMoreComments();
    await settle();
    expect(ids()).toEqual([1, 2]);
    expect(vm.commentsPage).toBe(2);
    // The failure left the counter at 1, so both load-mores ask for 1 × 10 = 10. Had it moved on,
    // the second would have asked for 20 and comment 2 would never be listed.
    expect(server.bodiesOf('commentsListV1').map((body) => body.skip)).toEqual([0, 10, 10]);
  });

  it('runs one load-more at a time and drops pages asked before a newer first page or sort', async () => {
    const { server, vm, ids } = setUp();
    server.queue('commentsListV1', page(1));
    vm.getCommentsV1();
    await settle();
    // Holding the reply keeps the first load-more out, which is what makes the second one get no
    // ticket.
    const late = server.hold('commentsListV1');
    vm.loadMoreComments();
    vm.loadMoreComments();
    // Two calls: the first page and a single load-more.
    expect(server.of('commentsListV1')).toHaveLength(2);
    // The sort changes and its first page comes before the old load-more.
    vm.commentFilterSink('POLL_DETAIL_TAB_COMMENTS_SORT_BY_MOST_REPLIED');
    server.queue('commentsListV1', page(5, 6));
    vm.getCommentsV1();
    await settle();
    // The old page 1 arrives last. Its ticket ended with the sort change, so it neither appends
    // comment 2 to the newly sorted list nor moves the counter.
    late.answer(page(2));
    await settle();
    expect(ids()).toEqual([5, 6]);
    expect(vm.commentsPage).toBe(1);
    expect(server.bodiesOf('commentsListV1')[2]).toMatchObject({ commentFilter: 2, skip: 0 });
  });

  it('asks a group poll for its whole batch after a sort change too, so no comment vanishes', async () => {
    const { server, vm } = setUp({ group: true });
    vm.getCommentsV1();
    vm.commentFilterSink('POLL_DETAIL_TAB_COMMENTS_SORT_BY_MOST_POPULAR');
    // Sent while the first request may still be out: the limit of one at a time holds for later
    // pages, not for page 0.
    vm.getCommentsV1();
    await settle();
    expect(server.bodiesOf('groupPollCommentListV1')).toEqual([
      { limit: 100, skip: 0, groupPollId: 4 },
      { commentFilter: 1, limit: 100, skip: 0, groupPollId: 4 },
    ]);
  });

  it('a group poll’s load-more asks for nothing: its batch is whole, and a short list’s end would ask forever', async () => {
    const { server, vm } = setUp({ group: true });
    server.queue('groupPollCommentListV1', envelope([commentJson(1, { pollId: undefined, groupPollId: 4 })]));
    vm.getCommentsV1();
    await settle();
    vm.selectCommentToViewReplies(vm.comment(1)!);
    vm.getCommentRepliesV1();
    await settle();
    // Group polls have to stop here, before `loadPage`: there the page would become 0, and the
    // whole batch would be fetched again.
    vm.loadMoreComments();
    vm.loadMoreReplies();
    await settle();
    expect(server.of('groupPollCommentListV1')).toHaveLength(1);
    expect(server.of('groupPollCommentReplyListV1')).toHaveLength(1);
  });
});

describe('the latest own comment', () => {
  it('is kept out of every page, and a newer one sends the older back to the top of the list', async () => {
    const { server, vm, ids, latest } = setUp();
    server.queue('latestUserComment', envelope(commentJson(5)), envelope(commentJson(9)));
    server.queue('commentsListV1', page(9, 1), page(5, 2));
    // The latest comment lands before the list, so that arriving pages can be filtered by its id.
    vm.getLatestUserComment();
    await settle();
    vm.getCommentsV1();
    await settle();
    vm.loadMoreComments();
    await settle();
    expect(latest()?.id).toBe(5);
    // Comment 5 is dropped from the second page (5, 2), which leaves 2 to be appended to 9 and 1.
    expect(ids()).toEqual([9, 1, 2]);
    vm.getLatestUserComment();
    await settle();
    expect(latest()?.id).toBe(9);
    // Starting from [9, 1, 2], the new latest comment 9 is taken out, and then the replaced 5 goes
    // to the front.
    expect(ids()).toEqual([5, 1, 2]);
  });

  it('takes the comment out of a list that came first, and drops the reply of an older request', async () => {
    const { server, vm, ids, latest } = setUp();
    server.queue('commentsListV1', page(4, 5));
    vm.getCommentsV1();
    await settle();
    const older = server.hold('latestUserComment');
    vm.getLatestUserComment();
    server.queue('latestUserComment', envelope(commentJson(5)));
    vm.getLatestUserComment();
    await settle();
    // The older request answers after the newer one and is ignored, since its generation is no
    // longer the last. Were it accepted, 4 would become the latest comment and the list would turn
    // from [4] into [5].
    older.answer(envelope(commentJson(4)));
    await settle();
    expect(latest()?.id).toBe(5);
    expect(ids()).toEqual([4]);
  });
});

describe('replies', () => {
  it("keeps the server's reply count while fewer replies are loaded, and counts what is loaded beyond it", async () => {
    const { server, vm, record, replies } = setUp();
    server.queue('commentsListV1', envelope([commentJson(1, { commentsCount: 25 }), commentJson(2)]));
    vm.getCommentsV1();
    await settle();
    vm.selectCommentToViewReplies(record(1)!);
    // Ten replies, ids 100 to 109: one full page of the 25 that the comment claims to have.
    server.queue('commentRepliesV1', page(...Array.from({ length: 10 }, (_, i) => 100 + i)));
    vm.getCommentRepliesV1();
    await settle();
    expect(replies()).toHaveLength(10);
    // The count changes only when more replies are loaded than it says; 10 is not above 25, so it
    // stays.
    expect(record(1)?.commentsCount).toBe(25);
    // Comment 2 said it had none; three came.
    vm.selectCommentToViewReplies(record(2)!);
    expect(replies()).toEqual([]);
    server.queue('commentRepliesV1', page(200, 201, 202));
    vm.getCommentRepliesV1();
    await settle();
    // Three loaded replies exceed the held count of 0, so the count grows to 3.
    expect(record(2)?.commentsCount).toBe(3);
  });

  it('an own reply raises the count by one', async () => {
    const { server, vm, record } = setUp();
    server.queue('commentsListV1', envelope([commentJson(1, { commentsCount: 4 })]));
    vm.getCommentsV1();
    await settle();
    vm.selectCommentToViewReplies(record(1)!);
    vm.commentSink('Indeed');
    const done = jest.fn();
    vm.addCommentReply(done);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    // The held count is raised locally, 4 + 1, without loading the replies again.
    expect(record(1)?.commentsCount).toBe(5);
  });
});

describe('votes', () => {
  it('sends a vote once while it is out, takes it back on the next tap, and sends a failed tap again', async () => {
    const { server, vm, record } = setUp();
    server.queue('commentsListV1', page(1));
    vm.getCommentsV1();
    await settle();
    // While this vote is held, the second identical tap matches a request still on its way and is
    // not sent.
    const held = server.hold('commentUpDownVote');
    vm.commentUpDownVote(1, 1);
    vm.commentUpDownVote(1, 1);
    expect(server.of('commentUpDownVote')).toHaveLength(1);
    held.answer(votes(1, 1, 0));
    await settle();
    expect(record(1)).toMatchObject({ isLikeDisLike: 1, upVotesCount: 1 });

    server.queue('commentUpDownVote', failure(500, 'Down'), votes(undefined, 0, 0));
    // The own vote is now 1, so tapping 1 again asks to take it back (`selectUnSelect` 2). The
    // refusal leaves the comment as it was and clears the request from those on their way, so the
    // next tap can send the same body.
    vm.commentUpDownVote(1, 1);
    await settle();
    expect(record(1)).toMatchObject({ isLikeDisLike: 1, upVotesCount: 1 });
    vm.commentUpDownVote(1, 1);
    await settle();
    expect(server.bodiesOf('commentUpDownVote').map((body) => body.selectUnSelect)).toEqual([1, 2, 2]);
    expect(record(1)).toMatchObject({ isLikeDisLike: undefined, upVotesCount: 0 });
  });

  it('keeps the reply of the latest vote on a comment, not that of an earlier one that came late', async () => {
    const { server, vm, record } = setUp();
    server.queue('commentsListV1', page(1));
    vm.getCommentsV1();
    await settle();
    const up = server.hold('commentUpDownVote');
    vm.commentUpDownVote(1, 1);
    server.queue('commentUpDownVote', votes(2, 0, 1));
    // A down vote is a different request from the up vote still out, so it is sent at once and
    // becomes the latest vote on the comment.
    vm.commentUpDownVote(2, 1);
    await settle();
    // This reply carries the stamp of the earlier vote and is dropped; otherwise the comment would
    // go back to one up vote.
    up.answer(votes(1, 1, 0));
    await settle();
    expect(record(1)).toMatchObject({ isLikeDisLike: 2, upVotesCount: 0, downVotesCount: 1 });
  });

  it('a vote reply without counts changes nothing', async () => {
    const { server, vm, record } = setUp();
    server.queue('commentsListV1', envelope([commentJson(1, { upVotesCount: 3 })]));
    vm.getCommentsV1();
    await settle();
    // The handler throws on the missing counts before it touches the store, so the own vote named
    // in the reply is not taken over either.
    server.queue('commentUpDownVote', envelope({ isLikeDisLike: 1 }));
    vm.commentUpDownVote(1, 1);
    await settle();
    expect(record(1)).toMatchObject({ isLikeDisLike: undefined, upVotesCount: 3 });
  });
});

describe('one copy of each comment', () => {
  it('a vote on the comments screen shows on the details tab, re-rendering that comment alone', async () => {
    // One store under two view models, each with its own server: a change seen by both can have
    // travelled through the store alone.
    const store = new CommentStore();
    const details = setUp({ store });
    const screen = setUp({ store });
    details.server.queue('commentsListV1', page(1, 2));
    details.vm.getCommentsV1();
    screen.server.queue('commentsListV1', page(1, 2));
    screen.vm.getCommentsV1();
    await settle();
    const seen: Record<number, Comment[]> = { 1: [], 2: [] };
    // Subscribed after the pages have landed, so the first value collected is the held copy and
    // anything further is a real change.
    details.vm.commentStream(1).subscribe((c) => seen[1].push(c));
    details.vm.commentStream(2).subscribe((c) => seen[2].push(c));
    screen.server.queue('commentUpDownVote', votes(1, 8, 0));
    screen.vm.commentUpDownVote(1, 1);
    await settle();
    // 0 is the replayed copy and 8 the result of the vote. Comment 2 yields its replayed copy and
    // nothing more.
    expect(seen[1].map((c) => c.upVotesCount)).toEqual([0, 8]);
    expect(seen[2]).toHaveLength(1);
    // `toBe` checks that both view models return the very same object, not two equal ones.
    expect(details.record(1)).toBe(screen.record(1));
  });
});

describe('live counters', () => {
  // Both parameters are `unknown` so that tests can send an id as text or an impossible count. The
  // body names no poll, so a message is matched by the ids the view model shows.
  const replyCount = (commentId: unknown, commentsCount: unknown) =>
    dispatchSocketMessage(
      JSON.stringify({ action: 'pollCommentRlyCount', body: { commentId, data: { commentsCount } } }),
    );
  const voteCount = (commentId: number) =>
    dispatchSocketMessage(
      JSON.stringify({
        action: 'commentLikeDislikeCount',
        body: { commentId, data: { upVotesCount: 4, downVotesCount: 1 } },
      }),
    );

  it('go to the newest instance, and back to the one below once it is disposed', async () => {
    const older = setUp();
    older.server.queue('commentsListV1', page(1));
    older.vm.getCommentsV1();
    await settle();
    // Being made last, this view model takes over the handler slots. It lists no comments, so it
    // ignores the count for comment 1, and the older one never hears of it.
    const newer = setUp();
    replyCount(1, 6);
    expect(older.record(1)?.commentsCount).toBe(0);
    newer.vm.dispose();
    // The id comes as text this time; a text of digits is read as a number.
    replyCount('1', 6);
    voteCount(1);
    expect(older.record(1)).toMatchObject({ commentsCount: 6, upVotesCount: 4, downVotesCount: 1 });
  });

  it('change the latest own comment, never the own vote, and ignore counts that cannot be right', async () => {
    const { server, vm, latest } = setUp();
    // Comment 5 is in no list here. Being the latest own comment is enough for live messages about
    // it to be taken.
    server.queue('latestUserComment', envelope(commentJson(5, { isLikeDisLike: 1 })));
    vm.getLatestUserComment();
    await settle();
    voteCount(5);
    replyCount(5, -3);
    // 2 ** 60 is beyond the largest safe integer, 2 ** 53 - 1, so it is refused just as -3 is, and
    // the count stays 0.
    replyCount(5, 2 ** 60);
    expect(latest()).toMatchObject({
      upVotesCount: 4,
      downVotesCount: 1,
      isLikeDisLike: 1,
      commentsCount: 0,
    });
  });

  it('a disposed instance that nothing replaced changes nothing and raises nothing', async () => {
    const { server, vm, record } = setUp();
    server.queue('commentsListV1', page(1));
    vm.getCommentsV1();
    await settle();
    vm.dispose();
    // With no instance left, the handler slots are empty, and a message that finds no handler must
    // pass quietly.
    expect(() => replyCount(1, 9)).not.toThrow();
    expect(record(1)?.commentsCount).toBe(0);
  });
});

describe('posting', () => {
  it('sends no comment of blanks, and no second comment while one is out', async () => {
    const { server, vm } = setUp();
    vm.commentSink('   \n ');
    // The typed text is replayed to late subscribers, so the value can be read after the blanks
    // were entered.
    expect(await firstValueFrom(vm.isCommentEnteredStream)).toBe(false);
    vm.addComment(() => undefined);
    vm.commentSink(' Yes ');
    vm.addComment(() => undefined);
    vm.addComment(() => undefined);
    await settle();
    // Trimming serves the check for blanks alone: the text goes out with its spaces as typed. The
    // third `addComment` came while this one was out and sent nothing.
    expect(server.bodiesOf('commentOnPoll').map((body) => body.comment)).toEqual([' Yes ']);
  });

  it('says when a comment was refused, and keeps its text to be sent again', async () => {
    const { server, vm } = setUp();
    server.queue('commentOnPoll', failure(500, 'The comment could not be stored.'), envelope({}));
    vm.commentSink('Yes');
    const sent = jest.fn();
    vm.addComment(sent);
    await settle();
    expect(sent).not.toHaveBeenCalled();
    expect(currentSnackBar()).toMatchObject({
      testID: 'error-snack-bar',
      message: 'The comment could not be stored.',
    });
    // No new `commentSink` call: the refused text is still held, and the failure has freed the
    // view model to post again.
    vm.addComment(sent);
    await settle();
    expect(server.bodiesOf('commentOnPoll').map((body) => body.comment)).toEqual(['Yes', 'Yes']);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('sends the picked picture with its own type and extension, and refuses another kind', async () => {
    const { server, vm } = setUp();
    const errors: (string | null)[] = [];
    vm.imageErrorStream.subscribe((key) => errors.push(key));
    expect(vm.selectedImageFileSink({ path: 'blob:http://127.0.0.1/1', mimeType: 'image/webp' })).toBe(true);
    // Refusing the second picture leaves the first in place, which is why the WebP picture is the
    // one sent below.
    expect(vm.selectedImageFileSink({ path: 'blob:http://127.0.0.1/2', mimeType: 'image/gif' })).toBe(false);
    expect(errors[errors.length - 1]).toBe('COMMENT_IMAGE_TYPE_ERROR');
    vm.commentSink('Look');
    vm.addComment(() => undefined);
    await settle();
    expect(server.of('commentOnPoll')[0].extra).toEqual({
      path: 'blob:http://127.0.0.1/1',
      contentType: 'image/webp',
      extension: 'webp',
    });
    // Sent, the picture is gone.
    vm.addComment(() => undefined);
    await settle();
    expect(server.of('commentOnPoll')[1].extra).toBeNull();
  });

  it('a group poll takes no picture', () => {
    const { vm } = setUp({ group: true });
    // PNG is a kind that a global poll accepts, so the refusal here comes from the poll being a
    // group poll.
    expect(vm.selectedImageFileSink({ path: 'file:///a.png', mimeType: 'image/png' })).toBe(false);
  });

  it('logs the poll, never the text written', async () => {
    const analytics = recordingAnalytics();
    const global = setUp();
    const group = setUp({ group: true });
    // For a group comment the event takes its poll id from the reply, falling back to the view
    // model's own, so the reply names `groupPollId`.
    group.server.queue('groupPollComment', envelope({ id: 30, groupPollId: 4, comment: 'A secret plan' }));
    for (const { vm } of [global, group]) {
      vm.commentSink('A secret plan');
      vm.addComment(() => undefined);
    }
    await settle();
    const comments = analytics.events.filter((event) => event.name === 'comment');
    // An exact match of the parameters, so an event that also carried the comment's text would
    // fail.
    expect(comments.map((event) => event.params)).toEqual([
      { poll_id: 7, poll_title: 'Will it rain?' },
      { poll_id: 4, poll_title: 'Saturday or Sunday?' },
    ]);
  });

  it('a global poll known by its id only sends neither comments nor votes', async () => {
    const server = scriptedServer();
    // Without the record's `id` there is no `pollDetailId`, which the bodies of global comments
    // and votes need; both methods return before calling the server.
    const vm = new CommentViewModel(
      ScreenType.GLOBAL_POLL_COMMENTS,
      { poll: { pollId: 7 } },
      { api: server.api, store: new CommentStore() },
    );
    made.push(vm);
    vm.commentSink('Hello');
    vm.addComment(() => undefined);
    vm.commentUpDownVote(1, 3);
    await settle();
    expect(server.calls).toEqual([]);
  });
});

describe('reports', () => {
  it('send the poll’s question and id with the whole comment, as feedback under "Comment" alone', async () => {
    const { server, vm } = setUp();
    const onSuccess = jest.fn();
    vm.reportComment('Look https://x.com/a?b=1 now', { onSuccess });
    // The question and poll id given here take the place of the view model's own. In the report
    // above, the id is the poll's record id 70, not its `pollId` 7.
    vm.reportComment('Another', {}, { question: 'Given?', pollId: 12 });
    await settle();
    expect(server.bodiesOf('submitFeedback')).toEqual([
      {
        category: 'Comment',
        description: 'Question: Will it rain? \n ID: 70 \n Comment: Look https://x.com/a?b=1 now',
        email: '',
      },
      { category: 'Comment', description: 'Question: Given? \n ID: 12 \n Comment: Another', email: '' },
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('of a group poll name the group poll’s id as one', async () => {
    const { server, vm } = setUp({ group: true });
    vm.reportComment('Sunday it is');
    await settle();
    expect(server.bodiesOf('submitFeedback')[0].description).toBe(
      'Question: Saturday or Sunday? \n Group poll ID: 4 \n Comment: Sunday it is',
    );
  });

  it('hand a refusal’s message to the sender, and none after the view model is gone', async () => {
    const { server, vm } = setUp();
    server.queue('submitFeedback', failure(400, 'Too many reports.'), failure(400, 'Later'));
    const onError = jest.fn();
    vm.reportComment('x', { onError });
    await settle();
    vm.reportComment('y', { onError });
    // The second refusal is still on its way when the view model goes. The callbacks check for
    // disposal when they run, so "Later" never reaches `onError`.
    vm.dispose();
    await settle();
    expect(onError.mock.calls).toEqual([['Too many reports.']]);
  });
});
