/*
 * Checks the web app for members who use a keyboard or a screen reader: the focus must be visible
 * and form fields must carry accessible names. Each test runs once per journey language other than
 * en-GB, in a phone-sized page and after a server reset. The sign-up test chains tabTo, a ring
 * check on most stops and a key press, so each step starts from the focus the one before left. The
 * other tests reach a screen through the support helpers, then read names and descriptions.
 */
import { expect, type Page } from '@playwright/test';

import { contrastRatio, expectEveryFieldNamed, focusRing, hexColor, tabTo } from './support/accessibility';
import { journeyLanguages, reachSignIn, seededOwner, startApp } from './support/account_entry';
import { openAdoptionTab } from './support/adoption';
import { openNotebookTab } from './support/animal_notebook';
import { resetServer } from './support/app';
import { test } from './support/journey_test';
import { openPhonebookTab } from './support/phonebook';
import { openProfileTab, signInToMainScreen } from './support/profile_settings';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const white = hexColor('#FFFFFF');
const coral = hexColor('#FA6650');

/** The focused control shows two solid rings, one of which stands out at 3:1 on white, on the coral and on the other ring. */
async function expectVisibleFocusRing(page: Page): Promise<void> {
  const ring = await focusRing(page);
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  // Must come before the cast below, which tells TypeScript that both colours are there without
  // testing anything.
  expect(ring.inner && ring.outer).toBeTruthy();
  const { inner, outer } = ring as Required<typeof ring>;
  // The backgrounds are measured against the inner ring alone; the outer one counts through its
  // contrast with the inner. By the WCAG formula white on this coral gives about 2.97, so a white
  // inner ring would fail on both backgrounds: it takes a colour darker than the coral to reach 3.
  expect(contrastRatio(inner, white)).toBeGreaterThanOrEqual(3);
  expect(contrastRatio(inner, coral)).toBeGreaterThanOrEqual(3);
  expect(contrastRatio(inner, outer)).toBeGreaterThanOrEqual(3);
}

/**
 * The sign-up address below is built from the locale, so each language left here registers an
 * account of its own.
 */
const languages = journeyLanguages.filter(({ locale }) => locale !== 'en-GB');

for (const { locale, l10n } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('a member signs up from the introduction with Tab, Enter and Space only, the focus ringed all the way', async ({
      page,
    }) => {
      await startApp(page);
      const skip = page.getByRole('button', { name: l10n.skip, exact: true });
      await tabTo(page, skip);
      await expectVisibleFocusRing(page);
      await page.keyboard.press('Enter');

      const createAccount = page.getByRole('button', { name: l10n.createAccount, exact: true });
      await tabTo(page, createAccount);
      await expectVisibleFocusRing(page);
      await page.keyboard.press('Enter');

      const form = page.getByTestId('registerScreen');
      const fields: [string, string][] = [
        [l10n.fullName, 'Lina Clavier'],
        [l10n.email, `lina.${locale}@norva.test`],
        [l10n.password, 'Lina@2026'],
        [l10n.confirmPassword, 'Lina@2026'],
      ];
      for (const [label, typed] of fields) {
        // Typed keys go to whatever holds the focus, so tabTo has to land on the field before its
        // text is sent.
        await tabTo(page, form.getByLabel(label, { exact: true }));
        await expectVisibleFocusRing(page);
        await page.keyboard.type(typed);
      }
      await tabTo(page, form.getByRole('checkbox'));
      await page.keyboard.press(' ');
      await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
      await tabTo(page, form.getByTestId('registerButton'));
      await expectVisibleFocusRing(page);
      await page.keyboard.press('Enter');

      // Disabled roles are filtered out: Space on one would not set aria-checked, and the last
      // check would fail.
      const role = page.getByTestId('whoAreYouScreen').getByRole('radio', { disabled: false }).first();
      await tabTo(page, role);
      await page.keyboard.press(' ');
      await expect(role).toHaveAttribute('aria-checked', 'true');
    });

    test('the sign-in fields are named by their labels and described by their failed checks', async ({ page }) => {
      await reachSignIn(page, l10n);
      const email = page.getByLabel(l10n.email, { exact: true });
      const password = page.getByLabel(l10n.password, { exact: true });
      // Empty before the submit, which shows that the descriptions read below come from the failed
      // checks and are not standing hints.
      await expect(email).toHaveAccessibleDescription('');
      await email.fill('owner@');
      await password.fill('short');
      await page.getByTestId('loginButton').click();
      await expect(email).toHaveAccessibleDescription(l10n.invalidEmail);
      await expect(password).toHaveAccessibleDescription(l10n.passwordMinLength);
    });

    test('"forgotten password" opens with Space, on a named e-mail field', async ({ page }) => {
      await reachSignIn(page, l10n);
      await tabTo(page, page.getByRole('button', { name: l10n.forgotPassword, exact: true }));
      await page.keyboard.press(' ');
      const form = page.getByTestId('resetPasswordScreen');
      // The sign-in screen labels its own e-mail field with the same text, so the search is kept
      // inside the reset form.
      await expect(form.getByLabel(l10n.email, { exact: true })).toBeVisible();
    });

    test("every field of a member's forms is named", async ({ page }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      await page.getByTestId('addAdButton').click();
      await page.getByTestId('adAboutMyNorv').click();
      // A pet and an ad type are picked first, so the check reads the form as it stands after
      // those choices. The page then goes back, because the next form is reached from another tab.
      await page.locator('[data-testid^="adPetChoice-"]').first().click();
      await page.getByTestId('adTypeChoice-2').click();
      await expectEveryFieldNamed(page.getByTestId('addAdScreen'));
      await page.goBack();

      await expectEveryFieldNamed(await openPhonebookTab(page, l10n));

      await openProfileTab(page, l10n);
      await page.getByTestId('menuProfileInformation').click();
      const profile = page.getByTestId('profileInformationScreen');
      await expectEveryFieldNamed(profile);
      await page.goBack();

      await openNotebookTab(page, l10n);
      await page.getByTestId('addEventButton').click();
      await expectEveryFieldNamed(page.getByTestId('addAnimalEventScreen'));
      await page.goBack();

      await openAdoptionTab(page, l10n);
      await page.getByTestId('addAdoptionButton').click();
      await expectEveryFieldNamed(page.getByTestId('addAnimalAdoptionScreen'));
    });
  });
}
