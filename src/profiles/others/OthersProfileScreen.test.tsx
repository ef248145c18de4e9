/*
 * Opens the route of another user's profile with scripted server replies and checks following, the
 * follow lists, blocking and a failed load. `open` prepares the calls the screen may make and
 * hands back the profile spy, so that a test can queue a further reply. Where the state between a
 * press and its reply matters, the reply is held and released by the test. The signed-in user is 1
 * and the usual profile is 8, which decides whether the follow and block actions show.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScreenType } from '../../core/utils/ScreenType';
import { ApiCalls, type ApiReply } from '../../server/api';
import { PollsViewModel } from '../../polls';
import { envelopeOf, openRoute, pollsOnServer } from '../../polls/testSupportScreens';
import { envelope, failure, reply, settle, testNavigator } from '../../testing';
import { HeldReply } from '../../testing/scriptedServer';

// Texts come back as their keys, so the expectations do not depend on a translation; the rest of
// the module stays real.
jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

// Nothing is laid out in a test, so the list gets a fixed size to work with. The `require` sits
// inside the factory because Jest lifts this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 300 }),
);

const profile = (followers: number | undefined, isFollow = false, id = 8) =>
  reply(
    envelope({
      user: { id, firstName: 'Liam', lastName: 'Park', userName: '@liampark', isFollow },
      totalFollowerCount: followers,
      totalFollowingCount: 2,
      totalAchievements: [],
      earnedPoints: 0,
    }),
  );

/**
 * Waits inside `act`, so that state changes caused by the replies are rendered before the next
 * check.
 */
const settled = () => act(() => settle());
const text = (id: string) => screen.getByTestId(id).props.children;

async function open(otherUserId: number, first: ApiReply | Promise<ApiReply> = profile(10)) {
  const { viewModel: polls, server } = pollsOnServer();
  server.queue('getOtherUserActivityPollsV2', envelopeOf([]));
  jest.spyOn(PollsViewModel, 'instance').mockReturnValue(polls);
  jest.spyOn(ApiCalls.prototype, 'othersleaderboard').mockResolvedValue(reply(envelope({ topics: [] })));
  jest.spyOn(ApiCalls.prototype, 'blockedUsers').mockResolvedValue(reply(envelope([])));
  jest.spyOn(ApiCalls.prototype, 'getSuggestedPolls').mockResolvedValue(reply(envelope([])));
  jest.spyOn(ApiCalls.prototype, 'getOtherUserActivityPollsV2').mockResolvedValue(reply(envelope([])));
  // Answers the first load only; a test that loads again must queue its own reply.
  const details = jest
    .spyOn(ApiCalls.prototype, 'getOtherUserProfile')
    .mockReturnValueOnce(first instanceof Promise ? first : Promise.resolve(first));
  // The stored USER_ID makes user 1 the signed-in person: id 8 opens as somebody else, id 1 as
  // one's own profile.
  await openRoute('othersProfile', { otherUserId, otherUserName: 'Liam Park' }, { stored: { USER_ID: 1 } });
  await settled();
  return details;
}

afterEach(() => jest.restoreAllMocks());

