import type { Page } from '@playwright/test';

import { expectNoSeriousFindings } from '../a11y';
import { expect, onTopScreen as onTop, stackNames as stack, test } from '../fixtures';

// The last step of onboarding against the stand-in: Oscar Owens (+1 201-555-0141, user 22) has a wallet
// passcode and no owl yet. The starter list is Sage, Ember, Pebble, Comet and Moss (level 1).

const WAIT = { timeout: 30000 };

/**
 * Parses the stored JSON, so stages compare as numbers; a missing key gives undefined.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? undefined : JSON.parse(raw);
}

/**
 * Goes through the real sign-in instead of storing a session, and returns on the owl introduction,
 * which is where wallet stage 1 leads.
 */
async function signInAsOscar(page: Page, openApp: (prefs: Record<string, boolean>) => Promise<void>) {
  await openApp({ IS_APP_OPENED: true });
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.getByTestId('phone-input').pressSequentially('2015550141');
  await page.getByTestId('login-next').click();
  await page.getByTestId('otp-screen').waitFor(WAIT);
  for (const [i, digit] of [...'1234'].entries()) await page.getByTestId(`otp-box-${i}`).fill(digit);
  await page.getByTestId('otp-verify').click();
  await page.getByTestId('prophetIntroduction-screen').waitFor(WAIT);
}

