/*
 * Checks the wallet's owl card, the inventory strips and the sheet that explains the attributes.
 * The tests enter through openWallet, which takes the sign-in as a function so that each test can
 * choose its user and preferences. After that they act on the page like a person, and ask the
 * __zorvelTest object on window for the screen stack, the current screen's arguments or the sheet.
 * openWallet waits until that object exists, so it has to run before stack, current or
 * showAttributesInfo.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousFindings, focusWithin } from '../a11y';
import { expect, test } from '../fixtures';

// The owls of the wallet's first card against the stand-in. Ada (user 1) wears Sage (level 3, attack
// 15 + 5) with the Storm Cloak (3 of 5 lives left) and owns Comet and Moss, the Star Scarf and the Leaf
// Crown as well; Nora (user 23) owns two characters and an outfit and has no active character.

const WAIT = { timeout: 30000 };
/**
 * Computed styles report colours in the rgb() form, so the expected values are written that way; a
 * hex colour would not compare equal.
 */
const ACTIVE = 'rgb(51, 51, 51)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * The part of the app's test object used here. It is only a cast for the compiler, so a change of
 * the object in the app does not show up as a type error in this file.
 */
type Hooks = {
  stack(): string[];
  current(): { name: string; args: Record<string, unknown> } | undefined;
  showAttributesInfo(forCharacter: boolean, outfitDescription?: string): void;
};

/**
 * The callback runs in the browser and its result comes back as a copy, so a stack read earlier
 * stays as it was while the app navigates. The check on the active character depends on that.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.stack());
}

/**
 * The result can be undefined, so callers read ?.args and let the matcher fail instead of a
 * property access.
 */
async function current(page: Page) {
  return page.evaluate(() => (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.current());
}

/**
 * Waits for the wallet screen and not for the owl card, because the user without an active owl is
 * shown wallet-card-0-none, which that test waits for itself.
 */
async function openWallet(page: Page, open: () => Promise<void>) {
  await open();
  await page.getByTestId('home-screen').waitFor(WAIT);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('wallet-screen').waitFor(WAIT);
  await page.waitForFunction(() => (window as { __zorvelTest?: unknown }).__zorvelTest !== undefined);
}

/**
 * The tile is the outer element; the colour that marks an active item sits on the widget inside,
 * for example character-widget within inventory-characters-101.
 */
const tileCard = (page: Page, tile: string, kind: 'character' | 'outfit') =>
  page.getByTestId(tile).getByTestId(`${kind}-widget`);

/**
 * Reads the colour once, without the retries of an expect on a locator, so the inventory must
 * already be drawn in its final state when this is called.
 */
const background = (locator: ReturnType<Page['getByTestId']>) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

test('owls: the owl card shows the active owl in its outfit with its bars, and the inventory opens what a person taps', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openWallet(page, () => openSignedIn({ IS_COACHMARKS_SHOWED: true }));
  const card = page.getByTestId('nft-card');
  await card.waitFor(WAIT);
  await expect(page.getByTestId('nft-card-name')).toHaveText('Sage');
  await expect(page.getByTestId('nft-card-owl-character').locator('img')).toHaveAttribute(
    'src',
    /\/pages\/owl\/sage\.svg$/,
  );
  await expect(page.getByTestId('nft-card-owl-outfit').locator('img')).toHaveAttribute(
    'src',
    /outfit-storm-cloak\.svg$/,
  );
  await expect(page.getByTestId('nft-card-attributes-attack')).toHaveText('Attack (40)15 + 5');
  await expect(page.getByTestId('nft-card-attributes-stamina-added')).toHaveText(' + 6');
  // The violet fill reaches 20 of 40, the grey one 15 of 40.
  const track = await page.getByTestId('nft-card-attributes-attack-upgraded-fill').evaluate((fill) => {
    // Both widths are laid-out pixels, so the share does not depend on the window: 20 of 40 gives
    // 50.
    const own = fill.getBoundingClientRect().width;
    return Math.round((own / fill.parentElement!.getBoundingClientRect().width) * 100);
  });
  expect(track).toBe(50);
  // Three texts run together here: the label, the 10% and the 3 lives left on the cloak.
  await expect(page.getByTestId('nft-card-outfit')).toHaveText('Outfit10%3');
  await expect(page.getByRole('img', { name: 'Sage, Storm Cloak' })).toBeVisible();

  await expect(page.getByTestId('inventory-characters-title')).toHaveText('Characters (3)');
  await expect(page.getByTestId('inventory-outfits-title')).toHaveText('Outfits (3)');
  // The active items come first and are dark; the others white.
  expect(await background(tileCard(page, 'inventory-characters-101', 'character'))).toBe(ACTIVE);
  expect(await background(tileCard(page, 'inventory-characters-104', 'character'))).toBe(WHITE);
  expect(await background(tileCard(page, 'inventory-outfits-201', 'outfit'))).toBe(ACTIVE);
  expect(await background(tileCard(page, 'inventory-outfits-203', 'outfit'))).toBe(WHITE);
  await expect(page.getByTestId('inventory-outfits-204')).toContainText('1 / 3');
  await page.getByTestId('inventory-characters-title').scrollIntoViewIfNeeded();
  await saveScreenshot('owl-card-and-inventory');
  await expectNoSeriousFindings(page, 'the wallet owl card');

  // The active character opens nothing.
  const before = await stack(page);
  await page.getByTestId('inventory-characters-101').click();
  // Something that must not happen cannot be waited for. The pause gives a wrong navigation time
  // to show up; without it the stacks could be compared too early and match anyway.
  await page.waitForTimeout(500);
  expect(await stack(page)).toEqual(before);

  // Another character opens its details, and Back returns.
  await page.getByTestId('inventory-characters-104').click();
  await page.getByTestId('changeCharacterOrOutfitScreen-screen').waitFor(WAIT);
  expect(await current(page)).toMatchObject({
    name: 'changeCharacterOrOutfitScreen',
    args: { id: 104, isCharacterDetails: true },
  });
  await page.goBack();
  await page.getByTestId('nft-card').waitFor(WAIT);

  // With the keyboard: Tab walks the strip and brings each tile wholly into view.
  await page.getByTestId('inventory-characters-104').focus();
  await page.keyboard.press('Tab');
  const moss = page.getByTestId('inventory-characters-105');
  await expect(moss).toBeFocused();
  // A ratio of 1 asks for the entire tile; the plain check would be content with a sliver at the
  // edge.
  await expect(moss).toBeInViewport({ ratio: 1 });

  // An outfit opens on the active character.
  const scarf = page.getByTestId('inventory-outfits-203');
  await scarf.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('changeCharacterOrOutfitScreen-screen').waitFor(WAIT);
  // For an outfit the screen is also handed the picture of the active character, Sage, to show the
  // outfit on. The match is partial, so other arguments may be present.
  expect((await current(page))?.args).toMatchObject({
    id: 203,
    isCharacterDetails: false,
    extraImage: expect.stringMatching(/sage\.svg$/),
  });
  await page.goBack();
  await page.getByTestId('nft-card').waitFor(WAIT);

  // The strip ends with the way to the marketplace.
  const more = page.getByTestId('inventory-characters-get-more');
  // isVisible answers at once and also counts an element that is laid out but scrolled out of
  // sight, so the loop turns only while the last tile is not drawn yet. The click below scrolls
  // the rest of the way. After five tries the loop gives up, and the click then fails with its own
  // timeout.
  for (let i = 0; i < 5 && !(await more.isVisible()); i++) {
    await page.getByTestId('inventory-characters').hover();
    await page.mouse.wheel(400, 0);
    await page.waitForTimeout(300);
  }
  await more.click();
  await expect(page.getByTestId('marketplace-characters')).toBeVisible(WAIT);
});

