/*
 * Shows who predicted a poll's answer correctly and who did not, and lets the user follow or
 * unfollow them. The view model owns the data: the screen asks it for the lists after mounting and
 * draws from its summary, failure and loading streams. A tap on a row's follow button goes back to
 * the view model, and a refusal comes up as a snack bar. Only the selected tab and the user's own
 * id are state of the screen itself.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useTranslation } from '../../core/i18n';
import type { RouteScreenProps } from '../../core/navigation';
import { getUserId } from '../../core/prefs/prefs';
import { colors, darkGrey14RegText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomCircularProgress,
  CustomLoader,
  CustomWrappedRaisedButton,
  LabelTabs,
} from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { Userinfo } from '../card/Userinfo';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import type { PredictUser, PredictedSummaryList } from './models/PredictionSummary';
import { PredictionSummaryViewModel } from './PredictionSummaryViewModel';

type Props = RouteScreenProps<'predictSummary'> & {
  /** Makes the screen's view model; the route leaves it out. */
  createViewModel?: (pollId: number, answerId: number) => PredictionSummaryViewModel;
};

/**
 * The order here is the order on screen: the tab bar works with positions, which are turned into
 * names and back through this array.
 */
const TABS = ['correct', 'incorrect'] as const;
type Tab = (typeof TABS)[number];

/**
 * The index keeps keys distinct when an id is missing or repeated: person 31 in second place gets
 * "31:1", an entry without an id there gets "x:1".
 */
function keyOf(user: PredictUser, index: number): string {
  return `${user.id ?? 'x'}:${index}`;
}

function Separator() {
  return <View style={styles.separator} />;
}

/** One tab's predictors. An empty list shows no rows and no message. */
function CorrectScreen({
  users,
  ownId,
  onFollow,
  testID,
}: {
  users: readonly PredictUser[];
  ownId: number;
  onFollow: (userId: number) => void;
  testID: string;
}) {
  // Memoised so the list gets a new row renderer only when the user's id or the follow handler
  // changes.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<PredictUser>) => (
      <Userinfo
        userId={item.id}
        profilePic={item.profilePic}
        name={item.displayName}
        userName={item.userName}
        about={item.describeYourSelf}
        onFollow={onFollow}
        isFollowing={item.isFollowing}
        followsYou={item.isFollower}
        isOwn={item.id === ownId}
        avatarUser={item}
      />
    ),
    [ownId, onFollow],
  );
  return (
    <FlashList
      testID={testID}
      data={users}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
    />
  );
}

/** The people who predicted an answer of a poll correctly and those who did not, in two tabs. */
export function PredictionScreen({ args, createViewModel }: Props) {
  const t = useTranslation();
  const { pollId, answerId } = args;
  const viewModel = useViewModel(() =>
    createViewModel ? createViewModel(pollId, answerId) : new PredictionSummaryViewModel(pollId, answerId),
  );
  const summary = useStream<PredictedSummaryList | null>(viewModel.summaryStream, null);
  // Null means no failure, while an empty text is a failure without a message; the checks below
  // rely on that difference.
  const failure = useStream<string | null>(viewModel.failureStream, null);
  const loading = useStream(viewModel.loading, false);
  const [tab, setTab] = useState<Tab>('correct');
  // `getUserId` is passed, not called, so React runs it once on the first render and keeps the
  // result.
  const [ownId] = useState(getUserId);

  useEffect(() => viewModel.getPredictUsersList(), [viewModel]);

  // The error callback may get an empty message, in which case the general text is shown instead.
  const onFollow = useCallback(
    (userId: number) =>
      viewModel.followUnfollowUser(userId, (message) =>
        showErrorSnackBar(message || t('POLL_ACTION_FAILED')),
      ),
    [viewModel, t],
  );
  const labels: Record<Tab, string> = { correct: t('CORRECT'), incorrect: t('INCORRECT') };

  let body: React.ReactNode;
  // A loaded summary wins over a failure, so the lists stay visible whenever there are any to
  // show.
  if (summary) {
    // The key changes with the tab, so React mounts a new list on each switch and neither tab
    // inherits the other's scroll position.
    body = (
      <CorrectScreen
        key={tab}
        users={tab === 'correct' ? summary.correctUsers : summary.inCorrectUsers}
        ownId={ownId}
        onFollow={onFollow}
        testID={`summary-list-${tab}`}
      />
    );
  } else if (failure !== null) {
    // `||` rather than `??`, so an empty failure text also gets the general message. The retry
    // repeats the request made on mounting.
    body = (
      <View style={styles.centre} testID="summary-failed">
        <AppText style={[darkGrey14RegText, styles.message]}>{failure || t('SIGNIN_REQUEST_FAILED')}</AppText>
        <CustomWrappedRaisedButton text={t('RETRY')} onPress={() => viewModel.getPredictUsersList()} />
      </View>
    );
  } else {
    body = <CustomCircularProgress testID="summary-progress" />;
  }

  // The follow loader is drawn after the body in the same box, so it adds to the list instead of
  // replacing it, and the rows stay mounted while a request runs.
  return (
    <View style={styles.page} testID="prediction-summary">
      <CustomAppBar title={t('PREDICTION_TITLE')} />
      <LabelTabs
        labels={TABS.map((name) => labels[name])}
        index={TABS.indexOf(tab)}
        onSelect={(position) => setTab(TABS[position])}
        tabTestID={(position) => `summary-tab-${TABS[position]}`}
      />
      <View style={styles.divider} />
      <View style={styles.fill}>
        {body}
        {loading ? <CustomLoader testID="summary-loader" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg },
  message: { textAlign: 'center', marginBottom: spacing.md },
});
