// The cards of one owl: the rarity badge (`RarityWidget`), the character card with its attribute bars
// (`NftCard`) and the marketplace's outfit card (`OutfitCard`). They keep no state and hand every tap to
// the action their host gives.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { textKey, useTranslation } from '../../core/i18n';
import { AppText } from '../../core/ui/AppText';
import { Tappable, TextButtonWithBackground } from '../../core/ui/components';
import {
  black12MedText,
  black12RegText,
  black14BoldText,
  black16BoldText,
  colors,
  spacing,
} from '../../core/theme';
import { CharacterBackground, DuzLogo, MaticIcon, decimalText, type NftCardProps } from '../../wallet';
import type { Prophet } from '../models/Prophet';
import { ProphetAttributes } from './AttributeViews';
import { HeartOutlineIcon, OutfitAttackIcon, OutfitIcon, PlusIcon } from './OwlIcons';

const RARITY_KEYS: Record<number, string> = {
  1: textKey('COMMON'),
  2: textKey('UNCOMMON'),
  3: textKey('RARE'),
  4: textKey('EPIC'),
  5: textKey('LEGENDARY'),
};

/** The text key of a rarity, 1 common to 5 legendary; none for any other value. */
export function rarityKey(rarity: number): string | undefined {
  return RARITY_KEYS[rarity];
}

/** "Level 3": how every owl view writes a level. */
export function levelText(t: (key: string) => string, level: number): string {
  return `${t('LEVEL')} ${level}`;
}

/** A price with at least one decimal ("25.0", "0.5"), or with an exponent when very large or small. */
export const priceText = decimalText;

/** The rarity on a pale cyan badge; a rarity outside 1 to 5 gives an empty badge. */
export function RarityWidget({ rarity, testID = 'rarity' }: { rarity: number; testID?: string }) {
  const t = useTranslation();
  const key = rarityKey(rarity);
  return (
    <View style={key ? styles.rarity : null} testID={testID}>
      {key ? <AppText style={black12MedText}>{t(key)}</AppText> : null}
    </View>
  );
}

/** The outfit's attack, as "10%". */
const attackText = (owl: Prophet) => `${owl.attack}%`;

/**
 * A character card: the name with the rarity (marketplace) or the "+" button (add action); the owl
 * wearing the outfit beside its attribute bars; the level or the "change outfit" button, with the outfit's
 * summary outside the marketplace; and in the marketplace the price. In the marketplace the actions are
 * not offered.
 */
export function NftCard({ character, outfit, isListing, onChange, onAdd }: NftCardProps<Prophet>) {
  const t = useTranslation();
  const change = isListing ? undefined : onChange;
  const add = isListing ? undefined : onAdd;
  return (
    <View style={styles.card} testID="nft-card">
      <View style={styles.spread}>
        <AppText style={[black16BoldText, styles.shrink]} numberOfLines={1} testID="nft-card-name">
          {character.name}
        </AppText>
        {isListing ? (
          <RarityWidget rarity={character.isRarity} testID="nft-card-rarity" />
        ) : add ? (
          <Tappable
            onPress={add}
            style={styles.add}
            accessibilityLabel={t('A11Y_GET_ATTRIBUTE_POINTS')}
            testID="nft-card-add"
          >
            <PlusIcon size={14} />
          </Tappable>
        ) : null}
      </View>
      <View style={styles.middle}>
        <View style={styles.half}>
          <CharacterBackground
            characterImage={character.images}
            outfitImage={outfit?.images}
            dark
            label={outfit ? `${character.name}, ${outfit.name}` : character.name}
            style={styles.square}
            testID="nft-card-owl"
          />
        </View>
        <View style={styles.half}>
          <ProphetAttributes character={character} testID="nft-card-attributes" />
        </View>
      </View>
      <View style={styles.spread}>
        {change ? (
          <TextButtonWithBackground
            backgroundColor={colors.turquoise}
            text={t('CHANGE_OUTFIT')}
            textStyle={black12MedText}
            onPress={change}
            testID="nft-card-change-outfit"
          />
        ) : (
          <AppText style={black14BoldText} testID="nft-card-level">
            {levelText(t, character.level)}
          </AppText>
        )}
        {isListing ? null : (
          <View style={styles.summary} testID="nft-card-outfit">
            <OutfitIcon size={16} />
            <AppText style={black12RegText}>{outfit ? t('OUTFIT') : t('NO_OUTFIT')}</AppText>
            {outfit ? (
              <>
                <OutfitAttackIcon size={14} />
                <AppText style={black12RegText} testID="nft-card-outfit-attack">
                  {attackText(outfit)}
                </AppText>
                <HeartOutlineIcon size={14} />
                <AppText style={black12RegText} testID="nft-card-outfit-lives">
                  {String(outfit.islimitLive)}
                </AppText>
              </>
            ) : null}
          </View>
        )}
      </View>
      {isListing ? <PriceRow price={character.price} firstHand={character.isFirstHand} /> : null}
    </View>
  );
}

