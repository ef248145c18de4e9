import React, { Suspense, lazy, useState, useSyncExternalStore } from 'react';
import { currentSnackBar, subscribeSnackBars } from '../core/ui/dialogs/snackBarStore';
import { loadChunk } from './sharedChunk';

// The root's snack bars: the first file only watches the store; the bar's view loads with the first bar
// (whoever showed it has loaded it already, so it is there at once).
const SnackBarHost = lazy(() =>
  loadChunk(() => import('../core/ui/dialogs/snackBar')).then((module) => ({ default: module.SnackBarHost })),
);

export function SnackBars() {
  const bar = useSyncExternalStore(subscribeSnackBars, currentSnackBar, currentSnackBar);
  const [wanted, setWanted] = useState(false);
  if (bar && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarHost />
    </Suspense>
  );
}
