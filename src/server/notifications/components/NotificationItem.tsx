import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { Tappable } from '../../../core/ui/components';
import { black16MedText, colors, darkGrey14MedText, grey12RegText, spacing } from '../../../core/theme';
import { timeAgoSinceDate } from '../../../core/utils/utils';
import type { ListedNotification } from '../notificationKinds';
import { AlertIcon } from './AlertIcon';

/** The age of an entry; a time the client cannot read shows nothing. */
export function notificationAge(createdAt: string | null | undefined): string {
  if (typeof createdAt !== 'string') return '';
  try {
    return timeAgoSinceDate(createdAt);
  } catch {
    return '';
  }
}

export type NotificationItemProps<N extends ListedNotification> = {
  notification: N;
  /** The tap: the list marks an unread entry read and opens its screen. */
  onPress: (notification: N) => void;
};

function NotificationItemView<N extends ListedNotification>({
  notification,
  onPress,
}: NotificationItemProps<N>) {
  const unread = notification.isRead === 0;
  const details = notification.notificationDetails;
  return (
    <Tappable
      onPress={() => onPress(notification)}
      style={[styles.tile, unread ? styles.unread : styles.read]}
      testID={`notification-${notification.id}`}
    >
      <AlertIcon size={50} />
      <View style={styles.texts}>
        <AppText style={black16MedText} numberOfLines={2} ellipsizeMode="tail">
          {details?.title ?? ''}
        </AppText>
        <AppText style={darkGrey14MedText} numberOfLines={2} ellipsizeMode="tail">
          {details?.description ?? ''}
        </AppText>
        <AppText style={[grey12RegText, styles.age]}>{notificationAge(notification.createdAt)}</AppText>
      </View>
    </Tappable>
  );
}

/**
 * One notification: white while unread, light grey once read (a missing flag counts as read). It re-renders
 * only when its own record or the tap action changes.
 */
export const NotificationItem = memo(NotificationItemView) as typeof NotificationItemView;

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerGrey,
  },
  unread: { backgroundColor: colors.white },
  read: { backgroundColor: colors.fillGrey },
  texts: { flex: 1, marginLeft: spacing.sm },
  age: { marginTop: spacing.xxs },
});
