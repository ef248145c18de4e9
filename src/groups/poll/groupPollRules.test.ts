/*
 * Checks the group poll rules with the clock frozen at one instant, so each deadline is a fixed
 * number of hours before or after it. Small builders make the group's own and the imported polls,
 * and tables run them through the status line, the state rules and the card menu. The menu cases
 * pass the active flag directly, so there the tab does not depend on the poll's deadline.
 */
import { countdownWords } from '../../core/utils/countdownWords';
import { GroupPollTab } from '../models/groupEnums';
import { groupPollOf, TWO_GROUP_TOPICS } from '../testSupport';
import {
  groupPollMenu,
  groupStatusLine,
  hasPollEnded,
  isDeadlineReached,
  isOpenForVoting,
  isPendingSettlement,
  showsHomePollMark,
} from './groupPollRules';

const NOW = Date.parse('2024-06-01T12:00:00.000Z');
const HOUR = 3_600_000;
/**
 * Negative hours give a passed deadline: at(-1) is 11:00 on the same day, at(73) three days and
 * one hour ahead.
 */
const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();

// Most calls below leave out `now` and so read Date.now(), and the countdown helper is never
// handed a time at all. Without the frozen clock the expected texts would change with the day of
// the run.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

const poll = (extra: Record<string, unknown>) => groupPollOf(1, extra);
/**
 * No deadline is set unless `extra` brings one, which the cases without a deadline rely on.
 */
const own = (kind: 'Opinion' | 'Prediction', extra: Record<string, unknown> = {}) =>
  poll({ isType: kind, ...extra });
/**
 * Imported means isHomePoll 1 with the id of the original poll. `extra` comes last, so a case can
 * still turn the prediction into an opinion poll.
 */
const imported = (extra: Record<string, unknown> = {}) =>
  poll({ isType: 'Prediction', isHomePoll: 1, pollId: 2, ...extra });

describe('the status line', () => {
  // A line holds either a translation key or a finished countdown; taking whichever is there lets
  // one table compare both as plain strings.
  const text = (line: ReturnType<typeof groupStatusLine>) =>
    'key' in line.text ? line.text.key : line.text.countdown;

  // The colour follows the whole days left, cut down: 73 hours give 3 and stay black, 29 hours
  // give 1 and 2 hours give 0, both red. The order of the rules matters too: an own prediction
  // past its deadline is both pending and ended, and shows as pending because that is asked first.
  it.each<[string, ReturnType<typeof poll>, string, boolean]>([
    [
      'an open poll with three days left counts the days, in black',
      own('Opinion', { deadline: at(73) }),
      'Expires in 3 days',
      false,
    ],
    [
      'one with a day and five hours left is red',
      own('Prediction', { deadline: at(29) }),
      '1 day and 5 hours',
      true,
    ],
    ['one with two hours left is red', own('Opinion', { deadline: at(2) }), '2 hours', true],
    [
      "the group's own prediction past its deadline waits for its creator",
      own('Prediction', { deadline: at(-1) }),
      'POLL_PENDING_SETTLEMENT',
      false,
    ],
    [
      'the same prediction once settled has ended',
      own('Prediction', { deadline: at(-1), isPollSettled: 1 }),
      'POLL_ENDED',
      false,
    ],
    [
      'a settled prediction before its deadline has ended',
      own('Prediction', { deadline: at(5), isPollSettled: 1 }),
      'POLL_ENDED',
      false,
    ],
    [
      'an opinion poll past its deadline has ended at once',
      own('Opinion', { deadline: at(-1) }),
      'POLL_ENDED',
      false,
    ],
    [
      'an imported prediction past its deadline waits for its result',
      imported({ deadline: at(-1), isSettleManually: 0 }),
      'POLL_PENDING_SETTLEMENT',
      false,
    ],
    [
      'an imported prediction settled by hand has ended',
      imported({ deadline: at(-1), isSettleManually: 1 }),
      'POLL_ENDED',
      false,
    ],
    [
      'an imported poll without a deadline expires as it happens, in black',
      imported({ isSettleManually: 0 }),
      'POLL_EXPIRE_AS_IT_HAPPENS',
      false,
    ],
    [
      "the group's own poll without a deadline says the same in red",
      own('Opinion'),
      'POLL_EXPIRE_AS_IT_HAPPENS',
      true,
    ],
    [
      'an imported poll without a deadline settled by hand reaches the last row, red',
      imported({ isSettleManually: 1 }),
      'POLL_EXPIRE_AS_IT_HAPPENS',
      true,
    ],
  ])('%s', (_case, subject, expected, urgent) => {
    const line = groupStatusLine(subject);
    expect([text(line), line.urgent]).toEqual([expected, urgent]);
  });

  it('keeps the colour by the days left, not by the English word (a Chinese countdown of three days stays black)', () => {
    // Only the days text gets a real template; every other key falls back to the word for hours.
    const words = countdownWords((key) => ({ POLL_EXPIRES_IN_DAYS: '{days} 天後結束' })[key] ?? '小時');
    // `words` is the third parameter, so `now` has to be given here, with the same instant as the
    // frozen clock.
    const line = groupStatusLine(own('Opinion', { deadline: at(73) }), NOW, words);
    expect([text(line), line.urgent]).toEqual(['3 天後結束', false]);
  });
});

