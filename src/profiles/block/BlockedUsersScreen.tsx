/*
 * Shows the block list as one of four bodies: failure, progress, empty or rows. The view model
 * owns the data: its streams feed the screen, and a row's button goes through `confirmUnblock` to
 * `unblockUser`, whose success publishes a shorter list that comes back through the same stream.
 * The screen never removes a row itself. The loader for a pending change is separate from the
 * body, so the list stays mounted beneath it.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { translatedText, useTranslation } from '../../core/i18n';
import { colors, spacing } from '../../core/theme';
import {
  CustomAppBar,
  CustomGreyOutlineButton,
  CustomLoader,
  LoadFailedView,
  NoDataWidget,
} from '../../core/ui/components';
import { showConfirmation, showDialog } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { BlockedUserViewModel, type BlockedUser } from './BlockedUserViewModel';
import { PersonIdentity } from '../components/PersonIdentity';

/**
 * Stands in for both callbacks of `unblockUser`, whose results this screen does not announce.
 */
const nothing = () => undefined;

/**
 * Asks whether to unblock `user`. YES closes the dialog at once and unblocks (the row goes once the server
 * agreed; a refusal leaves it and says nothing); NO, Escape or a tap beside it only closes it.
 */
export function confirmUnblock(viewModel: BlockedUserViewModel, user: BlockedUser): void {
  // The button callbacks refer to `dialog` before it is assigned; that works because they read it
  // only when pressed, after `showDialog` has returned.
  const dialog = showDialog(
    () =>
      showConfirmation(
        translatedText('BLOCKED_USERS_CONFIRMATION_TITLE'),
        translatedText('BLOCKED_USERS_CONFIRMATION_CONTENT'),
        translatedText('YES'),
        translatedText('NO'),
        () => {
          // Closing comes first so that the dialog neither waits for the server nor takes a second
          // YES.
          dialog.close();
          // The promise is dropped: it gives false without a request when the user has no id or
          // another change is still pending, and the row then simply stays.
          void viewModel.unblockUser(user, nothing, nothing);
        },
        () => dialog.close(),
      ),
    { dismissible: true, testID: 'unblock-dialog' },
  );
}

/**
 * The memo spares rows when the list shrinks: unblocking filters the array but keeps the same
 * `BlockedUser` objects, and `onUnblock` is stable. A fresh load builds new objects, so the rows
 * render again.
 */
const BlockedRow = memo(function BlockedRow({
  user,
  onUnblock,
}: {
  user: BlockedUser;
  /**
   * Receives the user as an argument, so one function can serve all rows and keep the memo
   * effective.
   */
  onUnblock: (user: BlockedUser) => void;
}) {
  const t = useTranslation();
  // Trimmed for the spoken label, which joins it to the button text with a space of its own.
  const name = user.name.trim();
  return (
    <View style={styles.row} testID={`blocked-row-${user.id ?? 'none'}`}>
      <PersonIdentity person={user} />
      <CustomGreyOutlineButton
        text={t('BLOCKED_USERS_UNBLOCK')}
        onPress={() => onUnblock(user)}
        accessibilityLabel={`${t('BLOCKED_USERS_UNBLOCK')} ${name}`}
        testID={`blocked-row-${user.id ?? 'none'}-unblock`}
      />
    </View>
  );
});

const Divider = () => <View style={styles.divider} />;

/**
 * The people the user blocked (route `blockedUsers`), each with its unblock button. The list loads when the
 * screen opens; while an unblock is on its way the loader covers the list.
 */
export function BlockedUsersScreen() {
  const t = useTranslation();
  const viewModel = useViewModel(() => new BlockedUserViewModel());
  // `undefined` means no list has come yet and must stay distinct from an empty array, which means
  // nobody is blocked.
  const list = useStream<readonly BlockedUser[] | undefined>(viewModel.blockListStream, undefined);
  const failure = useStream<string | undefined>(viewModel.blockListFailureStream, undefined);
  const loading = useStream(viewModel.loadingStream, false);
  const onUnblock = useCallback((user: BlockedUser) => confirmUnblock(viewModel, user), [viewModel]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<BlockedUser>) => <BlockedRow user={item} onUnblock={onUnblock} />,
    [onUnblock],
  );
  // A retry does not clear the earlier failure, so the failed view stays up until a list arrives.
  const retry = useCallback(() => void viewModel.getblockList(), [viewModel]);

  let body: React.ReactNode;
  // The order of the cases matters: a list wins over any older failure, and a failure wins over
  // the progress view. An empty failure message still counts as a failure, since the test is
  // against `undefined`; the general text then takes its place.
  if (list === undefined && failure !== undefined)
    body = (
      <LoadFailedView
        message={failure || t('BLOCKED_USERS_LOAD_FAILED')}
        onRetry={retry}
        testID="blocked-users-failed"
      />
    );
  else if (list === undefined) body = <CustomLoader testID="blocked-users-progress" />;
  else if (list.length === 0)
    body = (
      <View style={styles.centre}>
        <NoDataWidget
          title={t('BLOCKED_USERS_EMPTY')}
          icon="assets/images/no_blocked_user.svg"
          iconColor={colors.darkGrey}
          message={t('BLOCKED_USERS_EMPTY_MESSAGE')}
          testID="blocked-users-empty"
        />
      </View>
    );
  else
    body = (
      <FlashList
        testID="blocked-users-list"
        data={list}
        keyExtractor={(item, index) => `${item.id ?? 'none'}:${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
      />
    );

  // The loader follows the body inside the same box, so it is painted over the list.
  return (
    <View style={styles.page} testID="blocked-users-screen">
      <CustomAppBar title={t('BLOCKED_USERS_TITLE')} />
      <View style={styles.fill}>
        {body}
        {loading ? <CustomLoader testID="blocked-users-loader" /> : null}
      </View>
    </View>
  );
}

/**
 * `fill` gives the body the height left under the app bar, so the list scrolls within a bounded
 * area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
});
