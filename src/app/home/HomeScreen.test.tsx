/*
 * Tests the home shell as a whole: which items its bars show, how tabs and the back action work
 * together, what taps open, and when the first-run coach marks appear. The server calls are
 * replaced by spies on ApiCalls.prototype, set up afresh before each test, and time is faked. A
 * test first changes the replies or the platform it needs, then calls renderHome, which mounts the
 * shell above another route and lets the loads settle, and after that presses and reads elements
 * by test id. Results that leave the screen are read from pushNamed, the recorded analytics
 * events, AsyncStorage and the navigation state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ApiCalls, FailedReply, type ApiReply } from '../../server/api';
import { setAnalyticsSink, type AnalyticsSink } from '../../platform/analytics';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { ViewProfileViewModel, showLanguageSheet } from '../../profiles';
import { TargetKey } from '../../core/ui/coachmarks';
import { _resetOverlayForTests } from '../../core/ui/coachmarks/overlayLayer';
import { readRouteArgs } from '../../core/navigation';
import { HomeScreen } from './HomeScreen';
import { initTargets } from './homeTutorial';
import { PollsViewModel } from '../../polls';
import { hasA11yState } from '../../testing/a11y';

// Starting to listen returns a function that does nothing, so a caller can still call it to stop
// listening.
jest.mock('../../server/links', () => ({ listenForIncomingLinks: jest.fn(() => () => undefined) }));
jest.mock('../../platform/os', () => ({
  isIOS: jest.fn(() => false),
  // Stays true in the tests that switch isIOS on, so those tests tell the platforms apart through
  // isIOS alone.
  isAndroid: () => true,
  isWeb: () => false,
}));

/**
 * Fetches the mocked module, so the tests can inspect the same pushNamed that the shell calls.
 */
const { pushNamed } = jest.requireMock('../../core/navigation/navigation') as { pushNamed: jest.Mock };
const os = jest.requireMock('../../platform/os') as { isIOS: jest.Mock };

/**
 * Wraps a payload the way the server does: the outer data is the response body and the inner one
 * its content, so reply([]).data.data is the empty list.
 */
const reply = (data: unknown): ApiReply =>
  ({ data: { statusCode: 200, message: 'Success', data } }) as ApiReply;
const events: string[] = [];
const recorder: AnalyticsSink = {
  init: async () => undefined,
  // Only the event name is kept; parameters are not recorded.
  logEvent: (name) => events.push(name),
  logScreenView: () => undefined,
  setUserId: () => undefined,
};

/**
 * The spies by short name. A test that needs another answer overrides one before renderHome,
 * because the loads start with the first render.
 */
let api: Record<string, jest.SpyInstance>;

