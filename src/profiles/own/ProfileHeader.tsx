/*
 * Draws the header of the user's own profile and the parts it is built from: the person, the three
 * counts and the points band. The parts are exported separately and take a profile or user as
 * props, so another header can combine them differently. Nothing here loads data or keeps state;
 * the values come from the `UserDetails` passed in, and taps go out through the callbacks given by
 * the parent. Test ids are built from a prefix handed down from part to part, so changing a prefix
 * renames the ids below it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import {
  black14MedText,
  black16MedText,
  black20BoldText,
  colors,
  darkGrey14RegText,
  grey14MedText,
  spacing,
  withOpacity,
} from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { StatisticIcon, Tappable, type TapAction } from '../../core/ui/components';
import { ScreenType } from '../../core/utils/ScreenType';
import { ProfileAvtar, type User, type UserDetails } from '../../users';
import { decimalText, ZorLogo } from '../../wallet';
import { AchievementWidget } from '../achievements/AchievementWidget';
import { InviteIcon, SavedIcon } from '../components/ProfileIcons';

/**
 * `ProfilePerson` has no size prop, so its avatar has this size wherever the component is used.
 */
const AVATAR = 100;

/** A count of the profile: the number (0 when the server sent none) over its label; some open a list. */
export function ProfileCount({
  count,
  label,
  onPress,
  testID,
}: {
  count: number | undefined;
  label: string;
  /**
   * Its presence decides whether the count can be pressed; without it a plain view is drawn.
   */
  onPress?: TapAction;
  /**
   * Names the whole count, and the number inside adds a suffix: `profile-followers` gives
   * `profile-followers-count`.
   */
  testID: string;
}) {
  // The number is written out without grouping or shortening, so 12500 shows as "12500".
  const value = String(count ?? 0);
  // Built once for both branches below, so a count that opens a list and one that doesn't have the
  // same content.
  const content = (
    <>
      <AppText style={black20BoldText} testID={`${testID}-count`}>
        {value}
      </AppText>
      <AppText style={grey14MedText}>{label}</AppText>
    </>
  );
  return onPress ? (
    <Tappable onPress={onPress} style={styles.count} testID={testID}>
      {content}
    </Tappable>
  ) : (
    <View style={styles.count} testID={testID}>
      {content}
    </View>
  );
}