describe('the state rules', () => {
  it('counts a deadline as reached only strictly after it', () => {
    const deadline = new Date(NOW);
    expect(isDeadlineReached(deadline, NOW)).toBe(false);
    expect(isDeadlineReached(deadline, NOW + 1)).toBe(true);
    // The poll rule keeps the same edge: a deadline equal to the current instant has not ended the
    // poll.
    expect(hasPollEnded(own('Opinion', { deadline: new Date(NOW).toISOString() }))).toBe(false);
  });

  // Ended and pending are not exclusive: an unsettled prediction past its deadline is both, and
  // takes no more votes. Without a deadline isSettleManually decides instead: 1 means ended and
  // closed, while pending stays false because it needs a deadline.
  it.each<[string, ReturnType<typeof poll>, boolean, boolean, boolean]>([
    // case, poll, ended, pending, open for voting
    ['open', own('Prediction', { deadline: at(5) }), false, false, true],
    ['past, unsettled', own('Prediction', { deadline: at(-5) }), true, true, false],
    ['settled', own('Prediction', { deadline: at(-5), isPollSettled: 1 }), true, false, false],
    ['no deadline', own('Opinion'), false, false, true],
    ['no deadline, settled by hand', imported({ isSettleManually: 1 }), true, false, false],
    ['opinion past its deadline', own('Opinion', { deadline: at(-5) }), true, false, false],
  ])('%s: ended %p, pending %p, open %p', (_case, subject, ended, pending, open) => {
    expect([hasPollEnded(subject), isPendingSettlement(subject), isOpenForVoting(subject)]).toEqual([
      ended,
      pending,
      open,
    ]);
  });
});

describe('the card menu', () => {
  const ACTIVE = GroupPollTab.ACTIVE;
  const PAST = GroupPollTab.PAST;
  // The two roles are independent: owning the group decides between a delete or settings menu and
  // none, having created the poll decides whether settling is offered.
  const owner = { isAdmin: true, isCreator: false };
  const ownerCreator = { isAdmin: true, isCreator: true };
  const creator = { isAdmin: false, isCreator: true };
  const member = { isAdmin: false, isCreator: false };

  // With the active flag false, canSettle still holds while isPollSettled is not 1, so an
  // unsettled prediction on the past tab keeps its settings or settle entry. An import is never an
  // own prediction, so canSettle fails and its owner gets delete, its creator nothing.
  it.each<[string, { isAdmin: boolean; isCreator: boolean }, ReturnType<typeof poll>, boolean, unknown]>([
    [
      "the owner's own prediction, Active: the settings",
      ownerCreator,
      own('Prediction'),
      true,
      { kind: 'settings', tab: ACTIVE },
    ],
    [
      "the owner's own prediction, Past, waiting for its settlement (settling it stays possible): the settings",
      ownerCreator,
      own('Prediction'),
      false,
      { kind: 'settings', tab: PAST },
    ],
    [
      "the owner's own prediction, Past, settled: delete",
      ownerCreator,
      own('Prediction', { isPollSettled: 1 }),
      false,
      { kind: 'delete', tab: PAST },
    ],
    [
      "the owner's own opinion poll: delete",
      ownerCreator,
      own('Opinion'),
      true,
      { kind: 'delete', tab: ACTIVE },
    ],
    [
      'the owner on an import of theirs: delete',
      ownerCreator,
      imported(),
      true,
      { kind: 'delete', tab: ACTIVE },
    ],
    [
      "the owner on someone else's poll, Active: delete",
      owner,
      own('Prediction'),
      true,
      { kind: 'delete', tab: ACTIVE },
    ],
    [
      "the owner on someone else's poll, Past: delete",
      owner,
      own('Opinion'),
      false,
      { kind: 'delete', tab: PAST },
    ],
    ['a creator on their prediction, Active: settle', creator, own('Prediction'), true, { kind: 'settle' }],
    [
      'a creator on their prediction, Past, waiting for its settlement (settling it stays possible): settle',
      creator,
      own('Prediction'),
      false,
      { kind: 'settle' },
    ],
    [
      'a creator on their settled prediction: nothing',
      creator,
      own('Prediction', { isPollSettled: 1 }),
      false,
      null,
    ],
    ['a creator on their opinion poll: nothing', creator, own('Opinion'), true, null],
    ['a creator on their import: nothing', creator, imported(), true, null],
    ['a member on any poll: nothing', member, own('Prediction'), true, null],
  ])('%s', (_case, viewer, subject, active, expected) => {
    // The whole object is compared, so the tab handed on to the sheet is checked along with the
    // kind.
    expect(groupPollMenu(subject, viewer, active)).toEqual(expected);
  });

  // Neither rule reads the topics, so both lists must give the same result.
  it('offers the menu and the imported-poll mark whatever the number of topics (two topics, or none)', () => {
    for (const topics of [TWO_GROUP_TOPICS, []]) {
      const subject = imported({ group_poll_topics: topics });
      expect(groupPollMenu(subject, owner, true)).toEqual({ kind: 'delete', tab: ACTIVE });
      expect(showsHomePollMark(subject)).toBe(true);
    }
    // Being imported is not enough for the mark; the poll must also be a prediction.
    expect(showsHomePollMark(imported({ isType: 'Opinion' }))).toBe(false);
  });
});
