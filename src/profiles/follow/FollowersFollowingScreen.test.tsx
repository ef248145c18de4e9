/*
 * Opens the real `followersFollowing` route with the server calls replaced by prepared replies,
 * then checks what the rows, tabs and loader show. Each test calls `serve` before `open`, because
 * the screen asks for its lists as soon as it mounts. Replies and opened profiles can be held back
 * by keeping their promise's `resolve`, which lets a test look at the state in between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pushNamedForResult } from '../../core/navigation/routeResults';
import { ScreenType } from '../../core/utils/ScreenType';
import { ApiCalls, type ApiReply } from '../../server/api';
import { envelope, reply, settle, testNavigator } from '../../testing';
import { openRoute } from '../../polls/testSupportScreens';

// Makes each translated text equal its key, so tests can look for `FOLLOWING` whatever the
// language files say.
jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

// No native layout runs under Jest, so the list would have no sizes to work with. Fixed
// measurements of 400 by 60 let it decide which rows to render.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 60 }),
);

// Replaces just the push that waits for a result; the rest of the module stays real. A test can
// then decide when the opened profile closes.
jest.mock('../../core/navigation/routeResults', () => ({
  ...jest.requireActual('../../core/navigation/routeResults'),
  pushNamedForResult: jest.fn(),
}));
const openedForResult = pushNamedForResult as jest.Mock;

const person = (id: number, isFollowing: boolean) => ({
  id,
  firstName: `P${id}`,
  lastName: 'Doe',
  userName: `@p${id}`,
  isFollowing,
});
/**
 * Wraps people as the server does: each entry is an object with the person under `follower` or
 * `following`, not the bare person.
 */
const lists = (followers: object[], followings: object[]) =>
  reply(
    envelope({
      followers: followers.map((follower) => ({ follower })),
      followings: followings.map((following) => ({ following })),
    }),
  );

const settled = () => act(() => settle());
const row = (prefix: 'followers' | 'followings', id: number) =>
  within(screen.getByTestId(`${prefix}-row-${id}`));

/**
 * Answers are used up in call order, one per load. A call beyond the last one reaches the real
 * method, so a test must queue as many replies as it expects loads.
 */
function serve(...answers: ApiReply[]) {
  const list = jest.spyOn(ApiCalls.prototype, 'followerFollowingUsers');
  for (const answer of answers) list.mockResolvedValueOnce(answer);
  return list;
}

/**
 * The stored `USER_ID` of 1 makes `person(1, ...)` the signed-in user in these tests. It is also
 * the user whose lists are loaded when `args` has no `userID`.
 */
async function open(args: Record<string, unknown>) {
  await openRoute('followersFollowing', args, { stored: { USER_ID: 1 } });
  await settled();
  // The pages follow the width the pager is laid out with.
  fireEvent(screen.getByTestId('swipe-tab-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
  });
  await settled();
}

const showTab = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settled();
};

// Restoring puts the spied server methods back. The navigation mock comes from a module factory,
// so it is reset by name to drop its calls and its held promise before the next test.
afterEach(() => {
  jest.restoreAllMocks();
  openedForResult.mockReset();
});

describe('follow lists', () => {
  it.each([
    [true, 'FOLLOWERS'],
    [false, 'FOLLOWING'],
  ])('isFollowers %p opens on %s, with the user name as title', async (isFollowers, tab) => {
    serve(lists([person(2, true)], [person(3, true)]));
    await open({ userName: '@ada', isFollowers, screenType: ScreenType.USER_PROFILE });
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
    expect(within(screen.getByTestId('app-bar')).getByText('@ada')).toBeTruthy();
  });

  it('the own row has no button and takes no tap; another row opens the profile and both lists reload after', async () => {
    // The second reply differs from the first on purpose: person 2 turns from not followed to
    // followed, so the row's text at the end can only come from the reload.
    const list = serve(
      lists([person(1, false), person(2, false)], []),
      lists([person(2, true)], [person(2, true)]),
    );
    await open({ userID: 9, userName: 'Mei', isFollowers: true, screenType: ScreenType.OTHER_USER_PROFILE });
    expect(list).toHaveBeenCalledWith({ userId: 9 }, ScreenType.OTHER_USER_PROFILE);
    expect(row('followers', 1).queryByTestId('followers-row-1-follow')).toBeNull();
    fireEvent.press(screen.getByTestId('followers-row-1-open'));
    expect(openedForResult).not.toHaveBeenCalled();

    // Keeps the promise's `resolve`, so the profile counts as open until `close()` is called.
    let close: () => void = () => undefined;
    openedForResult.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    fireEvent.press(screen.getByTestId('followers-row-2-open'));
    expect(openedForResult).toHaveBeenCalledWith('othersProfile', {
      otherUserId: 2,
      otherUserName: 'P2 Doe',
    });
    // Still one load while the profile is open; the second comes after it closes.
    expect(list).toHaveBeenCalledTimes(1);
    await act(async () => close());
    await settled();
    expect(list).toHaveBeenCalledTimes(2);
    expect(row('followers', 2).getByText('FOLLOWING')).toBeTruthy();
  });

  it('a follow covers the lists until the reply; then the row reads FOLLOWING and the person joins Following', async () => {
    // One reply only, so person 2 appearing under Following later comes from the view model's own
    // update and not from a second load.
    serve(lists([person(2, false)], []));
    // Holds the follow request open, giving the test time to see the loader before it calls
    // `answer()`.
    let answer: () => void = () => undefined;
    const follow = jest
      .spyOn(ApiCalls.prototype, 'followUnfollowUser')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(reply(envelope({}))))));
    await open({ isFollowers: true, screenType: ScreenType.USER_PROFILE });
    fireEvent.press(screen.getByTestId('followers-row-2-follow'));
    expect(follow).toHaveBeenCalledWith({ userId: 2, isFollow: 1 });
    expect(screen.getByTestId('followers-loader')).toBeTruthy();
    await act(async () => answer());
    await settled();
    expect(screen.queryByTestId('followers-loader')).toBeNull();
    expect(row('followers', 2).getByText('FOLLOWING')).toBeTruthy();
    await showTab('followings-tab');
    expect(row('followings', 2).getByText('FOLLOWING')).toBeTruthy();
    // An empty log shows that following someone opened no other screen.
    expect(testNavigator.log).toEqual([]);
  });

  it('shows the empty texts of both tabs', async () => {
    serve(lists([], []));
    await open({ isFollowers: true, screenType: ScreenType.USER_PROFILE });
    expect(screen.getByTestId('followers-empty')).toHaveTextContent(
      /FOLLOWERS_EMPTY.*FOLLOWERS_EMPTY_MESSAGE/,
    );
    // The page not on show is hidden from screen readers.
    expect(screen.queryByTestId('followings-empty')).toBeNull();
    await showTab('followings-tab');
    expect(screen.getByTestId('followings-empty')).toHaveTextContent(
      /FOLLOWING_EMPTY.*FOLLOWING_EMPTY_MESSAGE/,
    );
  });
});