test('starter owl: introduction, how to choose, the carousel moved to the second owl, a refusal, then the choice', async ({
  page,
  openApp,
  standIn,
  saveScreenshot,
}) => {
  await signInAsOscar(page, openApp);
  await expect(page.getByText('What is a Zorry Owl?')).toBeVisible();
  expect(await stack(page), 'the introduction is alone on the stack').toEqual(['prophetIntroduction']);
  await saveScreenshot('starter-introduction');
  await expectNoSeriousFindings(page, 'the owl introduction');

  // With the keyboard: NEXT.
  const next = page.getByRole('button', { name: 'Next' });
  // Focus and Enter replace a click here, so the button must work from the keyboard alone.
  await next.focus();
  await page.keyboard.press('Enter');
  // Screens further down the stack can stay in the DOM, so lookups are limited to the screen on
  // top.
  const howTo = onTop(page, 'howToChoose-screen');
  await howTo.waitFor(WAIT);
  await expect(howTo.getByRole('heading', { name: 'How to choose' })).toBeVisible();
  await expect(howTo.getByText('Reduces your loss', { exact: false })).toBeVisible();
  await saveScreenshot('starter-how-to-choose');
  await howTo.getByRole('button', { name: 'Mint my Zorry Owl' }).click();

  const slider = onTop(page, 'prophetList-screen');
  await slider.waitFor(WAIT);
  const description = slider.getByTestId('starter-owl-description');
  await expect(description).toBeVisible(WAIT);
  // Kept as the baseline: after the move, the description has to differ from this text.
  const first = (await description.textContent()) ?? '';
  await expect(slider.getByTestId('starter-owl-level')).toHaveText('Level 1');
  await expect(slider.getByRole('tab', { name: 'Sage', selected: true })).toBeVisible();
  await expect(slider.getByRole('img', { name: 'Sage' })).toBeVisible();
  await saveScreenshot('starter-carousel-first');

  // The second dot moves the carousel: the description, the bars and the dark dot follow.
  const attackBefore = await slider.getByTestId('starter-owl-attributes-attack').textContent();
  await slider.getByRole('tab', { name: 'Ember' }).click();
  await expect(slider.getByRole('tab', { name: 'Ember', selected: true })).toBeVisible();
  await expect(slider.getByRole('tab', { name: 'Sage', selected: false })).toBeVisible();
  await expect(description).not.toHaveText(first);
  // A slide may be in the DOM while scrolled out of sight, so at least 80% of the picture must be
  // within the viewport.
  await expect(slider.getByRole('img', { name: 'Ember' })).toBeInViewport({ ratio: 0.8 });
  expect(await slider.getByTestId('starter-owl-attributes-attack').textContent()).not.toBe(attackBefore);
  const second = (await description.textContent()) ?? '';
  // The dark dot is the second one.
  const opacity = (i: number) =>
    slider
      .getByTestId(`starter-owl-dot-${i}`)
      .locator('div')
      .first()
      .evaluate((dot) => getComputedStyle(dot).opacity);
  // Computed styles are strings, hence the quoted values; the first dot is faded and the second
  // fully opaque.
  expect([await opacity(0), await opacity(1)]).toEqual(['0.36', '1']);
  await saveScreenshot('starter-carousel-second');
  await expectNoSeriousFindings(page, 'the starter carousel');

  // The info icon's how-to-choose returns to the same owl.
  await slider.getByRole('button', { name: 'How to choose' }).click();
  const fromInfo = onTop(page, 'howToChoose-screen');
  await fromInfo.waitFor(WAIT);
  await fromInfo.getByRole('button', { name: 'Mint my Zorry Owl' }).click();
  // The second how-to page must no longer be on top before the carousel is checked again.
  await expect(onTop(page, 'howToChoose-screen')).toHaveCount(0, WAIT);
  await expect(slider.getByRole('tab', { name: 'Ember', selected: true })).toBeVisible();
  await expect(description).toHaveText(second);
  // Three entries show that the button went back to the existing carousel instead of pushing
  // another one, which is why the chosen owl is kept.
  expect(await stack(page)).toEqual(['prophetIntroduction', 'howToChoose', 'prophetList']);

  // A refused choice shows the server's message and keeps the carousel.
  await standIn.nextReply({
    status: 503,
    path: 'api/v1/wallet/addUserNft',
    body: { statusCode: 503, message: 'The owl nest is closed for a moment.' },
  });
  await slider.getByRole('button', { name: 'Confirm' }).click();
  const refusal = page.getByTestId('txn-error');
  await expect(refusal).toBeVisible(WAIT);
  await expect(page.getByTestId('txn-error-title')).toHaveText('The owl nest is closed for a moment.');
  await expect(page.getByTestId('txn-error-subtitle')).toHaveText('Your owl could not be unlocked.');
  await expect(page.getByTestId('txn-error-message')).toHaveText('The owl nest is closed for a moment.');
  await saveScreenshot('starter-refused');
  await page.getByTestId('txn-error-close').click();
  await expect(refusal).toBeHidden();
  // A refused choice must not advance the stage; a stored 2 here would let the next start skip the
  // owl choice.
  expect(await stored(page, 'WALLET_VERIFIED')).toBe(1);
  await expect(slider.getByRole('tab', { name: 'Ember', selected: true })).toBeVisible();

  // Confirmed with the keyboard: the owl dialog, with stage 2 already stored; OK leads to the tutorial.
  await slider.getByRole('button', { name: 'Confirm' }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Unlocked successfully' });
  await expect(dialog).toBeVisible(WAIT);
  // Read while the dialog is still open, so the stage is saved before OK is pressed and does not
  // depend on it.
  expect(await stored(page, 'WALLET_VERIFIED')).toBe(2);
  await expect(page.getByTestId('selected-prophet-owl-character').locator('img')).toHaveAttribute(
    'src',
    /\/pages\/owl\/ember\.svg$/,
  );
  await saveScreenshot('starter-unlocked');
  const [chosen] = await standIn.requests<{ body: unknown }>('api/v1/wallet/addUserNft');
  // An exact match: the body holds the id and nothing else. Ember, second in the list, has id 2.
  expect(chosen.body).toEqual({ id: 2 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('tutorial-first').waitFor(WAIT);
  expect(await stack(page), 'nothing of the owl choice stays below the tutorial').toEqual([
    'pointsTutorialFirst',
  ]);
  // Reads the server's state, so the choice is confirmed there and not only in the app's storage.
  const world = await standIn.world<{
    walletStages: Record<string, number>;
    ownedOwls: { userId: number; nftId: number; isActive: number }[];
  }>();
  expect(world.walletStages['22']).toBe(2);
  // After filtering by user, the array must have exactly one entry, so a second owl left by the
  // refused attempt would fail this.
  expect(world.ownedOwls.filter((owl) => owl.userId === 22)).toEqual([
    expect.objectContaining({ nftId: 2, isActive: 1 }),
  ]);
});

test('starter owl: a stored wallet stage 1 opens the introduction at start, in Traditional Chinese too', async ({
  page,
  openApp,
  saveScreenshot,
}) => {
  // A complete stored session skips the phone and code screens; wallet stage 1 then selects the
  // introduction.
  await openApp({
    TOKEN: 'token-user-22',
    USER_ID: 22,
    IS_OTP_VERIFIED: true,
    ON_WHICH_SCREEN: 3,
    WALLET_VERIFIED: 1,
    IS_APP_OPENED: true,
    USER_LANGUAGE: 'hk',
  });
  await page.getByTestId('prophetIntroduction-screen').waitFor(WAIT);
  await expect(page.getByText('甚麼是 Zorry 貓頭鷹？')).toBeVisible();
  await page.getByTestId('prophet-intro-next').click();
  // Buttons are found by test id here, because their accessible names change with the language.
  await onTop(page, 'howToChoose-screen').getByTestId('how-to-choose-mint').click();
  const slider = onTop(page, 'prophetList-screen');
  await slider.getByTestId('starter-owl-description').waitFor(WAIT);
  await expect(slider.getByRole('heading', { name: '挑選你的 Zorry 貓頭鷹' })).toBeVisible();
  await saveScreenshot('starter-carousel-zh-hant');
});
