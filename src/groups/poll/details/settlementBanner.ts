import { PollKind } from '../../../polls';
import type { GroupPoll } from '../../models/GroupPoll';

/**
 * The banner above a group poll's details: none for an opinion; for a prediction, "resolved" once it is no
 * longer active, and while it is, "settle now" for its creator when it is the group's own poll.
 */
export type SettlementBanner = 'none' | 'resolved' | 'settleNow';

export function settlementBanner(
  poll: GroupPoll,
  { isActivePollTab, isCreator }: { isActivePollTab: boolean; isCreator: boolean },
): SettlementBanner {
  if (poll.isType === PollKind.OPINION) return 'none';
  if (!isActivePollTab) return 'resolved';
  return isCreator && !poll.isHomePoll ? 'settleNow' : 'none';
}
