/** @jest-environment node */
import { Platform } from 'react-native';
import { nodeFetch } from '../../mock-server/testing';
import { Languages } from '../core/i18n';
import * as prefs from '../core/prefs/prefs';
import { ScreenType } from '../core/utils/ScreenType';
import { signedInStandIn } from '../testing/standIn';
import { until } from '../testing';
import { User, storeUser } from '../users';
import type { Comment } from './models/Comment';
import { CommentStore } from './store/CommentStore';
import { CommentViewModel } from './CommentViewModel';

// The comment view model against the stand-in's comments, signed in as user 1 (Ada) unless a test signs
// in as user 2 (Mei). Poll 2 has 21 English comments, three Traditional and two Simplified Chinese ones;
// its comment 12 has 25 replies and comment 14 the most up-votes. Group poll 1 (group 1) has 12 comments,
// three of them Ada's (4 the newest).

const standIn = signedInStandIn('token-user-1', 1);

/**
 * `body` stays `any` because its shape depends on how the request was sent: a JSON request gives
 * the parsed object, while a form gives `fields` and `files`.
 */
type Recorded = { body: any; bodyKind: string };

/**
 * Returns a holder that the subscription keeps overwriting, so a test must read `.value` anew each
 * time; a copy taken early goes stale. The value is undefined until the stream first emits.
 */
function follow<T>(stream: { subscribe(next: (value: T) => void): unknown }): { value?: T } {
  const held: { value?: T } = {};
  stream.subscribe((value) => (held.value = value));
  return held;
}

const made: CommentViewModel[] = [];
// `splice(0)` hands over the view models and empties the list in one step, so each is disposed
// once and the next test starts with none.
afterEach(() => made.splice(0).forEach((vm) => vm.dispose()));

/** The view model of global poll `pollId` (its text record is 1000 + the id), with a store of its own. */
function globalComments(pollId: number) {
  // The two ids must differ as they do here: a vote on poll 2 is expected to carry both, `pollId`
  // 2 and `pollDetailId` 1002, so a mix-up would show in the body.
  const vm = new CommentViewModel(
    ScreenType.GLOBAL_POLL_COMMENTS,
    { poll: { id: 1000 + pollId, pollId, question: `Poll ${pollId}` } },
    { store: new CommentStore() },
  );
  made.push(vm);
  return vm;
}

function groupComments(groupPollId: number) {
  const vm = new CommentViewModel(
    ScreenType.GROUP_POLL_COMMENTS,
    { groupPoll: { id: groupPollId } },
    { store: new CommentStore() },
  );
  made.push(vm);
  return vm;
}

/**
 * Gives undefined before the first emission, so a comparison made too early fails on the value
 * instead of throwing.
 */
const idsOf = (list: { value?: Comment[] }) => list.value?.map((c) => c.id);

