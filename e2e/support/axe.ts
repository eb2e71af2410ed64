import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Checks the screen shown for accessibility faults and fails on any, whatever its impact.
 * Call it once the screen has settled (its data shown, no sheet animating in or out).
 */
export async function expectAccessible(page: Page, screen?: string): Promise<void> {
  // Let entry animations and transitions finish so contrast is read on the final colours.
  await page.waitForTimeout(350);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`.slice(0, 300)),
  }));
  expect(found, `accessibility faults${screen ? ` on ${screen}` : ''}`).toEqual([]);
}
