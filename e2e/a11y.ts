import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

// What the accessibility scenarios share: an axe scan that allows no critical or serious finding, and
// the keyboard walk (Tab until a control has the focus).

/**
 * Colours the app's design fixes, whose contrast on white is below what axe asks of text: a finding about
 * text drawn in one of them is the design's, and is left out of the scan for that element only.
 */
export const FIXED_COLOURS: Record<string, string> = {
  // The theme's `grey` (hints, terms line, secondary texts): 2.95 : 1 on white.
  '#969696': 'the theme grey of hints and secondary texts',
  // The grey the profile screens give user names and counts' labels: 3.84 : 1 on white.
  '#828282': 'the light grey of user names and labels under counts',
  // The theme's `hintGrey` of the search fields' hints (`grey16RegTextField`): 4.29 : 1 on white.
  '#7a7a7a': 'the theme hint grey of search-field hints',
  // The theme's `red` of destructive actions (delete or leave a group, remove a member): 4.24 : 1 on white.
  '#ed2929': 'the theme red of destructive actions',
  // The theme's `lightBlack` (black at 45 %) of the hints in the grey filled fields, on their fill grey:
  // 3.29 : 1.
  '#858585': 'the light black of hints in the grey filled fields',
};

export type Finding = { rule: string; impact: string; targets: string[]; summary: string };

/**
 * The critical and serious findings of axe on the page as it is now. A colour-contrast finding on text
 * drawn in one of `FIXED_COLOURS` is not counted (see there).
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes = violation.nodes.filter((node) => {
      if (violation.id !== 'color-contrast') return true;
      const data = node.any[0]?.data as { fgColor?: string } | undefined;
      return !(data?.fgColor && FIXED_COLOURS[data.fgColor.toLowerCase()]);
    });
    if (nodes.length === 0) continue;
    findings.push({
      rule: violation.id,
      impact: violation.impact,
      targets: nodes.map((node) => node.target.join(' ')),
      summary: nodes[0].failureSummary ?? violation.help,
    });
  }
  return findings;
}

/** Fails with the findings listed when axe finds anything critical or serious on the page. */
export async function expectNoSeriousFindings(page: Page, where: string): Promise<void> {
  expect(await seriousFindings(page), `axe on ${where}`).toEqual([]);
}

/** Presses Tab (Shift+Tab when `backwards`) until `target` has the focus; fails after `most` presses. */
export async function tabTo(page: Page, target: Locator, { most = 40, backwards = false } = {}) {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  await expect(target, 'reached with Tab').toBeFocused();
}

/** Whether the focused element lies inside `container`. */
export async function focusWithin(container: Locator): Promise<boolean> {
  return container.evaluate((el) => el.contains(document.activeElement));
}
