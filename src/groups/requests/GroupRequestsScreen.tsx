/*
 * Shows who has asked to join a group and sends the owner's answers. `GroupRequestsScreen` turns
 * the route's arguments into a group id and, where it applies, a group view model to refresh;
 * `RequestsPage` makes the `RequestsViewModel`, follows its streams and picks one of four bodies.
 * A press travels from `RequestTile` through `onAnswer` to `confirmRequest`, and the screen never
 * edits the list itself: an accepted or declined row goes when the view model publishes a shorter
 * list. Only a failed answer comes back here as a message.
 */
import React, { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomCircularProgress,
  CustomGreyOutlineButton,
  LoadFailedView,
  NoDataWidget,
} from '../../core/ui/components';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { useTranslation } from '../../core/i18n';
import type { RouteScreenProps } from '../../core/navigation';
import { black16RegText, colors, darkGrey18RegText, grey12RegText, spacing } from '../../core/theme';
import { ProfileAvtar } from '../../users';
import { GroupViewModel } from '../GroupViewModel';
import type { JoinRequest } from '../models/JoinRequest';
import { RequestsViewModel } from './RequestsViewModel';

/** One request: who asks (avatar, name, user name), and the buttons that accept and decline it. */
const RequestTile = memo(function RequestTile({
  request,
  answering,
  onAnswer,
}: {
  request: JoinRequest;
  /**
   * True while either answer to this request is on its way; both buttons then lose their handler
   * and show as busy, so accept and decline cannot overlap.
   */
  answering: boolean;
  onAnswer: (request: JoinRequest, accept: boolean) => void;
}) {
  const t = useTranslation();
  // A request may come without its user; the name is then empty, and so is its place in the button
  // labels.
  const name = request.user?.name.trim() ?? '';
  const confirm = t('GROUP_REQUESTS_CONFIRM');
  const decline = t('DELETE');
  return (
    <View style={styles.row} testID={`group-request-${request.userId}`}>
      <ProfileAvtar user={request.user} size={40} />
      <View style={styles.texts}>
        <AppText style={black16RegText} numberOfLines={1}>
          {name}
        </AppText>
        {request.user?.userName ? (
          <AppText style={grey12RegText} numberOfLines={1}>
            {request.user.userName}
          </AppText>
        ) : null}
      </View>
      <CustomGreyOutlineButton
        text={confirm}
        accessibilityLabel={t('A11Y_CONFIRM_REQUEST').replace('{name}', name)}
        onPress={answering ? undefined : () => onAnswer(request, true)}
        busy={answering}
        style={styles.button}
        testID={`group-request-confirm-${request.userId}`}
      />
      <CustomGreyOutlineButton
        text={decline}
        accessibilityLabel={t('A11Y_DELETE_REQUEST').replace('{name}', name)}
        onPress={answering ? undefined : () => onAnswer(request, false)}
        busy={answering}
        style={styles.button}
        testID={`group-request-delete-${request.userId}`}
      />
    </View>
  );
});

/**
 * Must give the same text as the view model's own `keyOf`, since it is looked up in the
 * `answering` set: group 2 and user 31 make `2:31`. If the two differed, no row would show as
 * busy.
 */
const keyOf = (request: JoinRequest) => `${request.groupId}:${request.userId}`;

function Divider() {
  return <View style={styles.divider} />;
}

function RequestsPage({ groupId, groupViewModel }: { groupId: number; groupViewModel?: GroupViewModel }) {
  const t = useTranslation();
  const viewModel = useViewModel(() => new RequestsViewModel(groupId));
  const requests = useStream(viewModel.requests, viewModel.list);
  // Starts from true because the constructor has already begun a load; starting from false could
  // show the empty view before the first reply.
  const loading = useStream(viewModel.isLoadingStream, true);
  const failed = useStream(viewModel.loadFailed, false);
  const answering = useStream(viewModel.answering, new Set<string>());

  // Opened from the group screen, that screen shows the group's members as they now are once this one goes.
  useEffect(() => () => void groupViewModel?.updateGroup(), [groupViewModel]);

  // Depends on the view model alone, so its identity holds from render to render and does not
  // defeat the `memo` on `RequestTile`.
  const onAnswer = useCallback(
    (request: JoinRequest, accept: boolean) => {
      // A null outcome means nothing was sent, and a success shows by the row leaving, so only a
      // failure needs a message.
      void viewModel.confirmRequest(request, accept).then((outcome) => {
        if (outcome && !outcome.ok) showErrorSnackBar(outcome.message);
      });
    },
    [viewModel],
  );
  // Remade whenever the `answering` set is replaced, but each tile receives only a boolean. When
  // `2:31` enters the set, the tile of user 31 gets a changed prop while that of user 35 keeps the
  // same props and skips its render.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<JoinRequest>) => (
      <RequestTile request={item} answering={answering.has(keyOf(item))} onAnswer={onAnswer} />
    ),
    [answering, onAnswer],
  );

  // The order of the cases matters. Loading comes first, so a retry replaces the failure view with
  // the progress circle. A failure takes the page only when no rows are held: with two rows kept
  // from an earlier load, they stay visible. Answers run with `loading: false`, so sending one
  // does not hide the list.
  let body: React.ReactNode;
  if (loading) body = <CustomCircularProgress testID="group-requests-loading" />;
  else if (failed && requests.length === 0) {
    body = (
      <LoadFailedView
        message={t('GROUP_REQUESTS_LOAD_FAILED')}
        onRetry={() => void viewModel.initializeRequests()}
        testID="group-requests-failed"
      />
    );
  } else if (requests.length === 0) {
    // Reached after a load that found nothing, and also when the last held request has been
    // answered.
    body = (
      <View style={styles.centre}>
        <NoDataWidget
          icon="assets/images/no_followers.svg"
          message={t('GROUP_NO_REQUESTS_CONTENT')}
          messageStyle={darkGrey18RegText}
          iconColor={colors.darkGrey}
          testID="group-requests-empty"
        />
      </View>
    );
  } else {
    // `extraData` tells the list that rows depend on `answering` too, as `data` stays the same
    // array when only that set changes. The cast merely drops `readonly`; the array still belongs
    // to the view model and must not be changed in place.
    body = (
      <FlashList
        data={requests as JoinRequest[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={answering}
        ItemSeparatorComponent={Divider}
        testID="group-requests-list"
      />
    );
  }
  return (
    <View style={styles.screen} testID="group-requests-screen">
      <CustomAppBar title={t('GROUP_REQUESTS')} testID="group-requests-app-bar" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * Route `groupRequests`: the people who asked to join a group, whose owner accepts or declines each. Opened
 * from the group screen it is given that screen's view model, which refreshes when this screen goes; from a
 * notification, only the group's id.
 */
export function GroupRequestsScreen({ args }: RouteScreenProps<'groupRequests'>) {
  const groupViewModel = args.groupViewModel instanceof GroupViewModel ? args.groupViewModel : undefined;
  // An explicit id comes before the view model's own; -1 stands for neither being given.
  const groupId = args.groupId ?? groupViewModel?.groupId ?? -1;
  return (
    <RequestsPage
      groupId={groupId}
      groupViewModel={args.groupId === undefined ? groupViewModel : undefined}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md, gap: spacing.sm },
  centreText: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  texts: { flex: 1, marginHorizontal: spacing.sm },
  button: { marginLeft: spacing.xs },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.dividerGrey,
    marginHorizontal: spacing.md,
  },
});
