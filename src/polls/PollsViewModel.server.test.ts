/** @jest-environment node */
import { WebSocket } from 'ws';
import { standInForSuite } from '../../mock-server/testing';
import { config } from '../core/config';
import * as prefs from '../core/prefs/prefs';
import type { LoadMoreController } from '../core/utils/paging';
import { ApiCalls, type CommonIdName } from '../server/api';
import { SessionEnergy, closeSocket, init, socketHandlers } from '../server/live';
import { _resetSocketForTests } from '../server/live/socket';
import { NewsViewModel } from '../topics';
import type { PollDetails } from './models/PollDetails';
import { PollsViewModel } from './PollsViewModel';
import { until } from '../testing';

// The shared poll view model and the news view model against the stand-in server's poll world, whose
// replies are written from the wire format. Signed in as user 1 (Ada, energy 8).

const standIn = standInForSuite(async (url) => {
  // The API client exists as soon as its module is imported, so its default base address is set
  // next to the config value. The server's address is known only once it runs.
  config.apiUrl = `${url}/`;
  ApiCalls.baseAPI.defaults.baseURL = `${url}/`;
  // Only the first "http" is replaced, so an http address becomes a ws one and an https address a
  // wss one, the "s" being kept.
  config.socketUrl = `${url.replace('http', 'ws')}/socket`;
  // The platform connector looks up globalThis.WebSocket at each connect and throws when it is not
  // a function, so the ws class has to be in place before a test calls init().
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  await prefs.init();
});

const sentTo = async (path: string) =>
  (await standIn.requests(path)).map((request) => request.body as Record<string, unknown>);

/**
 * Subscribes and unsubscribes at once, so it sees just what a stream replays during subscribe. A
 * stream that has no value yet gives undefined, which lets until() go on waiting.
 */