describe('a global poll', () => {
  it('pages its comments 10 at a time, and a page 3 asks skip 30', async () => {
    const vm = globalComments(2);
    const list = follow<Comment[]>(vm.commentsListStream);
    vm.getCommentsV1();
    // Each page is awaited before the next is asked for, which keeps the recorded skips in a fixed
    // order.
    await until(() => list.value?.length === 10);
    vm.loadMoreComments();
    await until(() => list.value?.length === 20);
    vm.loadMoreComments();
    await until(() => list.value?.length === 21);
    vm.loadMoreComments();
    // The fourth load asks past the 21 comments and adds none, so the list's length can't tell
    // when it is done; the page counter can. Pages count from 0, so page 3 asks skip 3 × 10 = 30,
    // and the counter then stands at 4.
    await until(() => vm.commentsPage === 4);
    expect(list.value?.[0].id).toBe(7);
    const bodies = (await standIn.requests<Recorded>('api/v1/poll/pollDetailsCommentV1')).map((r) => r.body);
    expect(bodies.map((b) => b.skip)).toEqual([0, 10, 20, 30]);
    expect(bodies[1]).toEqual({ limit: 10, skip: 10, pollId: 2, commentLanguageFilter: 1, languageId: 1 });
  });

  it('lists one language at a time, and sorts by up-votes', async () => {
    const vm = globalComments(2);
    const list = follow<Comment[]>(vm.commentsListStream);
    vm.commentLanguageFilterSink(Languages.Traditional_Chinese);
    vm.getCommentsV1();
    await until(() => list.value?.length === 3);
    expect(idsOf(list)).toEqual([32, 33, 34]);
    vm.commentLanguageFilterSink(Languages.ENGLISH);
    vm.commentFilterSink('POLL_DETAIL_TAB_COMMENTS_SORT_BY_MOST_POPULAR');
    vm.getCommentsV1();
    // The wait works because the length changes from 3 to 10. Had both lists been equally long,
    // the old one would have satisfied it at once.
    await until(() => list.value?.length === 10);
    expect(list.value?.[0]).toMatchObject({ id: 14, upVotesCount: 5, downVotesCount: 0 });
    // The sorted request is the second one recorded, which also shows that setting the language
    // sends nothing by itself: only `getCommentsV1` asks. `commentFilter` appears in the body once
    // a sort is chosen; the default order goes without it.
    const [, sorted] = await standIn.requests<Recorded>('api/v1/poll/pollDetailsCommentV1');
    expect(sorted.body).toEqual({
      commentFilter: 1,
      limit: 10,
      skip: 0,
      pollId: 2,
      commentLanguageFilter: 1,
      languageId: 1,
    });
  });

  it("keeps a comment's 25 replies counted while its replies come 10 at a time", async () => {
    const vm = globalComments(2);
    const list = follow<Comment[]>(vm.commentsListStream);
    const replies = follow<Comment[]>(vm.commentRepliesStream);
    vm.getCommentsV1();
    await until(() => list.value?.length);
    const twelve = list.value!.find((c) => c.id === 12)!;
    expect(twelve.commentsCount).toBe(25);
    // The selection has to come first: `getCommentRepliesV1` takes no argument, and the
    // `pollCommentId` 12 in its request comes from the selected comment.
    vm.selectCommentToViewReplies(twelve);
    vm.getCommentRepliesV1();
    await until(() => replies.value?.length === 10);
    // Ten replies are loaded now, yet the count must stay the server's 25 and not become the
    // number loaded.
    expect(vm.comment(12)?.commentsCount).toBe(25);
    vm.loadMoreReplies();
    await until(() => replies.value?.length === 20);
    vm.loadMoreReplies();
    await until(() => replies.value?.length === 25);
    expect(replies.value?.[0]).toMatchObject({ id: 100, comment: 'Agreed.' });
    const bodies = (await standIn.requests<Recorded>('api/v1/poll/pollDetailsCommentRlyV1')).map(
      (r) => r.body,
    );
    expect(bodies[2]).toEqual({ limit: 10, skip: 20, pollId: 2, pollCommentId: 12, languageId: 1 });
  });

  it('keeps the own latest comment apart and never shows it twice', async () => {
    const vm = globalComments(11);
    const list = follow<Comment[]>(vm.commentsListStream);
    const latest = follow<Comment | undefined>(vm.latestUserComment);
    vm.getCommentsV1();
    vm.getLatestUserComment();
    // The two requests run side by side and may be answered in either order, so both results are
    // awaited before checking that comment 5 is missing from the list.
    await until(() => list.value?.length && latest.value);
    expect(latest.value).toMatchObject({ id: 5, commentsCount: 1, downVotesCount: 0 });
    expect(idsOf(list)).toEqual([6]);
    expect(list.value?.[0]).toMatchObject({ upVotesCount: 2, isLikeDisLike: 1 });
  });

  it('votes up, takes the vote back, and a tap while the vote is out sends nothing more', async () => {
    const vm = globalComments(2);
    const list = follow<Comment[]>(vm.commentsListStream);
    vm.getCommentsV1();
    await until(() => list.value?.length);
    vm.commentUpDownVote(1, 14);
    // Sent before the first vote is answered, this call must be dropped; otherwise it would count
    // as taking the vote back.
    vm.commentUpDownVote(1, 14);
    // The next call has to wait until the vote shows, or it would be dropped like the second. The
    // same arguments then undo the vote: the count goes 5, 6, 5.
    await until(() => vm.comment(14)?.isLikeDisLike === 1);
    expect(vm.comment(14)).toMatchObject({ upVotesCount: 6 });
    vm.commentUpDownVote(1, 14);
    await until(() => vm.comment(14)?.upVotesCount === 5);
    expect(vm.comment(14)?.isLikeDisLike).toBeUndefined();
    const sent = (await standIn.requests<Recorded>('api/v1/poll/commentRlyLikeDislike')).map((r) => r.body);
    // Three calls leave two requests: `selectUnSelect` is 1 to set the vote and 2 to take it back.
    expect(sent).toEqual([
      { pollId: 2, pollDetailId: 1002, pollCommentId: 14, likeDislike: 1, selectUnSelect: 1, languageId: 1 },
      { pollId: 2, pollDetailId: 1002, pollCommentId: 14, likeDislike: 1, selectUnSelect: 2, languageId: 1 },
    ]);
  });

  it('a voter comments and replies; a non-voter may reply but not comment', async () => {
    const voted = globalComments(3);
    const latest = follow<Comment | undefined>(voted.latestUserComment);
    voted.commentSink('Battery life wins.');
    const done = jest.fn();
    voted.addComment(done);
    await until(() => done.mock.calls.length > 0);
    voted.getLatestUserComment();
    // `until` resolves with the truthy value its condition gave, so the comment can be read
    // straight from it.
    expect((await until(() => latest.value)).comment).toBe('Battery life wins.');

    const open = globalComments(2);
    const list = follow<Comment[]>(open.commentsListStream);
    open.getCommentsV1();
    await until(() => list.value?.length);
    open.commentSink('Not yet voted.');
    const refused = jest.fn();
    open.addComment(refused);
    // A refused comment never runs its callback, so the request itself is awaited: it is the
    // second recorded, after the one for poll 3.
    await until(async () => (await standIn.requests('api/v1/poll/comment')).length === 2);
    open.selectCommentToViewReplies(open.comment(7)!);
    const replied = jest.fn();
    // No new text is set, so the reply relies on the one given before the refused comment.
    open.addCommentReply(replied);
    await until(() => replied.mock.calls.length > 0);
    // Checked only after the reply has gone through, which leaves the refusal time to arrive;
    // checked earlier, a late callback would be missed.
    expect(refused).not.toHaveBeenCalled();
    expect(open.comment(7)?.commentsCount).toBe(1);
  });
});

