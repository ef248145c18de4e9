/*
 * Renders the Active and Past tabs against a scripted server and checks what the viewer sees and
 * where taps lead. setUp loads both lists through a real GroupPollViewModel and store, so the
 * tests cover the path from server answer to store to card. Server answers are queued or held
 * open, and navigation is read back from testNavigator's log. Answers have to be queued before the
 * call or press that uses them.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../../core/ui/dialogs/testHarness';
import { closeAllDialogs, isAnyDialogOpen } from '../../../core/ui/dialogs';
import { nearestNamedRoute } from '../../../core/navigation';
import { envelope as ok, failure, scriptedServer, settle, testNavigator } from '../../../testing';
import { Group } from '../../models/Group';
import { groupPollJson, TWO_GROUP_TOPICS } from '../../testSupport';
import { GroupPollStore } from '../GroupPollStore';
import { GroupPollViewModel } from '../GroupPollViewModel';
import { ActivePolls, PastPolls } from './Polls';

// FlashList draws rows from measured sizes, and Jest lays nothing out, so measuring is replaced by
// a fixed 400 by 300 layout. The require sits inside the factory because jest.mock is hoisted
// above the imports, which are not yet available when it runs.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 300 }),
);

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Deadlines are counted from the moment of the test, so the results do not depend on the calendar.
 * A negative number gives a deadline already past, as inDays(-1) does for the ended poll.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

async function setUp(active: unknown[], past: unknown[] = []) {
  const server = scriptedServer();
  const viewModel = new GroupPollViewModel(
    { group: new Group({ id: 1, name: 'Weekend Predictors' }) },
    { api: server.api, store: new GroupPollStore() },
  );
  // Both tabs load through the same endpoint and take the queued answers in order. The active list
  // must therefore be loaded first; swapping the two awaits below would put each list in the other
  // tab.
  server.queue('groupPollsV1', ok(active), ok(past));
  await viewModel.getActivePolls();
  await viewModel.getPastPolls();
  return { server, viewModel };
}

beforeEach(async () => {
  // The viewer is user 1, so a poll with createdById 1 is the viewer's own.
  await startStore({ USER_ID: 1 });
  testNavigator.clear();
});
afterEach(() => {
  // Open dialogs and the mocked route outlive a single test, so both are reset here; act covers
  // the updates that closing causes in the tree.
  act(() => closeAllDialogs());
  jest.mocked(nearestNamedRoute).mockReset();
});

describe('the cards of a list', () => {
  it('shows the poster of polls by others, the topics, a cut background and the state of the answers', async () => {
    // One character more than the card shows, the shortest text that gets cut.
    const long = 'x'.repeat(251);
    const { viewModel } = await setUp([
      groupPollJson(1, { deadline: inDays(3.5), background: long, group_poll_topics: TWO_GROUP_TOPICS }),
      groupPollJson(2, { createdById: 1, owner: { id: 1, firstName: 'Ada' }, deadline: inDays(3) }),
    ]);
    renderWithHost(<ActivePolls pollViewModel={viewModel} isAdmin={false} />);
    await act(() => settle());
    const first = within(screen.getByTestId('group-poll-entry-1'));
    expect(first.getByTestId('group-poll-created-by')).toHaveTextContent('Mei Chen posted this question');
    expect(first.getAllByTestId('group-poll-topic-chip')).toHaveLength(2);
    expect(first.getByTestId('group-poll-background')).toHaveTextContent(`${'x'.repeat(250)}...`);
    // The deadline is 3.5 days away and the line counts whole days. The spare half day absorbs the
    // time between building the poll and rendering it.
    expect(first.getByTestId('group-poll-status-text')).toHaveTextContent('Expires in 3 days');
    expect(
      within(screen.getByTestId('group-poll-entry-2')).queryByTestId('group-poll-created-by'),
    ).toBeNull();

    fireEvent.press(first.getByTestId('group-poll-question-block'));
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'groupPollDetails', args: { pollId: 1, pollViewModel: viewModel } },
    ]);
  });

  it('shows the shares once the viewer answered, and an ended poll says so when tapped', async () => {
    const answered = groupPollJson(1, { deadline: inDays(2) });
    // The vote is marked on the answer, not on the poll. One marked answer is enough for the card
    // to replace its buttons with the shares.
    (answered.group_poll_answers as Record<string, unknown>[])[0].isUserAnswered = 1;
    const { viewModel } = await setUp([], [answered, groupPollJson(2, { deadline: inDays(-1) })]);
    renderWithHost(<PastPolls pollViewModel={viewModel} isAdmin={false} />);
    await act(() => settle());
    // The label "Answer 11" and the share "50%" are read as one string with no space between them.
    expect(
      within(screen.getByTestId('group-poll-entry-1')).getByTestId('group-poll-result-0'),
    ).toHaveTextContent('Answer 1150%');
    // Poll 2 ended without a vote from the viewer, so it still shows options instead of shares,
    // and a tap opens the explanation.
    fireEvent.press(within(screen.getByTestId('group-poll-entry-2')).getByTestId('group-poll-option-0'));
    expect(screen.getByText('This poll has ended, so you can no longer vote on it.')).toBeTruthy();
  });

  it('shows "No polls yet" with the tab\'s text for an empty list', async () => {
    const { viewModel } = await setUp([], []);
    renderWithHost(<PastPolls pollViewModel={viewModel} isAdmin />);
    await act(() => settle());
    expect(screen.getByTestId('group-past-empty')).toHaveTextContent(
      /No polls yet.*Polls that have ended will show here\./,
    );
  });
});

describe('answering from a card', () => {
  it('answers an opinion at once, its card then showing the shares; a refusal says why and changes nothing', async () => {
    const { server, viewModel } = await setUp([groupPollJson(1, { deadline: inDays(3) })]);
    renderWithHost(<ActivePolls pollViewModel={viewModel} isAdmin={false} />);
    await act(() => settle());
    server.queue('answerGroupPoll', failure(400, 'This poll has ended.'));
    fireEvent.press(screen.getByTestId('group-poll-option-1'));
    await act(() => settle());
    expect(screen.getByText('This poll has ended.')).toBeTruthy();
    // setUp already sent two list requests, one for each tab. A third would mean that the refused
    // answer had reloaded the list.
    expect(server.bodiesOf('groupPollsV1')).toHaveLength(2);

    // Once an answer is accepted the list is requested again, and this queued copy is what brings
    // the vote to the card. Without it the card would have no marked answer to show shares for.
    const answered = groupPollJson(1, { deadline: inDays(3) });
    (answered.group_poll_answers as Record<string, unknown>[])[1].isUserAnswered = 1;
    server.queue('groupPollsV1', ok([answered]));
    fireEvent.press(screen.getByTestId('group-poll-option-1'));
    await act(() => settle());
    // Index 1, because the refused attempt was the first request. The second option of poll 1 has
    // answer id 12.
    expect(server.bodiesOf('answerGroupPoll')[1]).toEqual({
      answerId: 12,
      answer: 'Answer 12',
      languageId: 1,
      groupPollId: 1,
    });
    expect(screen.getByTestId('group-poll-result-1')).toBeTruthy();
  });

  it('opens the make-prediction screen for a prediction, with the answer tapped chosen', async () => {
    const { server, viewModel } = await setUp([
      groupPollJson(2, { isType: 'Prediction', deadline: inDays(3) }),
    ]);
    renderWithHost(<ActivePolls pollViewModel={viewModel} isAdmin={false} />);
    await act(() => settle());
    fireEvent.press(screen.getByTestId('group-poll-option-1'));
    // Tapping a prediction only navigates: no answer may reach the server from the card itself.
    expect(server.bodiesOf('answerGroupPoll')).toEqual([]);
    expect(testNavigator.log).toEqual([
      {
        action: 'push',
        name: 'groupMakePrediction',
        args: { poll: expect.objectContaining({ id: 2 }), pollViewModel: viewModel },
      },
    ]);
  });
});

describe('deleting from the menu', () => {
  it('offers the owner the menu on a card of two topics; the card goes only once the server deleted it', async () => {
    const { server, viewModel } = await setUp([
      groupPollJson(1, { group_poll_topics: TWO_GROUP_TOPICS }),
      groupPollJson(2),
    ]);
    renderWithHost(<ActivePolls pollViewModel={viewModel} isAdmin />);
    await act(() => settle());
    fireEvent.press(within(screen.getByTestId('group-poll-entry-1')).getByTestId('group-poll-menu'));
    expect(screen.getByTestId('delete-poll-sheet')).toBeTruthy();

    // Sets the route that a finished deletion goes back to; the log checked at the end must name
    // the same one.
    jest.mocked(nearestNamedRoute).mockReturnValue('group');
    // Holds the deletion unanswered so the state in between can be checked: the card is still
    // listed, and the button is disabled against a second press.
    const held = server.hold('deleteGroupPoll');
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-poll-sheet-button'));
      await settle();
    });
    expect(screen.getByTestId('group-poll-entry-1')).toBeTruthy();
    expect(screen.getByTestId('delete-poll-sheet-button')).toBeDisabled();
    await act(async () => {
      held.answer(ok({}));
      await settle();
    });
    expect(screen.queryByTestId('group-poll-entry-1')).toBeNull();
    expect(isAnyDialogOpen()).toBe(false);
    expect(testNavigator.log).toEqual([{ action: 'popUntil', name: 'group' }]);
  });

  it('keeps the card and says why when the server refuses', async () => {
    const { server, viewModel } = await setUp([groupPollJson(1)]);
    renderWithHost(<ActivePolls pollViewModel={viewModel} isAdmin />);
    await act(() => settle());
    server.queue('deleteGroupPoll', failure(403, 'Only the group owner can delete a poll.'));
    fireEvent.press(screen.getByTestId('group-poll-menu'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-poll-sheet-button'));
      await settle();
    });
    expect(screen.getByTestId('group-poll-entry-1')).toBeTruthy();
    expect(screen.getByTestId('error-snack-bar-text')).toHaveTextContent(
      'Only the group owner can delete a poll.',
    );
  });

  it('leads a creator who is not the owner from the menu of their prediction to the settle screen', async () => {
    const { viewModel } = await setUp([
      groupPollJson(1, { isType: 'Prediction', createdById: 1, owner: { id: 1, firstName: 'Ada' } }),
      groupPollJson(2, { isType: 'Prediction' }),
    ]);
    renderWithHost(<ActivePolls pollViewModel={viewModel} isAdmin={false} />);
    await act(() => settle());
    // With isAdmin false, only authorship can earn a menu. Poll 1 was created by user 1, the
    // viewer, while poll 2 keeps the test builder's default creator, so it has none.
    expect(within(screen.getByTestId('group-poll-entry-2')).queryByTestId('group-poll-menu')).toBeNull();
    fireEvent.press(within(screen.getByTestId('group-poll-entry-1')).getByTestId('group-poll-menu'));
    fireEvent.press(screen.getByTestId('success-sheet-button'));
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'groupSettlePoll', args: expect.objectContaining({ id: 1 }) },
    ]);
  });
});
