/*
 * Sends the poll, prediction, comment and news requests, choosing path and body from the
 * arguments. Most methods pass a ready map straight to the inherited post. Comments, replies and
 * new polls may carry a picture, so their body is built first and is either the map or a multipart
 * form. A screen type picks between the global and the group endpoint for creating a poll and for
 * its history graph. Lookups carry READ and may be repeated after a dropped connection; votes,
 * comments and other changes do not.
 */
import { ScreenType } from '../../../core/utils/ScreenType';
import type { UploadPicture } from '../../../core/utils/uploadPicture';
import { isEmptyOrOnlySpaceValidator } from '../../../core/utils/validation';
import { config } from '../../../core/config';
import { log } from '../../../platform/log';
import { buildMultipartForm } from '../multipart';
import { traceText } from '../trace';
import { CallsBase, READ, type ApiReply, type JsonMap, type CreatePollRequestLike } from './CallsBase';

/** Operations of polls, predictions, comments and news (api/v1/poll/). */
export class PollCalls extends CallsBase {
  getActivityPollsV2(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/activityV2', map, READ);
  }

  pollAnswer(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/answer', map);
  }

  /** A new comment: JSON, or with a picture a multipart form with the file part "image". */
  async commentOnPoll(map: JsonMap, picture?: UploadPicture | null): Promise<ApiReply> {
    const path = 'api/v1/poll/comment';
    // commentBody gets the path as well as the map, so it must be given the same path that the
    // POST uses.
    return this.post(path, await this.commentBody(path, map, picture));
  }

  /** A reply to a comment: JSON, or with a picture a multipart form with the file part "image". */
  async commentReply(map: JsonMap, picture?: UploadPicture | null): Promise<ApiReply> {
    const path = 'api/v1/poll/commentReply';
    return this.post(path, await this.commentBody(path, map, picture));
  }

  commentUpDownVote(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/commentRlyLikeDislike', map);
  }

  /** A form with the file part "image" when the request's image path has content, else its map as JSON. */
  async createPoll(request: CreatePollRequestLike, screenType: ScreenType): Promise<ApiReply> {
    const map = request.toJson();
    const imagePath = request.imagePath;
    // A true result selects the form, so true here means that the path has content, the opposite
    // of what the validator's name suggests. Swapping the branches to suit the name would drop
    // pictures and try to build forms from blank paths.
    const body = isEmptyOrOnlySpaceValidator(imagePath)
      ? await buildMultipartForm(map, {
          field: 'image',
          path: imagePath as string,
          contentType: request.imageContentType ?? undefined,
          extension: request.imageExtension ?? undefined,
        })
      : map;
    // Every screen type other than GLOBAL_CREATE_POLL posts to the group endpoint. READ is left
    // out because a repeated send could create the poll twice.
    const reply = await this.post(
      screenType === ScreenType.GLOBAL_CREATE_POLL ? '/api/v1/poll/createPoll' : '/api/v1/group/poll',
      body,
    );
    // A release build logs only the status; other builds log the reply's data after traceText has
    // processed it. A failed post throws above, so this line is reached only with a reply to
    // return.
    log('api', `response ${config.isRelease ? reply.status : traceText(reply.data)}`);
    return reply;
  }

  getPollDetailsV1(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/detailsV1', map, READ);
  }

  pollRewardsLossByOptionSeleted(map: JsonMap): Promise<ApiReply> {
    // The leading slash matters. The request hook excludes the path in this spelling from the
    // added languageId; written without the slash, the same body would go out with languageId in
    // it.
    return this.post('/api/v1/poll/entropy', map, READ);
  }

  followOrUnfollowSubTopicV1(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/poll/followUnFollowSubTopicV1', map);
  }

  hideActivityPolls(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/hidePoll', map);
  }

  getPollHistoryGraph(screenType: ScreenType, map: JsonMap): Promise<ApiReply> {
    // Only GLOBAL_POLLS reads the global history; any other screen type is treated as a group
    // poll.
    return this.post(
      screenType === ScreenType.GLOBAL_POLLS ? 'api/v1/poll/history' : 'api/v1/group/pollHistory',
      map,
      READ,
    );
  }

  latestUserComment(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/lastComment', map, READ);
  }

  getRelatedNewsFromPollId(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/newsList', map, READ);
  }

  getNews(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/newsV1', map, READ);
  }

  commentRepliesV1(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/pollDetailsCommentRlyV1', map, READ);
  }

  commentsListV1(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/pollDetailsCommentV1', map, READ);
  }

  getPolls(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/pollsV1', map, READ);
  }

  getRelatedPollsFromPollId(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/questions', map, READ);
  }

  pollAnswerReason(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/reason', map);
  }

  reportPoll(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/reportPoll', map);
  }

  reportPollTags(): Promise<ApiReply> {
    return this.post('api/v1/poll/reportTagList', { languageId: 1 }, READ);
  }

  getSavedPolls(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/poll/savedPolls', map, READ);
  }

  savePoll(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/savePoll', map);
  }

  predictSummaryUsers(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/summary', map, READ);
  }

  getOtherUserActivityPollsV2(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/userActivityV2', map, READ);
  }

  /** A user's suggested polls with `id`, the signed-in user's without. */
  getSuggestedPolls({ id }: { id?: number | null } = {}): Promise<ApiReply> {
    // Compares with undefined and null instead of testing truthiness, so an id of 0 still asks for
    // that user's polls. Calling with no argument uses the empty default object and takes the
    // second branch.
    return id !== undefined && id !== null
      ? this.post('api/v1/poll/userSuggestedPolls', { userId: id }, READ)
      : this.post('api/v1/poll/suggestedPolls', {}, READ);
  }
}
