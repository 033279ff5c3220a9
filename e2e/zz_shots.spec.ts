/*
 * Takes screenshots of two sheets, once in French and once in Arabic, for a person to look at; no
 * image is compared. Each pass signs the seeded owner in, goes through the ad form to its type
 * choice, then opens an adoption item's modal. The plain Playwright test starts no server, so one
 * must already answer on port 8127 of this machine.
 */
import { test } from '@playwright/test';
import { lookupAppLocalizations } from '../src/gen_l10n/app_localizations';
import { signInToMainScreen } from './support/profile_settings';
import { seededOwner } from './support/account_entry';
import { openAdoptionTab } from './support/adoption';

for (const locale of ['fr', 'ar']) {
  test(`sheets ${locale}`, async ({ browser }) => {
    const l10n = lookupAppLocalizations(locale);
    const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 }, baseURL: 'http://127.0.0.1:8127' });
    const page = await context.newPage();
    await signInToMainScreen(page, l10n, seededOwner);
    await page.getByTestId('addAdButton').click();
    await page.getByTestId('adAboutMyNorv').click();
    await page.locator('[data-testid^="adPetChoice-"]').first().click();
    await page.getByTestId('adTypeChoice-2').waitFor();
    await page.screenshot({ path: `/tmp/shots27/adtype-${locale}.png` });
    await page.keyboard.press('Escape');
    // Loading the app afresh leaves the ad form; waiting for a tab relies on the sign-in
    // outlasting the reload.
    await page.goto('http://127.0.0.1:8127/');
    await page.getByRole('tab').first().waitFor();
    const tab = await openAdoptionTab(page, l10n);
    await tab.getByTestId('adoptionItemName').first().click();
    await page.getByTestId('customModal').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots27/disclaimer-${locale}.png` });
  });
}
