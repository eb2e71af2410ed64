import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The chip labels of the sign-in page, by role key, in English. */
export const roleChips = {
  patient: 'Patient (app)',
  admin: 'Admin',
  doctor: 'Doctor',
  nurse: 'Nurse',
  registration: 'Registration',
  pharmacist: 'Pharmacist',
  cashier: 'Billing cashier',
  lab: 'Lab & radiology',
  manager: 'Manager',
} as const;

export type DemoRole = keyof typeof roleChips;

/** Opens the app and waits for the sign-in page (the device has finished onboarding). */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

/** Signs a demo role in with its chip and waits for the role's home. */
export async function signInWithChip(page: Page, role: DemoRole): Promise<void> {
  await page.getByRole('button', { name: roleChips[role], exact: true }).click();
  await expect(page).toHaveURL(role === 'patient' ? /\/home$/ : /\/s\/home$/);
}

/** Signs in through the form with the given user name and password. */
export async function signInWithForm(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Signs out from the account tab of the current shell, through the confirmation. */
export async function signOut(page: Page, staff: boolean): Promise<void> {
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page).toHaveURL(staff ? /\/s\/account$/ : /\/account$/);
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
}
