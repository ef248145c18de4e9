import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomOutlineTextButton } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { black16RegText, colors, darkGrey12RegText, grey12RegText, spacing } from '../../core/theme';
import { ProfileAvtar, User } from '../../users';

export type UserinfoProps = {
  userId: number | undefined;
  profilePic?: string;
  name?: string;
  userName?: string;
  about?: string;
  onFollow: (userId: number) => void;
  /** The signed-in user follows this person: the button reads "FOLLOWING" (filled), else "FOLLOW". */
  isFollowing?: boolean;
  /** This person follows the signed-in user: the "FOLLOWS_YOU" tag shows. */
  followsYou?: boolean;
  /** The signed-in user's own row: no follow button. */
  isOwn?: boolean;
  /** The person's record, for the avatar (owl or photo); without it the photo alone. */
  avatarUser?: User;
};

/**
 * A predictor of the prediction summary: the avatar, the name with the follow button at the far end, and
 * below them the user name, the "FOLLOWS_YOU" tag where the person follows the signed-in user, and the
 * about text. The button shows the relation as it is: "FOLLOWING" filled while the signed-in user follows
 * the person, "FOLLOW" outlined otherwise.
 */
export const Userinfo = memo(function Userinfo({
  userId,
  profilePic,
  name,
  userName,
  about,
  onFollow,
  isFollowing = false,
  followsYou = false,
  isOwn = false,
  avatarUser,
}: UserinfoProps) {
  const t = useTranslation();
  const avatar = useMemo(() => avatarUser ?? new User({ profilePic }), [avatarUser, profilePic]);
  const handle = userName?.trim() ?? '';
  const aboutText = about?.trim() ?? '';
  const testID = `predictor-${userId ?? 'unknown'}`;
  return (
    <View style={styles.row} testID={testID}>
      <ProfileAvtar user={avatar} size={40} />
      <View style={styles.body}>
        <View style={styles.top}>
          <AppText style={[black16RegText, styles.name]} numberOfLines={1}>
            {name?.trim() ?? ''}
          </AppText>
          {isOwn || userId === undefined ? null : (
            <CustomOutlineTextButton
              text={isFollowing ? t('FOLLOWING') : t('FOLLOW')}
              outlined={!isFollowing}
              onPress={() => onFollow(userId)}
              testID={`${testID}-follow`}
            />
          )}
        </View>
        {handle !== '' || followsYou ? (
          <View style={styles.bottom}>
            {handle !== '' ? (
              <AppText style={[grey12RegText, styles.handle]} numberOfLines={1}>
                {handle}
              </AppText>
            ) : null}
            {followsYou ? (
              <View style={styles.tag} testID={`${testID}-follows-you`}>
                <AppText style={grey12RegText}>{t('FOLLOWS_YOU')}</AppText>
              </View>
            ) : null}
          </View>
        ) : null}
        {aboutText !== '' ? (
          <AppText style={darkGrey12RegText} numberOfLines={2}>
            {aboutText}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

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
  bottom: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginVertical: 2 },
  handle: { flexShrink: 1 },
  tag: { backgroundColor: colors.fillGrey, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
});
