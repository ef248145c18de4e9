import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomAppBar, CustomHintFilledTextArea, CustomRaisedButton } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import { AppBarTextAction } from '../components/AppBarTextAction';
import { black16BoldText, black16RegText, colors, spacing } from '../../core/theme';

/** Both buttons open the group screen without a group, which shows that nothing was found. */
const openGroup = () => void pushNamed('group', {});

/**
 * A sample screen with fixed content (route `addToGroup`): a question, a text area whose text is not used,
 * and two buttons. No screen of the app opens it.
 */
export function AddToGroupScreen() {
  const t = useTranslation();
  return (
    <View style={styles.page} testID="add-to-group-screen">
      <CustomAppBar
        title=""
        actions={<AppBarTextAction text={t('SKIP')} onPress={openGroup} testID="add-to-group-skip" />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={black16BoldText}>{t('ADD_TO_GROUP_SAMPLE_QUESTION')}</AppText>
        <View style={styles.divider} />
        <AppText style={[black16RegText, styles.prompt]}>{t('ADD_TO_GROUP_SAMPLE_PROMPT')}</AppText>
        <CustomHintFilledTextArea hint={t('ADD_TO_GROUP_SAMPLE_HINT')} maxLines={8} />
      </ScrollView>
      <View style={styles.bottom}>
        <CustomRaisedButton
          text={t('POLL_ADD_TO_GROUP_BS_TITLE')}
          onPress={openGroup}
          bottomSafeArea
          testID="add-to-group-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: spacing.md },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerGrey,
    marginVertical: spacing.md,
  },
  prompt: { marginBottom: spacing.sm },
  bottom: { padding: spacing.md },
});
