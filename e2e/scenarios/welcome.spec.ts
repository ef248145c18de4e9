import type { Page } from '@playwright/test';

import { boxOf, expect, test } from '../fixtures';

const SLIDES = 4;

/** The slide whose page lies in the carousel's window, or -1 while a move is under way. */
function slideInView(page: Page): Promise<number> {
  return page.evaluate((count) => {
    const carousel = document.querySelector('[data-testid="intro-carousel"]');
    if (!carousel) return -1;
    const frame = carousel.getBoundingClientRect();
    for (let i = 0; i < count; i++) {
      const slides = document.querySelectorAll(`[data-testid="intro-slide-${i}"]`);
      for (let j = 0; j < slides.length; j++) {
        const box = slides[j].getBoundingClientRect();
        if (Math.abs(box.left - frame.left) < 2 && box.width > 0) return i;
      }
    }
    return -1;
  }, SLIDES);
}

/** Index of the long (current) dot. */
function currentDot(page: Page): Promise<number> {
  return page.evaluate((count) => {
    for (let i = 0; i < count; i++) {
      const dot = document.querySelector(`[data-testid="intro-dot-${i}"]`);
      if (dot && dot.getBoundingClientRect().width > 20) return i;
    }
    return -1;
  }, SLIDES);
}

/** Waits until both the dot and the carousel show slide `index`; gives the time it was seen. */
async function waitForSlide(page: Page, index: number, timeout: number): Promise<number> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    if ((await currentDot(page)) === index && (await slideInView(page)) === index) return Date.now();
    await page.waitForTimeout(100);
  }
  throw new Error(
    `slide ${index} did not come into view (dot ${await currentDot(page)}, slide ${await slideInView(page)})`,
  );
}

test('a fresh start shows the four welcome slides advancing on their own, and leaving them opens sign-in', async ({
  page,
  openApp,
  saveScreenshot,
}) => {
  await openApp();
  // The splash screen opens the slides for someone who has never signed in.
  await page.getByTestId('intro-screen').waitFor({ timeout: 60000 });
  await waitForSlide(page, 0, 3000);
  const heading = page.getByTestId('intro-heading');
  const headings = [await heading.innerText()];
  await saveScreenshot('welcome-slide-0');

  // Without a touch the slides move on every 4 s, and after the last comes the first again.
  let previous = Date.now();
  for (const index of [1, 2, 3, 0]) {
    const shown = await waitForSlide(page, index, 7000);
    if (index !== 0) {
      headings.push(await heading.innerText());
      await saveScreenshot(`welcome-slide-${index}`);
    }
    const gap = shown - previous;
    if (index !== 1) {
      expect(gap, `slide ${index} came ${gap} ms after the one before`).toBeGreaterThan(3000);
      expect(gap, `slide ${index} came ${gap} ms after the one before`).toBeLessThan(5500);
    }
    previous = shown;
  }
  expect(new Set(headings).size, `headings: ${headings.join(' | ')}`).toBe(SLIDES);
  expect(
    headings.every((text) => text.trim() !== ''),
    `headings: ${headings.join(' | ')}`,
  ).toBe(true);

  // A swipe to the right from the first slide shows the last one.
  const frame = await boxOf(page.getByTestId('intro-carousel'), 'the carousel');
  const y = frame.y + frame.height / 2;
  await page.mouse.move(frame.x + 60, y);
  await page.mouse.down();
  await page.mouse.move(frame.x + 140, y, { steps: 4 });
  await page.mouse.move(frame.x + 220, y, { steps: 4 });
  await page.mouse.up();
  await waitForSlide(page, 3, 2500);

  await page.getByTestId('intro-log-in').click();
  await page
    .locator('[data-testid="login-screen"], [data-testid="placeholder-register"]')
    .first()
    .waitFor({ timeout: 15000 });
  await page.getByTestId('intro-screen').waitFor({ state: 'detached', timeout: 15000 });
  const opened = await page.evaluate(() => localStorage.getItem('IS_APP_OPENED'));
  expect(opened, 'IS_APP_OPENED').toBe('true');
  await saveScreenshot('welcome-left-to-sign-in');
});
