import type { Locator, Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';

// The wallet tab against the stand-in server, as Ada (user 1): 1200 ZOR, 12.59 DUZ (shown 12.5), 0.29 MATIC,
// 8 energy, 4.25 DUZ to claim, 23 ZOR entries, 4 DUZ entries and 2 MATIC entries; her passcode is 123456.

const WAIT = { timeout: 30000 };
/**
 * Covers the history paths of all three currencies, so a request for the wrong card is caught too.
 * It has no global flag, so repeated `test` calls keep no position between them.
 */
const HISTORY = /wallet\/(zor|duz|matic)PointsHistory/;

/**
 * Query values are text as sent in the address, so a skip is compared as '0' and not 0. The body
 * stays `unknown` and is compared as a whole.
 */
type Recorded = { path: string; query: Record<string, string>; body: unknown; method: string };

/**
 * Waits for the home screen before choosing the tab, and returns once the wallet is on show, so
 * callers can use its dots at once.
 */
async function openWallet(page: Page, openSignedIn: (prefs?: Record<string, boolean>) => Promise<void>) {
  await openSignedIn({ IS_COACHMARKS_SHOWED: true });
  await page.getByTestId('home-screen').waitFor(WAIT);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('wallet-screen').waitFor(WAIT);
}

/**
 * Reads the dots one after another and returns the first selected index. This is not one instant:
 * during a change it can find none and return undefined, so callers poll it after a move.
 */
async function selectedCard(page: Page): Promise<number | undefined> {
  for (const card of [0, 1, 2, 3, 4]) {
    if ((await page.getByTestId(`wallet-dot-${card}`).getAttribute('aria-selected')) === 'true') return card;
  }
  return undefined;
}

/**
 * Keeps the order in which the server recorded the requests, which the paging check relies on.
 */
async function historyRequests(standIn: StandIn): Promise<Recorded[]> {
  const all = await standIn.requests<Recorded>();
  return all.filter((request) => HISTORY.test(request.path));
}

/**
 * A single reading in which a missing attribute means enabled; callers first wait for a visible
 * value where the state depends on one.
 */
async function isDisabled(locator: Locator): Promise<boolean> {
  return (await locator.getAttribute('aria-disabled')) === 'true';
}

test('wallet: five cards; a card change loads one history page; each card shows its own entries', async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  await openWallet(page, openSignedIn);
  // Read once without polling, since no card change has been started yet.
  expect(await selectedCard(page), 'a new wallet starts on the owl card').toBe(0);
  await page.getByTestId('nft-card').waitFor();
  await expect(page.getByTestId('nft-inventory')).toBeVisible();
  await saveScreenshot('wallet-owl-card');

  // Past ZOR on to MATIC within half a second: only the MATIC card's history is asked for.
  await standIn.clearRequests();
  // Both choices by keyboard (the dots are tabs), sent in one go from the page: on a loaded machine the
  // test's own steps could otherwise take longer than the half second between them.
  await page.evaluate(() => {
    // Each dot gets focus and a full key press, down and up. The events bubble so that handlers
    // placed on an ancestor hear them. A missing dot throws, because skipping it would leave a
    // single card change and make the test pass for the wrong reason.
    for (const id of ['wallet-dot-1', 'wallet-dot-3']) {
      const dot = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!dot) throw new Error(`no ${id}`);
      dot.focus();
      for (const type of ['keydown', 'keyup'])
        dot.dispatchEvent(new KeyboardEvent(type, { key: 'Enter', code: 'Enter', bubbles: true }));
    }
  });
  await expect.poll(() => selectedCard(page), WAIT).toBe(3);
  await page.getByTestId('wallet-entry-300').waitFor();
  // Longer than the half second between card and request, so a late request for the ZOR card would
  // be recorded by now and fail the check below.
  await page.waitForTimeout(800);
  const asked = await historyRequests(standIn);
  // Comparing the full list of path and skip proves two things: ZOR was not asked for, and MATIC
  // was asked for its first page once.
  expect(asked.map((request) => [request.path, request.query.skip])).toEqual([
    ['/api/v1/wallet/maticPointsHistory', '0'],
  ]);
  await expect(page.getByTestId('wallet-card-3-amount')).toHaveText('0.29');
  await expect(page.getByTestId('wallet-earnings'), 'MATIC points are not earned').toHaveCount(0);
  // A pending purchase reads so; the finished top-up reads Success.
  await expect(page.getByTestId('wallet-entry-301-status')).toHaveText('Pending');
  await expect(page.getByTestId('wallet-entry-300-status')).toHaveText('Success');
  await saveScreenshot('wallet-matic-card');

  // RURIDU has no history of its own: no request, and none of another currency's entries.
  await standIn.clearRequests();
  await page.getByTestId('wallet-dot-4').click();
  await page.getByTestId('wallet-history-empty').waitFor();
  // The empty state can show before a delayed request would go out, so the same margin is kept
  // before checking that there was none.
  await page.waitForTimeout(800);
  expect(await historyRequests(standIn)).toEqual([]);
  await expect(page.getByTestId('wallet-entry-300')).toHaveCount(0);
  await expect(page.getByTestId('wallet-card-4-amount')).toHaveText('500');

  // The keyboard moves the carousel too: the dots are tabs.
  await page.getByTestId('wallet-dot-2').focus();
  await page.keyboard.press('Enter');
  // The retrying check comes first: once the DUZ amount shows, the single reading of the selected
  // card below is settled.
  await expect(page.getByTestId('wallet-claimable')).toHaveText('4.25');
  expect(await selectedCard(page)).toBe(2);
  await expect(page.getByTestId('wallet-card-2-address-text')).toHaveText('0x5aD1c0FfE... ...5aD1c0FfE1');

  // The ZOR card pages its 23 entries ten at a time as the list reaches its end.
  await standIn.clearRequests();
  await page.getByTestId('wallet-dot-1').click();
  await page.getByTestId('wallet-entry-100').waitFor();
  // Scrolls until the last entry is in the page, at most eight times. The pointer must be over the
  // list because the wheel acts on what lies under it, and the pause gives the next page time to
  // load. If the entry does not come, the wait after the loop fails the test.
  for (let i = 0; i < 8 && (await page.getByTestId('wallet-entry-122').count()) === 0; i++) {
    await page.getByTestId('wallet-list').hover();
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(600);
  }
  await page.getByTestId('wallet-entry-122').waitFor();
  // The 23 entries run from 100 to 122: two pages of ten and a last one of three. The exact list
  // also shows that no page was loaded twice and none was asked for at 30.
  const pages = (await historyRequests(standIn)).map((request) => request.query.skip);
  expect(pages).toEqual(['0', '10', '20']);
  await expect(page.getByTestId('wallet-entry-122-status')).toHaveText('Success');
  // The list is virtualised: the first entries have left the page.
  await expect(page.getByTestId('wallet-entry-100')).toHaveCount(0);
});

