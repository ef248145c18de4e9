/*
 * Checks that a live voter count re-renders one card and leaves the list and the other cards
 * alone. A view model built on a scripted server feeds the ids to the list, and each card reads
 * its own poll through `usePoll` and counts its renders in a map shared by the module. The list
 * has to load before the socket event is sent, because the event changes a poll that is already
 * held.
 */
import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { envelope as ok, scriptedServer, settle } from '../../testing';
import { SessionEnergy, type SocketHandlers } from '../../server/live';
import { pollJson } from '../models/pollFixtures';
import { PollsViewModel } from '../PollsViewModel';
import { usePoll, usePollIds } from './usePoll';

// A list screen as the poll screens build one: the list renders ids, and each memoised card subscribes to
// its own poll.
const renders = new Map<number, number>();

const Card = memo(function Card({ id, viewModel }: { id: number; viewModel: PollsViewModel }) {
  const poll = usePoll(id, viewModel);
  renders.set(id, (renders.get(id) ?? 0) + 1);
  // One template string keeps `props.children` a single text, which the test compares directly.
  return <Text testID={`card-${id}`}>{poll ? `${poll.poll.question} ${poll.pollVotersCount}` : '...'}</Text>;
});

function Feed({ viewModel }: { viewModel: PollsViewModel }) {
  const ids = usePollIds(viewModel.pollIdsStream);
  if (!ids) return <Text>loading</Text>;
  return (
    <View>
      {ids.map((id) => (
        <Card key={id} id={id} viewModel={viewModel} />
      ))}
    </View>
  );
}

const poll = (id: number) => pollJson({ id, pollDetails: { id: id * 10, pollId: id, question: `Q${id}` } });

it('a live counter re-renders the card of its poll and no other', async () => {
  const server = scriptedServer();
  const socket: SocketHandlers = {};
  // The object starts empty and the test later calls a handler on it, so the view model must keep
  // this very object and fill it in.
  const viewModel = new PollsViewModel({
    api: server.api,
    energy: new SessionEnergy(() => ({ getUserEnergy: jest.fn() })),
    socket,
  });
  render(<Feed viewModel={viewModel} />);
  expect(screen.getByText('loading')).toBeTruthy();
  server.queue('getPolls', ok([poll(7), poll(8)]));
  // The async `act` waits for the queued reply to be handled, so the cards are on screen before
  // they are looked up.
  await act(async () => {
    viewModel.getPollsList(-1, null);
    await settle();
  });
  expect(screen.getByTestId('card-7').props.children).toBe('Q7 3');
  expect([renders.get(7), renders.get(8)]).toEqual([1, 1]);

  act(() => socket.pollVotersCount!({ pollId: 7, data: { pollVotersCount: 41 } }));
  expect(screen.getByTestId('card-7').props.children).toBe('Q7 41');
  // Only card 7 goes from 1 render to 2; a new id list or a changed `viewModel` prop would have
  // raised the count of card 8 as well.
  expect([renders.get(7), renders.get(8)]).toEqual([2, 1]);
});