function PriceRow({ price, firstHand }: { price: number; firstHand: boolean }) {
  return (
    <View style={styles.price} testID="price-row">
      {firstHand ? <MaticIcon size={18} testID="price-matic" /> : <DuzLogo size={18} testID="price-duz" />}
      <AppText style={black14BoldText} testID="price-text">
        {priceText(price)}
      </AppText>
    </View>
  );
}

/** An outfit on the marketplace, shown on the user's active character, with its price in MATIC. */
export function OutfitCard({ outfit, characterImage }: { outfit: Prophet; characterImage?: string }) {
  const t = useTranslation();
  return (
    <View style={[styles.card, styles.outfitCard]} testID="outfit-card">
      <RarityWidget rarity={outfit.isRarity} testID="outfit-card-rarity" />
      <View style={styles.outfitPicture}>
        <CharacterBackground
          characterImage={characterImage}
          outfitImage={outfit.images}
          dark
          style={styles.square}
          testID="outfit-card-owl"
        />
        <AppText style={[black12MedText, styles.overTop]} numberOfLines={1}>
          {outfit.name}
        </AppText>
      </View>
      <AppText style={[black14BoldText, styles.start]}>{levelText(t, outfit.level)}</AppText>
      <View style={styles.halves}>
        <View style={styles.iconText}>
          <OutfitAttackIcon size={14} />
          <AppText style={black12RegText}>{attackText(outfit)}</AppText>
        </View>
        <View style={styles.iconText}>
          <HeartOutlineIcon size={14} />
          <AppText style={black12RegText} testID="outfit-card-lives">
            {String(outfit.totalLives)}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <PriceRow price={outfit.price} firstHand />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: spacing.sm,
    gap: spacing.xs,
  },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.xs },
  shrink: { flexShrink: 1 },
  add: {
    width: 28,
    height: 28,
    borderRadius: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, flexDirection: 'row', gap: spacing.sm, minHeight: 0 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', minWidth: 0 },
  square: { height: '100%', maxWidth: '100%', aspectRatio: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, flexShrink: 1 },
  price: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.xxs },
  rarity: {
    backgroundColor: '#D9FCF8',
    borderRadius: 10,
    paddingHorizontal: spacing.xs,
    paddingVertical: 2,
    alignSelf: 'flex-end',
  },
  outfitCard: { alignItems: 'flex-end' },
  outfitPicture: { flex: 1, alignSelf: 'stretch', alignItems: 'center', minHeight: 0 },
  overTop: { position: 'absolute', top: spacing.xxs, color: colors.white, maxWidth: '90%' },
  start: { alignSelf: 'flex-start' },
  halves: { flexDirection: 'row', alignSelf: 'stretch' },
  iconText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.dividerGrey },
});
