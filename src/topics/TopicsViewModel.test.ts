/*
 * Exercises the topic view model against fake servers: the onboarding choice, tree search,
 * following, the filters, and a topic with its tournament. Tests with a scripted server queue the
 * replies first, subscribe collectors to the streams, call an operation and then compare the
 * collected values and the request bodies. Where the moment of the answer matters, the reply is
 * held back so that state can be checked while the request is still open. The view model's
 * subjects replay their latest value, so a collector attached after a load starts with what that
 * load published.
 */
import * as prefs from '../core/prefs/prefs';
import { ScreenType } from '../core/utils/ScreenType';
import { failure, openPrefs, PendingServer, scriptedServer, settle } from '../testing';
import { allTopics, type FollowedUnfollowedTopic } from './models/FollowedUnfollowed';
import type { TopicTournamentResponse } from './models/TopicTournament';
import type { Topics } from './models/Topic';
import { envelopeOf, exploreTopic, sampleTree, topicTournament, treeTopic } from './models/topicFixtures';
import { TopicsViewModel } from './TopicsViewModel';

/**
 * Builds an independent server and view model on each call, so that no queued reply or chosen
 * sub-topic passes from one test to another.
 */
function setUp() {
  const server = scriptedServer();
  const vm = new TopicsViewModel({ api: server.api });
  // Returns an array that keeps growing while the stream emits. A test can therefore take it once
  // and read `at(-1)` for the newest value, or its length for the number of emissions. Nothing
  // unsubscribes it.
  const last = <T>(stream: { subscribe(next: (v: T) => void): unknown }) => {
    const seen: T[] = [];
    stream.subscribe((v) => seen.push(v));
    return seen;
  };
  return { server, vm, last };
}

/**
 * Reduces a tree to names, expansion and sub-topic names, so that a search expectation does not
 * depend on the other fields of the records.
 */
const names = (tree: readonly Topics[] | undefined) =>
  (tree ?? []).map((t) => ({
    name: t.topicLanguageDetails?.name,
    expanded: t.topicLanguageDetails?.isExpand,
    subs: t.subTopics.map((s) => s.subTopicLanguageDetails?.name),
  }));

const filterNames = (list: readonly FollowedUnfollowedTopic[] | undefined) =>
  (list ?? []).map((t) => t.topicLanguageDetails?.name);

/**
 * The collector is attached before the load, so `shown` begins with the whole tree that the load
 * publishes. `sub` looks into `topicsList` at the time of the call and so returns the loaded
 * record itself, even while a search result is on show.
 */
async function loadTree(tree: unknown[] = sampleTree(), screenType = ScreenType.ONBOARDING_TOPICS) {
  const ctx = setUp();
  ctx.server.queue('getTopics', envelopeOf(tree));
  const shown = ctx.last<Topics[]>(ctx.vm.topicsStream);
  await ctx.vm.getTopicsList(screenType);
  const sub = (topic: number, index: number) => ctx.vm.topicsList![topic].subTopics[index];
  return { ...ctx, shown, sub };
}

// One submit test stores stage 3 and another expects stage 0, so the preferences are opened again
// before each test.
beforeEach(() => openPrefs());

