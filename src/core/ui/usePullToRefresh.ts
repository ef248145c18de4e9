import { useCallback, useEffect, useState } from 'react';

/** How long a pull-to-refresh keeps its indicator before it asks for the first page again. */
export const PULL_REFRESH_WAIT_MS = 1000;

/**
 * A list's pull-to-refresh: the indicator shows for `waitMs`, then `refresh` runs and the indicator goes
 * at once, without waiting for the reply. For a list's `refreshing` and `onRefresh`.
 */
export function usePullToRefresh(
  refresh: () => void,
  waitMs = PULL_REFRESH_WAIT_MS,
): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    if (!refreshing) return undefined;
    const timer = setTimeout(() => {
      refresh();
      setRefreshing(false);
    }, waitMs);
    return () => clearTimeout(timer);
  }, [refreshing, refresh, waitMs]);
  const onRefresh = useCallback(() => setRefreshing(true), []);
  return { refreshing, onRefresh };
}
