import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { Tappable } from '../../core/ui/components';
import { languageModel, useLanguage, useTranslation } from '../../core/i18n';
import { black16RegListTitle, colors, darkGrey14RegText, spacing } from '../../core/theme';
import { PlaceholderContent } from '../PlaceholderScreen';
import { showLanguageSheet } from '../language';
import { pushNamed } from '../../core/navigation';

// Stand-ins for the tabs whose screens come with their features: each names the screen that will take
// its place and shows what the shell hands it.

export function TabPlaceholder({ name, args }: { name: string; args: Record<string, unknown> }) {
  return <PlaceholderContent routeName={name} args={args} />;
}

/**
 * The own-profile tab until the profile screen lands. It carries the interface-language and notification
 * settings rows, which move to the settings screen when that lands, and the way to the saved polls, which
 * the profile screen offers then.
 */
export function OwnProfilePlaceholder({ args }: { args: Record<string, unknown> }) {
  const t = useTranslation();
  const language = useLanguage();
  return (
    <View style={styles.fill}>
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
      <Tappable onPress={() => pushNamed('savedPolls')} style={styles.row} testID="open-saved-polls">
        <AppText style={[black16RegListTitle, styles.label]}>{t('SAVED')}</AppText>
        <View style={styles.arrow}>
          <ForwardArrowIcon />
        </View>
      </Tappable>
      <PlaceholderContent routeName="ViewProfileScreen" args={args} />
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
