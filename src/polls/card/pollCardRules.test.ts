/*
 * Checks the rules that decide what a poll card shows, mostly with tables whose rows override a
 * few fields of a fixture poll and state the expected outcome. Polls are parsed through
 * `PollDetails.fromJson`, so the rules see the same derived state (voted, ended, settled,
 * suspended) as they would from real JSON. The countdown groups freeze Jest's clock, because the
 * deadline rules measure against the current time, and the last group also reads the translation
 * tables from the assets folder.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Activity } from '../../core/utils/Activity';
import { getDurationAndConvert } from '../../core/utils/timeTexts';
import { countdownWords } from '../../core/utils/countdownWords';
import { UserInfoWithId } from '../../users';
import { answerJson, pollJson, type Json } from '../models/pollFixtures';
import { PollDetails } from '../models/PollDetails';
import {
  SHARE_BAR_COLORS,
  activityLine,
  answerRows,
  backgroundText,
  optionTap,
  resultTap,
  shareBarColor,
  statusLine,
  topicRows,
  voteCount,
} from './pollCardRules';

/**
 * The signed-in user's id. The other people in the activity line tests have ids 2, 5, 31 and 33,
 * so `isYou` can be true only where a row uses `ME` on purpose.
 */
const ME = 1;
/**
 * Without an `isType` the fixture acts as a prediction poll, which is why the opinion rows set it
 * explicitly.
 */
const poll = (extra: Json = {}) => PollDetails.fromJson(pollJson(extra));
/**
 * With `followingOwner` left at 0, an owner gets a "created" line only when the id is the
 * signed-in user's; 1 is the value that marks a followed owner.
 */
const owner = (id: number, followingOwner = 0) => ({
  id,
  firstName: 'Mei',
  lastName: 'Chen',
  userName: '@mei',
  followingOwner,
});
/**
 * One shape serves both comments and answers. The last name stays "Park", so a different first
 * name such as "Kenji" shows which of the two entries the rule picked.
 */
const followed = (userId: number, createdAt: string, firstName = 'Liam') => ({
  userId,
  createdAt,
  user: { firstName, lastName: 'Park', userName: '@liam' },
});
const topic = (name: string) => ({ topicDetail: { id: 1, topicLanDetail: { name } } });

describe('activity line', () => {
  const T1 = '2024-01-01T10:00:00.000Z';
  const T2 = '2024-01-01T11:00:00.000Z';
  // The first two rows differ only in `isType`: the prediction stops at the early return for an
  // owned poll without followed activity, while the opinion poll goes on to the owner check. The
  // rows with both a comment and an answer cover later, earlier and equal times; on equal times
  // the comment wins because the answer must be strictly later.
  it.each<[string, Json, unknown]>([
    ["a followed owner's prediction without followed activity: none", { ownerDetail: owner(2, 1) }, null],
    [
      'the same poll as an opinion poll: the owner created it',
      { isType: 'Opinion', ownerDetail: owner(2, 1) },
      { kind: 'created', name: 'Mei Chen', isYou: false },
    ],
    [
      'the user\'s own opinion poll: "You" created it',
      { isType: 'Opinion', ownerDetail: owner(ME) },
      { kind: 'created', isYou: true },
    ],
    [
      'an opinion poll of an owner the user does not follow: none',
      { isType: 'Opinion', ownerDetail: owner(2, 0) },
      null,
    ],
    ['an admin poll with nobody followed: none', { isType: 'Opinion' }, null],
    [
      'a followed comment only',
      { ownerDetail: owner(2), poll_comments: [followed(31, T1)] },
      { kind: 'followed', what: 'commented', name: 'Liam Park' },
    ],
    [
      'a followed answer later than the comment',
      { poll_comments: [followed(31, T1)], followingUsersAnswers: [followed(33, T2, 'Kenji')] },
      { kind: 'followed', what: 'voted', name: 'Kenji Park' },
    ],
    [
      'a comment later than the answer',
      { poll_comments: [followed(31, T2)], followingUsersAnswers: [followed(33, T1, 'Kenji')] },
      { kind: 'followed', what: 'commented', name: 'Liam Park' },
    ],
    [
      'a comment and an answer at the same time: the comment',
      { poll_comments: [followed(31, T1)], followingUsersAnswers: [followed(33, T1, 'Kenji')] },
      { kind: 'followed', what: 'commented' },
    ],
    [
      'the user\'s own answer reads "You"',
      { followingUsersAnswers: [followed(ME, T1)] },
      { kind: 'followed', what: 'voted', isYou: true },
    ],
  ])('%s', (_name, json, expected) => {
    const line = activityLine(poll(json), ME);
    // `toMatchObject` needs an object to compare with, so a missing line takes its own assertion.
    // For the other rows it checks just the listed fields, which lets them leave out `user` and,
    // in places, `name`.
    if (expected === null) expect(line).toBeNull();
    else expect(line).toMatchObject(expected as object);
  });

  it('an activity item shows the acting user and the kind; the prediction rule holds there too', () => {
    const acting = {
      activity: Activity.Commented,
      user: new UserInfoWithId({ id: 5, firstName: 'Zoe', lastName: 'Quinn' }),
    };
    expect(activityLine(poll({ isType: 'Opinion' }), ME, acting)).toMatchObject({
      kind: 'activity',
      name: 'Zoe Quinn',
      isYou: false,
      textKey: 'POLL_ACTIVITY_COMMENTED',
    });
    const mine = { activity: Activity.Created, user: new UserInfoWithId({ id: ME }) };
    expect(activityLine(poll({ isType: 'Opinion' }), ME, mine)).toMatchObject({
      isYou: true,
      textKey: 'POLL_ACTIVITY_CREATED',
    });
    // The same acting user gave a line on the opinion poll above. Here the poll is a prediction
    // with an owner and no followed comment or answer, so the result is null before `acting` is
    // looked at.
    expect(activityLine(poll({ ownerDetail: owner(ME) }), ME, mine)).toBeNull();
  });
});

