/*
 * Checks the exact name and parameters each analytics operation hands to the service, and that a
 * failing service never reaches the caller. A recording sink takes the place of the real one and
 * pushes what it receives into two arrays that the tests read. Operations send in a later
 * microtask, so a test must await the call before it looks at the arrays.
 */
import { setAnalyticsSink, type AnalyticsSink } from '../../platform/analytics';
import { setCrashReporter, type CrashReporter } from '../../platform/crashReporting';
import * as analytics from './analytics';

const events: { name: string; params?: object }[] = [];
const userIds: (string | null)[] = [];
const sink: AnalyticsSink = {
  init: async () => {},
  logEvent: (name, params) => events.push({ name, params }),
  logScreenView: () => {},
  setUserId: (id) => userIds.push(id),
};

beforeEach(() => {
  // Emptied in place, because the sink writes to these same arrays.
  events.length = 0;
  userIds.length = 0;
  // Set again before each test, so a sink that throws in one test is not carried into another.
  setAnalyticsSink(sink);
});

type Case = [string, () => Promise<void>, string, object | undefined];

describe('analytics events', () => {
  // The type of an id is part of what is checked: group_id is the text '6' in join_group but the
  // number 4 in share_poll_group, and poll_id is a number in each event that has it.
  it.each<Case>([
    ['logAppOpen', () => analytics.logAppOpen(), 'app_open', undefined],
    ['logTutorialBegin', () => analytics.logTutorialBegin(), 'tutorial_begin', undefined],
    ['logTutorialCompleted', () => analytics.logTutorialCompleted(), 'tutorial_complete', undefined],
    ['logPhoneNumberOnLogin', () => analytics.logPhoneNumberOnLogin(), 'login', { method: 'phone' }],
    ['logPhoneNumberOnSignUp', () => analytics.logPhoneNumberOnSignUp(), 'sign_up', { method: 'phone' }],
    [
      'logUnlockAchievement',
      () => analytics.logUnlockAchievement(14),
      'unlock_achievement',
      { achievement_id: '14' },
    ],
    [
      'logSelectContent',
      () => analytics.logSelectContent('News', 8),
      'select_content',
      { content_type: 'News', item_id: '8' },
    ],
    [
      'logViewItem',
      () => analytics.logViewItem(3, 'Will it rain?', 'Polls'),
      'view_item',
      {
        currency: 'USD',
        value: 0,
        items: [{ item_id: '3', item_name: 'Will it rain?', item_category: 'Polls' }],
      },
    ],
    [
      'logShare (group poll)',
      () => analytics.logShare('Polls', 12),
      'share',
      { content_type: 'Polls', item_id: '12', method: '' },
    ],
    [
      'logShare (group)',
      () => analytics.logShare('Group', 5),
      'share',
      { content_type: 'Group', item_id: '5', method: '' },
    ],
    ['logSearch (no text yet)', () => analytics.logSearch(), 'search', { search_term: '' }],
    ['logSearch', () => analytics.logSearch('ann'), 'search', { search_term: 'ann' }],
    [
      'logViewSearchResults',
      () => analytics.logViewSearchResults('bob'),
      'view_search_results',
      { search_term: 'bob' },
    ],
    ['logJoinGroup', () => analytics.logJoinGroup(6), 'join_group', { group_id: '6' }],
    ['logVote', () => analytics.logVote(9, 'Prediction'), 'vote', { poll_id: 9, poll_type: 'Prediction' }],
    ['logComment', () => analytics.logComment(9, 'Nice'), 'comment', { poll_id: 9, poll_title: 'Nice' }],
    [
      'logChangePollOrder',
      () => analytics.logChangePollOrder('Latest'),
      'change_poll_order',
      { order: 'Latest' },
    ],
    [
      'logChangePollsFilter',
      () => analytics.logChangePollsFilter('ALL'),
      'change_polls_filter',
      { filter: 'ALL' },
    ],
    [
      'logChangeCommentOrder',
      () => analytics.logChangeCommentOrder('Most Popular'),
      'change_comment_order',
      { order: 'Most Popular' },
    ],
    [
      'logSubtopicLeaderboard',
      () => analytics.logSubtopicLeaderboard('NBA'),
      'filter_subtopic_leaderboard',
      { filter: 'NBA' },
    ],
    [
      'logChangeLeaderboardCountry',
      () => analytics.logChangeLeaderboardCountry('Taiwan'),
      'change_leaderboard_country',
      { country_name: 'Taiwan' },
    ],
    [
      'logSharetoGroup',
      () => analytics.logSharetoGroup(4, 'Friends', 31, 'Who wins?'),
      'share_poll_group',
      { poll_id: 31, poll_title: 'Who wins?', group_id: 4, group_name: 'Friends' },
    ],
    ['logSkipReason', () => analytics.logSkipReason(31), 'reason_skipped', { poll_id: 31 }],
  ])('%s', async (_op, send, name, params) => {
    await send();
    // Compares the whole list, so an operation that sent its event twice would fail.
    expect(events).toEqual([{ name, params }]);
  });

  it('leaves absent values out and cuts long texts', async () => {
    await analytics.logComment(9, undefined);
    await analytics.logViewItem(3, null, 'Polls');
    await analytics.logChangePollOrder('x'.repeat(300));
    expect(events[0].params).toEqual({ poll_id: 9 });
    // The missing name is dropped because logViewItem passes the item itself through eventParams.
    // The outer pass copies a list as it is and would leave the null inside it.
    expect(events[1].params).toEqual({
      currency: 'USD',
      value: 0,
      items: [{ item_id: '3', item_category: 'Polls' }],
    });
    // 300 characters go in and MAX_TEXT keeps the first 100.
    expect((events[2].params as { order: string }).order).toHaveLength(100);
  });

  it('sets the user id as decimal text', async () => {
    await analytics.setUserId(42);
    expect(userIds).toEqual(['42']);
  });

  it('never puts a phone number in the login or sign-up event, whatever a caller passes', async () => {
    // The typed functions take no argument, so the cast is what lets the test pass one. At run
    // time the extra argument is ignored.
    const loose = analytics as unknown as Record<string, (...args: unknown[]) => Promise<void>>;
    await loose.logPhoneNumberOnLogin('+886 912345678');
    await loose.logPhoneNumberOnSignUp('+886 912345678');
    // Searches the events as one text, so the number would be found under whatever key or nesting
    // it was put.
    expect(JSON.stringify(events)).not.toMatch(/912345678|886/);
    expect(events.map((event) => event.params)).toEqual([{ method: 'phone' }, { method: 'phone' }]);
  });

  it('keeps a failing service away from the caller and reports it as non-fatal', async () => {
    const recordError = jest.fn();
    // A stub with recordError alone is enough, since that is the one method the analytics code
    // calls on the reporter.
    setCrashReporter({ recordError } as unknown as CrashReporter);
    setAnalyticsSink({
      ...sink,
      logEvent: () => {
        // Thrown synchronously, but inside the then callback of report, which turns it into a
        // rejection that report catches. That is why both calls below still resolve.
        throw new Error('service down');
      },
      setUserId: () => {
        throw new Error('service down');
      },
    });
    await expect(analytics.logVote(1, 'Opinion')).resolves.toBeUndefined();
    await expect(analytics.setUserId(1)).resolves.toBeUndefined();
    // One record for each of the two failed calls: the event and the user id take the same path
    // through report.
    expect(recordError).toHaveBeenCalledTimes(2);
    // Index 2 is the third argument of recordError, the flag that report passes as false for a
    // non-fatal error.
    expect(recordError.mock.calls[0][2]).toBe(false);
  });
});
