/*
 * Loads one achievement by the id in the route arguments and draws it. One effect logs the
 * opening; another asks the view model for the details, and the reply lands in state together with
 * the id it was asked for. Rendering reads that state only when its id matches the current route
 * id, so a reply and the screen showing it always belong together. A failed request is written to
 * the log and leaves the state as it was.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLanguage, useTranslation } from '../../core/i18n';
import { useCloseScreen, type RouteScreenProps } from '../../core/navigation';
import {
  celebrationBG,
  colors,
  darkGrey16RegText,
  golden26BoldText,
  spacing,
  white16RegText,
  white22BoldText,
} from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomImageCircleContainer, Tappable, useTopInset } from '../../core/ui/components';
import { CloseIcon } from '../../core/ui/icons';
import { useViewModel } from '../../core/ui/useViewModel';
import { ScreenType } from '../../core/utils/ScreenType';
import { log } from '../../platform/log';
import { logUnlockAchievement } from '../../server/analytics';
import type { Achievement } from '../../users';
import { achievementDateText } from './achievementDate';
import { AchievementViewModel } from './AchievementViewModel';

/**
 * Used for both width and height, so the badge is drawn in a square box.
 */
const BADGE = 110;

/**
 * One achievement (route `achievementDetails`, and the pop-up of a newly earned one): the badge, its name,
 * the congratulation, the day it was unlocked and its description, on the dark-to-purple ground. Until the
 * achievement has arrived, and when it cannot be had, only the ground and the close button show.
 */
export function AchievementDetailsScreen({ args }: RouteScreenProps<'achievementDetails'>) {
  const { achievementId } = args;
  const t = useTranslation();
  const language = useLanguage();
  const close = useCloseScreen();
  // Added to the scroll content's top padding and to the close button's offset, so both start
  // below the inset. The button is drawn after the scroll view and positioned absolutely, so it
  // stays in place and can be pressed while the content scrolls beneath it.
  const top = useTopInset();
  const viewModel = useViewModel(() => new AchievementViewModel({ screenType: ScreenType.USER_PROFILE }));
  // The id is kept next to the achievement because state outlives a change of route id; without
  // it, there would be no telling whose details are held. It is undefined until the first reply
  // arrives.
  const [shown, setShown] = useState<{ id: number; achievement: Achievement } | undefined>();

  // Every opening of the details counts as an unlock seen, the pop-up's too.
  useEffect(() => void logUnlockAchievement(achievementId), [achievementId]);

  // Asked again in another interface language: the texts come in the request's language.
  useEffect(() => {
    // Belongs to this run of the effect alone. When the id or the language changes while a request
    // is out, the cleanup turns it off, and the late reply can no longer overwrite the newer one.
    let current = true;
    viewModel.achievementDetail(achievementId).then(
      (achievement) => {
        if (current) setShown({ id: achievementId, achievement });
      },
      (failure: unknown) => log('achievements', `details of ${achievementId}: ${String(failure)}`),
    );
    // Runs before the next request starts and on unmount. The request itself is not cancelled;
    // only its result is ignored.
    return () => {
      current = false;
    };
  }, [viewModel, achievementId, language]);

  // With details of 7 held and the route id now 8, this gives undefined and the content disappears
  // until 8 arrives. After a language change the id still matches, so the old texts stay up until
  // the new ones replace them.
  const achievement = shown?.id === achievementId ? shown.achievement : undefined;
  // May be missing on a loaded achievement; the date line is then left out and the rest is drawn
  // as usual.
  const awardedAt = achievement?.awardedAt;
  return (
    <View style={[styles.page, celebrationBG]} testID="achievement-details">
      {achievement ? (
        <ScrollView contentContainerStyle={[styles.content, { paddingTop: top + 56 }]}>
          <CustomImageCircleContainer
            width={BADGE}
            height={BADGE}
            url={achievement.badgeImage}
            imageFit="contain"
            backgroundColor={colors.transparent}
            testID="achievement-badge"
          />
          <AppText
            style={[white22BoldText, styles.centred, styles.gap]}
            role="heading"
            testID="achievement-name"
          >
            {achievement.name}
          </AppText>
          <AppText style={[golden26BoldText, styles.centred, styles.gap]}>
            {`${t('EARN_ACHIEVEMENT_CONGRATULATIONS')} !`}
          </AppText>
          {awardedAt ? (
            <AppText style={[white16RegText, styles.centred, styles.gap]} testID="achievement-date">
              {`${t('EARN_ACHIEVEMENT_UNLOCK_ACHIEVEMENT')} ${achievementDateText(awardedAt, language)}`}
            </AppText>
          ) : null}
          <View style={styles.panel}>
            <AppText style={[darkGrey16RegText, styles.centred]} testID="achievement-description">
              {achievement.description}
            </AppText>
          </View>
        </ScrollView>
      ) : null}
      <Tappable
        onPress={close}
        style={[styles.close, { top: top + spacing.xs }]}
        testID="achievement-close"
        accessibilityLabel={t('CLOSE')}
      >
        <CloseIcon color={colors.white} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  centred: { textAlign: 'center' },
  gap: { marginTop: spacing.md },
  panel: {
    marginTop: spacing.lg,
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: spacing.md,
  },
  close: { position: 'absolute', right: spacing.xs, padding: spacing.xs },
});
