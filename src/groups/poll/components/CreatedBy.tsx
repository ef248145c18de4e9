import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { useTranslation } from '../../../core/i18n';
import { black14MedText, black14RegText, colors, spacing } from '../../../core/theme';
import { ProfileAvtar } from '../../../users';
import type { Participant } from '../../models/Participant';

/**
 * The poster line above a card: the owner's avatar, their name and "posted this question" right after it
 * (the text carries its own leading blank where the language wants one).
 */
export function CreatedBy({ owner, testID }: { owner: Participant; testID?: string }) {
  const t = useTranslation();
  return (
    <View style={styles.row} testID={testID}>
      <ProfileAvtar user={owner} size={30} />
      <AppText style={[black14MedText, styles.text]} numberOfLines={2}>
        {owner.name.trim()}
        <AppText style={black14RegText}>{t('POLL_POSTED_THIS_QUESTION')}</AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.white,
  },
  text: { flex: 1, marginLeft: spacing.xs },
});
