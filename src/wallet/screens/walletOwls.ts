import type { WalletOwl } from '../walletSlots';

// What the owl card's inventory opens. The active list holds the active character and, after it, the
// active outfit when there is one.

/** The arguments of an owned item's details, as the route reads them (without the wallet view model). */
export type OwlDetailsArgs = { id: number; isCharacterDetails: boolean; extraImage?: string };

/** The first owned item that is worn and a character; undefined when no character is worn. */
export function activeCharacterOf<O extends WalletOwl>(owned: readonly O[]): O | undefined {
  return owned.find((owl) => owl.isActive === 1 && owl.isTypeNft === 0);
}

/** A character tapped in the inventory: its details, unless it is the character worn now. */
export function characterTapArgs(owl: WalletOwl, active: readonly WalletOwl[]): OwlDetailsArgs | undefined {
  if (active[0] !== undefined && owl.id === active[0].id) return undefined;
  return { id: owl.id, isCharacterDetails: true };
}

/**
 * An outfit tapped in the inventory: its details, shown on the active character, unless it is the outfit
 * worn now. Without an active outfit every outfit opens.
 */
export function outfitTapArgs(owl: WalletOwl, active: readonly WalletOwl[]): OwlDetailsArgs | undefined {
  if (active.length >= 2 && owl.id === active[1].id) return undefined;
  const character = active[0]?.images;
  return { id: owl.id, isCharacterDetails: false, ...(character ? { extraImage: character } : {}) };
}
