/*
 * Opens a dialog with one player's ranking details and closes it through a single dialog handle.
 * The opener renders two siblings under that handle: an invisible listener for back and Escape,
 * and the visible popup, whose OK button and row press call the same close function. The popup
 * gets its texts from small exported functions that can be tested without rendering. Pressing the
 * row closes the dialog and then navigates to a profile.
 */
import React, { useEffect } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { usePageDimensions } from '../../../core/ui/page';
import { AppText } from '../../../core/ui/AppText';
import { CustomRaisedButton, RankingLabels } from '../../../core/ui/components';
import { showDialog, type DialogHandle } from '../../../core/ui/dialogs';
import { useTranslation } from '../../../core/i18n';
import { pushNamed } from '../../../core/navigation';
import {
  black14BoldText,
  black14RegText,
  black16BoldText,
  black18BoldText,
  colorFromArgb,
  colors,
  darkGrey14RegText,
  spacing,
} from '../../../core/theme';
import { truncateToDecimalPlaces } from '../../../core/utils/truncate';
import { CharacterBackground, type Prophet } from '../../../prophets';
import { DuzLogo, decimalText } from '../../../wallet';
import type { LeaderboardDetail } from '../models/LeaderboardDetail';
import { rankColor } from '../rankColors';
import { DetailsListItem } from './DetailsListItem';
import { GiftIcon } from './LeaderboardIcons';

export type RankingPopupProps = {
  /**
   * Supplies everything numeric in the popup: the row, the prize, the rank and the statistics all
   * read this one object.
   */
  detail: LeaderboardDetail;
  /** The player's active owls, character first; never empty. */
  owls: readonly Prophet[];
  /**
   * Decides only which profile a press on the row opens; the row itself is not highlighted here.
   */
  isCurrentUser: boolean;
  /**
   * Controls the prize band. It is handed to the row as well, but a flat row shows no gift
   * whatever its value.
   */
  showPrize: boolean;
};

/** The prize as the popup shows it: cut (not rounded) to two decimals, a whole amount with ".0". */
export function prizeText(detail: LeaderboardDetail): string {
  // A prize of 12.345 is cut to 12.34 and shown as "12.34"; 0 is shown as "0.0" and 210 as
  // "210.0".
  return decimalText(truncateToDecimalPlaces(detail.prize, 2));
}

/** The player's statistics, in the order the popup lists them: label key, icon file, value. */
export function statisticRows(detail: LeaderboardDetail): { label: string; icon: string; value: string }[] {
  // The label doubles as translation key, React key and, in lower case, part of the test id, so it
  // must be unique. A new row also needs an entry in the popup's labels map, otherwise its label
  // is undefined.
  return [
    { label: 'ACCURACY', icon: 'leaderboard_accuracy.svg', value: detail.accuracy1 },
    { label: 'WIN', icon: 'leaderboard_win.svg', value: detail.winCount },
    { label: 'LOSS', icon: 'leaderboard_loss.svg', value: detail.lossCount },
    { label: 'UPVOTE', icon: 'leaderboard_upvote.svg', value: detail.upVotes },
    { label: 'LAST_RANK', icon: 'leaderboard_ranking.svg', value: detail.lst },
  ];
}

/** The player's profile: the own profile with its app bar, or the other player's. */
export function openPlayerProfile(detail: LeaderboardDetail, isCurrentUser: boolean): boolean {
  // The own profile needs no user id, so this branch returns before the user details are read.
  if (isCurrentUser) return pushNamed('profileScreen', { showAppBar: true });
  const user = detail.userDetails;
  // The other profile gets the id to load and a ready display name, such as "First9 Last9" for
  // user 9. The result of the push is passed back to the caller.
  return pushNamed('othersProfile', {
    otherUserId: detail.userId,
    otherUserName: [user.firstName ?? '', user.lastName ?? ''].join(' '),
  });
}

const PRIZE_BAND = colorFromArgb(0xfff3f0ff);
/** The popup keeps a phone's width in a wide window. */
const MAX_WIDTH = 420;

