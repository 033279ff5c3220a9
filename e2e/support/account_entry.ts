import { expect, type Locator, type Page } from '@playwright/test';

import type { AppLocalizations } from '../../src/gen_l10n/app_localizations';
import { AppLocalizationsAr } from '../../src/gen_l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../src/gen_l10n/app_localizations_en';
import { AppLocalizationsFr } from '../../src/gen_l10n/app_localizations_fr';

/** The browser locales of the journeys and the catalogue each one shows. */
export const journeyLanguages: { locale: string; l10n: AppLocalizations; direction: 'ltr' | 'rtl' }[] = [
  { locale: 'fr-FR', l10n: new AppLocalizationsFr(), direction: 'ltr' },
  { locale: 'en-GB', l10n: new AppLocalizationsEn(), direction: 'ltr' },
  { locale: 'ar-MA', l10n: new AppLocalizationsAr(), direction: 'rtl' },
];

/** A member of the seed data, with a role. */
export const seededOwner = { email: 'owner@norva.test', password: 'Owner@2026' };

/** Opens the app and waits through the start screen (three seconds and the build check). */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await expect(page.getByTestId('splashScreen')).toBeHidden();
}

/** From a first start: the introduction, skipped, then the sign-in screen. */
export async function reachSignIn(page: Page, l10n: AppLocalizations): Promise<void> {
  await startApp(page);
  await page.getByText(l10n.skip, { exact: true }).click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
}

/** The red failure line of an account form: its text while it is shown. */
export async function expectErrorLine(form: Locator, text: string): Promise<void> {
  const line = form.getByTestId('accountErrorLine');
  await expect(line).toHaveText(text);
  await expect(line).toHaveCSS('opacity', '1');
}

/** The messages shown under the form's inputs, in order (hidden ones as ""). */
export async function shownRuleMessages(form: Locator): Promise<string[]> {
  const messages = form.getByTestId('textInputError');
  const shown: string[] = [];
  for (const message of await messages.all()) {
    const visible = (await message.evaluate((element) => getComputedStyle(element).opacity)) !== '0';
    shown.push(visible ? ((await message.textContent()) ?? '') : '');
  }
  return shown;
}

export async function signIn(page: Page, l10n: AppLocalizations, email: string, password: string): Promise<void> {
  await page.getByTestId('loginEmail').fill(email);
  await page.getByTestId('loginPassword').fill(password);
  await page.getByTestId('loginButton').click();
}
