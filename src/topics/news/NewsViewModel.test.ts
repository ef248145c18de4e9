/*
 * Runs the news view model against a scripted server and checks what its streams emit, what the
 * load-more control hears and which request bodies go out. Replies are queued to come in order, or
 * held and answered by hand where a test needs a late one; `settle` lets pending replies through
 * before the assertions. `setUp` gives each test its own server, model and recordings.
 */
import type { LoadMoreController } from '../../core/utils/paging';
import { failure, envelope as ok, scriptedServer, settle } from '../../testing';
import { NewsViewModel } from './NewsViewModel';

const item = (id: number, sourcePublishedDate: string) => ({
  subTopicNewsDetail: {
    id,
    title: `T${id}`,
    sourceLink: `https://news.test/${id}`,
    media: 'Daily',
    sourcePublishedDate,
  },
});
const group = (name: string, ...items: ReturnType<typeof item>[]) => ({ id: 1, name, subTopicNews: items });
/**
 * The groups of a page differ only in name, their ids and items being equal, so the tests
 * recognise a page by its names.
 */
const feed = (...names: string[]) =>
  ok(names.map((name) => group(name, item(1, '2024-05-01T08:00:00.000Z'))));

/**
 * Subscribes before any load. The groups stream has no value until a page is applied, so `groups`
 * gains one entry per applied page and a dropped or failed page leaves no trace in it.
 */
function setUp() {
  const server = scriptedServer();
  const vm = new NewsViewModel(server.api);
  const groups: string[][] = [];
  vm.groupsStream.subscribe((list) => groups.push(list.map((entry) => entry.name ?? '')));
  const said: string[] = [];
  const control: LoadMoreController = {
    loadComplete: () => void said.push('complete'),
    loadNoData: () => void said.push('noData'),
  };
  return { server, vm, groups, said, control };
}

describe('NewsViewModel', () => {
  it('sends no topic for ALL, the topic otherwise, and skip page × 5', async () => {
    const { server, vm } = setUp();
    vm.getNewsData(-1);
    vm.getNewsData(7);
    // Topic 7 has to be on show first, because a later page continues the feed on show.
    await settle();
    vm.getNewsData(7, undefined, { skip: 2 });
    // Comparing text pins the key order too. Page 2 asks for skip 2 × 5 = 10.
    expect(server.bodiesOf('getNews').map((body) => JSON.stringify(body))).toEqual([
      '{"languageId":1,"limit":5,"skip":0}',
      '{"languageId":1,"limit":5,"skip":0,"topicId":7}',
      '{"languageId":1,"limit":5,"skip":10,"topicId":7}',
    ]);
  });

  it('page 0 replaces the feed and restarts the counter; load-more asks the next page; an empty one ends it', async () => {
    const { server, vm, groups, said, control } = setUp();
    const done = jest.fn();
    // In order: first page, page 1, an empty page 2, then two more first pages, the last one
    // empty.
    server.queue('getNews', feed('A'), feed('B'), ok([]), feed('C'), ok([]));
    vm.getNewsData(3, done, { refreshController: control });
    await settle();
    vm.loadMore(done, control);
    await settle();
    expect(vm.page).toBe(2);
    vm.loadMore(done, control);
    await settle();
    // The empty page still emits, with the feed unchanged, hence the repeated entry.
    expect(groups).toEqual([['A'], ['A', 'B'], ['A', 'B']]);
    expect(said).toEqual(['complete', 'complete', 'noData']);
    vm.getNewsData(3, done, { refreshController: control });
    await settle();
    expect(vm.page).toBe(1);
    vm.getNewsData(3, done, { refreshController: control });
    await settle();
    expect(groups.slice(3)).toEqual([['C'], []]);
    // An empty first page empties the feed but reports `complete`; only an empty later page
    // reports `noData`.
    expect(said.slice(3)).toEqual(['complete', 'complete']);
    expect((server.bodiesOf('getNews') as { skip: number }[]).map((body) => body.skip)).toEqual([
      0, 5, 10, 0, 0,
    ]);
    // `onDone` runs for empty pages as well, so five loads give five calls.
    expect(done).toHaveBeenCalledTimes(5);
  });

  it('drops a page that arrives after the topic changed, and keeps the loader up for the new topic', async () => {
    const { server, vm, groups } = setUp();
    const loading: boolean[] = [];
    vm.loading.subscribe((value) => loading.push(value));
    server.queue('getNews', feed('Old'));
    vm.getNewsData(3);
    await settle();
    // Held so that its reply comes only after topic 4 has been asked for.
    const late = server.hold('getNews');
    vm.loadMore();
    vm.showHideLoader = true;
    const fresh = server.hold('getNews');
    vm.getNewsData(4);
    // The stale reply is dropped before the step that lowers the loader, so the loader stays up
    // until topic 4 arrives.
    late.answer(feed('Old 2'));
    await settle();
    expect(groups).toEqual([['Old']]);
    expect(loading[loading.length - 1]).toBe(true);
    fresh.answer(feed('New'));
    await settle();
    expect(groups).toEqual([['Old'], ['New']]);
    expect(loading[loading.length - 1]).toBe(false);
  });

  it('a failed page takes the loader down and keeps the feed', async () => {
    const { server, vm, groups, said, control } = setUp();
    server.queue('getNews', feed('A'), failure(500, 'down'));
    vm.getNewsData(-1, undefined, { refreshController: control });
    await settle();
    // Raised by hand, since a feed load only takes the loader down.
    vm.showHideLoader = true;
    vm.loadMore(undefined, control);
    await settle();
    expect(groups).toEqual([['A']]);
    // The single `complete` is from the first page; a failed page tells the control nothing.
    expect(said).toEqual(['complete']);
    expect(vm.isLoading).toBe(false);
  });

  it('shows items newest first', async () => {
    const { server, vm } = setUp();
    // Ids 1, 2 and 3 are dated 1, 3 and 2 May, so the expected 2, 3, 1 is neither the reply order
    // nor its reverse.
    server.queue(
      'getNews',
      ok([
        group(
          'A',
          item(1, '2024-05-01T08:00:00.000Z'),
          item(2, '2024-05-03T08:00:00.000Z'),
          item(3, '2024-05-02T08:00:00.000Z'),
        ),
      ]),
    );
    let order: number[] = [];
    vm.groupsStream.subscribe((list) => (order = list[0].subTopicNews.map((entry) => entry.id)));
    vm.getNewsData(-1);
    await settle();
    expect(order).toEqual([2, 3, 1]);
  });

  it("loads a poll's news; only the latest request shows and a failure keeps what was shown", async () => {
    const { server, vm } = setUp();
    const shown: number[][] = [];
    vm.relatedNewsStream.subscribe((list) => shown.push(list.map((news) => news.id)));
    const first = server.hold('getRelatedNewsFromPollId');
    vm.getRelatedNewsFromPollId(7);
    server.queue('getRelatedNewsFromPollId', ok([{ id: 2, title: 'B' }]), failure(500, 'down'));
    vm.getRelatedNewsFromPollId(7);
    await settle();
    // This reply carries request number 1 while the counter has moved on, so it is ignored
    // although it arrives last.
    first.answer(ok([{ id: 1, title: 'A' }]));
    vm.getRelatedNewsFromPollId(7);
    await settle();
    // Only the second reply shows: the first is outdated and the third request fails without
    // emitting.
    expect(shown).toEqual([[2]]);
    expect(server.bodiesOf('getRelatedNewsFromPollId')).toEqual([
      { pollId: 7 },
      { pollId: 7 },
      { pollId: 7 },
    ]);
    expect(vm.isLoading).toBe(false);
  });
});