test('wallet: the DUZ claim asks, waits and lands on the success screen, which returns to the DUZ card', async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  await openWallet(page, openSignedIn);
  await page.getByTestId('wallet-dot-2').click();
  await expect(page.getByTestId('wallet-claimable')).toHaveText('4.25');
  await page.getByTestId('wallet-claim').click();
  await page.getByTestId('confirmation-alert').waitFor();
  await saveScreenshot('wallet-claim-confirmation');
  await standIn.nextReply({
    path: 'api/v1/wallet/duzPointClaimed',
    status: 200,
    delayMs: 800,
    body: { statusCode: 200, message: 'DUZ claimed', data: {} },
  });
  // The reply was queued before this click. Its delay of 800 ms keeps the loader on screen long
  // enough for the next line to see it.
  await page.getByTestId('confirmation-first').click();
  await page.getByTestId('txn-loader').waitFor();
  await page.getByTestId('got-successfully-screen').waitFor(WAIT);
  // The amount is the claimable 4.25 seen before the claim; the queued reply carries no amount in
  // its data.
  await expect(page.getByTestId('got-successfully-subheading')).toHaveText('+4.25 DUZ');
  // One confirmation must lead to one claim, even with the slow reply.
  expect(await standIn.requests('api/v1/wallet/duzPointClaimed')).toHaveLength(1);
  await saveScreenshot('wallet-claim-success');
  const stack = await page.evaluate(() =>
    (window as unknown as { __zorvelTest: { stack(): string[] } }).__zorvelTest.stack(),
  );
  // The success screen stands alone on the stack, so Back cannot return to the claim that was just
  // made.
  expect(stack, 'nothing to go back to').toEqual(['upgradedAttributeSuccesfully']);
  await page.getByTestId('got-successfully-continue').click();
  await page.getByTestId('wallet-screen').waitFor(WAIT);
  // Polled because the wallet opens first and may move to the DUZ card afterwards.
  await expect.poll(() => selectedCard(page)).toBe(2);
  // The reply above was the control's; the world's claimable DUZ is still there, so CLAIM is still offered.
  await expect(page.getByTestId('wallet-claimable')).toHaveText('4.25');
});

