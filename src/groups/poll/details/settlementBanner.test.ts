/*
 * Checks the banner choice as a table: each row gives a poll, whether its tab is the active one
 * and whether the viewer created it.
 */
import { groupPollOf } from '../../testSupport';
import { settlementBanner, type SettlementBanner } from './settlementBanner';

/**
 * `extra` is spread last, so a row can override the type as well as add fields.
 */
const prediction = (extra: Record<string, unknown> = {}) =>
  groupPollOf(1, { isType: 'Prediction', ...extra });

describe('the settlement banner of a group poll', () => {
  // For the creator on the past tab the settled flag alone decides: with isPollSettled 0 canSettle
  // holds and gives 'settleNow', with 1 it fails and the result is 'resolved'.
  it.each<[string, ReturnType<typeof groupPollOf>, boolean, boolean, SettlementBanner]>([
    ['an opinion poll', groupPollOf(1, { isType: 'Opinion' }), false, true, 'none'],
    ['a closed prediction, to a member', prediction({ isPollSettled: 1 }), false, false, 'resolved'],
    ['a settled prediction, to its creator', prediction({ isPollSettled: 1 }), false, true, 'resolved'],
    ['an active prediction, to its creator', prediction(), true, true, 'settleNow'],
    [
      'a prediction past its deadline waiting for its creator (who can still settle it)',
      prediction({ isPollSettled: 0 }),
      false,
      true,
      'settleNow',
    ],
    ['an active prediction, to a member', prediction(), true, false, 'none'],
    [
      'an active imported prediction, to its creator',
      prediction({ isHomePoll: 1, pollId: 2 }),
      true,
      true,
      'none',
    ],
  ])('%s', (_case, poll, isActivePollTab, isCreator, expected) => {
    expect(settlementBanner(poll, { isActivePollTab, isCreator })).toBe(expected);
  });
});
