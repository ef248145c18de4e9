/*
 * Drives the poll view model against a scripted API and checks the requests it sends, the values
 * its streams publish and how it treats failed, late and crossing replies. setUp gives a test its
 * own server, energy holder and socket handler table, all wired to one view model, so the test can
 * script replies and call the live handlers directly. Replies must be queued or held before the
 * call that uses them, and settle() lets the pending promises run before the checks. Recorded
 * streams that replay start with their current value, so a length of one often means that nothing
 * was published since. Analytics events share one array, emptied before each test.
 */
import type { Observable } from 'rxjs';
import { RefreshController, type LoadMoreController } from '../core/utils/paging';
import { CommonIdName, FailedReply } from '../server/api';
import { failure, envelope as ok, recordingAnalytics, scriptedServer, settle } from '../testing';
import { SessionEnergy, sessionEnergy, socketHandlers, type SocketHandlers } from '../server/live';
import { answerJson, pollJson, type Json } from './models/pollFixtures';
import { runSessionEndSteps } from '../core/prefs/session';
import { PollsViewModel, SORTING_OPTIONS } from './PollsViewModel';

/** A poll with id `id`; its text record is `id * 10` and carries `pollId` `id`. */
function poll(id: number, extra: Json = {}): Json {
  // The ids are kept apart so that a mix-up shows in a request body: poll 7 has text record 70 and
  // answers 701 and 702. extra is spread last, so it can replace any of these fields.
  return pollJson({
    id,
    pollDetails: { id: id * 10, pollId: id, question: `Question ${id}` },
    poll_answers: [answerJson(id * 100 + 1), answerJson(id * 100 + 2)],
    ...extra,
  });
}

/**
 * Called without ids it gives a successful reply with an empty list, which is how the server tells
 * that there are no more pages.
 */
const page = (...ids: number[]) => ok(ids.map((id) => poll(id)));
/**
 * The numbers differ between the parts and the totals (100 and 120, 50 and 40), so a test can see
 * which of them was sent. The total parameter tells two breakdown replies apart.
 */
const breakdownJson = (total = '120') => ({
  potentialReward: '100',
  charactrAttack: '15',
  outfitAttack: '5',
  totalPotentialReward: total,
  potentialloss: '50',
  charactrDefense: '10',
  totalPotentialloss: '40',
  userCharacter: { id: 3, name: 'Owl', images: 'owl.png' },
  userOutfit: { id: 4, name: 'Cape', images: 'cape.png', islimitLive: 1 },
  topicMatch: 1,
});

const { events } = recordingAnalytics();

function setUp() {
  const server = scriptedServer();
  const socket: SocketHandlers = {};
  // The energy holder takes a function that returns the API and the view model takes the API
  // itself. Both reach the same scripted server, so energy requests can be checked there too.
  const energy = new SessionEnergy(() => server.api);
  const vm = new PollsViewModel({ api: server.api, energy, socket });
  const control = recordingControl();
  return { server, socket, energy, vm, control };
}

/**
 * Keeps the callbacks in the order they came. A failed page adds nothing, so an unchanged said is
 * itself a result some tests check.
 */
function recordingControl(): LoadMoreController & { said: string[] } {
  const said: string[] = [];
  return { said, loadComplete: () => void said.push('complete'), loadNoData: () => void said.push('noData') };
}

