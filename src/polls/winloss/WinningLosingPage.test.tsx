/*
 * Checks the win/loss result at three levels: the text helpers on plain numbers, the page opened
 * through its route, and the view model's sharing without a page. Page tests replace the shared
 * polls view model with one on a scripted server, queue the poll's reply and then open the route,
 * so the page fetches its poll as it would in the app. Since the page draws its content twice,
 * once as the card to capture and once as the visible layer, many checks expect two matches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { closeAllDialogs } from '../../core/ui/dialogs';
import { failure, testNavigator } from '../../testing';
import type { ViewImageResult } from '../../platform/viewImage';
import { answerJson } from '../models/pollFixtures';
import { PollDetails } from '../models/PollDetails';
import { PollsViewModel } from '../PollsViewModel';
import { envelopeOf, openRoute, pollReply, pollsOnServer, settled } from '../testSupportScreens';
import { pointsLine, realNumberText } from './winLossTexts';
import { CARD_PIXEL_RATIO, cardFileName, WinningLosingViewModel } from './WinningLosingViewModel';

// Only the translation lookup is replaced; the rest of the module stays real. Texts come out as
// their keys, so the checks do not depend on any language's wording.
jest.mock('../../core/i18n/language', () => ({
  ...jest.requireActual('../../core/i18n/language'),
  translatedText: (key: string) => key,
}));

/** Poll 13, settled on answer 1302 ("Lower"); the user predicted 1301 ("Higher"). */
function settledPoll(extra: Record<string, unknown> = {}) {
  // The user's answer and the correct one differ, so a test can tell which of the two a label
  // shows. `extra` is spread last and can override any field above it.
  return pollReply(13, {
    isSettleManually: 1,
    isDeadLineExpired: true,
    pollDetails: { id: 130, pollId: 13, question: 'Will the index close higher?' },
    poll_answers: [
      answerJson(1301, {
        poll_answers_detail: { id: 1301, pollAnswerId: 131, answer: 'Higher' },
        isUserAnswered: 1,
      }),
      answerJson(1302, {
        poll_answers_detail: { id: 1302, pollAnswerId: 132, answer: 'Lower' },
        isCorrect: 1,
      }),
    ],
    ...extra,
  });
}

