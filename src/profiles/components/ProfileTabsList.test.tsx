/*
 * Mounts `ProfileTabsList` over a polls view model whose server replies are scripted, and checks
 * both what the cards show and which requests go out. `show` queues the first replies, wires the
 * view model's streams and loaders into the list's props and renders; the tests then open a tab,
 * queue further replies and trigger paging, refresh or hide. Replies must be queued before the
 * action that asks for them. Paging is judged by the `skip` values in the recorded request bodies.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { ApiCalls } from '../../server/api';
import { envelope, failure, reply, settle } from '../../testing';
import { envelopeOf, pollReply, pollsOnServer } from '../../polls/testSupportScreens';
import { ProfileTabsList, type ProfileListVariant } from './ProfileTabsList';

// Texts come back as their keys, so the expected empty messages can be written as keys.
jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

// A fixed 400 by 300 layout gives the list a size to lay its cards out in.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 300 }),
);

/**
 * Builds one page of activity entries, one per id; no ids would give an empty page.
 */
const activityPage = (...ids: number[]) =>
  envelopeOf(
    ids.map((id) => ({ activityPoll: pollReply(id), isType: 2, user: { id: 1, firstName: 'Ada' } })),
  );

const settled = () => act(() => settle());

/**
 * `activity` and `suggested` are the replies to the first request of each kind. Suggested polls
 * are asked for here, before rendering, whereas the activity page is asked for by the list through
 * `firstPage`.
 */
async function show(variant: ProfileListVariant, activity: unknown, suggested: unknown = envelopeOf([])) {
  await startStore({ USER_ID: 1 });
  const { server, viewModel } = pollsOnServer();
  server.queue('getActivityPollsV2', activity);
  server.queue('getSuggestedPolls', suggested);
  viewModel.getSuggestedPolls();
  const source = {
    stream: viewModel.activityEntriesStream,
    // The `never` parameter lets these functions fit whatever control type the list declares; the
    // value is passed on untouched.
    firstPage: (control: never) => viewModel.getActivityPollsV2(control, { skip: 0 }),
    // Takes no `skip`: the view model works out where the next page starts.
    loadMore: (control: never) => viewModel.loadMoreActivityPolls(control),
    hide:
      variant === 'own'
        ? (pollId: number, onError: (m: string) => void) => viewModel.hideActivityPolls(pollId, onError)
        : undefined,
  };
  // Held in one constant because a new profile object, even with the same id, makes the list ask
  // for its first page again.
  const profile = { id: 1 };
  const props = {
    variant,
    userId: 1,
    header: null,
    activity: source,
    suggestedIdsStream: viewModel.suggestedPollIdsStream,
    pollsViewModel: viewModel,
  };
  const view = renderWithHost(<ProfileTabsList {...props} profile={profile} />);
  await settled();
  return {
    server,
    viewModel,
    unmount: view.unmount,
    // Only the profile changes; the other props keep their identity, so a new request can be put
    // down to the profile alone.
    rerender: (next: object) => view.rerender(<ProfileTabsList {...props} profile={next} />),
  };
}

const card = (id: number) => within(screen.getByTestId(`poll-card-${id}`));
/**
 * Index 1 is the activity tab and 2 the suggested polls.
 */
const openTab = async (index: number) => {
  fireEvent.press(screen.getByTestId(`profile-tab-${index}`));
  await settled();
};

beforeEach(() => {
  // `show` queues nothing for the leaderboard, so it is answered here with no topics.
  jest.spyOn(ApiCalls.prototype, 'othersleaderboard').mockResolvedValue(reply(envelope({ topics: [] })));
});
afterEach(() => jest.restoreAllMocks());

