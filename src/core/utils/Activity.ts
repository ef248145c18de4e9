/** The kind of an entry of a user's activity feed; the text form of a member is "Activity." and its name. */
export enum Activity {
  Created = 'Activity.Created',
  Predicted = 'Activity.Predicted',
  Commented = 'Activity.Commented',
}

export const ACTIVITIES: readonly Activity[] = Object.freeze([
  Activity.Created,
  Activity.Predicted,
  Activity.Commented,
]);

const TRANSLATION_KEYS: Readonly<Record<Activity, string>> = Object.freeze({
  [Activity.Created]: 'POLL_ACTIVITY_CREATED',
  [Activity.Predicted]: 'POLL_ACTIVITY_PREDICTED',
  [Activity.Commented]: 'POLL_ACTIVITY_COMMENTED',
});

/** The kind of the server's `isType`: 1 created, 3 commented, anything else predicted. */
export function activityFromIsType(isType: unknown): Activity {
  if (isType === 1) return Activity.Created;
  if (isType === 3) return Activity.Commented;
  return Activity.Predicted;
}

/** The translation key of the text shown after the acting user's name. */
export function activityTranslationKey(activity: Activity): string {
  return TRANSLATION_KEYS[activity];
}