describe('the points of the card', () => {
  // Whole numbers get one decimal, 12.5 keeps its own, and NaN falls back to 0.0 instead of
  // reaching the card.
  it.each([
    [12, '12.0'],
    [104, '104.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [Number.NaN, '0.0'],
  ])('%p points read %s', (points, text) => {
    expect(realNumberText(points)).toBe(text);
  });

  // The sign comes from `isWinning`, not from the number: a loss reads "- 18.0" whether the server
  // sends -18 or 18.
  it.each([
    [true, 104, { sign: '+ ', points: '104.0' }],
    [false, -18, { sign: '- ', points: '18.0' }],
    [false, 18, { sign: '- ', points: '18.0' }],
    // Absent points read 0.0.
    [true, undefined, { sign: '+ ', points: '0.0' }],
  ])('winning %p with ZORPoints %p: %j (a loss sent negative keeps one sign)', (isWinning, points, line) => {
    const poll = PollDetails.fromJson(settledPoll(points === undefined ? {} : { ZORPoints: points }));
    expect(pointsLine(poll, isWinning)).toEqual(line);
  });
});

/**
 * The spy and the queued reply must be in place before the route opens, because the page takes the
 * shared view model and starts loading as it mounts.
 */
async function openPage(args: { pollId: number; isWinning: boolean }, reply: unknown, share?: jest.Mock) {
  const { server, viewModel } = pollsOnServer();
  jest.spyOn(PollsViewModel, 'instance').mockReturnValue(viewModel);
  server.queue('getPollDetailsV1', reply);
  await openRoute('winningLossing', { ...args, zor: '100' });
  return { server, viewModel, share };
}

// Puts back the real `PollsViewModel.instance`, so one test's view model does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the win/loss page', () => {
  it('winning: plus sign, the radial background, "Predicted correctly" with the correct answer', async () => {
    const { server } = await openPage(
      { pollId: 13, isWinning: true },
      envelopeOf(settledPoll({ ZORPoints: 104 })),
    );
    expect(server.bodiesOf('getPollDetailsV1')).toEqual([{ pollId: 13 }]);
    expect(screen.getByTestId('win-loss-winning')).toBeTruthy();
    // One background belongs to the card and one to the visible page lying over it.
    expect(screen.getAllByTestId('win-loss-bg-winning')).toHaveLength(2);
    expect(screen.getAllByTestId('win-loss-sign')[0].props.children).toBe('+ ');
    expect(screen.getAllByTestId('win-loss-points')[0].props.children).toBe(' 104.0');
    expect(screen.getAllByText('WIN_LOSS_PREDICTED_CORRECTLY')).toHaveLength(2);
    // The fixture's user chose "Higher", yet the winning page names "Lower": it shows the answer
    // marked correct and takes the outcome from the route argument.
    expect(screen.getAllByText('Lower')).toHaveLength(2);
    expect(screen.queryByText('WIN_LOSS_ACTUAL')).toBeNull();
    // Only the captured card names the stores.
    expect(screen.getAllByText('WIN_LOSS_GET_APP')).toHaveLength(1);
  });

  it('losing: minus sign, the band background, the predicted and the actual answers', async () => {
    await openPage({ pollId: 13, isWinning: false }, envelopeOf(settledPoll({ ZORPoints: -18 })));
    expect(screen.getAllByTestId('win-loss-bg-losing')).toHaveLength(2);
    expect(screen.getAllByTestId('win-loss-sign')[0].props.children).toBe('- ');
    expect(screen.getAllByTestId('win-loss-points')[0].props.children).toBe(' 18.0');
    // The label and the answer are separate texts that are joined without a space when the content
    // is read.
    expect(screen.getAllByTestId('win-loss-predicted')[0]).toHaveTextContent('WIN_LOSS_PREDICTEDHigher');
    expect(screen.getAllByTestId('win-loss-actual')[0]).toHaveTextContent('WIN_LOSS_ACTUALLower');
  });

  it('names no answer where the poll marks none', async () => {
    const poll = settledPoll();
    // Clears both marks on each answer, so the page finds neither a predicted nor a correct one
    // and puts a dash in each place.
    (poll.poll_answers as Record<string, unknown>[]).forEach((answer) => {
      answer.isCorrect = 0;
      answer.isUserAnswered = 0;
    });
    await openPage({ pollId: 13, isWinning: false }, envelopeOf(poll));
    expect(screen.getAllByTestId('win-loss-predicted')[0]).toHaveTextContent('WIN_LOSS_PREDICTED—');
    expect(screen.getAllByTestId('win-loss-actual')[0]).toHaveTextContent('WIN_LOSS_ACTUAL—');
  });

  it('"Skip >" leaves only the details of the poll', async () => {
    const { viewModel } = await openPage({ pollId: 13, isWinning: true }, envelopeOf(settledPoll()));
    fireEvent.press(screen.getByTestId('win-loss-skip'));
    // A null `untilName` means no route is kept beneath the details, so going back cannot return
    // to the result. The details receive the same view model the page used.
    expect(testNavigator.log).toEqual([
      {
        action: 'clearTo',
        name: 'pollDetails',
        untilName: null,
        args: { screenName: '', pollsViewModel: viewModel, pollId: 13 },
      },
    ]);
  });

  it('a poll that cannot be fetched shows the not-found page, whose back arrow leads home (mend: no endless loader)', async () => {
    await openPage({ pollId: 13, isWinning: true }, failure(404, 'Poll not found.'));
    expect(screen.getByTestId('deep-link-not-found')).toBeTruthy();
    expect(screen.queryByTestId('win-loss-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The page was opened with nothing beneath it, so the arrow cannot pop and replaces the stack
    // with the home tab instead.
    expect(testNavigator.log).toEqual([
      { action: 'clearTo', name: 'home', args: { initialTab: 0 }, untilName: null },
    ]);
  });

  it('shows the loader until the poll has come', async () => {
    const { server, viewModel } = pollsOnServer();
    jest.spyOn(PollsViewModel, 'instance').mockReturnValue(viewModel);
    const held = server.hold('getPollDetailsV1');
    await openRoute('winningLossing', { pollId: 13, isWinning: true, zor: '100' });
    expect(screen.getByTestId('win-loss-loading')).toBeTruthy();
    // The held reply is released inside `act`, so the state changes it causes are rendered before
    // the next check.
    await act(async () => held.answer(envelopeOf(settledPoll())));
    await settled();
    expect(screen.getByTestId('win-loss-winning')).toBeTruthy();
  });
});

describe('sharing the card', () => {
  // Builds the view model without a page, with a fake share function and a fixed clock, so the
  // file name can be predicted.
  function shareWith(result: ViewImageResult) {
    const share = jest.fn(async () => result);
    const { viewModel } = pollsOnServer();
    const page = new WinningLosingViewModel(viewModel, 13, '100', { share, now: () => 1700000000123 });
    return { share, page };
  }

  it('waits for the card to be painted, then shares it as Zorvel_<milliseconds>.png at six pixels a point', async () => {
    jest.useFakeTimers();
    try {
      const { share, page } = shareWith({ status: 'shared' });
      const view = { id: 'card' };
      // Not awaited yet: sharing waits on the fake clock, so awaiting it before the clock moves
      // would hang the test.
      const done = page.shareCard(view, { width: 390, height: 844 });
      // Runs the pending promise steps without moving the clock, which shows that the share really
      // waits for time to pass.
      await act(async () => undefined);
      expect(share).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(20));
      await done;
      expect(share).toHaveBeenCalledWith(view, {
        fileName: 'Zorvel_1700000000123.png',
        pixelRatio: CARD_PIXEL_RATIO,
        size: { width: 390, height: 844 },
      });
      expect(cardFileName(5)).toBe('Zorvel_5.png');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [
      { status: 'downloaded', fileName: 'Zorvel_1.png' } as const,
      'notice-snack-bar-text',
      'WIN_LOSS_CARD_DOWNLOADED',
    ],
    [{ status: 'unavailable', reason: 'no sharing' } as const, 'error-snack-bar-text', 'SHARE_NOT_AVAILABLE'],
    [{ status: 'shared' } as const, null, null],
  ])('tells the user what became of the card: %j', async (result, bar, text) => {
    const { server, viewModel } = pollsOnServer();
    jest.spyOn(PollsViewModel, 'instance').mockReturnValue(viewModel);
    server.queue('getPollDetailsV1', envelopeOf(settledPoll()));
    const share = jest.fn(async () => result);
    await openRoute(
      'winningLossing',
      { pollId: 13, isWinning: true, zor: '100' },
      { props: { deps: { share } } },
    );
    const card = screen.getByTestId('win-loss-card');
    // The test renderer does no layout, so the size is reported by hand. Without it the card would
    // still measure 0 by 0 and the share would be refused.
    await act(async () =>
      card.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('win-loss-share')));
    // Real timers run here, so 40 ms of actual time lets the wait before the capture end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(share).toHaveBeenCalledTimes(1);
    // A completed share shows no bar of either kind; the pattern matches both test ids.
    if (bar) expect(screen.getByTestId(bar)).toHaveTextContent(text as string);
    else expect(screen.queryByTestId(/snack-bar-text$/)).toBeNull();
    // Removes the bar so that it is not still up when the next case looks for one.
    act(() => closeAllDialogs());
  });

  it('one share at a time, and none before the card is laid out', async () => {
    const { share, page } = shareWith({ status: 'shared' });
    // A card without a size is refused with null, and the refusal does not block the valid call
    // that follows.
    expect(await page.shareCard({}, { width: 0, height: 0 })).toBeNull();
    const first = page.shareCard({}, { width: 10, height: 10 });
    expect(await page.shareCard({}, { width: 10, height: 10 })).toBeNull();
    await first;
    // Of the three calls only the middle one reached the share function: the first had no size and
    // the last came while it was under way.
    expect(share).toHaveBeenCalledTimes(1);
    page.dispose();
  });
});
