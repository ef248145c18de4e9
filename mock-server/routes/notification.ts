/*
 * Serves each user's notification list, the delete, undo and read marks, the bell state and the
 * push settings. All handlers work on live objects held in the world, so a mark set by one request
 * shows in the next list or bell reply. The two accessors, `notificationsOf` and `settingsOf`,
 * fill in seed data when it is absent, and handlers must go through them, not read the world
 * fields directly. The table of valid switches is derived from the seeded settings while the
 * module loads, so a switch added to the seed is accepted by the update route as well.
 */
import { fail, ok, type RouteFn } from '../router';
import type { World } from '../world';

// The notification list of each user and the push-notification settings, kept in the world under
// `notifications` and `notificationSettings`. Both are seeded the first time an operation needs them after
// a reset, so a scenario may also replace them through the world control before that.

export interface MockNotification {
  /**
   * Unique across all users: the seeds number user 1 from 101 and user 2 from 201.
   */
  id: number;
  /** The user the notification is for. */
  userId: number;
  /**
   * This and the optional fields below depend on the kind of notification; `rowJson` sends only
   * those that are set.
   */
  senderUserId?: number;
  /** The server's kind code. */
  notificationType: number;
  /**
   * 0 while unread, 1 once read; the bell counts only an exact 0.
   */
  isRead: number;
  /** Set by a delete, cleared by an undo; deleted notifications are not listed. */
  isDeleted: number;
  /**
   * ISO time in UTC.
   */
  createdAt: string;
  title: string;
  description: string;
  pollId?: number;
  commentId?: number;
  groupId?: number;
  achievementId?: number;
  newsURL?: string;
  newsTitle?: string;
  notifyTopic?: { id: number; topicLangDetail: { name: string } };
}

/**
 * Mixes label texts with numeric states: `socialNewFollowers` is the label and
 * `socialNewFollowersEnabled` its 0 or 1.
 */
type Section = Record<string, number | string>;
export interface MockNotificationSettings {
  social: Section;
  prediction: Section;
  group: Section;
}

/**
 * Both fields are optional because a fresh world lacks them until an accessor seeds them. Settings
 * are keyed by the user id as text.
 */
type NotificationWorld = World & {
  notifications?: MockNotification[];
  notificationSettings?: Record<string, MockNotificationSettings>;
};

/** Newest first: one hour apart, counting back from a fixed time so every run lists the same texts. */
const NEWEST = Date.UTC(2025, 0, 20, 12, 0, 0);
const HOUR = 3_600_000;

/**
 * A notification without the fields that `seedNotifications` works out from its place in the list.
 * `isRead` comes back as optional so that an entry can override the default by position.
 */
type Seed = Omit<MockNotification, 'id' | 'userId' | 'isDeleted' | 'createdAt' | 'isRead'> & {
  isRead?: number;
};

/**
 * The order carries meaning: the index sets the id, the time and the default read state. An entry
 * inserted in the middle shifts the ids and times of all after it, and the route tests count on 25
 * entries.
 */
