import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { colors, spacing } from '../../core/theme';
import { CustomAppBar, NoDataWidget } from '../../core/ui/components';

/**
 * Shown in place of a linked poll, group poll or group that can no longer be loaded. With `onBack` the back
 * arrow is always there and runs it (a screen opened as the only one still has a way out); without it the
 * arrow shows only when there is a screen to go back to.
 */
export function DeepLinkNotFound({ onBack }: { onBack?: () => void } = {}) {
  const t = useTranslation();
  return (
    <View style={styles.screen} testID="deep-link-not-found">
      <CustomAppBar title={t('POLL_DELETED')} back={onBack ? true : undefined} onBack={onBack} />
      <View style={styles.body}>
        <NoDataWidget
          icon="assets/images/no_activity.svg"
          iconColor={colors.darkGrey}
          message={t('NO_DATA_FOUND')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
});
