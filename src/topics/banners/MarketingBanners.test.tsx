/*
 * Checks how banner JSON becomes models, then how the strip behaves on screen against a scripted
 * server. Each test starts with a new server and view model. The strip asks for its list as soon
 * as it is built, so a test queues its replies before calling renderStrip, which also supplies the
 * layout event the carousel needs. Strip tests then move fake time forward and read which page is
 * exposed to accessibility.
 */
import React from 'react';
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { envelope as ok, scriptedServer, settle, type ScriptedServer } from '../../testing';
import { BannersViewModel } from './BannersViewModel';
import { MarketingBanners } from './MarketingBanners';
import { Banner, BannerType, BannersResponse } from './models/Banner';

/**
 * Passing undefined for `isTyped` would fall back to 0, so the text 'missing' is the way to drop
 * the key. `extra` is spread last and can therefore override a field, as `{ image: undefined }`
 * does.
 */
const json = (id: number, isTyped: unknown = 0, extra: Record<string, unknown> = {}) => ({
  id,
  image: `https://127.0.0.1/banner-${id}.svg`,
  url: String(id),
  ...(isTyped === 'missing' ? {} : { isTyped }),
  ...extra,
});

describe('banner records', () => {
  // 5 and -1 are integers but index outside the five-entry table, while '3', 3.5, null and a
  // missing key fail the integer check first; both routes end in `none`.
  it.each([
    [0, BannerType.tournamentPromotion],
    [1, BannerType.invitePromotion],
    [2, BannerType.externalURL],
    [3, BannerType.leaderboard],
    [4, BannerType.marketplacePromotion],
    [5, BannerType.none],
    [-1, BannerType.none],
    ['3', BannerType.none],
    [3.5, BannerType.none],
    [null, BannerType.none],
    ['missing', BannerType.none],
  ])('isTyped %p is %p', (isTyped, type) => {
    expect(Banner.fromJson(json(1, isTyped)).bannerType).toBe(type);
  });

  // Entries 1, 2 and 3 lack a picture, a text value and an id in turn. Ids 3 and 1 remain in that
  // order, which shows that nothing sorts them.
  it('keeps the reply order and leaves out a banner without its picture, value or id', () => {
    const reply = BannersResponse.fromJson(
      ok({
        listing: [
          json(3),
          json(4, 1, { image: undefined }),
          json(5, 2, { url: 7 }),
          { image: 'x', url: 'y', isTyped: 1 },
          json(1, 3),
        ],
      }),
    );
    expect(reply.listing.map((banner) => banner.url)).toEqual(['3', '1']);
    expect(reply.skipped.map((entry) => entry.index)).toEqual([1, 2, 3]);
  });

  // A bad entry is skipped, but a missing list fails the whole reply.
  it('cannot read a reply without its listing', () => {
    expect(() => BannersResponse.fromJson(ok({}))).toThrow();
  });
});

let server: ScriptedServer;
/**
 * renderStrip reads this variable when the strip is created, so a test can assign another view
 * model before rendering.
 */
let viewModel: BannersViewModel;

beforeEach(() => {
  server = scriptedServer();
  viewModel = new BannersViewModel(server.api);
});

/**
 * `isShown` comes after the spread props so that `rerender` can change it. The layout event goes
 * to the strip's first child, the measuring view: until a width is known, no carousel is drawn. An
 * empty strip renders nothing, hence the null check.
 */
async function renderStrip(props: Partial<React.ComponentProps<typeof MarketingBanners>> = {}) {
  const onTap = jest.fn();
  const view = (shown: boolean) => (
    <MarketingBanners onTap={onTap} createViewModel={() => viewModel} {...props} isShown={shown} />
  );
  const rendered = render(view(props.isShown ?? true));
  await act(() => settle());
  const strip = screen.queryByTestId('marketing-banners');
  if (strip) {
    fireEvent(strip.children[0] as never, 'layout', { nativeEvent: { layout: { width: 350, height: 100 } } });
  }
  return { onTap, rerender: (shown: boolean) => rendered.rerender(view(shown)) };
}

