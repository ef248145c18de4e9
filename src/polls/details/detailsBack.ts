import { canPop, pop, pushNamedAndRemoveUntil } from '../../core/navigation';
import { TopicsViewModel } from '../../topics';
import { openTopicPolls } from '../topicPolls/openTopicPolls';

/** Where the details screen's back arrow leads. */
export type DetailsBack =
  | { kind: 'pop' }
  /** The home shell's first tab, every route below removed. */
  | { kind: 'home' }
  /** The topic's poll list, when the screen was opened for a topic and nothing lies below. */
  | { kind: 'topicPolls'; topicId: number };

/**
 * The back arrow: a share-link opening ("deeplink") always goes to the home shell's first tab; otherwise
 * back to the screen below, or, with nothing below, to the topic's poll list when opened for a topic and
 * else to the home shell.
 */
export function detailsBack(
  screenName: string | undefined,
  topicId: number | undefined,
  canGoBack: boolean,
): DetailsBack {
  if (screenName === 'deeplink') return { kind: 'home' };
  if (canGoBack) return { kind: 'pop' };
  return topicId === undefined ? { kind: 'home' } : { kind: 'topicPolls', topicId };
}

/** Follows the back arrow's way. */
export function goBackFromDetails(screenName: string | undefined, topicId: number | undefined): void {
  const way = detailsBack(screenName, topicId, canPop());
  switch (way.kind) {
    case 'pop':
      pop();
      return;
    case 'home':
      pushNamedAndRemoveUntil('home', { initialTab: 0 }, null);
      return;
    case 'topicPolls':
      // Made for that screen alone: it goes with the screen.
      openTopicPolls(way.topicId, new TopicsViewModel(), { owned: true });
  }
}
