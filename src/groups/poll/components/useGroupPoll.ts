import type { GroupPoll } from '../../models/GroupPoll';
import { useStream } from '../../../core/ui/useStream';
import type { GroupPollStore } from '../GroupPollStore';

/** The store's copy of group poll `id`, re-rendering with each new copy of that poll only. */
export function useGroupPoll(id: number, store: GroupPollStore): GroupPoll | undefined {
  return useStream<GroupPoll | undefined>(store.stream(id), store.get(id));
}
