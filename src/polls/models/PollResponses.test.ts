/*
 * Checks how poll replies are read, and above all how much one bad value costs. In the list
 * replies an entry that throws while being read is dropped and its position noted in skipped,
 * while the rest of the page survives. The replies that carry a single object have nothing to fall
 * back on, so there the same kind of fault fails the whole read. Most cases start from a readable
 * fixture and change the one field under test.
 */
import { Activity } from '../../core/utils/Activity';
import { ModelReadError } from '../../core/utils/ModelReadError';
import { PollPotentialRewardLoss } from './PollPotentialRewardLoss';
import {
  ActivityListResponse,
  PollDetailsResponse,
  PollReportTagsResponse,
  PollsListResponse,
} from './PollResponses';
import { UserCoinResponse } from './UserCoins';
import { answerJson, pollJson } from './pollFixtures';

describe('PollsListResponse', () => {
  it('reads a page whose poll sends averageAnswer as a number with a fraction', () => {
    const page = PollsListResponse.fromJson({
      statusCode: 200,
      message: 'ok',
      data: [
        pollJson({
          id: 1,
          poll_answers: [answerJson(1, { averageAnswer: 33.5 }), answerJson(2, { averageAnswer: 66.5 })],
        }),
        pollJson({ id: 2 }),
      ],
    });
    expect(page.message).toBe('ok');
    expect(page.data.map((poll) => poll.id)).toEqual([1, 2]);
    // The fractions are rounded to whole numbers with halves going up, 33.5 to 34 and 66.5 to 67,
    // so the shown shares may add up to 101.
    expect(page.data[0].answers.map((answer) => answer.averageAnswer)).toEqual([34, 67]);
    expect(page.skipped).toEqual([]);
  });

  it('leaves an unreadable poll out and keeps the rest of the page in order', () => {
    const page = PollsListResponse.fromJson({
      data: [pollJson({ id: 1 }), pollJson({ id: 2, isSaved: 'yes' }), 'junk', pollJson({ id: 3 })],
    });
    expect(page.data.map((poll) => poll.id)).toEqual([1, 3]);
    // The indexes are positions in the reply as received, not among the polls kept: the poll with
    // isSaved as text sits at 1 and the plain string at 2.
    expect(page.skipped.map((entry) => entry.index)).toEqual([1, 2]);
    expect(page.isEmptyPage).toBe(false);
  });

  it('a page of only unreadable polls is not the end of the list', () => {
    // An entry was received even though it could not be read. If such a page counted as empty,
    // paging would stop early and hide the polls after it.
    expect(PollsListResponse.fromJson({ data: [{}] }).isEmptyPage).toBe(false);
    expect(PollsListResponse.fromJson({ data: [] }).isEmptyPage).toBe(true);
  });

  it.each([
    ['no data', {}],
    ['data that is no list', { data: {} }],
    ['a statusCode sent as text', { statusCode: '200', data: [] }],
    ['not an object', []],
  ])('cannot read a reply with %s', (_case, json) => {
    expect(() => PollsListResponse.fromJson(json)).toThrow();
  });
});

describe('PollDetailsResponse', () => {
  it('reads the one poll and fails when it cannot', () => {
    expect(PollDetailsResponse.fromJson({ data: pollJson() }).poll.id).toBe(7);
    // Spreading an undefined value over the fixture overrides its pollDetails, so the reader meets
    // a poll without its text record.
    expect(() => PollDetailsResponse.fromJson({ data: pollJson({ pollDetails: undefined }) })).toThrow(
      ModelReadError,
    );
    expect(() => PollDetailsResponse.fromJson({ data: [] })).toThrow(ModelReadError);
  });
});

