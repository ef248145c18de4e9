/*
 * Draws one leaderboard as a bordered, pressable tile and hands the whole leaderboard object back
 * on a tap. The texts are worked out first from the topic's name and the user's rank, then placed
 * beside a round picture.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { CustomImageCircleContainer, Tappable } from '../../../core/ui/components';
import { useTranslation } from '../../../core/i18n';
import { black16BoldText, colors, darkGrey14RegText, spacing } from '../../../core/theme';
import { getInitialLetters } from '../../../core/utils/texts';
import type { Leaderboard } from '../models/Leaderboard';

export type LeaderBoardTopicListTileProps = {
  leaderboard: Leaderboard;
  /**
   * Receives the leaderboard as an argument, so a list can share one stable function between its
   * tiles and keep the memo effective.
   */
  onTap: (leaderboard: Leaderboard) => void;
};

/** One leaderboard of the home tab: the topic's picture (or initials), its name and the user's rank. */
export const LeaderBoardTopicListTile = memo(function LeaderBoardTopicListTile({
  leaderboard,
  onTap,
}: LeaderBoardTopicListTileProps) {
  const t = useTranslation();
  // A missing name becomes an empty string, which both the title and the initials can take.
  const name = leaderboard.topic.name ?? '';
  // Only undefined counts as unranked here; 0 is printed as a rank, giving "This month's rank: 0".
  // The number is appended directly, so the translation must bring its own separator.
  const rank =
    leaderboard.rank === undefined
      ? t('LEADERBOARDS_UNRANKED')
      : `${t('LEADERBOARDS_THIS_MONTH_RANK')}${leaderboard.rank}`;
  return (
    <Tappable
      onPress={() => onTap(leaderboard)}
      style={styles.box}
      testID={`leaderboard-row-${leaderboard.id}`}
    >
      <CustomImageCircleContainer
        width={48}
        height={48}
        borderRadius={null}
        url={leaderboard.image}
        initials={getInitialLetters(name)}
        imageFit="cover"
      />
      <View style={styles.texts}>
        <AppText style={black16BoldText} numberOfLines={1}>
          {name}
        </AppText>
        <AppText style={[darkGrey14RegText, styles.rank]} testID={`leaderboard-rank-${leaderboard.id}`}>
          {rank}
        </AppText>
      </View>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.sm,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.dividerGrey,
  },
  texts: { flex: 1, marginLeft: spacing.sm },
  rank: { marginTop: spacing.xxs },
});
