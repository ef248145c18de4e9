/*
 * Opens the related questions route against a scripted server and checks what is shown, asked for
 * and navigated to. The helper builds a view model and, if wanted, loads it with a list before the
 * screen opens; that order decides whether the screen finds its list held or has to ask for it.
 * The first group of tests enters with a poll, where "SKIP" leads on, and the second enters by
 * topic, with a back arrow. Navigation is read from the test navigator's log.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { failure, testNavigator } from '../../testing';
import { PollsViewModel } from '../PollsViewModel';
import { envelopeOf, openRoute, pollReply, pollsOnServer, settled } from '../testSupportScreens';

// Texts come out as their keys, so the tests can look for `RELATED_POLLS` whatever the language;
// the rest of the module stays real.
jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

// The lists measure themselves on phones and in the browser; here they get fixed sizes.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 200 }),
);

/** The shared view model of the screen, holding the related polls of poll 4 (polls 8 and 9) unless `related` says other. */
async function withRelated(related: unknown[] | null = [pollReply(8), pollReply(9)]) {
  const { server, viewModel } = pollsOnServer();
  // Put in place before the route opens, so that the screen and the test work on the same view
  // model. A second call within a test swaps in a new one.
  jest.spyOn(PollsViewModel, 'instance').mockReturnValue(viewModel);
  // An empty array is truthy, so `[]` still makes the request and leaves an empty list held,
  // whereas null makes no request at all.
  if (related) {
    server.queue('getRelatedPollsFromPollId', envelopeOf(related));
    viewModel.getRelatedPollsFromPollId(4);
    // The reply has to be in before the screen mounts, since the screen checks for a held list
    // once, on its first render.
    await settled();
  }
  return { server, viewModel };
}

afterEach(() => jest.restoreAllMocks());