describe('onboarding choice', () => {
  it('enables NEXT only while the choice spans two topics; removing the second topic disables it again', async () => {
    const tree = [
      treeTopic(1, 'A', [
        { id: 11, name: 'A1' },
        { id: 12, name: 'A2' },
        { id: 13, name: 'A3' },
      ]),
      treeTopic(2, 'B', [{ id: 21, name: 'B1' }]),
    ];
    const { vm, sub, last } = await loadTree(tree);
    const enabled = last<boolean>(vm.isBtnEnable);
    // `isBtnEnable` is derived from the toggle subject and has no starting value, so it is silent
    // until the first tap. A screen has to start from false by itself.
    expect(enabled).toEqual([]);
    [sub(0, 0), sub(0, 1), sub(0, 2)].forEach((entry) => vm.selectSubTopic(entry));
    // Three chosen sub-topics are not enough when they share topic 1. Each toggle emits once,
    // which gives three times false.
    expect(enabled).toEqual([false, false, false]);
    vm.selectSubTopic(sub(1, 0));
    expect(enabled.at(-1)).toBe(true);
    // The second tap on B1 takes it out of the choice, leaving only topic 1.
    vm.selectSubTopic(sub(1, 0));
    expect(enabled.at(-1)).toBe(false);
    expect(vm.chosenSubTopics.map((s) => s.subTopicLanguageDetails?.name)).toEqual(['A1', 'A2', 'A3']);
  });

  it('shows an already followed sub-topic as selected but leaves it out of the choice until tapped twice', async () => {
    const { vm, sub } = await loadTree();
    const football = sub(1, 0);
    expect(football.subTopicLanguageDetails?.isFollow).toBe(true);
    // The choice is filled by toggles only, so a follow flag that came with the loaded tree does
    // not add its sub-topic.
    expect(vm.chosenSubTopics).toEqual([]);
    vm.selectSubTopic(football);
    // The first tap turns the loaded flag off. The sub-topic was not in the choice, so there is
    // nothing to remove and the length stays 0; the second tap turns the flag on and appends it.
    expect([football.subTopicLanguageDetails?.isFollow, vm.chosenSubTopics.length]).toEqual([false, 0]);
    vm.selectSubTopic(football);
    expect(vm.chosenSubTopics).toEqual([football]);
  });

  it('submits A1, B1, A2 as topics A and B once and three sub-topics, then stores stage 3', async () => {
    const tree = [
      treeTopic(1, 'A', [
        { id: 11, name: 'A1' },
        { id: 12, name: 'A2' },
      ]),
      treeTopic(2, 'B', [{ id: 21, name: 'B1' }]),
    ];
    const { vm, server, sub } = await loadTree(tree);
    [sub(0, 0), sub(1, 0), sub(0, 1)].forEach((entry) => vm.selectSubTopic(entry));
    server.queue('submitSelectedTopics', { statusCode: 200, message: 'Topics saved' });
    // The collector subscribes to the stream it is handed, so the one from a second setup can
    // record this view model's loader.
    const loading = setUp().last<boolean>(vm.loading);
    const said: string[] = [];
    await vm.submitTopics(
      (m) => said.push(`ok ${m}`),
      (m) => said.push(`error ${m}`),
    );
    // Topics appear in the order of their first chosen sub-topic: A1 brings in topic 1, B1 topic
    // 2, and A2 adds no topic because 1 is already there. The sub-topics keep the order of the
    // taps.
    expect(server.of('submitSelectedTopics')[0].body).toEqual({
      topics: [
        { topicId: 1, topicLanguageId: 1 },
        { topicId: 2, topicLanguageId: 1 },
      ],
      subTopics: [
        { topicId: 1, topicLanguageId: 1, subTopicId: 11, subTopicLanguageId: 1101 },
        { topicId: 2, topicLanguageId: 1, subTopicId: 21, subTopicLanguageId: 2101 },
        { topicId: 1, topicLanguageId: 1, subTopicId: 12, subTopicLanguageId: 1201 },
      ],
    });
    expect(said).toEqual(['ok Topics saved']);
    // The first false is the value replayed on subscribing; true and false then enclose the
    // request.
    expect(loading).toEqual([false, true, false]);
    expect(prefs.getOnWhichScreen()).toBe(3);
  });

  it("hands a failed submit's message to the error action and keeps the stage", async () => {
    const { vm, server } = await loadTree();
    server.queue('submitSelectedTopics', failure(400, '"subTopics" must contain at least 1 items'));
    const said: string[] = [];
    // Nothing was chosen here, yet the request is still sent: the view model does not check the
    // choice itself and relies on the caller to hold the button back.
    await vm.submitTopics(
      () => said.push('ok'),
      (m) => said.push(m),
    );
    expect(said).toEqual(['"subTopics" must contain at least 1 items']);
    // The stage is written in the success handler only, so a refused submit leaves the onboarding
    // where it was.
    expect(prefs.getOnWhichScreen()).toBe(0);
    expect(vm.isLoading).toBe(false);
  });
});

