// Comments on polls. For now: what the poll details screen embeds (the comment view model of a global
// poll, the comment tab and the input box); votes, replies, link previews, pictures, the comment screens
// and reports come with the full feature.
export {
  CommentViewModel,
  COMMENT_SORT_KEYS,
  commentFilterOf,
  type CommentSortKey,
  type CommentsApi,
} from './CommentViewModel';
export {
  Comment,
  CommentsListResponse,
  LatestCommentResponse,
  PollInfo,
  type PollTextRecord,
} from './models/Comment';
export { AddGobalCommentRequest, CommentsListRequest, COMMENTS_PAGE_SIZE } from './models/CommentRequests';
export { Comments, type CommentsProps, type CommentsPoll } from './components/Comments';
export { CommentTextBox, type CommentTextBoxProps } from './components/CommentTextBox';
export { CommentTile, type CommentRowKind } from './components/CommentTile';
