/*
 * Renders the details and list screens through their routes, with the API methods replaced by
 * spies on the prototype of ApiCalls, so the view models the screens create for themselves use the
 * scripted replies. Navigation is checked through the log of the test navigator and analytics
 * through a recorder. Each test opens a route, waits for the replies to be drawn, and then looks
 * up elements by test id. The date format is checked directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Languages } from '../../core/i18n';
import { ScreenType } from '../../core/utils/ScreenType';
import { ApiCalls } from '../../server/api';
import { envelope, recordingAnalytics, reply, settle, testNavigator } from '../../testing';
import { openRoute } from '../../polls/testSupportScreens';
import { achievementDateText } from './achievementDate';

// Gives the list a fixed size of 400 by 56, since nothing is really laid out under Jest. The
// factory has to require its helper inside itself because Jest hoists this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 56 }),
);

/**
 * Builds one award as the server sends it, with the name nested in the language details. The time
 * is noon UTC, so the local day is still 6 March in zones several hours either side of UTC.
 */
const award = (id: number | undefined, name = `Badge ${id}`) => ({
  achievementId: id,
  achievement: {
    badgeImage: `http://127.0.0.1/b${id}.png`,
    achievementLanDetail: { name, description: 'Won.' },
  },
  createdAt: '2024-03-06T12:00:00.000Z',
});

/**
 * Waiting happens inside act, so the state updates caused by the replies are applied before the
 * assertions read the tree.
 */
const settled = () => act(() => settle());

// The spies sit on a shared prototype and would otherwise carry their replies into the next test.
afterEach(() => jest.restoreAllMocks());

describe('achievement dates', () => {
  // Both Chinese languages expect the same month name; the day, comma and year keep the English
  // order in all three.
  it.each([
    [Languages.ENGLISH, '06 March, 2024'],
    [Languages.Traditional_Chinese, '06 三月, 2024'],
    [Languages.Simplified_Chinese, '06 三月, 2024'],
  ])('in %s read %p', (language, text) => {
    expect(achievementDateText(new Date('2024-03-06T12:00:00.000Z'), language)).toBe(text);
  });
});

describe('achievement details', () => {
  it('shows the badge, name, day and description, and logs the unlock at every opening', async () => {
    const analytics = recordingAnalytics();
    const detail = jest
      .spyOn(ApiCalls.prototype, 'achievementDetail')
      .mockResolvedValue(reply(envelope(award(7, '5 wins'))));
    // Opened and unmounted, then opened again: the logging effect runs once per mount, which is
    // why two equal events are expected below.
    (await openRoute('achievementDetails', { achievementId: 7 })).unmount();
    await openRoute('achievementDetails', { achievementId: 7 });
    await settled();
    expect(detail).toHaveBeenCalledWith({ achievementId: 7 });
    expect(screen.getByTestId('achievement-name')).toHaveTextContent('5 wins');
    expect(screen.getByTestId('achievement-date')).toHaveTextContent('Unlocked on 06 March, 2024');
    expect(screen.getByTestId('achievement-description')).toHaveTextContent('Won.');
    // The id 7 goes in as a number and is expected in the event as the text "7".
    expect(analytics.events.filter((event) => event.name === 'unlock_achievement')).toEqual([
      { name: 'unlock_achievement', params: { achievement_id: '7' } },
      { name: 'unlock_achievement', params: { achievement_id: '7' } },
    ]);
    fireEvent.press(screen.getByTestId('achievement-close'));
    expect(testNavigator.log).toEqual([{ action: 'pop' }]);
  });

  it('shows only the background and the close button when the details cannot be had', async () => {
    // The rejection ends in the screen's log call, so nothing is thrown into the test and the name
    // is simply absent.
    jest.spyOn(ApiCalls.prototype, 'achievementDetail').mockRejectedValue(new Error('down'));
    await openRoute('achievementDetails', { achievementId: 7 });
    await settled();
    expect(screen.getByTestId('achievement-close')).toBeTruthy();
    expect(screen.queryByTestId('achievement-name')).toBeNull();
  });
});

describe('achievement list', () => {
  it.each([
    [ScreenType.USER_PROFILE, undefined],
    [ScreenType.OTHER_USER_PROFILE, 4],
  ])('%s: rows open their details; one without an id takes no tap', async (screenType, otherUserId) => {
    // Two awards, the second without an id: row 0 can be opened, row 1 cannot.
    const list = jest
      .spyOn(ApiCalls.prototype, 'getAchievementsList')
      .mockResolvedValue(reply(envelope([award(3), award(undefined, 'No id')])));
    await openRoute('achievements', { screenType, otherUserId });
    await settled();
    // The mode is the first argument and the paging body the second; a user id is expected only
    // for another user's list.
    expect(list.mock.calls[0]).toEqual([
      screenType,
      otherUserId === undefined ? { limit: 10, skip: 0 } : { limit: 10, skip: 0, userId: otherUserId },
    ]);
    // The row without an id is pressed first. The log then holds a single push, for id 3, which
    // proves that the first press did nothing.
    fireEvent.press(screen.getByTestId('achievement-row-1'));
    fireEvent.press(screen.getByTestId('achievement-row-0'));
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'achievementDetails', args: { achievementId: 3 } },
    ]);
  });

  it('says so when there are none', async () => {
    // An empty page is still a published list, so the screen leaves its progress indicator and
    // shows the empty text.
    jest.spyOn(ApiCalls.prototype, 'getAchievementsList').mockResolvedValue(reply(envelope([])));
    await openRoute('achievements', { screenType: ScreenType.USER_PROFILE });
    await settled();
    expect(screen.getByTestId('achievements-empty')).toHaveTextContent('No achievements yet');
  });
});
