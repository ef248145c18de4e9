/*
 * Renders the own profile screen with a real view model on a scripted server and checks what it
 * shows, where its buttons lead and when it loads again. Two ways of navigating are told apart:
 * routes opened for a result go through a mock whose promise the test resolves, and plain pushes
 * are read from the test navigator's log. Each test starts through `show`, which prepares the
 * store, the stubs and the queued replies before it renders. Request counts then prove whether a
 * reload took place.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { pushNamedForResult } from '../../core/navigation/routeResults';
import { ScreenType } from '../../core/utils/ScreenType';
import { ApiCalls } from '../../server/api';
import { envelope, reply, settle, testNavigator } from '../../testing';
import { PollsViewModel } from '../../polls';
import { envelopeOf, pollsOnServer } from '../../polls/testSupportScreens';
import { ViewProfileViewModel } from '../ViewProfileViewModel';
import { ViewProfileScreen } from './ViewProfileScreen';

// Translations return their key, so the rendered labels don't depend on a language; the rest of
// the module stays real.
jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

// The list gets a fixed size of 400 by 300 because no native layout runs under Jest. The helper is
// required inside the factory because `jest.mock` is hoisted above the imports and can't use them.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 300 }),
);

// A route opened for a result closes when the test says so.
jest.mock('../../core/navigation/routeResults', () => ({
  ...jest.requireActual('../../core/navigation/routeResults'),
  pushNamedForResult: jest.fn(),
}));
/**
 * The import is already the mock at this point; the cast just gives access to the mock's methods.
 */
const openedForResult = pushNamedForResult as jest.Mock;

const badge = (id: number) => ({
  achievementId: id,
  achievement: { badgeImage: `http://127.0.0.1/b${id}.png`, achievementLanDetail: { name: `Badge ${id}` } },
});

/**
 * `extra` is spread last at the top level and `user` last inside the user, so either can override
 * a default.
 */
const profile = (extra: Record<string, unknown> = {}, user: Record<string, unknown> = {}) =>
  envelope({
    user: { id: 1, firstName: 'Ada', lastName: 'Lovelace', userName: '@ada', ...user },
    totalAchievements: [],
    earnedPoints: 0,
    ...extra,
  });

const settled = () => act(() => settle());
/**
 * Returns the raw child, so the expected values include the leading space that the points band
 * puts before a number.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * The order matters: the user id is stored and the replies are queued before the view model and
 * the screen exist, so no request can find them missing. The leaderboard call is stubbed on the
 * prototype, which also reaches `ApiCalls` instances made outside this test. `first` may be an
 * error as well as a reply.
 */
async function show(first: unknown) {
  await startStore({ USER_ID: 1 });
  testNavigator.clear();
  const { server, viewModel: polls } = pollsOnServer();
  jest.spyOn(PollsViewModel, 'instance').mockReturnValue(polls);
  jest.spyOn(ApiCalls.prototype, 'othersleaderboard').mockResolvedValue(reply(envelope({ topics: [] })));
  server.queue('getUserProfile', first);
  server.queue('getActivityPollsV2', envelopeOf([]));
  const viewModel = new ViewProfileViewModel({ api: server.api });
  renderWithHost(<ViewProfileScreen viewModel={viewModel} showAppBar={false} />);
  await settled();
  return { server, viewModel };
}

afterEach(() => {
  jest.restoreAllMocks();
  // Clears the recorded calls and the implementation a test has set, since a later test expects
  // that this mock was not called.
  openedForResult.mockReset();
});

