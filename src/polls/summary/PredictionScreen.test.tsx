/*
 * Exercises the prediction summary from its route arguments to the follow requests its rows send,
 * with a scripted server in place of the network. The screen cases call `showSummary`, which
 * replaces the shared `server`, queues the first reply and opens the route; they then press tabs
 * and buttons by test id and compare the rendered rows with the recorded request bodies. The last
 * two groups leave the screen out and check the models: how a reply is parsed, how a display name
 * is chosen and which `isFollow` value a follow state yields.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FollowUnfollowUserRequest } from '../../users';
import { readRouteArgs } from '../../core/navigation';
import { closeAllDialogs } from '../../core/ui/dialogs';
import { failure, HeldReply, scriptedServer, testNavigator } from '../../testing';
import { envelopeOf, openRoute, settled } from '../testSupportScreens';
import { PredictedSummaryList, PredictionSummaryResponse, PredictUser } from './models/PredictionSummary';
import { PredictionSummaryViewModel } from './PredictionSummaryViewModel';

// Translation gives back the key itself, so the expectations below match keys such as "FOLLOWING"
// and don't depend on any wording or language.
jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

// The lists measure themselves on phones and in the browser; here they get fixed sizes.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 80 }),
);

/**
 * `extra` is spread last, so a case can override a default as well as add a field; the parsing
 * case uses this to send a number as `firstName`.
 */
const person = (id: number, extra: Record<string, unknown> = {}) => ({
  participant: { id, firstName: `First${id}`, lastName: `Last${id}`, userName: `@user${id}`, ...extra },
});

/** Ada (1, the signed-in user) and Liam (31, followed) predicted correctly; Mei (2) follows back, Lucas (35) is a stranger. */
const summaryReply = envelopeOf({
  correctUsers: [person(1), person(31, { isFollowing: true, describeYourSelf: 'Markets nerd' })],
  inCorrectUsers: [person(2, { isFollowing: true, isFollower: true }), person(35)],
});

/**
 * Reassigned by each `showSummary` call, so a case must queue or hold its further replies after
 * that call, not before it.
 */
let server: ReturnType<typeof scriptedServer>;

/** Opens the summary through the route table, its view model on a scripted server that answers `reply`. */
async function showSummary(reply: unknown = summaryReply) {
  server = scriptedServer();
  // Queued before the route opens, because the screen asks for the summary as soon as it mounts.
  server.queue('predictSummaryUsers', reply);
  const createViewModel = (pollId: number, answerId: number) =>
    new PredictionSummaryViewModel(pollId, answerId, { api: server.api });
  // The stored user id 1 makes person 1 the signed-in user, whose row must have no follow button.
  await openRoute(
    'predictSummary',
    { pollId: 12, answerId: 121 },
    { stored: { USER_ID: 1 }, props: { createViewModel } },
  );
}

describe('the prediction summary route', () => {
  it('takes its poll and answer from the route (mend: not the fixed poll 167 and answer 905) and needs both', async () => {
    expect(readRouteArgs('predictSummary', { pollId: 12 })).toBeUndefined();
    expect(readRouteArgs('predictSummary', undefined)).toBeUndefined();
    await showSummary();
    expect(server.bodiesOf('predictSummaryUsers')).toEqual([{ pollId: 12, answerId: 121 }]);
  });
});

/** Switches to a tab and lets its list lay itself out. */
async function switchTab(tab: 'correct' | 'incorrect') {
  // Only the selected tab's list is mounted, so rows of the other tab can't be found until this
  // has run.
  await act(async () => fireEvent.press(screen.getByTestId(`summary-tab-${tab}`)));
  await settled();
}

const row = (id: number) => within(screen.getByTestId(`predictor-${id}`));
const followButton = (id: number) => screen.getByTestId(`predictor-${id}-follow`);

afterEach(() => jest.restoreAllMocks());

