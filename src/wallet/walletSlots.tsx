import React, { type ComponentType } from 'react';
import { NEVER, of, type Observable } from 'rxjs';
import { AppText } from '../core/ui/AppText';
import { showMessageWithBtnSheet } from '../core/ui/dialogs';
import { translatedText } from '../core/i18n';
import { black16RegText } from '../core/theme';
import type { WalletViewModel } from './WalletViewModel';

// What the wallet screens need of the features above the wallet, filled by the composition root at start:
// the owls of the wallet's first card (the owl feature's view model and views) and the friend picker of
// the transfer page (the profiles feature). Until a slot is filled the wallet shows no owls, and the
// friend picker says that the friend list is not available yet.

/** An owned owl character (`isTypeNft` 0) or outfit (1), as far as the wallet reads it. */
export type WalletOwl = {
  readonly id: number;
  /** Address of the item's picture. */
  readonly images: string;
  /** 1 while it is worn. */
  readonly isActive: number;
  readonly isTypeNft: number;
};

/** The marketplace pages the owl inventory links to. */
export type WalletMarketplacePage = 'characters' | 'outfits';

/** The owls of one wallet screen, made with the screen and disposed with it. */
export interface WalletOwlSource<O extends WalletOwl = WalletOwl> {
  /** Everything owned, the active items first; no value until the first load. */
  readonly prophetListStream: Observable<O[]>;
  /** The active character, then the active outfit when there is one; empty when no character is active. */
  readonly currentlyActiveNftStream: Observable<O[]>;
  /** Loads the owned items (each time the wallet screen is built). */
  getUserOwnedNfts(): unknown;
  dispose(): void;
}

export type NftCardProps<O extends WalletOwl = WalletOwl> = {
  character: O;
  outfit?: O;
  /** False in the wallet: the card of an owned owl, not of a listing. */
  isListing: boolean;
  /** Its "change outfit" button. */
  onChange?: () => void;
  /** Its "+" button: more attribute points. */
  onAdd?: () => void;
};

export type NftInventoryProps<O extends WalletOwl = WalletOwl> = {
  owned: O[];
  /** Whether the strips end with a tile that opens the marketplace (where the marketplace tab exists). */
  isAndroid: boolean;
  onCharacterTap: (owl: O) => void;
  onOutfitTap: (owl: O) => void;
  onMarketplace: (page: WalletMarketplacePage) => void;
};

export type LevelUpgradeProps<O extends WalletOwl = WalletOwl> = {
  /** The owl source of the host screen (the panel makes its own for the level-up terms). */
  owls?: WalletOwlSource<O>;
  character: O;
  walletViewModel: WalletViewModel;
};

/** The owl views of the wallet's first card and of the area under it. */
export type WalletOwlViews<O extends WalletOwl = WalletOwl> = {
  createOwlSource: () => WalletOwlSource<O>;
  NftCard: ComponentType<NftCardProps<O>>;
  NftInventoryScreen: ComponentType<NftInventoryProps<O>>;
  LevelUpgradeSection: ComponentType<LevelUpgradeProps<O>>;
};

/** A friend confirmed in the friend picker, as the transfer page shows it. */
export type PickedFriend = { readonly id: number; readonly name: string };

/** The friend picker of one transfer page, made with the page and disposed with it. */
export interface FriendPicker {
  /** The confirmed friend; undefined while there is none. */
  readonly selectedStream: Observable<PickedFriend | undefined>;
  /** Loads the people the user follows and is followed by. */
  load(): void;
  /** Opens the picker; closing it without confirming keeps the friend confirmed before. */
  open(): void;
  dispose(): void;
}

const Nothing = () => null;

const noOwls: WalletOwlViews = {
  createOwlSource: () => ({
    prophetListStream: NEVER,
    currentlyActiveNftStream: NEVER,
    getUserOwnedNfts: () => undefined,
    dispose: () => undefined,
  }),
  NftCard: Nothing,
  NftInventoryScreen: Nothing,
  LevelUpgradeSection: Nothing,
};

/** Until the profiles feature fills it: a picker that says the friend list is not available yet. */
function unavailableFriendPicker(): FriendPicker {
  return {
    selectedStream: of(undefined),
    load: () => undefined,
    open: () => {
      const sheet = showMessageWithBtnSheet(
        translatedText('FRIENDS'),
        translatedText('OK'),
        <AppText style={black16RegText}>{translatedText('FRIEND_LIST_NOT_AVAILABLE')}</AppText>,
        () => sheet.close(),
      );
    },
    dispose: () => undefined,
  };
}

let owlViews: WalletOwlViews = noOwls;
let friendPickerFactory: () => FriendPicker = unavailableFriendPicker;

/**
 * Installs the owl views of the wallet. The views only ever receive the owls of the source they make, so
 * they may read them as their own record type.
 */
export function fillWalletOwls<O extends WalletOwl>(views: WalletOwlViews<O>): void {
  owlViews = views as unknown as WalletOwlViews;
}

/** Installs the friend picker of the transfer page. */
export function fillFriendPicker(create: () => FriendPicker): void {
  friendPickerFactory = create;
}

export function walletOwlViews(): WalletOwlViews {
  return owlViews;
}

export function createFriendPicker(): FriendPicker {
  return friendPickerFactory();
}

/** For tests: the slots as they are before the root fills them. */
export function _resetWalletSlotsForTests(): void {
  owlViews = noOwls;
  friendPickerFactory = unavailableFriendPicker;
}
