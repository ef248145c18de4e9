// The title a stand-in shows for a screen whose feature has not landed yet, by route (or, for a home-shell
// tab, by the screen that will fill it): a translation key, so it reads in the interface language.
export const PLACEHOLDER_TITLES: Record<string, string> = {
  editProfile: 'SCREEN_TITLE_EDIT_PROFILE',
  walletIntroSetup: 'SCREEN_TITLE_WALLET_SETUP',
  search: 'SEARCH',
  comments: 'COMMENTS',
  commentReplies: 'SCREEN_TITLE_REPLIES',
  groupComments: 'COMMENTS',
  groupCommentReplies: 'SCREEN_TITLE_REPLIES',
  group: 'SCREEN_TITLE_GROUP',
  groupRequests: 'SCREEN_TITLE_JOIN_REQUESTS',
  groupInfoEdit: 'SCREEN_TITLE_EDIT_GROUP',
  groupPollDetails: 'SCREEN_TITLE_GROUP_POLL',
  groupMakePrediction: 'SCREEN_TITLE_MAKE_PREDICTION',
  groupAddReason: 'SCREEN_TITLE_ADD_REASON',
  groupSettlePoll: 'SCREEN_TITLE_SETTLE_POLL',
  addToGroup: 'SCREEN_TITLE_ADD_TO_GROUP',
  walletWithdraw: 'SCREEN_TITLE_WITHDRAW',
  walletToFriend: 'SCREEN_TITLE_SEND_TO_FRIEND',
  walletAddToWisdom: 'TAB_WALLET',
  passcodeCreate: 'SCREEN_TITLE_CREATE_PASSCODE',
  confirmPasscode: 'SCREEN_TITLE_CONFIRM_PASSCODE',
  pointsTutorialFirst: 'SCREEN_TITLE_POINTS_GUIDE',
  pointsTutorialSecond: 'SCREEN_TITLE_POINTS_GUIDE',
  pointsTutorialThird: 'SCREEN_TITLE_POINTS_GUIDE',
  changeCharacterOrOutfitScreen: 'SCREEN_TITLE_CHANGE_LOOK',
  getProphetAttributes: 'SCREEN_TITLE_ATTRIBUTES',
  payToUpgradeProphetAttributes: 'SCREEN_TITLE_UPGRADE_ATTRIBUTE',
  upgradedAttributeSuccesfully: 'SCREEN_TITLE_UPGRADED',
  profileScreen: 'TAB_MY_PROFILE',
  othersProfile: 'SCREEN_TITLE_PROFILE',
  followersFollowing: 'SCREEN_TITLE_FOLLOWERS',
  achievements: 'SCREEN_TITLE_ACHIEVEMENTS',
  achievementDetails: 'SCREEN_TITLE_ACHIEVEMENT',
  blockedUsers: 'SCREEN_TITLE_BLOCKED_USERS',
  // The home shell's tabs still to come.
  WalletScreen: 'TAB_WALLET',
  ViewProfileScreen: 'TAB_MY_PROFILE',
  GroupsScreen: 'TAB_GROUPS',
};

/** Shown for a screen the table does not name. */
export const PLACEHOLDER_FALLBACK_TITLE = 'SCREEN_TITLE_COMING_SOON';
