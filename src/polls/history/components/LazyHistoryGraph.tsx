import { lazyPart } from '../../../core/ui/lazyComponent';

// The history chart (with d3-shape) loads when it is first drawn: it stays out of the signed-in start.
export const HistoryGraph = lazyPart(() => import('./HistoryGraph').then((m) => m.HistoryGraph));