/** The popup's content: the row, the active owl, the prize and the statistics, and OK. */
export function LeaderBoardRankingPopup({
  detail,
  owls,
  isCurrentUser,
  showPrize,
  onClose,
}: RankingPopupProps & { onClose: () => void }) {
  const t = useTranslation();
  const { width, height } = usePageDimensions();
  // The side margins are subtracted first and the cap applied afterwards, so a narrow window keeps
  // its margins and a wide one stops at 420.
  const boxWidth = Math.min(width - 2 * spacing.md, MAX_WIDTH);
  // With a single owl the outfit is undefined and the character is drawn alone. The owl block
  // below also tests the character, so an empty list would leave the block out.
  const [character, outfit] = owls;
  // The picture is square and leaves room for the scroll area's padding on both sides, up to 220.
  const picture = Math.min(boxWidth - 2 * spacing.md, 220);
  const statistics = statisticRows(detail);
  // The ranking texts are looked up by their keys one by one, so the key check finds them.
  const labels: Record<string, string> = {
    ACCURACY: t('ACCURACY'),
    WIN: t('WIN'),
    LOSS: t('LOSS'),
    UPVOTE: t('UPVOTE'),
    LAST_RANK: t('LAST_RANK'),
  };
  // The player row and the OK button sit outside the scroll view, so both stay in view when a low
  // window makes the middle part scroll.
  return (
    <View
      style={[styles.box, { width: boxWidth, maxHeight: height - 2 * spacing.lg }]}
      testID="ranking-popup"
    >
      <View style={styles.row}>
        <DetailsListItem
          highlighted={false}
          flat
          detail={detail}
          prizeAllowed={showPrize}
          onPress={() => {
            // Closing comes first, so the dialog is not left open over the profile that is pushed
            // next.
            onClose();
            openPlayerProfile(detail, isCurrentUser);
          }}
          testID="ranking-popup-row"
        />
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {character ? (
          <View style={styles.owl}>
            <CharacterBackground
              characterImage={character.images}
              outfitImage={owls.length >= 2 ? outfit?.images : undefined}
              dark
              style={{ width: picture, height: picture }}
              testID="ranking-popup-owl"
            />
            <AppText style={[black14RegText, styles.level]} testID="ranking-popup-level">
              {`${t('LEVEL')} ${character.level}`}
            </AppText>
            <AppText style={black16BoldText} testID="ranking-popup-owl-name">
              {character.name}
            </AppText>
          </View>
        ) : null}
        {showPrize ? (
          <View style={styles.prize} testID="ranking-popup-prize">
            <GiftIcon size={24} color={rankColor(detail.rank)} />
            <AppText style={[black16BoldText, styles.prizeTitle]}>{t('PRIZE')}</AppText>
            <AppText style={black18BoldText} testID="ranking-popup-prize-amount">
              {`${prizeText(detail)} `}
            </AppText>
            <DuzLogo size={24} />
          </View>
        ) : null}
        <View style={styles.gap} />
        <View style={styles.divider} />
        <View style={styles.rankingRow}>
          <AppText style={[darkGrey14RegText, styles.grow]}>{t('RANKING')}</AppText>
          <AppText style={black14BoldText} testID="ranking-popup-rank">
            {String(detail.rank)}
          </AppText>
        </View>
        {statistics.map((row) => (
          <RankingLabels
            key={row.label}
            icon={row.icon}
            label={labels[row.label]}
            value={row.value}
            testID={`ranking-popup-${row.label.toLowerCase()}`}
          />
        ))}
      </ScrollView>
      <View style={styles.ok}>
        <CustomRaisedButton text={t('OK')} onPress={onClose} testID="ranking-popup-ok" />
      </View>
    </View>
  );
}

/** Closes the popup on the system back (Android) and Escape (browser); a tap outside does not. */
function BackCloses({ handle }: { handle: DialogHandle }) {
  // The effect depends on the handle, so a different handle removes the old listeners before new
  // ones are added.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the back press on to other handlers; returning true marks it as
      // used, so back closes the popup without also leaving the screen beneath.
      if (!handle.isOpen) return false;
      handle.close();
      return true;
    });
    // Native platforms have no document, and neither does rendering outside a browser, so both
    // conditions are tested before the global is touched.
    const doc = Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && handle.isOpen) handle.close();
    };
    doc?.addEventListener('keydown', onKey);
    // Removal needs the same function object that was added. Without this cleanup each opened
    // popup would leave its listeners behind.
    return () => {
      subscription.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [handle]);
  // Nothing is drawn; the component exists so that the listeners live exactly as long as the
  // dialog's content is mounted.
  return null;
}

/** Opens the ranking popup of a player: it closes with OK or back, not with a tap outside. */
export function showLeaderBoardDetailsDialog({
  detail,
  owls,
  isCurrentUser,
  showPrize,
}: RankingPopupProps): DialogHandle {
  // Turning off dismissal blocks the tap outside, which is why back and Escape are wired up
  // separately by the sibling component.
  return showDialog(
    (handle) => (
      <>
        <BackCloses handle={handle} />
        <LeaderBoardRankingPopup
          detail={detail}
          owls={owls}
          isCurrentUser={isCurrentUser}
          showPrize={showPrize}
          onClose={() => handle.close()}
        />
      </>
    ),
    { dismissible: false, testID: 'ranking-dialog' },
  );
}

/**
 * The scroll area does not grow, so a short popup is only as tall as its content; the box's
 * maximum height applies when there is more.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  row: { padding: spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  scroll: { flexGrow: 0 },
  scrollContent: { padding: spacing.md },
  owl: { alignItems: 'center' },
  level: { marginTop: spacing.xs },
  prize: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.md,
    padding: spacing.sm,
    borderRadius: 8,
    backgroundColor: PRIZE_BAND,
  },
  prizeTitle: { flex: 1, marginLeft: spacing.xs },
  gap: { height: spacing.xs },
  rankingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    marginTop: spacing.xs,
  },
  grow: { flex: 1 },
  ok: { padding: spacing.md },
});