describe('tree search', () => {
  const food = () => [
    treeTopic(1, 'Food', [
      { id: 11, name: 'Fast food' },
      { id: 12, name: 'Drinks' },
    ]),
    treeTopic(2, 'Sports', [{ id: 21, name: 'Football' }]),
  ];

  // The search first expands a topic for a matching sub-topic and then collapses it when its own
  // name matches, so the name wins. With "foo", Food matches both ways and ends collapsed but
  // still lists only Fast food, while Sports matches through Football alone and stays expanded.
  // With "sports" no sub-topic matches, so the topic keeps its full list.
  it.each([
    [
      'foo: Food matches by name and sub-topic, so it stays collapsed with Fast food only',
      'foo',
      [
        { name: 'Food', expanded: false, subs: ['Fast food'] },
        { name: 'Sports', expanded: true, subs: ['Football'] },
      ],
    ],
    [
      'DRINK: Food is expanded with Drinks only',
      'DRINK',
      [{ name: 'Food', expanded: true, subs: ['Drinks'] }],
    ],
    [
      'sports: a topic name alone keeps all its sub-topics',
      'sports',
      [{ name: 'Sports', expanded: false, subs: ['Football'] }],
    ],
    ['xyz: nothing matches', 'xyz', []],
  ])('%s', async (_case, text, expected) => {
    const { vm, shown } = await loadTree(food());
    vm.searchTopicsSubTopics(text);
    expect(names(shown.at(-1))).toEqual(expected);
  });

  it('shows the whole tree collapsed when the search is cleared, the expansion shared with the whole tree', async () => {
    const { vm, shown } = await loadTree(food());
    vm.searchTopicsSubTopics('drink');
    // The search result shares its `topicLanguageDetails` object with the loaded topic, so
    // expanding the result expands the loaded tree as well. Clearing the search must therefore
    // collapse the loaded topics explicitly.
    expect(vm.topicsList![0].topicLanguageDetails?.isExpand).toBe(true);
    vm.searchTopicsSubTopics('');
    // With an empty text the loaded list itself is published, not a copy of it.
    expect(shown.at(-1)).toBe(vm.topicsList);
    expect(names(shown.at(-1))).toEqual([
      { name: 'Food', expanded: false, subs: ['Fast food', 'Drinks'] },
      { name: 'Sports', expanded: false, subs: ['Football'] },
    ]);
  });

  it('keeps the choice across searches and does nothing before a tree was loaded', async () => {
    const { vm, sub, shown } = await loadTree(food());
    vm.selectSubTopic(sub(0, 1));
    vm.searchTopicsSubTopics('drink');
    // The tree search copies the topics but keeps the sub-topic records. A sub-topic chosen before
    // the search is thus the same object in the result, and tapping it there finds it in the
    // choice by identity.
    expect(shown.at(-1)![0].subTopics[0]).toBe(vm.chosenSubTopics[0]);
    const empty = setUp();
    const emitted = empty.last(empty.vm.topicsStream);
    // Both calls return early: the search because no tree is loaded, the tile tap because it has
    // no topic.
    empty.vm.searchTopicsSubTopics('foo', { tabIndex: 0 });
    empty.vm.selectTopic(undefined);
    expect(emitted).toEqual([]);
  });

  it('splits the home tree into FOLLOWING and OTHERS on load, on a tile tap and on a search with a tab', async () => {
    const { vm, last } = await loadTree(sampleTree(), ScreenType.HOME_SCREEN_TOPICS);
    const following = last<Topics[]>(vm.followingTopicsStream);
    const others = last<Topics[]>(vm.otherTopicsStream);
    // Loading for the home screen splits the tree right after publishing it, so these late
    // subscribers receive the split by replay.
    expect([names(following.at(-1)).map((t) => t.name), names(others.at(-1)).map((t) => t.name)]).toEqual([
      ['Sports'],
      ['Food'],
    ]);
    // Only the presence of `tabIndex` matters, not its value: any number makes the search split
    // its result into both tabs.
    vm.searchTopicsSubTopics('foo', { tabIndex: 1 });
    expect([names(following.at(-1)).map((t) => t.name), names(others.at(-1)).map((t) => t.name)]).toEqual([
      ['Sports'],
      ['Food'],
    ]);
    vm.searchTopicsSubTopics('fast', { tabIndex: 0 });
    expect(following.at(-1)).toEqual([]);
    vm.selectTopic(vm.topicsList![0].topicLanguageDetails, ScreenType.HOME_SCREEN_TOPICS);
    // The four lists are the replayed split of the load, one for each of the two searches, and one
    // for the tile tap.
    expect(following).toHaveLength(4);
  });
});