describe('related questions after a prediction', () => {
  it('shows the related polls with their headers and action bars, "SKIP" and no back arrow', async () => {
    await withRelated();
    await openRoute('relatedQuestions', { pollId: 4, topicId: 3 });
    expect(screen.getByText('RELATED_POLLS')).toBeTruthy();
    expect(screen.getByTestId('related-skip')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    for (const id of [8, 9]) {
      const card = within(screen.getByTestId(`poll-card-${id}`));
      expect(card.getByText(`Question ${id}`)).toBeTruthy();
      // No answers: the user votes from the details; the bar offers comments, not saving.
      expect(card.queryByTestId('poll-answers')).toBeNull();
      expect(card.getByTestId('poll-action-comments')).toBeTruthy();
      expect(card.queryByTestId('poll-action-save')).toBeNull();
    }
  });

  // The group case also has a topic, which shows that `isFromGroup` is decided first. The other
  // two differ in the topic alone: without it the details go above `home`, with it `untilName` is
  // null.
  it.each([
    [
      'inside a group: back to the group screen, no details',
      { pollId: 4, topicId: 3, isFromGroup: true },
      { action: 'popUntil', name: 'group' },
    ],
    [
      'no topic: the details above the home shell',
      { pollId: 4 },
      {
        action: 'clearTo',
        name: 'pollDetails',
        untilName: 'home',
        args: { screenName: 'home', pollId: 4, isFromGroup: false },
      },
    ],
    [
      'with a topic: the details alone',
      { pollId: 4, topicId: 3 },
      {
        action: 'clearTo',
        name: 'pollDetails',
        untilName: null,
        args: { screenName: 'home', pollId: 4, topicId: 3 },
      },
    ],
  ])('"SKIP" %s', async (_case, args, step) => {
    const { viewModel } = await withRelated();
    await openRoute('relatedQuestions', args);
    fireEvent.press(screen.getByTestId('related-skip'));
    // Extra properties are allowed within a step, but the array length must match, so "SKIP" may
    // log a single step.
    expect(testNavigator.log).toMatchObject([step]);
    // The case table is built before any view model exists, so the view model is compared here, by
    // identity. The group step carries none.
    if (step.action === 'clearTo') {
      expect((testNavigator.log[0].args as Record<string, unknown>).pollsViewModel).toBe(viewModel);
    }
  });

  it("a poll's header opens its details on top, with an empty screen name", async () => {
    const { viewModel } = await withRelated();
    await openRoute('relatedQuestions', { pollId: 4, topicId: 3 });
    fireEvent.press(within(screen.getByTestId('poll-card-9')).getByTestId('poll-info-item'));
    // `isFromGroup` was left out of the route's arguments, yet the step must hold false: `toEqual`
    // does not take undefined for false.
    expect(testNavigator.log).toEqual([
      {
        action: 'push',
        name: 'pollDetails',
        args: { pollId: 9, screenName: '', pollsViewModel: viewModel, isFromGroup: false, topicId: 3 },
      },
    ]);
  });

  it('shows the loader before any list and the empty text for an empty one', async () => {
    const { server } = await withRelated(null);
    // The request stays unanswered, which keeps the screen in its asking state with the loader.
    server.hold('getRelatedPollsFromPollId');
    await openRoute('relatedQuestions', { pollId: 4 });
    expect(screen.getByTestId('related-progress')).toBeTruthy();
    // The first screen goes before the second opens, so the queries below cannot find its views.
    screen.unmount();
    await withRelated([]);
    await openRoute('relatedQuestions', { pollId: 4 });
    expect(screen.getByText('RELATED_POLLS_EMPTY')).toBeTruthy();
  });

  it("opened by its address (a reload), asks for the poll's related polls, or falls back to the empty text", async () => {
    // Nothing held: the celebration never asked in this session.
    const { server } = await withRelated(null);
    // Queued before the route opens, because the screen asks as soon as it mounts.
    server.queue('getRelatedPollsFromPollId', envelopeOf([pollReply(11)]));
    await openRoute('relatedQuestions', { pollId: 4, topicId: 3 });
    expect(server.bodiesOf('getRelatedPollsFromPollId')).toEqual([{ pollId: 4 }]);
    expect(screen.getByTestId('poll-card-11')).toBeTruthy();
    screen.unmount();

    // The list held is another poll's: this one's is asked for, and a failure shows the empty text and
    // SKIP, never the other poll's list or an endless loader.
    const other = await withRelated([pollReply(8)]);
    other.server.queue('getRelatedPollsFromPollId', failure(500, 'down'));
    await openRoute('relatedQuestions', { pollId: 5 });
    // The request for poll 4 is the helper's own; the one for poll 5 comes from the screen.
    expect(other.server.bodiesOf('getRelatedPollsFromPollId')).toEqual([{ pollId: 4 }, { pollId: 5 }]);
    // Poll 5 is not the one held, so the state goes from asking to failed and the published list
    // is not used in either.
    expect(screen.queryByTestId('poll-card-8')).toBeNull();
    expect(screen.getByText('RELATED_POLLS_EMPTY')).toBeTruthy();
    expect(screen.getByTestId('related-skip')).toBeTruthy();
  });
});

describe('related questions of a topic', () => {
  // Each row gives the route's arguments, then the body expected on the server. `toEqual` skips
  // undefined keys, so the second row passes whether `subTopicId` is absent or undefined.
  it.each([
    [
      { topicId: 2, subTopicId: 23 },
      { topicId: 2, subTopicId: 23 },
    ],
    [{ topicId: 2 }, { topicId: 2 }],
  ])('with %j asks for %j and offers a back arrow in place of "SKIP"', async (args, body) => {
    const { server } = await withRelated(null);
    server.queue('getRelatedPollsFromTopicId', envelopeOf([pollReply(36)]));
    await openRoute('relatedQuestions', args);
    expect(server.bodiesOf('getRelatedPollsFromTopicId')).toEqual([body]);
    expect(screen.getByTestId('poll-card-36')).toBeTruthy();
    expect(screen.queryByTestId('related-skip')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(testNavigator.log).toEqual([{ action: 'pop' }]);
  });

  it('without a poll or a topic there is nothing to ask for: the empty text, not an endless loader', async () => {
    const { server } = await withRelated(null);
    await openRoute('relatedQuestions', {});
    // No call of any kind may go out. With no reply to come, the screen must pick the empty text
    // before it gets to the loader branch.
    expect(server.calls).toEqual([]);
    expect(screen.getByText('RELATED_POLLS_EMPTY')).toBeTruthy();
  });
});