/** Every value a stream publishes from now on. */
function record<T>(stream: Observable<T>): T[] {
  // Nothing unsubscribes, so the array follows the stream to the end of the test. A replaying
  // stream puts its current value in at once, while one without a value leaves the array empty.
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

const bodyText = (body: unknown) => JSON.stringify(body);
const latest = <T>(values: T[]) => values[values.length - 1];

beforeEach(() => {
  // Emptied in place, since the recorder goes on writing to this same array; a new array would not
  // receive the events.
  events.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the feed and the topic list', () => {
  it('asks the first feed page without a topic, and page 2 of topic 7 with skip 10', async () => {
    const { server, vm } = setUp();
    vm.getPollsList(-1, null);
    vm.getPollsList(7, null);
    await settle();
    // The skip option counts pages, while skip in the request body counts polls: page 2 with 5
    // polls a page is sent as 10.
    vm.getPollsList(7, null, { skip: 2 });
    vm.getPollsByTopic(7, null, { skip: 0 });
    await settle();
    vm.getPollsByTopic(7, null, { skip: 2 });
    // Comparing the bodies as text also fixes the order of the keys and shows that topicId is
    // really absent for topic -1. toEqual would accept a key set to undefined.
    expect(server.bodiesOf('getPolls').map(bodyText)).toEqual([
      '{"languageId":1,"limit":5,"skip":0,"sorting":6}',
      '{"languageId":1,"limit":5,"skip":0,"sorting":6,"topicId":7}',
      '{"languageId":1,"limit":5,"skip":10,"sorting":6,"topicId":7}',
      '{"limit":5,"skip":0,"topicId":7}',
      '{"limit":5,"skip":10,"topicId":7}',
    ]);
  });

  it('page 0 replaces the list and restarts the counter; an empty later page ends the list', async () => {
    const { server, vm, control } = setUp();
    const ids = record(vm.pollIdsStream);
    // The replies are used in the order queued: first page, second page, the empty page that ends
    // the list, then a refresh with poll 4 and an empty refresh.
    server.queue('getPolls', page(1, 2), page(3), page(), page(4), ok([]));
    vm.getPollsList(-1, control);
    await settle();
    expect(vm.page).toBe(1);
    vm.loadMorePolls(-1, control);
    await settle();
    expect(vm.page).toBe(2);
    vm.loadMorePolls(-1, control);
    await settle();
    // Two lists for three replies: the empty later page publishes nothing and only tells the
    // control noData.
    expect(ids).toEqual([
      [1, 2],
      [1, 2, 3],
    ]);
    expect(control.said).toEqual(['complete', 'complete', 'noData']);
    // A refresh replaces the list and starts the paging over; an empty first page is not the end.
    vm.getPollsList(-1, control);
    await settle();
    expect(latest(ids)).toEqual([4]);
    expect(vm.page).toBe(1);
    vm.getPollsList(-1, control);
    await settle();
    // An empty first page does replace the list, here [4] with [], and the control hears complete,
    // so a list that is empty now can still be refreshed.
    expect(latest(ids)).toEqual([]);
    expect(control.said.slice(3)).toEqual(['complete', 'complete']);
    expect(server.bodiesOf('getPolls').map((body) => (body as Json).skip)).toEqual([0, 5, 10, 0, 0]);
  });

  it('the feed and the topic list keep their own page counters (one list never asks the other page)', async () => {
    const { server, vm } = setUp();
    // The feed takes the first three replies and the topic list the fourth, because a reply goes
    // to the next getPolls request whichever list sent it.
    server.queue('getPolls', page(1), page(2), page(3), page(9));
    vm.getPollsList(-1, null);
    await settle();
    vm.loadMorePolls(-1, null);
    await settle();
    vm.loadMorePolls(-1, null);
    await settle();
    vm.getPollsByTopic(7, null);
    await settle();
    expect([vm.page, vm.topicPage]).toEqual([3, 1]);
    vm.loadMorePolls(-1, null);
    vm.loadMorePollsByTopic(7, null);
    // No settle is needed here, as the bodies are recorded when the requests are sent. The feed
    // has 3 pages loaded and asks skip 15; the topic list has 1 and asks skip 5.
    const bodies = server.bodiesOf('getPolls') as Json[];
    expect(bodies.slice(-2).map((body) => [body.skip, body.topicId])).toEqual([
      [15, undefined],
      [5, 7],
    ]);
  });

  it('a later page keeps to the topic of the first page, and a second load-more waits for the first', async () => {
    const { server, vm } = setUp();
    server.queue('getPolls', page(1));
    vm.getPollsList(7, null);
    await settle();
    // The held reply keeps the first load-more pending, so the second one must send nothing. The
    // two bodies are the first page and one load-more, both for topic 7 although the caller passed
    // 3.
    server.hold('getPolls');
    vm.loadMorePolls(3, null);
    vm.loadMorePolls(3, null);
    expect((server.bodiesOf('getPolls') as Json[]).map((body) => body.topicId)).toEqual([7, 7]);
  });

  it.each([
    ['a page 0 of another topic', (vm: PollsViewModel) => vm.getPollsList(9, null)],
    ['a pull-to-refresh', (vm: PollsViewModel) => vm.getPollsList(7, null)],
    [
      'another sorting',
      (vm: PollsViewModel) => {
        vm.selectSortingOption();
        vm.getPollsList(7, null);
      },
    ],
  ])('drops a page reply that arrives after %s', async (_case, change) => {
    const { server, vm } = setUp();
    const ids = record(vm.pollIdsStream);
    server.queue('getPolls', page(1, 2));
    vm.getPollsList(7, null);
    await settle();
    // hold() claims the reply of the load-more below, so the queued page(5) goes to the request
    // that change makes. The old page is then answered last, when the list has already been
    // replaced.
    const late = server.hold('getPolls');
    vm.loadMorePolls(7, null);
    server.queue('getPolls', page(5));
    change(vm);
    await settle();
    late.answer(page(3, 4));
    await settle();
    expect(ids.flat()).not.toContain(3);
    // undefined means the poll was never stored: a dropped reply must not reach the shared copies
    // of the polls any more than the list.
    expect(vm.poll(3)).toBeUndefined();
  });

  it('of two first pages out at once, the later request wins whatever the reply order', async () => {
    const { server, vm } = setUp();
    const ids = record(vm.pollIdsByTopicStream);
    const first = server.hold('getPolls');
    vm.getPollsByTopic(7, null);
    server.queue('getPolls', page(8));
    vm.getPollsByTopic(8, null);
    await settle();
    // Topic 7 was asked first but answers last. Publishing it would show topic 7's polls on a
    // screen that has moved on to topic 8.
    first.answer(page(7));
    await settle();
    expect(ids).toEqual([[8]]);
  });

  it('a failed page leaves the list, the counter and the control as they were', async () => {
    const { server, vm, control } = setUp();
    const ids = record(vm.pollIdsStream);
    server.queue('getPolls', page(1), failure(500, 'down'));
    vm.getPollsList(-1, control);
    await settle();
    vm.loadMorePolls(-1, control);
    await settle();
    expect(ids).toEqual([[1]]);
    // The counter stays at 1, so the next load-more asks for the failed page again instead of
    // leaving a gap in the list.
    expect(vm.page).toBe(1);
    expect(control.said).toEqual(['complete']);
  });

  it('a new topic takes effect only when its first page arrives: a failed one leaves the list and its paging on the old topic', async () => {
    const { server, vm } = setUp();
    const ids = record(vm.pollIdsStream);
    const outcomes: string[] = [];
    server.queue('getPolls', page(1, 2), failure(500, 'down'), page(3));
    vm.getPollsList(7, null);
    await settle();
    // onFirstPage tells the caller how the first page ended. On failure feedTopicId stays at 7, so
    // list and topic still belong together.
    vm.getPollsList(9, null, { onFirstPage: (outcome) => outcomes.push(outcome.kind) });
    await settle();
    expect(outcomes).toEqual(['failed']);
    expect(vm.feedTopicId).toBe(7);
    // The caller already passes topic 9, yet the request goes out for topic 7 with skip 5.
    // Otherwise polls of topic 9 would be added below those of topic 7.
    vm.loadMorePolls(9, null);
    await settle();
    const bodies = server.bodiesOf('getPolls') as Json[];
    expect(bodies.map((body) => [body.topicId, body.skip])).toEqual([
      [7, 0],
      [9, 0],
      [7, 5],
    ]);
    expect(ids).toEqual([
      [1, 2],
      [1, 2, 3],
    ]);
  });

  it('a new sorting shows only with its first page: a failed one keeps the order on show', async () => {
    const { server, vm } = setUp();
    const closing = SORTING_OPTIONS.find((option) => option.name === 'POLL_SORT_BY_CLOSING')!;
    server.queue('getPolls', page(1), failure(500, 'down'), page(2));
    vm.getPollsList(-1, null);
    await settle();
    vm.chooseSortingOption(closing);
    vm.selectSortingOption();
    vm.getPollsList(-1, null);
    // Checked before the reply as well as after it: the request already carries sorting 5, but the
    // shown option stays 6 until a first page in the new order has arrived.
    expect(vm.selectedSortingOption.id).toBe(6);
    await settle();
    expect(vm.selectedSortingOption.id).toBe(6);
    vm.loadMorePolls(-1, null);
    await settle();
    // The last 6 is the load-more after the failure. It keeps the old sorting, because pages in
    // two different orders would repeat some polls and miss others.
    expect((server.bodiesOf('getPolls') as Json[]).map((body) => body.sorting)).toEqual([6, 5, 6]);
  });

  it('a poll listed again on a later page shows once; a poll without an id is left out', async () => {
    const { server, vm } = setUp();
    const ids = record(vm.pollIdsStream);
    // Poll 2 comes twice, as happens when new polls push older ones onto the next page. Without an
    // id a poll could not be looked up, so the third entry is left out.
    server.queue('getPolls', page(1, 2), ok([poll(2), poll(3), pollJson({ id: undefined })]));
    vm.getPollsList(-1, null);
    await settle();
    vm.loadMorePolls(-1, null);
    await settle();
    expect(latest(ids)).toEqual([1, 2, 3]);
  });

  it('sorting applies only once confirmed, and is logged', async () => {
    const { server, vm } = setUp();
    const chosen = record(vm.chosenSortingOptionStream);
    const closing = SORTING_OPTIONS.find((option) => option.name === 'POLL_SORT_BY_CLOSING')!;
    vm.chooseSortingOption(closing);
    vm.getPollsList(-1, null);
    // Choosing an option alone changes neither the request nor the analytics. Only
    // selectSortingOption confirms it, which logs the event and makes the next first page ask with
    // sorting 5.
    expect((latest(server.bodiesOf('getPolls')) as Json).sorting).toBe(6);
    expect(events).toEqual([]);
    vm.selectSortingOption();
    server.queue('getPolls', page(1));
    vm.getPollsList(-1, null);
    await settle();
    expect((latest(server.bodiesOf('getPolls')) as Json).sorting).toBe(5);
    expect(vm.selectedSortingOption).toBe(closing);
    expect(chosen).toEqual([closing]);
    expect(events).toEqual([{ name: 'change_poll_order', params: { order: 'POLL_SORT_BY_CLOSING' } }]);
    expect(SORTING_OPTIONS.map((option) => option.id)).toEqual([6, 1, 2, 3, 4, 5]);
  });
});

describe('one copy of each poll', () => {
  /** Poll 7 in the feed, the topic list and the saved list; poll 8 in the feed only. */
  async function listed() {
    const setup = setUp();
    const { server, vm } = setup;
    // Both lists load through getPolls, so the order of the calls below decides who gets which
    // page: the feed takes polls 7 and 8, the topic list takes poll 7.
    server.queue('getPolls', page(7, 8), page(7));
    server.queue('getSavedPolls', page(7));
    vm.getPollsList(-1, null);
    vm.getPollsByTopic(3, null);
    vm.getSavedPolls(null);
    await settle();
    // Recording starts after the lists have loaded, so each array begins with one replayed value.
    // In the tests below a length of 1 means no change was published and 2 means one change.
    const lists = [record(vm.pollIdsStream), record(vm.pollIdsByTopicStream), record(vm.savedPollIdsStream)];
    const seven = record(vm.pollStream(7));
    const eight = record(vm.pollStream(8));
    return { ...setup, lists, seven, eight };
  }

  // Reads the current value of a stream of whole polls without staying subscribed, so a change
  // made in the shared copy can be checked through each list.
  const snapshot = async (stream: Observable<{ id?: number }[]>) => {
    let polls: { id?: number }[] = [];
    stream.subscribe((value) => (polls = value)).unsubscribe();
    return polls;
  };

  // Each row names the handler slot, the message, the poll field it must change and the expected
  // value. The reward comes as a bare number in data, the two counts inside an object.
  it.each<[string, keyof SocketHandlers, unknown, string, number]>([
    ['pollRewardUpdated', 'pollRewardUpdated', { pollId: 7, data: 250 }, 'potentialReward', 250],
    [
      'pollVotersCount',
      'pollVotersCount',
      { pollId: 7, data: { pollVotersCount: 41 } },
      'pollVotersCount',
      41,
    ],
    [
      'pollCommentsCount',
      'pollCommentsCount',
      { pollId: 7, data: { commentsCount: 12 } },
      'commentsCount',
      12,
    ],
  ])(
    '%s changes the poll in every list that holds it, and only that poll',
    async (_name, slot, body, field, value) => {
      const { socket, vm, lists, seven, eight } = await listed();
      // The slots take different argument types, so the slot picked by name is cast to a function
      // of unknown to be called with the body of the row.
      (socket[slot] as (body: unknown) => void)(body);
      expect(seven).toHaveLength(2);
      expect((latest(seven) as unknown as Json)[field]).toBe(value);
      // The other poll's card is not told, and no list is published again for a counter.
      expect(eight).toHaveLength(1);
      expect(lists.map((values) => values.length)).toEqual([1, 1, 1]);
      for (const stream of [vm.pollsListStream, vm.pollsByTopicStream, vm.savedPollsStream]) {
        const held = (await snapshot(stream)).find((entry) => entry.id === 7) as unknown as Json;
        expect(held[field]).toBe(value);
      }
    },
  );

  it('a counter with a text poll id, a wrong value or no body changes nothing', async () => {
    const { socket, seven } = await listed();
    // Each call breaks one rule: a poll id as text, a count as text, a reward with a fraction, no
    // message at all. None is converted or rounded; the poll keeps its old values.
    socket.pollVotersCount!({ pollId: '7', data: { pollVotersCount: 41 } });
    socket.pollVotersCount!({ pollId: 7, data: { pollVotersCount: '41' } });
    socket.pollRewardUpdated!({ pollId: 7, data: 2.5 });
    socket.pollCommentsCount!(undefined);
    expect(seven).toHaveLength(1);
  });

  it.each([
    ['a negative count', { pollId: 7, data: { pollVotersCount: -1 } }],
    ['a count past the safe integers', { pollId: 7, data: { pollVotersCount: 2 ** 53 } }],
    ['a huge count', { pollId: 7, data: { pollVotersCount: 1e308 } }],
  ])('%s changes nothing', async (_case, body) => {
    const { socket, seven } = await listed();
    socket.pollVotersCount!(body);
    socket.pollCommentsCount!({ pollId: 7, data: { commentsCount: -3 } });
    // MAX_SAFE_INTEGER + 2 would be 2^53 + 1, which a double cannot hold, so the value passed is
    // 2^53. That is still one past the safe range and is refused like the other counts.
    socket.pollRewardUpdated!({ pollId: 7, data: Number.MAX_SAFE_INTEGER + 2 });
    expect(seven).toHaveLength(1);
  });

  it('a poll fetched again (after a vote) shows voted in every list and in its details', async () => {
    const { server, vm, seven, eight, lists } = await listed();
    // The vote is visible through isUserAnswered on answer 701: isVoted turns true after this
    // reply although the reply carries no such field of its own here.
    const voted = poll(7, {
      pollVotersCount: 4,
      poll_answers: [answerJson(701, { isUserAnswered: 1, averageAnswer: 60 }), answerJson(702)],
    });
    server.queue('getPollDetailsV1', ok(voted));
    const answer = vm.poll(7)!.answers[0];
    // 7 is the poll id and 70 the id of its text record. They go out as pollId and pollDetailId,
    // and the zeros in the body stand where a prediction sends its match, character and outfit.
    vm.answerGlobalOpinion(answer, 7, 70);
    await settle();
    expect(server.bodiesOf('pollAnswer')).toEqual([
      {
        answerId: 7010,
        pollId: 7,
        answer: 'Answer 701',
        pollDetailId: 70,
        topicMatch: 0,
        characterId: 0,
        outfitId: 0,
      },
    ]);
    expect(server.bodiesOf('getPollDetailsV1')).toEqual([{ pollId: 7 }]);
    expect(latest(seven)!.isVoted).toBe(true);
    expect(latest(seven)!.pollVotersCount).toBe(4);
    expect(vm.getSelectedPoll()).toBe(latest(seven));
    expect(eight).toHaveLength(1);
    // The id lists do not publish again, since the same polls stay in the same order. The cards
    // follow pollStream, so the vote redraws the card of poll 7 and leaves the lists alone.
    expect(lists.map((values) => values.length)).toEqual([1, 1, 1]);
    expect(events).toEqual([{ name: 'vote', params: { poll_id: 7, poll_type: 'Opinion' } }]);
  });

  it('a details screen reads its own id: a later fetch of another poll does not change it', async () => {
    const { server, vm } = setUp();
    server.queue('getPollDetailsV1', ok(poll(1)), ok(poll(2)));
    const first = record(vm.pollStream(1));
    const selected = record(vm.pollDetailsStream);
    vm.getPollDetailV1(1);
    await settle();
    vm.getPollDetailV1(2);
    await settle();
    // The stream of poll 1 hears nothing of poll 2, while pollDetailsStream follows whichever poll
    // was fetched last. An open details screen therefore has to listen by id.
    expect(first.map((entry) => entry?.id)).toEqual([1]);
    expect(selected.map((entry) => entry?.id)).toEqual([1, 2]);
  });

  it('a failed fetch selects nothing; a poll never held reads as missing, a held one stays', async () => {
    const { server, vm } = await listed();
    server.queue('getPollDetailsV1', ok(poll(1)), failure(404, 'No poll'), failure(500, 'down'));
    const answers: unknown[] = [];
    vm.getPollDetailV1(1, { onSuccess: (found) => answers.push(found?.id) });
    await settle();
    vm.getPollDetailV1(5, { onSuccess: (found) => answers.push(found) });
    await settle();
    // The text 'none' cannot come from the stream, so a published null can be told from a stream
    // that published nothing.
    let selected: unknown = 'none';
    vm.pollDetailsStream.subscribe((value) => (selected = value)).unsubscribe();
    expect(answers).toEqual([1, null]);
    expect(selected).toBeNull();
    // null says the poll was asked for and not found; a poll nobody asked for reads undefined.
    // Poll 7 keeps its held copy through a 500, as a server fault does not prove it is gone.
    expect(vm.poll(5)).toBeNull();
    vm.getPollDetailV1(7);
    await settle();
    expect(vm.poll(7)?.id).toBe(7);
  });

  it('drops a details reply older than one already applied for the poll, a failure included', async () => {
    const { server, vm } = setUp();
    const voted = poll(7, { poll_answers: [answerJson(701, { isUserAnswered: 1 }), answerJson(702)] });
    // The two holds take the first two requests and the queued reply goes to the third, so the
    // newest request is answered first and the older two come in late.
    const slow = server.hold('getPollDetailsV1');
    const slower = server.hold('getPollDetailsV1');
    server.queue('getPollDetailsV1', ok(voted));
    const heard: unknown[] = [];
    const failed = record(vm.detailsFailedStream);
    vm.getPollDetailV1(7);
    vm.getPollDetailV1(7);
    vm.getPollDetailV1(7, { onSuccess: (found) => heard.push(found?.isVoted) });
    await settle();
    // The older reply has no vote in it. Applied after the newer one it would undo the vote on
    // screen, and the late failure would report an error for a poll that has loaded.
    slow.answer(ok(poll(7)));
    slower.fail(failure(500, 'down'));
    await settle();
    expect(heard).toEqual([true]);
    expect(vm.poll(7)?.isVoted).toBe(true);
    expect(failed).toEqual([]);
  });

  it('a dropped instance forgets its polls and its live handlers do nothing', async () => {
    const { socket, vm, seven } = await listed();
    vm.dispose();
    // The slot still holds a function after dispose, or this call would throw. The handler has to
    // notice by itself that its view model is gone.
    socket.pollVotersCount!({ pollId: 7, data: { pollVotersCount: 41 } });
    expect(seven).toHaveLength(1);
  });
});

describe('predictions', () => {
  async function selected() {
    const setup = setUp();
    const { server, vm } = setup;
    server.queue('getPollDetailsV1', ok(poll(7)));
    vm.getPollDetailV1(7);
    await settle();
    // The answers are read from the selected poll, because predictions work on the poll fetched
    // last and not on one passed in by the caller.
    const answers = vm.getSelectedPoll()!.answers;
    return { ...setup, answers };
  }

  it('asks the breakdown of the chosen answer and sends the prediction with its totals', async () => {
    const { server, vm, answers } = await selected();
    const breakdowns = record(vm.potentialRewardsLossStream);
    const index = record(vm.selectedPollAnswerIndexStream);
    server.queue('pollRewardsLossByOptionSeleted', ok(breakdownJson()));
    vm.selectPollAnswer(answers[1]);
    vm.getPollRewardsLoss();
    await settle();
    // The server knows an answer by its pollAnswerId: answer 702 is sent as 7020, not under the id
    // of its text.
    expect(server.bodiesOf('pollRewardsLossByOptionSeleted')).toEqual([{ answerId: 7020, pollId: 7 }]);
    expect(breakdowns.map((entry) => entry.totalPotentialReward)).toEqual(['120']);
    expect(index).toEqual([1]);

    // Both replies are queued before answerPoll, since a successful prediction fetches the poll
    // and the energy again without being asked to.
    server.queue('getPollDetailsV1', ok(poll(7)));
    server.queue('getUserEnergy', ok({ user: { id: 1, energyPoint: 4 } }));
    const done = jest.fn();
    vm.answerPoll(done);
    await settle();
    // potentialReward and potentialloss carry the totals 120 and 40, not the base values 100 and
    // 50 that have the same names in the breakdown. The text comparison fixes the key order too.
    expect(bodyText(latest(server.bodiesOf('pollAnswer')))).toBe(
      '{"answerId":7020,"pollId":7,"answer":"Answer 702","pollDetailId":70,' +
        '"potentialReward":"120","potentialloss":"40","characterId":3,"outfitId":4,"topicMatch":1}',
    );
    expect(done).toHaveBeenCalledTimes(1);
    expect(events).toEqual([{ name: 'vote', params: { poll_id: 7, poll_type: 'Prediction' } }]);
    // The predicted poll and the spent energy are read again for every view of them.
    expect(server.bodiesOf('getPollDetailsV1')).toHaveLength(2);
    expect(vm.userEnergy).toBe(4);
  });

  it.each([
    ['recorded: it goes on as sent', true, 1, 0],
    ['not recorded: the failure shows', false, 0, 1],
  ])('a prediction whose reply was lost is looked up; %s', async (_case, recorded, dones, errors) => {
    const { server, vm, answers } = await selected();
    server.queue('pollRewardsLossByOptionSeleted', ok(breakdownJson()));
    // This failure leaves open whether the server recorded the prediction, so the poll is fetched
    // once more and the chosen answer is checked for the user's mark before anything is reported.
    server.queue(
      'pollAnswer',
      new FailedReply(500, { statusCode: 500, message: 'socket hang up' }, {}, true),
    );
    const answered = [answerJson(701), answerJson(702, { isUserAnswered: recorded ? 1 : 0 })];
    server.queue('getPollDetailsV1', ok(poll(7, { poll_answers: answered })));
    server.queue('getUserEnergy', ok({ user: { id: 1, energyPoint: 4 } }));
    // getPollRewardsLoss is not called here: answerPoll fetches a missing breakdown itself before
    // it sends the prediction, which uses the breakdown reply queued above.
    vm.selectPollAnswer(answers[1]);
    const done = jest.fn();
    const failed = jest.fn();
    vm.answerPoll(done, failed);
    await settle();
    // The prediction is sent once in both cases. Sending it again after a lost reply could count
    // it twice if the first one had arrived.
    expect(server.of('pollAnswer')).toHaveLength(1);
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([dones, errors]);
    if (!recorded) expect(failed).toHaveBeenCalledWith('socket hang up');
    expect(vm.userEnergy).toBe(recorded ? 4 : null);
  });

  it('a prediction the server refused is not looked up', async () => {
    const { server, vm, answers } = await selected();
    server.queue('pollRewardsLossByOptionSeleted', ok(breakdownJson()));
    server.queue('pollAnswer', failure(400, 'You already chose this answer'));
    vm.selectPollAnswer(answers[1]);
    const failed = jest.fn();
    vm.answerPoll(jest.fn(), failed);
    await settle();
    expect(failed).toHaveBeenCalledWith('You already chose this answer');
    // The one details request is the one selected() made. A refusal is a clear answer, so there is
    // nothing to look up.
    expect(server.of('getPollDetailsV1')).toHaveLength(1);
  });

  it('a prediction whose latest breakdown is for another answer asks the right one first', async () => {
    const { server, vm, answers } = await selected();
    server.queue('pollRewardsLossByOptionSeleted', ok(breakdownJson('120')), ok(breakdownJson('300')));
    vm.selectPollAnswer(answers[0]);
    vm.getPollRewardsLoss();
    await settle();
    vm.selectPollAnswer(answers[1]);
    // The breakdown at hand belongs to answer 701 with a total of 120. Sending it with answer 702
    // would state the wrong reward, so the breakdown is asked again and 300 goes out.
    vm.answerPoll(jest.fn());
    await settle();
    expect(server.bodiesOf('pollRewardsLossByOptionSeleted')).toEqual([
      { answerId: 7010, pollId: 7 },
      { answerId: 7020, pollId: 7 },
    ]);
    expect((latest(server.bodiesOf('pollAnswer')) as Json).potentialReward).toBe('300');
  });

  it('only the breakdown of the latest choice shows when replies cross', async () => {
    const { server, vm, answers } = await selected();
    const breakdowns = record(vm.potentialRewardsLossStream);
    const first = server.hold('pollRewardsLossByOptionSeleted');
    vm.selectPollAnswer(answers[0]);
    vm.getPollRewardsLoss();
    server.queue('pollRewardsLossByOptionSeleted', ok(breakdownJson('300')));
    vm.selectPollAnswer(answers[1]);
    vm.getPollRewardsLoss();
    await settle();
    // The breakdown of the first answer comes back after that of the second. It is dropped, or the
    // screen would show 120 beside an answer worth 300.
    first.answer(ok(breakdownJson('120')));
    await settle();
    expect(breakdowns.map((entry) => entry.totalPotentialReward)).toEqual(['300']);
  });

  it('a failed prediction lowers loading and reports the message', async () => {
    const { server, vm, answers } = await selected();
    const loading = record(vm.loading);
    server.queue('pollRewardsLossByOptionSeleted', ok(breakdownJson()));
    server.queue('pollAnswer', failure(400, 'Poll closed'));
    vm.selectPollAnswer(answers[0]);
    vm.getPollRewardsLoss();
    await settle();
    const errors: string[] = [];
    vm.answerPoll(jest.fn(), (message) => errors.push(message));
    await settle();
    expect(errors).toEqual(['Poll closed']);
    // Loading must end on false after a failure as well, otherwise the screen would stay busy and
    // the user could not try again.
    expect(latest(loading)).toBe(false);
  });
});

describe('energy', () => {
  it('is unknown before any value; the gate asks the server; the count shows as "1,234"', async () => {
    const { server, vm, socket } = setUp();
    const shown = record(vm.formattedUserCoins);
    expect(vm.userEnergy).toBeNull();
    server.queue('getUserEnergy', ok({ user: { id: 1, energyPoint: 12 } }));
    await expect(vm.energyForPrediction()).resolves.toBe(12);
    // The second call resolves from the value already known, so the server gets one request for
    // the two checks.
    await expect(vm.energyForPrediction()).resolves.toBe(12);
    expect(server.bodiesOf('getUserEnergy')).toHaveLength(1);
    // A live update replaces the fetched 12 without a request. The formatted stream follows it and
    // groups the thousands, so 1234 shows as "1,234".
    socket.socketUserCoinUpdated!(1234);
    expect(shown).toEqual(['12', '1,234']);
    expect(vm.userEnergy).toBe(1234);
  });

  it('stays unknown when the server cannot tell, and sign-out makes it unknown again', async () => {
    const { server, vm, energy } = setUp();
    server.queue('getUserEnergy', failure(500, 'down'));
    await expect(vm.energyForPrediction()).resolves.toBeNull();
    energy.set(3);
    const late = server.hold('getUserEnergy');
    const refresh = vm.getUserEnergy();
    // The reset comes while the request is still out. Its late reply of 9 must not be stored, or
    // the energy of the signed-out user would show for the next one.
    energy.reset();
    late.answer(ok({ user: { id: 1, energyPoint: 9 } }));
    await refresh;
    expect(vm.userEnergy).toBeNull();
  });
});

describe('saved polls', () => {
  async function savedList() {
    const setup = setUp();
    // Poll 7 is in the saved list and in the feed, so the tests can see one unsave act on both
    // places; poll 8 shows that the rest of the saved list stays.
    setup.server.queue('getSavedPolls', ok([poll(7, { isSaved: 1 }), poll(8, { isSaved: 1 })]));
    setup.server.queue('getPolls', ok([poll(7, { isSaved: 1 })]));
    setup.vm.getSavedPolls(null);
    setup.vm.getPollsList(-1, null);
    await settle();
    return { ...setup, saved: record(setup.vm.savedPollIdsStream), seven: record(setup.vm.pollStream(7)) };
  }

  // The flag is the state before the tap, not the one wanted: a saved poll is sent with saveType 2
  // to unsave it, an unsaved one with saveType 1 to save it.
  it.each([
    [true, 2],
    [false, 1],
  ])('a poll saved now (%p) is sent with saveType %p', (isSaved, saveType) => {
    const { server, vm } = setUp();
    vm.savePoll(7, isSaved, jest.fn());
    expect(server.bodiesOf('savePoll')).toEqual([{ saveType, pollId: 7 }]);
  });

  it('unsaving from the saved list removes the entry once the server accepted, with one request', async () => {
    const { server, vm, saved, seven } = await savedList();
    const done = jest.fn(() => vm.removeSavedPoll(7));
    vm.savePoll(7, true, done);
    // Still both polls before the reply: the entry is not removed ahead of the server's answer, so
    // a failure has nothing to put back.
    expect(saved).toEqual([[7, 8]]);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(saved).toEqual([[7, 8], [8]]);
    expect(server.bodiesOf('savePoll')).toEqual([{ saveType: 2, pollId: 7 }]);
    // The feed's card of the same poll shows it unsaved too.
    expect(latest(seven)!.isSaved).toBe(false);
  });

  it('a failed unsave keeps the entry and the saved mark, and says why', async () => {
    const { server, vm, saved, seven } = await savedList();
    server.queue('savePoll', failure(500, 'Could not unsave'));
    const done = jest.fn();
    const errors: string[] = [];
    vm.savePoll(7, true, done, (message) => errors.push(message));
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(errors).toEqual(['Could not unsave']);
    expect(saved).toEqual([[7, 8]]);
    expect(latest(seven)!.isSaved).toBe(true);
  });

  it('saving marks the poll saved wherever it shows and leaves the saved list to its next load', async () => {
    const { server, vm } = setUp();
    server.queue('getPolls', ok([poll(7, { isSaved: 0 })]));
    vm.getPollsList(-1, null);
    await settle();
    const seven = record(vm.pollStream(7));
    const saved = record(vm.savedPollIdsStream);
    vm.savePoll(7, false, jest.fn());
    await settle();
    expect(seven.map((entry) => entry!.isSaved)).toEqual([false, true]);
    // The saved list was never loaded here, so saving publishes nothing to it. A list holding just
    // the new poll would look complete without being so.
    expect(saved).toEqual([]);
  });
});

describe('activity', () => {
  it('pages by five; a failed page keeps the counter and leaves the footer ready; an empty later page ends', async () => {
    const { server, vm } = setUp();
    const items = (...ids: number[]) => ok(ids.map((id) => ({ activityPoll: poll(id), isType: 2 })));
    const footer = new RefreshController();
    // The queue covers a first page, a second page, a failure and an empty page. The loop makes
    // three load-more calls, so the failed page is asked for twice.
    server.queue('getActivityPollsV2', items(1, 2, 3, 4, 5), items(6, 7, 8, 9, 10), failure(500), ok([]));
    vm.getActivityPollsV2(footer);
    await settle();
    const steps: [number, string][] = [];
    for (let i = 0; i < 3; i++) {
      // The footer is put into its loading state first, as a screen does when the user scrolls. It
      // must leave that state after a failure too, or no further load-more could start.
      footer.startLoading();
      vm.loadMoreActivityPolls(footer);
      await settle();
      steps.push([vm.activityPage, footer.value]);
    }
    // The first load made the counter 1. It goes to 2, stays there for the failed page, and
    // reaches 3 with the empty page that ends the list, which gives the skips 5, 10 and 10 below.
    expect(steps).toEqual([
      [2, 'idle'],
      [2, 'idle'], // the failed page 2: asked again at the next load-more
      [3, 'noMore'],
    ]);
    expect(server.bodiesOf('getActivityPollsV2').map((body) => body.skip)).toEqual([0, 5, 10, 10]);
  });

  it('hides every entry of a poll once the server accepted; a failed hide keeps them', async () => {
    const { server, vm } = setUp();
    const item = (id: number, isType: number) => ({
      activityPoll: poll(id),
      isType,
      user: { id: 2, firstName: 'Bo' },
    });
    // Poll 7 is listed twice with different types, once as created and once as commented, so
    // hiding it has to take off two entries.
    server.queue('getActivityPollsV2', ok([item(7, 1), item(8, 2), item(7, 3)]));
    vm.getActivityPollsV2(null);
    await settle();
    const entries = record(vm.activityEntriesStream);
    const polls = record(vm.activityPollsStream);
    expect(latest(polls).map((entry) => [entry.id, entry.activity])).toEqual([
      [7, 'Activity.Created'],
      [8, 'Activity.Predicted'],
      [7, 'Activity.Commented'],
    ]);
    // The poll id alone would give two entries the same key. Three different keys show that the
    // key tells apart two activities on one poll.
    expect(new Set(latest(entries).map((entry) => entry.key)).size).toBe(3);
    server.queue('hideActivityPolls', failure(500, 'down'));
    vm.hideActivityPolls(7);
    await settle();
    expect(entries).toHaveLength(1);
    vm.hideActivityPolls(7);
    await settle();
    expect(server.bodiesOf('hideActivityPolls')).toEqual([
      { pollId: 7, saveType: 1 },
      { pollId: 7, saveType: 1 },
    ]);
    expect(latest(entries).map((entry) => entry.id)).toEqual([8]);
    // The one request is the first load: the hidden entries are taken off the list at hand,
    // without reading the page again.
    expect(server.bodiesOf('getActivityPollsV2')).toEqual([{ skip: 0, limit: 5 }]);
  });
});

describe('suggested, related and searched polls', () => {
  it('related polls of a poll call back whether there are any, and nothing on failure', async () => {
    const { server, vm } = setUp();
    const related = record(vm.relatedPollIdsStream);
    const results: boolean[] = [];
    server.queue('getRelatedPollsFromPollId', page(3), ok([]), failure(500, 'down'));
    for (let i = 0; i < 3; i++) {
      vm.getRelatedPollsFromPollId(7, (hasAny) => results.push(hasAny));
      await settle();
    }
    // Three calls but two results: a failure does not call back, so a caller cannot mistake it for
    // a poll without related ones. The ids published before it stay as well.
    expect(results).toEqual([true, false]);
    expect(related).toEqual([[3], []]);
    vm.getRelatedPollsFromTopicId(4);
    vm.getRelatedPollsFromTopicId(4, 9);
    expect(server.bodiesOf('getRelatedPollsFromTopicId')).toEqual([
      { topicId: 4 },
      { topicId: 4, subTopicId: 9 },
    ]);
  });

  it('only the latest search shows when replies cross', async () => {
    const { server, vm } = setUp();
    const searched = record(vm.searchedPollsStream);
    const first = server.hold('getSearchedPolls');
    vm.getSearchedPolls('ra');
    server.queue('getSearchedPolls', page(2));
    vm.getSearchedPolls('rain');
    await settle();
    // The reply for "ra" comes after the one for "rain". It is dropped, so the results on show
    // match the text typed last.
    first.answer(page(1));
    await settle();
    expect(searched.map((list) => list.map((entry) => entry.id))).toEqual([[2]]);
    expect(server.bodiesOf('getSearchedPolls')).toEqual([{ search: 'ra' }, { search: 'rain' }]);
  });
});

describe('reports and reasons', () => {
  it('sends no empty field; without a category it sends nothing', async () => {
    const { server, vm } = setUp();
    const failed = jest.fn();
    // No category has been picked yet, so the call fails at once without a request; the server's
    // record below starts with the next report.
    vm.reportPoll(7, '', '', jest.fn(), failed);
    expect(failed).toHaveBeenCalledTimes(1);
    vm.selectReportTag(new CommonIdName(2, 'Spam'));
    const sent = jest.fn();
    // An empty text and one of blanks alone both count as not filled in, so email and description
    // are missing from the first body rather than sent empty.
    vm.reportPoll(7, '', '  ', sent, failed);
    vm.reportPoll(7, 'a@b.co', 'Misleading', sent, failed);
    await settle();
    expect(server.bodiesOf('reportPoll')).toEqual([
      { category: 'Spam', pollId: 7 },
      { category: 'Spam', description: 'Misleading', email: 'a@b.co', pollId: 7 },
    ]);
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('the report categories do not replay; a late listener sees them at the next pick', async () => {
    const { server, vm } = setUp();
    server.queue(
      'reportPollTags',
      ok([
        { id: 1, name: 'Spam' },
        { id: 2, name: 'Abuse' },
      ]),
    );
    vm.getReportTag();
    await settle();
    // Recording starts after the categories have arrived, so the array stays empty at first. A
    // listener that must see them on arrival has to subscribe before getReportTag.
    const tags = record(vm.reportTagsStream);
    const picked = record(vm.reportTagSelectedStream);
    expect(tags).toEqual([]);
    // The categories are read from the view model, which keeps them after the stream has passed.
    // Picking one publishes the whole list again and sets the selected flag.
    vm.selectReportTag(vm.reportTags![1]);
    expect(tags.map((list) => list.map((tag) => tag.name))).toEqual([['Spam', 'Abuse']]);
    expect(picked).toEqual([true]);
    expect(vm.selectedReportTag?.name).toBe('Abuse');
  });

  // Both ends of the range count as entered: 20 and 1000 characters pass, 19 and 1001 do not.
  it.each([
    [19, false],
    [20, true],
    [1000, true],
    [1001, false],
  ])('a reason of %p characters is entered: %p', (length, entered) => {
    const { vm } = setUp();
    const flags = record(vm.isReasonEnteredStream);
    vm.answerReasonSink('x'.repeat(length));
    expect(flags).toEqual([entered]);
  });

  it('sends the reason for the selected poll, then refreshes the energy; a short one is not sent', async () => {
    const { server, vm } = setUp();
    server.queue('getPollDetailsV1', ok(poll(7)));
    vm.getPollDetailV1(7);
    await settle();
    vm.answerReasonSink('too short');
    // This call sends nothing, as the text has 9 characters. The one body checked below is from
    // the second call.
    vm.pollAnswerReason(jest.fn());
    const reason = 'Because the forecast says so.';
    vm.answerReasonSink(reason);
    const done = jest.fn();
    vm.pollAnswerReason(done);
    await settle();
    expect(server.bodiesOf('pollAnswerReason')).toEqual([{ pollId: 7, reason }]);
    expect(done).toHaveBeenCalledTimes(1);
    // The energy is read once, after the reason was accepted; the call with the short text causes
    // no request for it.
    expect(server.bodiesOf('getUserEnergy')).toHaveLength(1);
  });
});

describe('the shared instance', () => {
  it('is built once and takes the live slots; sign-out drops it and forgets the energy', () => {
    const first = PollsViewModel.instance();
    expect(PollsViewModel.instance()).toBe(first);
    // Kept so that the check below can tell that the second instance has put its own handler in
    // the shared table. With the old one, live counts would go to the dropped instance.
    const firstHandler = socketHandlers.pollVotersCount;
    sessionEnergy().set(5);
    PollsViewModel.deleteInstance();
    expect(sessionEnergy().value).toBeNull();
    const second = PollsViewModel.instance();
    expect(second).not.toBe(first);
    expect(socketHandlers.pollVotersCount).not.toBe(firstHandler);
    // The instance and the socket handlers are shared by the whole module, so the test drops what
    // it built before the next one starts.
    PollsViewModel.deleteInstance();
  });

  it("is dropped when the session ends, so the next user starts without the last one's polls", () => {
    const first = PollsViewModel.instance();
    runSessionEndSteps();
    const second = PollsViewModel.instance();
    expect(second).not.toBe(first);
    // The steps run a second time, for an instance built after the first session ended. Dropping
    // must work for each session and not just for the first.
    runSessionEndSteps();
    expect(PollsViewModel.instance()).not.toBe(second);
    PollsViewModel.deleteInstance();
  });
});