describe('following from the tree', () => {
  it('changes the flag only once the server accepted it, and moves the topic at the next split', async () => {
    const pending = new PendingServer();
    const vm = new TopicsViewModel({ api: pending.api });
    // The load is not awaited here because its reply is given only on the next line; awaiting it
    // first would wait forever.
    const load = vm.getTopicsList(ScreenType.HOME_SCREEN_TOPICS);
    await pending.answer('getTopics', sampleTree());
    await load;
    const sports = vm.topicsList![1];
    const football = sports.subTopics[0];
    const call = vm.followOrUnfollowSubTopic(football, sports);
    void vm.followOrUnfollowSubTopic(football, sports); // a second tap while the first is on its way
    // The first tap records the sub-topic's id before its request goes out, so the second tap
    // finds the id and returns without sending.
    expect(pending.of('followOrUnfollowSubTopicV1')).toHaveLength(1);
    expect(pending.last('followOrUnfollowSubTopicV1').body).toEqual({
      topicId: 2,
      topicLanguageId: 1,
      isFollow: 2,
      languageCode: 'en',
      subTopicId: 21,
      subTopicLanguageId: 1,
    });
    // The flag still has its old value while the request is open; it changes in the success
    // handler.
    expect(football.subTopicLanguageDetails?.isFollow).toBe(true);
    await pending.answer('followOrUnfollowSubTopicV1', {});
    await call;
    // Football was the only followed sub-topic of Sports, so the topic's own flag, recomputed from
    // its sub-topics, goes to false too.
    expect([football.subTopicLanguageDetails?.isFollow, sports.isTopicFollow]).toEqual([false, false]);
    const following: Topics[][] = [];
    vm.followingTopicsStream.subscribe((list) => following.push(list));
    // An accepted unfollow does not publish the tabs, so FOLLOWING still lists Sports although its
    // flag is already false. The row moves only when the split is made again.
    expect(following.at(-1)).toEqual([sports]);
    vm.filterFollowUnfollowList();
    expect(following.at(-1)).toEqual([]);
  });

  it("leaves the flag as it was when the server refuses, and hands on the server's message", async () => {
    const { vm, server, sub } = await loadTree(sampleTree(), ScreenType.HOME_SCREEN_TOPICS);
    server.queue('followOrUnfollowSubTopicV1', failure(400, 'You already follow this sub-topic.'));
    const errors: string[] = [];
    await vm.followOrUnfollowSubTopic(sub(0, 0), vm.topicsList![0], { onError: (m) => errors.push(m) });
    expect(sub(0, 0).subTopicLanguageDetails?.isFollow).toBe(false);
    expect(errors).toEqual(['You already follow this sub-topic.']);
    // The next tap asks again.
    await vm.followOrUnfollowSubTopic(sub(0, 0), vm.topicsList![0]);
    // The error handler removes the id from the pending set. If it stayed there, each later tap on
    // this sub-topic would be ignored.
    expect(server.of('followOrUnfollowSubTopicV1')).toHaveLength(2);
  });

  it('reads the topic flag from all its sub-topics when following from a search result (mended)', async () => {
    const tree = [
      treeTopic(3, 'Sports', [
        { id: 31, name: 'Football', follow: 1 },
        { id: 32, name: 'Basketball', follow: 1 },
      ]),
    ];
    const { vm, sub, shown } = await loadTree(tree, ScreenType.HOME_SCREEN_TOPICS);
    vm.searchTopicsSubTopics('foot', { tabIndex: 0 });
    const copy = shown.at(-1)![0];
    await vm.followOrUnfollowSubTopic(copy.subTopics[0], copy);
    expect(sub(0, 0).subTopicLanguageDetails?.isFollow).toBe(false);
    // The result lists only Football, which is now unfollowed, but Basketball in the loaded topic
    // is still followed. The flag is computed from the loaded topic, found through the shared
    // details object, so both records keep true.
    expect([copy.isTopicFollow, vm.topicsList![0].isTopicFollow]).toEqual([true, true]);
  });
});

