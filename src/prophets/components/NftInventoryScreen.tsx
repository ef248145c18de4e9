// The owned characters and outfits: a titled sideways strip of each (`NftGridView`) with their tiles
// (`CharacterWidget`, `OutfitWidget`) and, where the marketplace exists, a last tile that opens it
// (`GetMore`). The strips are virtualised: tiles are built as they scroll into view.
import React, { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useTranslation } from '../../core/i18n';
import { AppText } from '../../core/ui/AppText';
import { Tappable } from '../../core/ui/components';
import { usePageDimensions } from '../../core/ui/page';
import { isWeb } from '../../platform/os';
import {
  black12MedText,
  black14MedText,
  black16BoldText,
  colorFromArgb,
  colors,
  grey12RegText,
  primary14MedText,
  spacing,
  white12MedText,
  white14MedText,
} from '../../core/theme';
import { CharacterBackground, type NftInventoryProps } from '../../wallet';
import { NFT_CHARACTER, NFT_OUTFIT, type Prophet } from '../models/Prophet';
import { levelText } from './NftCard';
import { HeartOutlineIcon, OutfitAttackIcon, PlusIcon } from './OwlIcons';

/** The card colour of the active item. */
const ACTIVE_CARD = colorFromArgb(0xff333333);

const isActiveItem = (owl: Prophet) => owl.isActive === 1;

/** The items of one kind, in the order given: characters (0) or outfits (1); other kinds are in neither. */
export function itemsOfKind(items: readonly Prophet[], kind: number): Prophet[] {
  return items.filter((owl) => owl.isTypeNft === kind);
}

/** A strip's height and its tiles' width for a strip `width` wide: half the width, and 0.8 of that. */
export function stripSize(width: number): { height: number; tileWidth: number } {
  const height = Math.max(0, Math.round(width / 2));
  return { height, tileWidth: Math.round(height * 0.8) };
}

/** A character tile: dark while it is the active one. */
export function CharacterWidget({ owl }: { owl: Prophet }) {
  const t = useTranslation();
  const active = isActiveItem(owl);
  return (
    <View style={[styles.card, active ? styles.activeCard : null]} testID="character-widget">
      <CharacterBackground characterImage={owl.images} dark style={styles.square} />
      <AppText style={[active ? white14MedText : black14MedText, styles.centre]}>
        {levelText(t, owl.level)}
      </AppText>
    </View>
  );
}

