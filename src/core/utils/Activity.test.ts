/*
 * Checks how a raw `isType` becomes an activity and then a translation key, and what a member
 * looks like as text.
 */
import { Activity, activityFromIsType, activityTranslationKey } from './Activity';

describe('Activity', () => {
  // The string '1' reads as predicted because the comparison is strict and numeric text is not
  // converted.
  it.each([
    [1, Activity.Created, 'POLL_ACTIVITY_CREATED'],
    [2, Activity.Predicted, 'POLL_ACTIVITY_PREDICTED'],
    [3, Activity.Commented, 'POLL_ACTIVITY_COMMENTED'],
    [0, Activity.Predicted, 'POLL_ACTIVITY_PREDICTED'],
    [7, Activity.Predicted, 'POLL_ACTIVITY_PREDICTED'],
    ['1', Activity.Predicted, 'POLL_ACTIVITY_PREDICTED'],
    [null, Activity.Predicted, 'POLL_ACTIVITY_PREDICTED'],
  ])('isType %p reads as %p', (isType, activity, key) => {
    expect(activityFromIsType(isType)).toBe(activity);
    expect(activityTranslationKey(activity)).toBe(key);
  });

  it('writes a member as "Activity.member"', () => {
    expect(`${Activity.Commented}`).toBe('Activity.Commented');
  });
});
