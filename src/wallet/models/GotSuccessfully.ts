/** What a success screen of a paid action announces; it decides the wallet page the app returns to. */
export enum GotSuccessfully {
  attributes = 'attributes',
  energy = 'energy',
  duzClaim = 'duzClaim',
}

/** Where "Tap to continue" on a success screen leads: the home shell's tab and wallet page. */
export function homeAfterSuccess(type: GotSuccessfully): { initialTab: number; walletInitialPage: number } {
  return {
    initialTab: type === GotSuccessfully.energy ? 0 : 3,
    walletInitialPage: type === GotSuccessfully.duzClaim ? 2 : 0,
  };
}

/** The kind a route argument names; `energy` (which returns to the first tab) for anything else. */
export function gotSuccessfullyOf(value: unknown): GotSuccessfully {
  return Object.values(GotSuccessfully).includes(value as GotSuccessfully)
    ? (value as GotSuccessfully)
    : GotSuccessfully.energy;
}
