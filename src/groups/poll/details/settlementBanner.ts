import { PollKind } from '../../../polls';
import type { GroupPoll } from '../../models/GroupPoll';
import { canSettle } from '../groupPollRules';

/**
 * The banner above a group poll's details: none for an opinion; for a prediction its creator can still
 * settle (the group's own, active or waiting for its settlement), "settle now"; for any other prediction that
 * is no longer active, "resolved"; none otherwise.
 */
export type SettlementBanner = 'none' | 'resolved' | 'settleNow';

export function settlementBanner(
  poll: GroupPoll,
  { isActivePollTab, isCreator }: { isActivePollTab: boolean; isCreator: boolean },
): SettlementBanner {
  if (poll.isType === PollKind.OPINION) return 'none';
  if (canSettle(poll, isCreator, isActivePollTab)) return 'settleNow';
  return isActivePollTab ? 'none' : 'resolved';
}
