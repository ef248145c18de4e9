/*
 * Renders the ranking tab over a real GroupViewModel and a scripted server, then checks the cells,
 * the empty state and the order sheet. The shown helper queues the replies before anything is
 * requested and starts the first load itself, since the screen only listens. Each later load, by a
 * direct call or through the sheet, uses up the next queued reply.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { closeAllDialogs } from '../../core/ui/dialogs';
import { envelope as ok, failure, scriptedServer, settle } from '../../testing';
import { Owner } from '../../users';
import { GroupViewModel } from '../GroupViewModel';
import { Group } from '../models/Group';
import { RankingScreen } from './RankingScreen';
import { rankingJson } from '../testSupport';

// The list needs measured sizes to decide which rows to draw, so the test gives it fixed ones. The
// require stays inside the factory because jest hoists this call above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout({ width: 400, height: 80 }),
);

const row = (userId: number, win: number, loss: number, acc: unknown) =>
  rankingJson(userId, win, loss, acc, '2022-03-04T12:00:00.000Z');

beforeEach(() => startStore({ USER_ID: 1 }));
// Closing dialogs updates rendered state, hence the act; a sheet left open must not reach the next
// test.
afterEach(() => act(() => closeAllDialogs()));

async function shown(...replies: unknown[]) {
  const server = scriptedServer();
  server.queue('groupRanking', ...replies);
  const viewModel = new GroupViewModel(new Group({ id: 1, name: 'G', owner: new Owner({ id: 1 }) }), {
    api: server.api,
  });
  renderWithHost(<RankingScreen viewModel={viewModel} />);
  await act(async () => {
    await viewModel.initializeRankings();
    await settle();
  });
  return { server, viewModel };
}

it('ranks the members in reply order with whole wins and losses and two decimals of accuracy', async () => {
  // The member with no wins comes first and stays first, so the screen is shown not to sort. The
  // accuracies cover rounding, zero and a number sent as text.
  await shown(ok([row(7, 0, 3, 66.666), row(3, 2, 0, 0), row(5, 1, 1, '50')]));
  expect(['7', '3', '5'].map((id) => screen.getByTestId(`ranking-rank-${id}`).props.children)).toEqual([
    1, 2, 3,
  ]);
  expect(screen.getByTestId('ranking-acc-7')).toHaveTextContent('66.67');
  expect(screen.getByTestId('ranking-acc-3')).toHaveTextContent('0.00');
  expect(screen.getByTestId('ranking-acc-5')).toHaveTextContent('50.00');
  expect(screen.getByTestId('ranking-win-7')).toHaveTextContent('0');
  expect(screen.getByTestId('ranking-since-7')).toHaveTextContent('Member since March 4, 2022');
  expect(screen.getByTestId('ranking-sort-by')).toHaveTextContent('Sort by: Wins');
});

it('shows the order bar, the headings and the empty state without rows, also after a failure', async () => {
  // The first reply serves the load inside shown, the failure serves the reload below.
  const { viewModel } = await shown(ok([]), failure(500, 'down'));
  await act(async () => {
    await viewModel.initializeRankings();
  });
  expect(screen.getByTestId('ranking-headings')).toHaveTextContent(/^MembersWinsLossesAcc\.$/);
  expect(screen.getByText(/No ranking yet/)).toBeTruthy();
  expect(screen.queryByTestId('ranking-loader')).toBeNull();
});

it('reorders from the sheet: the chosen order is asked for and shown, DONE alone asks again', async () => {
  const { server } = await shown(ok([row(7, 0, 3, 1)]), ok([row(7, 0, 3, 1)]), ok([row(7, 0, 3, 1)]));
  // Without an index only DONE is pressed, which confirms the row already marked.
  const choose = async (index?: number) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('ranking-sort-by'));
      await settle();
    });
    if (index !== undefined) fireEvent.press(screen.getByTestId(`selection-row-${index}`));
    await act(async () => {
      fireEvent.press(screen.getByTestId('selection-done'));
      await settle();
    });
  };
  await choose(2);
  expect(screen.queryByTestId('ranking-sort-sheet')).toBeNull();
  expect(screen.getByTestId('ranking-sort-by')).toHaveTextContent('Sort by: Accuracy');
  await choose();
  // The first load asks for order 1, row 2 asks for 3, and DONE alone repeats 3.
  expect(server.bodiesOf('groupRanking').map((body) => body.sorting)).toEqual([1, 3, 3]);
});