describe('another user’s profile', () => {
  it('follows and unfollows: the button and the count change once the server agreed', async () => {
    await open(8);
    expect(text('others-profile-followers-count')).toBe('10');
    const follow = jest.spyOn(ApiCalls.prototype, 'followUnfollowUser');
    // Keeps the first follow request open, so the test can look at the screen before the server
    // has agreed. The second request is answered at once.
    const held = new HeldReply();
    follow.mockReturnValueOnce(held.promise).mockResolvedValueOnce(reply(envelope({})));
    fireEvent.press(screen.getByTestId('others-profile-follow'));
    await settled();
    // Still the old text: the button does not run ahead of the server.
    expect(within(screen.getByTestId('others-profile-follow')).getByText('FOLLOW')).toBeTruthy();
    held.answer(envelope({}));
    await settled();
    expect(within(screen.getByTestId('others-profile-follow')).getByText('FOLLOWING')).toBeTruthy();
    // The only profile reply queued said 10, so 11 is the count after the follow and not a number
    // the server sent. Unfollowing brings it back to 10.
    expect(text('others-profile-followers-count')).toBe('11');
    fireEvent.press(screen.getByTestId('others-profile-follow'));
    await settled();
    expect(within(screen.getByTestId('others-profile-follow')).getByText('FOLLOW')).toBeTruthy();
    expect(text('others-profile-followers-count')).toBe('10');
    // In the request `isFollow` is a code and not a flag: 1 follows, 2 unfollows.
    expect(follow.mock.calls.map(([body]) => body)).toEqual([
      { userId: 8, isFollow: 1 },
      { userId: 8, isFollow: 2 },
    ]);
  });

  it('opened with one’s own id shows no follow button and no block action', async () => {
    // The profile's id equals the stored USER_ID, which is what hides both actions.
    await open(1, profile(3, false, 1));
    expect(text('others-profile-name')).toBe('Liam Park');
    expect(screen.queryByTestId('others-profile-follow')).toBeNull();
    expect(screen.queryByTestId('others-profile-more')).toBeNull();
  });

  it('opens the person’s follow lists from the counts', async () => {
    await open(8);
    fireEvent.press(screen.getByTestId('others-profile-following'));
    // The followers and following counts open the same route; `isFollowers: false` selects the
    // following list.
    expect(testNavigator.log.at(-1)).toMatchObject({
      action: 'push',
      name: 'followersFollowing',
      args: {
        userID: 8,
        userName: '@liampark',
        isFollowers: false,
        screenType: ScreenType.OTHER_USER_PROFILE,
      },
    });
  });

  // The last column tells whether the block sheet is still there after the reply: it closes on
  // success and stays when the server refused.
  it.each([
    ['accepted', () => Promise.resolve(reply(envelope({}))), false],
    ['refused', () => Promise.reject(failure(500, 'Server down')), true],
  ])(
    'a block the server %s: the loader covers the profile until the reply',
    async (_, answer, sheetStays) => {
      await open(8);
      fireEvent.press(screen.getByTestId('others-profile-more'));
      // The message is put together from the name and two texts, with the name used twice.
      expect(screen.getByTestId('block-sheet-message').props.children).toBe(
        'Liam Park USER_BLOCK_BS_CONTENT Liam Park USER_BLOCK_BS_CONTENT_2',
      );
      const held = new HeldReply();
      const block = jest.spyOn(ApiCalls.prototype, 'blockUnblockUsers').mockReturnValueOnce(held.promise);
      fireEvent.press(screen.getByTestId('success-sheet-button'));
      await settled();
      expect(screen.getByTestId('others-profile-blocking')).toBeTruthy();
      // The answer is made only now, with both handlers attached at once, so the refused row
      // leaves no unhandled rejection. The held reply then passes on the result or the failure.
      void answer().then(
        (value) => held.answer(value.data),
        (error) => held.fail(error),
      );
      await settled();
      expect(block).toHaveBeenCalledWith({ isBlocked: 1, blockedId: 8 });
      // The loader must go in both cases; after a refusal it would otherwise keep covering the
      // profile.
      expect(screen.queryByTestId('others-profile-blocking')).toBeNull();
      expect(screen.queryByTestId('success-sheet') !== null).toBe(sheetStays);
      expect(screen.getByTestId('others-profile-header')).toBeTruthy();
    },
  );

  it('says why the profile could not be loaded, and asks again on retry', async () => {
    // The rejected promise is passed as it is, so the very first load fails and the error view
    // shows the server's own message.
    const details = await open(8, Promise.reject(failure(404, 'User not found.')));
    expect(within(screen.getByTestId('others-profile-failed')).getByText('User not found.')).toBeTruthy();
    // Queued before the press, because retry sends its request right away. The count 4 then proves
    // that the second reply is on screen.
    details.mockResolvedValueOnce(profile(4));
    fireEvent.press(screen.getByTestId('others-profile-failed-retry'));
    await settled();
    expect(text('others-profile-followers-count')).toBe('4');
  });
});
