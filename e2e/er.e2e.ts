/*
 * Follows emergency cases from the triage form to the board and through their status changes, in
 * English and in Indonesian. The locators board and form are the same topPage lookup, so each is
 * meaningful only while its page is on top; the URL checks or the first lookups after a step make
 * sure of that. The English test goes on to show that a bay is kept during observation and passed
 * on after discharge, carrying the bay's label from step to step.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInWithChip } from './support/app';
import { expectAccessible } from './support/axe';

const topPage = (page: Page): Locator => page.locator('[data-page-depth]').last();

/** The ESI levels of the board's cards, top to bottom. */
async function levelsOnBoard(board: Locator): Promise<number[]> {
  // Reads the cards at once without waiting for them, so the caller must first see the board
  // filled.
  const texts = await board.getByTestId('er-case').allTextContents();
  // A card reading "ESI2Oliver Grant…" gives 2; one that does not start with ESI and a digit gives
  // 0.
  return texts.map((text) => Number(/^ESI(\d)/.exec(text)?.[1] ?? 0));
}

/**
 * Matches any part of a card's text, so the name must occur on one card only.
 */
const caseCard = (board: Locator, name: string) => board.getByTestId('er-case').filter({ hasText: name });

async function moveCase(page: Page, card: Locator, status: string): Promise<void> {
  // The pattern takes both languages, so both tests share this helper; the status itself is passed
  // in the page's language. The menu is looked up on the page, not inside the card.
  await card.getByRole('button', { name: /^(Change status|Ubah status)$/ }).click();
  await page.getByRole('menuitem', { name: status, exact: true }).click();
}

test('triages a new arrival, follows it on the board through a bay and frees the bay', async ({ page }) => {
  await page.goto('/');
  await signInWithChip(page, 'nurse');
  await page.getByRole('button', { name: 'ER triage board', exact: true }).click();
  await expect(page).toHaveURL(/\/s\/er$/);
  const board = topPage(page);
  await expect(board.getByTestId('er-case').first()).toBeVisible();
  // An exact match respects case: this finds the board's own "waiting" label and not the "Waiting"
  // status on the cards.
  await expect(board.getByText('waiting', { exact: true })).toBeVisible();
  await expect(board.getByText('overdue', { exact: true })).toBeVisible();
  await expectAccessible(page, 'ER board');

  await board.getByRole('button', { name: 'New triage' }).click();
  await expect(page).toHaveURL(/\/s\/triage$/);
  const form = topPage(page);
  const panel = form.getByTestId('esi-panel');
  // The panel's text runs together without spaces: the level, its name, then where it came from.
  // An untouched form suggests 5.
  await expect(panel).toHaveText(/^5Non-urgentSuggested from the vital signs$/);
  await expectAccessible(page, 'triage form');

  await form.getByRole('button', { name: 'Add to the ER board' }).click();
  // The three fields filled in next; an empty form stays where it is.
  await expect(form.getByText('Required')).toHaveCount(3);

  await form.getByLabel('Patient name').fill('Oliver Grant');
  await form.getByLabel('Age').fill('52');
  await form.getByLabel('Chief complaint').fill('Injured leg after a fall');
  await expect(panel).toHaveText(/^4Less urgentSuggested from the vital signs$/);
  // A low oxygen value alone moves the suggestion from 4 to 2, with the other fields unchanged.
  await form.getByLabel('SpO2 (%)').fill('90');
  await expect(panel).toHaveText(/^2EmergentSuggested from the vital signs$/);

  // The nurse's level wins until it is taken back.
  await form.getByRole('button', { name: '3', exact: true }).click();
  await expect(panel).toHaveText(/^3UrgentSet by the nurse$/);
  await expect(form.getByRole('button', { name: 'Use suggestion' })).toBeVisible();
  // A second click on the chosen level takes it back. The suggestion returns as 2, since the SpO2
  // of 90 is still in the form.
  await form.getByRole('button', { name: '3', exact: true }).click();
  await expect(panel).toHaveText(/^2EmergentSuggested from the vital signs$/);
  await expect(form.getByRole('button', { name: 'Use suggestion' })).toHaveCount(0);
  await expectAccessible(page, 'triage form, filled');

  await form.getByRole('button', { name: 'Add to the ER board' }).click();
  await expect(page.getByText('Triage saved — ESI 2')).toBeVisible();
  await expect(page).toHaveURL(/\/s\/er$/);

  // The board lists by level, most urgent first: the new case sits among the level-2 cases.
  const card = caseCard(board, 'Oliver Grant');
  // No sex was picked in the form, so the M is its default; the Indonesian test picks one and
  // expects F.
  await expect(card).toContainText('Oliver Grant  ·  52M');
  await expect(card).toContainText('Injured leg after a fall');
  await expect(card).toContainText('SpO2 90%');
  await expect(card).toContainText(/^ESI2/);
  const levels = await levelsOnBoard(board);
  // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
  // Levels such as 1, 2, 2, 4 pass; 2, 1 fails.
  expect(levels).toEqual([...levels].sort((a, b) => a - b));
  await expect(card.getByText('Waiting', { exact: true })).toBeVisible();

  await moveCase(page, card, 'Treating');
  await expect(card.getByText('Treating', { exact: true })).toBeVisible();
  await expect(card.getByText(/^Bay \d+$/)).toBeVisible();
  // Kept for the rest of the test: the same label must return after observation, vanish on
  // discharge and then show up on another case.
  const bay = (await card.getByText(/^Bay \d+$/).textContent()) ?? '';
  await expectAccessible(page, 'ER board with a case in a bay');

  // Observation must not give the bay away: back in treatment, the case has the same one.
  await moveCase(page, card, 'Observation');
  await expect(card.getByText('Observation', { exact: true })).toBeVisible();
  await moveCase(page, card, 'Treating');
  await expect(card.getByText('Treating', { exact: true })).toBeVisible();
  await expect(card.getByText(bay, { exact: true })).toBeVisible();

  // Discharged, the case leaves the board and its bay is free: the next case treated gets it.
  await moveCase(page, card, 'Discharged');
  await expect(card).toHaveCount(0);
  await expect(board.getByText(bay, { exact: true })).toHaveCount(0);
  // This locator is looked up afresh at each use. Once the case is moved it no longer says
  // "Waiting", and next would mean a different card.
  const next = board
    .getByTestId('er-case')
    .filter({ has: page.getByText('Waiting', { exact: true }) })
    .first();
  // So the name is read before the move: "ESI3Ann Lee  ·  40F…" loses its level, and the part
  // before the first dot separator is "Ann Lee".
  const nextName = ((await next.textContent()) ?? '').replace(/^ESI\d/, '').split('  ·  ')[0];
  await moveCase(page, next, 'Treating');
  await expect(caseCard(board, nextName).getByText(bay, { exact: true })).toBeVisible();
});

