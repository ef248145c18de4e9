/*
 * Connects the paged list of the view model to a FlashList. The view model publishes rows on a
 * stream, while one footer controller, owned here and passed into each request, carries the
 * load-more state back to the list's footer. The first page is asked on mount, on a language
 * change and on a pull; reaching the end asks for the next one. The body is a progress indicator,
 * an empty message or the list, depending on what has been published so far.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useLanguage, useTranslation } from '../../core/i18n';
import type { RouteScreenProps } from '../../core/navigation';
import { colors, darkGrey14MedText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomAppBar, CustomCircularProgress, LoadMoreFooter } from '../../core/ui/components';
import { usePullToRefresh } from '../../core/ui/usePullToRefresh';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { RefreshController, type LoadMoreState } from '../../core/utils/paging';
import type { Achievement } from '../../users';
import { AchievementTile } from './AchievementTile';
import { AchievementViewModel } from './AchievementViewModel';

/**
 * Defined outside the screen so that it stays the same component between renders and separators
 * are not remounted.
 */
const Divider = () => <View style={styles.divider} />;

/**
 * A user's achievements (route `achievements`): the own ones or another user's, ten at a time, with
 * pull-to-refresh and load-more; each row opens its details.
 */
export function AchievementsScreen({ args }: RouteScreenProps<'achievements'>) {
  const t = useTranslation();
  const language = useLanguage();
  const viewModel = useViewModel(
    () => new AchievementViewModel({ screenType: args.screenType, otherUserId: args.otherUserId }),
  );
  // Created once through the state initializer, so the same controller serves every request and
  // render of this screen.
  const [footer] = useState(() => new RefreshController());
  // The controller is not owned by the view model, so the screen has to complete it on unmount.
  useEffect(() => () => footer.complete(), [footer]);
  const footerState = useStream<LoadMoreState>(footer.stateStream, footer.value);
  // Undefined means no list has been published yet, which is different from an empty list: the
  // first shows progress, the second the empty message.
  const achievements = useStream<readonly Achievement[] | undefined>(
    viewModel.achievementListStream,
    undefined,
  );

  // Shared by the mount effect and the pull-to-refresh. It passes no page number, so the view
  // model takes page 0 and replaces the rows instead of appending.
  const firstPage = useCallback(() => void viewModel.getAchievements(footer), [viewModel, footer]);
  // The first page, and again in another interface language (the names come in the request's language).
  useEffect(() => firstPage(), [firstPage, language]);
  const { refreshing, onRefresh } = usePullToRefresh(firstPage);
  // The list can report its end repeatedly while the user scrolls. The controller decides first:
  // if it does not agree to start loading, no request goes out.
  const onEndReached = useCallback(() => {
    if (footer.startLoading()) void viewModel.loadMore(footer);
  }, [viewModel, footer]);

  // Has no dependencies, so the list receives the same function on every render and a change in
  // footer state gives it no reason to redraw the rows.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Achievement>) => (
      <AchievementTile achievement={item} index={index} />
    ),
    [],
  );

  // Keys in the list below combine id and position, so awards without an id, or with a repeated
  // one, still get distinct keys.
  let body: React.ReactNode;
  if (!achievements) body = <CustomCircularProgress testID="achievements-progress" />;
  else if (achievements.length === 0)
    body = (
      <View style={styles.centre}>
        <AppText style={[darkGrey14MedText, styles.empty]} testID="achievements-empty">
          {t('NO_ACHIEVEMENT_PRESENT')}
        </AppText>
      </View>
    );
  else
    body = (
      <FlashList
        testID="achievements-list"
        data={achievements}
        keyExtractor={(item, index) => `${item.achievementId ?? 'none'}:${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={onRefresh}
        persistentScrollbar
        showsVerticalScrollIndicator
        ListFooterComponent={<LoadMoreFooter state={footerState} loadingTestID="achievements-loading-more" />}
      />
    );

  // The app bar stays outside the changing body, so the title is there in all three states.
  return (
    <View style={styles.page} testID="achievements-screen">
      <CustomAppBar title={t('ACHIEVEMENTS')} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  empty: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
});
