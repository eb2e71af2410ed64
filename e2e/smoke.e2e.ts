/*
 * Loads the app at its root and expects the onboarding page with its skip button, in either
 * language. Listeners attach before navigation, so startup errors count too.
 */
import { test, expect } from '@playwright/test';

test('the app starts on onboarding without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => { if (msg.type() === 'error') errors.push(msg.text()); });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('button', { name: /^(Skip|Lewati)$/ })).toBeVisible();
  expect(errors).toEqual([]);
});
