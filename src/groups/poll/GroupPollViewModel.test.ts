/*
 * Drives the group poll view model against a scripted server and a real store, then checks the
 * request bodies sent, the values published and the polls held. `setUp` gives a test its own
 * server, store and view model, so polls and list state do not leak between tests. Queued replies
 * are consumed in call order, while a held one waits until the test answers it, which is how
 * overlapping requests are put in a chosen order. Stored preferences are opened before each test
 * because the view model reads the user and language from them at call time.
 */
import {
  envelope as ok,
  failure,
  latest,
  openPrefs,
  recordingAnalytics,
  scriptedServer,
  settle,
} from '../../testing';
import { Group } from '../models/Group';
import { GroupPollTab } from '../models/groupEnums';
import { groupPollJson, groupPollOf } from '../testSupport';
import { runSessionEndSteps } from '../../core/prefs/session';
import { GroupPollStore, groupPollStore } from './GroupPollStore';
import { GroupPollViewModel } from './GroupPollViewModel';

const group = new Group({ id: 1, name: 'Weekend Predictors' });

/**
 * `null` stands for "no group" because passing `undefined` would bring the default group back; it
 * is turned into `undefined` only for the view model.
 */
function setUp(withGroup: Group | null = group) {
  const server = scriptedServer();
  const store = new GroupPollStore();
  const viewModel = new GroupPollViewModel({ group: withGroup ?? undefined }, { api: server.api, store });
  return { server, store, viewModel };
}

// Language 2 differs from the view model's fallback of 1, so a `languageId: 2` in a request body
// proves that the stored user was read.
beforeEach(() =>
  openPrefs({ USER_ID: 2, USER_DATA: JSON.stringify({ id: 2, firstName: 'Mei', languageId: 2 }) }),
);

describe('the poll lists', () => {
  it('asks for each tab whole, keeps the server order and holds each poll once in the store', async () => {
    const { server, store, viewModel } = setUp();
    // Ids 3 then 1 are out of numeric order, so a sorted list would fail; the entry with a text id
    // cannot be read and is left out without losing its neighbours.
    server.queue(
      'groupPollsV1',
      ok([groupPollJson(3), { id: 'broken' }, groupPollJson(1)]),
      ok([groupPollJson(2)]),
    );
    await viewModel.getActivePolls();
    await viewModel.getPastPolls();
    expect(server.bodiesOf('groupPollsV1')).toEqual([
      { languageId: 2, groupId: 1, pollFilter: 1 },
      { languageId: 2, groupId: 1, pollFilter: 2 },
    ]);
    expect(latest(viewModel.activePolls)).toEqual([3, 1]);
    expect(latest(viewModel.pastPolls)).toEqual([2]);
    expect(store.get(3)?.question).toBe('Question 3?');
  });

  it('shows an empty list after a failed load, and sends nothing without a group', async () => {
    const { server, viewModel } = setUp();
    server.queue('groupPollsV1', failure(500, 'down'));
    await viewModel.getActivePolls();
    expect(latest(viewModel.activePolls)).toEqual([]);

    // Without a group the load still publishes: `getPolls` gives an empty list before reaching the
    // API, and `load` puts that in the tab.
    const alone = setUp(null);
    await alone.viewModel.getPastPolls();
    expect(latest(alone.viewModel.pastPolls)).toEqual([]);
    expect(alone.server.bodiesOf('groupPollsV1')).toEqual([]);
  });

  it('drops the reply to an older reload that comes after a newer one', async () => {
    const { server, viewModel } = setUp();
    // Held replies go to calls in the order they were held, so `older` belongs to the first load.
    // The second load takes a new paging ticket, which makes the first one stale; its reply [1]
    // arrives last and is dropped, leaving [2].
    const older = server.hold('groupPollsV1');
    const newer = server.hold('groupPollsV1');
    const first = viewModel.getActivePolls();
    const second = viewModel.getActivePolls();
    newer.answer(ok([groupPollJson(2)]));
    await second;
    older.answer(ok([groupPollJson(1)]));
    await first;
    expect(latest(viewModel.activePolls)).toEqual([2]);
  });

  it('keeps a fresh copy from a newer request over an older list reply', async () => {
    const { server, store, viewModel } = setUp();
    const list = server.hold('groupPollsV1');
    const loading = viewModel.getActivePolls();
    // The list took its stamp before this fetch took a later one. When the list reply lands last
    // with 3 comments, the store sees the older stamp and keeps 9.
    server.queue('groupPollV1', ok(groupPollJson(1, { commentsCount: 9 })));
    await viewModel.getPoll(1);
    list.answer(ok([groupPollJson(1, { commentsCount: 3 })]));
    await loading;
    expect(store.get(1)?.commentsCount).toBe(9);
  });
});