describe('followed topics for the filters', () => {
  const explore = () =>
    envelopeOf([exploreTopic(2, 'b', true), exploreTopic(1, 'A', false), exploreTopic(3, 'c', true)]);

  it('publishes ALL first and then the followed topics by name', async () => {
    const { vm, server, last } = setUp();
    server.queue('getFollowedTopics', explore());
    const lists = last<FollowedUnfollowedTopic[]>(vm.followedTopicsForFilterStream);
    await vm.getFollowedTopics();
    // Topic A is dropped because it is not followed. ALL is put in front after the sorting, so its
    // name does not affect its place.
    expect(filterNames(lists.at(-1))).toEqual(['ALL', 'b', 'c']);
    expect(lists.at(-1)![0]).toMatchObject({
      isTopicFollowed: true,
      topicLanguageDetails: { topicId: -1, id: -1 },
    });
    expect(lists.at(-1)![0].image).toBeUndefined();
  });

  it('puts ALL on a poll or news filter whose topic is no longer followed; ALL itself stays', async () => {
    const { vm, server, last } = setUp();
    server.queue('getFollowedTopics', explore(), envelopeOf([exploreTopic(3, 'c', true)]));
    await vm.getFollowedTopics();
    // Index 0 is ALL, so index 1 is the first followed topic, b.
    const b = (await firstValue(vm.followedTopicsForFilterStream))[1];
    vm.selectTopicForFilter(b);
    vm.selectTopicForFilter(b, { isNewsFilter: true });
    const polls = last<FollowedUnfollowedTopic>(vm.selectedTopicForPollsFilterStream);
    const pending = last<FollowedUnfollowedTopic>(vm.selectTopicForPollsFilterStream);
    const news = last<FollowedUnfollowedTopic>(vm.selectedTopicForNewsFilterStream);
    await vm.getFollowedTopics();
    // The second reply contains only topic 3, so both filters on topic 2 fall back. The poll
    // filter's reset also goes through the pending choice, which keeps a later confirm from
    // bringing b back.
    expect([polls.at(-1), pending.at(-1), news.at(-1)]).toEqual([allTopics, allTopics, allTopics]);
    expect(vm.selectedTopicForPollsFilter).toBe(allTopics);
    server.queue('getFollowedTopics', envelopeOf([]));
    await vm.getFollowedTopics();
    // The two values are the replayed b and the reset to ALL. ALL is part of each published list,
    // so the empty reply causes no further reset and no third value.
    expect(polls).toHaveLength(2);
  });

  it('commits the pending choice only on confirm, and keeps the filter when nothing was tapped', async () => {
    const { vm, server } = setUp();
    server.queue('getFollowedTopics', explore());
    await vm.getFollowedTopics();
    const [, b, c] = await firstValue(vm.followedTopicsForFilterStream);
    vm.selectTopicForFilter(b);
    // Setting the filter directly leaves the pending choice empty, so this confirm commits the
    // current filter again.
    vm.selectedTopicForFilter();
    expect(vm.selectedTopicForPollsFilter).toBe(b);
    vm.selectTopicForPollsFilterSink.next(c); // tapped, then the sheet was dragged away
    expect(vm.selectedTopicForPollsFilter).toBe(b);
    vm.selectedTopicForFilter(); // a later opening is confirmed
    expect(vm.selectedTopicForPollsFilter).toBe(c);
  });

  it('leaves the lists as they were when the load fails', async () => {
    const { vm, server, last } = setUp();
    server.queue('getFollowedTopics', explore(), failure(500, 'down'));
    const lists = last<FollowedUnfollowedTopic[]>(vm.followedTopicsForFilterStream);
    await vm.getFollowedTopics();
    await vm.getFollowedTopics();
    // The second load ends in the error handler, which only logs, so the first list remains the
    // latest value.
    expect(lists).toHaveLength(1);
  });

  it('sorts the sub-topics of one topic by name', async () => {
    const { vm, server, last } = setUp();
    const entry = (name: string, followed: boolean) => ({
      subTopicDetails: { id: 1, name, subTopicId: 1 },
      isSubTopicFollowed: followed,
    });
    server.queue(
      'getSubTopicsByTopic',
      envelopeOf([entry('tennis', false), entry('Basketball', true), entry('football', false)]),
    );
    const lists = last<{ subTopicDetails?: { name?: string } }[]>(vm.subTopicsByTopicStream);
    await vm.getSubTopicsByTopicId(3);
    expect(server.of('getSubTopicsByTopic')[0].body).toEqual({ languageId: 1, topicId: 3 });
    // Names are compared in lower case, and unfollowed sub-topics stay in the list, unlike the
    // unfollowed topics of the filter list.
    expect(lists.at(-1)!.map((s) => s.subTopicDetails?.name)).toEqual(['Basketball', 'football', 'tennis']);
  });
});

