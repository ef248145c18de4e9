import { lazyModule } from '../core/ui/lazyComponent';

// Comments on global and group polls: the records and requests, the comment view model that the details
// screens (global and group) and the comment screens make, the session's comment store, what the poll
// details screens embed (the comment tab and the input box), the comments and replies screens, the
// comment report, and the older group-comment screens.
export {
  COMMENT_IMAGE_TYPE_ERROR_KEY,
  COMMENT_SORT_KEYS,
  CommentViewModel,
  commentReportText,
  commentFilterOf,
  commentLanguageFilterOf,
  commentOrderOf,
  type CommentSortKey,
  type CommentViewModelDeps,
  type CommentsApi,
  type ReportCallbacks,
} from './CommentViewModel';
export {
  Comment,
  CommentLikeDisLike,
  CommentLikeDislikeResponse,
  CommentsListResponse,
  LatestCommentResponse,
  PollInfo,
  type CommentChange,
  type CommentFields,
  type CommentGroupPoll,
  type PollTextRecord,
} from './models/Comment';
export {
  AddGobalCommentRequest,
  AddGroupCommentRequest,
  BaseAddCommentRequest,
  BaseUpDownVoteCommentRequest,
  COMMENTS_PAGE_SIZE,
  CommentsListRequest,
  GROUP_COMMENTS_BATCH,
  GlobalUpDownVoteCommentRequest,
  GroupUpDownVoteCommentRequest,
  LatestCommentRequest,
  type CommentPollKind,
  type CommentsListFields,
} from './models/CommentRequests';
export { CommentStore, commentStore } from './store/CommentStore';
export {
  Comments,
  CommentsHeader,
  hasUserParticipated,
  type CommentsProps,
  type CommentsPoll,
  type CommentsGroupPoll,
} from './components/Comments';
export { CommentTextBox, type CommentTextBoxProps } from './components/CommentTextBox';
export { CommentBoxOverlay } from './components/CommentBoxOverlay';
export {
  CommentRow,
  CommentTile,
  openAuthor,
  type CommentRowKind,
  type ReportAction,
} from './components/CommentTile';
export { showCommentReport } from './components/CommentReportSheet';
export { CommentsScreen } from './screens/CommentsScreen';
export { CommentRepliesScreen } from './screens/CommentRepliesScreen';
// The older group-comment screens open only by their route names: their code is a chunk of its own.
const olderGroupComments = lazyModule(() => import('./older/GroupCommentScreens'));
export const GroupCommentsScreen = olderGroupComments.component((m) => m.GroupCommentsScreen);
export const GroupCommentRepliesScreen = olderGroupComments.component((m) => m.GroupCommentRepliesScreen);
export { commentSlots, fillCommentSlots, type CommentSlots, type CommentsPollRecord } from './commentSlots';
