/*
 * Checks which screen a tapped push opens, from its raw data map to the route name and arguments
 * handed to `pushNamed`. A payload goes through `RemoteMessageNavigator`, `Notification.fromJson`
 * and `openNotificationTarget`, with only the two ends replaced: `pushNamed` records the route and
 * `openUrl` records an address opened outside the app. One table holds the expected result per
 * kind and runs twice, with ids as texts and as numbers. The remaining groups cover codes without
 * a kind, absent arguments, news addresses and unreadable payloads. The view model providers are
 * shared state, so they are reset and installed again before each test.
 */
import { pushNamed } from '../../core/navigation/navigation';
import { generateRoute } from '../../app/router';
import { openUrl } from '../../core/utils/utils';
import { Notification } from './Notification';
import { kindForCode, Notifications, NOTIFICATION_KIND_COUNT, notificationKindText } from './Notifications';
import {
  _resetPushViewModelProvidersForTests,
  getRouteForNavigator,
  installPushViewModelProviders,
  openNotificationTarget,
} from './notificationRoutes';
import { RemoteMessageNavigator } from './RemoteMessageNavigator';

// Jest hoists this call above the imports, so `notificationRoutes` already gets the fake `openUrl`
// when it loads. The other exports stay real through `requireActual`. The fake returns a promise,
// which keeps code that chains on the result working.
jest.mock('../../core/utils/utils', () => ({
  ...jest.requireActual('../../core/utils/utils'),
  openUrl: jest.fn(async () => {}),
}));

/**
 * The casts only change the type: `mockClear` and `mock.calls` exist at run time only if
 * `pushNamed` is already a Jest mock function when this module loads.
 */
const push = pushNamed as jest.Mock;
const launch = openUrl as jest.Mock;

/**
 * The provider below builds a new instance per call, so the expected arguments match it by class
 * with `expect.any`.
 */
class FakeWalletViewModel {}
const pollsViewModel = { shared: 'polls' };
const boardType = 'ongoing';

// Every field a kind may use. The text form is what Android delivers; the number form is a list row.
const numberPayload = {
  senderUserId: 5,
  userId: 1,
  isCoinCredited: 0,
  pollId: 42,
  commentId: 11,
  groupId: 9,
  achievementId: 3,
  id: 7,
  isRead: 0,
  createdAt: '2024-05-01T10:00:00.000Z',
  newsURL: 'https://news.example/a?b=1',
  newsTitle: 'Headline',
  notifyTopic: { id: 4, topicLangDetail: { name: 'Sports' } },
  notificationDetails: { notificationId: 70, title: 'T', description: 'D' },
};
/**
 * Only top-level numbers become texts: `pollId: 42` turns into '42', while `notifyTopic` and
 * `notificationDetails` stay objects with integer ids. Their readers demand integers in both
 * forms, so turning the nested ids into texts would leave the topic and the details empty.
 */
const textPayload = Object.fromEntries(
  Object.entries(numberPayload).map(([key, value]) => [
    key,
    typeof value === 'number' ? String(value) : value,
  ]),
);

/**
 * One instance can serve all tests, because `navigate` keeps nothing from one message to the next.
 */
const navigator = new RemoteMessageNavigator();

/**
 * Clears the recorded pushes first, so `calls` holds those of this tap alone. `mockClear` leaves
 * the mock's return value in place, and that value is what `opened` reports for a pushed route.
 * Calls to `openUrl` are not cleared here and add up over several taps in one test.
 */
function tap(data: Record<string, unknown>): { opened: boolean; calls: unknown[][] } {
  push.mockClear();
  const opened = navigator.navigate({ data });
  return { opened, calls: push.mock.calls };
}

beforeEach(() => {
  _resetPushViewModelProvidersForTests();
  installPushViewModelProviders({
    pollsViewModel: () => pollsViewModel,
    newWalletViewModel: () => new FakeWalletViewModel(),
    leaderBoardType: () => boardType,
  });
  push.mockClear();
  launch.mockClear();
});

/**
 * Shared by the kinds that open `pollDetails`; 42 is the payload's `pollId`, which must come out
 * as a number from the text form too.
 */
