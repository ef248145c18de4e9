import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { languageModel, useLanguage, useTranslation } from '../../core/i18n';
import { black16RegListTitle, colors, darkGrey14RegText, spacing } from '../../core/theme';
import { PlaceholderContent } from '../PlaceholderScreen';
import { showLanguageSheet } from '../language';
import { pushNamed, type RouteScreenProps } from '../../core/navigation';
import { CustomAppBar, Tappable } from '../../core/ui/components';

// Stand-ins for the tabs and screens still to come: each names the screen that will take its place and
// shows what it is handed.

export function TabPlaceholder({ name, args }: { name: string; args: Record<string, unknown> }) {
  return <PlaceholderContent routeName={name} args={args} />;
}

/**
 * The settings screen until it lands (route `settings`): the interface-language, notification and
 * blocked-users rows, under the app bar with the way back, and what the screen is given.
 */
export function SettingsPlaceholder({ routeName, args }: RouteScreenProps<'settings'>) {
  const t = useTranslation();
  const language = useLanguage();
  return (
    <View style={styles.fill} testID="settings-placeholder">
      <CustomAppBar title={t('SETTINGS')} />
      <Tappable onPress={() => showLanguageSheet()} style={styles.row} testID="open-language-sheet">
        <AppText style={[black16RegListTitle, styles.label]}>{t('LANGUAGE')}</AppText>
        <AppText style={darkGrey14RegText} testID="language-short-label">
          {languageModel(language).shortLabel}
        </AppText>
        <View style={styles.arrow}>
          <ForwardArrowIcon />
        </View>
      </Tappable>
      <Tappable
        onPress={() => pushNamed('manageNotification')}
        style={styles.row}
        testID="open-manage-notifications"
      >
        <AppText style={[black16RegListTitle, styles.label]}>
          {t('ACCOUNT_SETTINGS_MANAGE_NOTIFICATIONS')}
        </AppText>
        <View style={styles.arrow}>
          <ForwardArrowIcon />
        </View>
      </Tappable>
      <Tappable onPress={() => pushNamed('blockedUsers')} style={styles.row} testID="open-blocked-users">
        <AppText style={[black16RegListTitle, styles.label]}>{t('BLOCKED_USERS_TITLE')}</AppText>
        <View style={styles.arrow}>
          <ForwardArrowIcon />
        </View>
      </Tappable>
      <PlaceholderContent routeName={routeName} args={args} heading={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerGrey,
  },
  label: { flex: 1 },
  arrow: { marginLeft: spacing.xs },
});
