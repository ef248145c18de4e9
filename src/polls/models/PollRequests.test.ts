/*
 * Pins the bodies sent for poll lists, votes, predictions, reasons, saves and reports. The cases
 * build a request through its factory or constructor, turn it into a map and compare that with the
 * expected keys and values. Several compare the map as JSON text, which also fixes the order of
 * the keys; toEqual ignores that order and treats a key holding undefined as absent.
 */
import { PollAnswer } from './PollAnswer';
import { PollDetails } from './PollDetails';
import { PollPotentialRewardLoss } from './PollPotentialRewardLoss';
import {
  PollAnswerRequest,
  PollReportRequest,
  PollSaveRequest,
  PollsRequest,
  isReasonEntered,
} from './PollRequests';
import { pollJson } from './pollFixtures';

describe('PollsRequest', () => {
  it('the first feed page sends no topic', () => {
    const request = PollsRequest.feed();
    // The topic is stored as -1 and toMap drops it. The skip is 0 * 5 = 0 and is still sent,
    // because only undefined leaves that key out.
    request.setPage(-1, 0);
    expect(JSON.stringify(request.toMap())).toBe('{"languageId":1,"limit":5,"skip":0,"sorting":6}');
  });

  it('page 2 of topic 7 skips 10', () => {
    const request = PollsRequest.feed();
    request.setPage(7, 2);
    expect(request.toMap()).toEqual({ languageId: 1, limit: 5, skip: 10, sorting: 6, topicId: 7 });
  });

  it('a feed without sorting leaves the key out; a topic page sends no sorting and always its topic', () => {
    expect(new PollsRequest({ languageId: 1, limit: 5, skip: 0 }).toMap()).toEqual({
      languageId: 1,
      limit: 5,
      skip: 0,
    });
    expect(JSON.stringify(PollsRequest.topicPage(7, 2).toMap())).toBe('{"limit":5,"skip":10,"topicId":7}');
  });
});

describe('PollAnswerRequest', () => {
  const answer = new PollAnswer({ id: 1, pollAnswerId: 10, answer: 'Yes' });

  it('an opinion vote sends zeros for character, outfit and topic match', () => {
    expect(JSON.stringify(PollAnswerRequest.opinion(answer, 7, 70).toMap())).toBe(
      '{"answerId":10,"pollId":7,"answer":"Yes","pollDetailId":70,"topicMatch":0,"characterId":0,"outfitId":0}',
    );
  });

  it('a prediction sends the breakdown it last received', () => {
    const poll = PollDetails.fromJson(pollJson());
    const breakdown = new PollPotentialRewardLoss({
      potentialReward: '10',
      charactrAttack: '2',
      outfitAttack: '1',
      totalPotentialReward: '13',
      potentialloss: '5',
      charactrDefense: '1',
      totalPotentialloss: '4',
      characterId: 3,
      outfitId: 5,
      topicMatch: 1,
    });
    // The body's potentialReward is the breakdown's total '13', not its base amount '10'; in the
    // same way potentialloss carries '4' rather than '5'.
    expect(JSON.stringify(PollAnswerRequest.prediction(answer, poll, breakdown).toMapPrediction())).toBe(
      '{"answerId":10,"pollId":7,"answer":"Yes","pollDetailId":70,"potentialReward":"13","potentialloss":"4","characterId":3,"outfitId":5,"topicMatch":1}',
    );
  });

  it('a reason sends the poll and the text', () => {
    expect(new PollAnswerRequest({ pollId: 7, reason: 'Because.' }).toMapPollReason()).toEqual({
      pollId: 7,
      reason: 'Because.',
    });
  });

  it.each<[number, boolean]>([
    [19, false],
    [20, true],
    [1000, true],
    [1001, false],
  ])('a reason of %p characters may be sent: %p', (length, result) => {
    expect(isReasonEntered('x'.repeat(length))).toBe(result);
  });

  it('counts a reason in UTF-16 code units', () => {
    // Each emoji is a surrogate pair of two code units, so ten of them have length 20, exactly the
    // minimum.
    expect(isReasonEntered('😀'.repeat(10))).toBe(true);
    expect(isReasonEntered(undefined)).toBe(false);
  });
});

describe('PollSaveRequest and PollReportRequest', () => {
  it.each<[boolean, number]>([
    [true, 2],
    [false, 1],
  ])('a poll saved now (%p) is sent with saveType %p', (isSaved, saveType) => {
    // The flag is the state before the change, so a poll that is saved now asks for type 2, the
    // unsave.
    expect(PollSaveRequest.toggle(7, isSaved).toMap()).toEqual({ saveType, pollId: 7 });
  });

  it('a report leaves out an empty e-mail and description', () => {
    expect(new PollReportRequest('Spam', '', '', 7).toMap()).toEqual({ category: 'Spam', pollId: 7 });
    expect(JSON.stringify(new PollReportRequest('Spam', 'Lies', 'a@b.c', 7).toMap())).toBe(
      '{"category":"Spam","description":"Lies","email":"a@b.c","pollId":7}',
    );
  });
});