describe('ActivityListResponse', () => {
  const item = (isType: unknown) => ({ activityPoll: pollJson(), isType, user: { id: 4, firstName: 'Bo' } });

  it.each<[number, Activity]>([
    [1, Activity.Created],
    [3, Activity.Commented],
    [2, Activity.Predicted],
    [7, Activity.Predicted],
  ])('an item with isType %p is %p and carries its acting user', (isType, activity) => {
    // Only 1 and 3 have a kind of their own; 2 and the otherwise unused 7 both fall through to
    // Predicted.
    const [poll] = ActivityListResponse.fromJson({ data: [item(isType)] }).data;
    expect(poll.activity).toBe(activity);
    expect(poll.user?.id).toBe(4);
  });

  it('leaves out an item without its kind or user', () => {
    // The first item sends its kind as text, which the integer read refuses, and the second has no
    // user. Both throw inside the entry reader, so only the third is kept.
    const page = ActivityListResponse.fromJson({
      data: [item('1'), { activityPoll: pollJson(), isType: 1 }, item(1)],
    });
    expect(page.data).toHaveLength(1);
    expect(page.skipped.map((entry) => entry.index)).toEqual([0, 1]);
  });
});

describe('PollReportTagsResponse', () => {
  it('reads the categories and leaves out one without a name to send', () => {
    const tags = PollReportTagsResponse.fromJson({
      data: [{ id: 1, name: 'Spam' }, { id: 2 }, { id: 3, name: '' }, { id: 4, name: 'Rude' }],
    });
    // A missing name and an empty one are treated alike, because a report sends the name as its
    // category.
    expect(tags.data.map((tag) => tag.name)).toEqual(['Spam', 'Rude']);
  });
});

describe('UserCoinResponse', () => {
  it('reads the energy and fails without it', () => {
    expect(UserCoinResponse.fromJson({ data: { user: { id: 1, energyPoint: 8 } } }).data.energyPoint).toBe(8);
    expect(() => UserCoinResponse.fromJson({ data: { user: { id: 1 } } })).toThrow(ModelReadError);
    // The id is not kept in the result, yet a reply without it is still refused.
    expect(() => UserCoinResponse.fromJson({ data: { user: { energyPoint: 8 } } })).toThrow(ModelReadError);
    expect(() => UserCoinResponse.fromJson({ data: {} })).toThrow(ModelReadError);
  });
});

describe('PollPotentialRewardLoss', () => {
  const amounts = {
    potentialReward: '10',
    charactrAttack: '2',
    outfitAttack: '1',
    totalPotentialReward: '13',
    potentialloss: '5',
    charactrDefense: '1',
    totalPotentialloss: '4',
  };

  it('reads the breakdown with character and outfit', () => {
    const breakdown = PollPotentialRewardLoss.fromJson({
      ...amounts,
      userCharacter: { id: 3, name: 'Owl', images: 'owl.png' },
      userOutfit: { id: 5, name: 'Hat', images: 'hat.png', islimitLive: 2 },
      topicMatch: 1,
    });
    expect(breakdown).toMatchObject({
      totalPotentialReward: '13',
      characterId: 3,
      outfitId: 5,
      outfitName: 'Hat',
      islimitLive: 2,
      topicMatch: 1,
    });
    // The outfit has 2 limited lives here, so predicting with it spends one; with 0 in the next
    // case nothing is spent.
    expect(breakdown.costsOutfitLife).toBe(true);
  });

  it('without an outfit it has outfit 0, no lives to spend and topic match 0', () => {
    // An empty character object is enough and falls back to id 0 and empty texts, but the object
    // itself must be there, as the failing cases below show. The outfit may be absent altogether.
    const breakdown = PollPotentialRewardLoss.fromJson({ ...amounts, userCharacter: {} });
    expect(breakdown).toMatchObject({
      characterId: 0,
      characterName: '',
      characterImage: '',
      outfitId: 0,
      outfitName: '',
      islimitLive: 0,
      topicMatch: 0,
    });
    expect(breakdown.outfitImage).toBeUndefined();
    expect(breakdown.costsOutfitLife).toBe(false);
  });

  it.each([
    ['no character', { ...amounts }],
    ['an amount sent as a number', { ...amounts, totalPotentialReward: 13, userCharacter: {} }],
    ['a missing amount', { ...amounts, potentialloss: undefined, userCharacter: {} }],
    ['an outfit without its lives', { ...amounts, userCharacter: {}, userOutfit: { id: 5, name: 'Hat' } }],
  ])('cannot read a breakdown with %s', (_case, json) => {
    // Amounts must arrive as text: the number 13 is refused rather than converted. An outfit that
    // is present must also state its lives, since a silent 0 would read as no limit.
    expect(() => PollPotentialRewardLoss.fromJson(json)).toThrow(ModelReadError);
  });
});
