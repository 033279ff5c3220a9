import { expect, type Browser, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '../../src/gen_l10n/app_localizations';
import { signInToMainScreen } from './profile_settings';

/** Members of the seed data: one who owns the pets Rex and Mimi, one who looks for a pet. */
export const petOwner = { email: 'owner@norva.test', password: 'Owner@2026' };
export const petSeeker = { email: 'searcher2@norva.test', password: 'Search2@2026' };

/** Selects the second tab and waits for its listings. */
export async function openAdoptionTab(page: Page, l10n: AppLocalizations): Promise<Locator> {
  await page.getByTestId('adoptionTabButton').click();
  const tab = page.getByTestId('adoptionTab');
  await expect(tab.getByText(l10n.adoptionToolbarTitle, { exact: true })).toBeVisible();
  await expect(tab.getByTestId(/^adoptionItem-/).first()).toBeVisible();
  return tab;
}

/** A member signed in on a browser of his own, on the adoption tab. */
export async function memberOnAdoptionTab(
  browser: Browser,
  locale: string,
  l10n: AppLocalizations,
  member: { email: string; password: string },
): Promise<Page> {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInToMainScreen(page, l10n, member);
  await openAdoptionTab(page, l10n);
  return page;
}

/** Opens a listing from the tab and closes the warning that comes with it. */
export async function openListing(page: Page, l10n: AppLocalizations, item: Locator): Promise<Locator> {
  await item.getByTestId('adoptionItemName').click();
  const warning = page.getByTestId('customModal');
  await expect(warning.getByText(l10n.attention, { exact: true })).toBeVisible();
  await warning.getByText(l10n.ok, { exact: true }).click();
  await expect(warning).toHaveCount(0);
  return page.getByTestId('animalAdoptionDetailScreen');
}

/** Chooses an action of an options sheet and confirms it. */
export async function confirmOption(
  page: Page,
  l10n: AppLocalizations,
  options: Locator,
  action: string,
): Promise<void> {
  await options.click();
  await page.getByRole('button', { name: action, exact: true }).click();
  await page.getByRole('button', { name: l10n.choiceYes, exact: true }).click();
}

/** Where the journeys' screenshots go, when a folder is given. */
export async function snapshot(page: Page, name: string): Promise<void> {
  const folder = process.env.ADOPTION_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}
