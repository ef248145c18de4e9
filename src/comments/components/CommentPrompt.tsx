import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { NoDataWidget, SafeBottom, Tappable, type TapAction } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { colors, darkGrey16RegText, grey14RegText, spacing } from '../../core/theme';
import { ProfileAvtar, type User } from '../../users';

/**
 * The user's avatar beside a grey one-line prompt to write: a tap opens the input. Without an action it is
 * a plain line (commenting is not open yet).
 */
export function CommentPrompt({
  user,
  text,
  onPress,
  testID,
}: {
  user: User | undefined;
  text: string;
  onPress: TapAction;
  testID?: string;
}) {
  return (
    <Tappable
      onPress={onPress}
      role={onPress ? 'button' : 'none'}
      accessibilityLabel={text}
      style={styles.row}
      testID={testID}
    >
      <ProfileAvtar user={user} size={35} />
      <View style={styles.box}>
        <AppText style={grey14RegText} numberOfLines={1}>
          {text}
        </AppText>
      </View>
    </Tappable>
  );
}

/** A white strip with a soft shadow at the bottom of a screen, clear of the system's bottom inset. */
export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bar}>
      <SafeBottom enabled>{children}</SafeBottom>
    </View>
  );
}

/** The empty view of a poll without comments. */
export function NoCommentsYet({ testID }: { testID?: string }) {
  const t = useTranslation();
  return (
    <NoDataWidget
      icon="assets/images/no_comments.svg"
      iconColor={colors.darkGrey}
      title={t('POLL_DETAIL_TAB_COMMENTS_NONE_YET')}
      message={t('POLL_DETAIL_TAB_COMMENTS_WILL_APPEAR')}
      messageStyle={darkGrey16RegText}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  box: {
    flex: 1,
    marginLeft: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: 8,
    backgroundColor: colors.fillGrey,
  },
  bar: { backgroundColor: colors.white, boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.12)' },
});
