import type { Page } from '@playwright/test';

import { expectNoSeriousFindings } from '../a11y';
import { expect, onTopScreen as onTop, openRoute, stackNames as stack, test } from '../fixtures';

// The marketplace tab and its item details against the stand-in. Ada (user 1) has 12.59 DUZ and 0.29
// MATIC; the gas price gives a fee of 0.00129. First-hand characters: twelve offers (Sage at level 1,
// offer 1011, costs 0.05 MATIC; Frost at level 2, offer 1062, 0.5). Other users' listings: Moss (302) for
// 12.5 DUZ (the wallet shows DUZ to one place: 12.5), Sage (303) for 20. Ada's own listing: Moss (105) for 6.5.

const WAIT = { timeout: 30000 };
/**
 * `query` holds decoded strings, so numbers are compared as '0' or '5'. `rawUrl` keeps the address
 * as it was sent, which the check of the rarity list's encoding needs.
 */
type Recorded = { rawUrl: string; query: Record<string, string>; body: unknown };

/**
 * Returns once the grid is on the page, not once its cards are; a caller that needs a card waits
 * for it itself.
 */
async function openMarketplace(page: Page, openSignedIn: (prefs: Record<string, boolean>) => Promise<void>) {
  await openSignedIn({ IS_COACHMARKS_SHOWED: true });
  await page.getByTestId('home-screen').waitFor(WAIT);
  await page.getByTestId('tab-2').click();
  await page.getByTestId('characters-grid').waitFor(WAIT);
}

/**
 * The mode is part of the screen's test id, so waiting for it also checks which currency the buy
 * took: 'useMatic' for a first-hand offer, 'useDuz' for another user's listing.
 */
async function enterPasscode(page: Page, mode: string) {
  await page.getByTestId(`passcode-screen-${mode}`).waitFor(WAIT);
  await page.getByTestId('passcode-box-0').click();
  // Keyboard input goes to whatever has the focus, so the first box must be clicked before this.
  await page.keyboard.type('123456', { delay: 20 });
  await page.getByTestId('passcode-confirm').click();
}

/** A listing as the stand-in sends it, to open the details through the route as a card does. */
async function listingJson(page: Page, path: string, id: number): Promise<unknown> {
  // `path` must already have a query string, since the language is appended with `&`. The request
  // is made outside the app's own code, so it has to bring its own authorization header.
  const reply = await page.request.get(`${path}&languageId=1`, {
    headers: { authorization: 'token-user-1' },
  });
  // The reply's text serves as the failure message, so a refused request shows the server's reason
  // and not just a status.
  expect(reply.status(), await reply.text()).toBe(200);
  const body = (await reply.json()) as { data: { listing: { id: number }[] } };
  const found = body.data.listing.find((item) => item.id === id);
  // An id outside the fetched page gives undefined. Stopping here names the id, instead of failing
  // later on a details screen opened without an item.
  expect(found, `listing ${id}`).toBeDefined();
  return found;
}

/**
 * `marketType` has to fit the listing: the tests pass 3 for a first-hand offer, 1 for another
 * user's listing and 2 for one's own.
 */
async function openDetails(page: Page, prophet: unknown, marketType: number) {
  await openRoute(
    page,
    'marketplaceProphetDetails',
    { prophet, walletViewModel: null, isCharacterDetails: true, marketplaceCharacterType: marketType },
    { prophet: 'Prophet', walletViewModel: 'WalletViewModel' },
  );
  const screen = onTop(page, 'marketplace-details');
  await screen.waitFor(WAIT);
  return screen;
}

