/*
 * Exercises the notification list view model: paging, unreadable entries, delete with undo, and
 * taps. A fake API records every request and holds it until the test answers or fails it, which
 * lets tests order replies freely and look at the list while a request is pending. `setup` mirrors
 * the streams into `seen`, and most tests begin with `firstPage` to get a loaded list. Positions
 * and page counters are then checked through `ids`, `skips` and `nextPage`.
 */
import { clearLog, logLines } from '../../platform/log';
import { FakeNotificationApi, row, rows, settle } from './fixtures';
import {
  NotificationsListViewModel,
  REFRESH_DELAY_MS,
  type LoadMoreState,
} from './NotificationsListViewModel';
import type { NotificationKinds } from './notificationKinds';
import { Notification } from '../push';

type Entry = Notification;

/**
 * `seen` keeps the latest value of each stream, with a field left undefined until its stream
 * emits. `ids` and `skips` are functions so that each call reads the state of that moment. Entries
 * go through the real `Notification.fromJson`, while `open` is a mock that reports success.
 */
function setup() {
  const api = new FakeNotificationApi();
  const open = jest.fn((_: Entry) => true);
  const kinds: NotificationKinds<Entry> = { read: (json) => Notification.fromJson(json), open };
  const vm = new NotificationsListViewModel<Entry>(kinds, api);
  const seen: { list?: Entry[]; loading?: boolean; more?: LoadMoreState } = {};
  vm.notificationsStream.subscribe((list) => (seen.list = list));
  vm.loadingStream.subscribe((loading) => (seen.loading = loading));
  vm.loadMoreStateStream.subscribe((more) => (seen.more = more));
  const ids = () => seen.list?.map((n) => n.id);
  const skips = () => api.of('getNoticationsList').map((c) => (c.body as { skip: number }).skip);
  return { api, vm, open, seen, ids, skips };
}

/** Loads the first page with the given rows. */
async function firstPage(t: ReturnType<typeof setup>, list: unknown[]) {
  // Called again later in a test, this acts as a reload from the top, since the list is replaced
  // by the new rows.
  t.vm.getNotification();
  await t.api.answer('getNoticationsList', { list, count: list.length });
}

beforeEach(() => clearLog());

