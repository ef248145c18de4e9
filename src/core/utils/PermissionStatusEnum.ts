/**
 * The contacts-access state of the invitation screen; the text form of a member is
 * "PermissionStatusEnum." and its name.
 */
export enum PermissionStatusEnum {
  /** Initial state: the screen offers the import button. */
  ASK_PERMISSION = 'PermissionStatusEnum.ASK_PERMISSION',
  /** Contacts permission granted: the screen shows the contact search. */
  ALLOWED = 'PermissionStatusEnum.ALLOWED',
  /** Not granted; delivered as an error of the state stream. */
  DENIED = 'PermissionStatusEnum.DENIED',
}