describe('the prediction summary screen', () => {
  it('shows the loader, then the correct and the incorrect predictors in two tabs', async () => {
    // The held reply keeps the request pending, which gives the test time to see the loader before
    // it answers.
    const held = new HeldReply();
    await showSummary(held);
    expect(screen.getByTestId('summary-progress')).toBeTruthy();
    await act(async () => held.answer(summaryReply));
    await settled();
    expect(screen.getByText('PREDICTION_TITLE')).toBeTruthy();
    expect(row(1).getByText('First1 Last1')).toBeTruthy();
    expect(row(31).getByText('Markets nerd')).toBeTruthy();
    expect(screen.queryByTestId('predictor-2')).toBeNull();
    await switchTab('incorrect');
    expect(screen.getByTestId('predictor-2')).toBeTruthy();
    expect(screen.getByTestId('predictor-35')).toBeTruthy();
    expect(screen.queryByTestId('predictor-1')).toBeNull();
  });

  it('shows each relation as it is: the button by the follow state, "FOLLOWS_YOU" only where true, none on the own row', async () => {
    await showSummary();
    expect(screen.queryByTestId('predictor-1-follow')).toBeNull();
    expect(followButton(31)).toHaveTextContent('FOLLOWING');
    expect(screen.queryByTestId('predictor-31-follows-you')).toBeNull();
    await switchTab('incorrect');
    expect(followButton(2)).toHaveTextContent('FOLLOWING');
    expect(screen.getByTestId('predictor-2-follows-you')).toHaveTextContent('FOLLOWS_YOU');
    expect(followButton(35)).toHaveTextContent('FOLLOW');
    expect(screen.queryByTestId('predictor-35-follows-you')).toBeNull();
  });

  // The columns are the case name, the person's id, the tab that lists them, the `isFollow` value
  // the first tap must send (1 follows, 2 unfollows) and the label expected afterwards.
  it.each([
    ['unfollows a followed person', 31, 'correct', 2, 'FOLLOW'],
    ['follows a stranger', 35, 'incorrect', 1, 'FOLLOWING'],
  ] as const)(
    '%s, under the blocking loader, and the label changes once the server accepted',
    async (_case, id, tab, isFollow, after) => {
      await showSummary();
      await switchTab(tab);
      // Held rather than queued, so the request can be inspected and the blocking loader seen
      // while the server has not answered yet.
      const held = server.hold('followUnfollowUser');
      fireEvent.press(followButton(id));
      expect(server.bodiesOf('followUnfollowUser')).toEqual([{ userId: id, isFollow }]);
      expect(screen.getByTestId('summary-loader')).toBeTruthy();
      await act(async () => held.answer(envelopeOf({})));
      await settled();
      expect(screen.queryByTestId('summary-loader')).toBeNull();
      expect(followButton(id)).toHaveTextContent(after);
      // The next tap sends the other request.
      fireEvent.press(followButton(id));
      await settled();
      // Index 1 is the second request. For person 31 the first tap sent 2, so this one must send
      // 1; for person 35 the order is reversed. That proves the row's follow state changed, not
      // just its label.
      expect(server.bodiesOf('followUnfollowUser')[1]).toEqual({
        userId: id,
        isFollow: isFollow === 1 ? 2 : 1,
      });
    },
  );

  it('a refused follow clears the loader and says why; the button keeps its label', async () => {
    await showSummary();
    // The refusal is queued after the summary has loaded and before the tap that uses it up.
    server.queue('followUnfollowUser', failure(400, 'You cannot follow this user.'));
    fireEvent.press(followButton(31));
    await settled();
    expect(screen.queryByTestId('summary-loader')).toBeNull();
    expect(followButton(31)).toHaveTextContent('FOLLOWING');
    expect(screen.getByTestId('error-snack-bar-text')).toHaveTextContent('You cannot follow this user.');
    // Closes the snack bar so that it doesn't stay open into the next case.
    act(() => closeAllDialogs());
  });

  it('two empty lists show two empty pages', async () => {
    await showSummary(envelopeOf({ correctUsers: [], inCorrectUsers: [] }));
    expect(screen.queryByTestId(/^predictor-/)).toBeNull();
    await switchTab('incorrect');
    expect(screen.queryByTestId(/^predictor-/)).toBeNull();
    // Two empty lists are still a loaded summary, so the screen must not fall back to its progress
    // indicator.
    expect(screen.queryByTestId('summary-progress')).toBeNull();
  });

  it('a failed summary says so with a retry (not an endless loader), and the retry asks again', async () => {
    await showSummary(failure(500, 'Server down'));
    // The text content of the whole block joins the message and the button label without a space,
    // hence "Server downRETRY".
    expect(screen.getByTestId('summary-failed')).toHaveTextContent('Server downRETRY');
    server.queue('predictSummaryUsers', summaryReply);
    fireEvent.press(screen.getByText('RETRY'));
    await settled();
    // One request from opening the screen and one from the retry.
    expect(server.of('predictSummaryUsers')).toHaveLength(2);
    expect(screen.getByTestId('predictor-1')).toBeTruthy();
    // Neither the failure nor the retry may navigate anywhere.
    expect(testNavigator.log).toEqual([]);
  });
});

describe('the summary reply', () => {
  it('reads each list defensively: an entry without an id is left out, a mistyped text or flag gets its default', () => {
    // One reply mixes the faults: a numeric name, a flag sent as 1, a flag sent as "yes", an entry
    // without an id, an entry without a participant, and a text where a list belongs.
    const list = PredictionSummaryResponse.fromJson(
      envelopeOf({
        correctUsers: [
          person(1, { firstName: 7, isFollowing: 1, isFollower: 'yes' }),
          { participant: { firstName: 'No id' } },
          { notParticipant: {} },
        ],
        inCorrectUsers: 'not a list',
      }),
    ).data;
    // Only person 1 is left: the number 7 is dropped as a name, 1 counts as true, and "yes" counts
    // as false.
    expect(list.correctUsers.map((u) => [u.id, u.firstName, u.isFollowing, u.isFollower])).toEqual([
      [1, undefined, true, false],
    ]);
    expect(list.inCorrectUsers).toEqual([]);
    // A reply with no list at all gives an empty list rather than undefined, so the screen can
    // read it without a check.
    expect(PredictedSummaryList.fromJson({}).correctUsers).toEqual([]);
  });

  // The fallbacks in order: first and last name, the first name alone with no trailing space, the
  // user name, and finally an empty text.
  it.each([
    [{ firstName: 'Ada', lastName: 'Lovelace', userName: '@ada' }, 'Ada Lovelace'],
    [{ firstName: 'Ada', userName: '@ada' }, 'Ada'],
    [{ userName: '@ada' }, '@ada'],
    [{}, ''],
  ])('a predictor %j is shown as %p', (fields, name) => {
    expect(PredictUser.fromJson({ id: 1, ...fields }).displayName).toBe(name);
  });
});

describe('following', () => {
  // Of these states only 1 asks to unfollow (2); states 0 and 2 both ask to follow (1).
  it.each([
    [1, 2],
    [0, 1],
    [2, 1],
  ])('a person followed in state %p gets isFollow %p', (state, isFollow) => {
    expect(FollowUnfollowUserRequest.fromState(9, state).toMap()).toEqual({ userId: 9, isFollow });
  });
});
