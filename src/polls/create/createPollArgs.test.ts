/*
 * Checks how route arguments and a global poll become the setup of the create-poll form. Polls are
 * parsed from fixture JSON through PollDetails.fromJson, so the cases cover that parsing together
 * with importOfPoll. Input the form can't use is expected to give null, not an exception.
 */
import { ScreenType } from '../../core/utils/ScreenType';
import { Group } from '../../groups';
import { PollDetails } from '../models/PollDetails';
import { PollKind } from '../models/PollKind';
import { answerJson, pollJson } from '../models/pollFixtures';
import { importOfPoll, readCreatePollArgs } from './createPollArgs';

const read = (extra: Record<string, unknown> = {}) => PollDetails.fromJson(pollJson(extra));
const group = new Group({ id: 1, name: 'G' });

describe('importOfPoll', () => {
  it("takes the poll's values, its deadline in local time and its first topic as a group topic", () => {
    const imported = importOfPoll(
      read({
        isSettleManually: 1,
        poll_topics: [
          { topicDetail: { id: 3, topicLanDetail: { name: 'Weather' } } },
          { topicDetail: { id: 4, topicLanDetail: { name: 'Other' } } },
        ],
      }),
    );
    expect(imported).toMatchObject({
      pollId: 7,
      kind: PollKind.PREDICTION,
      question: 'Will it rain?',
      answers: ['Answer 1', 'Answer 2'],
      background: '',
      image: null,
      isSettleManually: 1,
    });
    // Compares instants, not clock readings, so the result holds in whatever time zone the tests
    // run.
    expect(imported?.deadline?.getTime()).toBe(Date.parse('2030-01-01T00:00:00.000Z'));
    // Of the two topics, id 3 comes first and is kept; id 4 is dropped.
    expect(imported?.topic).toMatchObject({ id: 3, languageDetails: { name: 'Weather' } });
  });

  // The answer counts sit just outside the accepted range of 2 to 10: 1 and 11. The deadline
  // "soon" is refused because its failed conversion is caught and turned into null.
  it.each([
    ['no question', { pollDetails: { id: 70, pollId: 7 } }],
    ['one answer', { poll_answers: [answerJson(1)] }],
    [
      'eleven answers (the form holds ten)',
      { poll_answers: Array.from({ length: 11 }, (_, i) => answerJson(i + 1)) },
    ],
    ['an answer without text', { poll_answers: [answerJson(1), { poll_answers_detail: { id: 2 } }] }],
    ['no topic', { poll_topics: [] }],
    ['a topic without a name', { poll_topics: [{ topicDetail: { id: 3, topicLanDetail: {} } }] }],
    ['an unreadable deadline', { deadline: 'soon' }],
  ])('refuses a poll with %s', (_c, extra) => {
    expect(importOfPoll(read(extra))).toBeNull();
  });
});

describe('readCreatePollArgs', () => {
  it('ignores a group given with the global mode', () => {
    // The group here is a valid one, so the null comes from the mode and not from the group check.
    expect(readCreatePollArgs({ screenType: ScreenType.GLOBAL_CREATE_POLL, group })).toEqual({
      screenType: ScreenType.GLOBAL_CREATE_POLL,
      group: null,
      imported: null,
    });
  });

  it('takes as the group only a record with an integer id and a name, and hands that same record on', () => {
    // In turn: a text id, a fractional id, no id, no name. Each leaves the group mode without a
    // group, which makes the whole result null.
    for (const bad of [{ id: '1', name: 'G' }, { id: 1.5, name: 'G' }, { name: 'G' }, { id: 1 }]) {
      expect(readCreatePollArgs({ screenType: ScreenType.GROUP_CREATE_POLL, group: bad })).toBeNull();
    }
    // toBe demands the same object; an equal copy would fail.
    expect(readCreatePollArgs({ screenType: ScreenType.ADD_GROUP_CREATE_POLL, group })?.group).toBe(group);
  });
});
