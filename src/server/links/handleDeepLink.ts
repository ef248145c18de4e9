import { pushNamed, pushNamedAndRemoveUntil } from '../../core/navigation';
import { log } from '../../platform/log';

// Opens the item a share link points at.

let sharedPollsViewModel: () => object | undefined = () => undefined;

/**
 * Lets the polls feature hand over its process-wide view model, which a poll opened from a link
 * shares with the feed. Until it is set, the poll details make their own.
 */
export function setDeepLinkPollsViewModel(provider: () => object | undefined): void {
  sharedPollsViewModel = provider;
}

/**
 * Opens the linked item: a poll on top of the stack; a group poll or a group above the home shell
 * (everything above `home` removed, everything when there is no home shell); an invitation resets
 * the stack to the home shell on its first tab. An unknown `screen` value opens a group. Returns
 * whether a screen was opened.
 */
export function handleDeepLink(id: number, screen: string): boolean {
  if (!Number.isSafeInteger(id) || id < 0) {
    log('links', `not opening a link with id ${String(id)}`);
    return false;
  }
  switch (screen) {
    case 'POLL': {
      const args: Record<string, unknown> = { screenName: 'deeplink', pollId: id };
      const pollsViewModel = sharedPollsViewModel();
      if (pollsViewModel) args.pollsViewModel = pollsViewModel;
      return pushNamed('pollDetails', args);
    }
    case 'GROUP_POLL':
      return pushNamedAndRemoveUntil('groupPollDetails', { pollId: id }, 'home');
    case 'INVITE':
      return pushNamedAndRemoveUntil('home', { initialTab: 0 }, null);
    default:
      return pushNamedAndRemoveUntil('group', { groupId: id }, 'home');
  }
}
