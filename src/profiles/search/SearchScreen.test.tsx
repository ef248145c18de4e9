/*
 * Drives the search screen through its field, tabs and rows, and checks which area shows, which
 * searches were asked and what was logged. People searches stay pending until a test answers them,
 * so replies can arrive late or out of order, and fake timers make the 200 ms debounce exact. Each
 * test calls open first, since it sets up the server replies, the store and the clock; the helpers
 * below then act and wait for pending work to settle.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pushNamedForResult } from '../../core/navigation/routeResults';
import { ApiCalls, type ApiReply } from '../../server/api';
import { PollsViewModel } from '../../polls';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { pollReply, pollsOnServer } from '../../polls/testSupportScreens';
import { envelope, recordingAnalytics, reply, settle } from '../../testing';
import { HeldReply } from '../../testing/scriptedServer';
import { SearchScreen } from './SearchScreen';

// Texts render as their keys, so tabs can be found by names such as SEARCH_PEOPLE whatever the
// language.
jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

// Nothing is really laid out under Jest, so the list is given a fixed size to render its rows in.
// The factory is hoisted above the imports, hence the require inside it.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 600 }),
);

// No route really opens. A test that taps a person must supply a promise as the return value,
// because the screen calls then on it.
jest.mock('../../core/navigation/routeResults', () => ({
  ...jest.requireActual('../../core/navigation/routeResults'),
  pushNamedForResult: jest.fn(),
}));
const openedForResult = pushNamedForResult as jest.Mock;

const analytics = recordingAnalytics();
const people = (...ids: number[]) =>
  envelope(ids.map((id) => ({ id, firstName: `P${id}`, lastName: 'Doe', isFollowing: false })));
/**
 * The anchored pattern takes only the rows themselves: `person-3` gives 3, while `person-3-open`
 * and `person-3-follow` do not match.
 */
const shownPeople = () =>
  screen
    .queryAllByTestId(/^person-\d+$/, { includeHiddenElements: true })
    .map((row) => Number(String(row.props.testID).slice('person-'.length)));
const settled = () => act(() => settle());
/**
 * Moves the fake clock on, then lets promises settle; the default is exactly the debounce's
 * length.
 */
const rest = async (ms = 200) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settled();
};

/** The people searches asked so far, each answered when the test says. */
function heldPeopleSearches() {
  const held: { search: string; reply: HeldReply }[] = [];
  jest.spyOn(ApiCalls.prototype, 'getSearchedUser').mockImplementation((body) => {
    const entry = { search: String(body.search), reply: new HeldReply() };
    held.push(entry);
    return entry.reply.promise as Promise<ApiReply>;
  });
  return {
    asked: () => held.map((entry) => entry.search),
    answer: async (search: string, body: unknown) => {
      // Every search asked with this text gets the body, so a text asked twice is answered twice.
      act(() => held.filter((entry) => entry.search === search).forEach((entry) => entry.reply.answer(body)));
      await settled();
    },
  };
}

async function open() {
  const { viewModel: polls, server } = pollsOnServer();
  server.queue('getSearchedPolls', envelope([pollReply(5)]));
  jest.spyOn(PollsViewModel, 'instance').mockReturnValue(polls);
  jest.spyOn(ApiCalls.prototype, 'getSearchedGroups').mockResolvedValue(reply(envelope([])));
  const searches = heldPeopleSearches();
  await startStore({ USER_ID: 1 });
  // From here on the test tells the time, the debounce's included.
  jest.useFakeTimers();
  renderWithHost(<SearchScreen />);
  await rest(0);
  return { searches, polls: server };
}

/**
 * Leaves the clock alone, so a typed text is still unsettled until rest is called.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  await settled();
};
const submit = async (text: string) => {
  fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text } });
  await settled();
};
/**
 * Tabs are looked for first, then placeholders, then the list; an empty area has none of the
 * three.
 */
const area = () => {
  if (screen.queryByTestId('search-tabs')) return 'tabs';
  if (screen.queryByTestId('people-shimmer')) return 'live list, placeholders';
  return screen.queryByTestId('live-people-list') ? 'live list' : 'nothing';
};