describe('one poll', () => {
  it('fetches a poll by its id, and a failure or a reply without a poll reaches the caller', async () => {
    const { server, viewModel } = setUp();
    // Three replies for the three `getPoll` calls below: a poll, a server failure, and a success
    // whose data is null, which fails while being parsed.
    server.queue('groupPollV1', ok(groupPollJson(4)), failure(404, 'gone'), ok(null));
    expect((await viewModel.getPoll(4)).id).toBe(4);
    expect(server.bodiesOf('groupPollV1')).toEqual([{ groupPollId: 4 }]);
    await expect(viewModel.getPoll(4)).rejects.toBeTruthy();
    await expect(viewModel.getPoll(4)).rejects.toBeTruthy();
  });

  it('publishes the selected poll as the store holds it', async () => {
    const { server, viewModel } = setUp();
    const seen: number[] = [];
    // Subscribed before any poll is selected, so `seen` starts with the copy from `addPoll` (3
    // comments) and then gets the fetched one (7), without selecting again.
    viewModel.selectedPoll.subscribe((poll) => seen.push(poll.commentsCount));
    viewModel.addPoll(groupPollOf(1));
    server.queue('groupPollV1', ok(groupPollJson(1, { commentsCount: 7 })));
    await viewModel.getPoll(1);
    expect(seen).toEqual([3, 7]);
  });

  it("tells the poll's creator by the owner, reading the signed-in user at each call", async () => {
    const { viewModel } = setUp();
    // The fixture's owner is user 2, the signed-in one, while `createdById` is 1. Signing in as
    // user 1 must therefore give false, even though that id matches `createdById`.
    const poll = groupPollOf(1, { createdById: 1 });
    expect(viewModel.isUserPollCreator(poll)).toBe(true);
    await openPrefs({ USER_ID: 1 });
    expect(viewModel.isUserPollCreator(poll)).toBe(false);
    expect(viewModel.currentUser).toBeUndefined();
  });
});

