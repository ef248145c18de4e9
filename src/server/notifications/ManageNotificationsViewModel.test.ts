/*
 * Exercises the notification settings view model against a fake API whose replies each test
 * releases by hand, so states between request and reply can be checked. `setup` builds the view
 * model, which fetches at once, and answers that first fetch with `settingsJson`. The tests then
 * toggle switches, answer or refuse the change, and read the outcome back through the rows built
 * from the latest emitted settings. The last test does its own wiring because it needs the first
 * fetch to fail.
 */
import { clearLog, logLines } from '../../platform/log';
import { FakeNotificationApi, settle } from './fixtures';
import { ManageNotificationsViewModel } from './ManageNotificationsViewModel';
import { notificationSettingsRows, type NotificationSettingsData } from './models/NotificationsResponse';

/**
 * The defaults include the odd states the tests rely on: `socialUpVoteOnYourPollEnabled` is 2 and
 * `socialUpVoteOnYourCommentEnabled` is absent. Each `change` part is spread last, so it wins over
 * the defaults, and a key given as undefined blanks the default value.
 */
function settingsJson(change: { social?: object; prediction?: object; group?: object } = {}) {
  return {
    social: {
      id: 1,
      languageId: 1,
      isEnabledAll: 1,
      isSocialHeader: 'Social',
      socialCommentOnYourPoll: 'Comments',
      socialCommentOnYourPollEnabled: 1,
      socialUpVoteOnYourPoll: 'Up-votes',
      socialUpVoteOnYourPollEnabled: 2,
      socialUpVoteOnYourComment: 'Comment votes',
      socialReplyOnYourComment: 'Replies',
      socialReplyOnYourCommentEnabled: 0,
      socialNewFollowers: 'Followers',
      socialNewFollowersEnabled: 1,
      socialUserLevelUp: 'Level ups',
      socialUserLevelUpEnabled: 1,
      socialInvitedFriendJoined: 'Friends joined',
      socialInvitedFriendJoinedEnabled: 1,
      socialUserYouFollowPostAQue: 'Followed posts',
      socialUserYouFollowPostAQueEnabled: 1,
      ...change.social,
    },
    prediction: {
      isEnabledAll: 0,
      isPredictionHeader: 'Predictions',
      predictionNewQuePublish: 'New polls',
      predictionNewQuePublishEnabled: 1,
      predictionResultReleased: 'Results',
      predictionResultReleasedEnabled: 0,
      ...change.prediction,
    },
    group: {
      isEnabledAll: 0,
      isGroupHeader: 'Groups',
      groupNewQueAddedToGroup: 'Group polls',
      groupNewQueAddedToGroupEnabled: 1,
      groupSomeOneAddedUToGroup: 'Added',
      groupSomeOneAddedUToGroupEnabled: 1,
      groupSomeOneRemovedUToGroup: 'Removed',
      groupSomeOneRemovedUToGroupEnabled: 1,
      groupHostConfirmNewAnswer: 'Answer confirmed',
      groupHostConfirmNewAnswerEnabled: 1,
      groupHostRemoveTheAnswer: 'Answer removed',
      groupHostRemoveTheAnswerEnabled: 1,
      ...change.group,
    },
  };
}

async function setup(initial = settingsJson()) {
  const api = new FakeNotificationApi();
  const vm = new ManageNotificationsViewModel(api);
  let settings: NotificationSettingsData | undefined;
  let loading: boolean | undefined;
  vm.settingsStream.subscribe((s) => (settings = s));
  vm.loadingStream.subscribe((l) => (loading = l));
  // The constructor has already asked for the settings, so a request is waiting here before any
  // method is called.
  expect(api.of('getMangedNotications')).toHaveLength(1);
  await api.answer('getMangedNotications', initial);
  const rows = () => notificationSettingsRows(settings!);
  // Gives undefined when no switch row has the key, so an expectation of `false` also proves that
  // the row is present.
  const isOn = (key: string) => {
    const found = rows().find((r) => r.kind === 'switch' && r.stateKey === key);
    return found?.kind === 'switch' ? found.isOn : undefined;
  };
  const sent = () => api.of('enableDisableNotification').map((c) => c.body);
  return { api, vm, rows, isOn, sent, loading: () => loading };
}

// Log lines outlive a test, so a leftover line could otherwise satisfy a later check for a logged
// failure.
beforeEach(() => clearLog());

