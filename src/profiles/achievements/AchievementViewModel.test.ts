/*
 * Runs the view model against a scripted server and checks three things together: the rows
 * published, the page counter, and the skip values sent. Replies are queued in the order the
 * requests will be made, or held back to let a newer request overtake an older one. The footer
 * controller is passed along as the list screen does it, so its state shows what the user would be
 * told. The last test covers sparse entries and the single-achievement call.
 */
import { RefreshController } from '../../core/utils/paging';
import { ScreenType } from '../../core/utils/ScreenType';
import { envelope, failure, latest, scriptedServer } from '../../testing';
import { AchievementViewModel } from './AchievementViewModel';

/**
 * The extra fields are spread last, so passing an achievement of null replaces the whole nested
 * object rather than merging with it.
 */
const entry = (id: number, extra: object = {}) => ({
  achievementId: id,
  achievement: {
    badgeImage: `https://badge/${id}.png`,
    achievementLanDetail: { name: `A${id}`, description: 'd' },
  },
  createdAt: '2024-03-05T23:30:00.000Z',
  ...extra,
});
/**
 * Ids run on from the first one: pageOf(11, 10) holds 11 to 20, which makes rows from different
 * pages easy to tell apart.
 */
const pageOf = (from: number, count: number) =>
  envelope(Array.from({ length: count }, (_, i) => entry(from + i)));

function setUp(screenType = ScreenType.USER_PROFILE, otherUserId?: number) {
  const server = scriptedServer();
  const vm = new AchievementViewModel({ screenType, otherUserId, api: server.api });
  const footer = new RefreshController();
  // Reads the latest published list, and gives undefined while none has been published.
  const ids = () => latest(vm.achievementListStream)?.map((a) => a.achievementId);
  // Puts the footer into its loading state before asking, the same order the list screen uses when
  // its end is reached.
  const more = async () => {
    footer.startLoading();
    await vm.loadMore(footer);
  };
  // The operation takes the mode first and the body second.
  const sent = () => server.of('getAchievementsList').map((call) => call.extra as { skip?: number });
  // Skips count achievements, so page 2 appears here as 20.
  const skips = () => sent().map((body) => body.skip);
  return { server, vm, footer, ids, more, sent, skips };
}

describe('AchievementViewModel', () => {
  it.each([
    [ScreenType.USER_PROFILE, undefined, { limit: 10, skip: 0 }],
    [ScreenType.OTHER_USER_PROFILE, 42, { limit: 10, skip: 0, userId: 42 }],
  ])('%s (user %p) asks with %p', async (screenType, otherUserId, body) => {
    const { vm, sent } = setUp(screenType, otherUserId);
    await vm.getAchievements(null);
    expect(sent()).toEqual([body]);
  });

  it('appends page after page until an empty page ends the list', async () => {
    const { server, vm, footer, ids, more, skips } = setUp();
    // Two full pages and an empty one: the rows stop at 20, and the empty third reply is what
    // turns the footer to noMore.
    server.queue('getAchievementsList', pageOf(1, 10), pageOf(11, 10), envelope([]));
    await vm.getAchievements(footer);
    await more();
    await more();
    expect(ids()).toHaveLength(20);
    expect(footer.value).toBe('noMore');
    expect(skips()).toEqual([0, 10, 20]);
  });

  it('a failed page keeps the counter and the rows, and leaves the footer ready to ask it again', async () => {
    const { server, vm, footer, ids, more, skips } = setUp();
    // The second reply fails, so the counter stays at 1 and the next load-more sends skip 10
    // again. The five rows that then arrive bring the list to 15 and the counter to 2.
    server.queue('getAchievementsList', pageOf(1, 10), failure(500, 'down'), pageOf(11, 5));
    await vm.getAchievements(footer);
    await more();
    expect([vm.page, footer.value, ids()?.length]).toEqual([1, 'idle', 10]);
    await more();
    expect(skips()).toEqual([0, 10, 10]);
    expect([vm.page, ids()?.length]).toEqual([2, 15]);
  });

  it('a pull-to-refresh after three pages replaces the list, and the next load-more asks page 1', async () => {
    const { server, vm, footer, ids, more, skips } = setUp();
    // After three pages the counter stands at 3. The refresh starts again from skip 0 and replaces
    // all 25 rows with ids 100 to 109, and the following load-more sends skip 10, not 30.
    server.queue('getAchievementsList', pageOf(1, 10), pageOf(11, 10), pageOf(21, 5), pageOf(100, 10));
    await vm.getAchievements(footer);
    await more();
    await more();
    await vm.getAchievements(footer);
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    await more();
    expect(skips()).toEqual([0, 10, 20, 0, 10]);
  });

  it('drops a page asked before a newer first page, and asks nothing more while a page is out', async () => {
    const { server, vm, footer, ids } = setUp();
    server.queue('getAchievementsList', pageOf(1, 10));
    await vm.getAchievements(footer);
    // Keeps the reply for page 1 open, so the next load-more finds a page on its way and resolves
    // to false.
    const late = server.hold('getAchievementsList');
    const asked = vm.loadMore(footer);
    expect(await vm.loadMore(footer)).toBe(false);
    // A first page may be asked even while a later page is out; it makes that page's ticket stale.
    server.queue('getAchievementsList', pageOf(50, 2));
    await vm.getAchievements(footer);
    // The old page answers only now. Its ten rows must not be added behind 50 and 51, and the
    // counter must stay at 1.
    late.answer(pageOf(11, 10));
    await asked;
    expect(ids()).toEqual([50, 51]);
    expect(vm.page).toBe(1);
  });

  it('reads an entry without language details or badge as an empty name, and the details of one', async () => {
    const { server, vm } = setUp();
    // One entry has an empty achievement object and the other has null; both must stay in the list
    // as rows with empty texts instead of being left out.
    server.queue(
      'getAchievementsList',
      envelope([entry(1, { achievement: {} }), entry(2, { achievement: null })]),
    );
    server.queue('achievementDetail', envelope(entry(3)), failure(404, 'gone'));
    await vm.getAchievements(null);
    expect(latest(vm.achievementListStream)?.map((a) => [a.name, a.description, a.badgeImage])).toEqual([
      ['', '', undefined],
      ['', '', undefined],
    ]);
    const details = await vm.achievementDetail(3);
    expect([details.achievementId, details.name, details.awardedAt?.toISOString()]).toEqual([
      3,
      'A3',
      '2024-03-05T23:30:00.000Z',
    ]);
    // The details call hands its failure to the caller as a rejection, unlike the list, which
    // reports a failed page through the footer.
    await expect(vm.achievementDetail(4)).rejects.toBeTruthy();
    expect(server.bodiesOf('achievementDetail')).toEqual([{ achievementId: 3 }, { achievementId: 4 }]);
  });
});
