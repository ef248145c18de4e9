/*
 * Shows a tournament's pool as one tinted panel: gift, title with remaining time, amount and logo.
 * Everything comes from the pool passed in; the component holds no state and starts no timer.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { useTranslation } from '../../../core/i18n';
import {
  black16BoldText,
  black18BoldText,
  colorFromArgb,
  colors,
  darkGrey12RegText,
  spacing,
} from '../../../core/theme';
import { getDifference } from '../../../core/utils/timeTexts';
import { DuzLogo, decimalText } from '../../../wallet';
import type { TournamentData } from '../../models/Tournament';
import { GiftIcon } from './LeaderboardIcons';

const PANEL = colorFromArgb(0xfff3f0ff);

/** The tournament's pool: its size in DUZ and the time left until the next allocation. */
export function PoolSizePrice({ pool }: { pool: TournamentData }) {
  // The remaining time is the difference between two dates carried by the pool, not measured
  // against the device's clock. It therefore changes only when the panel is rendered with new pool
  // data.
  const t = useTranslation();
  return (
    <View style={styles.panel} testID="pool-size">
      <GiftIcon size={32} color={colors.primary} />
      <View style={styles.texts}>
        <AppText style={black16BoldText}>{t('POOL_SIZE')}</AppText>
        <AppText style={darkGrey12RegText} testID="pool-size-next">
          {t('NEXT_ALLOCATION_IN').replace('{time}', getDifference(pool.tournamentEndDate, pool.currentDate))}
        </AppText>
      </View>
      <AppText style={black18BoldText} testID="pool-size-amount">
        {`${decimalText(pool.poolSizeAmount)} `}
      </AppText>
      <DuzLogo size={24} />
    </View>
  );
}

/**
 * The text column takes the free width, pushing the amount and the logo to the right edge.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.sm,
    marginBottom: spacing.sm,
    borderRadius: 12,
    backgroundColor: PANEL,
  },
  texts: { flex: 1, marginLeft: spacing.sm },
});
