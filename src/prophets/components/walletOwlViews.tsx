import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Tappable } from '../../core/ui/components';
import { useTranslation } from '../../core/i18n';
import {
  black16BoldText,
  black18BoldText,
  colors,
  primary14MedText,
  spacing,
  white14MedText,
  white16BoldText,
} from '../../core/theme';
import {
  CharacterBackground,
  type LevelUpgradeProps,
  type NftCardProps,
  type NftInventoryProps,
  type WalletOwlViews,
} from '../../wallet';
import { NFT_CHARACTER, NFT_OUTFIT, type Prophet } from '../models/Prophet';
import { ProphetViewModel } from '../ProphetViewModel';

// The owl views of the wallet's first card, in a first form: the owl card (the active character wearing
// its outfit, with the "change outfit" button), the level of the active character, and the inventory of
// owned characters and outfits with their links to the marketplace. The owl cards, inventory and level-up
// of the owl screens take their place.

/** The wallet's owl card: the active character with its outfit; a tap opens its attributes. */
export function NftCard({ character, outfit, onChange, onTap }: NftCardProps<Prophet>) {
  const t = useTranslation();
  return (
    <View style={styles.card} testID="nft-card">
      <Tappable
        onPress={onTap}
        style={styles.fill}
        accessibilityLabel={`${character.name}, ${t('LEVEL')} ${character.level}`}
        testID="nft-card-open"
      >
        <CharacterBackground
          characterImage={character.images}
          outfitImage={outfit?.images}
          dark
          style={styles.fill}
          testID="nft-card-owl"
        />
        <View style={styles.caption}>
          <AppText style={white16BoldText} numberOfLines={1}>
            {character.name}
          </AppText>
          <AppText style={white14MedText}>{`${t('LEVEL')} ${character.level}`}</AppText>
        </View>
      </Tappable>
      <Tappable onPress={onChange} style={styles.change} testID="nft-card-change-outfit">
        <AppText style={primary14MedText}>{t('CHANGE_OUTFIT')}</AppText>
      </Tappable>
    </View>
  );
}

/** The level of the active character. */
export function LevelUpgradeSection({ character }: LevelUpgradeProps<Prophet>) {
  const t = useTranslation();
  return (
    <View style={styles.level} testID="level-upgrade-section">
      <AppText style={black18BoldText}>{`${t('LEVEL')} ${character.level}`}</AppText>
    </View>
  );
}

function Strip({
  title,
  items,
  onTap,
  onMarketplace,
  testID,
}: {
  title: string;
  items: Prophet[];
  onTap: (owl: Prophet) => void;
  onMarketplace: () => void;
  testID: string;
}) {
  const t = useTranslation();
  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.stripHead}>
        <AppText style={[black16BoldText, styles.fill]} accessibilityRole="header">
          {`${title} (${items.length})`}
        </AppText>
        <Tappable onPress={onMarketplace} role="link" testID={`${testID}-marketplace`}>
          <AppText style={primary14MedText}>{t('MARKETPLACE')}</AppText>
        </Tappable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {items.map((owl) => (
          <Tappable
            key={owl.id}
            onPress={() => onTap(owl)}
            accessibilityLabel={owl.name}
            style={styles.tile}
            testID={`${testID}-${owl.id}`}
          >
            <CharacterBackground characterImage={owl.images} dark={owl.isActive === 1} style={styles.fill} />
          </Tappable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The owned characters and outfits, each with its count and a link to its marketplace page. */
export function NftInventoryScreen({
  owned,
  onCharacterTap,
  onOutfitTap,
  onMarketplace,
}: NftInventoryProps<Prophet>) {
  const t = useTranslation();
  return (
    <View testID="nft-inventory">
      <Strip
        title={t('CHARACTERS')}
        items={owned.filter((owl) => owl.isTypeNft === NFT_CHARACTER)}
        onTap={onCharacterTap}
        onMarketplace={() => onMarketplace('characters')}
        testID="inventory-characters"
      />
      <Strip
        title={t('OUTFITS')}
        items={owned.filter((owl) => owl.isTypeNft === NFT_OUTFIT)}
        onTap={onOutfitTap}
        onMarketplace={() => onMarketplace('outfits')}
        testID="inventory-outfits"
      />
    </View>
  );
}

/** What the wallet shows of the owls; the root installs it in the wallet. */
export const walletOwlViews: WalletOwlViews<Prophet> = {
  createOwlSource: () => new ProphetViewModel(),
  NftCard,
  NftInventoryScreen,
  LevelUpgradeSection,
};

const TILE = 96;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.black },
  caption: { position: 'absolute', left: spacing.md, bottom: spacing.md, right: 140 },
  change: {
    position: 'absolute',
    right: spacing.md,
    bottom: spacing.md,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  level: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  strip: { paddingTop: spacing.md },
  stripHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  tiles: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, gap: spacing.xs },
  tile: { width: TILE * 0.8, height: TILE, borderRadius: 10, overflow: 'hidden' },
});