describe('a comment with a picture', () => {
  // Read while the tests are being collected, before `beforeAll` replaces them, so that `afterAll`
  // can put the real values back. Platform and `fetch` are shared by the whole file, and the later
  // tests expect language id 1, so the language is reset too.
  const os = Platform.OS;
  const savedFetch = globalThis.fetch;
  beforeAll(() => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true, writable: true });
    globalThis.fetch = nodeFetch;
  });
  afterAll(async () => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
    globalThis.fetch = savedFetch;
    await prefs.setSelectedUserLanguage('en');
  });

  it("goes as a form with the interface language and the picture's own type", async () => {
    // User 2 may comment on poll 2, where user 1 is refused for not having voted.
    prefs.saveToken('token-user-2');
    await prefs.setSelectedUserLanguage('hk');
    const vm = globalComments(2);
    const png = `data:image/png;base64,${Buffer.from('not really a png').toString('base64')}`;
    expect(vm.selectedImageFileSink({ path: png, mimeType: 'image/png' })).toBe(true);
    vm.commentSink('The chart, annotated.');
    const done = jest.fn();
    vm.addComment(done);
    await until(() => done.mock.calls.length > 0);
    const [sent] = await standIn.requests<Recorded>('api/v1/poll/comment');
    expect(sent.bodyKind).toBe('multipart');
    // Form fields travel as text, hence '2' where the JSON bodies have 2. The language id '2'
    // follows from the `hk` set above.
    expect(sent.body.fields).toEqual({
      pollId: '2',
      pollDetailId: '1002',
      comment: 'The chart, annotated.',
      languageId: '2',
    });
    expect(sent.body.files).toEqual([
      expect.objectContaining({
        field: 'image',
        contentType: 'image/png',
        filename: expect.stringMatching(/^\d{13}\.png$/),
      }),
    ]);
    // Written in Traditional Chinese, it is listed there, with its picture.
    const list = follow<Comment[]>(vm.commentsListStream);
    const latest = follow<Comment | undefined>(vm.latestUserComment);
    vm.commentLanguageFilterSink(Languages.Traditional_Chinese);
    vm.getLatestUserComment();
    vm.getCommentsV1();
    // Three comments were listed in this language before; the new one makes four, but as the own
    // latest it is kept apart, which leaves three.
    await until(() => latest.value && list.value?.length === 3);
    expect(latest.value?.image).toMatch(/\/pages\/pic\/comment-global-\d+\.png$/);
  });
});

