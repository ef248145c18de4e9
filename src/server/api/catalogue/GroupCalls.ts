/*
 * Turns the caller's arguments into one request per operation and returns the reply's promise
 * unchanged. Lookups go out as POSTs too, so READ, not the HTTP method, marks the calls that may
 * be sent again after a dropped connection. A change is sent without READ, because the server may
 * already have carried it out when the connection broke. Creating and updating a group are the two
 * operations with work to do before sending, as they may have to build a form first. Nothing is
 * kept between calls.
 */
import type { UploadPicture } from '../../../core/utils/uploadPicture';
import { CallsBase, READ, readTracedAs, type ApiReply, type JsonMap } from './CallsBase';

/** Operations of groups, their polls and comments (api/v1/group/). */
export class GroupCalls extends CallsBase {
  /**
   * Creates a group: JSON, or with a photo a multipart form whose part "image" is the photo (sent with its
   * own type, and the interface language written in as the request hook writes it into JSON).
   */
  async addGroup(map: JsonMap, picture?: UploadPicture | null): Promise<ApiReply> {
    const path = 'api/v1/group/add';
    // The test is on the path, not on the picture object: null, undefined or a picture with an
    // empty path all send the plain map. The form is awaited before the POST starts, so a failure
    // while building it rejects the call with nothing sent.
    return this.post(path, picture?.path ? await this.getMultiPartFormRequest(path, map, picture) : map);
  }

  groupAddMembers(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/addParticipants', map);
  }

  checkGroupName(map: JsonMap): Promise<ApiReply> {
    // Changes nothing on the server, so READ allows a repeat although this is a POST.
    return this.post('api/v1/group/checkGroupName', map, READ);
  }

  deleteGroup(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/delete', map);
  }

  deleteGroupPoll(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/deletePoll', map);
  }

  groupDetails(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/details', map, READ);
  }

  leaveGroup(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/exitParticipant', map);
  }

  joinGroup(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/joinGroup', map);
  }

  groupJoinRequests(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/joinRequests', map, READ);
  }

  groupPollLatestUserComment(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/lastComment', map, READ);
  }

  getGroupMembers(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/members', map, READ);
  }

  getMyGroupList(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/myList', map, READ);
  }

  answerGroupPoll(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/pollAnswer', map);
  }

  groupPollComment(map: JsonMap): Promise<ApiReply> {
    // Only a trace name is passed, not READ: a comment whose connection dropped may already be
    // stored, and a second send could post it twice.
    return this.post('api/v1/group/pollComment', map, { traceAs: 'groupPollComment' });
  }

  groupPollCommentReply(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/pollCommentReply', map);
  }

  groupPollCommentVote(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/pollCommentRlyLikeDislike', map);
  }

  groupPollCommentReplyListV1(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/pollDetailCommentRlyV1', map, READ);
  }

  groupPollCommentListV1(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/pollDetailCommentV1', map, READ);
  }

  groupPollV1(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/pollDetailsV1', map, READ);
  }

  groupPollsV1(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/pollsV1', map, readTracedAs('groupPollsV1'));
  }

  groupPollVotes(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/pollVotes', map, READ);
  }

  groupRanking(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/ranking', map, READ);
  }

  predictionReason(map: JsonMap): Promise<ApiReply> {
    // Goes without READ, so it counts as a change and is not repeated after a dropped connection.
    return this.post('/api/v1/group/reason', map);
  }

  recommendedGroups(languageId: number): Promise<ApiReply> {
    return this.post('api/v1/group/recommended', { languageId }, READ);
  }

  removeParticipant(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/removeParticipant', map);
  }

  groupRequestsAcceptDecline(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/requestAcceptDecline', map);
  }

  resetPolls(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/resetPolls', map);
  }

  declareResult(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/result', map);
  }

  /**
   * Changes a group's name, description, rules or picture: JSON, or with a picture a multipart form whose
   * part "image" is the picture (sent with its own type, the interface language written in as for JSON).
   */
  async updateGroupInfo(map: JsonMap, picture?: UploadPicture | null): Promise<ApiReply> {
    const path = 'api/v1/group/update';
    // The same choice of body as in addGroup, but sent with PUT. A picture without a path is
    // ignored and the other fields still go out as JSON.
    return this.put(path, picture?.path ? await this.getMultiPartFormRequest(path, map, picture) : map);
  }
}