describe('the own and the other profile’s lists', () => {
  it.each([
    ['own', true, 'YOUR_ACTIVITY_SHOW_HERE'],
    ['other', false, 'ACTIVITY_SHOW_HERE'],
  ] as const)(
    '%s: hide menu and vote-count line %p on activity and suggested polls; empty activity says %p',
    async (variant, ownParts, emptyMessage) => {
      // Different ids keep the tabs apart: card 2 can only come from activity and card 3 only from
      // the suggested polls.
      const first = await show(variant, activityPage(2), envelopeOf([pollReply(3)]));
      await openTab(1);
      // Comparing with `ownParts` checks presence for the own profile and absence for the other
      // one.
      expect(card(2).queryByTestId('poll-hide-menu') !== null).toBe(ownParts);
      expect(card(2).queryByTestId('poll-status') !== null).toBe(ownParts);
      expect(card(2).getByTestId('poll-answers')).toBeTruthy();
      await openTab(2);
      expect(card(3).queryByTestId('poll-status') !== null).toBe(ownParts);
      expect(card(3).queryByTestId('poll-answers')).toBeNull();
      // The whole suggested item opens the poll's details.
      expect(screen.getByTestId('poll-card-open-3')).toBeTruthy();

      // The first list goes before the second is mounted; the second `show` brings its own server
      // and view model, with an empty activity page.
      first.unmount();
      await show(variant, envelopeOf([]));
      await openTab(1);
      expect(screen.getByTestId('activity-empty')).toHaveTextContent(new RegExp(emptyMessage));
    },
  );
});

describe('activity paging', () => {
  it('asks page 0 for each new profile, then skip 5 and 10 at the end; an empty page ends the list', async () => {
    const { server, rerender } = await show('own', activityPage(1, 2, 3, 4, 5));
    await openTab(1);
    // Two replies for two further loads: a full page, then the empty one that ends the list.
    server.queue('getActivityPollsV2', activityPage(6, 7, 8, 9, 10), envelopeOf([]));
    // The fourth end of the list, after the empty page, asks for nothing.
    for (let i = 0; i < 4; i++) {
      fireEvent(screen.getByTestId('profile-list'), 'onEndReached');
      await settled();
    }
    const skips = () => server.bodiesOf('getActivityPollsV2').map((body) => body.skip);
    // The skip grows by the five entries of each page: 0, then 5, then 10. The reply to 10 is
    // empty, so the remaining ends of the list add no request.
    expect(skips()).toEqual([0, 5, 10]);
    // A new profile value (a reload after editing, say) asks the first page again.
    server.queue('getActivityPollsV2', activityPage(1));
    rerender({ id: 1 });
    await settled();
    // Back to 0, although the empty page had already ended paging for the earlier profile value.
    expect(skips()).toEqual([0, 5, 10, 0]);
  });

  it('a pull-down waits a second, asks page 0 and ends its indicator at once', async () => {
    const { server } = await show('own', activityPage(1, 2, 3, 4, 5));
    await openTab(1);
    // Faked only now, after the first page has settled on real timers.
    jest.useFakeTimers();
    try {
      // With the reply held back, an indicator that has stopped below cannot have been waiting for
      // it.
      const held = server.hold('getActivityPollsV2');
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(999));
      // The one request so far is the first load; at 999 ms the refresh has sent nothing, and one
      // more millisecond completes the second.
      expect(server.bodiesOf('getActivityPollsV2')).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      expect(server.bodiesOf('getActivityPollsV2').map((body) => body.skip)).toEqual([0, 0]);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      held.answer(activityPage(4));
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
    await settled();
    expect(screen.getByTestId('poll-card-4')).toBeTruthy();
  });

  it('hide takes the poll off once the server agreed, and a refused hide keeps it and says why', async () => {
    const { server } = await show('own', activityPage(2, 3));
    await openTab(1);
    // One reply per hide, in order: poll 2 is accepted and poll 3 refused. The loop settles after
    // each press, so the replies cannot change places.
    server.queue('hideActivityPolls', envelope({}), failure(500, 'Server down'));
    for (const id of [2, 3]) {
      fireEvent.press(card(id).getByTestId('poll-hide-menu'));
      fireEvent.press(screen.getByTestId('message-sheet-button'));
      // The sheet closes at once, without waiting for the reply.
      expect(screen.queryByTestId('message-sheet')).toBeNull();
      await settled();
    }
    // Both hides reached the server, so card 3 is still there because of the refusal and not
    // because nothing was sent.
    expect(server.bodiesOf('hideActivityPolls')).toEqual([
      { pollId: 2, saveType: 1 },
      { pollId: 3, saveType: 1 },
    ]);
    expect(screen.queryByTestId('poll-card-2')).toBeNull();
    expect(screen.getByTestId('poll-card-3')).toBeTruthy();
    expect(screen.getByTestId('error-snack-bar-text')).toHaveTextContent('Server down');
  });
});
