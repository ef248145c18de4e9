/*
 * Draws one person of the prediction summary and reports presses on the follow button. The row
 * holds no follow state: a press hands `user` to `onFollow`, and the button changes when the
 * parent passes a new `PredictUser` for the same person. `PredictedSummaryList.mapUser` builds
 * such an object for the changed person and keeps the others as they were, so `memo` can skip the
 * rows nobody touched.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { black16RegText, colors, darkGrey12RegText, grey12RegText, spacing } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import { CustomOutlineTextButton } from '../../../core/ui/components';
import { ProfileAvtar } from '../../../profiles';
import type { PredictUser } from '../models/PredictionSummary';

export type PredictorRowProps = {
  /**
   * Compared by reference, so a changed follow state must come as a new object, as `withFollowing`
   * makes it; changing this one in place would not redraw the row.
   */
  user: PredictUser;
  /** The row is the signed-in user's own: it offers no follow button. */
  isOwn: boolean;
  /**
   * Needs a stable identity between renders, or `memo` redraws the row each time the parent
   * renders.
   */
  onFollow: (user: PredictUser) => void;
};

/**
 * One predictor: the avatar, the name with the follow button at the far end ("FOLLOWING" filled while the
 * signed-in user follows the person, "FOLLOW" outlined otherwise), then the user name, the "FOLLOWS_YOU"
 * tag where the person follows the signed-in user, and the about text.
 */
export const PredictorRow = memo(function PredictorRow({ user, isOwn, onFollow }: PredictorRowProps) {
  const t = useTranslation();
  // An absent name and one of blanks both become '', so the second line is left out unless the
  // "FOLLOWS_YOU" tag needs it.
  const userName = user.userName?.trim() ?? '';
  const about = user.describeYourSelf.trim();
  return (
    <View style={styles.row} testID={`predictor-${user.id}`}>
      <ProfileAvtar user={user} size={40} />
      <View style={styles.body}>
        <View style={styles.top}>
          <AppText style={[black16RegText, styles.name]} numberOfLines={1}>
            {user.displayName}
          </AppText>
          {isOwn ? null : (
            <CustomOutlineTextButton
              text={user.isFollowing ? t('FOLLOWING') : t('FOLLOW')}
              outlined={!user.isFollowing}
              onPress={() => onFollow(user)}
              testID={`predictor-${user.id}-follow`}
            />
          )}
        </View>
        {userName !== '' || user.isFollower ? (
          <View style={styles.line}>
            {userName !== '' ? (
              <AppText style={[grey12RegText, styles.userName]} numberOfLines={1}>
                {userName}
              </AppText>
            ) : null}
            {user.isFollower ? (
              <View style={styles.tag} testID={`predictor-${user.id}-follows-you`}>
                <AppText style={grey12RegText}>{t('FOLLOWS_YOU')}</AppText>
              </View>
            ) : null}
          </View>
        ) : null}
        {about !== '' ? (
          <AppText style={darkGrey12RegText} numberOfLines={2}>
            {about}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `name` takes the width left in its line, which pushes the button to the far end, and `userName`
 * shrinks so that a long one leaves room for the tag.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.white,
  },
  body: { flex: 1, marginLeft: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  name: { flex: 1, marginRight: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginVertical: 2 },
  userName: { flexShrink: 1 },
  tag: { backgroundColor: colors.fillGrey, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
});
