/*
 * Checks banner taps in two stages: first the action picked from a banner's type and url, then the
 * calls the handler makes for it. The second stage runs against a fake shell that records each
 * call in a list, so the tests compare plain arrays and nothing really navigates.
 */
import { Banner, TopicTournamentResponse } from '../../topics';
import { bannerAction, handleBannerTap, isBannerListed, type BannerTapShell } from './bannerTap';

/**
 * `isTyped` is `unknown` so that rows can pass a string or undefined, and going through `fromJson`
 * puts the parsing under test as well.
 */
const banner = (isTyped: unknown, url: string) =>
  Banner.fromJson({ id: 1, image: 'https://x.test/b.png', url, isTyped });

describe('banner tap table', () => {
  // Type 0 needs a whole number: ' 7 ' gives topic 7, while '1.5' and 'twelve' give none. Type 4
  // accepts pages 0 to 2 only, and the string '3' doesn't count as type 3.
  it.each([
    [0, '12', { kind: 'tournament', topicId: 12 }],
    [0, ' 7 ', { kind: 'tournament', topicId: 7 }],
    [0, 'twelve', { kind: 'none' }],
    [0, '1.5', { kind: 'none' }],
    [1, '', { kind: 'invite' }],
    [2, 'https://zorvel.example/promo', { kind: 'externalURL', url: 'https://zorvel.example/promo' }],
    [2, 'javascript:alert(1)', { kind: 'none' }],
    [2, '', { kind: 'none' }],
    [3, '7', { kind: 'leaderboard', topicId: 7 }],
    [3, 'seven', { kind: 'none' }],
    [4, '0', { kind: 'marketplace', page: 0 }],
    [4, '1', { kind: 'marketplace', page: 1 }],
    [4, '2', { kind: 'marketplace', page: 2 }],
    [4, '3', { kind: 'none' }],
    [4, '-1', { kind: 'none' }],
    [5, '1', { kind: 'none' }],
    [-1, '1', { kind: 'none' }],
    ['3', '1', { kind: 'none' }],
    [undefined, '1', { kind: 'none' }],
  ])('isTyped %p with url %p does %j', (isTyped, url, action) => {
    expect(bannerAction(banner(isTyped, url))).toEqual(action);
  });

  // The table above passes no options and still gets marketplace actions, so leaving out
  // `hasMarketplace` counts as having the tab.
  it('a marketplace banner does nothing, and is not listed, where the shell has no marketplace tab', () => {
    const market = banner(4, '1');
    expect(bannerAction(market, { hasMarketplace: false })).toEqual({ kind: 'none' });
    expect(isBannerListed(market, false)).toBe(false);
    expect(isBannerListed(market, true)).toBe(true);
    // A banner of another type stays listed without the tab, which shows that the filter is
    // limited to marketplace banners.
    expect(isBannerListed(banner(0, '2'), false)).toBe(true);
  });
});

function listing(id: number, modeType: unknown, isFollow = 1) {
  return TopicTournamentResponse.fromJson({
    listing: { id, name: 'Sports', isFollow, modeType, SubTopics: [] },
    totalUniquePlayer: 4,
  });
}

/**
 * Without `loaded` the fake acts as a topic that fails to load.
 */
function fakeShell(loaded?: TopicTournamentResponse) {
  const calls: unknown[][] = [];
  // The async body has no `await`, so the callback runs during the call itself and the tests can
  // check `calls` right after the tap.
  const getTopicsAndTournamentDetails = jest.fn(
    async (topicId: number, callback?: (r: TopicTournamentResponse) => void) => {
      // A topic that fails to load calls nothing back.
      if (loaded) callback?.(loaded);
    },
  );
  const shell: BannerTapShell = {
    topicsViewModel: { getTopicsAndTournamentDetails },
    hasMarketplace: true,
    push: (route, args) => calls.push(['push', route, args]),
    openTopicPolls: (topicId) => calls.push(['topicPolls', topicId]),
    openLeaderboard: (type, topic) => calls.push(['leaderboard', type, topic]),
    openMarketplace: (type) => calls.push(['marketplace', type]),
  };
  return { shell, calls, getTopicsAndTournamentDetails };
}

describe('banner tap handler', () => {
  it('a tournament banner opens the topic poll list of its topic', () => {
    const { shell, calls } = fakeShell();
    handleBannerTap(banner(0, '3'), shell);
    expect(calls).toEqual([['topicPolls', 3]]);
  });

  it('a leaderboard banner opens the topic leaderboard in its mode once the topic has loaded', () => {
    // Mode 0 in the loaded listing is what comes out as 'oneTime' below.
    const { shell, calls } = fakeShell(listing(3, 0));
    handleBannerTap(banner(3, '3'), shell);
    expect(calls).toHaveLength(1);
    const [what, type, topic] = calls[0] as [string, string, Record<string, unknown>];
    expect([what, type]).toEqual(['leaderboard', 'oneTime']);
    // The topic is built from the loaded response: the id 3 fills both `id` and `topicId`, and the
    // numeric `isFollow` of 1 becomes true.
    expect(topic).toMatchObject({ id: 3, topicId: 3, name: 'Sports', isFollow: true, isExpand: false });
  });

  it('a leaderboard banner whose topic does not load opens nothing', () => {
    const { shell, calls, getTopicsAndTournamentDetails } = fakeShell();
    handleBannerTap(banner(3, '9'), shell);
    // Proves that the load was asked for, so the empty call list comes from the missing callback
    // and not from an ignored tap.
    expect(getTopicsAndTournamentDetails).toHaveBeenCalledWith(9, expect.any(Function));
    expect(calls).toEqual([]);
  });

  // Page '1' opens the outfits and '0' the characters; the unknown type 9 makes no call.
  it.each([
    [banner(1, 'ignored'), [['push', 'inviteContacts', { isFromInternalScreens: true }]]],
    [
      banner(2, 'https://zorvel.example/a'),
      [['push', 'openUrl', { url: 'https://zorvel.example/a', title: 'Zorvel' }]],
    ],
    [banner(4, '1'), [['marketplace', 'outfits']]],
    [banner(4, '0'), [['marketplace', 'characters']]],
    [banner(9, '1'), []],
  ])('%j opens %j', (tapped, expected) => {
    const { shell, calls } = fakeShell();
    handleBannerTap(tapped, shell);
    expect(calls).toEqual(expected);
  });

  it('a marketplace banner does nothing where the shell has no marketplace tab', () => {
    const { shell, calls } = fakeShell();
    // The spread replaces only the flag; the copied functions still write to the same `calls`
    // array.
    handleBannerTap(banner(4, '1'), { ...shell, hasMarketplace: false });
    expect(calls).toEqual([]);
  });
});
