import type { Page } from '@playwright/test';

import { expectNoSeriousFindings } from '../a11y';
import { expect, onTopScreen as onTop, openRoute, stackNames as stack, test } from '../fixtures';

// An owned owl's details against the stand-in, opened from the wallet's inventory and from a push. Ada
// (user 1) wears Sage (101) with the Storm Cloak (201) and owns Comet (104, design 4, 6 of 5 wins) and the
// Star Scarf (203, design 13).

const WAIT = { timeout: 30000 };

type Recorded = { body: unknown };

/**
 * Ends on the owl card, so the active owl is on screen before a test leaves the wallet; the outfit
 * test expects that same owl on the page it opens next.
 */
async function openWallet(page: Page, openSignedIn: (prefs: Record<string, boolean>) => Promise<void>) {
  await openSignedIn({ IS_COACHMARKS_SHOWED: true });
  await page.getByTestId('home-screen').waitFor(WAIT);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('nft-card').waitFor(WAIT);
}

test('owned details: an inactive character opens with its level panel; LIST_ON_MARKET is coming; USE sends setCharacter only', async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  await openWallet(page, openSignedIn);
  await page.getByTestId('inventory-characters-104').click();
  // Bound to the top screen, since the wallet below has elements of its own with similar ids.
  const details = onTop(page, 'changeCharacterOrOutfitScreen-screen');
  await details.getByTestId('character-details-name').waitFor(WAIT);
  await expect(details.getByRole('heading', { name: 'Prophet' })).toBeVisible();
  await expect(details.getByTestId('character-details-name')).toHaveText('Comet');
  await expect(details.getByTestId('level-upgrade-section')).toBeVisible();
  // An item the user owns has no seller. A count of 0 holds on an empty page too, so this only
  // means something after the wait for the name above.
  await expect(details.getByTestId('character-details-seller')).toHaveCount(0);
  const requests = await standIn.requests('api/v1/wallet/getByIdUserNftDetails');
  // Asks for at least one request, as the page may load its details more than once.
  expect(requests.length).toBeGreaterThan(0);
  await saveScreenshot('owned-character-details');
  await expectNoSeriousFindings(page, 'the owned character details');

  // The attributes' explanation, then back.
  await details.getByRole('button', { name: 'About attributes' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  // This sheet must be gone before the next one opens, because the locator below takes whatever
  // dialog is on the page.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await details.getByRole('button', { name: 'List on market' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Coming soon')).toBeVisible();
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);

  // With the keyboard: USE.
  await details.getByRole('button', { name: 'Use this Zorry Owl' }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('gotNewProphet-screen').waitFor(WAIT);
  const sent = await standIn.requests<Recorded>('api/v1/wallet/activeNft');
  // Only setCharacter is sent: the body has no setOutfit, so Sage's cloak is not sent along to
  // Comet. The id names the owned item, nftId its design.
  expect(sent.map((request) => request.body)).toEqual([{ setCharacter: [{ id: 104, nftId: 4 }] }]);
  await expect(page.getByTestId('got-new-prophet-title')).toHaveText('Zorry Owl updated');
  // The new owl is shown without an outfit layer, which fits the request above.
  await expect(page.getByTestId('got-new-prophet-owl-outfit')).toHaveCount(0);
  expect(await stack(page)).toEqual(['gotNewProphet']);
  await page.getByRole('button', { name: 'Tap to continue' }).click();
  await page.getByTestId('wallet-screen').waitFor(WAIT);
  // The wallet may still show the earlier owl for a moment, so the name gets the long wait to
  // change from Sage to Comet.
  await expect(page.getByTestId('nft-card-name')).toHaveText('Comet', WAIT);
});

test("owned details: an outfit's page puts it on the active owl after the owl dialog", async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  await openWallet(page, openSignedIn);
  await page.getByTestId('inventory-outfits-203').click();
  const details = onTop(page, 'changeCharacterOrOutfitScreen-screen');
  await details.getByTestId('outfit-details-name').waitFor(WAIT);
  await expect(details.getByRole('heading', { name: 'Outfit' })).toBeVisible();
  await expect(details.getByTestId('outfit-details-name')).toHaveText('Star Scarf');
  // The page shows the outfit on the active owl, whose picture came along from the inventory.
  await expect(details.getByTestId('outfit-details-owl-character').locator('img')).toHaveAttribute(
    'src',
    /sage\.svg$/,
  );
  await saveScreenshot('owned-outfit-details');
  await expectNoSeriousFindings(page, 'the owned outfit details');

  await details.getByRole('button', { name: 'Change to this outfit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Update my Zorry Owl' });
  await expect(dialog).toBeVisible();
  // Opening the dialog must not change anything yet; the request goes out with the button inside
  // it.
  expect(await standIn.requests('api/v1/wallet/activeNft')).toHaveLength(0);
  await dialog.getByTestId('selected-prophet-change').click();
  await page.getByTestId('gotNewProphet-screen').waitFor(WAIT);
  const sent = await standIn.requests<Recorded>('api/v1/wallet/activeNft');
  // The mirror of the character case: setOutfit alone, with the owned scarf 203 and its design 13,
  // so the active character is left as it is.
  expect(sent.map((request) => request.body)).toEqual([{ setOutfit: [{ id: 203, nftId: 13 }] }]);
  await expect(page.getByTestId('got-new-prophet-title')).toHaveText('Outfit updated');
  await expect(page.getByTestId('got-new-prophet-owl-character').locator('img')).toHaveAttribute(
    'src',
    /sage\.svg$/,
  );
});