const USER_1_SEEDS: Seed[] = [
  {
    notificationType: 2,
    senderUserId: 2,
    title: 'New follower',
    description: 'Mei Chen started following you.',
  },
  {
    notificationType: 3,
    senderUserId: 2,
    pollId: 11,
    commentId: 5,
    title: 'New reply',
    description: 'Mei Chen replied to your comment.',
  },
  {
    notificationType: 9,
    pollId: 12,
    title: 'Correct prediction',
    description: 'You predicted "Will it rain in Hong Kong on Friday?" correctly.',
  },
  {
    notificationType: 10,
    pollId: 13,
    title: 'Wrong prediction',
    description: 'Your prediction on "Will the index close higher?" was wrong.',
  },
  {
    notificationType: 33,
    newsURL: 'https://news.example.com/markets/rates',
    newsTitle: 'Rates hold steady',
    title: 'Breaking news',
    description: 'Central bank holds rates steady.',
  },
  {
    notificationType: 17,
    pollId: 21,
    groupId: 3,
    title: 'New group poll',
    description: 'A new poll was added to Weekend Forecasters.',
  },
  {
    notificationType: 18,
    groupId: 3,
    senderUserId: 4,
    title: 'Added to a group',
    description: 'Tom Baker added you to Weekend Forecasters.',
  },
  {
    notificationType: 19,
    groupId: 4,
    senderUserId: 2,
    title: 'Join request',
    description: 'Mei Chen asked to join Market Watchers.',
  },
  { notificationType: 28, title: 'Level up', description: 'You reached level 3.' },
  {
    notificationType: 31,
    achievementId: 6,
    title: 'Achievement unlocked',
    description: 'You unlocked "Ten in a row".',
  },
  { notificationType: 50, title: 'DUZ received', description: '25 DUZ were added to your wallet.' },
  { notificationType: 51, title: 'MATIC received', description: '0.5 MATIC arrived in your wallet.' },
  { notificationType: 57, title: 'Energy recovered', description: 'Your energy is full again.' },
  { notificationType: 62, title: 'Marketplace', description: 'New owl characters are on the marketplace.' },
  {
    notificationType: 1,
    senderUserId: 4,
    title: 'Friend joined',
    description: 'Tom Baker joined with your invitation.',
  },
  {
    notificationType: 16,
    title: 'Points adjusted',
    description: 'Your ZOR points were adjusted by support.',
  },
  {
    notificationType: 30,
    notifyTopic: { id: 2, topicLangDetail: { name: 'Finance' } },
    title: 'Top 10',
    description: 'You are in the top 10 of Finance this month.',
  },
  {
    notificationType: 8,
    pollId: 14,
    title: 'New poll',
    description: 'A poll in Sports is waiting for your vote.',
  },
  {
    notificationType: 11,
    pollId: 15,
    title: 'Deadline soon',
    description: 'The poll "Who wins the derby?" closes in one hour.',
  },
  {
    notificationType: 5,
    pollId: 16,
    senderUserId: 2,
    title: 'Prediction by Mei Chen',
    description: 'Mei Chen made a prediction.',
  },
  {
    notificationType: 6,
    pollId: 16,
    senderUserId: 2,
    title: 'Comment by Mei Chen',
    description: 'Mei Chen commented on a poll.',
  },
  {
    notificationType: 4,
    pollId: 11,
    commentId: 5,
    senderUserId: 4,
    title: 'Up-vote',
    description: 'Tom Baker up-voted your comment.',
  },
  { notificationType: 53, commentId: 7, title: 'Owl upgraded', description: 'Your owl reached level 2.' },
  { notificationType: 20, groupId: 4, title: 'Request approved', description: 'You joined Market Watchers.' },
  {
    notificationType: 24,
    pollId: 22,
    groupId: 3,
    title: 'Group poll settled',
    description: 'You predicted correctly in Weekend Forecasters.',
  },
];

/**
 * Both entries fall under the first eight places, so they start unread.
 */
const USER_2_SEEDS: Seed[] = [
  {
    notificationType: 2,
    senderUserId: 1,
    title: 'New follower',
    description: 'Ada Lovelace started following you.',
  },
  {
    notificationType: 8,
    pollId: 14,
    title: 'New poll',
    description: 'A poll in Sports is waiting for your vote.',
  },
];

/**
 * Builds new row objects on each call, so marks set on one world's rows do not carry over to a
 * list seeded later.
 */
function seedNotifications(): MockNotification[] {
  const out: MockNotification[] = [];
  // The seed is spread first so that the computed fields win. For user 1, index 9 gives id 110,
  // read, created at 03:00 on 20 January, nine hours before the newest.
  const add = (userId: number, seeds: Seed[], firstId: number) =>
    seeds.forEach((seed, index) =>
      out.push({
        ...seed,
        id: firstId + index,
        userId,
        // The newest eight of user 1 are unread, the rest read.
        isRead: seed.isRead ?? (index < 8 ? 0 : 1),
        isDeleted: 0,
        createdAt: new Date(NEWEST - index * HOUR).toISOString(),
      }),
    );
  // User 1 has room for 100 seeds; one more would get id 201, which is user 2's first.
  add(1, USER_1_SEEDS, 101);
  add(2, USER_2_SEEDS, 201);
  return out;
}

/**
 * Gives a new object on each call, because the update route writes into the result; a shared
 * constant would leak one user's change to the others.
 */
