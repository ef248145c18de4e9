import React, { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { black16BoldText, black16MedText, colors, darkGrey14MedText, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import {
  CustomCircularProgress,
  CustomImageCircleContainer,
  NoDataWidget,
  Tappable,
  CustomOutlineTextButton,
} from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { getInitialLetters } from '../../core/utils/texts';
import { openLeaderBoardDetails, type Leaderboard, type LeaderboardViewModel } from '../../topics';
import { highlightDetailsRequest } from './highlightRoutes';

export const HIGHLIGHTS_EMPTY_ICON = 'assets/images/profile_no_highlightes.svg';
const PICTURE = 48;

export type HighlightesWidgetProps = {
  /** The person whose profile shows (the signed-in user on the own profile). */
  userId: number;
  /** Another user's profile: only the wording of the empty state differs. */
  isOtherUser: boolean;
  /** A new one whenever the profile builds its content. */
  leaderboardViewModel: LeaderboardViewModel;
};

const HighlightRow = memo(function HighlightRow({ entry, index }: { entry: Leaderboard; index: number }) {
  const name = entry.topic.name ?? '';
  const open = useCallback(() => void openLeaderBoardDetails(highlightDetailsRequest(entry)), [entry]);
  return (
    <Tappable onPress={open} testID={`highlight-${index}`} style={styles.row}>
      <CustomImageCircleContainer
        width={PICTURE}
        height={PICTURE}
        url={entry.image}
        initials={getInitialLetters(name)}
        backgroundColor={colors.initialsGrey}
        borderRadius={null}
        imageFit="cover"
        testID={`highlight-${index}-picture`}
      />
      <AppText style={[black16MedText, styles.name]} numberOfLines={2}>
        {name}
      </AppText>
      <AppText style={black16BoldText} testID={`highlight-${index}-rank`}>
        {String(entry.rank ?? '')}
      </AppText>
    </Tappable>
  );
});

/**
 * The first tab of both profiles: the person's best current leaderboard standings (at most three
 * topics, best rank first), each opening that topic's ranking. Asks for them each time it is built or
 * given another person or view model; a spinner stands in until they arrive, and a failed request says so
 * with a way to ask again.
 */
export function HighlightesWidget({ userId, isOtherUser, leaderboardViewModel }: HighlightesWidgetProps) {
  const t = useTranslation();
  const entries = useStream<Leaderboard[] | undefined>(leaderboardViewModel.leaderboards, undefined);
  const [attempt, setAttempt] = useState(0);
  // The request that failed, so a new person, view model or retry starts from the spinner again.
  const [failedRequest, setFailedRequest] = useState<{ vm: LeaderboardViewModel; key: string } | null>(null);
  const requestKey = `${userId}:${attempt}`;
  const failed = failedRequest?.vm === leaderboardViewModel && failedRequest.key === requestKey;

  useEffect(() => {
    let current = true;
    void leaderboardViewModel.getOthersLeaderBoards(userId).then((ok) => {
      if (current && !ok) setFailedRequest({ vm: leaderboardViewModel, key: `${userId}:${attempt}` });
    });
    return () => {
      current = false;
    };
  }, [leaderboardViewModel, userId, attempt]);

  if (entries === undefined) {
    if (!failed) return <CustomCircularProgress testID="highlights-loading" />;
    return (
      <View style={styles.failed} testID="highlights-failed">
        <AppText style={[darkGrey14MedText, styles.centre]} accessibilityRole="alert">
          {t('HIGHLIGHTS_LOAD_FAILED')}
        </AppText>
        <CustomOutlineTextButton
          text={t('RETRY')}
          outlined
          onPress={() => setAttempt((n) => n + 1)}
          testID="highlights-retry"
        />
      </View>
    );
  }
  if (entries.length === 0) {
    return (
      <NoDataWidget
        icon={HIGHLIGHTS_EMPTY_ICON}
        message={`${t(isOtherUser ? 'USER_HAS_NOT' : 'YOU_HAVE_NOT')} ${t('PARTCIPATED_IN_TOPIC')}`}
        messageStyle={black16BoldText}
        testID="highlights-empty"
      />
    );
  }
  return (
    <View testID="highlights">
      <View style={styles.header}>
        <AppText style={darkGrey14MedText}>{t('RANKING')}</AppText>
        <AppText style={darkGrey14MedText}>{t('CURRENT')}</AppText>
      </View>
      <View style={styles.rows}>
        {entries.map((entry, index) => (
          <HighlightRow key={entry.id} entry={entry} index={index} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.initialsGrey,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  rows: { paddingHorizontal: spacing.md, paddingTop: spacing.md, gap: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: spacing.sm },
  failed: { alignItems: 'center', padding: spacing.lg, gap: spacing.sm },
  centre: { textAlign: 'center' },
});