describe('the own profile', () => {
  // The first row omits the counts, which then show as 0, and its whole numbers gain a decimal:
  // 100 becomes " 100.0". The second sends the points as a string and no wins, which gives "
  // 66.66" and " 0".
  it.each([
    [
      'no counts, no badges, whole numbers',
      profile({ earnedPoints: 0 }, { accuracy: 100, CountWin: 3 }),
      ['0', '0', '0', ' 0.0', ' 100.0', ' 3'],
      false,
    ],
    [
      'counts, badges and decimals',
      profile(
        {
          totalFollowerCount: 10,
          totalFollowingCount: 4,
          totalPredictionCount: 7,
          earnedPoints: '66.66',
          totalAchievements: [badge(5)],
        },
        { accuracy: 12.5 },
      ),
      ['10', '4', '7', ' 66.66', ' 12.5', ' 0'],
      true,
    ],
  ])(
    'with %s shows the counts, points, accuracy and wins, and the strip only with badges',
    async (_, reply_, shown, strip) => {
      await show(reply_);
      expect(
        [
          'profile-followers-count',
          'profile-following-count',
          'profile-predictions-count',
          'profile-points-value',
          'profile-accuracy-value',
          'profile-wins-value',
        ].map(text),
      ).toEqual(shown);
      expect(screen.queryByTestId('achievement-strip') !== null).toBe(strip);
      expect(screen.queryByTestId('profile-app-bar')).toBeNull();
      expect(text('profile-user-name')).toBe('@ada');
    },
  );

  it.each([
    [
      'profile-followers',
      'followersFollowing',
      { userName: '@ada', isFollowers: true, screenType: ScreenType.USER_PROFILE },
    ],
    [
      'profile-following',
      'followersFollowing',
      { userName: '@ada', isFollowers: false, screenType: ScreenType.USER_PROFILE },
    ],
    ['profile-edit', 'editProfile', { screenType: ScreenType.EDIT_PROFILE }],
  ])('%s opens %s and reloads the profile once it closed', async (button, route, args) => {
    const { server } = await show(profile());
    let close: (value?: unknown) => void = () => undefined;
    // The promise stays pending and hands its resolver to `close`, which stands for the opened
    // route. The executor runs during the press, so `close` is set before the test calls it.
    openedForResult.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    fireEvent.press(screen.getByTestId(button));
    expect(openedForResult.mock.calls).toEqual([[route, expect.objectContaining(args)]]);
    await settled();
    // Still one load while the route is open. The replies for the reload are queued after this
    // check, and the second load has to come from the closing.
    expect(server.of('getUserProfile')).toHaveLength(1);
    server.queue('getUserProfile', profile({ totalFollowerCount: 3 }));
    server.queue('getActivityPollsV2', envelopeOf([]));
    close();
    await settled();
    expect(server.of('getUserProfile')).toHaveLength(2);
    expect(text('profile-followers-count')).toBe('3');
    // The new profile asks the first activity page again.
    expect(server.bodiesOf('getActivityPollsV2').map((body) => body.skip)).toEqual([0, 0]);
  });

  it.each([
    ['profile-saved', 'savedPolls', undefined],
    ['profile-invite', 'inviteContacts', { isFromInternalScreens: true }],
  ])('%s opens %s and reloads nothing', async (button, route, args) => {
    const { server } = await show(profile());
    fireEvent.press(screen.getByTestId(button));
    await settled();
    // The log holds exactly one push, which is why `show` clears the navigator first.
    expect(testNavigator.log).toEqual([{ action: 'push', name: route, args }]);
    expect(openedForResult).not.toHaveBeenCalled();
    expect(server.of('getUserProfile')).toHaveLength(1);
  });

  it('shows the loader until the profile arrives and stays on it when the profile fails', async () => {
    const { server, viewModel } = await show(new Error('down'));
    expect(screen.getByTestId('profile-loader')).toBeTruthy();
    // No activity is asked for without a profile. The empty page queued by `show` is therefore
    // still unused and answers the request that follows the second, successful load.
    expect(server.of('getActivityPollsV2')).toHaveLength(0);
    server.queue('getUserProfile', profile());
    // Calls the view model directly, as the loader offers nothing to press in this test, and does
    // so inside `act` because the reply updates the screen.
    await act(() => viewModel.getUserProfile());
    await settled();
    expect(text('profile-name')).toBe('Ada Lovelace');
  });
});
