import { CallsBase, READ, type ApiReply, type JsonMap } from './CallsBase';

/** Operations of leaderboards and followed topics (api/v1/leader/). */
export class LeaderCalls extends CallsBase {
  getSubTopicsByTopic(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/leader/exploreSubTopics', map, READ);
  }

  getFollowedTopics(): Promise<ApiReply> {
    return this.post('api/v1/leader/exploreTopics', { languageId: 1 }, READ);
  }

  othersleaderboard(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/leader/otherTopicListV3', map, READ);
  }

  /** One topic's ranking when the map has the key `topicId` (whatever its value), else the overall one. */
  leaderboardRanking(map: JsonMap): Promise<ApiReply> {
    const hasTopic = Object.prototype.hasOwnProperty.call(map, 'topicId');
    return this.post(hasTopic ? 'api/v1/leader/rankingV3' : 'api/v1/leader/overAllRankingV3', map, READ);
  }

  getRelatedPollsFromTopicId(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/leader/relatedPolls', map, READ);
  }

  leaderboards(): Promise<ApiReply> {
    return this.post('api/v1/leader/topicListV3', undefined, READ);
  }

  usersActiveNFT(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/leader/userActiveNft', map, READ);
  }
}
