/*
 * Draws the profile header's strip from achievements its parent has already loaded; it requests
 * nothing itself. Each badge opens its own details, and the link below pushes the full list with
 * the same mode and user the strip was given. The function that opens details is exported because
 * the list rows use it too, so the rule for awards without an id is kept in one place.
 */
import React, { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import { achievementStripGradient, colors, spacing, white12MedText, white16BoldText } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { ClickableTextWithRightIcon, CustomImageCircleContainer, Tappable } from '../../core/ui/components';
import { ForwardArrowIcon } from '../../core/ui/icons';
import { ScreenType } from '../../core/utils/ScreenType';
import type { Achievement } from '../../users';

/**
 * Leaves 21 of the minimum cell width of 76 for the cell's side padding and spare room.
 */
const BADGE = 55;
/** Below this a cell's name no longer fits; more badges than fit side by side scroll sideways. */
const MIN_CELL_WIDTH = 76;

export type AchievementWidgetProps = {
  achievements: readonly Achievement[];
  /** `USER_PROFILE` on the own profile, `OTHER_USER_PROFILE` on another user's. */
  screenType: ScreenType;
  /**
   * Passed on to the list route only when the mode is not the own profile.
   */
  otherUserId?: number;
};

/** Opens one achievement's details; an award without an id has none to open. */
export function openAchievementDetails(achievementId: number | undefined): void {
  // Compared with undefined rather than tested for truth, so an id of 0 would still open.
  if (achievementId !== undefined) pushNamed('achievementDetails', { achievementId });
}

/**
 * Cells share the strip's width equally but never shrink below the minimum. Four need 304 and
 * widen to fill a strip of 320; six need 456 and make the same strip scroll.
 */
const Cell = memo(function Cell({ achievement, index }: { achievement: Achievement; index: number }) {
  const t = useTranslation();
  // Handed to the cell only when there is an id. Without one the press handler is undefined, so
  // the guard inside the opener is a second check.
  const open = useCallback(() => openAchievementDetails(achievement.achievementId), [achievement]);
  return (
    <Tappable
      onPress={achievement.achievementId === undefined ? undefined : open}
      style={styles.cell}
      testID={`achievement-cell-${index}`}
      accessibilityLabel={achievement.name || t('SCREEN_TITLE_ACHIEVEMENT')}
    >
      <CustomImageCircleContainer
        width={BADGE}
        height={BADGE}
        url={achievement.badgeImage}
        imageFit="contain"
        backgroundColor={colors.transparent}
      />
      <AppText style={[white12MedText, styles.name]} numberOfLines={2}>
        {achievement.name}
      </AppText>
    </Tappable>
  );
});

/**
 * The achievements strip of a profile header: the badges side by side with their names, each opening its
 * details, and the way to the whole list.
 */
export function AchievementWidget({ achievements, screenType, otherUserId }: AchievementWidgetProps) {
  const t = useTranslation();
  // For the own profile the user id is left out of the route arguments, even if the parent
  // supplied one.
  const seeAll = useCallback(
    () =>
      pushNamed(
        'achievements',
        screenType === ScreenType.USER_PROFILE ? { screenType } : { screenType, otherUserId },
      ),
    [screenType, otherUserId],
  );
  // Cell keys join the id with the position, because ids can be missing: two awards without one
  // become none:0 and none:1 and stay distinct. With no achievements the title and divider remain,
  // and only the link to the full list is dropped.
  return (
    <View style={[styles.panel, achievementStripGradient]} testID="achievement-strip">
      <AppText style={white16BoldText} role="heading">
        {t('ACHIEVEMENTS')}
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cells}
        style={styles.scroller}
      >
        {achievements.map((achievement, index) => (
          <Cell
            key={`${achievement.achievementId ?? 'none'}:${index}`}
            achievement={achievement}
            index={index}
          />
        ))}
      </ScrollView>
      <View style={styles.divider} />
      {achievements.length > 0 ? (
        <ClickableTextWithRightIcon
          onPress={seeAll}
          text={t('PROFILE_SEE_ALL_ACHIEVEMENTS')}
          icon={<ForwardArrowIcon color={colors.white} />}
          textStyle={white12MedText}
          style={styles.seeAll}
          testID="achievements-see-all"
        />
      ) : null}
    </View>
  );
}

/**
 * The growing content container lets a few cells spread over the full width; without it they would
 * sit at their minimum width on the left.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.dividerGrey,
  },
  scroller: { marginTop: spacing.sm },
  cells: { flexGrow: 1 },
  cell: { flex: 1, minWidth: MIN_CELL_WIDTH, alignItems: 'center', paddingHorizontal: spacing.xxs },
  name: { marginTop: spacing.xs, textAlign: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerGrey,
    marginVertical: spacing.sm,
  },
  seeAll: { alignSelf: 'flex-start' },
});
