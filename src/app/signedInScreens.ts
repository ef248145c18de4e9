// The screens of a signed-in person, loaded together as one chunk when the first of them opens (the
// splash fetches it ahead for a stored session). They share most of their code (the poll store, the
// cards, the topics): were each feature its own chunk, the web export would put that shared code into
// the shared chunk, which every chunk needs. A screen most starts never open is exported by its
// feature's index.ts as a lazy component (core/ui/lazyComponent.tsx) and named here all the same: its
// own code is then a chunk of its own, fetched when it first opens.
import { fillCommentSlots } from '../comments';
import { addPollToGroup } from '../groups';
import { PollsViewModel, fillPollSlots } from '../polls';
import { walletOwlViews } from '../prophets';
import { createFriendPicker } from '../profiles';
import { fillFriendPicker, fillWalletOwls } from '../wallet';

export { HomeScreen } from './home';
export { prefetchHome } from './home/homePrefetch';
export {
  AddToGroupScreen,
  CreateGroupDescription,
  CreateGroupDetails,
  GroupAddReasonScreen,
  GroupInfoEditScreen,
  GroupInfoScreen,
  GroupMakePredictionScreen,
  GroupPollDetailsScreen,
  GroupRequestsScreen,
  GroupScreen,
  GroupSettlePollScreen,
  InviteMembers,
} from '../groups';
export {
  AddReasonOrPollToGroup,
  CelebrationScreen,
  CreatePollScreen,
  MakePredictionScreen,
  PollDetailsScreen,
  PredictionScreen,
  RelatedQuestionsScreen,
  SavedPolls,
  TopicPolls,
  WinningLosingPage,
} from '../polls';
export {
  ChooseTopicsScreen,
  LeaderBoardSearchScreen,
  LeaderboardDetailsScreen,
  NewsSourceScreen,
  TopicPromotionScreen,
} from '../topics';
export {
  CommentRepliesScreen,
  CommentsScreen,
  GroupCommentRepliesScreen,
  GroupCommentsScreen,
} from '../comments';
export {
  AccountSettingsScreen,
  AchievementDetailsScreen,
  AchievementsScreen,
  ContactsScreen,
  DeleteAccountReasonScreen,
  BlockedUsersScreen,
  EditProfileScreen,
  FollowersFollowingScreen,
  OthersProfileScreen,
  ProfileScreen,
  ProvideFeedbackScreen,
  SettingsScreen,
  SearchScreen,
} from '../profiles';
export { ManageNotificationScreen, NotificationsScreens } from '../server/notifications';
export { CustomGalleryScreen } from '../core/ui/gallery';
export {
  ConfirmPasscodeScreen,
  PasscodeScreen,
  PointTutorialFirst,
  PointTutorialSecond,
  PointTutorialThird,
  ToDuzWisdomPage,
  ToFriendPage,
  WalletIntroductionSetup,
  WalletWithdraw,
} from '../wallet';
export {
  ChangeCharacterOutfitScreen,
  ChangeUserNftScreen,
  GetMoreProphetAttributes,
  GotNewProphet,
  HowToChooseScreen,
  MarketplaceProphetDetails,
  ProphetIntroduction,
  PayToUpgradeProphetAttribute,
  ProphetSliderScreen,
  UpgradedAttributeSuccesfully,
} from '../prophets';

// The features reach those above them only through slots; the root fills them as soon as the code of the
// signed-in screens is in, before any of these screens draws.
fillPollSlots({ addToGroup: (poll) => void addPollToGroup(poll) });
fillWalletOwls(walletOwlViews);
fillFriendPicker(createFriendPicker);
fillCommentSlots({
  // A comments screen opened by a poll's id (a push message) fetches the poll into the shared poll store.
  fetchPoll: (pollId) =>
    new Promise((resolve) =>
      PollsViewModel.instance().getPollDetailV1(pollId, {
        onSuccess: (poll) =>
          resolve(poll ? { hasUserParticipated: poll.hasUserParticipated, poll: poll.poll } : null),
      }),
    ),
});
