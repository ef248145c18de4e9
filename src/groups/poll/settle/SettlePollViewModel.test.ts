/*
 * Runs the settle view model against a scripted server and checks the result kinds, the posted
 * body and the loading stream. Both tests build a fresh pair through setUp, and nothing reaches
 * the server until selectOutcome has picked an existing answer.
 */
import { envelope as ok, failure, latest, openPrefs, scriptedServer } from '../../../testing';
import { groupPollOf } from '../../testSupport';
import { SettlePollViewModel } from './SettlePollViewModel';

function setUp() {
  const server = scriptedServer();
  const viewModel = new SettlePollViewModel(groupPollOf(3, { isType: 'Prediction', groupId: 4 }), {
    api: server.api,
  });
  return { server, viewModel };
}

// This user has no languageId, so the request uses the fallback, which is the 1 in the expected
// body.
beforeEach(() => openPrefs({ USER_DATA: JSON.stringify({ id: 1 }) }));

describe('settling a poll', () => {
  it('sends nothing until an answer is chosen, then declares it with the poll and its group', async () => {
    const { server, viewModel } = setUp();
    expect(latest(viewModel.canSubmitData)).toBeUndefined();
    expect(viewModel.selectedOutcome).toBe('');
    expect(await viewModel.announceOutcome()).toEqual({ kind: 'skipped' });

    // Position 1 picks the poll's second answer, and that answer's own id, 32, is what gets sent.
    viewModel.selectOutcome(1);
    expect([latest(viewModel.canSubmitData), viewModel.selectedOutcome]).toEqual([true, 'Answer 32']);
    // Subscribing replays the idle state, so the first false comes before the request.
    const loading: boolean[] = [];
    viewModel.outcomeLoading.subscribe((value) => loading.push(value));
    expect(await viewModel.announceOutcome()).toEqual({ kind: 'sent' });
    expect(server.bodiesOf('declareResult')).toEqual([
      { languageId: 1, groupId: 4, groupPollId: 3, answerId: 32 },
    ]);
    expect(loading).toEqual([false, true, false]);
  });

  it('gives a refusal its message and ends the loading', async () => {
    const { server, viewModel } = setUp();
    server.queue('declareResult', failure(403, "Only the poll's creator can settle it."), ok({}));
    viewModel.selectOutcome(0);
    expect(await viewModel.announceOutcome()).toEqual({
      kind: 'failed',
      message: "Only the poll's creator can settle it.",
    });
    expect(latest(viewModel.outcomeLoading)).toBe(false);
  });
});