test('marketplace: characters with filters and paging, outfits on the active owl, the loot box', async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  await openMarketplace(page, openSignedIn);
  const grid = page.getByTestId('characters-grid');
  await expect(grid.getByTestId('nft-card').first()).toBeVisible();
  await expect(page.getByTestId('filter-type-on')).toBeVisible();
  await expect(page.getByTestId('filter-sorting-on')).toBeVisible();
  await expect(page.getByTestId('filter-rarity-off')).toBeVisible();
  // The first recorded request is the one the tab makes on opening. Comparing the whole query also
  // shows that no rarity is sent while that filter is off.
  const first = (await standIn.requests<Recorded>('/api/v1/marketplace/listing'))[0];
  expect(first.query).toEqual({ isTypeNft: '0', limit: '5', skip: '0', sortBy: '1', languageId: '1' });
  await saveScreenshot('marketplace-characters');
  await expectNoSeriousFindings(page, 'the marketplace tab');

  // A tick closed with Escape sends nothing and is dropped.
  await page.getByTestId('filter-rarity').click();
  const sheet = page.getByTestId('selection-sheet');
  await sheet.getByRole('checkbox', { name: 'Common', exact: true }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Common', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  expect(await standIn.requests('/api/v1/marketplace/listing')).toHaveLength(1);
  await page.getByTestId('filter-rarity').click();
  await expect(sheet.getByRole('checkbox', { name: 'Common', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  // COMMON then RARE, confirmed: the list literal, percent-encoded.
  await sheet.getByRole('checkbox', { name: 'Common', exact: true }).click();
  await sheet.getByRole('checkbox', { name: 'Rare', exact: true }).click();
  await saveScreenshot('marketplace-rarity-sheet');
  await sheet.getByTestId('selection-confirm').click();
  // The request leaves some time after the click returns, so the count is polled. It must reach 2
  // before index 1 is read below.
  await expect.poll(async () => (await standIn.requests('/api/v1/marketplace/listing')).length).toBe(2);
  const filtered = (await standIn.requests<Recorded>('/api/v1/marketplace/listing'))[1];
  // The decoded query would hide the encoding, so the raw address is checked: '[1, 3]' goes out as
  // %5B1,%203%5D, with the brackets and the space encoded and the comma left as it is.
  expect(filtered.rawUrl).toContain('isTypeNft=0&limit=5&skip=0&sortBy=1&isRarity=%5B1,%203%5D');
  expect(filtered.query.isRarity).toBe('[1, 3]');
  await expect(page.getByTestId('filter-rarity-on')).toBeVisible();
  // The confirmed sheet is gone before the next one opens (under load its closing can still be drawn).
  await expect(sheet).toBeHidden();

  // Clear the rarities, then scroll to the end: page 1 is appended.
  await page.getByTestId('filter-rarity').click();
  // Clear takes effect by itself: the filter goes off with no press of the confirm button.
  await sheet.getByTestId('selection-clear').click();
  await expect(page.getByTestId('filter-rarity-off')).toBeVisible();
  await expect(grid.getByTestId('marketplace-card-1011')).toBeVisible();
  // Wheel events go to the element under the pointer, so it must rest on the grid before the
  // scroll.
  await grid.getByTestId('marketplace-card-1011').hover();
  await page.mouse.wheel(0, 4000);
  // With a limit of 5, page 1 starts at skip 5. The last request is read because the opening, the
  // filter and its clearing may all have sent their own.
  await expect
    .poll(
      async () => (await standIn.requests<Recorded>('/api/v1/marketplace/listing')).at(-1)?.query.skip,
      WAIT,
    )
    .toBe('5');
  await page.mouse.wheel(0, 4000);
  // One page is five cards, so the count leaves 5 once the second page is drawn.
  await expect(grid.getByTestId('nft-card')).not.toHaveCount(5);

  // Outfits: only SORTING lit, the cards on Ada's active character; no market type or rarity is sent.
  await page.getByTestId('marketplace-tab-1').click();
  await page.getByTestId('outfits-grid').waitFor(WAIT);
  await expect(page.getByTestId('marketplace-outfits').getByTestId('filter-sorting-on')).toBeVisible();
  await expect(page.getByTestId('filter-category-off')).toBeVisible();
  await expect(page.getByTestId('outfit-card-owl').first().locator('img').first()).toHaveAttribute(
    'src',
    /sage\.svg$/,
  );
  const outfits = (await standIn.requests<Recorded>('/api/v1/marketplace/listing')).at(-1);
  // Characters are asked for with isTypeNft 0 and outfits with 1; the count of character requests
  // below relies on this difference.
  expect(outfits?.query).toEqual({ isTypeNft: '1', limit: '5', skip: '0', sortBy: '1', languageId: '1' });
  await saveScreenshot('marketplace-outfits');

  // Back to the characters: the list is kept, nothing is asked for it again.
  const characterPages = async () =>
    (await standIn.requests<Recorded>('/api/v1/marketplace/listing')).filter(
      (request) => request.query.isTypeNft === '0',
    ).length;
  // The count is taken before switching back and compared afterwards, so it doesn't matter how
  // many pages the scrolling loaded.
  const asked = await characterPages();
  await page.getByTestId('marketplace-tab-0').click();
  await expect(grid.getByTestId('nft-card')).not.toHaveCount(5);
  // A request that should not happen can't be waited for, so a fixed pause gives a late one time
  // to be recorded.
  await page.waitForTimeout(500);
  expect(await characterPages()).toBe(asked);

  await page.getByTestId('marketplace-tab-2').click();
  await expect(page.getByTestId('marketplace-lootbox').getByText('Coming soon')).toBeVisible();
  await saveScreenshot('marketplace-lootbox');
});

// The price of 0.05 and the fee of 0.00129 come to 0.05129 MATIC, well within Ada's 0.29, so no
// shortage dialog cuts the flow short.
test('marketplace: a first-hand buy runs fee, confirmation, passcode and wait to the success screen', async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  await openMarketplace(page, openSignedIn);
  await page.getByTestId('marketplace-card-1011').click();
  const screen = onTop(page, 'marketplace-details');
  await screen.waitFor(WAIT);
  await expect(screen.getByText('Buy with MATIC')).toBeVisible();
  await expect(screen.getByTestId('marketplace-price')).toHaveText('0.05');
  await saveScreenshot('marketplace-details');
  await expectNoSeriousFindings(page, 'the item details');
  await screen.getByTestId('marketplace-buy').click();
  const confirm = page.getByTestId('txn-confirmation');
  await expect(confirm.getByTestId('txn-confirmation-title')).toHaveText('Confirm to buy');
  // The same figure must come back as `gasAmount` in the purchase: the user pays the fee that was
  // confirmed.
  await expect(confirm.getByTestId('txn-fee-value')).toHaveText('0.00129');
  await confirm.getByTestId('txn-confirm').click();
  await enterPasscode(page, 'useMatic');
  const success = onTop(page, 'got-new-prophet');
  await success.waitFor(WAIT);
  await expect(success.getByText('You unlocked a Zorry Owl!')).toBeVisible();
  const [bought] = await standIn.requests<Recorded>('/api/v1/marketplace/purchase');
  // Price and fee travel as strings, so 0.05 and 0.00129 arrive digit for digit as they were
  // shown.
  expect(bought.body).toEqual({
    passCode: '123456',
    nftId: 1011,
    amount: '0.05',
    gasAmount: '0.00129',
    isTypeNft: 0,
  });
  // The details screen has left the stack too, so there is no way back to an item already bought.
  expect(await stack(page)).toEqual(['gotNewProphet']);
  const logged = await page.evaluate(() =>
    (window as unknown as { __zorvelTest: { logged(tag: string): string[] } }).__zorvelTest.logged('api'),
  );
  // The passcode travels in the purchase body, so the app's log of its API calls is searched for
  // it.
  expect(logged.join('\n')).not.toContain('123456');
});

// Three buys share one sign-in: 0.5 MATIC against 0.29 and 20 DUZ against 12.59 are refused, then
// 12.5 DUZ against a shown 12.5 goes through, so an equal balance is enough. After each refusal
// the dialog is closed and the details left before the next item opens.
test('marketplace: MATIC short, DUZ short, and a second-hand buy at an equal DUZ balance', async ({
  page,
  openSignedIn,
  standIn,
}) => {
  await openMarketplace(page, openSignedIn);
  // A limit of 50 covers all twelve offers, so offer 1062 is sure to be in the single page
  // fetched.
  const frost = await listingJson(
    page,
    '/api/v1/marketplace/listing?isTypeNft=0&limit=50&skip=0&sortBy=0',
    1062,
  );
  let screen = await openDetails(page, frost, 3);
  await screen.getByTestId('marketplace-buy').click();
  await expect(page.getByTestId('not-enough-matic')).toBeVisible();
  await page.getByTestId('not-enough-matic').getByRole('button').first().click();
  await page.goBack();

  const sales = '/api/v1/marketplace/getAllSellCharacter?isUser=0&limit=50&skip=0&sortBy=0';
  screen = await openDetails(page, await listingJson(page, sales, 303), 1);
  await expect(screen.getByText('Buy with DUZ')).toBeVisible();
  await expect(screen.getByTestId('character-details-seller')).toBeVisible();
  await screen.getByTestId('marketplace-buy').click();
  await expect(page.getByTestId('txn-error-title')).toHaveText('Not enough DUZ');
  await expect(page.getByTestId('txn-error-subtitle')).toHaveCount(0);
  await page.getByTestId('txn-error').getByRole('button').first().click();
  await page.goBack();

  screen = await openDetails(page, await listingJson(page, sales, 302), 1);
  await screen.getByTestId('marketplace-buy').click();
  await page.getByTestId('txn-duz-confirmation').getByTestId('txn-confirm').click();
  await enterPasscode(page, 'useDuz');
  await onTop(page, 'got-new-prophet').waitFor(WAIT);
  // The first second-hand purchase is for 302, so the refused buy of 303 sent none. The body names
  // only the listing, with no price or fee.
  expect((await standIn.requests<Recorded>('/api/v1/marketplace/secondHandPurchase'))[0].body).toEqual({
    passCode: '123456',
    userNftId: 302,
  });
  // Checked at the end, this covers the whole test: neither the refused MATIC buy nor the DUZ buy
  // used the first-hand purchase path.
  expect(await standIn.requests('/api/v1/marketplace/purchase')).toHaveLength(0);
});

test('marketplace: an own listing changes its price, a failed delist closes its wait, a delist succeeds', async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  await openMarketplace(page, openSignedIn);
  // Fetched once and used for both openings, so the second one still carries the old price of 6.5
  // after the change to 8.50.
  const own = await listingJson(
    page,
    '/api/v1/marketplace/getAllSellCharacter?isUser=1&limit=5&skip=0&sortBy=0',
    105,
  );
  let screen = await openDetails(page, own, 2);
  await expect(screen.getByTestId('marketplace-buy')).toHaveCount(0);
  await expect(screen.getByTestId('marketplace-price')).toHaveText('6.5');

  // Delist refused by the server: the wait dialog goes, the message shows.
  await standIn.nextReply({
    status: 500,
    body: { statusCode: 500, message: 'The chain is busy.' },
    path: '/api/v1/marketplace/unPublishUserSellCaharacter',
  });
  // The failing reply must be set up before this click. It serves one request only: the delist at
  // the end of the test succeeds.
  await screen.getByTestId('marketplace-delist').click();
  await page.getByTestId('selected-prophet-ok').click();
  await expect(page.getByTestId('txn-error-title')).toHaveText('The chain is busy.');
  await expect(page.getByTestId('txn-loader')).toHaveCount(0);
  await page.getByTestId('txn-error').getByRole('button').first().click();

  // The price change: an invalid price is refused on the spot, a valid one is sent as typed.
  await screen.getByRole('button', { name: 'Change the price' }).click();
  const field = page.getByTestId('owl-listing-price-field');
  await field.fill('1.2.3');
  await page.getByTestId('owl-listing-price-confirm').click();
  await expect(page.getByTestId('owl-listing-price-error')).toBeVisible();
  // The trailing zero is deliberate: the body below must hold '8.50', which a round trip through a
  // number would turn into 8.5.
  await field.fill('8.50');
  await saveScreenshot('marketplace-price-entry');
  await page.getByTestId('owl-listing-price-confirm').click();
  await onTop(page, 'got-new-prophet').waitFor(WAIT);
  await expect(page.getByText('Your owl is up for sale!')).toBeVisible();
  // Index 0 is already the valid price, so the refused '1.2.3' never reached the server.
  expect((await standIn.requests<Recorded>('/api/v1/marketplace/userEditSellCharacter'))[0].body).toEqual({
    characterId: 105,
    amount: '8.50',
  });

  screen = await openDetails(page, own, 2);
  await screen.getByTestId('marketplace-delist').click();
  await page.getByTestId('selected-prophet-ok').click();
  await onTop(page, 'got-new-prophet').waitFor(WAIT);
  await expect(page.getByText('Your owl is delisted from the marketplace!')).toBeVisible();
  expect(await stack(page)).toEqual(['gotNewProphet']);
});
