/*
 * Renders the comments and replies screens over mocked ApiCalls methods and checks what they show
 * and which request bodies they send. Before each test a store for user 1 is started, the
 * navigator log is emptied and both latest-comment calls answer with an empty object, so a test
 * sets up just what it needs beyond that. Mocked calls answer with promises, so open and the
 * presses that send something run inside an async act, which lets the replies settle before the
 * assertions. The replies test first opens the comments screen, because the view model it needs
 * comes from the navigator log.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { ScreenType } from '../../core/utils/ScreenType';
import { ApiCalls } from '../../server/api';
import { envelope, reply, testNavigator } from '../../testing';
import { fillCommentSlots, type CommentSlots } from '../commentSlots';
import { commentJson as comment, type Json } from '../models/commentFixtures';
import { CommentsScreen } from './CommentsScreen';
import { CommentRepliesScreen } from './CommentRepliesScreen';

/** Comment `id`, by an author of its own. */
const commentJson = (id: number, extra: Json = {}) =>
  comment(id, {
    userId: 30 + id,
    user: { firstName: 'Liam', lastName: `Park ${id}`, userName: '@liam' },
    ...extra,
  });

const ok = (data: unknown) => Promise.resolve(reply(envelope(data)));
const spies: jest.SpyInstance[] = [];
/**
 * Mocking the prototype method reaches instances of ApiCalls that the test never sees. Calling
 * this again for a name already mocked gives the same mock a new implementation, which is how a
 * test overrides the defaults of beforeEach.
 */
const spy = <K extends keyof ApiCalls>(name: K, impl: (...args: never[]) => unknown) => {
  const made = jest.spyOn(ApiCalls.prototype, name).mockImplementation(impl as never);
  spies.push(made);
  return made;
};
const fetchPoll = jest.fn<ReturnType<CommentSlots['fetchPoll']>, [number]>();

beforeEach(async () => {
  await startStore({ USER_ID: 1, USER_DATA: JSON.stringify({ id: 1, firstName: 'Ada', lastName: 'L' }) });
  testNavigator.clear();
  fetchPoll.mockReset();
  fillCommentSlots({ fetchPoll });
  spy('latestUserComment', () => ok({}));
  spy('groupPollLatestUserComment', () => ok({}));
});

// splice(0) empties the shared array while handing over its mocks, so the next test starts with
// none left to restore.
afterEach(() => spies.splice(0).forEach((made) => made.mockRestore()));

type Args = Parameters<typeof CommentsScreen>[0]['args'];

async function open(args: Partial<Args>) {
  const view = renderWithHost(
    <CommentsScreen
      routeName="comments"
      args={{ screenType: ScreenType.GLOBAL_POLL_COMMENTS, ...args } as Args}
    />,
  );
  // An empty async act lets the promises started by the mount effects settle: the poll fetch if
  // there is one, then the replies of the list it leads to.
  await act(async () => {});
  return view;
}

