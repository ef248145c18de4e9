import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import type { HeldPoll } from '../store/PollStore';
import { PollsViewModel } from '../PollsViewModel';

/** The shared poll view model, for screens and cards (the same instance on every render). */
export function usePollsViewModel(): PollsViewModel {
  const [viewModel] = useState(PollsViewModel.instance);
  return viewModel;
}

/**
 * The poll `id` as the store holds it, re-rendering the component when that poll changes and for no other
 * poll: a memoised card keyed by id calls this for its own poll. Undefined while the poll is unknown, null
 * when it could not be fetched.
 */
export function usePoll(
  id: number,
  viewModel: PollsViewModel = PollsViewModel.instance(),
): HeldPoll | undefined {
  const store = viewModel.store;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = store.stream(id).subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [store, id],
  );
  const snapshot = useCallback(() => store.get(id), [store, id]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The ids of a poll list (`pollIdsStream`, `savedPollIdsStream`, ...), re-rendering when its membership or
 * order changes; undefined until the list's first value (the list screen shows its placeholder then).
 */
export function usePollIds(stream: Observable<readonly number[]>): readonly number[] | undefined {
  // The list's latest value is replayed at once, so the first render already has it.
  const holder = useMemo(() => {
    const peek = { latest: undefined as readonly number[] | undefined };
    stream.subscribe((ids) => (peek.latest = ids)).unsubscribe();
    return peek;
  }, [stream]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe({
        next: (ids) => {
          holder.latest = ids;
          onChange();
        },
      });
      return () => subscription.unsubscribe();
    },
    [stream, holder],
  );
  const snapshot = useCallback(() => holder.latest, [holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