test.describe('in Indonesian', () => {
  test.use({ startPrefs: { lang: 'id', onboarded: true, tourDone: true } });

  test('triages with an Indonesian complaint and puts the case in an ER bed', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Selamat datang kembali' })).toBeVisible();
    await page.getByRole('button', { name: 'Perawat', exact: true }).click();
    await page.getByRole('button', { name: 'Papan triase IGD', exact: true }).click();
    const board = topPage(page);
    await expect(board.getByText('menunggu', { exact: true })).toBeVisible();
    await board.getByRole('button', { name: 'Triase baru' }).click();

    const form = topPage(page);
    await form.getByLabel('Nama pasien').fill('Dewi Lestari');
    await form.getByLabel('Usia').fill('30');
    // Replaces the default sex; the card shows it as F in Indonesian too.
    await form.getByRole('button', { name: 'Perempuan', exact: true }).click();
    await form.getByLabel('Keluhan utama').fill('Luka robek di tangan');
    await expect(form.getByTestId('esi-panel')).toHaveText(/^4Kurang mendesakDisarankan dari tanda vital$/);
    await expectAccessible(page, 'formulir triase');
    await form.getByRole('button', { name: 'Tambahkan ke papan IGD' }).click();
    await expect(page.getByText('Triase disimpan — ESI 4')).toBeVisible();

    const card = caseCard(board, 'Dewi Lestari');
    await expect(card).toContainText('Dewi Lestari  ·  30F');
    await expect(card.getByText('Menunggu', { exact: true })).toBeVisible();
    await moveCase(page, card, 'Ditangani');
    // The place is worded differently in this language, "Bed IGD" and a number instead of "Bay".
    await expect(card.getByText(/^Bed IGD \d+$/)).toBeVisible();
    await expectAccessible(page, 'papan triase IGD');
  });
});
