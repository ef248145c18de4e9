/*
 * Shows the user's notifications as a paged list and turns taps, swipes, pulls and reaching the
 * end into calls on the view model. Entries, loading state and footer state come back through
 * streams; the screen itself keeps just the pull-to-refresh flag and the message bar. A delete
 * reports back through two callbacks, which choose between the undo bar and the failure bar. The
 * handlers are memoized on the view model so that rows can skip renders they do not need.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useLanguage, useTranslation } from '../../../core/i18n';
import { colors, spacing } from '../../../core/theme';
import { CustomAppBar, CustomLoader, LoadMoreFooter, NoDataWidget } from '../../../core/ui/components';
import { useStream } from '../../../core/ui/useStream';
import { useViewModel } from '../../../core/ui/useViewModel';
import type { RouteScreenProps } from '../../../core/navigation';
import { MessageBar } from '../components/MessageBar';
import { NotificationItem } from '../components/NotificationItem';
import { SwipeToDelete } from '../components/SwipeToDelete';
import { NotificationsListViewModel, type LoadMoreState } from '../NotificationsListViewModel';
import { defaultNotificationKinds } from '../notificationKinds';
import type { Notification } from '../../push';

type Props = Partial<RouteScreenProps<'notifications'>> & {
  /** Makes the screen's view model; the route leaves it out. */
  createViewModel?: () => NotificationsListViewModel<Notification>;
};

/** The message bar: the undo offer after a delete, or the notice that a delete did not go through. */
type Bar = { kind: 'undo' | 'deleteFailed'; seq: number };

type RowProps = {
  notification: Notification;
  onPress: (notification: Notification) => void;
  onDismissed: (notification: Notification) => void;
  deleteLabel: string;
};

/**
 * FlashList reuses row components for other entries while scrolling, so the entry's id is passed
 * as itemKey to show which entry the swipe wrapper now holds. memo compares the four props, which
 * stay the same when just the bar or the footer changes.
 */
const NotificationRow = memo(function NotificationRow({
  notification,
  onPress,
  onDismissed,
  deleteLabel,
}: RowProps) {
  return (
    <SwipeToDelete
      itemKey={notification.id ?? ''}
      onDismissed={() => onDismissed(notification)}
      deleteLabel={deleteLabel}
      testID={`notification-row-${notification.id}`}
    >
      <NotificationItem notification={notification} onPress={onPress} />
    </SwipeToDelete>
  );
});

/**
 * Keys by id and not by position, so a row keeps its identity when an entry above it is removed or
 * put back.
 */
const keyOf = (notification: Notification) => String(notification.id);

/**
 * Counts the bars shown and serves as their React key. Two bars of the same kind in a row get,
 * say, 1 and 2, so the second is mounted afresh and does not inherit state from the first.
 */
let barSeq = 0;

/**
 * Kept outside the component so that the list gets the same object on each render.
 */
const NO_POSITION_KEEPING = { disabled: true };