beforeEach(() => {
  analytics.events.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies made in open. The route mock is a plain jest.fn, so its calls and return
  // value are cleared separately below.
  jest.restoreAllMocks();
  openedForResult.mockReset();
});

describe('search', () => {
  it('asks at each change; the area follows the text after 200 ms of calm; a late reply is dropped', async () => {
    const { searches } = await open();
    await type('l');
    await rest();
    // One character is too short for the live list, even after the full wait.
    expect(area()).toBe('nothing');
    await type('li');
    await rest(150);
    expect(area()).toBe('nothing');
    await rest(50);
    expect(area()).toBe('live list, placeholders');
    await type('lia');
    await rest();
    await searches.answer('lia', people(3));
    // The reply for li comes after the one for lia and must not replace it: person 3 stays, and 1
    // and 2 never show.
    await searches.answer('li', people(1, 2));
    expect(area()).toBe('live list');
    expect(shownPeople()).toEqual([3]);
    await type('');
    expect(searches.asked()).toEqual(['l', 'li', 'lia', '']);
    await rest();
    expect(area()).toBe('nothing');
  });

  // Each step types a text (a change of the field) or submits it (the keyboard's action).
  it.each([
    ['a text', 'tabs', ['liam', '>liam'], ['liam']],
    ['an empty text from the tabs', 'nothing', ['liam', '>liam', '', '>'], ['liam', '']],
    ['an empty text, then two characters', 'live list, placeholders', ['', '>', 'li'], ['']],
  ])('submitting %s, the area shows %p', async (_, shown, steps, logged) => {
    await open();
    for (const step of steps) {
      // A step starting with > submits the rest of it: `>liam` submits liam, and a bare `>`
      // submits an empty text.
      if (step.startsWith('>')) await submit(step.slice(1));
      else await type(step);
      await rest();
    }
    expect(area()).toBe(shown);
    // Only submits log this event, empty ones included; the li typed in the last case adds
    // nothing.
    expect(analytics.events.filter((e) => e.name === 'view_search_results').map((e) => e.params)).toEqual(
      logged.map((text) => ({ search_term: text })),
    );
  });

  it('keeps the tabs when the field is emptied; each settled edit searches the page in view again', async () => {
    const { searches, polls } = await open();
    await type('liam');
    await submit('liam');
    await rest();
    expect(screen.getByRole('tab', { name: 'SEARCH_PEOPLE', selected: true })).toBeTruthy();
    await type('lia');
    // 100 ms is short of the debounce, so lia never settles: it appears once in the searches
    // below, while li and the empty text appear twice.
    await rest(100);
    await type('li');
    await rest();
    await type('');
    await rest();
    expect(area()).toBe('tabs');
    // The live search at each change, and the people page at the submit and each settled text.
    expect(searches.asked()).toEqual(['liam', 'liam', 'lia', 'li', 'li', '', '']);
    fireEvent.press(screen.getByRole('tab', { name: 'POLLS' }));
    await settled();
    // A single request shows that the polls page did not search while the people page was in view;
    // it asks on opening, with the text as it is now.
    expect(polls.bodiesOf('getSearchedPolls')).toEqual([{ search: '' }]);
    expect(screen.getByTestId('poll-card-5')).toBeTruthy();
  });

  it('a tap in the live list logs the typed text, opens the person and searches again on return', async () => {
    const { searches } = await open();
    let close: () => void = () => undefined;
    // The promise stands for the opened profile; resolving it through close is the profile being
    // closed.
    openedForResult.mockReturnValue(new Promise<void>((resolve) => (close = resolve)));
    await type('li');
    await rest();
    await searches.answer('li', people(7));
    fireEvent.press(screen.getByTestId('person-7-open'));
    await settled();
    expect(analytics.events.map((e) => [e.name, e.params])).toEqual([['search', { search_term: 'li' }]]);
    expect(openedForResult).toHaveBeenCalledWith('othersProfile', {
      otherUserId: 7,
      otherUserName: 'P7 Doe',
    });
    act(() => close());
    await settled();
    // The second li is the search run again on return, with the text still in the field.
    expect(searches.asked()).toEqual(['li', 'li']);
  });
});
