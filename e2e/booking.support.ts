import type { Page } from '@playwright/test';
import { expect } from './support/fixtures';
import { openSignIn, signInWithChip } from './support/app';

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('[data-page-depth]').last();

/** Signs the demo patient in on the sign-in page of the start language. */
export async function signInPatient(page: Page, lang: 'en' | 'id' = 'en'): Promise<void> {
  if (lang === 'en') {
    await openSignIn(page);
    await signInWithChip(page, 'patient');
    return;
  }
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Selamat datang kembali' })).toBeVisible();
  await page.getByRole('button', { name: 'Pasien (aplikasi)', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}
