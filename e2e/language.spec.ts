/*
 * Checks how the app chooses its language at start, and what it falls back to when the texts of a
 * language cannot be loaded. The visible words, the root's direction and the stored locale code
 * are watched together, because the code may differ from the language shown: a German browser gets
 * French texts while "de" is stored. Failed loads are produced by aborting the requests for a
 * language's script, and one test runs two browsers in turn on a shared profile folder to show
 * that storage decides.
 */
import { expect, test } from './support/journey_test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppLocalizationsFr } from '../src/gen_l10n/app_localizations_fr';
import { seededOwner } from './support/account_entry';
import { chromiumLaunchOptions } from './support/chromium';
import { resetServer, rootDirection, storedValue } from './support/app';
import { openProfileTab, signInToMainScreen } from './support/profile_settings';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('first start with an Arabic browser', () => {
  test.use({ locale: 'ar-MA' });

  test('lays the app out right to left and stores "ar"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('تخطى', { exact: true })).toBeVisible();
    expect(await rootDirection(page)).toBe('rtl');
    await expect.poll(() => storedValue(page, 'savedLocaleCodeKey')).toBe('ar');
  });
});

test.describe('first start with a German browser', () => {
  test.use({ locale: 'de-DE' });

  test('shows the French texts left to right and stores "de"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Sauter', { exact: true })).toBeVisible();
    expect(await rootDirection(page)).toBe('ltr');
    // The page's language is that of its texts.
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect.poll(() => storedValue(page, 'savedLocaleCodeKey')).toBe('de');
  });
});

test('a stored "en" wins over an Arabic browser on the next start', async ({ baseURL, playwright }) => {
  // A folder shared by both launches is needed, since a default test context starts with empty
  // storage and could not carry the code from one browser to the next.
  const profile = mkdtempSync(join(tmpdir(), 'norva-profile-'));
  try {
    // These contexts are launched by hand, outside the page fixture, so the locale and the baseURL
    // that goto('/') relies on must be passed here.
    const launch = (locale: string) =>
      playwright.chromium.launchPersistentContext(profile, { ...chromiumLaunchOptions(), locale, baseURL });

    const english = await launch('en-GB');
    // A persistent context usually opens with a page already there; a new one is made only if not.
    const firstPage = english.pages()[0] ?? (await english.newPage());
    await firstPage.goto('/');
    await expect(firstPage.getByText('Skip', { exact: true })).toBeVisible();
    await expect.poll(() => storedValue(firstPage, 'savedLocaleCodeKey')).toBe('en');
    // The first browser must be closed before the second starts, because Chromium locks a profile
    // folder to one running instance.
    await english.close();

    const arabic = await launch('ar');
    const nextPage = arabic.pages()[0] ?? (await arabic.newPage());
    await nextPage.goto('/');
    await expect(nextPage.getByText('Skip', { exact: true })).toBeVisible();
    expect(await rootDirection(nextPage)).toBe('ltr');
    await arabic.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});

for (const { locale, code, skip, direction } of [
  { locale: 'en-GB', code: 'en', skip: 'Skip', direction: 'ltr' },
  { locale: 'ar-MA', code: 'ar', skip: 'تخطى', direction: 'rtl' },
]) {
  test.describe(`a stored "${code}" whose texts cannot be fetched`, () => {
    test.use({ locale });

    test('starts in French left to right, and in its own language at the next start', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText(skip, { exact: true })).toBeVisible();
      await expect.poll(() => storedValue(page, 'savedLocaleCodeKey')).toBe(code);

      const texts = `**/app_localizations_${code}-*.js`;
      // Aborting starts only after the first load has stored the code, so the reload knows its
      // language but cannot get the texts: for "ar" it must show French, left to right.
      await page.route(texts, (route) => route.abort('internetdisconnected'));
      await page.reload();
      await expect(page.getByText('Sauter', { exact: true })).toBeVisible();
      expect(await rootDirection(page)).toBe('ltr');
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      // The fallback must not overwrite the stored code; otherwise the next start, with the texts
      // back, would stay in French.
      expect(await storedValue(page, 'savedLocaleCodeKey')).toBe(code);

      await page.unroute(texts);
      await page.reload();
      await expect(page.getByText(skip, { exact: true })).toBeVisible();
      expect(await rootDirection(page)).toBe(direction);
    });
  });
}

test.describe('a language switch whose texts cannot be fetched', () => {
  test.use({ locale: 'fr-FR', viewport: { width: 390, height: 844 } });

  test('tells the member and keeps French, left to right', async ({ page }) => {
    const fr = new AppLocalizationsFr();
    await signInToMainScreen(page, fr, seededOwner);
    await openProfileTab(page, fr);
    await page.getByTestId('menuSettings').click();
    const settings = page.getByTestId('settingsScreen');
    // Set up before the radio is clicked, so the request for the Arabic texts is caught.
    await page.route('**/app_localizations_ar-*.js', (route) => route.abort('internetdisconnected'));
    await settings.getByTestId('languageRow').click();
    await page.getByRole('radio', { name: 'Arabe' }).click();

    const dialog = page.getByTestId('informationDialog');
    await expect(dialog.getByText(fr.anErrorOccurred, { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/language-switch-failed.png' });
    await dialog.getByRole('button', { name: fr.ok, exact: true }).click();
    await expect(settings.getByTestId('languageRowSubtitle')).toHaveText('Français');
    await expect(settings.getByText(fr.settings, { exact: true })).toBeVisible();
    expect(await rootDirection(page)).toBe('ltr');
    // The failed switch leaves "fr" stored, so the next start would not try Arabic.
    expect(await storedValue(page, 'savedLocaleCodeKey')).toBe('fr');
  });
});
