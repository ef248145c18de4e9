/*
 * Checks the pure functions that turn tab, card and page numbers into what the home shell shows.
 * Tables run one test per row: a tab number goes through appBarLayout or contentTab, route
 * arguments through homeStart, an index through marketPlaceTypeAt. Several rows hold numbers out
 * of range, because these must end in a default and not in an error.
 */
import { appBarLayout, bottomBarEntries, contentTab, homeStart, marketPlaceTypeAt } from './homeTabs';

describe('app bar per tab', () => {
  // energy, ZOR, DUZ, MATIC, search, bell, settings, colour, elevation
  it.each([
    [0, [true, true, true, false, true, true, false], '#FFFFFF', 0],
    [1, [true, true, true, false, true, false, false], '#FFFFFF', 0],
    [2, [false, false, true, true, true, true, false], '#FAFAFA', 0],
    [3, [true, true, true, false, true, true, false], '#FAFAFA', 0],
    [4, [true, true, true, false, true, false, true], '#FFFFFF', 1],
    [5, [true, true, true, false, true, true, false], '#FFFFFF', 0],
    [9, [true, true, true, false, true, true, false], '#FFFFFF', 0],
  ])('tab %i', (tab, shown, color, elevation) => {
    // Row 9 expects the values of row 5, as appBarLayout passes its number through contentTab,
    // which makes 9 the groups tab.
    const layout = appBarLayout(tab);
    // The flags follow the column order of the table above; reordering one without the other
    // compares the wrong pairs.
    expect([
      layout.energy,
      layout.zor,
      layout.duz,
      layout.matic,
      layout.search,
      layout.bell,
      layout.settings,
    ]).toEqual(shown);
    expect([layout.color, layout.elevation]).toEqual([color, elevation]);
  });
});

describe('tabs', () => {
  it('orders the bottom bar 0, 1, 2, 3, 5, 4 and leaves the marketplace out where asked', () => {
    expect(bottomBarEntries({ withMarketplace: true })).toEqual([0, 1, 2, 3, 5, 4]);
    expect(bottomBarEntries({ withMarketplace: false })).toEqual([0, 1, 3, 5, 4]);
  });

  it.each([
    [0, 0],
    [4, 4],
    [5, 5],
    [6, 5],
    [42, 5],
    [-1, 5],
  ])('number %i shows tab %i', (tab, shown) => {
    expect(contentTab(tab)).toBe(shown);
  });

  // Each argument falls back by itself: tab 8 becomes 5 while page 7 becomes 'characters', and
  // wallet card 12 becomes 0 while tab 3 stays.
  it.each([
    [{}, { tab: 0, walletInitialPage: 0, marketPlaceType: 'characters' }],
    [
      { initialTab: 3, walletInitialPage: 2 },
      { tab: 3, walletInitialPage: 2, marketPlaceType: 'characters' },
    ],
    // A wallet card asked for another tab does not wait for a later visit to the wallet.
    [
      { initialTab: 1, walletInitialPage: 2 },
      { tab: 1, walletInitialPage: 0, marketPlaceType: 'characters' },
    ],
    [
      { initialTab: 2, marketplaceTabPage: 1 },
      { tab: 2, walletInitialPage: 0, marketPlaceType: 'outfits' },
    ],
    [
      { initialTab: 8, marketplaceTabPage: 7 },
      { tab: 5, walletInitialPage: 0, marketPlaceType: 'characters' },
    ],
    [
      { initialTab: 3, walletInitialPage: 12 },
      { tab: 3, walletInitialPage: 0, marketPlaceType: 'characters' },
    ],
  ])('starts from arguments %j as %j', (args, start) => {
    expect(homeStart(args)).toEqual(start);
  });

  it.each([
    [0, 'characters'],
    [1, 'outfits'],
    [2, 'lootbox'],
    [3, 'characters'],
    [undefined, 'characters'],
  ])('marketplace page %p is %p', (index, page) => {
    expect(marketPlaceTypeAt(index)).toBe(page);
  });
});
