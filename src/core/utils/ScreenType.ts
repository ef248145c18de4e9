/**
 * The purpose a multi-purpose screen, view model or server operation serves. Members are compared only with
 * each other; the text form (and value) of a member is "ScreenType." and its name, so a mode also travels
 * safely in route arguments.
 */
export enum ScreenType {
  /** The one-time-code screen as the last step of account deletion. */
  ACCOUNT_DELETE = 'ScreenType.ACCOUNT_DELETE',
  /** Poll creation right after a new group has been created. */
  ADD_GROUP_CREATE_POLL = 'ScreenType.ADD_GROUP_CREATE_POLL',
  /** The member picker as a step of creating a group. */
  CREATE_GROUP_INVITE_MEMBERS = 'ScreenType.CREATE_GROUP_INVITE_MEMBERS',
  /** Editing an existing profile. */
  EDIT_PROFILE = 'ScreenType.EDIT_PROFILE',
  /** Creation of a global poll. */
  GLOBAL_CREATE_POLL = 'ScreenType.GLOBAL_CREATE_POLL',
  /** The history graph of a global poll. */
  GLOBAL_POLLS = 'ScreenType.GLOBAL_POLLS',
  /** Comments of a global poll. */
  GLOBAL_POLL_COMMENTS = 'ScreenType.GLOBAL_POLL_COMMENTS',
  /** Creation of a poll inside a group. */
  GROUP_CREATE_POLL = 'ScreenType.GROUP_CREATE_POLL',
  /** A group poll in its group's poll list, and the history graph of a group poll. */
  GROUP_POLLS = 'ScreenType.GROUP_POLLS',
  /** Comments of a group poll. */
  GROUP_POLL_COMMENTS = 'ScreenType.GROUP_POLL_COMMENTS',
  /** Replies to a comment of a group poll. */
  GROUP_POLL_COMMENT_REPLIES = 'ScreenType.GROUP_POLL_COMMENT_REPLIES',
  /** A group poll and its comment tiles shown inside group poll details. */
  GROUP_POLL_DETAILS = 'ScreenType.GROUP_POLL_DETAILS',
  /** The topic list of the home feed, its filters and the leaderboards. */
  HOME_SCREEN_TOPICS = 'ScreenType.HOME_SCREEN_TOPICS',
  /** Poll creation that imports a global poll into a group. */
  IMPORT_GLOBAL_POLL_TO_GROUP = 'ScreenType.IMPORT_GLOBAL_POLL_TO_GROUP',
  /** Adding members to an existing group. */
  INVITE_MEMBERS = 'ScreenType.INVITE_MEMBERS',
  /** Signing in with a phone number and a one-time code. */
  LOGIN = 'ScreenType.LOGIN',
  /** Topic choice during onboarding. */
  ONBOARDING_TOPICS = 'ScreenType.ONBOARDING_TOPICS',
  /** Another user's profile and its lists. */
  OTHER_USER_PROFILE = 'ScreenType.OTHER_USER_PROFILE',
  /** Creating the profile during onboarding. */
  SET_PROFILE = 'ScreenType.SET_PROFILE',
  /** The interface-language change sent through the profile update. */
  UPDATE_LANGUAGE = 'ScreenType.UPDATE_LANGUAGE',
  /** Change of the phone number. */
  UPDATE_NUMBER = 'ScreenType.UPDATE_NUMBER',
  /** The signed-in user's own profile and its lists. */
  USER_PROFILE = 'ScreenType.USER_PROFILE',
}

export default ScreenType;
