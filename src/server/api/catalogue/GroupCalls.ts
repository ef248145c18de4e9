import { CallsBase, type ApiReply, type JsonMap } from './CallsBase';

/** Operations of groups, their polls and comments (api/v1/group/). */
export class GroupCalls extends CallsBase {
  async addGroup(map: JsonMap, imagePath?: string | null): Promise<ApiReply> {
    return this.post('api/v1/group/add', await this.bodyWithImage(map, imagePath));
  }

  groupAddMembers(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/addParticipants', map);
  }

  checkGroupName(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/checkGroupName', map);
  }

  deleteGroup(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/delete', map);
  }

  deleteGroupPoll(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/deletePoll', map);
  }

  groupDetails(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/details', map);
  }

  leaveGroup(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/exitParticipant', map);
  }

  joinGroup(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/joinGroup', map);
  }

  groupJoinRequests(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/joinRequests', map);
  }

  groupPollLatestUserComment(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/lastComment', map);
  }

  getGroupMembers(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/members', map);
  }

  getMyGroupList(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/myList', map);
  }

  answerGroupPoll(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/pollAnswer', map);
  }

  groupPollComment(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/pollComment', map, 'groupPollComment');
  }

  groupPollCommentReply(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/pollCommentReply', map);
  }

  groupPollCommentVote(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/pollCommentRlyLikeDislike', map);
  }

  groupPollCommentReplyListV1(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/pollDetailCommentRlyV1', map);
  }

  groupPollCommentListV1(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/pollDetailCommentV1', map);
  }

  groupPollV1(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/pollDetailsV1', map);
  }

  groupPollsV1(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/pollsV1', map, 'groupPollsV1');
  }

  groupPollVotes(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/pollVotes', map);
  }

  groupRanking(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/group/ranking', map);
  }

  predictionReason(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/group/reason', map);
  }

  recommendedGroups(languageId: number): Promise<ApiReply> {
    return this.post('api/v1/group/recommended', { languageId });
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

  async updateGroupInfo(map: JsonMap, imagePath?: string | null): Promise<ApiReply> {
    return this.put('api/v1/group/update', await this.bodyWithImage(map, imagePath));
  }
}
