import { expect, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '../../src/gen_l10n/app_localizations';

/** A news post card of the list, by its id. */
export const actuCard = (page: Page, id: number): Locator => page.getByTestId(`actuItem-${id}`);

/** A classified-ad card of the list, by its id. */
export const adCard = (page: Page, id: number): Locator => page.getByTestId(`adItem-${id}`);

/** Switches the home tab to its news posts and waits for the first post expected. */
export async function openNews(page: Page, l10n: AppLocalizations, firstId = 38): Promise<void> {
  await page.getByText(l10n.newsTab, { exact: true }).click();
  await expect(actuCard(page, firstId)).toBeVisible();
}

/** Scrolls a list down with the mouse wheel until `target` is in the page. */
export async function scrollUntilAttached(page: Page, list: Locator, target: Locator): Promise<void> {
  await list.hover();
  for (let turn = 0; turn < 60 && (await target.count()) === 0; turn++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeAttached();
}

/** Confirms an action of a card's or a details page's options sheet. */
export async function confirmOption(
  page: Page,
  l10n: AppLocalizations,
  opener: Locator,
  option: string,
): Promise<void> {
  await opener.click();
  await page.getByText(option, { exact: true }).click();
  await page.getByTestId('confirmation').getByText(l10n.choiceYes, { exact: true }).click();
}

/** Records the web addresses of the seed posts that the app opens, in any tab; each is answered with an empty page. */
export async function recordOpenedAddresses(page: Page): Promise<string[]> {
  const opened: string[] = [];
  await page.context().route('https://example.org/**', async (route) => {
    opened.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Norva</title>' });
  });
  return opened;
}