const poll = { screenName: '', pollsViewModel, pollId: 42 };
/**
 * What `topicOf` makes of the payload's `notifyTopic`: its id 4 arrives as `topicId`, not as `id`,
 * and the name comes from `topicLangDetail`. Both flags start as false.
 */
const topic = { topicId: 4, name: 'Sports', isFollow: false, isSelected: false };
const wallet = expect.any(FakeWalletViewModel);

// code, kind, route (null: opens nothing), arguments
const kinds: [number, string, string | null, Record<string, unknown> | null][] = [
  [1, 'INVITED_SIGNUP', null, null],
  [2, 'FOLLOWING', 'othersProfile', { otherUserId: 5 }],
  [3, 'COMMENT_REPLY', 'pollDetails', poll],
  [4, 'UPVOTE_COMMENT', 'pollDetails', poll],
  [5, 'FOLLOW_PREDICTION', 'pollDetails', poll],
  [6, 'FOLLOW_COMMENT', 'comments', { pollId: 42 }],
  [7, 'FOLLOW_POST', 'pollDetails', poll],
  [8, 'POLL', 'pollDetails', poll],
  [9, 'CORRECT_PREDICTION', 'winningLossing', { pollId: 42, isWinning: true, zor: '' }],
  [10, 'WRONG_PREDICTION', 'winningLossing', { pollId: 42, isWinning: false, zor: '' }],
  [11, 'DEADLINE', 'pollDetails', poll],
  [12, 'POLL_ADOPTED', 'pollDetails', poll],
  [13, 'POLL_SUSPENDED', 'pollDetails', poll],
  [14, 'POLL_RESUMED', 'pollDetails', poll],
  [15, 'POLL_REMOVED', null, null],
  [16, 'COIN_ADJUSTED', null, null],
  [17, 'GROUP_NEW_POLL', 'groupPollDetails', { pollId: 42 }],
  [18, 'GROUP_ADDED', 'group', { groupId: 9 }],
  [19, 'GROUP_REQUEST', 'groupRequests', { groupId: 9 }],
  [20, 'GROUP_REQUEST_APPROVED', 'group', { groupId: 9 }],
  [21, 'REMOVED_FROM_GROUP', null, null],
  [22, 'GROUP_DEADLINE_POLL', 'groupPollDetails', { pollId: 42 }],
  [23, 'GROUP_DEADLINE_POLL_DUE', 'groupPollDetails', { pollId: 42 }],
  [24, 'GROUP_CORRECT_PREDICTION', 'groupPollDetails', { pollId: 42 }],
  [25, 'GROUP_WRONG_PREDICTION', 'groupPollDetails', { pollId: 42 }],
  [26, 'GROUP_POLL_REMOVED', null, null],
  [27, 'GROUP_REMOVED', null, null],
  [28, 'LEVEL_UP', 'home', { initialTab: 3 }],
  [29, 'TOP_100_LEADERBOARD', 'leaderBoardDetails', { topic, type: boardType }],
  [30, 'TOP_10_LEADERBOARD', 'leaderBoardDetails', { topic, type: boardType }],
  [31, 'ACHEIVEMENT', 'achievementDetails', { achievementId: 3 }],
  [32, 'COIN_BALACE_UPDATE', null, null],
  [
    33,
    'BREAKING_NEWS',
    'newsSource',
    { article: { url: 'https://news.example/a?b=1', title: 'Headline' }, newsId: 7 },
  ],
  [50, 'DUZ_WALLET', 'home', { initialTab: 3, walletInitialPage: 2 }],
  [51, 'MATIC_WALLET', 'home', { initialTab: 3, walletInitialPage: 3 }],
  [
    53,
    'OWL_DETAILS',
    'changeCharacterOrOutfitScreen',
    { id: 11, isCharacterDetails: true, walletViewModel: wallet },
  ],
  [
    56,
    'OUTFIT_DETAILS',
    'changeCharacterOrOutfitScreen',
    { id: 11, isCharacterDetails: false, walletViewModel: wallet },
  ],
  [57, 'ENERGY_RECOVERED', 'home', { initialTab: 0 }],
  [62, 'MARKETPLACE_CHARACTER', 'home', { initialTab: 2, marketplaceTabPage: 0 }],
  [63, 'MARKETPLACE_OUTFITS', 'home', { initialTab: 2, marketplaceTabPage: 1 }],
  [64, 'MARKETPLACE_LOOTBOX', 'home', { initialTab: 2, marketplaceTabPage: 2 }],
  [71, 'OWL_PURCHASED', 'home', { initialTab: 0 }],
];