test('owls: an owner without an active character sees that none is active, and all of what they own', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  // Token and user id are passed together, so that the app starts as user 23 instead of the
  // default user.
  await openWallet(page, () =>
    openSignedIn({ TOKEN: 'token-user-23', USER_ID: 23, IS_COACHMARKS_SHOWED: true }),
  );
  await page.getByTestId('wallet-card-0-none').waitFor(WAIT);
  await expect(page.getByTestId('wallet-card-0-none')).toHaveText('No owl is active yet.');
  await expect(page.getByTestId('inventory-characters-title')).toHaveText('Characters (2)');
  await expect(page.getByTestId('inventory-outfits-title')).toHaveText('Outfits (1)');
  expect(await background(tileCard(page, 'inventory-characters-106', 'character'))).toBe(WHITE);
  await saveScreenshot('owl-card-none-active');
  // Every character opens its details, and every outfit (there is no character to show it on).
  await page.getByTestId('inventory-outfits-207').click();
  await page.getByTestId('changeCharacterOrOutfitScreen-screen').waitFor(WAIT);
  expect((await current(page))?.args).toEqual(
    expect.objectContaining({ id: 207, isCharacterDetails: false }),
  );
  // The match above accepts additional keys, so the missing picture needs a check of its own.
  expect((await current(page))?.args).not.toHaveProperty('extraImage');
});

test('owls: the attribute explanations are a dialog that takes the focus, closes on Escape and gives it back', async ({
  page,
  openSignedIn,
  saveScreenshot,
}) => {
  await openWallet(page, () => openSignedIn({ IS_COACHMARKS_SHOWED: true }));
  const tile = page.getByTestId('inventory-characters-104');
  await tile.waitFor(WAIT);
  // The tile gets the focus before the sheet opens, so that there is a known element for the focus
  // to return to after Escape.
  await tile.focus();
  await page.evaluate(() =>
    (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.showAttributesInfo(
      false,
      'Adds its attack to your rewards for climate predictions.',
    ),
  );
  const dialog = page.getByRole('dialog', { name: 'Attributes' });
  await expect(dialog).toBeVisible();
  // The focus may move a little after the sheet becomes visible, hence the poll instead of a
  // single look.
  await expect.poll(() => focusWithin(dialog), { message: 'the focus moves into the sheet' }).toBe(true);
  await expect(dialog).toContainText('Adds its attack to your rewards for climate predictions.');
  await expect(dialog.getByRole('heading', { name: 'Lives' })).toBeVisible();
  // An outfit has lives but no defense. The visible Lives heading comes first, so this absence
  // cannot pass merely because the sheet is still empty.
  await expect(dialog.getByRole('heading', { name: 'Defense' })).toHaveCount(0);
  // 80 % of the window's height.
  const share = await page
    .getByTestId('attributes-info-sheet')
    .evaluate((sheet) => sheet.getBoundingClientRect().height / window.innerHeight);
  // The bounds leave some room around 0.8: in a window 900 px high, a sheet of more than 675 and
  // at most 729 px passes.
  expect(share).toBeGreaterThan(0.75);
  expect(share).toBeLessThanOrEqual(0.81);
  await saveScreenshot('attributes-info-outfit');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(tile).toBeFocused();

  await page.evaluate(() =>
    (window as unknown as { __zorvelTest: Hooks }).__zorvelTest.showAttributesInfo(true),
  );
  // The dialog locator is looked up anew on each use, so it finds this second sheet as well. For a
  // character the headings are the other way round: stamina, but no lives.
  await expect(dialog.getByRole('heading', { name: 'Stamina' })).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Lives' })).toHaveCount(0);
  await saveScreenshot('attributes-info-character');
  await page.getByTestId('attributes-info-confirm').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
