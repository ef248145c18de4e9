/*
 * Checks that the list of votes and the chosen answer's position change together when replies
 * succeed, overlap or fail. setUp fills pollAnswerIds first, because setSortByAnswerIndex turns a
 * position into an id through it. The shown helper reads both streams as one pair, so a label that
 * does not match its list fails the assertion.
 */
import { envelope as ok, failure, latest, openPrefs, scriptedServer } from '../../../testing';
import { PastVotes } from './PastVotes';

/**
 * Answer ids are 50 + id, so votes 1 to 3 belong to the ids 51 to 53 set in setUp.
 */
const vote = (id: number, answer: string) => ({
  id,
  groupPollId: 5,
  userId: id,
  answerId: 50 + id,
  answer,
  createdAt: '2024-05-02T10:00:00.000Z',
  owner: { id, firstName: `Voter ${id}` },
});

function setUp() {
  const server = scriptedServer();
  const votes = new PastVotes(5, { api: server.api });
  votes.pollAnswerIds = [51, 52, 53];
  const shown = () => [latest(votes.selectedAnswerIndex), latest(votes.votes)?.map((v) => v.answer)];
  return { server, votes, shown };
}

// Language 3 differs from the fallback 1, so the bodies prove that the stored value is sent.
beforeEach(() => openPrefs({ USER_DATA: JSON.stringify({ id: 1, languageId: 3 }) }));

describe('the votes of a closed poll', () => {
  it('loads all answers, then one, then all again without an answer id', async () => {
    const { server, votes, shown } = setUp();
    server.queue('groupPollVotes', ok([vote(1, 'Yes'), vote(2, 'No')]), ok([vote(2, 'No')]), ok([]));
    await votes.getGroupPollVotes();
    expect(shown()).toEqual([null, ['Yes', 'No']]);
    await votes.setSortByAnswerIndex(1);
    expect(shown()).toEqual([1, ['No']]);
    await votes.setSortByAnswerIndex(null);
    expect(shown()).toEqual([null, []]);
    expect(server.bodiesOf('groupPollVotes')).toEqual([
      { languageId: 3, groupPollId: 5 },
      { languageId: 3, groupPollId: 5, answerId: 52 },
      { languageId: 3, groupPollId: 5 },
    ]);
  });

  it('drops the reply of an earlier choice that comes after a later one, so the list matches its label', async () => {
    const { server, votes, shown } = setUp();
    // Held replies go to the requests in order: the first to position 0, the second to position 2.
    const earlier = server.hold('groupPollVotes');
    const later = server.hold('groupPollVotes');
    const first = votes.setSortByAnswerIndex(0);
    const second = votes.setSortByAnswerIndex(2);
    later.answer(ok([vote(3, 'Draw')]));
    await second;
    earlier.answer(ok([vote(1, 'Yes')]));
    // An overtaken load resolves true, so its caller reports no error for a choice already
    // replaced.
    expect(await first).toBe(true);
    expect(shown()).toEqual([2, ['Draw']]);
  });

  it.each<[string, unknown]>([
    ['a refused load', failure(500, 'down')],
    ['a reply with an entry that cannot be read', ok([vote(1, 'Yes'), { ...vote(2, 'No'), owner: 'Mei' }])],
  ])('keeps the label and the list shown before after %s', async (_case, answer) => {
    const { server, votes, shown } = setUp();
    server.queue('groupPollVotes', ok([vote(1, 'Yes')]), answer);
    await votes.getGroupPollVotes();
    expect(await votes.setSortByAnswerIndex(1)).toBe(false);
    expect(shown()).toEqual([null, ['Yes']]);
  });
});
