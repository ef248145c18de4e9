/*
 * Draws a list row from one achievement and turns a tap into a push of the details route, through
 * the opener it shares with the profile strip. An award without an id is still drawn but gets no
 * press handler. Where the name is empty, the accessibility label falls back to a translated
 * title, so the row is never unlabelled for lack of a name.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { black16MedText, colors, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomImageCircleContainer, Tappable } from '../../core/ui/components';
import { getInitialLetters } from '../../core/utils/texts';
import type { Achievement } from '../../users';
import { openAchievementDetails } from './AchievementWidget';

const BADGE = 40;

/** One row of the achievement list: the badge (or the name's initials) and the name; opens the details. */
export const AchievementTile = memo(function AchievementTile({
  achievement,
  index,
}: {
  achievement: Achievement;
  /**
   * Used only to build the test id; it plays no part in what is drawn or opened.
   */
  index: number;
}) {
  const t = useTranslation();
  // Rebuilt only when the achievement object changes. Together with memo, this lets an unchanged
  // row skip rendering when a further page is appended to the list.
  const open = useCallback(() => openAchievementDetails(achievement.achievementId), [achievement]);
  return (
    <Tappable
      onPress={achievement.achievementId === undefined ? undefined : open}
      style={styles.row}
      testID={`achievement-row-${index}`}
      accessibilityLabel={achievement.name || t('SCREEN_TITLE_ACHIEVEMENT')}
    >
      <CustomImageCircleContainer
        width={BADGE}
        height={BADGE}
        url={achievement.badgeImage}
        initials={getInitialLetters(achievement.name)}
        backgroundColor={colors.initialsGrey}
        borderRadius={null}
        imageFit="cover"
      />
      <AppText style={[black16MedText, styles.name]} numberOfLines={2}>
        {achievement.name}
      </AppText>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  name: { flex: 1, marginLeft: spacing.sm },
});
