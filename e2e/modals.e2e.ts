import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openSignIn, signInWithChip } from './support/app';

const page$ = (page: Page) => page.locator('[data-page-depth]').last();

/** Where the tab stands in the browser's history: the entry's place and how many entries there are. */
const place = (page: Page) =>
  page.evaluate(() => {
    const record = history.state as { index?: number; state?: { modalId?: number } } | null;
    return { index: record?.index, length: history.length, modal: record?.state?.modalId !== undefined };
  });

async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openAccountTab(page: Page) {
  await openSignIn(page);
  await signInWithChip(page, 'patient');
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page).toHaveURL(/\/account$/);
  // The bar answers first; the tab's body follows in a render of its own.
  await expect(page.getByTestId('profile-header')).toBeVisible();
}

// The time a person may take between closing the question and asking it again, down to none.
const GAPS_MS = [0, 16, 50, 100, 150, 300];

type Input = 'click' | 'tap';

/**
 * Opens a dialog with its button, cancels it and, the gap later, opens it again: it must stay up
 * until Back closes it, and leave the history where it was.
 */
async function reaskAfterCancel(page: Page, opener: Locator, input: Input, gap: number) {
  const start = await place(page);
  await opener.scrollIntoViewIfNeeded();
  // Taps at fixed points, so the second follows the first by the gap and no more.
  const press = (at: { x: number; y: number }) => (input === 'tap' ? page.touchscreen.tap(at.x, at.y) : page.mouse.click(at.x, at.y));
  const openerAt = await centreOf(opener);
  const dialog = page.getByRole('dialog');

  await press(openerAt);
  const cancel = dialog.getByRole('button', { name: 'Cancel', exact: true });
  await expect(cancel).toBeVisible();
  // The dialog has finished coming in, so Cancel sits where it will stay.
  await page.waitForTimeout(300);
  await press(await centreOf(cancel));
  if (gap > 0) await page.waitForTimeout(gap);
  await press(openerAt);

  // Longer than the first dialog's exit and its history step.
  await page.waitForTimeout(600);
  await expect(dialog, `asked again ${gap} ms after Cancel`).toHaveCount(1);
  await expect(dialog).toBeVisible();
  expect((await place(page)).modal).toBe(true);

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  const now = await place(page);
  expect(now.index, `the history position after the ${gap} ms round`).toBe(start.index);
  expect(now.modal).toBe(false);
  // The dialogs reuse one entry ahead of the page rather than piling up entries.
  expect(now.length).toBeLessThanOrEqual(start.length + 1);
}

for (const input of ['click', 'tap'] as const) {
  test(`the sign-out question asked again straight after Cancel stays open (${input}s)`, async ({ page }) => {
    await openAccountTab(page);
    const signOut = page$(page).getByRole('button', { name: 'Sign out', exact: true });
    for (const gap of GAPS_MS) {
      await reaskAfterCancel(page, signOut, input, gap);
      await expect(page).toHaveURL(/\/account$/);
    }
    await expect(page.getByTestId('profile-header')).toBeVisible();
  });
}

const otherDialogs: readonly { name: string; open: (page: Page) => Promise<Locator>; path: RegExp }[] = [
  {
    name: 'the insurance details',
    path: /\/insurance$/,
    open: async (page) => {
      await page$(page).getByRole('button', { name: 'Insurance', exact: true }).click();
      return page$(page).getByRole('button', { name: 'Update insurance details' });
    },
  },
  {
    name: 'the account deletion request',
    path: /\/privacy$/,
    open: async (page) => {
      await page$(page).getByRole('button', { name: 'Privacy & data', exact: true }).click();
      return page$(page).getByRole('button', { name: 'Request account deletion' });
    },
  },
  {
    name: "a package's booking",
    path: /\/packages$/,
    open: async (page) => {
      await page$(page).getByRole('button', { name: 'Health packages', exact: true }).click();
      return page$(page).getByTestId('package-card').nth(1).getByRole('button', { name: 'Book' });
    },
  },
  {
    name: 'the coupon',
    path: /\/invoice\/\d+$/,
    open: async (page) => {
      await page.getByRole('button', { name: 'Bills', exact: true }).click();
      await page$(page).getByRole('button', { name: /INV-2002/ }).click();
      return page$(page).getByRole('button', { name: 'Have a coupon?' });
    },
  },
];

