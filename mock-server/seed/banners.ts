// Seeded marketing banners, one of every kind, in the order the banner list gives them. Pictures and the
// promoted page are pages of this server (paths here, absolute in replies), so a client never reaches out
// of the machine.

export interface MockBanner {
  id: number;
  /** Picture path on this server, or an absolute address. */
  image: string;
  /**
   * The banner's value as the client reads it by kind: a topic id (tournament, leaderboard), a web address
   * (external; a path here is made absolute in the reply), a marketplace section 0-2, or unused (invite).
   */
  url: string;
  /** 0 tournament, 1 invite, 2 external address, 3 leaderboard, 4 marketplace; other values: no kind. */
  isTyped: number;
}

export const SEED_BANNERS: MockBanner[] = [
  { id: 1, image: '/pages/banner/tournament.svg', url: '3', isTyped: 0 },
  { id: 2, image: '/pages/banner/invite.svg', url: '', isTyped: 1 },
  { id: 3, image: '/pages/banner/external.svg', url: '/pages/help.html', isTyped: 2 },
  { id: 4, image: '/pages/banner/leaderboard.svg', url: '2', isTyped: 3 },
  { id: 5, image: '/pages/banner/marketplace.svg', url: '1', isTyped: 4 },
];