describe('topic with tournament', () => {
  // City Policy is the only followed entry. It comes second here but first in the loaded listing,
  // so index 0 means City Policy in the tests that act on the loaded reply.
  const subs = [
    { id: 71, name: 'Elections' },
    { id: 72, name: 'City Policy', isFollow: 1 },
    { id: 73, name: 'World Affairs' },
  ];

  async function loaded() {
    const ctx = setUp();
    ctx.server.queue('topicsAndTournamentDetails', envelopeOf(topicTournament(subs)));
    const shown = ctx.last<TopicTournamentResponse>(ctx.vm.topicTournamentStream);
    const loading = ctx.last<boolean>(ctx.vm.loading);
    const got: TopicTournamentResponse[] = [];
    await ctx.vm.getTopicsAndTournamentDetails(7, (r) => got.push(r));
    return { ...ctx, shown, loading, got };
  }

  it('loads under the loader, keeps the reply and hands it to the callback', async () => {
    const { vm, shown, loading, got } = await loaded();
    expect(loading).toEqual([false, true, false]);
    expect(got).toEqual([vm.topicTournamentData]);
    expect(shown.at(-1)!.listing.subTopics.map((s) => s.name)).toEqual([
      'City Policy',
      'Elections',
      'World Affairs',
    ]);
  });

  it('does not call back when the load or the reading fails', async () => {
    const { vm, server } = setUp();
    // The first reply is a server failure; the second arrives but cannot be read. Reading happens
    // inside the guarded call, so both take the error path and neither reaches the callback.
    server.queue('topicsAndTournamentDetails', failure(404, 'Topic not found.'), envelopeOf({ listing: {} }));
    const got: unknown[] = [];
    await vm.getTopicsAndTournamentDetails(7, (r) => got.push(r));
    await vm.getTopicsAndTournamentDetails(7, (r) => got.push(r));
    expect([got, vm.topicTournamentData, vm.isLoading]).toEqual([[], undefined, false]);
  });

  it('searches copies of the sub-topics and shows the loaded listing again on back', async () => {
    const { vm, shown } = await loaded();
    vm.searchSubTopicsOfTopic('C');
    // The text is compared in lower case: "c" occurs in City Policy and in Elections, but not in
    // World Affairs.
    expect(shown.at(-1)!.listing.subTopics.map((s) => s.name)).toEqual(['City Policy', 'Elections']);
    // Unlike the tree search, this one copies the sub-topics, so a change to a result does not
    // reach the loaded listing by itself.
    expect(shown.at(-1)!.listing.subTopics[0]).not.toBe(vm.topicTournamentData!.listing.subTopics[0]);
    vm.setOriginalTopicsTournament();
    expect(shown.at(-1)).toBe(vm.topicTournamentData);
  });

  it('follows a promoted sub-topic while a search is on show in the loaded listing too (mended)', async () => {
    const { vm, server, shown } = await loaded();
    vm.searchSubTopicsOfTopic('elect');
    const result = shown.at(-1)!;
    // The index counts within the response that is passed in: Elections is at 0 in this result but
    // at 1 in the loaded listing.
    await vm.followOrUnfollowSubTopicFromBanner(0, result);
    expect(server.of('followOrUnfollowSubTopicV1')[0].body).toMatchObject({
      topicId: 7,
      isFollow: 1,
      subTopicId: 71,
    });
    // The same result object is published again after its flags were changed, so the search stays
    // on show.
    expect(shown.at(-1)).toBe(result);
    expect(result.listing.subTopics[0].isFollow).toBe(true);
    vm.searchSubTopicsOfTopic('');
    const elections = shown.at(-1)!.listing.subTopics.find((s) => s.id === 71)!;
    // An empty text matches each name and copies from the loaded listing. The true flag shows that
    // the accepted follow was carried over to the loaded record, which is found by id.
    expect(elections.isFollow).toBe(true);
    // So the next tap unfollows.
    await vm.followOrUnfollowSubTopicFromBanner(
      shown.at(-1)!.listing.subTopics.indexOf(elections),
      shown.at(-1)!,
    );
    expect(server.of('followOrUnfollowSubTopicV1')[1].body).toMatchObject({ isFollow: 2, subTopicId: 71 });
  });

  it('sends one follow for a tap, a search and a tap on the copy of the same sub-topic', async () => {
    const { vm, server, shown } = await loaded();
    server.hold('followOrUnfollowSubTopicV1');
    const index = vm.topicTournamentData!.listing.subTopics.findIndex((s) => s.id === 71);
    // The reply is held, so these calls cannot be awaited.
    void vm.followOrUnfollowSubTopicFromBanner(index, vm.topicTournamentData!);
    vm.searchSubTopicsOfTopic('elect');
    void vm.followOrUnfollowSubTopicFromBanner(0, shown.at(-1)!);
    await settle();
    // The tapped record and its copy are different objects with the same id 71. The pending set is
    // keyed by id, so the second tap sends nothing.
    expect(server.of('followOrUnfollowSubTopicV1')).toHaveLength(1);
    expect(vm.isFollowPending(71)).toBe(true);
  });

  it("keeps the chip when the server refuses and hands on the server's message", async () => {
    const { vm, server, shown } = await loaded();
    server.queue('followOrUnfollowSubTopicV1', failure(400, 'You do not follow this sub-topic.'));
    const errors: string[] = [];
    const before = shown.length;
    await vm.followOrUnfollowSubTopicFromBanner(0, vm.topicTournamentData!, {
      onError: (m) => errors.push(m),
    });
    // City Policy was followed, so this tap asked to unfollow it. After the refusal its flag is
    // still true and nothing was published.
    expect([vm.topicTournamentData!.listing.subTopics[0].isFollow, shown.length, errors]).toEqual([
      true,
      before,
      ['You do not follow this sub-topic.'],
    ]);
  });

  it('unfollowing the last followed sub-topic clears the listing flag', async () => {
    const { vm } = await loaded();
    // City Policy is the only followed sub-topic, so none is left after this call and the
    // listing's flag, recomputed from the list, becomes false.
    await vm.followOrUnfollowSubTopicFromBanner(0, vm.topicTournamentData!);
    expect(vm.topicTournamentData!.listing.isFollow).toBe(false);
  });
});

it('ignores a reply that arrives after dispose', async () => {
  const pending = new PendingServer();
  const vm = new TopicsViewModel({ api: pending.api });
  const shown: unknown[] = [];
  vm.topicsStream.subscribe((t) => shown.push(t));
  const load = vm.getTopicsList(ScreenType.ONBOARDING_TOPICS);
  // Disposing while the request is open must not leave `load` unsettled, since it is awaited
  // below. The late reply neither sets `topicsList` nor publishes a tree.
  vm.dispose();
  await pending.answer('getTopics', sampleTree());
  await load;
  expect([shown, vm.topicsList]).toEqual([[], undefined]);
});

/**
 * Resolves with the stream's current value if it has one to replay, otherwise with the next value
 * it emits.
 */
function firstValue<T>(stream: { subscribe(next: (v: T) => void): { unsubscribe(): void } }): Promise<T> {
  return new Promise((resolve) => {
    const subscription = stream.subscribe((v) => {
      resolve(v);
      // A replayed value arrives while `subscribe` is still running, before `subscription` is
      // assigned; using it directly here would throw. The microtask runs after the assignment.
      queueMicrotask(() => subscription.unsubscribe());
    });
  });
}
