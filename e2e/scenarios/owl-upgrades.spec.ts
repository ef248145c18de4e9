import type { Page } from '@playwright/test';

import { expectNoSeriousFindings } from '../a11y';
import { expect, onTopScreen as onTop, stackNames as stack, test } from '../fixtures';

// The purchases paid in DUZ against the stand-in. Ada (user 1, passcode 123456, 12.59 DUZ, 0.29 MATIC)
// wears Sage (101, level 3, attack 20 of 40 in steps of 5 at 1.5 DUZ a step) and owns Comet (104, level 1,
// 6 of 5 wins: the next level costs 2.5 DUZ).

const WAIT = { timeout: 30000 };

type Recorded = { body: unknown; rawUrl: string };

/**
 * The owl card is the ready signal: it shows that the wallet tab has its data, so callers can go
 * on to the card's buttons and the inventory.
 */
async function openWallet(page: Page, openSignedIn: (prefs: Record<string, boolean>) => Promise<void>) {
  await openSignedIn({ IS_COACHMARKS_SHOWED: true });
  await page.getByTestId('home-screen').waitFor(WAIT);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('nft-card').waitFor(WAIT);
}

/**
 * The digits go to whatever holds the focus, so the first box must be clicked before typing. The
 * 20 ms between keys leaves the app time to handle one digit before the next arrives.
 */
async function enterPasscode(page: Page) {
  await page.getByTestId('passcode-screen-useDuz').waitFor(WAIT);
  await page.getByTestId('passcode-box-0').click();
  await page.keyboard.type('123456', { delay: 20 });
  await page.getByTestId('passcode-confirm').click();
}

/**
 * Returns a locator bound to the top screen. The wallet has level-up and level-up-wins elements of
 * its own, so a lookup on the whole page could hit Sage's panel instead of Comet's.
 */
async function openComet(page: Page) {
  await page.getByTestId('inventory-characters-104').click();
  const details = onTop(page, 'changeCharacterOrOutfitScreen-screen');
  await details.getByTestId('level-up').waitFor(WAIT);
  return details;
}

test('level-up: with enough wins, fee, confirmation, passcode and wait lead to the success screen with the new level', async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  await openWallet(page, openSignedIn);
  // The wallet's own panel: Sage has 7 of 15 wins, so LEVEL_UP does nothing.
  await expect(page.getByTestId('level-up-wins').first()).toHaveText('7/15', WAIT);
  await expect(page.getByTestId('level-up').first()).toHaveAttribute('aria-disabled', 'true');

  const details = await openComet(page);
  // The wins are shown uncapped: 6 against the 5 needed is enough, while Sage's 7 of 15 above is
  // not.
  await expect(details.getByTestId('level-up-wins')).toHaveText('6/5');
  await saveScreenshot('level-up-panel');
  await details.getByRole('button', { name: 'Level up' }).click();
  const confirmation = page.getByTestId('txn-duz-confirmation');
  await expect(confirmation).toBeVisible(WAIT);
  await expect(confirmation.getByText('Confirm to level up')).toBeVisible();
  // Price and fee are checked as the user sees them. In the body below the amount is the number
  // 2.5, while the fee stays the string '0.00129'.
  await expect(page.getByTestId('txn-amount-value')).toHaveText('2.5');
  await expect(page.getByTestId('txn-fee-value')).toHaveText('0.00129');
  await saveScreenshot('level-up-confirmation');
  await page.getByTestId('txn-confirm').click();
  await enterPasscode(page);
  await page.getByTestId('gotNewProphet-screen').waitFor(WAIT);
  await expect(page.getByTestId('got-new-prophet-title')).toHaveText('Level 2');
  const sent = await standIn.requests<Recorded>('api/v1/wallet/upgradelevelUp');
  // Comparing the whole list also proves that exactly one purchase was sent, with no further
  // fields. Comet is at level 1, so levelNext is 2; id is the owned item and nftId its design.
  expect(sent.map((request) => request.body)).toEqual([
    { id: 104, passCode: '123456', levelNext: 2, nftId: 4, amount: 2.5, gasAmount: '0.00129' },
  ]);
  expect(page.url()).not.toContain('123456');
  // One entry is left on the stack: the wallet, the details and the confirmation are gone, so Back
  // cannot lead to the paid confirmation again.
  expect(await stack(page)).toEqual(['gotNewProphet']);
});