describe('the 42 kinds', () => {
  it('are listed once each, in index order', () => {
    expect(kinds).toHaveLength(NOTIFICATION_KIND_COUNT);
    // Codes 1 to 33 give the indexes 0 to 32, and the later rows go on from there: 50 gives 33, 51
    // gives 34, up to 71 for 41. A missing, repeated or misplaced row breaks the sequence. A new
    // kind therefore needs its row at its own index and a higher `NOTIFICATION_KIND_COUNT`.
    expect(kinds.map(([code]) => kindForCode(code))).toEqual([...Array(NOTIFICATION_KIND_COUNT).keys()]);
    expect(kinds.map(([, name]) => name)).toEqual(kinds.map(([code]) => Notifications[kindForCode(code)!]));
    expect(notificationKindText(Notifications.ACHEIVEMENT)).toBe('Notifications.ACHEIVEMENT');
  });

  // The code must have the same form as the payload around it. `fromJson` picks the form from the
  // type of `notificationType`, so the code '8' beside a numeric `pollId` would be refused as
  // unreadable.
  describe.each([
    ['text form', textPayload, (code: number) => String(code)],
    ['number form', numberPayload, (code: number) => code],
  ])('%s', (_form, payload, codeValue) => {
    it.each(kinds)('code %i (%s) opens %s with its arguments', (code, _name, route, args) => {
      const { opened, calls } = tap({ ...payload, notificationType: codeValue(code) });
      // These kinds stay closed although the payload carries every field, so the kind itself
      // decides it and not an absent argument.
      if (route === null) {
        expect(opened).toBe(false);
        expect(calls).toEqual([]);
        return;
      }
      expect(opened).toBe(true);
      // Compares the whole call list, so a second push for the same tap would fail as well.
      expect(calls).toEqual([[route, args]]);
      // The arguments fit the route's contract, so the screen really opens.
      expect(generateRoute({ name: route, arguments: calls[0][1] }).args).toBeDefined();
    });
  });
});

// The second and later codes of kinds that have several. Together with the table above they reach
// every entry of `laterCodes`.
describe('codes', () => {
  it.each([
    [52, 'DUZ_WALLET'],
    [58, 'DUZ_WALLET'],
    [59, 'DUZ_WALLET'],
    [60, 'DUZ_WALLET'],
    [54, 'OWL_DETAILS'],
    [61, 'OWL_DETAILS'],
  ])('%i is %s', (code, name) => {
    expect(Notifications[kindForCode(code)!]).toBe(name);
  });

  // The values sit at the edges of the known ranges, such as 34 just after the ordered codes and
  // 72 just after the last one. Whole numbers are read and then fail in `withCode` for want of a
  // kind. 9.5 fails earlier, as a number because it is no integer and as a text because
  // `parseDecimal` refuses it.
  it.each([0, 34, 49, 55, 65, 70, 72, -1, 9.5])('%p has no kind and opens nothing', (code) => {
    expect(kindForCode(code)).toBeUndefined();
    expect(tap({ notificationType: code }).opened).toBe(false);
    expect(tap({ notificationType: String(code) }).opened).toBe(false);
  });
});