describe('deleting a poll', () => {
  it('takes the poll out of its tab only once the server has deleted it', async () => {
    const { server, viewModel } = setUp();
    server.queue('groupPollsV1', ok([groupPollJson(1), groupPollJson(2)]), ok([groupPollJson(5)]));
    await viewModel.getActivePolls();
    await viewModel.getPastPolls();
    const held = server.hold('deleteGroupPoll');
    const deleting = viewModel.deletePoll(groupPollOf(1), GroupPollTab.ACTIVE);
    // Lets pending promise work run while the delete is unanswered, so a removal made too early
    // would show in the next check.
    await settle();
    expect(latest(viewModel.activePolls)).toEqual([1, 2]);
    held.answer(ok({}));
    expect(await deleting).toEqual({ ok: true });
    expect(server.bodiesOf('deleteGroupPoll')).toEqual([{ languageId: 2, groupPollId: 1 }]);
    expect(latest(viewModel.activePolls)).toEqual([2]);
    expect(latest(viewModel.pastPolls)).toEqual([5]);
  });

  it('keeps the poll and gives the reason when the server refuses', async () => {
    const { server, viewModel } = setUp();
    server.queue('groupPollsV1', ok([groupPollJson(1)]));
    await viewModel.getActivePolls();
    server.queue('deleteGroupPoll', failure(403, 'Only the group owner can delete a poll.'));
    expect(await viewModel.deletePoll(groupPollOf(1), GroupPollTab.ACTIVE)).toEqual({
      ok: false,
      message: 'Only the group owner can delete a poll.',
    });
    expect(latest(viewModel.activePolls)).toEqual([1]);
  });

  it('publishes nothing for a tab never loaded, and drops a reload asked before the delete', async () => {
    const { server, viewModel } = setUp();
    // Removing from a list that was never loaded must leave it unpublished: `undefined` here, not
    // an empty list, which would look like a finished load.
    await viewModel.deletePoll(groupPollOf(1), GroupPollTab.PAST);
    expect(latest(viewModel.pastPolls)).toBeUndefined();

    const reload = server.hold('groupPollsV1');
    const loading = viewModel.getActivePolls();
    // A successful delete restarts the tab's paging, so the ticket of the reload still on its way
    // goes stale. Its reply, which still contains poll 1, is then ignored.
    await viewModel.deletePoll(groupPollOf(1), GroupPollTab.ACTIVE);
    reload.answer(ok([groupPollJson(1)]));
    await loading;
    expect(latest(viewModel.activePolls)).toBeUndefined();
  });
});

describe('answering a poll', () => {
  const analytics = recordingAnalytics();
  // Empties the recorder's array in place, since one recorder serves the whole block and votes of
  // an earlier test would otherwise be counted.
  beforeEach(() => analytics.events.splice(0));
  const votes = () => analytics.events.filter((event) => event.name === 'vote').map((event) => event.params);

  it.each([GroupPollTab.ACTIVE, GroupPollTab.PAST])(
    "sends the chosen answer with the poll's own id, logs the vote and reloads the %s list",
    async (tab) => {
      const { server, viewModel } = setUp();
      const poll = groupPollOf(4, { isType: 'Prediction' });
      // Index 1 is the second answer, id 42 in the fixture; the body below must carry that id and
      // text, not the index.
      viewModel.selectPollAnswer(1);
      expect(await viewModel.answerPoll(poll, tab)).toEqual({ kind: 'sent' });
      expect(server.bodiesOf('answerGroupPoll')).toEqual([
        { answerId: 42, answer: 'Answer 42', languageId: 2, groupPollId: 4 },
      ]);
      expect(votes()).toEqual([{ poll_id: 4, poll_type: 'Prediction' }]);
      // The reload is not awaited by `answerPoll`, but `load` runs synchronously up to its API
      // call, so the request is already recorded here.
      expect(server.bodiesOf('groupPollsV1').map((body) => body.pollFilter)).toEqual([
        tab === GroupPollTab.ACTIVE ? 1 : 2,
      ]);
    },
  );

  it("refreshes the details screen's poll itself, not a list, and the loading ends also when that fails", async () => {
    const { server, store, viewModel } = setUp();
    const loading: boolean[] = [];
    viewModel.isLoadingStream.subscribe((value) => loading.push(value));
    // Selecting poll 4 makes the vote refresh it through `getPoll`; the tab passed to `answerPoll`
    // then plays no part.
    viewModel.addPoll(groupPollOf(4));
    viewModel.selectPollAnswer(0);
    server.queue('groupPollV1', ok(groupPollJson(4, { commentsCount: 8 })));
    await viewModel.answerPoll(groupPollOf(4), GroupPollTab.PAST);
    expect(store.get(4)?.commentsCount).toBe(8);
    expect(server.bodiesOf('groupPollsV1')).toEqual([]);

    server.queue('groupPollV1', failure(500, 'down'));
    expect(await viewModel.answerPoll(groupPollOf(4), GroupPollTab.ACTIVE)).toEqual({ kind: 'sent' });
    // The first false is the state at subscription; each of the two votes adds true then false.
    // The second refresh fails after the vote was recorded, so the outcome stays `sent`.
    expect(loading).toEqual([false, true, false, true, false]);
  });

  it('stops at a refusal with its message: no vote logged, nothing reloaded', async () => {
    const { server, viewModel } = setUp();
    server.queue('answerGroupPoll', failure(400, 'This poll has ended.'));
    viewModel.selectPollAnswer(0);
    expect(await viewModel.answerPoll(groupPollOf(4), GroupPollTab.ACTIVE)).toEqual({
      kind: 'failed',
      message: 'This poll has ended.',
    });
    expect(votes()).toEqual([]);
    expect(server.bodiesOf('groupPollsV1')).toEqual([]);
  });

  it('sends nothing without an answer to send, nor a second vote while the first is on its way', async () => {
    const { server, viewModel } = setUp();
    // Index 0 is chosen, but an empty answer list has nothing there, so the vote is skipped before
    // a request is made.
    const noAnswers = groupPollOf(5, { group_poll_answers: [] });
    viewModel.selectPollAnswer(0);
    expect(await viewModel.answerPoll(noAnswers, GroupPollTab.ACTIVE)).toEqual({ kind: 'skipped' });

    const held = server.hold('answerGroupPoll');
    // The poll's id is marked as being answered before the first await, so the call on the next
    // line already finds it and is skipped.
    const first = viewModel.answerPoll(groupPollOf(4), GroupPollTab.ACTIVE);
    expect(await viewModel.answerPoll(groupPollOf(4), GroupPollTab.ACTIVE)).toEqual({ kind: 'skipped' });
    held.answer(ok({}));
    await first;
    expect(server.bodiesOf('answerGroupPoll')).toHaveLength(1);
  });
});