test('wallet: the energy purchase keeps its bounds, counts down, and buys only what the ZOR points pay for', async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  // Fifteen points lie between the price of one unit, 10, and of two, 20, so the same balance
  // shows both the refused and the allowed purchase. It is merged before the wallet loads the
  // user.
  await standIn.mergeWorld({ users: [{ id: 1, coins: 15 }] });
  await openWallet(page, openSignedIn);
  await page.getByTestId('wallet-dot-1').click();
  await page.getByTestId('wallet-buy-energy').click();
  await page.getByTestId('energy-buy-dialog').waitFor();
  await expect(page.getByTestId('energy-buy-current')).toHaveText('08 /10');
  await expect(page.getByTestId('energy-buy-quantity')).toHaveText('1');
  const minus = page.getByTestId('energy-buy-minus');
  const plus = page.getByTestId('energy-buy-plus');
  const get = page.getByTestId('energy-buy-get');
  // One is the lowest quantity, so the dialog cannot be brought to an empty purchase.
  expect(await isDisabled(minus), 'minus at 1').toBe(true);
  await plus.click();
  await expect(page.getByTestId('energy-buy-quantity')).toHaveText('2');
  // With 8 of 10 energy at hand two more units fill it, so the limit on the quantity depends on
  // the current energy.
  expect(await isDisabled(plus), '8 + 2 reaches the cap').toBe(true);
  // Two units cost 20 ZOR points; 15 do not pay for them.
  await expect(get).toHaveAccessibleName('Get for 20');
  // Quantity and price are checked separately: 2 is an allowed quantity, yet 20 exceeds the 15
  // points.
  expect(await isDisabled(get)).toBe(true);

  const countdown = page.getByTestId('energy-buy-countdown');
  // Takes one reading as the reference; the check after the pattern waits until the text differs
  // from it, which proves that the clock runs. The fallback to an empty string only satisfies the
  // type, since null would already have failed the pattern.
  const first = await countdown.textContent();
  expect(first).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  await expect(countdown).not.toHaveText(first ?? '', { timeout: 15000 });
  await saveScreenshot('energy-purchase');

  // Back to one unit: 10 of the 15 points, so the button opens again.
  await minus.click();
  expect(await isDisabled(get)).toBe(false);
  await get.click();
  await page.getByTestId('got-successfully-screen').waitFor(WAIT);
  await expect(page.getByTestId('got-successfully-subheading')).toHaveText('+1 energy');
  const [bought] = await standIn.requests<Recorded>('api/v1/wallet/addEnergy');
  // The quantity goes out as a number but the price as text, and `toEqual` holds both to that.
  expect(bought.body).toEqual({ qty: 1, zorpoint: '10' });
  const world = await standIn.world<{ users: { id: number; coins: number; energyPoint: number }[] }>();
  // 15 - 10 leaves 5 points and 8 + 1 gives 9 energy. `toMatchObject` looks at these two fields
  // and ignores the rest of the user.
  expect(world.users.find((user) => user.id === 1)).toMatchObject({ coins: 5, energyPoint: 9 });
  await page.getByTestId('got-successfully-continue').click();
  await page.getByTestId('home-tab-0').waitFor(WAIT);
  // The header has to show the new 9 without a reload of the page.
  await expect(page.getByTestId('appbar-energy-value')).toHaveText(' 9 / 10');
});

