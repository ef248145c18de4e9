// Test support: a prediction poll, its breakdown replies and a poll view model over a scripted server.
import { SessionEnergy } from '../../server/live';
import { envelope, scriptedServer } from '../../testing';
import { PollDetails } from '../models/PollDetails';
import { answerJson, pollJson, type Json } from '../models/pollFixtures';
import { PollsViewModel } from '../PollsViewModel';

/** Poll 7 (text record 70) with three answers (`pollAnswerId` 10, 20, 30); `held` is the user's answer. */
export function predictionPoll({ held }: { held?: number } = {}): PollDetails {
  return PollDetails.fromJson(
    pollJson({
      poll_answers: [1, 2, 3].map((n) => answerJson(n, { isUserAnswered: held === n ? 1 : 0 })),
    }),
  );
}

/** The entropy reply's data; `outfit` null leaves the outfit out. */
export function breakdownJson({
  total = '227',
  loss = '18',
  outfit = { id: 201, name: 'Storm Cloak', images: 'cloak.png', islimitLive: 3 } as Json | null,
}: { total?: string; loss?: string; outfit?: Json | null } = {}): Json {
  return {
    potentialReward: '175',
    charactrAttack: '35',
    outfitAttack: '17',
    totalPotentialReward: total,
    potentialloss: '20',
    charactrDefense: '2',
    totalPotentialloss: loss,
    userCharacter: { id: 101, name: 'Sage', images: 'sage.png' },
    ...(outfit ? { userOutfit: outfit } : {}),
    topicMatch: 1,
  };
}

export const breakdownReply = (options?: Parameters<typeof breakdownJson>[0]) =>
  envelope(breakdownJson(options));

/** A poll view model of its own over a scripted server, with energy 8 known. */
export function predictionSetUp() {
  const server = scriptedServer();
  const energy = new SessionEnergy(() => server.api);
  energy.set(8);
  const polls = new PollsViewModel({ api: server.api, energy, socket: {} });
  return { server, energy, polls };
}