describe('paging', () => {
  it('asks for ten at a time, appends later pages, and ends at an empty later page only', async () => {
    const t = setup();
    await firstPage(t, rows(1, 10));
    expect(t.api.last('getNoticationsList').body).toEqual({ limit: 10, skip: 0 });
    expect(t.ids()).toHaveLength(10);
    expect(t.vm.nextPage).toBe(1);

    t.vm.loadMore();
    expect(t.seen.more).toBe('loading');
    await t.api.answer('getNoticationsList', { list: rows(11, 3) });
    // A short page is not the end.
    expect(t.seen.more).toBe('idle');
    // The three new rows follow the first ten, giving ids 1 to 13.
    expect(t.ids()).toEqual([...Array(13)].map((_, i) => i + 1));
    expect(t.vm.nextPage).toBe(2);

    t.vm.loadMore();
    await t.api.answer('getNoticationsList', { list: [] });
    expect(t.seen.more).toBe('noMore');
    t.vm.loadMore();
    // The offset follows the page counter, not the number of rows held: with 13 rows and
    // `nextPage` at 2 the request skips 20. The last `loadMore` adds no request because the state
    // is already `noMore`.
    expect(t.skips()).toEqual([0, 10, 20]);

    // Pull-to-refresh starts again from the top, after a second, and makes load-more available again.
    jest.useFakeTimers();
    // Fake timers cover just the refresh delay. The `finally` restores the real clock even if an
    // expectation throws, so the awaited reply below and later tests do not run on a frozen one.
    try {
      const started = jest.fn();
      t.vm.refresh(started);
      // One millisecond short of the delay there are still three list requests; the next
      // millisecond starts the refresh.
      jest.advanceTimersByTime(REFRESH_DELAY_MS - 1);
      expect(t.skips()).toHaveLength(3);
      jest.advanceTimersByTime(1);
      expect(started).toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
    await t.api.answer('getNoticationsList', { list: rows(50, 2) });
    expect(t.ids()).toEqual([50, 51]);
    expect(t.seen.more).toBe('idle');
    expect(t.vm.nextPage).toBe(1);
  });

  // An empty reply means `noMore` for a later page, but after a first page the state stays `idle`.
  it('a first page that comes back empty is an empty list, not the end of load-more', async () => {
    const t = setup();
    await firstPage(t, []);
    expect(t.seen.list).toEqual([]);
    expect(t.seen.more).toBe('idle');
  });

  it('a failed load-more asks for the same page again, and the list stays as it was', async () => {
    const t = setup();
    await firstPage(t, rows(1, 10));
    t.vm.loadMore();
    await t.api.fail('getNoticationsList', 500, 'Server error');
    expect(t.ids()).toHaveLength(10);
    expect(t.seen.more).toBe('idle');
    expect(t.seen.loading).toBe(false);
    expect(logLines().some((l) => l.text.includes('Server error'))).toBe(true);

    t.vm.loadMore();
    await t.api.answer('getNoticationsList', { list: rows(11, 10) });
    // The counter moves on success, so the page that failed at skip 10 is requested at skip 10
    // again and no rows are passed over.
    expect(t.skips()).toEqual([0, 10, 10]);
    expect(t.ids()).toHaveLength(20);
  });

  // The first call is ignored because no page has loaded, and the last because the request for
  // skip 10 is still pending.
  it('starts no second load-more while one is on its way, and none before the first page', async () => {
    const t = setup();
    t.vm.loadMore();
    expect(t.skips()).toEqual([]);
    await firstPage(t, rows(1, 10));
    t.vm.loadMore();
    t.vm.loadMore();
    expect(t.skips()).toEqual([0, 10]);
  });

  it('drops a later page that arrives after a reload from the top has started', async () => {
    const t = setup();
    await firstPage(t, rows(1, 10));
    t.vm.loadMore();
    // Captured before the reload, because afterwards `last` would return the reload's request
    // instead.
    const stalePage = t.api.last('getNoticationsList');
    t.vm.getNotification({ skip: 0 });
    stalePage.resolve({ data: { list: rows(11, 10) } });
    await settle();
    await t.api.answer('getNoticationsList', { list: rows(1, 10) });
    // Had the stale page been kept, ids 11 to 20 would show up here or the counter would stand at
    // 2.
    expect(t.ids()).toHaveLength(10);
    expect(t.vm.nextPage).toBe(1);
  });

  it('keeps each id once when the server list has shifted between pages', async () => {
    const t = setup();
    await firstPage(t, rows(1, 10));
    t.vm.loadMore();
    // The page holds ids 10, 11 and 12. Id 10 is already in the list, so two rows are added and
    // the total is 12.
    await t.api.answer('getNoticationsList', { list: rows(10, 3) });
    expect(t.ids()).toEqual([...Array(12)].map((_, i) => i + 1));
  });
});

describe('unreadable replies', () => {
  it.each([
    ['a code that names no kind', { notificationType: 34 }],
    ['no kind code', { notificationType: undefined }],
    ['a text id', { id: 'x' }],
    ['no id', { id: undefined }],
    ['no texts', { notificationDetails: undefined }],
  ])('an entry with %s is left out and the rest of the page shows', async (_name, change) => {
    // The broken entry sits between two good ones, which shows that neither neighbour is lost and
    // their order holds. The log must also give the number left out.
    const t = setup();
    await firstPage(t, [row(1), { ...row(2), ...change }, row(3)]);
    expect(t.ids()).toEqual([1, 3]);
    expect(logLines().some((l) => l.tag === 'notifications' && l.text.includes('left out 1'))).toBe(true);
  });

  // The end is judged by the list the server sent, not by what could be read from it. One
  // unreadable entry still makes a non-empty page, so the counter goes from 1 to 2.
  it('a later page of nothing but unreadable entries does not end the list', async () => {
    const t = setup();
    await firstPage(t, rows(1, 10));
    t.vm.loadMore();
    await t.api.answer('getNoticationsList', { list: [{ ...row(11), notificationType: 0 }] });
    expect(t.seen.more).toBe('idle');
    expect(t.vm.nextPage).toBe(2);
  });

  // Treating such a reply as an empty page would end the list or advance the counter. It counts as
  // a failure instead, so `nextPage` stays at 1 and the page can be asked for again.
  it.each([
    ['no data', undefined],
    ['a list that is not a list', { list: 'none' }],
  ])('a reply with %s fails whole: the list and the counter stay', async (_name, data) => {
    const t = setup();
    await firstPage(t, rows(1, 10));
    t.vm.loadMore();
    await t.api.answer('getNoticationsList', data);
    expect(t.ids()).toHaveLength(10);
    expect(t.vm.nextPage).toBe(1);
    expect(t.seen.loading).toBe(false);
  });
});

describe('delete and undo', () => {
  it('a delete takes the entry out at once; undo puts it back where it was', async () => {
    const t = setup();
    await firstPage(t, rows(1, 5));
    const deleted = jest.fn();
    const target = t.seen.list![2];
    // The caller passes the position along with the entry; id 3 stands at index 2, and that is
    // where undo returns it.
    t.vm.deleteNotification(target, 2, deleted);
    // Checked before the request is answered: the entry leaves the list first, and the `deleted`
    // callback waits for the server.
    expect(t.ids()).toEqual([1, 2, 4, 5]);
    expect(t.seen.loading).toBe(true);
    expect(t.api.last('deleteNotification').body).toEqual({ languageId: 1, notificationId: 3 });
    await t.api.answer('deleteNotification', {});
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(t.seen.loading).toBe(false);

    const restored = jest.fn();
    t.vm.undoNotification(restored);
    expect(t.api.last('undoNotification').body).toEqual({ languageId: 1, notificationId: 3 });
    await t.api.answer('undoNotification', {});
    expect(t.ids()).toEqual([1, 2, 3, 4, 5]);
    expect(restored).toHaveBeenCalled();
  });

  it('a failed delete puts the entry back at its place and reports it', async () => {
    const t = setup();
    await firstPage(t, rows(1, 5));
    const deleted = jest.fn();
    const failed = jest.fn();
    t.vm.deleteNotification(t.seen.list![1], 1, deleted, failed);
    await t.api.fail('deleteNotification', 500);
    // The entry had already left the list, so the failure has to insert id 2 at index 1 again
    // rather than merely keep it.
    expect(t.ids()).toEqual([1, 2, 3, 4, 5]);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(deleted).not.toHaveBeenCalled();
    expect(t.seen.loading).toBe(false);
  });

  it('only the most recent delete can be undone', async () => {
    const t = setup();
    await firstPage(t, rows(1, 5));
    t.vm.deleteNotification(t.seen.list![0], 0, jest.fn());
    await t.api.answer('deleteNotification', {});
    // Index 0 now holds id 2, since id 1 left with the first delete.
    t.vm.deleteNotification(t.seen.list![0], 0, jest.fn());
    await t.api.answer('deleteNotification', {});
    t.vm.undoNotification();
    expect(t.api.last('undoNotification').body).toMatchObject({ notificationId: 2 });
    await t.api.answer('undoNotification', {});
    // Id 1 stays gone: the second delete took over the single undo place.
    expect(t.ids()).toEqual([2, 3, 4, 5]);
  });

  it('an undo after a reload to a shorter list puts the entry at the end; a failed undo changes nothing', async () => {
    const t = setup();
    await firstPage(t, rows(1, 8));
    t.vm.deleteNotification(t.seen.list![7], 7, jest.fn());
    await t.api.answer('deleteNotification', {});
    // The reload leaves three rows, so the remembered index 7 lies past the end of the list.
    await firstPage(t, rows(1, 3));

    t.vm.undoNotification();
    await t.api.fail('undoNotification');
    expect(t.ids()).toEqual([1, 2, 3]);

    // The failed attempt did not use up the undo, so a second call can still restore id 8, which
    // lands after id 3.
    t.vm.undoNotification();
    await t.api.answer('undoNotification', {});
    expect(t.ids()).toEqual([1, 2, 3, 8]);
  });

  it('after the screen has gone, a delete that succeeds offers no undo', async () => {
    const t = setup();
    await firstPage(t, rows(1, 2));
    const deleted = jest.fn();
    t.vm.deleteNotification(t.seen.list![0], 0, deleted);
    // Disposed while the delete is pending, so the successful reply arrives with no screen left to
    // show an undo offer.
    t.vm.dispose();
    await t.api.answer('deleteNotification', {});
    expect(deleted).not.toHaveBeenCalled();
  });
});

describe('tap', () => {
  it('an unread entry is marked read and opened without waiting; only that entry is replaced', async () => {
    const t = setup();
    await firstPage(t, [row(1), row(2), row(3, { isRead: 1 })]);
    const before = t.seen.list!;
    t.vm.onNotificationTapped(before[1]);
    // Checked before the mark-read request is answered, so opening cannot depend on its result.
    expect(t.open).toHaveBeenCalledWith(before[1]);
    expect(t.api.last('markNotificationRead').body).toEqual({ notificationId: 2, isRead: 1 });
    await t.api.answer('markNotificationRead', {});
    const after = t.seen.list!;
    expect(after[1].isRead).toBe(1);
    // `toBe` compares identity: untouched entries must remain the same objects, while the tapped
    // one is replaced by a new object and the old one keeps `isRead` at 0.
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(before[1].isRead).toBe(0);
  });

  // Just an explicit unread flag leads to a mark-read request; a missing flag is handled like a
  // read entry.
  it.each([
    ['read', { isRead: 1 }],
    ['without a read flag', { isRead: undefined }],
  ])('an entry %s is only opened', async (_name, change) => {
    const t = setup();
    await firstPage(t, [row(1, change)]);
    t.vm.onNotificationTapped(t.seen.list![0]);
    expect(t.open).toHaveBeenCalled();
    expect(t.api.of('markNotificationRead')).toHaveLength(0);
  });

  it('a failed mark-read leaves the entry unread', async () => {
    const t = setup();
    await firstPage(t, [row(1)]);
    t.vm.markNotificationRead(1);
    await t.api.fail('markNotificationRead');
    // The flag must still be 0 once the request has failed, so the entry can be marked again
    // later.
    expect(t.seen.list![0].isRead).toBe(0);
    expect(t.seen.loading).toBe(false);
  });

  // Two requests overlap here. The first reply must not clear the indicator, which goes false once
  // the list request has been answered too.
  it('keeps the loader while any request still runs', async () => {
    const t = setup();
    await firstPage(t, [row(1), row(2)]);
    t.vm.markNotificationRead(1);
    t.vm.getNotification();
    await t.api.answer('markNotificationRead', {});
    expect(t.seen.loading).toBe(true);
    await t.api.answer('getNoticationsList', { list: [row(1), row(2)] });
    expect(t.seen.loading).toBe(false);
  });
});
