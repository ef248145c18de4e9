// For the poll suites: a poll view model over a scripted server, with its own energy count and live slots.
import { SessionEnergy, type EnergyApi, type SocketHandlers } from '../server/live';
import type { ScriptedServer } from '../testing';
import { PollsViewModel } from './PollsViewModel';

const noEnergy: EnergyApi = { getUserEnergy: () => Promise.reject(new Error('no energy in this test')) };

export function testPollsViewModel(
  server: ScriptedServer,
  { energyApi = noEnergy, socket = {} }: { energyApi?: EnergyApi; socket?: SocketHandlers } = {},
): PollsViewModel {
  return new PollsViewModel({ api: server.api, energy: new SessionEnergy(() => energyApi), socket });
}