for (const dialog of otherDialogs) {
  test(`${dialog.name} asked again straight after Cancel stays open`, async ({ page }) => {
    await openAccountTab(page);
    const opener = await dialog.open(page);
    await expect(page).toHaveURL(dialog.path);
    await expect(opener).toBeVisible();
    await reaskAfterCancel(page, opener, 'tap', 50);
    await reaskAfterCancel(page, opener, 'click', 100);
    await expect(page).toHaveURL(dialog.path);
  });
}

for (const gap of [0, 50]) {
  test(`Back tapped ${gap} ms after a dialog's Cancel closes the page under it, once`, async ({ page }) => {
    await openAccountTab(page);
    const start = await place(page);
    await page$(page).getByRole('button', { name: 'Insurance', exact: true }).click();
    await expect(page).toHaveURL(/\/insurance$/);
    const backAt = await centreOf(page$(page).getByRole('button', { name: 'Back' }));
    await page$(page).getByRole('button', { name: 'Update insurance details' }).click();
    const cancel = page.getByRole('dialog', { name: 'Insurance details' }).getByRole('button', { name: 'Cancel' });
    await expect(cancel).toBeVisible();
    await page.waitForTimeout(300);
    const cancelAt = await centreOf(cancel);
    await page.touchscreen.tap(cancelAt.x, cancelAt.y);
    if (gap > 0) await page.waitForTimeout(gap);
    await page.touchscreen.tap(backAt.x, backAt.y);

    await page.waitForTimeout(800);
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.getByTestId('profile-header')).toBeVisible();
    expect(await place(page)).toMatchObject({ index: start.index, modal: false });
  });
}

test('Back closes only the top dialog: the date picker, then the family form beneath it', async ({ page }) => {
  await openAccountTab(page);
  await page$(page).getByRole('button', { name: 'Family', exact: true }).click();
  await expect(page).toHaveURL(/\/family$/);
  const start = await place(page);
  await page$(page).getByRole('button', { name: 'Add member' }).click();
  const form = page.getByRole('dialog', { name: 'Add family member' });
  await form.getByLabel('Full name').fill('Lily Whitaker');
  await form.getByRole('button', { name: 'Date of birth' }).click();
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'OK' }) });
  await expect(picker).toBeVisible();

  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(form).toBeVisible();
  await expect(form.getByLabel('Full name')).toHaveValue('Lily Whitaker');
  await page.goBack();
  await expect(form).toBeHidden();
  await expect(page).toHaveURL(/\/family$/);
  expect(await place(page)).toMatchObject({ index: start.index, modal: false });
});

test('a profile saved with Enter as Back is tapped closes one page, back to the account tab', async ({ page }) => {
  await openAccountTab(page);
  const start = await place(page);
  await page$(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  const name = page$(page).getByLabel('Full name');
  await expect(name).toHaveValue('James Whitaker');
  await name.fill('James R. Whitaker');

  // The tap has to fall in the few milliseconds between the screen closing itself and the browser
  // answering that step, so the page makes it the moment the saved notice shows.
  await page.evaluate(() => {
    const back = document.querySelector<HTMLElement>('[data-page-depth="1"] button[aria-label="Back"]');
    const watch = new MutationObserver(() => {
      if (!document.body.textContent?.includes('Profile saved')) return;
      watch.disconnect();
      back?.click();
    });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await name.press('Enter');

  await expect(page.getByRole('status')).toHaveText('Profile saved');
  await page.waitForTimeout(800);
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByTestId('profile-header').getByText('James R. Whitaker', { exact: true })).toBeVisible();
  expect(await place(page)).toMatchObject({ index: start.index, modal: false });
  expect(await page.locator('[data-page-depth]').count()).toBe(1);
});