/** The points, accuracy and wins band: points and accuracy always with a decimal ("0.0", "66.66"). */
export function StatsBand({ details }: { details: UserDetails }) {
  const t = useTranslation();
  // `id` serves as the React key and forms the test ids, such as `profile-points` and
  // `profile-points-value`. Points and accuracy go through `decimalText`, so an accuracy of 100
  // reads "100.0" and 12.5 stays "12.5", while wins are a plain count such as "3".
  const items = [
    {
      icon: <ZorLogo size={20} />,
      value: decimalText(details.earnedPoints),
      label: t('PROFILE_POINTS'),
      id: 'points',
    },
    {
      icon: <StatisticIcon path="assets/images/leaderboard_accuracy.svg" color={colors.primary} />,
      value: decimalText(details.user.accuracy),
      label: t('PROFILE_ACCURACY'),
      id: 'accuracy',
    },
    {
      icon: <StatisticIcon path="assets/images/leaderboard_win.svg" color={colors.primary} />,
      value: String(details.user.CountWin),
      label: t('PROFILE_WINS'),
      id: 'wins',
    },
  ];
  // The label is not drawn; the icon stands in for it on the screen. Each entry is therefore one
  // accessible element whose label joins the translated name and the value, or a screen reader
  // would have no name for the number. The space before the value is inside one template string,
  // which keeps the text's child a single string such as " 3".
  return (
    <View style={styles.band} testID="profile-stats">
      {items.map((item) => (
        <View
          key={item.id}
          style={styles.stat}
          testID={`profile-${item.id}`}
          accessible
          accessibilityLabel={`${item.label} ${item.value}`}
        >
          {item.icon}
          <AppText style={[black14MedText, styles.statValue]} testID={`profile-${item.id}-value`}>
            {` ${item.value}`}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The person at the top of a profile: the avatar, the name as the heading, the user name and the about
 * text, and under them what the profile adds (another user's follow button). Test ids start with `testID`.
 */
export function ProfilePerson({
  user,
  testID,
  children,
}: {
  user: User;
  /**
   * Prefix for the parts: `profile` gives `profile-avatar`, `profile-name`, `profile-user-name`
   * and `profile-about`.
   */
  testID: string;
  children?: ReactNode;
}) {
  // A missing user name still renders its text element, with an empty string. The about text is
  // different: when it is undefined or empty the whole element is left out, along with its top
  // margin. The children come last inside the centred container, so they are centred under the
  // texts.
  return (
    <View style={styles.centre}>
      <ProfileAvtar user={user} size={AVATAR} testID={`${testID}-avatar`} />
      <AppText style={[black20BoldText, styles.gapTop]} role="heading" testID={`${testID}-name`}>
        {user.name}
      </AppText>
      <AppText style={grey14MedText} testID={`${testID}-user-name`}>
        {user.userName ?? ''}
      </AppText>
      {user.describeYourSelf ? (
        <AppText style={[darkGrey14RegText, styles.about]} testID={`${testID}-about`}>
          {user.describeYourSelf}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

/** The follower, following and prediction counts of a profile; the first two open the follow lists. */
export function ProfileCounts({
  details,
  onFollowers,
  onFollowing,
  testID,
}: {
  details: UserDetails;
  onFollowers: () => void;
  onFollowing: () => void;
  testID: string;
}) {
  const t = useTranslation();
  // The predictions count gets no `onPress` because it has no list to open here, so it takes the
  // plain branch of `ProfileCount`. The three share the row's width equally through `flex: 1` in
  // the `count` style.
  return (
    <View style={styles.counts}>
      <ProfileCount
        count={details.totalFollowerCount}
        label={t('FOLLOWERS')}
        onPress={onFollowers}
        testID={`${testID}-followers`}
      />
      <ProfileCount
        count={details.totalFollowingCount}
        label={t('FOLLOWING')}
        onPress={onFollowing}
        testID={`${testID}-following`}
      />
      <ProfileCount
        count={details.totalPredictionCount}
        label={t('PROFILE_PREDICTIONS')}
        testID={`${testID}-predictions`}
      />
    </View>
  );
}

/**
 * The handlers are all required, as the header does no navigation of its own and draws each button
 * unconditionally.
 */
export type ProfileHeaderProps = {
  details: UserDetails;
  onEdit: () => void;
  onSaved: () => void;
  onInvite: () => void;
  onFollowers: () => void;
  onFollowing: () => void;
};

/**
 * The own profile's header: the avatar, names and about text, the edit, saved and invite buttons, the
 * counts, the points band and, when there are any, the achievements.
 */
export function ProfileHeader({
  details,
  onEdit,
  onSaved,
  onInvite,
  onFollowers,
  onFollowing,
}: ProfileHeaderProps) {
  const t = useTranslation();
  const { user } = details;
  // The saved and invite buttons hold just an icon, so they need an accessibility label; the edit
  // button has its text. An empty achievements list leaves the strip out altogether instead of
  // drawing an empty one.
  return (
    <View style={styles.header} testID="profile-header">
      <ProfilePerson user={user} testID="profile" />
      <View style={styles.buttons}>
        <Tappable onPress={onEdit} style={[styles.box, styles.edit]} testID="profile-edit">
          <AppText style={black16MedText}>{t('ACCOUNT_SETTINGS_EDIT_PROFILE')}</AppText>
        </Tappable>
        <Tappable
          onPress={onSaved}
          style={[styles.box, styles.saved]}
          testID="profile-saved"
          accessibilityLabel={t('SAVED')}
        >
          <SavedIcon />
        </Tappable>
        <Tappable
          onPress={onInvite}
          style={[styles.box, styles.invite]}
          testID="profile-invite"
          accessibilityLabel={t('INVITE_FRIENDS')}
        >
          <InviteIcon size={20} color={colors.teal} />
        </Tappable>
      </View>
      <ProfileCounts details={details} onFollowers={onFollowers} onFollowing={onFollowing} testID="profile" />
      <StatsBand details={details} />
      {details.totalAchievements.length > 0 ? (
        <AchievementWidget achievements={details.totalAchievements} screenType={ScreenType.USER_PROFILE} />
      ) : null}
    </View>
  );
}

/**
 * `box` gives the three buttons the same height and corners. Saved and invite are fixed at 48
 * wide, and `edit` takes the rest of the row through `flex: 1`.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.white, paddingTop: spacing.md, paddingBottom: spacing.md },
  centre: { alignItems: 'center', paddingHorizontal: spacing.lg },
  gapTop: { marginTop: spacing.sm },
  about: { marginTop: spacing.xs, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: spacing.md, paddingHorizontal: spacing.lg, gap: spacing.xs },
  box: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  edit: { flex: 1, borderWidth: 1, borderColor: colors.borderGrey },
  saved: { width: 48, backgroundColor: withOpacity(colors.primary, 10) },
  invite: { width: 48, backgroundColor: withOpacity(colors.turquoise, 15) },
  counts: { flexDirection: 'row', marginTop: spacing.md, paddingHorizontal: spacing.lg },
  count: { flex: 1, alignItems: 'center' },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.pageGrey,
  },
  stat: { flexDirection: 'row', alignItems: 'center' },
  statValue: { marginLeft: 2 },
});
