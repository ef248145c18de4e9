/*
 * Follows a change of the active owl from the wallet card to its outcome, and checks the one
 * request that carries it. Marking an item in the inventory enables UPDATE; an outfit then needs a
 * yes in a dialog because it costs energy, while a character is sent directly. Success replaces
 * the whole stack with its own screen, whereas a refusal leaves the change screen and its marks in
 * place. Each test starts from `openChange`, which returns the screen that the later steps search
 * in.
 */
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousFindings } from '../a11y';
import { expect, onTopScreen as onTop, stackNames as stack, test } from '../fixtures';

// The change of the active owl from the wallet's owl card, against the stand-in. Ada (user 1) wears Sage
// (101) with the Storm Cloak (201) and owns Comet (104) and Moss (105), the Star Scarf (203, design 13)
// and the Leaf Crown (204, design 14). An outfit change costs one energy.

const WAIT = { timeout: 30000 };

type Recorded = { body: unknown };

/** The wallet tab's owl card, then CHANGE_OUTFIT. */
async function openChange(page: Page, openSignedIn: (prefs: Record<string, boolean>) => Promise<void>) {
  await openSignedIn({ IS_COACHMARKS_SHOWED: true });
  await page.getByTestId('home-screen').waitFor(WAIT);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('nft-card').waitFor(WAIT);
  await page.waitForFunction(() => (window as { __zorvelTest?: unknown }).__zorvelTest !== undefined);
  await page.getByRole('button', { name: 'Change outfit' }).click();
  const screen = onTop(page, 'changeProphet-screen');
  await screen.getByTestId('nft-card-name').waitFor(WAIT);
  return screen;
}

/**
 * Reads the attribute once without retrying, so a caller should first wait for something that
 * shows the change has been drawn. A missing attribute counts as enabled.
 */
const isDisabled = async (locator: Locator) => (await locator.getAttribute('aria-disabled')) === 'true';

