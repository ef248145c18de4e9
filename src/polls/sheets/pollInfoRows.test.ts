/*
 * Checks how the facts of a poll become the row specs of the information sheet, without rendering
 * anything. Global polls and group polls go through separate builders with different rules for the
 * time row and for the submitter's tap, so they have separate tables. The clock is frozen, which
 * makes the countdown texts exact. A row that does not apply is left out of the list, so its
 * absence is what many cases look for.
 */
import { pollJson, type Json } from '../models/pollFixtures';
import { PollDetails } from '../models/PollDetails';
import {
  globalPollInfoRows,
  groupPollInfoRows,
  settlementDateText,
  type GroupPollInfo,
} from './pollInfoRows';

const ME = 1;
const NOW = new Date('2024-05-01T12:00:00.000Z').getTime();
/**
 * One hour in milliseconds, the unit of NOW: a deadline at NOW + 26 * H is 24 + 2 hours ahead and
 * reads "1 day and 2 hours ".
 */
const H = 3600_000;
const poll = (extra: Json = {}) => PollDetails.fromJson(pollJson(extra));
const owner = (id: number) => ({ id, firstName: 'Mei', lastName: 'Chen', userName: '@mei' });

// Countdowns are measured against the current time, so the fake clock has to be in place before
// the rows are built.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('a global poll', () => {
  // The flag in the third column says whether the poll was opened from the active tab. An expired
  // poll loses its time row even on that tab, and the past tab drops the row whatever the deadline
  // is.
  it.each<[string, Json, boolean, unknown]>([
    [
      'no deadline',
      { deadline: undefined },
      true,
      { kind: 'time', text: { key: 'POLL_EXPIRE_AS_IT_HAPPENS' } },
    ],
    [
      'a deadline ahead',
      { deadline: new Date(NOW + 26 * H).toISOString() },
      true,
      { kind: 'time', text: { closesIn: '1 day and 2 hours ' } },
    ],
    ['ended: no time row', { isDeadLineExpired: true }, true, undefined],
    ['the past tab: no time row', {}, false, undefined],
  ])('time row: %s', (_name, json, isActivePollTab, expected) => {
    // Gives undefined when there is no time row, which is what the last two cases expect.
    const time = globalPollInfoRows(poll(json), ME, { isActivePollTab }).find((row) => row.kind === 'time');
    expect(time).toEqual(expected);
  });

  it.each<[string, Json, unknown]>([
    [
      'an admin poll without an owner: "Admin", no tap',
      { createdByType: 'Admin' },
      { value: { text: 'Admin' }, opens: null },
    ],
    [
      'the user\'s own poll: "You", no tap',
      { createdByType: 'User', ownerDetail: owner(ME) },
      { value: { you: true }, opens: null },
    ],
    [
      "another user's poll opens their profile",
      { createdByType: 'User', ownerDetail: owner(2) },
      { value: { text: '@mei' }, opens: { userId: 2, userName: '@mei' } },
    ],
    [
      'an owner named by an "Admin" poll: no tap',
      { createdByType: 'Admin', ownerDetail: owner(2) },
      { value: { text: '@mei' }, opens: null },
    ],
  ])('submitter: %s', (_name, json, expected) => {
    // A partial match, because the table leaves out the kind that the search has already fixed.
    expect(globalPollInfoRows(poll(json), ME).find((row) => row.kind === 'submitter')).toMatchObject(
      expected as object,
    );
  });

  it('shows the settlement criteria only when there are any, and the settlement date when there is one', () => {
    const none = globalPollInfoRows(poll({ createdByType: 'Admin' }), ME).map((row) => row.kind);
    // Comparing the whole list pins the order of the rows as well as the absence of the others.
    expect(none).toEqual(['time', 'submitter']);
    const all = globalPollInfoRows(
      poll({
        createdByType: 'Admin',
        settlementDate: '2024-03-01T23:30:00.000Z',
        pollDetails: { id: 70, pollId: 7, question: 'Q', settlementCriteria: 'The official result.' },
      }),
      ME,
    );
    // The first two rows are the time and the submitter, so the slice leaves the optional ones,
    // criteria before date.
    expect(all.slice(2)).toEqual([
      { kind: 'criteria', text: 'The official result.' },
      { kind: 'settlementDate', text: '01 Mar 2024' },
    ]);
  });
});

