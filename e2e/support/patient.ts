import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openSignIn, signInWithChip } from './app';

/** The page on top of the stack (pages beneath stay in the document). */
export function topPage(page: Page): Locator {
  return page.locator('[data-page-depth]').last();
}

/** Signs the demo patient in with the chip, in English or, for an Indonesian start, in Indonesian. */
export async function signInAsPatient(page: Page, lang: 'en' | 'id' = 'en'): Promise<void> {
  if (lang === 'en') {
    await openSignIn(page);
    await signInWithChip(page, 'patient');
    return;
  }
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Selamat datang kembali' })).toBeVisible();
  await page.getByRole('button', { name: 'Pasien (aplikasi)' }).click();
  await expect(page).toHaveURL(/\/home$/);
}