describe('ManageNotificationsViewModel', () => {
  it('shows twenty rows in order; "all" shows the social isEnabledAll and sends isEnable', async () => {
    const t = await setup();
    const rows = t.rows();
    expect(rows.map((r) => r.text)).toEqual([
      'MANAGE_NOTIFICATIONS_PUSH_NOTIFICATIONS',
      'MANAGE_NOTIFICATIONS_PAUSE_ALL',
      'Social',
      'Comments',
      'Up-votes',
      'Comment votes',
      'Replies',
      'Followers',
      'Level ups',
      'Friends joined',
      'Followed posts',
      'Predictions',
      'New polls',
      'Results',
      'Groups',
      'Group polls',
      'Added',
      'Removed',
      'Answer confirmed',
      'Answer removed',
    ]);
    // The fixture has no `isEnable` field. The row is on because social `isEnabledAll` is 1, even
    // though the prediction and group values are 0.
    expect(rows[1]).toMatchObject({ kind: 'switch', stateKey: 'isEnable', isOn: true, translated: true });
    t.vm.toggle('isEnable');
    expect(t.sent()).toEqual([{ isEnable: 0 }]);
  });

  // `toggle` sends 0 for a confirmed state of exactly 1 and sends 1 for everything else, so
  // neither 2 nor a missing state is treated as on.
  it.each([
    ['2', 'socialUpVoteOnYourPollEnabled'],
    ['missing', 'socialUpVoteOnYourCommentEnabled'],
  ])('a state of %s shows off and a tap sends 1', async (_name, key) => {
    const t = await setup();
    expect(t.isOn(key)).toBe(false);
    t.vm.toggle(key);
    expect(t.sent()).toEqual([{ [key]: 1 }]);
  });

  it('a refused change leaves the switch as it was, and the next tap asks for the same change', async () => {
    const t = await setup();
    const key = 'socialNewFollowersEnabled';
    t.vm.toggle(key);
    expect(t.loading()).toBe(true);
    await t.api.fail('enableDisableNotification', 500, 'Could not save');
    expect(t.loading()).toBe(false);
    expect(t.isOn(key)).toBe(true);
    // A refusal triggers no new fetch; the one counted here is the constructor's.
    expect(t.api.of('getMangedNotications')).toHaveLength(1);
    expect(logLines().some((l) => l.text.includes('Could not save'))).toBe(true);

    t.vm.toggle(key);
    // Both taps send 0 because `toggle` works from the confirmed state, which is still 1 after the
    // refusal.
    expect(t.sent()).toEqual([{ [key]: 0 }, { [key]: 0 }]);
  });

  it('an accepted change moves the switch, then shows what the next fetch says', async () => {
    const t = await setup();
    const key = 'predictionResultReleasedEnabled';
    const onSuccess = jest.fn();
    t.vm.toggle(key, onSuccess);
    await t.api.answer('enableDisableNotification', {}, 'Saved');
    expect(onSuccess).toHaveBeenCalledWith('Saved');
    // The follow-up fetch is already on its way here, but it runs with `loading: false`, so the
    // indicator covers the change request alone.
    expect(t.loading()).toBe(false);
    // The switch shows the accepted 1 before the second fetch has been answered.
    expect(t.isOn(key)).toBe(true);
    expect(t.api.of('getMangedNotications')).toHaveLength(2);
    // The reply deliberately contradicts the accepted change, 0 against 1, to show that a newer
    // fetch overrides the state set locally.
    await t.api.answer(
      'getMangedNotications',
      settingsJson({ prediction: { predictionResultReleasedEnabled: 0 } }),
    );
    expect(t.isOn(key)).toBe(false);
  });

  // The early fetch has number 2, after the constructor's 1. Acceptance raises the counter to 3
  // and the follow-up fetch takes 4, so the reply to number 2, which still says 0, no longer
  // matches and is dropped. The follow-up stays unanswered, leaving the locally set 1 in view.
  it('a fetch asked before an accepted change cannot undo it when its reply comes late', async () => {
    const t = await setup();
    t.vm.basicNotification();
    const early = t.api.last('getMangedNotications');
    t.vm.toggle('socialReplyOnYourCommentEnabled');
    await t.api.answer('enableDisableNotification', {});
    early.resolve({ data: settingsJson() });
    await settle();
    expect(t.isOn('socialReplyOnYourCommentEnabled')).toBe(true);
  });

  // The second tap returns early because the first change has no reply yet; it is neither queued
  // nor reported through a callback.
  it('sends one change at a time', async () => {
    const t = await setup();
    t.vm.toggle('socialNewFollowersEnabled');
    t.vm.toggle('socialUserLevelUpEnabled');
    expect(t.sent()).toHaveLength(1);
  });

  it('leaves out rows whose text the server did not send, and reads mistyped fields as absent', async () => {
    const t = await setup(
      settingsJson({
        social: { socialCommentOnYourPoll: undefined, socialNewFollowersEnabled: '1' },
        group: { isGroupHeader: 5 },
      }) as ReturnType<typeof settingsJson>,
    );
    const texts = t.rows().map((r) => r.text);
    expect(texts).not.toContain('Comments');
    expect(texts).not.toContain('Groups');
    // The header and its switches are judged separately: a numeric header text removes the header
    // row but not the rows under it.
    expect(texts).toContain('Group polls');
    // The text '1' is not accepted as the number 1, so the switch reads as having no state and
    // shows off.
    expect(t.isOn('socialNewFollowersEnabled')).toBe(false);
  });

  it('a failed first fetch is logged and leaves nothing to show', async () => {
    const api = new FakeNotificationApi();
    const vm = new ManageNotificationsViewModel(api);
    const seen = jest.fn();
    vm.settingsStream.subscribe(seen);
    await api.fail('getMangedNotications', 500, 'Down');
    // The settings stream has no starting value, so a subscriber hears nothing until a fetch
    // succeeds.
    expect(seen).not.toHaveBeenCalled();
    expect(logLines().some((l) => l.text.includes('Down'))).toBe(true);
    // Without confirmed settings there is no state to take the opposite of, so the tap sends
    // nothing.
    vm.toggle('isEnable');
    expect(api.of('enableDisableNotification')).toHaveLength(0);
  });
});
