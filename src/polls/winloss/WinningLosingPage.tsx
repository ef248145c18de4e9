/*
 * Shows the outcome of one settled poll in two full-screen layers with the same background and
 * result: beneath, the card that is captured, and above it the page the user sees and touches. The
 * view model loads the poll and reports loading or missing through its state stream, while the
 * poll itself is read from the shared polls view model. Sharing passes the card's view and its
 * last measured size to the view model, and the answer decides which snack bar appears. Leaving
 * goes either to the poll's details or, from the not-found page, back or home.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useTranslation } from '../../core/i18n';
import { canPop, pop, pushNamedAndRemoveUntil, type RouteScreenProps } from '../../core/navigation';
import { colors, spacing, white16BoldText } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomLoader, Tappable, useBottomInset, useTopInset } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { DeepLinkNotFound } from '../../server/links';
import { usePoll, usePollsViewModel } from '../hooks/usePoll';
import type { PollDetails } from '../models/PollDetails';
import { TemplateBg, WinningLosingDetails } from './components/WinLossCard';
import { StoreBadge } from './components/WinLossArt';
import { showErrorSnackBar, showNoticeSnackBar } from '../../core/ui/dialogs/snackBar';
import { WinningLosingViewModel, type WinningLosingDeps } from './WinningLosingViewModel';

type Props = RouteScreenProps<'winningLossing'> & {
  /** Replaces the sharing of the card (tests). */
  deps?: WinningLosingDeps;
};

function ShareIcon() {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx={18} cy={5} r={2.6} fill={colors.primary} />
      <Circle cx={6} cy={12} r={2.6} fill={colors.primary} />
      <Circle cx={18} cy={19} r={2.6} fill={colors.primary} />
      <Path d="M8.3 10.8 L15.7 6.4 M8.3 13.2 L15.7 17.6" stroke={colors.primary} strokeWidth={1.8} />
    </Svg>
  );
}

/** The "Skip >" line; on the captured card the same place holds an empty, inert button. */
function SkipButton({ onPress }: { onPress?: () => void }) {
  // Without `onPress` the row keeps its height of 40 and loses its text, role and test id. The
  // result below therefore starts at the same height on the card as on the visible page, and tests
  // find a single skip button.
  const t = useTranslation();
  return (
    <View style={styles.skipRow}>
      <Tappable
        onPress={onPress}
        role={onPress ? 'button' : 'none'}
        style={styles.skip}
        testID={onPress ? 'win-loss-skip' : undefined}
      >
        <AppText style={[white16BoldText, onPress ? null : styles.invisible]}>
          {onPress ? t('WIN_LOSS_SKIP') : ''}
        </AppText>
      </Tappable>
    </View>
  );
}

/** The visible page: "Skip >", the result and the share button. */
function Template({
  isWinning,
  poll,
  onSkip,
  onShare,
  sharing,
}: {
  isWinning: boolean;
  poll: PollDetails;
  onSkip: () => void;
  onShare: () => void;
  /**
   * While this is true the share button has no press handler, so a second tap does nothing.
   */
  sharing: boolean;
}) {
  const t = useTranslation();
  return (
    <>
      <SkipButton onPress={onSkip} />
      <WinningLosingDetails isWinning={isWinning} poll={poll} />
      <View style={styles.shareArea}>
        <Tappable
          onPress={sharing ? undefined : onShare}
          style={styles.shareButton}
          accessibilityLabel={t('POLL_ACTION_SHARE')}
          testID="win-loss-share"
        >
          <ShareIcon />
        </Tappable>
      </View>
    </>
  );
}

/** The captured card: the result, then where to get the app. */
function ImageWidget({ isWinning, poll }: { isWinning: boolean; poll: PollDetails }) {
  // The card repeats the result but has no share button; the download line and badges take that
  // place, so they appear only in the picture.
  const t = useTranslation();
  return (
    <>
      <SkipButton />
      <WinningLosingDetails isWinning={isWinning} poll={poll} />
      <AppText style={[white16BoldText, styles.getApp]}>{t('WIN_LOSS_GET_APP')}</AppText>
      <View style={styles.badges}>
        <StoreBadge store="apple" />
        <StoreBadge store="google" />
      </View>
    </>
  );
}

/**
 * The result of a settled prediction, opened from the correct- and wrong-prediction notifications: the
 * points won or lost, the question, the predicted and the actual answer; the card can be shared as a
 * picture, and "Skip >" goes on to the poll's details.
 */
