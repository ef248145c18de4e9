import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Tappable, type TapAction } from '../../core/ui/components';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { black16RegListTitle, colors, grey12RegListSubTitle, spacing } from '../../core/theme';

export type SettingsRowProps = {
  title: string;
  subtitle?: string;
  /** Shown before the arrow, in the accent colour (a country code, a language's label). */
  trailingText?: string;
  trailingTestID?: string;
  /** A picture before the title (the avatar, the sign-out icon). */
  leading?: ReactNode;
  /** Red title, no arrow: a row that leaves or deletes. */
  danger?: boolean;
  onPress: TapAction;
  testID: string;
};

/** One row of the settings lists: title (and subtitle), a value and a forward arrow. */
export function SettingsRow({
  title,
  subtitle,
  trailingText,
  trailingTestID,
  leading,
  danger = false,
  onPress,
  testID,
}: SettingsRowProps) {
  return (
    <Tappable onPress={onPress} style={styles.row} testID={testID}>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.texts}>
        <AppText style={[black16RegListTitle, danger ? styles.danger : null]}>{title}</AppText>
        {subtitle ? <AppText style={[grey12RegListSubTitle, styles.subtitle]}>{subtitle}</AppText> : null}
      </View>
      {trailingText !== undefined ? (
        <AppText style={[black16RegListTitle, styles.trailing]} testID={trailingTestID}>
          {trailingText}
        </AppText>
      ) : null}
      {danger ? null : <ForwardArrowIcon />}
    </Tappable>
  );
}

/** A thin line between groups of rows. */
export function SettingsDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    backgroundColor: colors.white,
  },
  leading: { marginRight: spacing.sm },
  texts: { flex: 1 },
  subtitle: { marginTop: 2 },
  trailing: { color: colors.primary, marginRight: spacing.xs },
  danger: { color: colors.red },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerGrey,
    marginVertical: spacing.xs,
  },
});
