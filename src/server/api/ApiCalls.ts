import { isAxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { appVersion } from '../../platform/appInfo';

import { config } from '../../core/config';
import { ScreenType } from '../../core/utils/ScreenType';
import { isEmptyOrOnlySpaceValidator } from '../../core/utils/validation';
import { log } from '../../platform/log';
import { isAndroid, isWeb } from '../../platform/os';
import { baseAPI } from './client';
import { buildMultipartForm, type FilePart } from './multipart';
import { readURL, type LinkMetadata, type ReadUrlOptions } from './readURL';
import { traceText } from './trace';

// The catalogue of the REST server's operations: one method per operation, each sending one request
// through the shared client and handing back the raw reply. No feature builds a request anywhere else.

/** A string-keyed map sent as a JSON body (or spread into a multipart form). */
export type JsonMap = Record<string, unknown>;

/** The server's reply: status, headers and the decoded JSON body. Callers parse `data` themselves. */
export type ApiReply = AxiosResponse<unknown>;

/**
 * What an operation throws when its call failed: the failed call's reply, that is the server's status and
 * body, or the client's substitute {statusCode: 500, message} when no reply came. Callers decode `data`
 * as `ErrorResponse`. It holds no request details, so logging it never writes the token.
 * Errors that are not failed calls (a file that cannot be read for an upload) are thrown unchanged.
 */
export class FailedReply {
  readonly status: number;
  readonly data: unknown;
  readonly headers: Record<string, unknown>;

  constructor(status: number, data: unknown, headers: Record<string, unknown> = {}) {
    this.status = status;
    this.data = data;
    this.headers = headers;
  }
}

export function isFailedReply(value: unknown): value is FailedReply {
  return value instanceof FailedReply;
}

/** The thrown value of a failed call as a `FailedReply`; other errors unchanged. */
export function toFailedReply(error: unknown): unknown {
  if (error instanceof FailedReply || !isAxiosError(error)) return error;
  const reply = error.response;
  if (reply) {
    const headers = reply.headers && typeof reply.headers === 'object' ? { ...reply.headers } : {};
    return new FailedReply(reply.status, reply.data, headers);
  }
  // The client gives every failure a reply; keep that promise should one arrive without.
  return new FailedReply(500, {
    statusCode: 500,
    message: typeof error.message === 'string' ? error.message : '',
  });
}

/** The create-poll request of poll creation: its body map and the local path of the picked image. */
export interface CreatePollRequestLike {
  imagePath?: string | null;
  toJson(): JsonMap;
}

export type AppVersion = { version: string; buildNumber: string };

/**
 * Version name and build number of the installed app, as the build settings wrote them. A build that names
 * no build number gets Expo's default, 1.
 */
export function installedAppVersion(): AppVersion {
  return appVersion();
}

/** A value written into a path's query. */
function q(value: string | number): string {
  return encodeURIComponent(String(value));
}

function traceFailure(operation: string, failure: unknown): void {
  if (failure instanceof FailedReply) {
    log(
      'api',
      `${operation} failed with status ${failure.status}${config.isRelease ? '' : ` ${traceText(failure.data)}`}`,
    );
  } else if (failure instanceof Error) {
    log(
      'api',
      `${operation} failed: ${failure.message}${config.isRelease ? '' : `\n${failure.stack ?? ''}`}`,
    );
  } else {
    log('api', `${operation} failed`);
  }
}

/** Paths of the marketplace listing twins. */
const LISTING_PATH = 'api/v1/marketplace/listing';
const SELL_LISTING_PATH = 'api/v1/marketplace/getAllSellCharacter';

/** Content type of the comment image part. */
const COMMENT_IMAGE_TYPE = 'image/png';

export class ApiCalls {
  /** The shared client with its hooks installed. */
  static get baseAPI(): AxiosInstance {
    return baseAPI();
  }

  /**
   * Sends one request and yields its reply; a failed call throws its `FailedReply`. `traceAs` names the
   * operation in the debug trace when its failures are written there.
   */
  private async send(
    method: Method,
    path: string,
    body?: JsonMap | FormData,
    traceAs?: string,
  ): Promise<ApiReply> {
    // The request hook writes the language into a map body: give it a copy, never the caller's map.
    const data =
      body === undefined || (typeof FormData !== 'undefined' && body instanceof FormData)
        ? body
        : { ...body };
    try {
      return await ApiCalls.baseAPI.request({ method, url: path, data });
    } catch (error) {
      const failure = toFailedReply(error);
      if (traceAs) traceFailure(traceAs, failure);
      throw failure;
    }
  }

  private post(path: string, body?: JsonMap | FormData, traceAs?: string): Promise<ApiReply> {
    return this.send('POST', path, body, traceAs);
  }

  private put(path: string, body?: JsonMap | FormData, traceAs?: string): Promise<ApiReply> {
    return this.send('PUT', path, body, traceAs);
  }

  private get(path: string, traceAs?: string): Promise<ApiReply> {
    return this.send('GET', path, undefined, traceAs);
  }

  /** The map as a multipart form with the file part "image" (content type "image/png"). */
  getMultiPartFormRequest(map: JsonMap, imagePath: string): Promise<FormData> {
    return buildMultipartForm(map, { field: 'image', path: imagePath, contentType: COMMENT_IMAGE_TYPE });
  }

  /** A form when a file goes with the map, else the map itself. */
  private async bodyWithImage(
    map: JsonMap,
    imagePath: string | null | undefined,
  ): Promise<JsonMap | FormData> {
    return imagePath ? buildMultipartForm(map, { field: 'image', path: imagePath }) : map;
  }

  /** The link-metadata reader of comment link previews; null when the address yields no metadata. */
  readURL(url: string, options?: ReadUrlOptions): Promise<LinkMetadata | null> {
    return readURL(url, options);
  }

  // --- api/v1/user/ ----------------------------------------------------------------------------------

  achievementDetail(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/user/achievementDetail', map);
  }

  getAchievementsList(screenType: ScreenType, map: JsonMap): Promise<ApiReply> {
    return this.post(
      screenType === ScreenType.USER_PROFILE ? 'api/v1/user/achievements' : 'api/v1/user/otherAchievements',
      map,
    );
  }

  getMangedNotications(): Promise<ApiReply> {
    return this.post('api/v1/user/basicNotification', { languageId: 1 });
  }

  blockedUsers(): Promise<ApiReply> {
    return this.get('api/v1/user/blockList', 'blockedUsers');
  }

  blockUnblockUsers(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/user/blockUnblock', map);
  }

  checkUsername(userName: string): Promise<ApiReply> {
    return this.post('api/v1/user/checkUserName', { userName, languageId: 1 });
  }

  getUserEnergy(): Promise<ApiReply> {
    return this.get('api/v1/user/coins');
  }

  /** Always a multipart form; the file part "profilePic" only when `filePath` is not empty. */
  async createProfile(
    map: JsonMap,
    filePath: string | null | undefined,
    screenType: ScreenType,
  ): Promise<ApiReply> {
    const file: FilePart | undefined = filePath ? { field: 'profilePic', path: filePath } : undefined;
    const form = await buildMultipartForm(map, file);
    return this.put(
      screenType === ScreenType.SET_PROFILE ? 'api/v1/user/createProfile' : 'api/v1/user/updateProfile',
      form,
    );
  }

  accountDelete(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/user/deactivate', map);
  }

  getUserProfile(): Promise<ApiReply> {
    return this.get('api/v1/user/details');
  }

  enableDisableNotification(map: JsonMap): Promise<ApiReply> {
    return this.put('api/v1/user/enableNotification', map);
  }

  submitFeedback(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/user/feedbackCreate', map);
  }

  feedbackOptions(): Promise<ApiReply> {
    return this.post('api/v1/user/feedbackTagList', { languageCode: 'en' });
  }

  /** The same request as `feedbackOptions`. */
  accountDeleteOptions(): Promise<ApiReply> {
    return this.post('api/v1/user/feedbackTagList', { languageCode: 'en' });
  }

  followerFollowingUsers(map: JsonMap, screenType: ScreenType): Promise<ApiReply> {
    return this.post(
      screenType === ScreenType.USER_PROFILE
        ? 'api/v1/user/followerFollowing'
        : 'api/v1/user/userFollowerFollowing',
      map,
    );
  }

  followUnfollowUser(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/user/followUnfollow', map);
  }

  logout(): Promise<ApiReply> {
    return this.get('api/v1/user/logout');
  }

  referralInfo(): Promise<ApiReply> {
    return this.get('api/v1/user/referralCode');
  }

  resendOtp(map: JsonMap): Promise<ApiReply> {
    return this.put('api/v1/user/resendOtp', map);
  }

  submitSelectedTopics(map: JsonMap): Promise<ApiReply> {
    return this.put('api/v1/user/selectTopicSubTopic', map);
  }

  login(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/user/signup', map);
  }

  getTopicList(languageId: number): Promise<ApiReply> {
    return this.post('api/v1/user/topicList', { languageId });
  }

  getTopics(screenType: ScreenType): Promise<ApiReply> {
    return this.post(
      screenType === ScreenType.ONBOARDING_TOPICS
        ? 'api/v1/user/topicSubTopics'
        : 'api/v1/user/topicSubTopicsForHome',
      { languageCode: 'en' },
    );
  }

  updateUserCountry(map: JsonMap): Promise<ApiReply> {
    return this.put('/api/v1/user/updateCountry', map);
  }

  updateNumber(map: JsonMap): Promise<ApiReply> {
    return this.put('api/v1/user/updatePhone', map);
  }

  getOtherUserProfile(userId: number): Promise<ApiReply> {
    return this.post('/api/v1/user/userDetails', { userId });
  }

  verifyOtp(map: JsonMap, screenType: ScreenType): Promise<ApiReply> {
    return this.put(
      screenType === ScreenType.LOGIN ? 'api/v1/user/verifyLoginOTP' : 'api/v1/user/verifyOTP',
      map,
    );
  }

  // --- api/v1/poll/ ----------------------------------------------------------------------------------

  getActivityPollsV2(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/activityV2', map);
  }

  pollAnswer(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/answer', map);
  }

  async commentOnPoll(map: JsonMap, imagePath: string | null | undefined): Promise<ApiReply> {
    return this.post(
      'api/v1/poll/comment',
      imagePath ? await this.getMultiPartFormRequest(map, imagePath) : map,
    );
  }

  async commentReply(map: JsonMap, imagePath: string | null | undefined): Promise<ApiReply> {
    return this.post(
      'api/v1/poll/commentReply',
      imagePath ? await this.getMultiPartFormRequest(map, imagePath) : map,
    );
  }

  commentUpDownVote(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/commentRlyLikeDislike', map);
  }

  /** A form with the file part "image" when the request's image path has content, else its map as JSON. */
  async createPoll(request: CreatePollRequestLike, screenType: ScreenType): Promise<ApiReply> {
    const map = request.toJson();
    const imagePath = request.imagePath;
    const body = isEmptyOrOnlySpaceValidator(imagePath)
      ? await buildMultipartForm(map, { field: 'image', path: imagePath as string })
      : map;
    const reply = await this.post(
      screenType === ScreenType.GLOBAL_CREATE_POLL ? '/api/v1/poll/createPoll' : '/api/v1/group/poll',
      body,
    );
    log('api', `response ${config.isRelease ? reply.status : traceText(reply.data)}`);
    return reply;
  }

  getPollDetailsV1(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/detailsV1', map);
  }

  pollRewardsLossByOptionSeleted(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/poll/entropy', map);
  }

  followOrUnfollowSubTopicV1(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/poll/followUnFollowSubTopicV1', map);
  }

  hideActivityPolls(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/hidePoll', map);
  }

  getPollHistoryGraph(screenType: ScreenType, map: JsonMap): Promise<ApiReply> {
    return this.post(
      screenType === ScreenType.GLOBAL_POLLS ? 'api/v1/poll/history' : 'api/v1/group/pollHistory',
      map,
    );
  }

  latestUserComment(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/lastComment', map);
  }

  getRelatedNewsFromPollId(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/newsList', map);
  }

  getNews(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/newsV1', map);
  }

  commentRepliesV1(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/pollDetailsCommentRlyV1', map);
  }

  commentsListV1(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/pollDetailsCommentV1', map);
  }

  getPolls(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/pollsV1', map);
  }

  getRelatedPollsFromPollId(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/questions', map);
  }

  pollAnswerReason(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/reason', map);
  }

  reportPoll(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/reportPoll', map);
  }

  reportPollTags(): Promise<ApiReply> {
    return this.post('api/v1/poll/reportTagList', { languageId: 1 });
  }

  getSavedPolls(map: JsonMap): Promise<ApiReply> {
    return this.post('/api/v1/poll/savedPolls', map);
  }

  savePoll(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/savePoll', map);
  }

  predictSummaryUsers(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/summary', map);
  }

  getOtherUserActivityPollsV2(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/poll/userActivityV2', map);
  }

  /** A user's suggested polls with `id`, the signed-in user's without. */
  getSuggestedPolls({ id }: { id?: number | null } = {}): Promise<ApiReply> {
    return id !== undefined && id !== null
      ? this.post('api/v1/poll/userSuggestedPolls', { userId: id })
      : this.post('api/v1/poll/suggestedPolls', {});
  }

  // --- api/v1/group/ ---------------------------------------------------------------------------------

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

  // --- api/v1/leader/ --------------------------------------------------------------------------------

  getSubTopicsByTopic(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/leader/exploreSubTopics', map);
  }

  getFollowedTopics(): Promise<ApiReply> {
    return this.post('api/v1/leader/exploreTopics', { languageId: 1 });
  }

  othersleaderboard(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/leader/otherTopicListV3', map);
  }

  /** One topic's ranking when the map has the key `topicId` (whatever its value), else the overall one. */
  leaderboardRanking(map: JsonMap): Promise<ApiReply> {
    const hasTopic = Object.prototype.hasOwnProperty.call(map, 'topicId');
    return this.post(hasTopic ? 'api/v1/leader/rankingV3' : 'api/v1/leader/overAllRankingV3', map);
  }

  getRelatedPollsFromTopicId(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/leader/relatedPolls', map);
  }

  leaderboards(): Promise<ApiReply> {
    return this.post('api/v1/leader/topicListV3');
  }

  usersActiveNFT(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/leader/userActiveNft', map);
  }

  // --- api/v1/common/ --------------------------------------------------------------------------------

  banners(): Promise<ApiReply> {
    return this.get('api/v1/common/bannerlist?');
  }

  getGroupTopics(languageId?: number | null): Promise<ApiReply> {
    return this.post('api/v1/common/groupTopics', { languageId: languageId ?? null });
  }

  getContentUrls(): Promise<ApiReply> {
    return this.get('api/v1/common/urls');
  }

  topicsAndTournamentDetails(topicId: number): Promise<ApiReply> {
    return this.get(`api/v1/common/userTopiclist?topicId=${q(topicId)}`);
  }

  // --- api/v1/search/ --------------------------------------------------------------------------------

  getSearchedGroups(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/search/groups', map);
  }

  getSearchedPolls(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/search/polls', map);
  }

  getSearchedUser(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/search/users', map);
  }

  /** The version check; the browser build counts as Android. */
  versionCheck(app: AppVersion = installedAppVersion()): Promise<ApiReply> {
    const androidLike = isAndroid() || isWeb();
    return this.post('api/v1/search/versions', {
      verisonType: androidLike ? 1 : 2,
      version: `${app.version}+${app.buildNumber}`,
    });
  }

  // --- api/v1/wallet/ --------------------------------------------------------------------------------

  activeCharacterOutfit(map: JsonMap): Promise<ApiReply> {
    return this.put('api/v1/wallet/activeNft', map);
  }

  purchaseEnergy(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/wallet/addEnergy', map);
  }

  prophetSelection(map: JsonMap): Promise<ApiReply> {
    return this.put('api/v1/wallet/addUserNft', map);
  }

  isPasscodeCorrected(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/wallet/checkPassCode', map);
  }

  /** `query` is the query text without its "?". */
  userOwnedNftDetail(query: string): Promise<ApiReply> {
    return this.get(`/api/v1/wallet/getByIdUserNftDetails?${query}`, 'userOwnedNftDetail');
  }

  getEnergyDetail(): Promise<ApiReply> {
    return this.get('api/v1/wallet/getEnergy');
  }

  usersActiveCharacter(): Promise<ApiReply> {
    return this.get('api/v1/wallet/isActiveCharacter');
  }

  /**
   * The gas price: the whole number at `data`.`maxFeePerGas` of the reply. A reply without a whole number
   * there fails like a failed call, with the reply's status and a body whose `message` says so.
   */
  async gasFee(): Promise<number> {
    const reply = await this.get('api/v1/wallet/maticGasStation');
    const body = reply.data;
    const data = body && typeof body === 'object' ? (body as JsonMap).data : undefined;
    const fee = data && typeof data === 'object' ? (data as JsonMap).maxFeePerGas : undefined;
    if (typeof fee === 'number' && Number.isSafeInteger(fee)) return fee;
    throw new FailedReply(reply.status, {
      statusCode: 500,
      message: 'The gas price in the reply is not a whole number.',
    });
  }

  prophetsListing(): Promise<ApiReply> {
    return this.get('api/v1/wallet/nftCharacterAndOutFitlist?level=1&isTypeNft=0');
  }

  createPasscode(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/wallet/setPassCode', map);
  }

  upgradeAttribute(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/wallet/upgradeAttributes', map);
  }

  upgradeLevel(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/wallet/upgradelevelUp', map);
  }

  userWalletBalance(): Promise<ApiReply> {
    return this.get('api/v1/wallet/userBalance');
  }

  userOwnedNftLevelUpInfo(characterId: number): Promise<ApiReply> {
    return this.get(`api/v1/wallet/userNftlevelUpInfo?characterId=${q(characterId)}`);
  }

  userOwnedNfts(): Promise<ApiReply> {
    return this.get('api/v1/wallet/userNftlisting');
  }

  duzBalanceHistoryDetails(id: number, type: number): Promise<ApiReply> {
    return this.get(`api/v1/wallet/duzDetailById?id=${q(id)}&isType=${q(type)}`, 'duzBalanceHistoryDetails');
  }

  duzClaim(): Promise<ApiReply> {
    return this.put('api/v1/wallet/duzPointClaimed');
  }

  balanceWithdraw(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/wallet/withdrawal', map);
  }

  withdrawSettings(): Promise<ApiReply> {
    return this.get('api/v1/wallet/withdrawalSetting');
  }

  /** A page of 10 history entries; currency type 1 ZOR, 2 DUZ, any other MATIC. */
  walletBalanceHistory(page: number, currencyType: number): Promise<ApiReply> {
    const path =
      currencyType === 1
        ? 'api/v1/wallet/zorPointsHistory'
        : currencyType === 2
          ? 'api/v1/wallet/duzPointsHistory'
          : 'api/v1/wallet/maticPointsHistory';
    return this.get(`${path}?limit=10&skip=${q(page * 10)}`);
  }

  // --- api/v1/marketplace/ ---------------------------------------------------------------------------

  nftLevels(): Promise<ApiReply> {
    return this.get('api/v1/marketplace/level');
  }

  /** `query` is the query text without its "?"; the first-hand listing when `firstHand` is true. */
  marketplaceListing(query: string, firstHand: boolean): Promise<ApiReply> {
    return this.get(`${firstHand ? LISTING_PATH : SELL_LISTING_PATH}?${query}`, 'marketplaceListing');
  }

  /** A first-hand purchase when `firstHand` is true, else a second-hand one. */
  purchaseNFT(map: JsonMap, firstHand: boolean): Promise<ApiReply> {
    return this.post(
      firstHand ? 'api/v1/marketplace/purchase' : 'api/v1/marketplace/secondHandPurchase',
      map,
    );
  }

  delistNftFromMarket(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/marketplace/unPublishUserSellCaharacter', map, 'delistNftFromMarket');
  }

  /** Lists an item (listing state 0 or 2) or changes the price of a listed one (any other state). */
  addEditNftInMarketplace(map: JsonMap, listingState: number): Promise<ApiReply> {
    const path =
      listingState === 0 || listingState === 2
        ? 'api/v1/marketplace/userAddSellCharacter'
        : 'api/v1/marketplace/userEditSellCharacter';
    return this.post(path, map, 'addEditNftInMarketplace');
  }

  // --- api/v1/notification/ --------------------------------------------------------------------------

  deleteNotification(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/notification/delete', map);
  }

  getNoticationsList(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/notification/list', map, 'getNoticationsList');
  }

  newNotificationPresent(): Promise<ApiReply> {
    return this.post('api/v1/notification/opened');
  }

  markNotificationRead(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/notification/read', map);
  }

  undoNotification(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/notification/undo', map);
  }
}