// These payloads are readable: a text id that is no decimal integer, such as 'abc' or '4.5',
// becomes undefined instead of throwing. The notification is built, and the tap stops only when
// its target lacks an argument.
describe('a payload lacking an argument opens nothing', () => {
  it.each([
    ['FOLLOWING without senderUserId', { notificationType: '2' }],
    ['a poll kind without pollId', { notificationType: '3' }],
    ['FOLLOW_COMMENT without pollId', { notificationType: '6' }],
    ['a prediction result without pollId', { notificationType: '9' }],
    ['a group kind without groupId', { notificationType: '18' }],
    ['GROUP_REQUEST without groupId', { notificationType: '19' }],
    ['a group poll kind without pollId', { notificationType: '17', groupId: '9' }],
    ['ACHEIVEMENT without achievementId', { notificationType: '31' }],
    ['a leaderboard kind without a topic', { notificationType: '29' }],
    ['OWL_DETAILS without an id', { notificationType: '53' }],
    // The id reaches the owned item's query only as an integer: a text that is more is no id.
    ['OWL_DETAILS with an id that carries more', { notificationType: '53', commentId: '11&isTypeNft=1' }],
    ['OUTFIT_DETAILS with a fraction for an id', { notificationType: '56', commentId: '4.5' }],
    ['a pollId that is not a number', { notificationType: '8', pollId: 'abc' }],
    ['BREAKING_NEWS without id or address', { notificationType: '33', newsTitle: 'x' }],
  ])('%s', (_name, data) => {
    expect(tap(data)).toEqual({ opened: false, calls: [] });
    // An address opened outside the app never shows up in `calls`, so it needs its own check.
    expect(launch).not.toHaveBeenCalled();
  });

  // The payload has every field these kinds use, which leaves the absent provider as the only
  // reason to open nothing. The next `beforeEach` installs the providers again.
  it('the owl screens and leaderboards open nothing while their feature has installed no provider', () => {
    _resetPushViewModelProvidersForTests();
    expect(tap({ ...numberPayload, notificationType: 53 }).opened).toBe(false);
    expect(tap({ ...numberPayload, notificationType: 29 }).opened).toBe(false);
    // poll details take the poll view model only when there is one
    expect(tap({ ...numberPayload, notificationType: 8 }).calls).toEqual([
      ['pollDetails', { screenName: '', pollId: 42 }],
    ]);
  });
});

// `readPoints` accepts a number even in a text-form payload, unlike the ids: -35.5 beside the code
// '9' becomes '-35.5'. It tries `points` before `zor`, and a text that is no finite number counts
// as absent, which gives the empty text.
describe('prediction results', () => {
  it.each([
    ['text points', { points: '120' }, '120'],
    ['number points', { points: -35.5 }, '-35.5'],
    ['a zor field', { zor: '80' }, '80'],
    ['no points', {}, ''],
    ['points that are not a number', { points: 'lots' }, ''],
  ])('opens the share page with %s', (_name, extra, zor) => {
    const { calls } = tap({ notificationType: '9', pollId: '42', ...extra });
    expect(calls).toEqual([['winningLossing', { pollId: 42, isWinning: true, zor }]]);
  });
});

describe('news addresses', () => {
  it.each([
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['intent://x#Intent;end'],
    ['https://'],
    ['http://a b'],
  ])('drops the address %s', (newsURL) => {
    // With a news id the in-app page still opens, only without its address.
    expect(tap({ notificationType: 33, id: 7, newsURL, newsTitle: 'T' }).calls).toEqual([
      ['newsSource', { article: { url: undefined, title: 'T' }, newsId: 7 }],
    ]);
    // Without an id the address was the only target left, so nothing opens. The check after it
    // covers both taps, since `tap` does not clear `launch`.
    expect(tap({ notificationType: '33', newsURL, newsTitle: 'T' }).opened).toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });

  it('opens a web address outside the app when the push has no news id', () => {
    const { opened, calls } = tap({
      notificationType: '33',
      newsURL: 'http://news.example/x',
      newsTitle: 'T',
    });
    // Handing the address to `openUrl` counts as opened even though no route was pushed.
    expect(opened).toBe(true);
    expect(calls).toEqual([]);
    expect(launch).toHaveBeenCalledWith('http://news.example/x');
  });
});

