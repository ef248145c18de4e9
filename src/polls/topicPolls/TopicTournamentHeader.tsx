/*
 * Draws the header band of the topic poll screen from a single topic-with-tournament record,
 * together with a podium icon that can be used on its own. The band keeps no state: the pool
 * amount and the follow chip's text and selection are read from the record on each render, and a
 * tap is only passed up through the callback. The chip therefore changes when the owner supplies a
 * changed record.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useTranslation } from '../../core/i18n';
import { black12MedText, black16BoldText, colors, spacing, withOpacity } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomTopicChip, type TopicTournamentResponse } from '../../topics';
import { DuzLogo, decimalText } from '../../wallet';

/** "tab_leaderboard" in black: a podium of three steps. */
export function LeaderboardIcon({ size = 24, color = colors.black }: { size?: number; color?: string }) {
  // The path lives in a 24-unit box, so `size` scales the line width as well: at size 48 the 1.8
  // stroke is drawn 3.6 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 21 V6.5 a1 1 0 0 1 1 -1 h4 a1 1 0 0 1 1 1 V21 M3 21 V11.5 a1 1 0 0 1 1 -1 h5 M15 14.5 h5 a1 1 0 0 1 1 1 V21 M2 21 h20"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export type TopicTournamentHeaderProps = {
  record: TopicTournamentResponse;
  /**
   * Called on a tap whether or not the topic is followed; the owner decides which way to switch.
   */
  onFollowChip: () => void;
};

/**
 * The band under the app bar: the tournament's pool (when the topic runs one) at the left and the follow
 * chip at the right.
 */
export function TopicTournamentHeader({ record, onFollowChip }: TopicTournamentHeaderProps) {
  const t = useTranslation();
  // Undefined both when there is no tournament and when the tournament gives no pool. A pool of 0
  // is a value, so it is still shown.
  const pool = record.tournament?.monthlyBasePool;
  const following = record.listing.isFollow;
  return (
    <View style={styles.band} testID="topic-polls-header">
      {pool !== undefined ? (
        <View style={styles.pool} testID="topic-polls-pool">
          <DuzLogo size={36} />
          <View style={styles.poolTexts}>
            <AppText style={black16BoldText} testID="topic-polls-pool-amount">
              {decimalText(pool)}
            </AppText>
            <AppText style={black12MedText}>{t('DUZ_POOL')}</AppText>
          </View>
        </View>
      ) : null}
      <View style={styles.space} />
      <CustomTopicChip
        text={following ? t('FOLLOWING') : t('FOLLOW')}
        selected={following}
        onPress={onFollowChip}
        testID="topic-polls-follow"
      />
    </View>
  );
}

/**
 * `space` takes the free width, which keeps the chip at the right edge even when no pool is drawn.
 * With a long amount the pool shrinks, and `space` still leaves a gap before the chip.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 68,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: withOpacity(colors.primary, 8),
  },
  pool: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  poolTexts: { marginLeft: spacing.xs, flexShrink: 1 },
  space: { flex: 1, minWidth: spacing.sm },
});
