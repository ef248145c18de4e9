/*
 * Draws one ranking row as a pressable strip and keeps its two display rules, the rank text and
 * the gift condition, as plain functions that can be tested without rendering. Rank 0 stands for
 * an unranked player throughout: it turns the rank into a dash and adds a hint under the name. The
 * flat flag removes both the shadow and the gift slot, which lets the ranking popup reuse the row
 * inside its own box.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { Tappable, type TapAction } from '../../../core/ui/components';
import { useTranslation } from '../../../core/i18n';
import {
  black14BoldText,
  black16BoldText,
  colorFromArgb,
  colors,
  darkGrey12RegText,
  spacing,
  white16BoldText,
} from '../../../core/theme';
import { ProfileAvtar } from '../../../users';
import { ZorLogo } from '../../../wallet';
import type { LeaderboardDetail } from '../models/LeaderboardDetail';
import { compactNumber, groupedWhole } from '../numberFormats';
import { isPodium, rankColor } from '../rankColors';
import { GiftIcon } from './LeaderboardIcons';

export type DetailsListItemProps = {
  /** The signed-in user's own row. */
  highlighted: boolean;
  /** Shown inside the ranking popup: no card, no gift. */
  flat: boolean;
  /**
   * The row is memoized and props are compared by reference, so changing a field of the same
   * detail object does not redraw it; a new object is needed.
   */
  detail: LeaderboardDetail;
  prizeAllowed: boolean;
  /**
   * A callback created anew on each parent render defeats the memo, so long lists should pass a
   * stable one.
   */
  onPress?: TapAction;
  testID?: string;
};

const HIGHLIGHT = colorFromArgb(0xffdefffb);

/** The rank in short form ("-" for an unranked player). */
export function rankText(rank: number): string {
  // Zero is caught before formatting, so the number formatter is not asked to shorten an unranked
  // value.
  return rank === 0 ? '-' : compactNumber(rank);
}

/** Whether the row shows a gift: a prize applies and the player has one. */
export function showsGift(detail: LeaderboardDetail, flat: boolean, prizeAllowed: boolean): boolean {
  // Either amount is enough: a bonus of 60 with a reward of 0 shows the gift, while the same
  // player in a flat row shows none.
  return !flat && prizeAllowed && (detail.topTenBonus > 0 || detail.tierReward > 0);
}

/** One ranking row: rank, gift, avatar and name, and the player's ZOR points. */
export const DetailsListItem = memo(function DetailsListItem({
  highlighted,
  flat,
  detail,
  prizeAllowed,
  onPress,
  testID,
}: DetailsListItemProps) {
  const t = useTranslation();
  const rank = detail.rank;
  // One flag picks both the box colour and the text style, so white digits appear only on a
  // coloured box.
  const podium = isPodium(rank);
  const user = detail.userDetails;
  return (
    <Tappable
      onPress={onPress}
      style={[
        styles.card,
        flat ? null : styles.raised,
        { backgroundColor: highlighted ? HIGHLIGHT : colors.white },
      ]}
      testID={testID}
    >
      <View style={[styles.rankBox, podium ? { backgroundColor: rankColor(rank) } : null]}>
        <AppText
          style={podium ? white16BoldText : black16BoldText}
          numberOfLines={1}
          testID={testID ? `${testID}-rank` : undefined}
        >
          {rankText(rank)}
        </AppText>
      </View>
      {!flat && prizeAllowed ? (
        // The slot stays when there is no gift, so the avatars of all rows line up.
        <View style={styles.gift}>
          {showsGift(detail, flat, prizeAllowed) ? (
            <GiftIcon size={20} color={rankColor(rank)} testID={testID ? `${testID}-gift` : undefined} />
          ) : null}
        </View>
      ) : null}
      <View style={styles.avatar}>
        <ProfileAvtar user={user} size={45} />
      </View>
      <View style={styles.names}>
        <AppText
          style={black14BoldText}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={testID ? `${testID}-name` : undefined}
        >
          {user.userName ?? ''}
        </AppText>
        {rank === 0 ? (
          <AppText style={darkGrey12RegText} numberOfLines={1}>
            {t('YOU_CURRENTLY_UNRANKED')}
          </AppText>
        ) : null}
      </View>
      <View style={styles.coins}>
        <AppText style={black14BoldText} numberOfLines={1} testID={testID ? `${testID}-coins` : undefined}>
          {`${groupedWhole(detail.coins)} `}
        </AppText>
        <ZorLogo size={18} />
      </View>
    </Tappable>
  );
});

/**
 * The rank box stretches to the row's height, and its negative vertical margin cancels the card's
 * padding, so the colour reaches the card's edges. The name column takes the free width, which
 * keeps the points at the right and makes long names end in an ellipsis.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 55,
    paddingVertical: spacing.xxs,
    paddingRight: spacing.sm,
    borderRadius: 8,
  },
  raised: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)' },
  rankBox: {
    width: '13%',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    marginVertical: -spacing.xxs,
  },
  gift: { width: 20, marginLeft: spacing.xxs },
  avatar: { marginLeft: spacing.xs },
  names: { flex: 1, marginLeft: spacing.xs, justifyContent: 'center' },
  coins: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.xs },
});
