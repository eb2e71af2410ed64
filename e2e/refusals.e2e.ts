/*
 * Checks that a cashier who may not list visits gets a refusal notice in place of the picker for a
 * new claim. The tap is made twice, with the button usable in between, to show that the first
 * refusal leaves no state behind.
 */
import { test, expect } from './support/fixtures';
import { openSignIn, signInWithChip } from './support/app';
import { expectAccessible } from './support/axe';

test.describe('a refused list before a picker', () => {
  test('the cashier taps New claim and is told the visits are not theirs to list', async ({ page }) => {
    await openSignIn(page);
    await signInWithChip(page, 'cashier');
    await page.getByRole('button', { name: 'Insurance claims' }).first().click();
    await expect(page).toHaveURL(/\/s\/claims$/);
    await expect(page.getByText('Claims in process', { exact: true })).toBeVisible();

    const newClaim = page.getByRole('button', { name: 'New claim' });
    // A touch tap, unlike a click, needs a browser context with touch enabled.
    await newClaim.tap();
    await expect(page.getByText("No access to module 'outpatient'")).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Choose a closed visit' })).toHaveCount(0);
    await expect(newClaim).toBeEnabled();
    await expectAccessible(page, 'claims with the refusal notice');

    // A second tap says so again: nothing was left half open.
    await newClaim.tap();
    await expect(page.getByText("No access to module 'outpatient'")).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