beforeEach(async () => {
  // Lets the tests step through the coach mark delay and the banner turns without waiting.
  jest.useFakeTimers();
  await startStore();
  // The polls view model is shared through one instance. Dropping it makes each test load its feed
  // anew, which the counts of getPolls calls rely on.
  PollsViewModel.deleteInstance();
  _resetOverlayForTests();
  // Emptied in place, since the recorder writes to this same array.
  events.length = 0;
  setAnalyticsSink(recorder);
  pushNamed.mockClear();
  os.isIOS.mockReturnValue(false);
  // The balances tell cutting from rounding: 1200.8 is expected as "1200" and '12.59' as "12.5",
  // where rounding would give 1201 and 12.6.
  api = {
    balance: jest
      .spyOn(ApiCalls.prototype, 'userWalletBalance')
      .mockResolvedValue(reply({ walletAddress: '0x1', userZorPoint: 1200.8, DUZ: '12.59', MATIC: 0.29 })),
    energy: jest
      .spyOn(ApiCalls.prototype, 'getUserEnergy')
      .mockResolvedValue(reply({ user: { id: 1, energyPoint: 8 } })),
    opened: jest.spyOn(ApiCalls.prototype, 'newNotificationPresent').mockResolvedValue(reply({ opened: 1 })),
    profile: jest
      .spyOn(ApiCalls.prototype, 'getUserProfile')
      .mockResolvedValue(
        reply({ user: { id: 1, firstName: 'Ada' }, totalAchievements: [], earnedPoints: 0 }),
      ),
    // The own profile's activity, suggested polls and highlights.
    activity: jest.spyOn(ApiCalls.prototype, 'getActivityPollsV2').mockResolvedValue(reply([])),
    suggested: jest.spyOn(ApiCalls.prototype, 'getSuggestedPolls').mockResolvedValue(reply([])),
    highlights: jest.spyOn(ApiCalls.prototype, 'othersleaderboard').mockResolvedValue(reply({ topics: [] })),
    // The POLLS page's feed and banner strip.
    polls: jest.spyOn(ApiCalls.prototype, 'getPolls').mockResolvedValue(reply([])),
    banners: jest.spyOn(ApiCalls.prototype, 'banners').mockResolvedValue(reply({ listing: [] })),
    // The wallet tab's limits and history.
    withdrawSettings: jest
      .spyOn(ApiCalls.prototype, 'withdrawSettings')
      .mockResolvedValue(reply({ perDayWithdrawalLimit: 3, totailWithdrawal: 0 })),
    history: jest
      .spyOn(ApiCalls.prototype, 'walletBalanceHistory')
      .mockResolvedValue(reply({ listing: [], count: 0, claimedAmount: 0, monthlyPoint: 0 })),
    energyDetail: jest.spyOn(ApiCalls.prototype, 'getEnergyDetail').mockResolvedValue(
      reply({
        id: 1,
        energy: 10,
        priceZorEnergy: 10,
        userEnergy: 8,
        userZorPoint: 1200,
        serverCurrentDate: '2025-01-20T12:00:00Z',
      }),
    ),
  };
  // The marketplace tab's lists.
  jest.spyOn(ApiCalls.prototype, 'marketplaceListing').mockResolvedValue(reply({ listing: [], count: 0 }));
  jest.spyOn(ApiCalls.prototype, 'nftLevels').mockResolvedValue(reply({ listing: [] }));
  // The lookup of the active character fails in every test, so the shell and the marketplace tab
  // have to work without one.
  jest.spyOn(ApiCalls.prototype, 'usersActiveCharacter').mockRejectedValue(new FailedReply(404, {}));
  // Every app-bar item is on screen at a fixed place.
  jest.spyOn(TargetKey.prototype, 'measure').mockResolvedValue({ x: 16, y: 60, width: 70, height: 25 });
});

// The spies sit on shared prototypes, so they are taken off again after each test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances 60 ms in all, in three rounds, because a settled promise may start a timer or another
 * request that needs a further round. The total stays far below the 3 s of the coach mark delay,
 * but it does count towards it.
 */
