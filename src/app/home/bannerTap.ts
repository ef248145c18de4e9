import { isWebAddress } from '../../core/utils/utils';
import {
  BannerType,
  Topic,
  leaderBoardTypeOf,
  type Banner,
  type LeaderBoardType,
  type TopicTournamentResponse,
  type TopicsViewModel,
} from '../../topics';
import { marketPlaceTypeAt, type MarketPlaceType } from './homeTabs';
// What a tap on a marketing banner does in the home shell, decided from the banner's kind and its `url`
// field (an address, or a number for the kinds that name a topic or a marketplace page).

export type BannerAction =
  | { kind: 'tournament'; topicId: number }
  | { kind: 'invite' }
  | { kind: 'externalURL'; url: string }
  | { kind: 'leaderboard'; topicId: number }
  | { kind: 'marketplace'; page: number }
  | { kind: 'none' };

/** A whole number written in decimal (blanks around it allowed), or undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return undefined;
  const parsed = Number(value.trim());
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/**
 * The action of a banner. A banner whose `url` is not the number its kind needs (or not a page 0 to 2 of
 * the marketplace, or not a web address) does nothing; so does a marketplace banner where the shell has no
 * marketplace tab (`hasMarketplace` false).
 */
export function bannerAction(
  banner: Pick<Banner, 'bannerType' | 'url'>,
  { hasMarketplace = true }: { hasMarketplace?: boolean } = {},
): BannerAction {
  switch (banner.bannerType) {
    case BannerType.tournamentPromotion: {
      const topicId = wholeNumber(banner.url);
      return topicId === undefined ? { kind: 'none' } : { kind: 'tournament', topicId };
    }
    case BannerType.invitePromotion:
      return { kind: 'invite' };
    case BannerType.externalURL:
      // Only web addresses open; any other scheme is ignored.
      return isWebAddress(banner.url) ? { kind: 'externalURL', url: banner.url } : { kind: 'none' };
    case BannerType.leaderboard: {
      const topicId = wholeNumber(banner.url);
      return topicId === undefined ? { kind: 'none' } : { kind: 'leaderboard', topicId };
    }
    case BannerType.marketplacePromotion: {
      if (!hasMarketplace) return { kind: 'none' };
      const page = wholeNumber(banner.url);
      return page !== undefined && page >= 0 && page <= 2 ? { kind: 'marketplace', page } : { kind: 'none' };
    }
    default:
      return { kind: 'none' };
  }
}

/** Whether the shell's strip lists a banner: marketplace banners only where there is a marketplace tab. */
export function isBannerListed(banner: Pick<Banner, 'bannerType'>, hasMarketplace: boolean): boolean {
  return hasMarketplace || banner.bannerType !== BannerType.marketplacePromotion;
}

/** The topic a leaderboard banner opens: the listing's id as both ids, its name and follow flag, not expanded. */
export function leaderboardTopicOf(response: TopicTournamentResponse): Topic {
  const { listing } = response;
  return new Topic({
    id: listing.id,
    topicId: listing.id,
    name: listing.name,
    isFollow: listing.isFollow,
    isExpand: false,
  });
}

/** What the banner tap handler needs of the home shell. */
export type BannerTapShell = {
  topicsViewModel: Pick<TopicsViewModel, 'getTopicsAndTournamentDetails'>;
  hasMarketplace: boolean;
  /** Opens a route (the shell's navigator helper). */
  push: (route: 'inviteContacts' | 'openUrl', args: Record<string, unknown>) => void;
  /** Opens a topic's poll list (loading the topic and its tournament into the shell's topics view model). */
  openTopicPolls: (topicId: number) => void;
  /** Opens the leaderboard of a topic in a mode. */
  openLeaderboard: (type: LeaderBoardType, topic: Topic) => void;
  /** Switches to the marketplace tab on a page. */
  openMarketplace: (type: MarketPlaceType) => void;
};

/**
 * The home shell's banner tap handler. A tournament opens the topic's poll list at once while its topic and
 * tournament load into the shell's topics view model; a leaderboard opens when its topic has loaded (and
 * not at all when that load fails); an invitation opens the contact invitation, an address the in-app web
 * page, a marketplace banner that section of the marketplace tab.
 */
export function handleBannerTap(banner: Pick<Banner, 'bannerType' | 'url'>, shell: BannerTapShell): void {
  const action = bannerAction(banner, { hasMarketplace: shell.hasMarketplace });
  switch (action.kind) {
    case 'tournament':
      shell.openTopicPolls(action.topicId);
      return;
    case 'invite':
      shell.push('inviteContacts', { isFromInternalScreens: true });
      return;
    case 'externalURL':
      shell.push('openUrl', { url: action.url, title: 'Zorvel' });
      return;
    case 'leaderboard':
      void shell.topicsViewModel.getTopicsAndTournamentDetails(action.topicId, (response) =>
        shell.openLeaderboard(leaderBoardTypeOf(response.listing.modeType), leaderboardTopicOf(response)),
      );
      return;
    case 'marketplace':
      shell.openMarketplace(marketPlaceTypeAt(action.page));
      return;
    default:
  }
}
