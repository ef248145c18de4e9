export {
  User,
  UserInfo,
  UserInfoWithId,
  BasicUserInfo,
  Owner,
  FollowedUserOnPoll,
  type UserFields,
  type StoredUser,
} from './models/User';