test('owned details: an outfit opened from a push loads the active owl for the dialog; an item not owned keeps the loader', async ({
  page,
  openSignedIn,
  standIn,
}) => {
  await openWallet(page, openSignedIn);
  // These arguments hold no picture of the owl, unlike those of a tap in the inventory. The last
  // parameter names the class wanted for the walletViewModel argument, for which a plain {} stands
  // here.
  await openRoute(
    page,
    'changeCharacterOrOutfitScreen',
    { id: 203, isCharacterDetails: false, walletViewModel: {} },
    { walletViewModel: 'WalletViewModel' },
  );
  const details = onTop(page, 'changeCharacterOrOutfitScreen-screen');
  await details.getByTestId('outfit-details-name').waitFor(WAIT);
  // Without a picture in the arguments the page shows no owl; the dialog further down has to load
  // the active one itself.
  await expect(details.getByTestId('outfit-details-owl-character')).toHaveCount(0);
  await details.getByRole('button', { name: 'Change to this outfit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Update my Zorry Owl' });
  await expect(dialog.getByTestId('selected-prophet-owl-character').locator('img')).toHaveAttribute(
    'src',
    /sage\.svg$/,
  );
  // Cancel leaves the scarf unworn and the details page open, so one step back is enough to reach
  // the wallet.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await page.goBack();
  await page.getByTestId('nft-card').waitFor(WAIT);

  // Mei's scarf is not Ada's: the stand-in answers 404 and the page keeps its loader; back still works.
  await standIn.clearRequests();
  await openRoute(
    page,
    'changeCharacterOrOutfitScreen',
    { id: 205, isCharacterDetails: false, walletViewModel: {} },
    { walletViewModel: 'WalletViewModel' },
  );
  await onTop(page, 'owned-details-waiting').waitFor(WAIT);
  // The log was cleared just before, so a count above 0 must come from this page: it has asked for
  // the item and is not merely slow to start.
  await expect
    .poll(async () => (await standIn.requests('api/v1/wallet/getByIdUserNftDetails')).length)
    .toBeGreaterThan(0);
  // Without details there must be no button to put the item on, as the user does not own it.
  await expect(onTop(page, 'owned-details-change-outfit')).toHaveCount(0);
  await page.goBack();
  await page.getByTestId('nft-card').waitFor(WAIT);
});