describe('the settlement date', () => {
  // Each text's calendar day differs from the day of its instant in UTC, and from the local day in most
  // zones: only the date as written reads the same everywhere.
  it.each([
    ['2024-03-01T23:30:00.000Z', '01 Mar 2024'],
    ['2024-03-01T23:30:00-05:00', '01 Mar 2024'],
    ['2024-03-01T00:30:00+08:00', '01 Mar 2024'],
    ['2024-12-31T23:59:59.999+14:00', '31 Dec 2024'],
  ])('of a global poll sent as %s reads %s, the calendar date as sent', (text, shown) => {
    // For example, 00:30 on 1 March at +08:00 is 16:30 on 29 February in UTC, yet the text must
    // read "01 Mar 2024". Converting to any one zone would break some of these cases.
    expect(settlementDateText(text)).toBe(shown);
  });

  it('of a group poll is its local date', () => {
    // Months count from 0 here, so 2 is March. The date is built from local parts at 23:30, which
    // in zones west of UTC is already 2 March in UTC; formatting by UTC would show the wrong day
    // there.
    const rows = groupPollInfoRows({ isHomePoll: false, settlementDate: new Date(2024, 2, 1, 23, 30) }, ME);
    expect(rows.find((row) => row.kind === 'settlementDate')).toEqual({
      kind: 'settlementDate',
      text: '01 Mar 2024',
    });
  });

  // A month of 13 has the shape of a date but is still refused, just like free text, an empty
  // string or a missing value.
  it.each([undefined, '', 'next week', '2024-13-01T00:00:00Z'])('%p shows no date', (text) => {
    expect(settlementDateText(text)).toBeNull();
  });
});

describe('a group poll', () => {
  // Has neither a type nor a deadline, so a case adds just the fields it is about.
  const base: GroupPollInfo = {
    isHomePoll: false,
    createdByType: 'User',
    owner: { id: 2, userName: '@mei', firstName: 'Mei', lastName: 'Chen' },
  };
  // A passed deadline is treated by type: a prediction waits for settlement, while an opinion two
  // hours late reads "2 hours ", the same form as time still to come. Without a deadline, an
  // imported poll gets a fixed text and any other poll gets no row.
  it.each<[string, Partial<GroupPollInfo>, boolean, unknown]>([
    [
      'a prediction past its deadline is pending settlement',
      { isType: 'Prediction', deadline: new Date(NOW - H) },
      true,
      { key: 'POLL_PENDING_SETTLEMENT' },
    ],
    [
      'an opinion past its deadline counts the time passed',
      { isType: 'Opinion', deadline: new Date(NOW - 2 * H) },
      true,
      { closesIn: '2 hours ' },
    ],
    ['an imported poll without a deadline', { isHomePoll: true }, true, { key: 'POLL_EXPIRE_AS_IT_HAPPENS' }],
    ['a poll of its own without a deadline: nothing to count', {}, true, undefined],
    ['the past tab: no time row', { isType: 'Opinion', deadline: new Date(NOW + H) }, false, undefined],
  ])('time row: %s', (_name, extra, isActivePollTab, expected) => {
    const time = groupPollInfoRows({ ...base, ...extra }, ME, { isActivePollTab }).find(
      (row) => row.kind === 'time',
    );
    // Unwraps the text of the time row, or gives undefined when the row is absent.
    expect(time && 'text' in time ? time.text : undefined).toEqual(expected);
  });

  it('the submitter always opens the owner (also the user\'s own), by display name; an admin poll reads "Admin"', () => {
    expect(groupPollInfoRows(base, ME).find((row) => row.kind === 'submitter')).toEqual({
      kind: 'submitter',
      value: { text: '@mei' },
      opens: { userId: 2, userName: 'Mei Chen' },
    });
    // Unlike a global poll, the user's own group poll stays tappable although it reads "You".
    const own = { ...base, owner: { id: ME, userName: '@ada', firstName: 'Ada', lastName: 'Lovelace' } };
    expect(groupPollInfoRows(own, ME).find((row) => row.kind === 'submitter')).toMatchObject({
      value: { you: true },
      opens: { userId: ME, userName: 'Ada Lovelace' },
    });
    expect(
      groupPollInfoRows({ ...base, createdByType: 'Admin' }, ME).find((row) => row.kind === 'submitter'),
    ).toMatchObject({
      value: { text: 'Admin' },
    });
  });

  it('shows the rewards when there are any', () => {
    expect(groupPollInfoRows({ ...base, potentialReward: '50 ZOR' }, ME)).toContainEqual({
      kind: 'rewards',
      value: '50 ZOR',
    });
    // An empty reward counts as none, so no row with a blank value appears.
    expect(
      groupPollInfoRows({ ...base, potentialReward: '' }, ME).some((row) => row.kind === 'rewards'),
    ).toBe(false);
  });
});