export function WinningLosingPage({ args, deps }: Props) {
  // `isWinning` comes from the route and is not worked out from the poll. `zor` goes only to the
  // view model; the result components are given the poll instead.
  const { pollId, isWinning, zor } = args;
  const polls = usePollsViewModel();
  const viewModel = useViewModel(() => new WinningLosingViewModel(polls, pollId, zor, deps));
  // Until the streams have emitted, the page counts as loading and not sharing.
  const state = useStream(viewModel.stateStream, 'loading');
  const sharing = useStream(viewModel.sharingStream, false);
  const t = useTranslation();
  const poll = usePoll(pollId, polls);
  const card = useRef<View>(null);
  // A ref rather than state, so measuring the card causes no extra render. It stays 0 by 0 until
  // the first layout, and a share asked for before then gives null.
  const cardSize = useRef({ width: 0, height: 0 });
  const top = useTopInset();
  const bottom = useBottomInset();

  // Starts the load after the first render, and again only if the view model is replaced.
  useEffect(() => viewModel.load(), [viewModel]);

  const onSkip = useCallback(() => {
    // The null predicate clears the whole stack, so back from the details does not return to this
    // result. The same polls view model is handed on with the poll id.
    pushNamedAndRemoveUntil('pollDetails', { screenName: '', pollsViewModel: polls, pollId }, null);
  }, [polls, pollId]);

  const onShare = useCallback(async () => {
    // The size is read at the moment of the tap, so a layout change since the last render is taken
    // into account. A null result, from a refused share, and a 'shared' one both pass without a
    // message.
    const result = await viewModel.shareCard(card.current, cardSize.current);
    // A browser takes the card as a download; say so, and say when it could not be shared at all.
    if (result?.status === 'downloaded') showNoticeSnackBar(t('WIN_LOSS_CARD_DOWNLOADED'));
    else if (result?.status === 'unavailable') showErrorSnackBar(t('SHARE_NOT_AVAILABLE'));
  }, [viewModel, t]);

  // Pops when there is a screen beneath. When this page is the only one, as after a cold start
  // from a notification, home replaces it so that the user is not stuck.
  const leave = useCallback(() => {
    if (canPop()) pop();
    else pushNamedAndRemoveUntil('home', { initialTab: 0 }, null);
  }, []);

  // Tested before the loader: a missing poll leaves `poll` empty too, so in the other order the
  // loader would never end.
  if (state === 'missing') return <DeepLinkNotFound onBack={leave} />;
  // The state and the poll come from different sources and may not change in the same render, so
  // the loader stays until both are there. Below this point `poll` is defined.
  if (state === 'loading' || !poll) {
    return (
      <View style={styles.page} testID="win-loss-loading">
        <CustomLoader />
      </View>
    );
  }

  // Both layers get the same insets so their contents line up. The card is drawn first and hidden
  // by the layer after it, yet stays mounted so that it can be measured and captured at any time.
  // `collapsable={false}` keeps Android from flattening away the native view that the ref needs.
  const insets = { paddingTop: top, paddingBottom: bottom };
  return (
    <View style={styles.page} testID={isWinning ? 'win-loss-winning' : 'win-loss-losing'}>
      <View
        ref={card}
        collapsable={false}
        style={[StyleSheet.absoluteFill, insets, styles.visible]}
        onLayout={(event) => {
          // Runs again on a rotation or resize, so the stored size follows the card as it is now
          // laid out.
          const { width, height } = event.nativeEvent.layout;
          cardSize.current = { width, height };
        }}
        testID="win-loss-card"
      >
        <TemplateBg isWinning={isWinning}>
          <ImageWidget isWinning={isWinning} poll={poll} />
        </TemplateBg>
      </View>
      <View style={[StyleSheet.absoluteFill, insets, styles.visible]}>
        <TemplateBg isWinning={isWinning}>
          <Template
            isWinning={isWinning}
            poll={poll}
            onSkip={onSkip}
            onShare={() => void onShare()}
            sharing={sharing}
          />
        </TemplateBg>
      </View>
      {sharing ? <CustomLoader testID="win-loss-sharing" /> : null}
    </View>
  );
}

/**
 * `visible` gives both layers an opaque black ground, which is what keeps the card from showing
 * through the page above it. `invisible` hides the card's empty skip text while its row still
 * takes up space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  visible: { backgroundColor: colors.black },
  skipRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  skip: {
    height: 40,
    minWidth: 64,
    paddingHorizontal: spacing.xs,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  invisible: { opacity: 0 },
  shareArea: { alignItems: 'center', paddingTop: spacing.sm },
  shareButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  getApp: { textAlign: 'center', marginTop: spacing.sm },
  badges: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: spacing.sm },
});
