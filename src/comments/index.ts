// Comments on global and group polls: the records and requests, the comment view model that the details
// screens (global and group) and the comment screens make, the session's comment store, and what the
// poll details screen embeds (the comment tab and the input box).
export {
  COMMENT_IMAGE_TYPE_ERROR_KEY,
  COMMENT_SORT_KEYS,
  CommentViewModel,
  commentFilterOf,
  commentLanguageFilterOf,
  commentOrderOf,
  type CommentSortKey,
  type CommentViewModelDeps,
  type CommentsApi,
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
export { Comments, type CommentsProps, type CommentsPoll } from './components/Comments';
export { CommentTextBox, type CommentTextBoxProps } from './components/CommentTextBox';
export { CommentTile, type CommentRowKind } from './components/CommentTile';