test('attribute upgrade: the plus button of the owl card runs to "10 Attack", and continue shows the owl card', async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  await openWallet(page, openSignedIn);
  await page.getByRole('button', { name: 'Get more attribute points' }).click();
  const choice = onTop(page, 'getProphetAttributes-screen');
  await choice.getByTestId('attribute-option-attack').waitFor(WAIT);
  const confirm = choice.getByRole('button', { name: 'Confirm' });
  // Nothing is picked yet, so Confirm must be disabled; choosing Attack is what makes the later
  // click on it possible.
  await expect(confirm).toHaveAttribute('aria-disabled', 'true');
  await choice.getByRole('radio', { name: /Attack/ }).click();
  await expect(choice.getByRole('radio', { name: /Attack/ })).toHaveAttribute('aria-checked', 'true');
  await saveScreenshot('attribute-choice');
  await expectNoSeriousFindings(page, 'the attribute choice');
  await confirm.click();

  const pay = onTop(page, 'payToUpgradeProphetAttributes-screen');
  await pay.getByTestId('attribute-quantity').waitFor(WAIT);
  // The quantity counts attribute points and starts at one step of 5 for 1.5 DUZ. One more step
  // makes 10 points for 2 x 1.5 = 3.0 DUZ, and 20 + 10 stays within the limit of 40.
  await expect(pay.getByTestId('attribute-quantity')).toHaveText('5');
  await pay.getByRole('button', { name: 'One more' }).click();
  await expect(pay.getByTestId('attribute-quantity')).toHaveText('10');
  await expect(pay.getByTestId('attribute-pay')).toHaveAttribute('aria-label', 'Get for   3.0');
  await saveScreenshot('attribute-pay');
  await expectNoSeriousFindings(page, 'the attribute payment');
  await pay.getByTestId('attribute-pay').click();
  await page.getByTestId('txn-duz-confirmation').waitFor(WAIT);
  await expect(page.getByTestId('txn-amount-value')).toHaveText('3.0');
  await page.getByTestId('txn-confirm').click();
  await enterPasscode(page);

  await page.getByTestId('got-successfully-screen').waitFor(WAIT);
  await expect(page.getByTestId('got-successfully-subheading')).toHaveText('10 Attack');
  const sent = await standIn.requests<Recorded>('api/v1/wallet/upgradeAttributes');
  // qty holds the 10 points, not the 2 steps, and amount is the plain number 3 although the screen
  // shows 3.0.
  expect(sent.map((request) => request.body)).toEqual([
    { id: 101, passCode: '123456', qty: 10, nftId: 1, amount: 3, gasAmount: '0.00129', type: 0 },
  ]);
  expect(await stack(page)).toEqual(['upgradedAttributeSuccesfully']);
  await page.waitForTimeout(1600);
  await saveScreenshot('attribute-success');
  await page.getByRole('button', { name: 'Tap to continue' }).click();
  await page.getByTestId('wallet-screen').waitFor(WAIT);
  // Sage had 15 + 5; the 10 points bought go to the added part, giving 15 + 15. Label and value
  // are separate texts, so they join without a space. The long wait covers the wallet loading the
  // new values.
  await expect(page.getByTestId('nft-card-attributes-attack')).toHaveText('Attack (40)15 + 15', WAIT);
});

test('short balances show their dialogs and send nothing', async ({ page, openSignedIn, standIn }) => {
  // DUZ short and MATIC short: the upgrade names DUZ (tested first).
  await standIn.mergeWorld({ wallets: [{ id: 1, walletAddress: '', qrImages: '', DUZ: 1, MATIC: 0 }] });
  await openWallet(page, openSignedIn);
  await page.getByRole('button', { name: 'Get more attribute points' }).click();
  const choice = onTop(page, 'getProphetAttributes-screen');
  await choice.getByRole('radio', { name: /Attack/ }).click();
  await choice.getByRole('button', { name: 'Confirm' }).click();
  const pay = onTop(page, 'payToUpgradeProphetAttributes-screen');
  // The quantity is left at its first step, 1.5 DUZ, which is already more than the balance of 1.
  await pay.getByTestId('attribute-pay').click();
  await page.getByTestId('txn-confirm').click();
  await expect(page.getByTestId('txn-error-title')).toHaveText('Not enough DUZ', WAIT);
  await page.getByTestId('txn-error-close').click();
  // One step back leaves the payment and the next leaves the attribute choice, which brings the
  // wallet back for the second half.
  await page.goBack();
  await page.goBack();
  await page.getByTestId('nft-card').waitFor(WAIT);

  // The level-up names MATIC (tested first).
  const details = await openComet(page);
  // The next level costs 2.5 DUZ against a balance of 1, so both currencies are short here too,
  // and the dialog shows which is tested first.
  await details.getByRole('button', { name: 'Level up' }).click();
  await page.getByTestId('txn-confirm').click();
  await expect(page.getByTestId('not-enough-matic')).toBeVisible(WAIT);
  await expect(page.getByTestId('not-enough-matic').getByText('Not enough MATIC')).toBeVisible();
  // Counting the passcode checks as well shows that the balance is tested before the user is asked
  // for the passcode.
  expect(await standIn.requests('api/v1/wallet/upgradeAttributes')).toHaveLength(0);
  expect(await standIn.requests('api/v1/wallet/upgradelevelUp')).toHaveLength(0);
  expect(await standIn.requests('api/v1/wallet/checkPassCode')).toHaveLength(0);
});