describe('CommentsScreen', () => {
  it('opened by a poll’s id, fetches the poll first, then lists and votes with its ids', async () => {
    // The record's id (70) differs from its pollId (7) on purpose for the assertions: the vote
    // below must send 70 as pollDetailId and 7 as pollId, so a mix-up of the two fails.
    fetchPoll.mockResolvedValue({ hasUserParticipated: true, poll: { id: 70, pollId: 7, question: 'Q?' } });
    const list = spy('commentsListV1', () => ok([commentJson(1), commentJson(2)]));
    const vote = spy('commentUpDownVote', () => ok({ pollId: 7, upVotesCount: 1, downVotesCount: 0 }));
    await open({ pollId: 7 });
    expect(fetchPoll).toHaveBeenCalledWith(7);
    expect(list.mock.calls[0][0]).toMatchObject({ pollId: 7, skip: 0, limit: 10 });
    // Without a latest own comment the test ids count rows from 0, so comment-1 is the second row,
    // the comment with id 2.
    expect(screen.getByTestId('comment-1-text')).toHaveTextContent('Comment 2');
    await act(async () => fireEvent.press(screen.getByTestId('comment-0-up')));
    expect(vote.mock.calls[0][0]).toEqual({
      pollId: 7,
      pollDetailId: 70,
      pollCommentId: 1,
      likeDislike: 1,
      selectUnSelect: 1,
    });
  });

  it('a poll that cannot be fetched shows the not-found page', async () => {
    // A null record is the answer for a poll that could not be had; it ends the waiting state,
    // whereas undefined would keep the spinner.
    fetchPoll.mockResolvedValue(null);
    await open({ pollId: 999 });
    expect(screen.getByTestId('deep-link-not-found')).toBeTruthy();
  });

  it('the own comment leads; load-more asks for the next page; the empty poll shows the empty view', async () => {
    spy('latestUserComment', () => ok(commentJson(9, { userId: 1 })));
    // Comment 9 comes back twice, as the latest own comment and inside the page. The rows become
    // 9, 1: the first is comment-latest, comment 1 takes position 0, and a missing comment-1
    // proves that 9 is not repeated.
    const list = spy('commentsListV1', () => ok([commentJson(1), commentJson(9)]));
    const pollDetails = { hasUserParticipated: true, poll: { id: 70, pollId: 7, question: 'Q?' } };
    await open({ pollDetails });
    expect(screen.getByTestId('comment-latest-text')).toHaveTextContent('Comment 9');
    expect(screen.getByTestId('comment-0-text')).toHaveTextContent('Comment 1');
    expect(screen.queryByTestId('comment-1')).toBeNull();
    // The list's end asks for the next page (the short list's end shows at once).
    await act(async () => screen.getByTestId('comments-list').props.onEndReached());
    // The list may reach its end by itself as well as through the call above, so the number of
    // requests is not fixed and only their pattern is checked.
    const skips = list.mock.calls.map(([body]) => (body as { skip: number }).skip);
    expect(skips.length).toBeGreaterThan(1);
    // Builds the expected offsets from the positions: three requests must have skipped 0, 10 and
    // 20, with no page repeated or left out.
    expect(skips).toEqual(skips.map((_skip, page) => page * 10));
    screen.unmount();

    list.mockImplementation(() => ok([]));
    spy('latestUserComment', () => ok({}));
    await open({ pollDetails: { hasUserParticipated: false, poll: { id: 71, pollId: 8 } } });
    expect(screen.getByTestId('comments-empty')).toHaveTextContent(/^No comments yet/);
  });

  it('a group poll lists its whole batch, and its rows open the replies on the same view model', async () => {
    const list = spy('groupPollCommentListV1', () =>
      ok([commentJson(1, { pollId: undefined, groupPollId: 4 })]),
    );
    await open({ screenType: ScreenType.GROUP_POLL_COMMENTS, groupPoll: { id: 4, question: 'Sat or Sun?' } });
    // The batch is whole: the end of the list asks for nothing more.
    await act(async () => screen.getByTestId('comments-list').props.onEndReached());
    // Comparing the whole call list, not just the first call, makes a second request fail the test
    // as well as a wrong body.
    expect(list.mock.calls).toEqual([[{ limit: 100, skip: 0, groupPollId: 4 }]]);
    fireEvent.press(screen.getByTestId('comment-0-replies-button'));
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'commentReplies', args: { commentViewModel: expect.anything() } },
    ]);
  });
});

describe('CommentRepliesScreen', () => {
  it('names the comment’s author, loads the replies, and sends a reply from the box', async () => {
    const pollDetails = { hasUserParticipated: true, poll: { id: 70, pollId: 7, question: 'Q?' } };
    spy('commentsListV1', () => ok([commentJson(1)]));
    const replies = spy('commentRepliesV1', () => ok([commentJson(20, { isReply: 1, parentId: 1 })]));
    const sent = spy('commentReply', () => ok({ pollId: 7, comment: 'Agreed' }));
    await open({ pollDetails });
    fireEvent.press(screen.getByTestId('comment-0-replies-button'));
    // The comments screen stays below, owning the view model the replies screen borrows.
    const { commentViewModel } = testNavigator.log[0].args as { commentViewModel: object };

    renderWithHost(<CommentRepliesScreen routeName="commentReplies" args={{ commentViewModel }} />);
    await act(async () => {});
    expect(screen.getByTestId('replies-heading')).toHaveTextContent(
      "Replies to Liam Park 1's comment on this post",
    );
    expect(screen.getByTestId('reply-0-text')).toHaveTextContent('Comment 20');
    fireEvent.press(screen.getByTestId('replies-bar'));
    expect(screen.getByTestId('comment-box-replying')).toHaveTextContent('Replying to Liam Park 1');
    fireEvent.changeText(screen.getByTestId('comment-box-field'), 'Agreed');
    // Counts the reply requests made before the send, so that calls[asked] below is the first one
    // made after it, however many the mount caused.
    const asked = replies.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('comment-box-send')));
    expect(sent.mock.calls[0][0]).toEqual({
      pollId: 7,
      pollDetailId: 70,
      pollCommentId: 1,
      comment: 'Agreed',
      languageId: 1,
    });
    // The replies load again from their first page.
    expect(replies.mock.calls[asked][0]).toMatchObject({ skip: 0, pollCommentId: 1 });
    // A successful send also closes the text box.
    expect(screen.queryByTestId('comment-text-box')).toBeNull();
  });
});