test('owl change: another outfit enables UPDATE, the owl dialog sends setOutfit only, the success screen leads to the wallet', async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  const screen = await openChange(page, openSignedIn);
  await expect(screen.getByRole('heading', { name: 'Change Zorry Owl' })).toBeVisible();
  const update = screen.getByRole('button', { name: 'Update my Zorry Owl' });
  expect(await isDisabled(update), 'nothing marked, nothing to update').toBe(true);
  await saveScreenshot('owl-change-open');
  await expectNoSeriousFindings(page, 'the change-owl screen');

  await screen.getByTestId('inventory-outfits-203').click();
  await expect(screen.getByTestId('inventory-outfits-203')).toHaveAttribute('aria-current', 'true');
  // The preview's accessible name joins character and outfit, so this shows that the marked scarf
  // is tried on while Sage stays.
  await expect(screen.getByRole('img', { name: 'Sage, Star Scarf' })).toBeVisible();
  expect(await isDisabled(update)).toBe(false);
  await saveScreenshot('owl-change-marked');

  // Cancel sends nothing and keeps the mark.
  await update.click();
  const dialog = page.getByRole('dialog', { name: 'Update my Zorry Owl' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('selected-prophet-owl-outfit').locator('img')).toHaveAttribute(
    'src',
    /outfit-star-scarf\.svg$/,
  );
  await saveScreenshot('owl-change-dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Opening and cancelling the dialog must leave the record empty; the check after the real change
  // relies on this, as it takes the first request.
  expect(await standIn.requests('api/v1/wallet/activeNft')).toHaveLength(0);
  expect(await isDisabled(update)).toBe(false);

  // With the keyboard this time: UPDATE, then "Change with 1".
  await update.focus();
  await page.keyboard.press('Enter');
  await dialog.getByTestId('selected-prophet-change').click();
  const success = page.getByTestId('gotNewProphet-screen');
  await success.waitFor(WAIT);
  const [sent] = await standIn.requests<Recorded>('api/v1/wallet/activeNft');
  // `id` is the owned item and `nftId` its design, so the Star Scarf goes out as 203 and 13. The
  // exact match also rules out a `setCharacter` for the unchanged owl.
  expect(sent.body).toEqual({ setOutfit: [{ id: 203, nftId: 13 }] });
  await expect(page.getByTestId('got-new-prophet-title')).toHaveText('Zorry Owl activated');
  await expect(page.getByTestId('got-new-prophet-owl-outfit').locator('img')).toHaveAttribute(
    'src',
    /outfit-star-scarf\.svg$/,
  );
  expect(await stack(page), 'the success screen is alone').toEqual(['gotNewProphet']);
  // Let the growth and the button's slide finish before looking.
  await page.waitForTimeout(1600);
  await saveScreenshot('owl-change-success');
  await expectNoSeriousFindings(page, 'the owl success screen');

  await page.getByRole('button', { name: 'Tap to continue' }).click();
  await page.getByTestId('wallet-screen').waitFor(WAIT);
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
  expect(await stack(page)).toEqual(['home']);
  // The longer wait gives the wallet card time to show the new outfit, since it may still be
  // drawing the old one when the screen appears.
  await expect(page.getByTestId('nft-card-owl-outfit').locator('img')).toHaveAttribute(
    'src',
    /outfit-star-scarf\.svg$/,
    WAIT,
  );
  // The browser's back does not lead behind the home shell to the success screen or the change.
  await page.goBack();
  // The checks for absence below would pass at once, so the pause lets a wrong navigation show
  // itself first.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('gotNewProphet-screen')).toHaveCount(0);
  await expect(page.getByTestId('changeProphet-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('owl change: another character is sent at once, setCharacter only, and the success screen shows it alone', async ({
  page,
  openSignedIn,
  standIn,
}) => {
  const screen = await openChange(page, openSignedIn);
  await screen.getByTestId('inventory-characters-104').click();
  await expect(screen.getByTestId('nft-card-name')).toHaveText('Comet');
  await screen.getByRole('button', { name: 'Update my Zorry Owl' }).click();
  await page.getByTestId('gotNewProphet-screen').waitFor(WAIT);
  // Checked after the success screen has come up, so no dialog is still waiting for an answer.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const [sent] = await standIn.requests<Recorded>('api/v1/wallet/activeNft');
  // Comet is owned item 104 of design 4. No `setOutfit` goes along, although Sage was wearing the
  // Storm Cloak.
  expect(sent.body).toEqual({ setCharacter: [{ id: 104, nftId: 4 }] });
  await expect(page.getByTestId('got-new-prophet-owl-character').locator('img')).toHaveAttribute(
    'src',
    /\/pages\/owl\/comet\.svg$/,
  );
  // The cloak doesn't move over to the new character: Comet is drawn without an outfit layer.
  await expect(page.getByTestId('got-new-prophet-owl-outfit')).toHaveCount(0);
});

test("owl change: an outfit change without energy shows the server's reason and keeps the marks", async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  // An outfit change costs one energy, so with 0 the server must refuse it. It is set before
  // sign-in, so the app starts with the empty balance.
  await standIn.setEnergy(1, 0);
  const screen = await openChange(page, openSignedIn);
  await screen.getByTestId('inventory-outfits-204').click();
  const update = screen.getByRole('button', { name: 'Update my Zorry Owl' });
  await update.click();
  // The dialog can still be confirmed without energy; the refusal comes only after this click.
  await page.getByTestId('selected-prophet-change').click();
  const refusal = page.getByTestId('txn-error');
  await expect(refusal).toBeVisible(WAIT);
  await expect(page.getByTestId('txn-error-title')).toHaveText('Not enough energy');
  await expect(page.getByTestId('txn-error-subtitle')).toHaveText('Zorry Owl update failed.');
  await expect(page.getByTestId('txn-error-message')).toHaveText('You need 1 energy to change your outfit.');
  await saveScreenshot('owl-change-no-energy');
  await page.getByTestId('txn-error-close').click();
  await expect(refusal).toBeHidden();
  await expect(screen.getByTestId('inventory-outfits-204')).toHaveAttribute('aria-current', 'true');
  expect(await isDisabled(update)).toBe(false);
  // Unlike after a success, the change screen is still on top of home, so the marked crown can be
  // sent again.
  expect(await stack(page)).toEqual(['home', 'changeProphet']);
});