function seedSettings(): MockNotificationSettings {
  const common = {
    languageId: 1,
    languageCode: 'en',
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-01T00:00:00.000Z',
  };
  return {
    social: {
      id: 1,
      ...common,
      isEnabledAll: 1,
      isSocialHeader: 'Social',
      socialCommentOnYourPoll: 'Comments on your polls',
      socialCommentOnYourPollEnabled: 1,
      socialUpVoteOnYourPoll: 'Up-votes on your polls',
      socialUpVoteOnYourPollEnabled: 1,
      socialUpVoteOnYourComment: 'Up-votes on your comments',
      socialUpVoteOnYourCommentEnabled: 0,
      socialReplyOnYourComment: 'Replies to your comments',
      socialReplyOnYourCommentEnabled: 1,
      socialNewFollowers: 'New followers',
      socialNewFollowersEnabled: 1,
      socialUserLevelUp: 'Level ups',
      socialUserLevelUpEnabled: 0,
      socialInvitedFriendJoined: 'Invited friends who joined',
      socialInvitedFriendJoinedEnabled: 1,
      socialUserYouFollowPostAQue: 'New polls from people you follow',
      socialUserYouFollowPostAQueEnabled: 1,
    },
    prediction: {
      id: 1,
      ...common,
      isEnabledAll: 1,
      isPredictionHeader: 'Predictions',
      predictionNewQuePublish: 'New polls published',
      predictionNewQuePublishEnabled: 1,
      predictionResultReleased: 'Results released',
      predictionResultReleasedEnabled: 1,
    },
    group: {
      id: 1,
      ...common,
      isEnabledAll: 1,
      isGroupHeader: 'Groups',
      groupNewQueAddedToGroup: 'New polls in your groups',
      groupNewQueAddedToGroupEnabled: 1,
      groupSomeOneAddedUToGroup: 'Added to a group',
      groupSomeOneAddedUToGroupEnabled: 1,
      groupSomeOneRemovedUToGroup: 'Removed from a group',
      groupSomeOneRemovedUToGroupEnabled: 0,
      groupHostConfirmNewAnswer: 'Host confirmed an answer',
      groupHostConfirmNewAnswerEnabled: 1,
      groupHostRemoveTheAnswer: 'Host removed an answer',
      groupHostRemoveTheAnswerEnabled: 1,
    },
  };
}

/** Which section holds each switchable state key. */
const STATE_KEYS: Record<string, keyof MockNotificationSettings> = {};
// Runs once at load and must stay above `SWITCHES`, which reads the finished table. The seeded
// values themselves are thrown away; only the key names matter.
for (const [section, values] of Object.entries(seedSettings()) as [
  keyof MockNotificationSettings,
  Section,
][]) {
  // The suffix picks out single switches: `socialNewFollowersEnabled` maps to `social`, while
  // `isEnabledAll` and the label keys do not end in `Enabled` and stay out.
  for (const key of Object.keys(values)) if (key.endsWith('Enabled')) STATE_KEYS[key] = section;
}
/** The "pause all" switch. */
const ALL_KEY = 'isEnable';

/**
 * Returns the world's own array, not a copy, so a caller that changes a row changes the stored
 * state. An empty array counts as present and is not seeded again, which lets a scenario start
 * with no notifications.
 */
export function notificationsOf(world: World): MockNotification[] {
  const w = world as NotificationWorld;
  if (!Array.isArray(w.notifications)) w.notifications = seedNotifications();
  return w.notifications;
}

/**
 * Seeds user by user: a scenario that sets only user 1's settings leaves the others to get the
 * defaults on first use. The result is the stored object, so writes to it last.
 */
function settingsOf(world: World, userId: number): MockNotificationSettings {
  const w = world as NotificationWorld;
  // The separate null check is needed because `typeof null` is 'object'.
  if (typeof w.notificationSettings !== 'object' || w.notificationSettings === null)
    w.notificationSettings = {};
  const key = String(userId);
  if (!w.notificationSettings[key]) w.notificationSettings[key] = seedSettings();
  return w.notificationSettings[key];
}

/** A list row as the server sends it: numbers, not texts. */
function rowJson(n: MockNotification): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: n.id,
    userId: n.userId,
    notificationType: n.notificationType,
    isRead: n.isRead,
    createdAt: n.createdAt,
    notificationDetails: { notificationId: n.id, title: n.title, description: n.description },
  };
  // Optional keys are copied only when defined, so a row without a poll has no `pollId` key.
  // Testing against undefined, not for truthiness, still lets a 0 or an empty text through.
  for (const key of [
    'senderUserId',
    'pollId',
    'commentId',
    'groupId',
    'achievementId',
    'newsURL',
    'newsTitle',
    'notifyTopic',
  ] as const) {
    if (n[key] !== undefined) row[key] = n[key];
  }
  return row;
}

/**
 * Matches on the owner too, so another user's notification looks the same as a missing one.
 * Deleted rows are still found, which undo depends on.
 */
function ownNotification(world: World, id: number, userId: number): MockNotification | undefined {
  return notificationsOf(world).find((n) => n.id === id && n.userId === userId);
}