test('wallet: a MATIC withdrawal checks the address, asks the fee, confirms, takes the passcode and lands on the wallet', async ({
  page,
  openSignedIn,
  standIn,
  saveScreenshot,
}) => {
  // Set before the wallet opens, so the first load already has the larger balance. MATIC is held
  // as text here, while DUZ is a number.
  await standIn.mergeWorld({
    wallets: [
      {
        id: 1,
        walletAddress: '0x5aD1c0FfEe5aD1c0FfEe5aD1c0FfEe5aD1c0FfE1',
        qrImages: 'image.png',
        DUZ: 12.59,
        MATIC: '2.2',
      },
    ],
  });
  await openWallet(page, openSignedIn);
  await page.getByTestId('wallet-dot-3').click();
  await expect(page.getByTestId('wallet-card-3-amount')).toHaveText('2.2');
  await page.getByTestId('wallet-matic-withdraw').click();
  await page.getByTestId('withdraw-page-matic').waitFor();
  // The maximum is one hundredth below the balance of 2.2, which the amounts typed below test from
  // both sides.
  await expect(page.getByTestId('withdraw-balance')).toHaveText('Max: 2.19 MATIC');

  const confirm = page.getByTestId('withdraw-confirm');
  const address = page.getByTestId('withdraw-address');
  const amount = page.getByTestId('withdraw-amount');
  expect(await isDisabled(confirm)).toBe(true);
  // The wallet's own address in lower case. The form accepts it for now, so until confirmation the
  // state of the button depends on the amount alone.
  await address.fill('0x5ad1c0ffee5ad1c0ffee5ad1c0ffee5ad1c0ffe1');
  await amount.pressSequentially('2.2');
  expect(await isDisabled(confirm), 'the balance itself is above the maximum').toBe(true);
  // Removing the last character turns 2.2 into "2.", and the two new keys make it 2.19, the exact
  // maximum.
  await amount.press('Backspace');
  await amount.pressSequentially('19');
  await expect(amount).toHaveValue('2.19');
  expect(await isDisabled(confirm), '2.19 is the maximum').toBe(false);
  await amount.fill('');
  await amount.pressSequentially('1.5');

  // The own address, in other letters, is refused before any fee is asked.
  await standIn.clearRequests();
  await confirm.click();
  // The comparison of addresses must ignore letter case, since what was typed differs from the
  // stored address in nothing else.
  await expect(page.getByTestId('txn-error-title')).toHaveText('Invalid address');
  await expect(page.getByTestId('txn-error-message')).toHaveText(
    'You cannot send to your own wallet address.',
  );
  await page.getByTestId('txn-error-close').click();
  await expect(page.getByTestId('txn-error')).toHaveCount(0);
  // Has the right prefix but only four digits after it, so the length is what makes it fail.
  await address.fill('0x1234');
  await confirm.click();
  await expect(page.getByTestId('txn-error-message')).toContainText('starts with 0x');
  await page.getByTestId('txn-error-close').click();
  // Covers both refusals, because the requests were cleared before the first of them: the address
  // check comes before the fee request.
  expect(await standIn.requests('api/v1/wallet/maticGasStation')).toEqual([]);

  await address.fill('0x00000000000000000000000000000000000000AA');
  await confirm.click();
  await page.getByTestId('txn-confirmation').waitFor();
  // Amount and fee add up to the total: 1.5 + 0.00129 = 1.50129.
  await expect(page.getByTestId('txn-amount-value')).toHaveText('1.5');
  await expect(page.getByTestId('txn-fee-value')).toHaveText('0.00129');
  await expect(page.getByTestId('txn-total-value')).toHaveText('1.50129');
  await saveScreenshot('withdraw-confirmation');
  await page.getByTestId('txn-confirm').click();

  // The passcode is asked after the amounts are confirmed, and the screen's id carries the kind of
  // action it is for.
  await page.getByTestId('passcode-screen-maticWithdraw').waitFor(WAIT);
  await page.getByTestId('passcode-box-0').click();
  await page.keyboard.type('123456', { delay: 20 });
  await page.getByTestId('passcode-confirm').click();
  await page.getByTestId('txn-result').waitFor(WAIT);
  await expect(page.getByTestId('txn-result-title')).toHaveText('Submitted');
  // The address keeps its letter case as typed. The amount is sent as a number and excludes the
  // fee, which travels separately as text.
  const [sent] = await standIn.requests<Recorded>('api/v1/wallet/withdrawal');
  expect(sent.body).toEqual({
    passCode: '123456',
    address: '0x00000000000000000000000000000000000000AA',
    amount: 1.5,
    gasAmount: '0.00129',
    type: 1,
  });
  expect(page.url()).not.toContain('123456');
  await saveScreenshot('withdraw-submitted');

  // Any close of the result leads to the wallet: Escape here, as Back on a phone.
  await page.keyboard.press('Escape');
  await page.getByTestId('wallet-screen').waitFor(WAIT);
  // The wallet returns to the currency of the withdrawal and not to its starting card; polled
  // because the move can follow the opening.
  await expect.poll(() => selectedCard(page), WAIT).toBe(3);
  await page.getByTestId('wallet-card-3-amount').waitFor();
  const stack = await page.evaluate(() =>
    (window as unknown as { __zorvelTest: { stack(): string[] } }).__zorvelTest.stack(),
  );
  // Only the home shell is left, so Back cannot reopen the form and send the same withdrawal
  // again.
  expect(stack, 'the filled form is gone').toEqual(['home']);
  // The withdrawal is on its way: its entry heads the MATIC history, pending.
  await expect(page.locator('[data-testid$="-status"]').first()).toHaveText('Pending');
});