describe('topic and kind rows', () => {
  // The two names straddle `SHORT_TOPIC_LENGTH`: 25 characters still count as short, 26 do not.
  const name25 = 'A'.repeat(25);
  const name26 = 'A'.repeat(26);
  it.each<[string, Json, boolean, unknown]>([
    [
      'one 25-character topic keeps the mark in the topic row',
      { poll_topics: [topic(name25)] },
      false,
      { markInTopicRow: true, kindRow: null },
    ],
    [
      '26 characters move it to the kind row',
      { poll_topics: [topic(name26)] },
      false,
      { markInTopicRow: false, kindRow: { mark: 'prediction' } },
    ],
    [
      'two topics: the kind row',
      { poll_topics: [topic('A'), topic('B')] },
      false,
      { markInTopicRow: false, kindRow: { mark: 'prediction' } },
    ],
    [
      'an opinion poll with one short topic shows no kind label',
      { isType: 'Opinion', poll_topics: [topic('A')] },
      false,
      { markInTopicRow: false, kindRow: null },
    ],
    [
      'an opinion poll with two topics shows its label',
      { isType: 'Opinion', poll_topics: [topic('A'), topic('B')] },
      false,
      { kindRow: { mark: 'opinion' } },
    ],
    [
      'the own activity list shows no mark in the kind row',
      { poll_topics: [topic('A'), topic('B')] },
      true,
      { kindRow: { mark: null } },
    ],
    [
      'a poll without topics: no chips, no mark',
      { poll_topics: [] },
      false,
      { topics: [], markInTopicRow: false, kindRow: null },
    ],
  ])('%s', (_name, json, isOwnActivity, expected) => {
    // A `kindRow` of null means the row is not drawn, while `{ mark: null }` means it is drawn
    // without a mark. The own activity list expects the second.
    expect(topicRows(poll(json), { isOwnActivity })).toMatchObject(expected as object);
  });

  it('the group-only icons show only where the host gives the group actions, never on a global card', () => {
    // Two topics are needed for a kind row to exist. With one short topic `kindRow` would be null,
    // and the optional chaining below would yield undefined instead of false.
    const several = poll({ poll_topics: [topic('A'), topic('B')] });
    expect(topicRows(several).kindRow?.groupActions).toBe(false);
    expect(topicRows(several, { hasGroupActions: true }).kindRow?.groupActions).toBe(true);
  });
});

// The limit is inclusive: 250 characters stay whole, and 251 are cut to 250 plus three dots,
// giving 253. The details screen shows all 251.
it.each([
  [250, undefined, 250],
  [251, undefined, 253],
  [251, 'pollDetails', 251],
])('a background of %i characters in host %s shows %i', (length, host, shown) => {
  const text = backgroundText('b'.repeat(length), host);
  expect(text).toHaveLength(shown);
  if (shown === 253) expect(text.endsWith('...')).toBe(true);
});