describe('a group poll', () => {
  it('loads its whole batch, also after a sort change, with the own latest comment kept apart', async () => {
    const vm = groupComments(1);
    const list = follow<Comment[]>(vm.commentsListStream);
    const latest = follow<Comment | undefined>(vm.latestUserComment);
    vm.getCommentsV1();
    vm.getLatestUserComment();
    // Of the 12 comments only the newest own one is taken out, leaving 11; Ada's two older ones
    // stay in the list.
    await until(() => list.value?.length === 11 && latest.value);
    expect(latest.value?.id).toBe(4);
    vm.commentFilterSink('POLL_DETAIL_TAB_COMMENTS_SORT_BY_MOST_POPULAR');
    vm.getCommentsV1();
    // Sorting leaves the length at 11, so the wait looks at which comment comes first instead.
    await until(() => list.value?.[0].id === 3);
    expect(list.value).toHaveLength(11);
    const bodies = (await standIn.requests<Recorded>('api/v1/group/pollDetailCommentV1')).map((r) => r.body);
    // The limit of 100 covers the batch in one request, and a sort change starts again from skip
    // 0. Unlike a global poll's, these bodies carry no comment language filter.
    expect(bodies).toEqual([
      { limit: 100, skip: 0, groupPollId: 1, languageId: 1 },
      { commentFilter: 1, limit: 100, skip: 0, groupPollId: 1, languageId: 1 },
    ]);
  });

  it("writes the stored user's language id, which leaves as the interface language's", async () => {
    // The stored id 3 differs from the interface language's 1 on purpose: with equal ids, the body
    // checked below could not show which of them was sent.
    storeUser(new User({ id: 1, firstName: 'Ada', languageId: 3 }));
    const vm = groupComments(1);
    const list = follow<Comment[]>(vm.commentsListStream);
    vm.getCommentsV1();
    await until(() => list.value?.length);
    vm.selectCommentToViewReplies(vm.comment(1)!);
    vm.commentSink('Sunday for me.');
    const done = jest.fn();
    vm.addCommentReply(done);
    await until(() => done.mock.calls.length > 0);
    expect(vm.comment(1)?.commentsCount).toBe(4);
    const [sent] = await standIn.requests<Recorded>('api/v1/group/pollCommentReply');
    expect(sent.body).toEqual({
      languageId: 1,
      groupPollId: 1,
      groupPollCommentId: 1,
      comment: 'Sunday for me.',
    });
  });
});
