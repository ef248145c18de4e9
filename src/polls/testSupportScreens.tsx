import React from 'react';
import { act } from '@testing-library/react-native';
import { readRouteArgs, type RouteName } from '../core/navigation';
import { renderWithHost, startStore } from '../core/ui/dialogs/testHarness';
import { scriptedServer, settle, testNavigator } from '../testing';
import { screenForRoute } from '../app/router';
import { answerJson, pollJson, type Json } from './models/pollFixtures';
import { testPollsViewModel } from './testSupport';

// What the screen suites of the after-prediction screens share: a poll view model on a scripted server,
// poll replies, and a route opened the way the navigator opens it.

/** A poll with id `id`; its text record is `id * 10` and carries `pollId` `id`. */
export function pollReply(id: number, extra: Json = {}): Json {
  return pollJson({
    id,
    pollDetails: { id: id * 10, pollId: id, question: `Question ${id}` },
    poll_answers: [answerJson(id * 100 + 1), answerJson(id * 100 + 2)],
    ...extra,
  });
}

export const envelopeOf = (data: unknown) => ({ statusCode: 200, message: 'Success', data });

/** A poll view model of its own on a scripted server, which also answers its energy requests. */
export function pollsOnServer() {
  const server = scriptedServer();
  const viewModel = testPollsViewModel(server, { energyApi: server.api });
  return { server, viewModel };
}

/**
 * Renders route `name` as the navigator does: its arguments read by its row of the route table, then its
 * screen from the router, given `props` besides (a screen's view-model factory). Fails when the row
 * refuses the arguments.
 */
export async function openRoute(
  name: RouteName,
  rawArgs?: unknown,
  { stored = {}, props = {} }: { stored?: Record<string, unknown>; props?: Record<string, unknown> } = {},
) {
  await startStore(stored);
  testNavigator.clear();
  const args = readRouteArgs(name, rawArgs);
  if (!args) throw new Error(`route ${name} refuses ${JSON.stringify(rawArgs)}`);
  const Screen = screenForRoute(name) as React.ComponentType<Record<string, unknown>>;
  const view = renderWithHost(<Screen routeName={name} args={args} {...props} />);
  await act(() => settle());
  // Lists lay themselves out on a later turn.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return view;
}

/** Lets every reply and timer that is due run, inside `act`. */
export const settled = () => act(() => settle());