/** An outfit tile: the outfit with its name, level, attack and lives (remaining / total); dark while worn. */
export function OutfitWidget({ owl }: { owl: Prophet }) {
  const t = useTranslation();
  const active = isActiveItem(owl);
  const tint = active ? colors.white : colors.black;
  const text = active ? white12MedText : black12MedText;
  return (
    <View style={[styles.card, active ? styles.activeCard : null]} testID="outfit-widget">
      <View style={styles.outfitBox}>
        <CharacterBackground outfitImage={owl.images} dark style={styles.boxSquare} />
        <AppText style={[white12MedText, styles.overTop]} numberOfLines={1}>
          {owl.name}
        </AppText>
      </View>
      <AppText style={[active ? white14MedText : black14MedText, styles.centre]}>
        {levelText(t, owl.level)}
      </AppText>
      <View style={styles.spread}>
        <View style={styles.iconText}>
          <OutfitAttackIcon size={12} color={tint} />
          <AppText style={text}>{`${owl.attack}%`}</AppText>
        </View>
        <View style={styles.iconText}>
          <HeartOutlineIcon size={12} color={tint} />
          <AppText style={text}>
            {`${owl.islimitLive} `}
            <AppText style={grey12RegText}>{`/ ${owl.totalLives}`}</AppText>
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** The last tile of a strip: a large plus and "Get more in the marketplace". */
export function GetMore() {
  const t = useTranslation();
  return (
    <View style={[styles.card, styles.getMore]}>
      <PlusIcon size={40} color={colors.primary} />
      <AppText style={[primary14MedText, styles.centre]}>{t('GET_MORE_IN_MARKETPLACE')}</AppText>
    </View>
  );
}

const GET_MORE = 'get-more' as const;
type Tile = Prophet | typeof GET_MORE;

export type NftGridViewProps = {
  items: readonly Prophet[];
  /** The tiles are characters, else outfits. */
  isCharacter: boolean;
  /** The strip ends with the get-more tile. */
  getMore: boolean;
  onItem: (owl: Prophet) => void;
  onGetMore: () => void;
  testID: string;
};

const TileButton = memo(function TileButton({
  tile,
  active,
  index,
  width,
  height,
  isCharacter,
  onItem,
  onGetMore,
  onFocusTile,
  testID,
}: {
  tile: Tile;
  /**
   * Whether the item is the active one of its kind. A mark on the change-owl screen flips the flag of the
   * record in place, so it is passed on its own for the tile to draw again.
   */
  active: boolean;
  index: number;
  width: number;
  height: number;
  isCharacter: boolean;
  onItem: (owl: Prophet) => void;
  onGetMore: () => void;
  onFocusTile: (index: number) => void;
  testID: string;
}) {
  const onFocus = (event: { target?: unknown }) => {
    if (focusedByKeyboard(event.target)) onFocusTile(index);
  };
  const t = useTranslation();
  if (tile === GET_MORE) {
    return (
      <Tappable
        onPress={onGetMore}
        onFocus={onFocus}
        role="link"
        style={[styles.tile, { width, height }]}
        testID={`${testID}-get-more`}
      >
        <GetMore />
      </Tappable>
    );
  }
  // The name holds every text the tile shows (an outfit's attack and lives too), then whether it is worn.
  const figures = isCharacter ? [] : [`${tile.attack}%`, `${tile.islimitLive} / ${tile.totalLives}`];
  const label = [tile.name, levelText(t, tile.level), ...figures, active ? t('A11Y_OWL_IN_USE') : '']
    .filter((part) => part !== '')
    .join(', ');
  // In the browser the tile is named by the texts it shows (a name of our own would have to repeat them
  // word for word as the page runs them together) and the item worn is the current one of its strip.
  const named = isWeb() ? { 'aria-current': active || undefined } : { accessibilityLabel: label };
  return (
    <Tappable
      onPress={() => onItem(tile)}
      onFocus={onFocus}
      {...named}
      style={[styles.tile, { width, height }]}
      testID={`${testID}-${tile.id}`}
    >
      {isCharacter ? <CharacterWidget owl={tile} /> : <OutfitWidget owl={tile} />}
    </Tappable>
  );
});

/**
 * Whether a focus came from the keyboard: in the browser the focused element then matches
 * ":focus-visible" (a click focuses without it, and the list must not move under the pointer).
 */
function focusedByKeyboard(target: unknown): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null | undefined;
  if (typeof element?.matches !== 'function') return true;
  try {
    return element.matches(':focus-visible');
  } catch {
    return false;
  }
}

const keyOf = (tile: Tile) => (tile === GET_MORE ? GET_MORE : String(tile.id));

/** One sideways strip of tiles, half as high as it is wide, that stops hard at both ends. */
export function NftGridView({ items, isCharacter, getMore, onItem, onGetMore, testID }: NftGridViewProps) {
  const { width: pageWidth } = usePageDimensions();
  const [measured, setMeasured] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width > 0) setMeasured(width);
  }, []);
  const { height, tileWidth } = stripSize(measured || pageWidth);
  const data: Tile[] = getMore ? [...items, GET_MORE] : [...items];
  const list = useRef<FlashListRef<Tile>>(null);
  // A tile reached with the keyboard is brought wholly into view.
  const onFocusTile = useCallback(
    (index: number) => void list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true }),
    [],
  );
  const renderItem = ({ item, index }: ListRenderItemInfo<Tile>) => (
    <TileButton
      tile={item}
      active={item !== GET_MORE && isActiveItem(item)}
      index={index}
      onFocusTile={onFocusTile}
      width={tileWidth}
      height={height}
      isCharacter={isCharacter}
      onItem={onItem}
      onGetMore={onGetMore}
      testID={testID}
    />
  );
  return (
    <View style={{ height }} onLayout={onLayout} testID={testID}>
      <FlashList
        ref={list}
        horizontal
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={tileWidth}
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      />
    </View>
  );
}

/** The owned items: the characters strip and the outfits strip, each under its title with its count. */
export function NftInventoryScreen({
  owned,
  isAndroid: getMore,
  onCharacterTap,
  onOutfitTap,
  onMarketplace,
}: NftInventoryProps<Prophet>) {
  const t = useTranslation();
  const characters = itemsOfKind(owned, NFT_CHARACTER);
  const outfits = itemsOfKind(owned, NFT_OUTFIT);
  return (
    <View testID="nft-inventory">
      <AppText
        style={[black16BoldText, styles.title]}
        accessibilityRole="header"
        testID="inventory-characters-title"
      >
        {`${t('CHARACTERS')} (${characters.length})`}
      </AppText>
      <NftGridView
        items={characters}
        isCharacter
        getMore={getMore}
        onItem={onCharacterTap}
        onGetMore={() => onMarketplace('characters')}
        testID="inventory-characters"
      />
      <AppText
        style={[black16BoldText, styles.title]}
        accessibilityRole="header"
        testID="inventory-outfits-title"
      >
        {`${t('OUTFITS')} (${outfits.length})`}
      </AppText>
      <NftGridView
        items={outfits}
        isCharacter={false}
        getMore={getMore}
        onItem={onOutfitTap}
        onGetMore={() => onMarketplace('outfits')}
        testID="inventory-outfits"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xs },
  strip: { paddingHorizontal: spacing.md - spacing.xxs },
  tile: { paddingHorizontal: spacing.xxs },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: spacing.xs,
    gap: spacing.xxs,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dividerGrey,
  },
  activeCard: { backgroundColor: ACTIVE_CARD, borderColor: ACTIVE_CARD },
  square: { width: '100%', aspectRatio: 1, maxHeight: '100%', alignSelf: 'center' },
  boxSquare: { height: '100%', aspectRatio: 1, maxWidth: '100%' },
  outfitBox: {
    flex: 1,
    minHeight: 0,
    backgroundColor: colors.black,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  overTop: { position: 'absolute', top: spacing.xxs, maxWidth: '90%' },
  centre: { textAlign: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  getMore: { alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
});
