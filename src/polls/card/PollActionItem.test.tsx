/*
 * Renders the poll action bar by poll id over a view model fed by a scripted server, then presses
 * its items and checks what is sent, shown, pushed or logged. Each test loads its poll through
 * `hold` before rendering, because the bar draws nothing for a poll the view model does not have.
 * The navigation log, the event list and the share mock outlive a single test, so they are emptied
 * before each one, while the server and view model are built anew.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { closeAllDialogs } from '../../core/ui/dialogs';

import { GenerateDynamicLink } from '../../server/links';
import {
  envelope as ok,
  failure,
  recordingAnalytics,
  scriptedServer,
  settle,
  testNavigator,
  type ScriptedServer,
} from '../../testing';
import { pollJson, type Json } from '../models/pollFixtures';
import type { PollsViewModel } from '../PollsViewModel';
import { testPollsViewModel } from '../testSupport';
import { PollActionItem, PollActionType } from './PollActionItem';
import { fillPollSlots } from '../pollSlots';

// Jest hoists this call above the imports, so modules that import the share code receive the fake
// and no real share sheet opens.
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => ({ status: 'shared' })) }));
const { shareText } = jest.requireMock('../../platform/share') as { shareText: jest.Mock };

const ADA = { id: 1, firstName: 'Ada', lastName: 'Lovelace', userName: '@ada' };
const { events } = recordingAnalytics();

let server: ScriptedServer;
let viewModel: PollsViewModel;

beforeEach(async () => {
  await startStore({ USER_ID: 1, USER_DATA: JSON.stringify(ADA) });
  testNavigator.clear();
  // Emptied in place: `events` is the array the recorder handed out, so the tests must keep
  // reading that same one.
  events.length = 0;
  shareText.mockClear();
  server = scriptedServer();
  viewModel = testPollsViewModel(server);
});

afterEach(() => {
  act(() => closeAllDialogs());
  viewModel.dispose();
  // Undoes the spies on `GenerateDynamicLink.prototype`, which would otherwise carry one test's
  // link or rejection into the next.
  jest.restoreAllMocks();
});

/**
 * Loads one poll whose three ids differ on purpose: 7 for the poll, 70 for its text record and 17
 * for the `pollId` inside it. A call that picks the wrong id then fails its test. `extra` is
 * spread last, so it overrides the defaults.
 */
async function hold(extra: Json = {}) {
  server.queue(
    'getPolls',
    ok([pollJson({ id: 7, pollDetails: { id: 70, pollId: 17, question: 'Will it rain?' }, ...extra })]),
  );
  await act(async () => {
    viewModel.getPollsList(-1, null);
    await settle();
  });
}

// With no `screenName` the bar shows comments instead of save, and the undefined count falls back
// to 0.
it('elsewhere the last item is the comment count, a plain number, opening the comments of the poll (by id too, for the address)', async () => {
  await hold({ commentsCount: undefined });
  renderWithHost(<PollActionItem pollId={7} viewModel={viewModel} />);
  expect(screen.queryByTestId('poll-action-save')).toBeNull();
  expect(within(screen.getByTestId('poll-action-comments')).getByText('0')).toBeTruthy();
  fireEvent.press(screen.getByTestId('poll-action-comments'));
  expect(testNavigator.log).toEqual([
    {
      action: 'push',
      name: 'comments',
      args: { pollDetails: viewModel.poll(7), pollId: viewModel.poll(7)?.poll.pollId },
    },
  ]);
});

describe('save', () => {
  it('saves by the text record id, then shows "Saved" and reports SAVE; it takes no tap while a call runs', async () => {
    await hold();
    const onAction = jest.fn();
    renderWithHost(
      <PollActionItem pollId={7} screenName="saved" viewModel={viewModel} onAction={onAction} />,
    );
    expect(within(screen.getByTestId('poll-action-save')).getByText('Save')).toBeTruthy();
    // Keeps the call unanswered until `held.answer`, so the bar can be examined while the loading
    // flag is up.
    const held = server.hold('savePoll');
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-action-save'));
      await settle();
    });
    // Saving goes by the inner `pollId`, 17, not by the 7 the bar was rendered with.
    expect(server.bodiesOf('savePoll')).toEqual([{ saveType: 1, pollId: 17 }]);
    expect(screen.getByTestId('poll-action-save')).toBeDisabled();
    await act(async () => {
      held.answer(ok({}));
      await settle();
    });
    expect(within(screen.getByTestId('poll-action-save')).getByText('Saved')).toBeTruthy();
    expect(onAction).toHaveBeenCalledWith(PollActionType.SAVE);
    expect(screen.getByTestId('poll-action-save')).toBeEnabled();
  });

  it('a failed unsave changes nothing and reports nothing; the message shows', async () => {
    // Starting from a saved poll turns the same press into an unsave, sent as `saveType` 2 instead
    // of 1.
    await hold({ isSaved: 1 });
    const onAction = jest.fn();
    renderWithHost(
      <PollActionItem pollId={7} screenName="PollDetail" viewModel={viewModel} onAction={onAction} />,
    );
    // A non-empty server message is shown as it is; the bar's translated fallback is for an empty
    // one.
    server.queue('savePoll', failure(400, 'Try later'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-action-save'));
      await settle();
    });
    expect(server.bodiesOf('savePoll')).toEqual([{ saveType: 2, pollId: 17 }]);
    expect(within(screen.getByTestId('poll-action-save')).getByText('Saved')).toBeTruthy();
    expect(onAction).not.toHaveBeenCalled();
    expect(screen.getByText('Try later')).toBeTruthy();
  });
});

describe('share', () => {
  it('shares the invitation with the link and logs the share', async () => {
    await hold();
    // The spy sits on the prototype because `sharePoll` creates its own `GenerateDynamicLink` when
    // none is passed.
    jest.spyOn(GenerateDynamicLink.prototype, 'dynamicLink').mockResolvedValue('https://zorvel.test/p/7');
    renderWithHost(<PollActionItem pollId={7} viewModel={viewModel} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-action-share'));
      await settle();
    });
    // Links and the share event use the poll's own id, 7, unlike saving, which uses 17.
    expect(GenerateDynamicLink.prototype.dynamicLink).toHaveBeenCalledWith(0, 7);
    expect(shareText).toHaveBeenCalledWith({
      message:
        'Ada Lovelace invites you to take a look at this poll on Zorvel: Will it rain? https://zorvel.test/p/7',
      subject: 'Will it rain?',
      url: 'https://zorvel.test/p/7',
    });
    expect(events).toContainEqual({
      name: 'share',
      params: { content_type: 'Polls', item_id: '7', method: '' },
    });
  });

  it('without a link opens nothing and logs nothing', async () => {
    await hold();
    // `shareByLink` catches this rejection and returns before both the share sheet and the event.
    jest.spyOn(GenerateDynamicLink.prototype, 'dynamicLink').mockRejectedValue(new Error('no service'));
    renderWithHost(<PollActionItem pollId={7} viewModel={viewModel} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('poll-action-share'));
      await settle();
    });
    expect(shareText).not.toHaveBeenCalled();
    expect(events.filter((event) => event.name === 'share')).toEqual([]);
  });
});

it('the group item hands the poll to the group choice that the app installs', async () => {
  await hold();
  const addToGroup = jest.fn();
  fillPollSlots({ addToGroup });
  renderWithHost(<PollActionItem pollId={7} viewModel={viewModel} />);
  fireEvent.press(screen.getByTestId('poll-action-group'));
  // The slot receives the whole poll, not its id.
  expect(addToGroup).toHaveBeenCalledWith(viewModel.poll(7));
});
