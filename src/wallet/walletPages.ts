/**
 * The wallet's cards, by page: the active owl, then the four balances. A card's number is also the
 * history it shows (`WalletViewModel.historyType`): 1 ZOR, 2 DUZ, 3 MATIC, 4 RURIDU.
 */
export const WalletPage = { owls: 0, zor: 1, duz: 2, matic: 3, ruridu: 4 } as const;
export type WalletPageNumber = (typeof WalletPage)[keyof typeof WalletPage];

export const WALLET_PAGE_COUNT = 5;

/** A page number as a card: 0 to 4 as they are; anything else the owl card. */
export function walletPageOf(value: unknown): WalletPageNumber {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < WALLET_PAGE_COUNT
    ? (value as WalletPageNumber)
    : WalletPage.owls;
}