describe('status line', () => {
  const NOW = new Date('2024-05-01T12:00:00.000Z').getTime();
  // `statusLine` takes no time argument, so the clock must stand still for a deadline built from
  // `NOW` to be exactly the stated distance away.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());
  const at = (ms: number) => new Date(NOW + ms).toISOString();
  const H = 3600_000;

  // The colour flips at 24 whole hours: 60,000 ms less is urgent, exactly 24 hours is not. Whether
  // a poll has ended comes from its flags and not from the deadline, so a deadline one hour past
  // without the flag still counts down, in red. The blank at the end of "23 hours " is part of the
  // expected text.
  it.each<[string, Json, unknown]>([
    [
      '23 h 59 min left: red countdown',
      { deadline: at(24 * H - 60_000) },
      { text: { countdown: '23 hours ' }, urgent: true },
    ],
    [
      '24 h 00 min left: grey',
      { deadline: at(24 * H) },
      { text: { countdown: '1 day and 0 hours ' }, urgent: false },
    ],
    [
      'three days left',
      { deadline: at(72 * H + 5000) },
      { text: { countdown: 'Expires in 3 days' }, urgent: false },
    ],
    [
      'a deadline passed but not flagged ended counts as less than a day',
      { deadline: at(-H) },
      { urgent: true },
    ],
    ['no deadline', { deadline: undefined }, { text: { key: 'POLL_EXPIRE_AS_IT_HAPPENS' }, urgent: false }],
    [
      'an unreadable deadline reads as none',
      { deadline: 'soon' },
      { text: { key: 'POLL_EXPIRE_AS_IT_HAPPENS' } },
    ],
    [
      'an ended prediction, unsettled',
      { isDeadLineExpired: true, deadline: at(-H) },
      { text: { key: 'POLL_PENDING_SETTLEMENT' }, urgent: false },
    ],
    [
      'an ended prediction, settled',
      { isDeadLineExpired: true, isSettleManually: 1 },
      { text: { key: 'POLL_ENDED' }, urgent: false },
    ],
    [
      'an ended opinion poll, never settled, reads as ended (not pending settlement)',
      { isType: 'Opinion', isDeadLineExpired: true },
      { text: { key: 'POLL_ENDED' } },
    ],
  ])('%s', (_name, json, expected) => {
    expect(statusLine(poll(json))).toMatchObject(expected as object);
  });
});

// The columns follow the parameters: suspended, settled, correct. The first row sets all three to
// 1, so it passes only if suspension is tested first. A settled answer needs exactly 1 or 0 to be
// coloured; undefined and 2 both fall through to the open colour.
it.each<[string, number, number | undefined, number | undefined, string]>([
  ['suspended, whatever else', 1, 1, 1, SHARE_BAR_COLORS.suspended],
  ['settled, correct', 0, 1, 1, SHARE_BAR_COLORS.correct],
  ['settled, wrong', 0, 1, 0, SHARE_BAR_COLORS.wrong],
  ['settled, isCorrect absent', 0, 1, undefined, SHARE_BAR_COLORS.open],
  ['settled, isCorrect another value', 0, 1, 2, SHARE_BAR_COLORS.open],
  ['not settled', 0, undefined, 1, SHARE_BAR_COLORS.open],
])('share bar colour: %s', (_name, suspended, settled, isCorrect, colour) => {
  expect(shareBarColor(suspended, settled, isCorrect)).toBe(colour);
});

it("the share bar colours are the card's palette", () => {
  // Literal values are used because the table above compares with the constants themselves and
  // would not notice a changed colour. `correct` and `open` differ by a single digit.
  expect(SHARE_BAR_COLORS).toEqual({
    suspended: 'rgba(255, 184, 46, 0.502)',
    correct: '#07EED6',
    wrong: '#B9B9B9',
    open: '#02EED6',
  });
});

describe('vote and comment counts', () => {
  const voters = [1, 2, 3, 4].map((id) => new UserInfoWithId({ id }));
  // The third column is how many voter records are passed, independent of the voter count. No
  // voters means no avatars even with four records; one voter with four records still gives three,
  // since the list is cut at three and not at the count.
  it.each<[number, number | undefined, number, unknown, unknown]>([
    [0, 0, 4, { key: 'NO_VOTES' }, { key: 'POLL_NO_COMMENTS' }],
    [1, 1, 4, { count: 1, key: 'VOTE' }, { count: 1, key: 'POLL_COMMENT' }],
    [2, 5, 4, { count: 2, key: 'VOTES' }, { count: 5, key: 'POLL_COMMENTS' }],
    [3, undefined, 1, { count: 3, key: 'VOTES' }, { key: 'POLL_NO_COMMENTS' }],
  ])('%i voters, %p comments, %i voter records', (votersCount, comments, records, votes, commentText) => {
    const count = voteCount(votersCount, comments, voters.slice(0, records));
    expect(count.votes).toEqual(votes);
    expect(count.comments).toEqual(commentText);
    expect(count.avatars).toHaveLength(votersCount === 0 ? 0 : Math.min(3, records));
  });
});