function latest<T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T | undefined {
  let value: T | undefined;
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

/** Every value a stream publishes from now on (a replaying stream's current one first). */
function record<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  // The subscription stays open, so the array keeps growing. With a replaying stream, index 0 is
  // the value from before the action and index 1 the first one after it.
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

/**
 * Notes which paging callback ran, in order. The tests also use the length of said as the sign
 * that a page's reply has been handled.
 */
function recordingControl(): LoadMoreController & { said: string[] } {
  const said: string[] = [];
  return { said, loadComplete: () => void said.push('complete'), loadNoData: () => void said.push('noData') };
}

let vm: PollsViewModel;
let energy: SessionEnergy;

beforeEach(async () => {
  await standIn.reset();
  prefs.saveToken('token-user-1');
  prefs.saveUserId(1);
  energy = new SessionEnergy();
  // The empty socket object gives the view model a handler table no connection uses. The live
  // counter test builds its own instance on the real socketHandlers.
  vm = new PollsViewModel({ energy, socket: {} });
});

afterEach(() => vm.dispose());

const ids = (stream: PollsViewModel['pollIdsStream']) => latest(stream);

describe('lists', () => {
  it('the first feed page goes without a topic; page 2 of topic 7 asks skip 10 and ends the list', async () => {
    const control = recordingControl();
    vm.getPollsList(-1, control);
    expect(await until(() => ids(vm.pollIdsStream))).toEqual([1, 2, 3, 7, 12]);
    vm.getPollsList(7, control);
    // The feed has poll 2 at index 1 and topic 7 has poll 10 there, so this wait ends only when
    // the topic's first page has replaced the feed.
    await until(() => ids(vm.pollIdsStream)?.[1] === 10);
    vm.loadMorePolls(7, control);
    await until(() => vm.page === 2);
    vm.loadMorePolls(7, control);
    await until(() => control.said.length === 4);
    expect(ids(vm.pollIdsStream)).toEqual([1, 10, 16, 23, 25, 30, 38]);
    expect(control.said).toEqual(['complete', 'complete', 'complete', 'noData']);
    const bodies = await sentTo('api/v1/poll/pollsV1');
    expect(JSON.stringify(bodies[0])).toBe('{"languageId":1,"limit":5,"skip":0,"sorting":6}');
    // Request 3 is the topic's third page, after the feed page and topic pages 0 and 1: two loaded
    // pages of 5 give skip 10.
    expect(bodies[3]).toEqual({ languageId: 1, limit: 5, skip: 10, sorting: 6, topicId: 7 });
  });

  it('four feed pages read every poll, also one without topics and one with fractional shares', async () => {
    const control = recordingControl();
    vm.getPollsList(-1, control);
    for (let page = 1; page <= 3; page++) {
      // Each load-more waits for the reply before it, because a load-more asked while a page is
      // still out sends no request.
      await until(() => control.said.length === page);
      vm.loadMorePolls(-1, control);
    }
    await until(() => control.said.length === 4);
    expect(ids(vm.pollIdsStream)).toEqual([
      1, 2, 3, 7, 12, 10, 4, 13, 8, 5, 6, 11, 9, 15, 14, 16, 17, 18, 19, 20,
    ]);
    expect(vm.poll(6)?.firstTopic).toBeNull();
    expect(vm.poll(17)?.answers.map((answer) => answer.averageAnswer)).toEqual([33, 33, 33]);
  });

  it('an opinion vote shows in the feed, the topic list and the details of that poll', async () => {
    vm.getPollsList(-1, null);
    vm.getPollsByTopic(7, null);
    await until(() => ids(vm.pollIdsStream) && ids(vm.pollIdsByTopicStream));
    const before = vm.poll(1) as PollDetails;
    const seen: (PollDetails | null)[] = [];
    vm.pollStream(1).subscribe((poll) => seen.push(poll));
    // The last argument is the id of the poll's text record, which is a different number from the
    // poll id before it.
    vm.answerGlobalOpinion(before.answers[0], 1, before.poll.id);
    const voted = await until(() => (vm.poll(1)?.isVoted ? vm.poll(1) : undefined));
    expect(voted.pollVotersCount).toBe(before.pollVotersCount + 1);
    expect(voted.userAnswer?.pollAnswerId).toBe(before.answers[0].pollAnswerId);
    for (const list of [vm.pollsListStream, vm.pollsByTopicStream]) {
      expect(latest(list)?.find((poll) => poll.id === 1)?.isVoted).toBe(true);
    }
    expect(vm.getSelectedPoll()).toBe(voted);
    expect(seen.at(-1)).toBe(voted);
  });

  it('unsaving from the saved list takes the poll off with one request, also after a reload', async () => {
    vm.getSavedPolls(null);
    const saved = await until(() => ids(vm.savedPollIdsStream));
    expect(saved).toContain(2);
    // The list entry goes in the success callback, once the server has accepted. The single
    // savePoll request checked below shows that removeSavedPoll sends nothing itself.
    const done = jest.fn(() => vm.removeSavedPoll(2));
    vm.savePoll(2, true, done);
    await until(() => done.mock.calls.length === 1);
    expect(ids(vm.savedPollIdsStream)).not.toContain(2);
    expect(await sentTo('api/v1/poll/savePoll')).toEqual([{ saveType: 2, pollId: 2, languageId: 1 }]);
    // record() takes the current list first, so reloaded[1] is the list from the new request.
    // Waiting on latest() would be met at once by the old list.
    const reloaded = record(vm.savedPollIdsStream);
    vm.getSavedPolls(null);
    expect(await until(() => reloaded[1])).not.toContain(2);
  });

  it('hiding a poll from the activity feed holds after a reload', async () => {
    vm.getActivityPollsV2(null);
    const entries = await until(() => latest(vm.activityEntriesStream));
    const hidden = entries[0].id;
    vm.hideActivityPolls(hidden);
    await until(() => !latest(vm.activityEntriesStream)?.some((entry) => entry.id === hidden));
    const reloaded = record(vm.activityEntriesStream);
    vm.getActivityPollsV2(null);
    expect((await until(() => reloaded[1])).map((entry) => entry.id)).not.toContain(hidden);
  });
});

describe('predictions, reasons and reports', () => {
  it('a prediction is sent with the server breakdown and spends one energy; the reason gives it back', async () => {
    expect(vm.userEnergy).toBeNull();
    await expect(vm.energyForPrediction()).resolves.toBe(8);
    vm.getPollDetailV1(2);
    const poll = await until(() => vm.getSelectedPoll());
    vm.selectPollAnswer(poll.answers[0]);
    vm.getPollRewardsLoss();
    const breakdown = await until(() => latest(vm.potentialRewardsLossStream));
    expect([breakdown.totalPotentialReward, breakdown.totalPotentialloss]).toEqual(['227', '18']);
    const done = jest.fn();
    vm.answerPoll(done);
    await until(() => done.mock.calls.length === 1);
    await until(() => vm.userEnergy === 7);
    await until(() => vm.poll(2)?.isVoted);

    // 19 characters are one short of the minimum of 20, so the first pollAnswerReason call sends
    // nothing and the server sees the second text alone.
    vm.answerReasonSink('x'.repeat(19));
    vm.pollAnswerReason(jest.fn());
    vm.answerReasonSink('Bitcoin momentum is strong.');
    const sent = jest.fn();
    vm.pollAnswerReason(sent);
    await until(() => sent.mock.calls.length === 1);
    expect(await sentTo('api/v1/poll/reason')).toEqual([
      { pollId: 2, reason: 'Bitcoin momentum is strong.', languageId: 1 },
    ]);
    await until(() => vm.userEnergy === 8);
  });

  it('a report with only a category sends neither e-mail nor description', async () => {
    const tags: CommonIdName[][] = [];
    vm.reportTagsStream.subscribe((list) => tags.push(list));
    vm.getReportTag();
    await until(() => tags.length === 1);
    vm.selectReportTag(tags[0][0]);
    const reported = jest.fn();
    vm.reportPoll(1, '', ' ', reported, jest.fn());
    await until(() => reported.mock.calls.length === 1);
    expect(await sentTo('api/v1/poll/reportPoll')).toEqual([{ category: 'Spam', pollId: 1, languageId: 1 }]);
  });
});

describe('live counters', () => {
  // Jest runs this hook before the outer afterEach, so the socket is closed before the view model
  // is disposed.
  afterEach(() => {
    closeSocket();
    _resetSocketForTests();
  });

  it('a voter count from the websocket changes the poll in every list that holds it, and only that poll', async () => {
    vm.dispose();
    vm = new PollsViewModel({ energy, socket: socketHandlers });
    vm.getPollsList(-1, null);
    vm.getPollsByTopic(7, null);
    await until(() => ids(vm.pollIdsStream) && ids(vm.pollIdsByTopicStream));
    const other = record(vm.pollStream(2));
    init();
    // The counter message must not go out before the server has a client, or nobody would receive
    // it and the wait below would time out.
    await until(async () => (await standIn.socketClients()).count === 1);
    const voters = (vm.poll(1) as PollDetails).pollVotersCount + 10;
    await standIn.pollLive(1, { pollVotersCount: voters });
    await until(() => vm.poll(1)?.pollVotersCount === voters);
    expect(latest(vm.pollsListStream)?.find((poll) => poll.id === 1)?.pollVotersCount).toBe(voters);
    expect(latest(vm.pollsByTopicStream)?.find((poll) => poll.id === 1)?.pollVotersCount).toBe(voters);
    // The one value is the replay at subscribe: the message for poll 1 published nothing for poll
    // 2.
    expect(other).toHaveLength(1);
  });
});

describe('news', () => {
  it('pages of groups newest first to the end of the feed', async () => {
    const news = new NewsViewModel();
    const control = recordingControl();
    news.getNewsData(-1, undefined, { refreshController: control });
    await until(() => control.said.length === 1);
    for (let page = 1; page <= 3; page++) {
      news.loadMore(undefined, control);
      await until(() => control.said.length === page + 1);
    }
    // With 5 groups a page, 14 groups fill skips 0, 5 and 10, so the request at skip 15 comes back
    // empty and ends the feed.
    expect(news.newsGroups).toHaveLength(14);
    expect(control.said).toEqual(['complete', 'complete', 'complete', 'noData']);
    const bodies = await sentTo('api/v1/poll/newsV1');
    expect(bodies.map((body) => body.skip)).toEqual([0, 5, 10, 15]);
    expect(bodies[0]).toEqual({ languageId: 1, limit: 5, skip: 0 });
    for (const group of news.newsGroups) {
      const times = group.subTopicNews.map((item) => Date.parse(item.sourcePublishedDate ?? ''));
      // sort() works in place, so a copy is sorted; otherwise the list would be compared with
      // itself and pass in whatever order it came.
      expect(times).toEqual([...times].sort((a, b) => b - a));
    }
    news.dispose();
  });
});
