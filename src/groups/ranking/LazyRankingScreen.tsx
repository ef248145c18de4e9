import { lazyPart } from '../../core/ui/lazyComponent';

// The ranking tab's page loads when it is first drawn: most visits of a group never open it.
export const RankingScreen = lazyPart(() => import('./RankingScreen').then((m) => m.RankingScreen));
