import { ALL_TOPICS_ID } from '../../topics';
import { PollsViewModel } from '../../polls';
import { WalletViewModel } from '../../wallet';
import { ViewProfileViewModel } from '../../profiles';

// A stored session's start: what the home shell asks for when it opens (the feed's first page, the
// energy, the balances, the user and the notification marker) is asked for while the splash plays, and
// the replies are handed to the home shell, so the feed's first cards are in when the splash ends.

export type PrefetchedHome = { wallet: WalletViewModel; profile: ViewProfileViewModel };

let prefetched: PrefetchedHome | undefined;

/** Starts the home shell's requests ahead of it, once; the first home shell takes them. */
export function prefetchHome(): void {
  if (prefetched) return;
  const polls = PollsViewModel.instance();
  polls.prefetchFeed(ALL_TOPICS_ID);
  void polls.getUserEnergy();
  const wallet = new WalletViewModel();
  void wallet.getUserWalletDetails();
  const profile = new ViewProfileViewModel();
  void profile.newNotificationPresent();
  void profile.getUserProfile();
  prefetched = { wallet, profile };
}

/** The view models whose requests the splash started, for the first home shell; undefined after that. */
export function takePrefetchedHome(): PrefetchedHome | undefined {
  const taken = prefetched;
  prefetched = undefined;
  return taken;
}