/**
 * Finds the position of the first drawn banner that is not hidden, or -1 if there is none. Hidden
 * pages must be included in the queries, or they would not be counted: with banners 0 and 1 drawn
 * and 1 in view, the result is 1.
 */
const selected = () =>
  [0, 1, 2, 3, 4]
    .filter((i) => screen.queryByTestId(`banner-${i}`, { includeHiddenElements: true }))
    .findIndex(
      (i) => !isHiddenFromAccessibility(screen.getByTestId(`banner-${i}`, { includeHiddenElements: true })),
    );

function advance(ms: number) {
  act(() => void jest.advanceTimersByTime(ms));
}

describe('the banner strip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes no space before the list arrives, nor when it is empty', async () => {
    server.hold('banners');
    await renderStrip();
    expect(screen.queryByTestId('marketing-banners')).toBeNull();
    server.queue('banners', ok({ listing: [] }));
    const other = new BannersViewModel(server.api);
    viewModel = other;
    await renderStrip();
    expect(screen.queryByTestId('marketing-banners')).toBeNull();
  });

  it('asks the server each time it is built, and keeps the last list when a load fails', async () => {
    // The first reply serves the build, the error serves the explicit second call.
    server.queue('banners', ok({ listing: [json(1)] }), new Error('offline'));
    await renderStrip();
    await act(() => viewModel.getBanners());
    expect(server.of('banners')).toHaveLength(2);
    expect(screen.getByTestId('banner-0')).toBeTruthy();
  });

  it('turns every 4 s through three banners and from the last back to the first, a 3.5 : 1 page each', async () => {
    server.queue('banners', ok({ listing: [json(1), json(2), json(3)] }));
    await renderStrip();
    // A width of 350 divided by 3.5 gives the height of 100.
    expect(screen.getByTestId('banner-carousel')).toHaveStyle({ width: 350, height: 100 });
    const seen = [selected()];
    for (let i = 0; i < 3; i++) {
      // Stops one millisecond short of the 4000 ms interval to prove the page has not turned
      // early; the next millisecond turns it.
      advance(3999);
      expect(selected()).toBe(seen.at(-1));
      advance(1);
      seen.push(selected());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('holds still while a finger rests on a banner (the banner takes the press) and turns again once let go', async () => {
    server.queue('banners', ok({ listing: [json(1), json(2)] }));
    await renderStrip();
    const carousel = screen.getByTestId('banner-carousel');
    fireEvent(carousel, 'touchStart');
    fireEvent(screen.getByTestId('banner-0'), 'pressIn');
    advance(9000);
    expect(selected()).toBe(0);
    fireEvent(carousel, 'touchEnd');
    advance(4000);
    expect(selected()).toBe(1);
  });

  it('does not turn while it is not in view, nor with a single banner', async () => {
    server.queue('banners', ok({ listing: [json(1), json(2)] }));
    const { rerender } = await renderStrip({ isShown: false });
    // Three intervals would leave a two-banner strip on index 1, so 0 means it never turned.
    advance(12000);
    expect(selected()).toBe(0);
    rerender(true);
    advance(4000);
    expect(selected()).toBe(1);

    server.queue('banners', ok({ listing: [json(9)] }));
    // The earlier view model would replay its two-banner list to the new strip.
    viewModel = new BannersViewModel(server.api);
    await renderStrip();
    advance(12000);
    expect(selected()).toBe(0);
  });

  it('hands a tapped banner to its creator, and lists only the banners its creator takes', async () => {
    // Kind 4 is filtered out before pages are numbered, so the banner with url '2' becomes
    // `banner-0`.
    server.queue('banners', ok({ listing: [json(1, 4), json(2, 0)] }));
    const { onTap } = await renderStrip({
      isListed: (banner) => banner.bannerType !== BannerType.marketplacePromotion,
    });
    expect(screen.queryByTestId('banner-1')).toBeNull();
    fireEvent.press(screen.getByTestId('banner-0'));
    expect(onTap).toHaveBeenCalledWith(
      expect.objectContaining({ url: '2', bannerType: BannerType.tournamentPromotion }),
    );
  });
});