async function flush() {
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

// The shell as the app holds it: a route of a stack, here above a screen it can go back to.
const Stack = createNativeStackNavigator();
/**
 * Gives the tests a way to go back and to read the navigation state without pressing anything.
 */
const navigator = createNavigationContainerRef<Record<string, object | undefined>>();
const Below = () => null;

async function renderHome(args: Record<string, unknown> = {}) {
  // The arguments pass through the route's own reader, so a test can hand in unusual values such
  // as initialTab 42 and see how they are treated.
  const read = readRouteArgs('home', args)!;
  // Created once for each renderHome call, so the component keeps its identity across redraws and
  // the shell is not mounted again.
  const Home = () => <HomeScreen routeName="home" args={read} />;
  renderWithHost(
    <NavigationContainer
      ref={navigator}
      initialState={{ index: 1, routes: [{ name: 'below' }, { name: 'home' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="below" component={Below} />
        <Stack.Screen name="home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The mocked replies have arrived when renderHome returns. To see the state before a load, a
  // test has to make the spy return a pending promise first.
  await flush();
}

/** The route on top of the stack, and the tab the shell's tab navigator shows. */
function stackTop() {
  const state = navigator.getRootState()!;
  const top = state.routes[state.index];
  // The nested state exists once the shell's tab navigator has mounted; for a route without one,
  // such as 'below', the tab is undefined. Tab routes are named by number, for example '4'.
  const tabs = top.state;
  return { route: top.name, tab: tabs ? tabs.routes[tabs.index ?? 0].name : undefined };
}

/**
 * The query throws when several elements share the id, so true means exactly one match.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

/** The contrast of white text on a colour (rgb or rgba) laid over a white page. */
function contrastOverWhite(color: string): number {
  // Expects the rgb or rgba form. "rgba(0, 0, 0, 0.8)" gives 0, 0, 0 and 0.8, and a colour without
  // alpha counts as opaque.
  const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
  const channel = (c: number) => {
    // Blends the channel with white by its alpha and scales it to 0 to 1: black at alpha 0.8 gives
    // 0.2.
    const v = (c * a + 255 * (1 - a)) / 255;
    // Undoes the sRGB gamma curve, which is linear near black and a power curve above, because
    // luminance has to be summed from linear light.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  // White has luminance 1, hence 1.05 on top. Opaque black gives 1.05 / 0.05 = 21, and black at
  // alpha 0.8 about 12.6.
  return 1.05 / (luminance + 0.05);
}
/**
 * Reads the text as it was passed in, so the leading blank of the energy text can be checked too.
 */
const valueOf = (item: string) => screen.getByTestId(`appbar-${item}-value`).props.children;
/** The wallet card in view: the page dot that is selected. */
const walletCard = () =>
  [0, 1, 2, 3, 4].find((page) =>
    hasA11yState(`wallet-dot-${page}`, 'tab', { selected: true }, { hidden: true }),
  );

describe('home shell', () => {
  it.each([
    // energy, ZOR, DUZ, MATIC, search, bell, settings
    [0, [true, true, true, false, true, true, false]],
    [1, [true, true, true, false, true, false, false]],
    [2, [false, false, true, true, true, true, false]],
    [3, [true, true, true, false, true, true, false]],
    [4, [true, true, true, false, true, false, true]],
    [5, [true, true, true, false, true, true, false]],
  ])('tab %i shows its app-bar items', async (tab, items) => {
    await renderHome();
    // The shell opens on tab 0 by default, so only the other tabs need a press.
    if (tab !== 0) fireEvent.press(screen.getByTestId(`tab-${tab}`));
    // The same order as the columns of the table above, since the results are compared by
    // position.
    const ids = ['energy', 'zor', 'duz', 'matic', 'search', 'bell', 'settings'].map(
      (item) => `appbar-${item}`,
    );
    expect(ids.map(shown)).toEqual(items);
    expect(shown(`home-tab-${tab}`)).toBe(true);
  });

  it('orders the bottom bar 0, 1, 2, 3, 5, 4 and tints only the current tab', async () => {
    await renderHome({ initialTab: 3 });
    // The pattern allows a single digit after "tab-", which leaves out ids such as tab-avatar.
    const entries = screen.getAllByTestId(/^tab-\d$/).map((entry) => entry.props.testID);
    expect(entries).toEqual(['tab-0', 'tab-1', 'tab-2', 'tab-3', 'tab-5', 'tab-4']);
    const selected = screen.getAllByRole('tab', { selected: true });
    // Other selected elements with the tab role can be on screen, so the list is narrowed to the
    // bar's ids. The bar takes selected and tint from one comparison, so the selected entry stands
    // for the tinted one.
    expect(selected.map((entry) => entry.props.testID).filter((id) => id.startsWith('tab-'))).toEqual([
      'tab-3',
    ]);
  });

  it('names its icon-only tabs and buttons for a screen reader, in the interface language', async () => {
    await renderHome({ initialTab: 4 });
    // Limits the search to the bar, because the profile page shown here has tabs of its own.
    const bar = within(screen.getByTestId('home-bottombar'));
    const tabs = bar.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabs).toEqual(['Home', 'Leaderboards', 'Marketplace', 'Wallet', 'Groups', 'My profile']);
    expect(bar.getByRole('tab', { name: 'My profile', selected: true })).toBeTruthy();
    expect(
      ['appbar-search', 'appbar-settings'].map((id) => screen.getByTestId(id).props.accessibilityLabel),
    ).toEqual(['Search', 'Settings']);
    // Called from outside any event, so it needs act; fireEvent brings its own.
    act(() => showLanguageSheet());
    fireEvent.press(screen.getByTestId('language-row-cn'));
    fireEvent.press(screen.getByTestId('language-done'));
    await flush();
    // Index 3 is the wallet, as in the list above. The query runs again here because the labels
    // are new after the language change.
    expect(bar.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)[3]).toBe('钱包');
  });

  it('has no marketplace entry on iOS, while initialTab 2 still opens the marketplace', async () => {
    // Has to be set before the shell is rendered.
    os.isIOS.mockReturnValue(true);
    await renderHome({ initialTab: 2 });
    expect(screen.getAllByTestId(/^tab-\d$/).map((entry) => entry.props.testID)).toEqual([
      'tab-0',
      'tab-1',
      'tab-3',
      'tab-5',
      'tab-4',
    ]);
    // The tab opens although the bar has no entry for it: the missing entry takes away the button
    // and not the page.
    await flush();
    expect(shown('marketplace-main')).toBe(true);
  });

  it('builds the feed with the shell, before the pager has measured itself, and asks for its first page once', async () => {
    await renderHome();
    expect(shown('polls-screen')).toBe(true);
    // Before a layout event the page has no measured size and fills its parent.
    expect(screen.getByTestId('landing-page-polls')).toHaveStyle({ height: '100%' });
    // Nothing is laid out natively in a test, so the pager's size is sent by hand. The pager is
    // the second child of the landing screen, so this index depends on the order of its children.
    const pager = screen.getByTestId('landing-screen').children[1] as never;
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
    await flush();
    expect(screen.getByTestId('landing-page-polls')).toHaveStyle({ width: 390, height: 600 });
    // Measuring changes the size of the page but must not mount it again, which would ask for the
    // first page twice.
    expect(api.polls).toHaveBeenCalledTimes(1);
  });

  it('keeps every tab body it built: back on the first tab, the feed and the banners are not asked again', async () => {
    await renderHome();
    const pager = screen.getByTestId('landing-screen').children[1] as never;
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
    await flush();
    // The baseline: one request each before the tab changes, so a second one later can come only
    // from the return to tab 0.
    expect([api.polls.mock.calls.length, api.banners.mock.calls.length]).toEqual([1, 1]);
    fireEvent.press(screen.getByTestId('tab-1'));
    await flush();
    fireEvent.press(screen.getByTestId('tab-0'));
    await flush();
    expect(shown('home-tab-0')).toBe(true);
    expect(shown('home-tab-1')).toBe(false);
    expect([api.polls.mock.calls.length, api.banners.mock.calls.length]).toEqual([1, 1]);
  });

  it("offers the topic filter of the shell's one topics view model on the first tab, kept across tabs", async () => {
    const explore = jest.spyOn(ApiCalls.prototype, 'getFollowedTopics').mockResolvedValue(
      reply([
        {
          topicLanguageDetails: { id: 501, name: 'Technology', topicId: 5 },
          isTopicFollowed: true,
          image: '',
        },
      ]),
    );
    // Sends the pager's size by hand, both after the first render and after the return to the tab.
    const showPages = () => {
      const pager = screen.getByTestId('landing-screen').children[1] as never;
      fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
    };
    await renderHome();
    showPages();
    await flush();
    fireEvent.press(screen.getByTestId('feed-topic-chip'));
    await flush();
    fireEvent.press(screen.getByTestId('topic-filter-5'));
    fireEvent.press(screen.getByTestId('topic-filter-confirm'));
    await flush();
    expect(screen.getByTestId('feed-topic-chip-text').props.children).toBe('Technology');
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-0'));
    showPages();
    await flush();
    expect(screen.getByTestId('feed-topic-chip-text').props.children).toBe('Technology');
    // One request in spite of the tab changes: the chosen topic and the list are kept and not
    // loaded again.
    expect(explore).toHaveBeenCalledTimes(1);
  });

  describe('banner strip', () => {
    // Replaces the default empty listing, so it has to run before renderHome.
    const banners = (...listing: object[]) => api.banners.mockResolvedValue(reply({ listing }));
    // isTyped picks the kind of banner and url carries its id. In these tests 0 with '3' opens
    // topic 3, 1 opens the contact invitation, and 4 with '1' opens the outfits page of the
    // marketplace.
    const banner = (id: number, isTyped: number, url: string) => ({
      id,
      image: `https://127.0.0.1/b-${id}.svg`,
      url,
      isTyped,
    });
    // Two layout events are needed in this order: the first sizes the pager, and after the flush
    // the strip's own first child gets its size.
    const showStrip = async () => {
      const pager = screen.getByTestId('landing-screen').children[1] as never;
      fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
      await flush();
      const strip = screen.getByTestId('marketing-banners');
      fireEvent(strip.children[0] as never, 'layout', {
        nativeEvent: { layout: { width: 366, height: 105 } },
      });
    };

    it('hands a tapped tournament banner to the shell, which opens the topic poll list on its topics view model', async () => {
      banners(banner(1, 0, '3'));
      // The promise stays pending, so the loader checked at the end cannot disappear before the
      // test sees it.
      const tournament = jest
        .spyOn(ApiCalls.prototype, 'topicsAndTournamentDetails')
        .mockReturnValue(new Promise(() => {}));
      await renderHome();
      await showStrip();
      fireEvent.press(screen.getByTestId('banner-0'));
      // The url is the string '3', while the request gets the number 3.
      expect(tournament).toHaveBeenCalledWith(3);
      expect(pushNamed).toHaveBeenCalledWith('topicPolls', {
        topicId: 3,
        topicsViewModel: expect.anything(),
      });
      // The topic loads under the shell's loader.
      await flush();
      expect(shown('home-topics-loader')).toBe(true);
    });

    it('a marketplace banner opens the marketplace tab on its page', async () => {
      banners(banner(1, 4, '1'));
      await renderHome();
      await showStrip();
      fireEvent.press(screen.getByTestId('banner-0'));
      await flush();
      expect(shown('marketplace-outfits')).toBe(true);
      expect(shown('marketplace-characters')).toBe(false);
    });

    it('leaves marketplace banners out where there is no marketplace tab', async () => {
      os.isIOS.mockReturnValue(true);
      // The marketplace banner comes first in the listing. Once it is left out the invitation
      // moves to index 0, so a tap on banner-0 must open the invitation.
      banners(banner(1, 4, '1'), banner(2, 1, ''));
      await renderHome();
      await showStrip();
      expect(shown('banner-1')).toBe(false);
      fireEvent.press(screen.getByTestId('banner-0'));
      expect(pushNamed).toHaveBeenCalledWith('inviteContacts', { isFromInternalScreens: true });
    });

    it('turns by itself only while the POLLS page is in view', async () => {
      banners(banner(1, 1, ''), banner(2, 1, ''));
      await renderHome();
      await showStrip();
      // Works out the banner in view from the second one: as long as that is hidden from
      // accessibility, the first is showing.
      const current = () =>
        isHiddenFromAccessibility(screen.getByTestId('banner-1', { includeHiddenElements: true })) ? 0 : 1;
      fireEvent.press(screen.getByTestId('landing-tab-news'));
      // Eight seconds on the NEWS page is twice the time that brings a turn below, so a strip
      // still running in the background would show up here.
      await act(async () => void jest.advanceTimersByTime(8000));
      expect(current()).toBe(0);
      fireEvent.press(screen.getByTestId('landing-tab-polls'));
      // Back on the POLLS page, four seconds are enough for one turn.
      await act(async () => void jest.advanceTimersByTime(4000));
      expect(current()).toBe(1);
    });
  });

  // The known tabs are 0 to 5; numbers above that end up on the groups tab.
  it.each([6, 42])('initialTab %i shows the groups tab', async (tab) => {
    await renderHome({ initialTab: tab });
    expect(shown('groups-screen')).toBe(true);
  });

  it('opens on tab 0 with POLLS, wallet card 0 and the characters page by default', async () => {
    await renderHome();
    expect(shown('landing-screen')).toBe(true);
    expect(screen.getByTestId('landing-tab-polls')).toBeSelected();
    fireEvent.press(screen.getByTestId('tab-2'));
    await flush();
    expect(shown('marketplace-characters')).toBe(true);
    fireEvent.press(screen.getByTestId('tab-3'));
    await flush();
    expect(walletCard()).toBe(0);
  });

  it('shows a blank, 0, " / 10" and "-" before the loads, then the loaded values', async () => {
    // Filled in by the promise's executor on the next line, which runs at once, so the test can
    // answer the balance request when it chooses.
    let answer!: (value: ApiReply) => void;
    api.balance.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The energy load fails, which leaves its item at the starting 0, while the balances are still
    // pending.
    api.energy.mockRejectedValue(new FailedReply(500, {}));
    await renderHome();
    expect(valueOf('energy')).toBe(' 0 / 10');
    expect([valueOf('zor'), valueOf('duz')]).toEqual(['-', '-']);
    // One answer fills all the balance items, since they share a stream.
    await act(async () => answer(reply({ userZorPoint: 1200.8, DUZ: '12.59', MATIC: 0.29 })));
    expect([valueOf('zor'), valueOf('duz')]).toEqual(['1200', '12.5']);
    fireEvent.press(screen.getByTestId('tab-2'));
    expect([valueOf('duz'), valueOf('matic')]).toEqual(['12.5', '0.29']);
  });

  it('shows the energy count of the loads', async () => {
    await renderHome();
    expect(valueOf('energy')).toBe(' 8 / 10');
  });

  it('a balance tap opens the wallet on its card; the tab shown again keeps the card it was left on', async () => {
    await renderHome({ initialTab: 1 });
    // Page 2 of the wallet is the DUZ card, and page 3, checked at the end, is MATIC.
    fireEvent.press(screen.getByTestId('appbar-duz'));
    await flush();
    expect(shown('home-tab-3')).toBe(true);
    expect(walletCard()).toBe(2);
    // On the wallet the balance taps do nothing.
    fireEvent.press(screen.getByTestId('appbar-zor'));
    await flush();
    // Still the DUZ card, although the ZOR item was tapped.
    expect(walletCard()).toBe(2);
    fireEvent.press(screen.getByTestId('tab-0'));
    fireEvent.press(screen.getByTestId('tab-3'));
    await flush();
    expect(walletCard()).toBe(2);
    fireEvent.press(screen.getByTestId('tab-2'));
    // Starts from the marketplace, the tab whose app bar shows the MATIC item.
    fireEvent.press(screen.getByTestId('appbar-matic'));
    await flush();
    expect(walletCard()).toBe(3);
  });

  it('initialTab 3 with walletInitialPage 2 opens the DUZ card; a tap on the owl dot stays there', async () => {
    await renderHome({ initialTab: 3, walletInitialPage: 2 });
    expect(walletCard()).toBe(2);
    // Moves away from the page the route asked for, so the last check tells the card that was left
    // from walletInitialPage being applied again.
    fireEvent.press(screen.getByTestId('wallet-dot-0'));
    fireEvent.press(screen.getByTestId('tab-5'));
    fireEvent.press(screen.getByTestId('tab-3'));
    await flush();
    expect(walletCard()).toBe(0);
  });

  it('the bell hides its dot at once and opens the notifications', async () => {
    await renderHome();
    // The default reply of opened: 1 is what turns the dot on.
    expect(shown('appbar-bell-dot')).toBe(true);
    fireEvent.press(screen.getByTestId('appbar-bell'));
    // Checked without a flush, so the dot has to go with the tap itself and not after a reply.
    expect(shown('appbar-bell-dot')).toBe(false);
    expect(pushNamed).toHaveBeenCalledWith('notifications');
  });

  it("search and settings open their routes; settings takes the shell's profile view model", async () => {
    await renderHome({ initialTab: 4 });
    fireEvent.press(screen.getByTestId('appbar-search'));
    expect(pushNamed).toHaveBeenCalledWith('search');
    fireEvent.press(screen.getByTestId('appbar-settings'));
    // The search tap has already called pushNamed, so the call is looked up by route name and not
    // by position.
    const [, args] = pushNamed.mock.calls.find(([name]) => name === 'settings');
    expect(args.profileViewModel).toBeInstanceOf(ViewProfileViewModel);
  });

  it('an energy tap opens the purchase dialog once the details have loaded, and none when they fail', async () => {
    await renderHome();
    // Two taps before the details arrive must still open a single dialog.
    fireEvent.press(screen.getByTestId('appbar-energy'));
    fireEvent.press(screen.getByTestId('appbar-energy'));
    await flush();
    expect(screen.getAllByTestId('energy-buy-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('energy-buy-dialog-close'));
    await flush();
    // The reply is changed for the second attempt only, so the first part has shown that the
    // dialog can open.
    api.energyDetail.mockRejectedValue(new FailedReply(500, {}));
    fireEvent.press(screen.getByTestId('appbar-energy'));
    await flush();
    expect(shown('energy-buy-dialog')).toBe(false);
  });

  it('back on another tab shows tab 0; back on tab 0 leaves the shell', async () => {
    await renderHome({ initialTab: 4 });
    expect(stackTop()).toEqual({ route: 'home', tab: '4' });
    // The first step back is used up inside the shell by moving to tab 0, and the route stays
    // 'home'.
    act(() => navigator.goBack());
    expect(shown('home-tab-0')).toBe(true);
    expect(stackTop()).toEqual({ route: 'home', tab: '0' });
    act(() => navigator.goBack());
    // With tab 0 in front, the shell's own route is popped and the screen below it appears.
    expect(stackTop().route).toBe('below');
  });

  it('keeps the tab in the navigation state: each bar tap is a step back goes over, to tab 0', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-4'));
    expect(stackTop()).toEqual({ route: 'home', tab: '4' });
    // The same tab again changes nothing.
    fireEvent.press(screen.getByTestId('tab-4'));
    act(() => navigator.goBack());
    // Tab 1 was visited on the way but is skipped: going back leads from 4 straight to 0.
    expect(stackTop()).toEqual({ route: 'home', tab: '0' });
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });

  it('switching to Traditional Chinese redraws the open tab in Chinese and keeps it', async () => {
    await renderHome({ initialTab: 4 });
    expect(screen.getByText('Followers')).toBeTruthy();
    act(() => showLanguageSheet());
    fireEvent.press(screen.getByTestId('language-row-hk'));
    fireEvent.press(screen.getByTestId('language-done'));
    await flush();
    // The value is stored as JSON, which is why the quotes are part of it.
    expect(await AsyncStorage.getItem('USER_LANGUAGE')).toBe('"hk"');
    // The change of language must not send the user back to the first tab.
    expect(shown('home-tab-4')).toBe(true);
    expect(screen.getByText('粉絲')).toBeTruthy();
  });

  it("tab 4 is the own profile on the shell's view model: header, counts, stats band and tabs", async () => {
    await renderHome({ initialTab: 4 });
    expect(screen.getByTestId('profile-name').props.children).toBe('Ada ');
    // The mocked profile reply holds no counts, so zeros are shown; the name ends with a blank
    // because the reply has no last name.
    expect(screen.getByTestId('profile-followers-count').props.children).toBe('0');
    expect(screen.getByTestId('profile-points-value').props.children).toBe(' 0.0');
    expect(shown('achievement-strip')).toBe(false);
    expect(shown('profile-app-bar')).toBe(false);
    expect(screen.getByRole('tab', { name: 'Highlights', selected: true })).toBeTruthy();
    // The tab and the shell share one view model: both asked for the profile, one badge check.
    expect(api.profile.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(api.opened).toHaveBeenCalledTimes(1);
  });
});

// These tests depend on the fake clock. The flush in renderHome has already used 60 ms when a test
// starts its own count.
describe('first-run coach marks', () => {
  it('start 3 s after the shell is first drawn, once, even after tab changes', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-5'));
    // 60 + 2900 gives 2960 ms since rendering, just short of the 3 s.
    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(shown('coachmarks')).toBe(false);
    expect(events).not.toContain('tutorial_begin');
    // Now at 3060 ms, so the delay has passed; the flush that follows lets the targets be measured
    // and the layer be drawn.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await flush();
    expect(shown('coachmarks')).toBe(true);
    // One bar for each step.
    expect(screen.getAllByTestId(/^coachmark-bar-\d/)).toHaveLength(3);
    expect(events.filter((name) => name === 'tutorial_begin')).toHaveLength(1);
    // Ten more seconds would bring out a second start left behind by the tab changes.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(events.filter((name) => name === 'tutorial_begin')).toHaveLength(1);
  });

  it('SKIP marks them shown without a completion event', async () => {
    await renderHome();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await flush();
    fireEvent.press(screen.getByTestId('coachmark-skip'));
    expect(shown('coachmarks')).toBe(false);
    // Skipping counts as shown, so the flag is stored just as it is after the last step.
    expect(await AsyncStorage.getItem('IS_COACHMARKS_SHOWED')).toBe('true');
    expect(events).not.toContain('tutorial_complete');
  });

  it.each([0, 1, 2])(
    "draw step %i's text on a dark backing of its own, readable over whatever the screen shows there",
    (step) => {
      // The keys are not attached to any view; only the content of one step is drawn here, without
      // the shell or a highlighted item.
      const steps = initTargets({ energy: new TargetKey(), zor: new TargetKey(), duz: new TargetKey() });
      renderWithHost(<>{steps[step].content}</>);
      const backing = StyleSheet.flatten(screen.getByTestId('coachmark-text').props.style);
      // White text on the backing laid over the brightest page: at least 4.5 : 1.
      expect(contrastOverWhite(String(backing.backgroundColor))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('DONE on the third step marks them shown and logs the completion', async () => {
    await renderHome();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await flush();
    // The same button id serves every step, and the third press is the one that finishes the tour.
    for (let step = 0; step < 3; step++) {
      fireEvent.press(screen.getByTestId('coachmark-next'));
      await flush();
    }
    expect(shown('coachmarks')).toBe(false);
    expect(await AsyncStorage.getItem('IS_COACHMARKS_SHOWED')).toBe('true');
    expect(events.filter((name) => name === 'tutorial_complete')).toHaveLength(1);
  });

  it('do not appear, and log nothing, once shown before', async () => {
    // Starts the store a second time, now with the flag set, in place of the one from beforeEach.
    // It must come before the render.
    await startStore({ IS_COACHMARKS_SHOWED: true });
    await renderHome();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    await flush();
    expect(shown('coachmarks')).toBe(false);
    expect(events).not.toContain('tutorial_begin');
  });

  it('do not appear when the shell has gone before the delay ends', async () => {
    await renderHome();
    // Only 60 ms have passed here, so the start is still waiting. The 5 s that follow would fire
    // it if leaving the shell did not cancel it.
    screen.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(events).not.toContain('tutorial_begin');
  });
});
