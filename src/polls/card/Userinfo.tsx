import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomImageCircleContainer, CustomOutlineTextButton } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { black16RegText, colors, darkGrey12RegText, grey12RegText, spacing } from '../../core/theme';

export type UserinfoProps = {
  userId: number | undefined;
  profilePic?: string;
  name?: string;
  userName?: string;
  about?: string;
  onFollow: (userId: number) => void;
};

/**
 * A predictor of the prediction summary: the photo, the name with the "FOLLOWING" button, and below the
 * user name, the "FOLLOWS_YOU" tag and the about text. The button and the tag do not follow any relation.
 */
export function Userinfo({ userId, profilePic, name, userName, about, onFollow }: UserinfoProps) {
  const t = useTranslation();
  return (
    <View style={styles.row} testID={`predictor-${userId ?? 'unknown'}`}>
      <CustomImageCircleContainer
        width={40}
        height={40}
        url={profilePic}
        borderRadius={null}
        imageFit="cover"
      />
      <View style={styles.body}>
        <View style={styles.top}>
          <AppText style={[black16RegText, styles.name]} numberOfLines={1}>
            {name?.trim() ?? ''}
          </AppText>
          <CustomOutlineTextButton
            text={t('FOLLOWING')}
            outlined
            onPress={userId === undefined ? undefined : () => onFollow(userId)}
            testID="predictor-follow"
          />
        </View>
        <View style={styles.bottom}>
          {userName ? <AppText style={grey12RegText}>{userName}</AppText> : null}
          <View style={styles.tag}>
            <AppText style={grey12RegText}>{t('FOLLOWS_YOU')}</AppText>
          </View>
        </View>
        {about ? (
          <AppText style={darkGrey12RegText} numberOfLines={2}>
            {about}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  body: { flex: 1, marginLeft: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: spacing.xs },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginVertical: 2 },
  tag: { backgroundColor: colors.fillGrey, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
});