describe('answer rows and taps', () => {
  const mine = { poll_answers: [answerJson(1, { isUserAnswered: 1 }), answerJson(2)] };
  // A voted poll still yields "vote" from `optionTap`, which does not look at earlier votes. Its
  // answers are drawn as results, so `resultTap` is the rule that covers them.
  it.each<[string, Json, unknown, string]>([
    ['open', {}, { kind: 'options', isActive: true }, 'vote'],
    ['ended', { isDeadLineExpired: true }, { kind: 'options', isActive: false }, 'ended'],
    ['settled', { isSettleManually: 1 }, { kind: 'options', isActive: false }, 'ended'],
    ['suspended, in every host', { isBlocked: 1 }, { kind: 'results' }, 'none'],
    ['voted', mine, { kind: 'results' }, 'vote'],
  ])('%s', (_name, json, rows, tap) => {
    const held = poll(json);
    expect(answerRows(held)).toEqual(rows);
    expect(optionTap(held)).toBe(tap);
  });

  // Index 0 is the user's own answer and index 1 the other one. The settled, ended and suspended
  // rows keep two changes left, so "none" can come only from the poll's state.
  it.each<[string, Json, number, string]>([
    ['the own answer', {}, 0, 'none'],
    ['another answer with changes left', { remainingChance: 2 }, 1, 'changeVote'],
    ['another answer with none left', { remainingChance: 0 }, 1, 'noChances'],
    ['a settled poll', { isSettleManually: 1, remainingChance: 2 }, 1, 'none'],
    ['an ended poll', { isDeadLineExpired: true, remainingChance: 2 }, 1, 'none'],
    ['a suspended poll', { isBlocked: 1, remainingChance: 2 }, 1, 'none'],
  ])('a result tap on %s', (_name, json, index, outcome) => {
    const held = poll({ ...mine, ...json });
    expect(resultTap(held, held.answers[index])).toBe(outcome);
  });
});

describe('the countdown in the interface language', () => {
  const NOW = new Date('2024-05-01T12:00:00.000Z').getTime();
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());
  // A key absent from the table becomes an empty string, so a lost translation shows up as a
  // differing countdown text.
  const table = (name: string) => {
    const file = path.join(__dirname, '..', '..', '..', 'assets', 'i18', `${name}.json`);
    const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    return (key: string) => texts[key] ?? '';
  };
  const H = 3600_000;
  // Each deadline lands in a different form of the countdown: days, a day with hours, hours,
  // minutes, seconds. Smaller remainders are dropped, so 5 hours and 1 minute reads as 5 hours,
  // and 90 seconds as 1 minute.
  const deadlines = [72 * H + 5000, 26 * H, 5 * H + 60_000, 90_000, 30_000].map((ms) =>
    new Date(NOW + ms).toISOString(),
  );

  it('the English table reads exactly like the English countdown', () => {
    for (const deadline of deadlines) {
      // `statusLine` asks for `onlyDays: true` only; both settings are compared here so that the
      // table matches the built-in English words in either form.
      for (const onlyDays of [true, false]) {
        expect(getDurationAndConvert(deadline, { onlyDays, words: countdownWords(table('en')) })).toBe(
          getDurationAndConvert(deadline, { onlyDays }),
        );
      }
    }
  });

  it.each([
    ['zh_Hant', ['3 天後結束', '1 天 2 小時 ', '5 小時 ', '1 分鐘 ', '30 秒']],
    ['zh_Hans', ['3 天后结束', '1 天 2 小时 ', '5 小时 ', '1 分钟 ', '30 秒']],
  ])('%s', (name, texts) => {
    const words = countdownWords(table(name));
    // The expected texts stand in the order of `deadlines`, so a new deadline needs a text at the
    // same position in each language.
    expect(deadlines.map((deadline) => statusLine(poll({ deadline }), words).text)).toEqual(
      texts.map((countdown) => ({ countdown })),
    );
  });
});
