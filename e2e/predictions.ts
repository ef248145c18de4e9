import { expect, type StandIn } from './fixtures';

// A prediction sent to the stand-in server directly, as the prediction screen sends it, for scenarios of
// what follows a prediction (signed in as user 1, Ada).

const TOKEN = 'token-user-1';

/** Posts `body` to an operation of the stand-in as Ada; fails the test on a refusal; gives the reply's data. */
export async function serverJson(standIn: StandIn, path: string, body: object): Promise<any> {
  const reply = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { authorization: TOKEN, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as { data: unknown; message?: string };
  expect(reply.ok, `${path}: ${json.message}`).toBe(true);
  return json.data;
}

/** Ada's prediction on answer `index` of a poll, sent as the prediction screen sends it. */
export async function predict(standIn: StandIn, pollId: number, index: number): Promise<void> {
  const poll = await serverJson(standIn, '/api/v1/poll/detailsV1', { pollId, languageId: 1 });
  const answer = poll.poll_answers[index].poll_answers_detail;
  const terms = await serverJson(standIn, '/api/v1/poll/entropy', { answerId: answer.pollAnswerId, pollId });
  await serverJson(standIn, '/api/v1/poll/answer', {
    answerId: answer.pollAnswerId,
    pollId,
    answer: answer.answer,
    pollDetailId: poll.pollDetails.id,
    potentialReward: terms.totalPotentialReward,
    potentialloss: terms.totalPotentialloss,
    characterId: terms.userCharacter.id,
    outfitId: terms.userOutfit?.id ?? 0,
    topicMatch: terms.topicMatch,
    languageId: 1,
  });
}
