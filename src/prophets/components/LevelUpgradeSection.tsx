import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { AppText } from '../../core/ui/AppText';
import { black18BoldText, spacing } from '../../core/theme';
import type { LevelUpgradeProps } from '../../wallet';
import type { Prophet } from '../models/Prophet';
import { levelText } from './NftCard';

// The level panel of the wallet's owl card, in its first form: the level of the active character. The
// wins towards the next level and the level-up purchase come with the level-up.

/** The level of the active character. */
export function LevelUpgradeSection({ character }: LevelUpgradeProps<Prophet>) {
  const t = useTranslation();
  return (
    <View style={styles.level} testID="level-upgrade-section">
      <AppText style={black18BoldText}>{levelText(t, character.level)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  level: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
});
