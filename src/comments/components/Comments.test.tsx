/*
 * Drives the comment tab of a poll with a real view model against a scripted server, checking both
 * the requests sent and what the tab draws. Every test goes through `show`, which builds the store
 * and view model, queues the first list, requests it and renders the tab; presses after that cause
 * reloads or navigation. The server and view model are module variables shared with the hooks, so
 * a test has to call `show` before it asserts, and the cleanup disposes of the view model that
 * call made.
 */
import React, { createRef } from 'react';
import type { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { ScreenType } from '../../core/utils/ScreenType';
import { User } from '../../users';
import { envelope, scriptedServer, testNavigator, type ScriptedServer } from '../../testing';
import { commentJson, groupCommentJson } from '../models/commentFixtures';
import { CommentStore } from '../store/CommentStore';
import { CommentViewModel } from '../CommentViewModel';
import { Comments, DETAILS_COMMENT_ROWS, type CommentsGroupPoll, type CommentsPoll } from './Comments';

const list = (ids: number[], group = false) =>
  envelope(ids.map((id) => (group ? groupCommentJson(id) : commentJson(id))));

let server: ScriptedServer;
let vm: CommentViewModel;

beforeEach(async () => {
  await startStore();
  // The navigator is shared by the tests and the last one compares its whole log, so the log must
  // start empty.
  testNavigator.clear();
  server = scriptedServer();
});
afterEach(() => vm.dispose());

/**
 * A group poll takes precedence over a global one. A poll without its text record reaches the tab
 * as given, while the view model falls back to the record with id 70, so `{ hasUserParticipated:
 * false }` still loads comments.
 */
async function show({
  ids = [1, 2],
  poll,
  groupPoll,
}: { ids?: number[]; poll?: CommentsPoll; groupPoll?: CommentsGroupPoll } = {}) {
  const deps = { api: server.api, store: new CommentStore(), user: new User({ id: 1 }) };
  vm = groupPoll
    ? new CommentViewModel(ScreenType.GROUP_POLL_COMMENTS, { groupPoll }, deps)
    : new CommentViewModel(
        ScreenType.GLOBAL_POLL_COMMENTS,
        { poll: poll?.poll ?? { id: 70, pollId: 7 } },
        deps,
      );
  // The reply is queued before the request that consumes it, under the endpoint for the kind of
  // poll. The tab loads nothing itself, so the next call plays the host's part.
  server.queue(groupPoll ? 'groupPollCommentListV1' : 'commentsListV1', list(ids, !!groupPoll));
  vm.getCommentsV1();
  renderWithHost(
    <Comments
      viewModel={vm}
      focusNode={createRef<TextInput>()}
      screenType={groupPoll ? ScreenType.GROUP_POLL_COMMENTS : ScreenType.GLOBAL_POLL_COMMENTS}
      user={undefined}
      poll={groupPoll ? undefined : (poll ?? { hasUserParticipated: true, poll: { id: 70, pollId: 7 } })}
      groupPoll={groupPoll}
    />,
  );
  // Lets the pending reply settle inside `act`, so the assertions see the loaded list and not the
  // progress circle.
  await act(async () => {});
}

const answered: CommentsPoll = { hasUserParticipated: true, poll: { id: 70, pollId: 7 } };

describe('the comment tab', () => {
  it('another sort reloads the comments in it; the sort already chosen reloads nothing', async () => {
    await show({ poll: answered });
    fireEvent.press(screen.getByTestId('comments-sort'));
    // Done is pressed with the current row still selected, so the sheet closes without a reload
    // and the one request counted is the one from `show`.
    fireEvent.press(screen.getByTestId('selection-done'));
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    expect(server.of('commentsListV1')).toHaveLength(1);

    // The order is reversed so that "Comment 2" in row 0 proves the new list was drawn.
    server.queue('commentsListV1', list([2, 1]));
    fireEvent.press(screen.getByTestId('comments-sort'));
    fireEvent.press(screen.getByTestId('selection-row-2'));
    await act(async () => fireEvent.press(screen.getByTestId('selection-done')));
    // Index 1 is the reload, index 0 being the request from `show`; `skip: 0` shows that paging
    // starts over.
    expect(server.bodiesOf('commentsListV1')[1]).toMatchObject({ commentFilter: 2, skip: 0 });
    expect(screen.getByTestId('comments-sort')).toHaveTextContent('Most replied');
    expect(screen.getByTestId('comment-0-text')).toHaveTextContent('Comment 2');
  });

  it('another language reloads the first page in it', async () => {
    await show({ poll: answered });
    fireEvent.press(screen.getByTestId('comments-language'));
    fireEvent.press(screen.getByTestId('selection-row-2'));
    await act(async () => fireEvent.press(screen.getByTestId('selection-done')));
    expect(server.bodiesOf('commentsListV1')[1]).toMatchObject({ commentLanguageFilter: 3, skip: 0 });
    expect(screen.getByTestId('comments-language')).toHaveTextContent('Simplified Chinese(简体)');
  });

  // The language choice needs both an answered poll and a global one, so the answered group poll
  // has the open prompt but no language button.
  it.each([
    ['a global poll answered', { poll: answered }, true, 'Add a comment…'],
    [
      'a global poll not answered',
      { poll: { hasUserParticipated: false } },
      false,
      'Vote to join the discussion',
    ],
    ['a group poll answered', { groupPoll: { id: 4, hasUserAnsweredPoll: true } }, false, 'Add a comment…'],
  ])('%s: the language choice and the prompt', async (_case, given, language, prompt) => {
    await show(given);
    expect(!!screen.queryByTestId('comments-language')).toBe(language);
    expect(screen.getByTestId('comments-prompt')).toHaveTextContent(prompt);
  });

  it('the prompt opens the input box only once the user answered', async () => {
    await show({ poll: { hasUserParticipated: false } });
    const shown: boolean[] = [];
    vm.isChatBoxShowingOnPollStream.subscribe((value) => shown.push(value));
    fireEvent.press(screen.getByTestId('comments-prompt'));
    // An unanswered poll gives the prompt no press handler, so nothing is emitted. The stream must
    // not replay a value on subscribing either, or the list would not be empty.
    expect(shown).toEqual([]);
  });

  // The button needs more than one loaded comment: one id hides it, two show it.
  it.each([
    [[1], false],
    [[1, 2], true],
  ])('comments %j: "See more comments" %s', async (ids, more) => {
    await show({ ids, poll: answered });
    expect(!!screen.queryByTestId('comments-see-more')).toBe(more);
  });

  it('"See more comments" opens the comments screen with the poll; a group poll’s tab draws its first ten', async () => {
    const groupPoll = { id: 4, question: 'Sat or Sun?', hasUserAnsweredPoll: true };
    await show({ ids: Array.from({ length: 30 }, (_, i) => i + 1), groupPoll });
    // Of the 30 ids the tab draws the first ten, so `comment-9` exists and `comment-10` does not.
    expect(screen.getByTestId(`comment-${DETAILS_COMMENT_ROWS - 1}`)).toBeTruthy();
    expect(screen.queryByTestId(`comment-${DETAILS_COMMENT_ROWS}`)).toBeNull();
    fireEvent.press(screen.getByTestId('comments-see-more'));
    expect(testNavigator.log).toEqual([
      {
        action: 'push',
        name: 'comments',
        args: {
          screenType: ScreenType.GROUP_POLL_COMMENTS,
          pollDetails: undefined,
          groupPoll,
          pollId: undefined,
        },
      },
    ]);
  });
});
