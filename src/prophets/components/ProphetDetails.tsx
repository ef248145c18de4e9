// The bodies of an owl's details page: a character (`CharacterProphetDetails`) and an outfit
// (`OutfitDetails`). The owned item's details and the marketplace's item details both show them; the host
// puts its own actions under them.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { translatedText, useTranslation } from '../../core/i18n';
import { pushNamed } from '../../core/navigation';
import { AppText } from '../../core/ui/AppText';
import { Tappable } from '../../core/ui/components';
import { showMessageWithBtnSheet } from '../../core/ui/dialogs';
import {
  black12RegText,
  black14BoldText,
  black16BoldText,
  black16RegText,
  colors,
  grey12RegText,
  spacing,
} from '../../core/theme';
import { ProfileAvtar, type BasicUserInfo } from '../../users';
import { CharacterBackground } from '../../wallet';
import type { Prophet } from '../models/Prophet';
import { ProphetAttributes } from './AttributeViews';
import { levelText, RarityWidget } from './NftCard';
import { HeartOutlineIcon, InfoIcon, OutfitAttackIcon } from './OwlIcons';
import { showAttributesInfo } from './showAttributesInfo';

export const PAGE_GREY = '#FAFAFA';

/** The sheet that says what an owl's level does. */
export function showLevelUpInfo(): void {
  const sheet = showMessageWithBtnSheet(
    translatedText('LEVEL_UP'),
    translatedText('CONFIRM'),
    <AppText style={[black16RegText, styles.centre]} testID="level-up-info-text">
      {translatedText('LEVEL_OF_OWL_CONTROLS_MAX_CAP')}
    </AppText>,
    () => sheet.close(),
  );
}

/** The primary-coloured info mark that opens an explanation. */
export function InfoButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tappable onPress={onPress} accessibilityLabel={label} style={styles.info} testID={testID}>
      <InfoIcon size={20} />
    </Tappable>
  );
}

/** A name at the start and the rarity badge at the end. */
function Header({ name, rarity, testID }: { name: string; rarity: number; testID: string }) {
  return (
    <View style={styles.header}>
      <AppText style={[black16BoldText, styles.shrink]} accessibilityRole="header" testID={`${testID}-name`}>
        {name}
      </AppText>
      <RarityWidget rarity={rarity} testID={`${testID}-rarity`} />
    </View>
  );
}

export type CharacterProphetDetailsProps = {
  character: Prophet;
  /** Leaves out the seller row (an owned character has no seller). */
  hideSeller: boolean;
  /** The level-up panel; without one the level stands alone with its info mark. */
  levelUpgradeSection?: ReactNode;
  /** Whose listing it is; the seller row needs one. */
  seller?: BasicUserInfo;
};

/**
 * A character's page: its name and rarity, its picture, the level (or the level-up panel), its attribute
 * bars with the info mark, and, on a listing, the seller, whose profile a tap opens.
 */
export function CharacterProphetDetails({
  character,
  hideSeller,
  levelUpgradeSection,
  seller,
}: CharacterProphetDetailsProps) {
  const t = useTranslation();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="character-details">
      <Header name={character.name} rarity={character.isRarity} testID="character-details" />
      <CharacterBackground
        characterImage={character.images}
        dark
        label={character.name}
        style={styles.square}
        testID="character-details-owl"
      />
      {levelUpgradeSection ?? (
        <View style={styles.levelRow}>
          <AppText style={black16BoldText} testID="character-details-level">
            {levelText(t, character.level)}
          </AppText>
          <InfoButton label={t('A11Y_ABOUT_LEVELS')} onPress={showLevelUpInfo} testID="level-info" />
        </View>
      )}
      <View style={styles.attributes}>
        <View style={styles.row}>
          <AppText style={black16BoldText} accessibilityRole="header">
            {t('ATTRIBUTES')}
          </AppText>
          <InfoButton
            label={t('A11Y_ABOUT_ATTRIBUTES')}
            onPress={() => showAttributesInfo()}
            testID="character-details-attributes-info"
          />
        </View>
        <ProphetAttributes character={character} testID="character-details-attributes" />
      </View>
      {!hideSeller && seller ? <SellerRow seller={seller} /> : null}
    </ScrollView>
  );
}

function SellerRow({ seller }: { seller: BasicUserInfo }) {
  const t = useTranslation();
  const name = seller.name.trim();
  return (
    <View style={styles.spread} testID="character-details-seller">
      <AppText style={black16BoldText}>{t('SELLER')}</AppText>
      <Tappable
        onPress={() =>
          pushNamed('othersProfile', {
            otherUserId: seller.id,
            ...(seller.userName ? { otherUserName: seller.userName } : {}),
          })
        }
        role="link"
        accessibilityLabel={name}
        style={styles.seller}
        testID="character-details-seller-profile"
      >
        <ProfileAvtar user={seller} size={32} />
        <AppText style={black14BoldText}>{name}</AppText>
      </Tappable>
    </View>
  );
}

export type OutfitDetailsProps = {
  outfit: Prophet;
  /** The picture of the character that wears it; empty draws the outfit alone. */
  characterImage: string;
};

/**
 * An outfit's page: its topic and rarity, the outfit on the character with its name over the picture, its
 * level, attack and lives left of its lives, and the info mark with the outfit's description.
 */
export function OutfitDetails({ outfit, characterImage }: OutfitDetailsProps) {
  const t = useTranslation();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="outfit-details">
      <Header name={outfit.topicName} rarity={outfit.isRarity} testID="outfit-details-header" />
      <View style={styles.card}>
        <View>
          <CharacterBackground
            characterImage={characterImage}
            outfitImage={outfit.images}
            dark
            label={outfit.name}
            style={styles.square}
            testID="outfit-details-owl"
          />
          <AppText style={[black14BoldText, styles.overTop]} numberOfLines={1} testID="outfit-details-name">
            {outfit.name}
          </AppText>
        </View>
        <AppText style={black14BoldText}>{levelText(t, outfit.level)}</AppText>
        <View style={styles.row}>
          <View style={styles.iconText}>
            <OutfitAttackIcon size={16} />
            <AppText style={black12RegText} testID="outfit-details-attack">{`${outfit.attack}%`}</AppText>
          </View>
          <View style={styles.iconText} testID="outfit-details-lives">
            <HeartOutlineIcon size={16} />
            <AppText style={black12RegText} testID="outfit-details-lives-left">
              {`${outfit.islimitLive}/ `}
              <AppText style={grey12RegText} testID="outfit-details-lives-total">
                {String(outfit.totalLives)}
              </AppText>
            </AppText>
          </View>
          <InfoButton
            label={t('A11Y_ABOUT_ATTRIBUTES')}
            onPress={() =>
              showAttributesInfo({ infoForCharacter: false, outfitDescription: outfit.description })
            }
            testID="outfit-details-info"
          />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  content: { padding: spacing.md, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  shrink: { flexShrink: 1 },
  square: { width: '100%', aspectRatio: 1 },
  levelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  attributes: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seller: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, padding: spacing.xxs },
  info: { padding: spacing.xxs },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: spacing.sm,
    gap: spacing.sm,
  },
  overTop: {
    position: 'absolute',
    top: spacing.xs,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.white,
  },
  iconText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  centre: { textAlign: 'center' },
});
