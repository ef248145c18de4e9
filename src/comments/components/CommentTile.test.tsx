/*
 * Renders single comment rows on a real view model and checks what they show, where their taps
 * lead and what they send. Requests go to a scripted server, except page reads, which go to a
 * separate mock so that a test can choose the page's metadata and count the reads. Navigation is
 * recorded in a log instead of being carried out. The stored user, the log and the remembered
 * pages outlive a row, so they are reset before each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readRouteArgs } from '../../core/navigation/generateRoute';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { ScreenType } from '../../core/utils/ScreenType';
import type { ApiCalls } from '../../server/api';
import type { LinkMetadata } from '../../server/api/readURL';
import { User, UserInfo } from '../../users';
import { HeldReply, failure, scriptedServer, testNavigator } from '../../testing';
import { Comment, type CommentFields } from '../models/Comment';
import { CommentStore } from '../store/CommentStore';
import { CommentViewModel } from '../CommentViewModel';
import { _forgetLinkMetadata } from '../linkPreview';
import { CommentTile, type CommentRowKind } from './CommentTile';

/**
 * Counts back from the present, so the age shown stays the same whenever the tests run: 5 gives a
 * time 300,000 ms ago.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Overrides are spread last, so a field given as undefined also replaces its default.
 */
const comment = (fields: Partial<CommentFields> = {}) =>
  new Comment({
    id: 5,
    userId: 31,
    comment: 'Anfield on a European night is hard to beat.',
    createdAt: minutesAgo(5),
    user: new UserInfo({ firstName: 'Mei', lastName: 'Chen', userName: '@mei' }),
    commentsCount: 3,
    upVotesCount: 2,
    downVotesCount: 5,
    ...fields,
  });

let readURL: jest.Mock<Promise<LinkMetadata | null>, [string]>;
let server: ReturnType<typeof scriptedServer>;
let vm: CommentViewModel;

beforeEach(async () => {
  await startStore({ USER_ID: 1, USER_DATA: JSON.stringify({ id: 1, firstName: 'Ada' }) });
  testNavigator.clear();
  // Page results are remembered beyond a single row; without this, a page read in one test would
  // not be read again in the next.
  _forgetLinkMetadata();
  server = scriptedServer();
  readURL = jest.fn(async (_address: string): Promise<LinkMetadata | null> => null);
  // Swaps in the mock for `readURL` alone; each other call still reaches the scripted server,
  // which records it.
  const api = new Proxy(server.api, {
    get: (target, name) => (name === 'readURL' ? readURL : target[name as keyof ApiCalls]),
  });
  // The poll's two ids differ on purpose: 1011 and 11 end up in different fields of a vote, so
  // mixing them up would show.
  vm = new CommentViewModel(
    ScreenType.GLOBAL_POLL_COMMENTS,
    { poll: { id: 1011, pollId: 11, question: 'Which stadium has the best atmosphere?' } },
    { api, store: new CommentStore(), user: new User({ id: 1 }) },
  );
});

afterEach(() => vm.dispose());

/** Shows the row; `kind` names the row kind, a comment of a list ("details") unless given. */
async function show(shown: Comment, options: { kind?: CommentRowKind } = {}) {
  // Tests for the key, not the value: `kind: undefined` is the row kind of a reply and must not
  // fall back to "details".
  const rowKind = 'kind' in options ? options.kind : 'details';
  renderWithHost(
    <CommentTile
      comment={shown}
      kind={rowKind}
      isMainComment={rowKind !== undefined}
      viewModel={vm}
      onReport={(text, callbacks) => vm.reportComment(text, callbacks)}
      testID="row"
    />,
  );
  // Lets the page read finish, so the row has settled on a card or on the plain link before
  // anything is checked.
  await act(async () => {});
}

describe('what a comment row shows', () => {
  it('the author, the time since, the text and the vote number (up-votes less down-votes)', async () => {
    await show(comment());
    expect(screen.getByTestId('row-author')).toHaveTextContent('Mei Chen 5 minutes ago');
    expect(screen.getByTestId('row-text')).toHaveTextContent('Anfield on a European night is hard to beat.');
    // 2 up-votes less 5 down-votes give -3; the number is not held at zero.
    expect(screen.getByTestId('row-votes')).toHaveTextContent('-3');
    expect(screen.getByTestId('row-replies')).toHaveTextContent('3');
  });

  it('a time it cannot read as no time, and the author’s last answer when the comment carries one', async () => {
    // "yesterday" cannot be read as a date, and `commentAge` turns the resulting error into an
    // empty string, so the rest of the row still renders. `isPrediction: true` selects the
    // "predicted" wording over the "answered" one.
    await show(comment({ createdAt: 'yesterday', isPrediction: true, pollAnswersDetail: 'Yes' }));
    expect(screen.getByTestId('row-time')).toHaveTextContent('');
    expect(screen.getByTestId('row-answer')).toHaveTextContent('Lastly predicted: Yes');
  });

  // The columns are the row kind, whether the reply count shows and whether the reply button
  // shows. No kind has both, and a reply (undefined) has neither.
  it.each([
    ['details', true, false],
    ['mainComment', true, false],
    ['comments', false, true],
    [undefined, false, false],
  ] as const)('row kind %s: reply count %s, reply button %s', async (kind, count, button) => {
    await show(comment(), { kind });
    expect(!!screen.queryByTestId('row-replies-button')).toBe(count);
    expect(!!screen.queryByTestId('row-reply')).toBe(button);
  });

  // An own vote of 1 is up and 2 is down; without one, neither arrow is pressed.
  it.each([
    [1, true, false],
    [2, false, true],
    [undefined, false, false],
  ])('own vote %s: up pressed %s, down pressed %s', async (own, up, down) => {
    await show(comment({ isLikeDisLike: own }));
    expect(screen.getByTestId('row-up').props['aria-pressed']).toBe(up);
    expect(screen.getByTestId('row-down').props['aria-pressed']).toBe(down);
  });

  it('a tap on up votes on the comment', async () => {
    // The arrow passes on only the vote and the comment's id, so the view model is given the
    // comment beforehand.
    vm.selectCommentToViewReplies(comment());
    await show(comment());
    fireEvent.press(screen.getByTestId('row-up'));
    // `pollId` comes from the poll's `pollId` (11) and `pollDetailId` from its `id` (1011).
    expect(server.bodiesOf('commentUpDownVote')).toEqual([
      { pollId: 11, pollDetailId: 1011, pollCommentId: 5, likeDislike: 1, selectUnSelect: 1 },
    ]);
  });
});