const NOTIFICATION_ID = { notificationId: 'integer' } as const;

/** Every switch of the settings, each 0 or 1; exactly one goes with each change. */
const SWITCHES = Object.fromEntries(
  [ALL_KEY, ...Object.keys(STATE_KEYS)].map((key) => [
    key,
    { type: 'integer', optional: true, oneOf: [0, 1] },
  ]),
) as Record<string, { type: 'integer'; optional: true; oneOf: number[] }>;

export function registerNotificationRoutes(route: RouteFn): void {
  route(
    'POST',
    'api/v1/notification/list',
    { user: true, body: { limit: { type: 'integer', min: 0 }, skip: { type: 'integer', min: 0 } } },
    (ctx, { body, user }) => {
      // Deleted rows go before the page is cut, so `skip` and `count` refer to visible rows only.
      // Nothing is sorted here: the reply keeps the stored order, so a list put in by a scenario
      // must already be newest first.
      const mine = notificationsOf(ctx.world).filter((n) => n.userId === user.id && !n.isDeleted);
      // With 25 rows, skip 20 and limit 10 give five rows and a count of 25; a limit of 0 gives
      // just the count.
      return ok({ list: mine.slice(body.skip, body.skip + body.limit).map(rowJson), count: mine.length });
    },
  );

  // Registers a route that finds the caller's own row and applies one change to it. Repeating a
  // delete or an undo sets the same value again and still succeeds.
  const flagRoute = (path: string, change: (n: MockNotification) => void, message: string) =>
    route('POST', path, { user: true, body: NOTIFICATION_ID }, (ctx, { body, user }) => {
      const found = ownNotification(ctx.world, body.notificationId, user.id);
      if (!found) return fail(404, 'Notification not found');
      change(found);
      return ok({}, message);
    });
  flagRoute('api/v1/notification/delete', (n) => (n.isDeleted = 1), 'Notification deleted');
  flagRoute('api/v1/notification/undo', (n) => (n.isDeleted = 0), 'Notification restored');

  route(
    'POST',
    'api/v1/notification/read',
    { user: true, body: { ...NOTIFICATION_ID, isRead: { type: 'integer', optional: true, oneOf: [0, 1] } } },
    (ctx, { body, user }) => {
      const found = ownNotification(ctx.world, body.notificationId, user.id);
      if (!found) return fail(404, 'Notification not found');
      found.isRead = 1;
      return ok({}, 'Notification read');
    },
  );

  // Whether the bell should show its dot: 1 while any listed notification of the user is unread.
  route('POST', 'api/v1/notification/opened', { user: true }, (ctx, { user }) => {
    // A deleted row does not light the bell even if it was never read; undoing the delete makes it
    // count again.
    const unread = notificationsOf(ctx.world).some(
      (n) => n.userId === user.id && !n.isDeleted && n.isRead === 0,
    );
    return ok({ opened: unread ? 1 : 0 });
  });

  route('POST', 'api/v1/user/basicNotification', { user: true }, (ctx, { user }) =>
    ok(settingsOf(ctx.world, user.id)),
  );

  route(
    'PUT',
    'api/v1/user/enableNotification',
    {
      user: true,
      body: { ...SWITCHES, languageCode: { type: 'text', optional: true, oneOf: ['en', 'hk', 'cn'] } },
    },
    (ctx, { body, user }) => {
      // Only switches are counted, so a `languageCode` sent along does not matter. One switch
      // passes; an empty body or two switches get 400 before anything is stored.
      const keys = Object.keys(body).filter((key) => key in SWITCHES);
      if (keys.length !== 1) return fail(400, 'Send exactly one notification setting');
      const [key] = keys;
      // The body rules in `SWITCHES` already limit this to 0 or 1, which is what makes the cast
      // hold.
      const value = (body as Record<string, unknown>)[key] as number;
      const settings = settingsOf(ctx.world, user.id);
      // Pausing touches only the `isEnabledAll` of the three sections. The single switches keep
      // their values, so they are as before when the pause ends.
      if (key === ALL_KEY) {
        settings.social.isEnabledAll = value;
        settings.prediction.isEnabledAll = value;
        settings.group.isEnabledAll = value;
      } else {
        // `STATE_KEYS` names the section: `groupNewQueAddedToGroupEnabled` is written into
        // `settings.group`. The key is known to be there because `SWITCHES` is built from the same
        // table.
        settings[STATE_KEYS[key]][key] = value;
      }
      return ok({}, 'Notification settings updated');
    },
  );
}