/** The signed-in user's notifications: pull to refresh, more at the end, swipe to delete with undo, tap to open. */
export function NotificationsScreens({ createViewModel }: Props) {
  const t = useTranslation();
  const language = useLanguage();
  const viewModel = useViewModel(
    createViewModel ?? (() => new NotificationsListViewModel<Notification>(defaultNotificationKinds())),
  );
  const list = useStream<Notification[] | null>(viewModel.notificationsStream, null);
  const loading = useStream(viewModel.loadingStream, false);
  const footer = useStream<LoadMoreState>(viewModel.loadMoreStateStream, 'idle');
  const [refreshing, setRefreshing] = useState(false);
  const [bar, setBar] = useState<Bar | null>(null);

  // The list loads from the top when the screen opens, and again in a new interface language.
  useEffect(() => {
    // The language is not used in the call; it is a dependency so that a change of language
    // fetches the entries again from skip 0.
    viewModel.getNotification({ skip: 0 });
  }, [viewModel, language]);

  const onRefresh = useCallback(() => {
    // Set before the request starts and cleared in its callback, so the pull indicator stays for
    // as long as the refresh runs.
    setRefreshing(true);
    viewModel.refresh(() => setRefreshing(false));
  }, [viewModel]);

  const onLoading = useCallback(() => viewModel.loadMore(), [viewModel]);

  const onPress = useCallback(
    (notification: Notification) => viewModel.onNotificationTapped(notification),
    [viewModel],
  );

  const onDismissedNotification = useCallback(
    (notification: Notification) => {
      // Done before anything else. Undo is called without naming an entry, so an offer from an
      // earlier delete must not stay on screen once another delete begins.
      setBar(null);
      // The position is looked up at the moment of the swipe, in the view model's current entries:
      // with ids 1, 2, 3 a swipe on 2 gives index 1. A position remembered from rendering could be
      // out of date after an earlier delete.
      const index = viewModel.notifications.findIndex((entry) => entry.id === notification.id);
      // The entry has already left the list, so no delete is sent and no bar follows.
      if (index < 0) return;
      viewModel.deleteNotification(
        notification,
        index,
        () => setBar({ kind: 'undo', seq: ++barSeq }),
        () => setBar({ kind: 'deleteFailed', seq: ++barSeq }),
      );
    },
    [viewModel],
  );

  const onUndo = useCallback(() => {
    // Hidden before the request goes out, so the offer cannot be pressed twice. The callback has
    // nothing to do, as the restored entry arrives through the notifications stream.
    setBar(null);
    viewModel.undoNotification(() => {});
  }, [viewModel]);

  const hideBar = useCallback(() => setBar(null), []);
  const deleteLabel = t('NOTIFICATIONS_DELETE');

  // deleteLabel is a dependency because its text changes with the language; otherwise rows would
  // keep the old label for assistive technology.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Notification>) => (
      <NotificationRow
        notification={item}
        onPress={onPress}
        onDismissed={onDismissedNotification}
        deleteLabel={deleteLabel}
      />
    ),
    [onPress, onDismissedNotification, deleteLabel],
  );

  // Stays null until a first list arrives, so a loading screen does not claim to be empty.
  let body: React.ReactNode = null;
  // The length test has to come first, since an empty array is truthy and would also enter the
  // second branch. The empty view sits in a scroll view so that pull to refresh still works with
  // no entries.
  if (list && list.length === 0) {
    body = (
      <ScrollView
        contentContainerStyle={styles.empty}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />
        }
        testID="notifications-empty"
      >
        <NoDataWidget
          icon="assets/images/no_notification.svg"
          iconColor={colors.darkGrey}
          title={t('NOTIFICATIONS_EMPTY')}
          message={t('NOTIFICATIONS_EMPTY_MESSAGE')}
        />
      </ScrollView>
    );
  } else if (list) {
    body = (
      <FlashList
        testID="notifications-list"
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onLoading}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={onRefresh}
        // An entry put back by an undo or a refused delete shows where it was, not above the view.
        maintainVisibleContentPosition={NO_POSITION_KEEPING}
        ListFooterComponent={<LoadMoreFooter state={footer} loadingTestID="notifications-loading-more" />}
      />
    );
  }

  return (
    <View style={styles.page} testID="notifications-screen">
      <CustomAppBar title={t('NOTIFICATIONS')} />
      <View style={styles.area}>
        {body}
        {loading ? <CustomLoader testID="notifications-loader" /> : null}
      </View>
      {bar?.kind === 'undo' ? (
        <MessageBar
          key={bar.seq}
          testID="notifications-undo-bar"
          text={t('NOTIFICATIONS_REMOVED')}
          action={{ text: t('NOTIFICATIONS_UNDO'), onPress: onUndo, testID: 'notifications-undo' }}
          onTimeout={hideBar}
        />
      ) : null}
      {bar?.kind === 'deleteFailed' ? (
        <MessageBar
          key={bar.seq}
          testID="notifications-delete-failed"
          text={t('NOTIFICATIONS_DELETE_FAILED')}
          onTimeout={hideBar}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  area: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