describe('push navigation', () => {
  it('opens nothing without a message and the notification list for an empty data map', () => {
    expect(navigator.navigate(null)).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(tap({}).calls).toEqual([['notifications']]);
  });

  // One mistyped field rejects the whole payload, because the error from `fromJson` ends the tap.
  // In the first case the absent code selects the number form, so reading already fails at the
  // text `pollId` '4'.
  it.each([
    ['no notificationType', { pollId: '4' }],
    ['a notificationType that is no number', { notificationType: 'nine' }],
    ['a number in a text-form payload', { notificationType: '8', pollId: 42 }],
    ['a text in a number-form payload', { notificationType: 8, pollId: '42' }],
    ['a text id in a number-form payload', { notificationType: 33, id: '7' }],
    ['a newsURL that is not text', { notificationType: 33, id: 7, newsURL: 5 }],
    ['a createdAt that is not text', { notificationType: 8, pollId: 1, createdAt: 3 }],
  ])('opens nothing for an unreadable payload: %s', (_name, data) => {
    expect(tap(data)).toEqual({ opened: false, calls: [] });
  });

  // The payload is complete and would open a profile, so the false can only be the answer of
  // `pushNamed`.
  it('opens on top of the stack: the answer of pushNamed is passed on', () => {
    push.mockReturnValueOnce(false);
    expect(navigator.navigate({ data: { notificationType: '2', senderUserId: '5' } })).toBe(false);
  });

  it('opens a notification-list row through the same rules', () => {
    const row = Notification.fromJson({ ...numberPayload, notificationType: 33 });
    expect(openNotificationTarget(row)).toBe(true);
    expect(push).toHaveBeenCalledWith('newsSource', expect.objectContaining({ newsId: 7 }));
    // The kinds with a null route in the table have no route name at all, rather than one that is
    // refused later.
    expect(getRouteForNavigator(Notifications.COIN_ADJUSTED)).toBeUndefined();
  });
});

describe('Notification.fromJson', () => {
  // `leaderBoard` wins whenever it is present, and its record is read as it stands, so both `id`
  // 12 and `topicId` 6 are kept.
  it('reads a leaderBoard JSON text in place of notifyTopic', () => {
    const n = Notification.fromJson({
      notificationType: 29,
      leaderBoard: JSON.stringify({ id: 12, name: 'Crypto', topicId: 6 }),
      notifyTopic: { id: 4, topicLangDetail: { name: 'Sports' } },
    });
    expect(n.topic).toEqual({ id: 12, name: 'Crypto', topicId: 6, isFollow: false, isSelected: false });
  });

  // `topicOf` catches its own errors, so a bad topic costs only the topic, while a mistyped id
  // such as `pollId` would reject the payload.
  it.each([
    ['a leaderBoard that is not JSON', { leaderBoard: '{oops' }],
    ['a notifyTopic that is not an object', { notifyTopic: 'x' }],
    ['a mistyped topic id', { notifyTopic: { id: 'x' } }],
  ])('leaves the topic empty for %s and reads the rest', (_name, extra) => {
    const n = Notification.fromJson({ notificationType: 29, pollId: 3, ...extra });
    expect(n.topic).toBeUndefined();
    expect(n.pollId).toBe(3);
  });

  it('keeps details only when all three fields are well typed', () => {
    expect(
      Notification.fromJson({
        notificationType: 1,
        notificationDetails: { notificationId: 1, title: 'a', description: 'b' },
      }).notificationDetails,
    ).toEqual({ title: 'a', description: 'b' });
    // `notificationId` is required although it is not kept, so leaving it out drops both texts.
    expect(
      Notification.fromJson({ notificationType: 1, notificationDetails: { title: 'a', description: 'b' } })
        .notificationDetails,
    ).toBeUndefined();
  });

  // Spaces around the number and a sign are allowed: ' 8 ' is code 8 and '+3' is 3. `Number` alone
  // would turn '0x10' into 16, so the digit pattern is tested first.
  it('reads text ids strictly as decimal integers and defaults the news texts', () => {
    const n = Notification.fromJson({
      notificationType: ' 8 ',
      pollId: '0x10',
      groupId: '12abc',
      senderUserId: '+3',
    });
    expect(n.type).toBe(Notifications.POLL);
    expect(n.pollId).toBeUndefined();
    expect(n.groupId).toBeUndefined();
    expect(n.senderUserId).toBe(3);
    expect(n.newsURL).toBe('');
    expect(n.newsTitle).toBe('');
  });
});