describe('a link in the text', () => {
  const text = 'Worth a read https://news.example.com/story for the numbers';
  // `og:url` names another host than the link in the text, so the test can tell which of the two
  // the card opens.
  const story = {
    'og:title': 'Markets close higher',
    'og:description': '',
    'og:site_name': 'Example News',
    'og:image': 'https://cdn.example.com/lead.png',
    'og:url': 'https://elsewhere.example.org/phish',
  };

  it('shows the page’s card and the text without the address; the card opens the address written', async () => {
    readURL.mockResolvedValue(story);
    await show(comment({ comment: text }));
    expect(screen.getByTestId('row-text')).toHaveTextContent('Worth a read for the numbers');
    expect(screen.getByTestId('row-preview-title')).toHaveTextContent('Markets close higher');
    fireEvent.press(screen.getByTestId('row-preview'));
    // The address is the one the author wrote, not the page's `og:url`, and the title is the site
    // name rather than the headline.
    expect(testNavigator.log).toEqual([
      {
        action: 'push',
        name: 'newsSource',
        args: { article: { url: 'https://news.example.com/story', title: 'Example News' }, newsId: 0 },
      },
    ]);
    // The page's route takes them as they are.
    expect(readRouteArgs('newsSource', testNavigator.log[0].args)).toBeDefined();
  });

  it('keeps the link in the text when the page yields no card, and reads each page once', async () => {
    readURL.mockResolvedValue(null);
    await show(comment({ comment: text }));
    expect(screen.getByTestId('row-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('row-preview')).toBeNull();
    // Mounting a second row for the same address shows that a page without a card is remembered
    // too: the count stays at one read.
    screen.unmount();
    await show(comment({ comment: text }));
    expect(readURL).toHaveBeenCalledTimes(1);
  });

  it('a picture of the comment’s own: the whole text and the picture alone, read from nowhere', async () => {
    // The text holds a link as well, but the comment's own picture takes precedence: no address is
    // looked up, so the link stays in the text and `readURL` is not called.
    await show(comment({ comment: text, image: 'http://127.0.0.1:4010/pages/pic/comment-13.png' }));
    expect(screen.getByTestId('row-text')).toHaveTextContent(text);
    expect(screen.getByTestId('row-preview-image')).toBeTruthy();
    expect(screen.queryByTestId('row-preview-title')).toBeNull();
    expect(readURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('row-preview'));
    expect(testNavigator.log[0]).toMatchObject({
      name: 'newsSource',
      args: { article: { url: 'http://127.0.0.1:4010/pages/pic/comment-13.png', title: 'Picture' } },
    });
    expect(readRouteArgs('newsSource', testNavigator.log[0].args)).toBeDefined();
  });
});

describe('the report', () => {
  it('sends the comment as feedback; the button waits for the reply, then only the sheet closes', async () => {
    // Holds the reply back until `answer` is called, so the sheet can be examined while the report
    // is on its way.
    const held = new HeldReply();
    server.queue('submitFeedback', held);
    await show(comment({ comment: 'Read https://x.com now' }));
    fireEvent.press(screen.getByTestId('row-report'));
    expect(screen.getByTestId('comment-report-sheet')).toHaveTextContent(/Report this comment/);
    fireEvent.press(screen.getByTestId('comment-report-button'));
    // The second press must do nothing: the sheet drops the button's action while sending, so only
    // one feedback is recorded.
    fireEvent.press(screen.getByTestId('comment-report-button'));
    expect(server.bodiesOf('submitFeedback')).toEqual([
      {
        category: 'Comment',
        description:
          'Question: Which stadium has the best atmosphere? \n ID: 1011 \n Comment: Read https://x.com now',
        email: '',
      },
    ]);
    expect(screen.getByTestId('comment-report-button')).toBeDisabled();
    await act(async () => held.answer({ statusCode: 200, message: 'ok', data: {} }));
    expect(screen.queryByTestId('comment-report-sheet')).toBeNull();
    // An empty log shows that the sheet closed through its own handle, without a navigation step
    // that could take away the screen below.
    expect(testNavigator.log).toEqual([]);
  });

  it('a refused report says so and leaves the sheet open, ready to send again', async () => {
    server.queue('submitFeedback', failure(500, 'Reports are closed for now.'));
    await show(comment());
    fireEvent.press(screen.getByTestId('row-report'));
    // The async `act` lets the refusal arrive, which shows the server's message and enables the
    // button again.
    await act(async () => fireEvent.press(screen.getByTestId('comment-report-button')));
    expect(screen.getByTestId('comment-report-sheet')).toBeTruthy();
    expect(screen.getByTestId('error-snack-bar')).toHaveTextContent('Reports are closed for now.');
    await act(async () => fireEvent.press(screen.getByTestId('comment-report-button')));
    // Two requests prove that the second press was really sent and not swallowed by a button still
    // disabled.
    expect(server.of('submitFeedback')).toHaveLength(2);
  });
});