describe('the reason of a prediction', () => {
  // Both limits are inclusive: 20 and 1000 pass, while 19 and 1001 just miss.
  it.each<[number, boolean]>([
    [19, false],
    [20, true],
    [1000, true],
    [1001, false],
    [0, false],
  ])('takes a reason of %i characters, typed after a valid one, as sendable: %s', (length, valid) => {
    const { viewModel } = setUp();
    // A valid text of 30 characters comes first, so a false result has to come from the second
    // edit and not from the initial empty text.
    viewModel.updatePredictionReason('x'.repeat(30));
    viewModel.updatePredictionReason('x'.repeat(length));
    expect(latest(viewModel.isReasonEnteredStream)).toBe(valid);
  });

  it("sends the typed reason with the poll's id, and never one outside the limits", async () => {
    const { server, viewModel } = setUp();
    // Nine characters, below the minimum of 20, so no body is recorded for this call; the two
    // bodies expected at the end come from the later sends.
    viewModel.updatePredictionReason('too short');
    expect(await viewModel.postPredictionReason(groupPollOf(4))).toEqual({ kind: 'skipped' });
    const reason = 'Their defence has been solid.';
    viewModel.updatePredictionReason(reason);
    expect(await viewModel.postPredictionReason(groupPollOf(4))).toEqual({ kind: 'sent' });
    // The typed reason is kept after a successful send and the poll is no longer marked as busy,
    // so the same text goes out again and meets this refusal.
    server.queue('predictionReason', failure(400, 'You have already given a reason for this prediction.'));
    expect(await viewModel.postPredictionReason(groupPollOf(4))).toEqual({
      kind: 'failed',
      message: 'You have already given a reason for this prediction.',
    });
    expect(server.bodiesOf('predictionReason')).toEqual([
      { languageId: 2, groupPollId: 4, reason },
      { languageId: 2, groupPollId: 4, reason },
    ]);
  });
});

it("drops the session's group polls when the session ends, so the next person starts from none", () => {
  const first = groupPollStore();
  first.put(1, groupPollOf(1), first.nextStamp());
  // Within a session the same store comes back, so view models made without an explicit store
  // share their polls.
  expect(groupPollStore()).toBe(first);
  runSessionEndSteps();
  expect(groupPollStore()).not.toBe(first);
  expect(groupPollStore().get(1)).toBeUndefined();
});
