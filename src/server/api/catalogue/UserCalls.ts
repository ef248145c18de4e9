import { ScreenType } from '../../../core/utils/ScreenType';
import { buildMultipartForm, type FilePart } from '../multipart';
import { CallsBase, READ, readTracedAs, type ApiReply, type JsonMap } from './CallsBase';

/** A photo for the profile form: its local address and, when known, the type and extension it is sent as. */
export type ProfilePhoto = { path: string; contentType?: string; extension?: string };

/** Operations of the user's account, profile, sign-in and social graph (api/v1/user/). */
export class UserCalls extends CallsBase {
  achievementDetail(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/user/achievementDetail', map, READ);
  }

  getAchievementsList(screenType: ScreenType, map: JsonMap): Promise<ApiReply> {
    return this.post(
      screenType === ScreenType.USER_PROFILE ? 'api/v1/user/achievements' : 'api/v1/user/otherAchievements',
      map,
      READ,
    );
  }

  getMangedNotications(): Promise<ApiReply> {
    return this.post('api/v1/user/basicNotification', { languageId: 1 }, READ);
  }

  blockedUsers(): Promise<ApiReply> {
    return this.get('api/v1/user/blockList', readTracedAs('blockedUsers'));
  }

  blockUnblockUsers(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/user/blockUnblock', map);
  }

  checkUsername(userName: string): Promise<ApiReply> {
    return this.post('api/v1/user/checkUserName', { userName, languageId: 1 }, READ);
  }

  getUserEnergy(): Promise<ApiReply> {
    return this.get('api/v1/user/coins', READ);
  }

  /**
   * Always a multipart form; the file part "profilePic" only when a photo with a path is given. A photo
   * given with its type and extension is sent as that type and named with that extension; a bare path is
   * named by its own extension.
   */
  async createProfile(
    map: JsonMap,
    photo: ProfilePhoto | string | null | undefined,
    screenType: ScreenType,
  ): Promise<ApiReply> {
    const upload = typeof photo === 'string' ? { path: photo } : photo;
    const file: FilePart | undefined = upload?.path
      ? {
          field: 'profilePic',
          path: upload.path,
          contentType: upload.contentType,
          extension: upload.extension,
        }
      : undefined;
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
    return this.get('api/v1/user/details', READ);
  }

  enableDisableNotification(map: JsonMap): Promise<ApiReply> {
    return this.put('api/v1/user/enableNotification', map);
  }

  submitFeedback(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/user/feedbackCreate', map);
  }

  feedbackOptions(): Promise<ApiReply> {
    return this.post('api/v1/user/feedbackTagList', { languageCode: 'en' }, READ);
  }

  /** The same request as `feedbackOptions`. */
  accountDeleteOptions(): Promise<ApiReply> {
    return this.post('api/v1/user/feedbackTagList', { languageCode: 'en' }, READ);
  }

  followerFollowingUsers(map: JsonMap, screenType: ScreenType): Promise<ApiReply> {
    return this.post(
      screenType === ScreenType.USER_PROFILE
        ? 'api/v1/user/followerFollowing'
        : 'api/v1/user/userFollowerFollowing',
      map,
      READ,
    );
  }

  followUnfollowUser(map: JsonMap): Promise<ApiReply> {
    return this.post('api/v1/user/followUnfollow', map);
  }

  /** Tells the server the person signs out; a 401 reply ends the session without the session-end alert. */
  logout(): Promise<ApiReply> {
    return this.get('api/v1/user/logout', { endsSession: true });
  }

  referralInfo(): Promise<ApiReply> {
    return this.get('api/v1/user/referralCode', READ);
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
    return this.post('api/v1/user/topicList', { languageId }, READ);
  }

  getTopics(screenType: ScreenType): Promise<ApiReply> {
    return this.post(
      screenType === ScreenType.ONBOARDING_TOPICS
        ? 'api/v1/user/topicSubTopics'
        : 'api/v1/user/topicSubTopicsForHome',
      { languageCode: 'en' },
      READ,
    );
  }

  updateUserCountry(map: JsonMap): Promise<ApiReply> {
    return this.put('/api/v1/user/updateCountry', map);
  }

  updateNumber(map: JsonMap): Promise<ApiReply> {
    return this.put('api/v1/user/updatePhone', map);
  }

  getOtherUserProfile(userId: number): Promise<ApiReply> {
    return this.post('/api/v1/user/userDetails', { userId }, READ);
  }

  verifyOtp(map: JsonMap, screenType: ScreenType): Promise<ApiReply> {
    return this.put(
      screenType === ScreenType.LOGIN ? 'api/v1/user/verifyLoginOTP' : 'api/v1/user/verifyOTP',
      map,
    );
  }
}
