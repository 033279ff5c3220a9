/*
 * Follows a member through the phonebook in the journey languages other than ar-MA: searching and
 * filtering, paging to the end, and dialling from a contact sheet. The first two tests check the
 * rows on screen and also the directory requests logged for them, while the third compares the
 * addresses recorded in the page with the number tapped. Ids and names come from seed data,
 * restored before each test.
 */
import { expect } from '@playwright/test';

import { journeyLanguages, seededOwner } from './support/account_entry';
import { resetServer } from './support/app';
import {
  directoryRequests,
  openPhonebookTab,
  proRows,
  recordDialledAddresses,
  searchByName,
  test,
} from './support/phonebook';
import { signInToMainScreen } from './support/profile_settings';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const languages = journeyLanguages.filter(({ locale }) => locale !== 'ar-MA');

/** Region 1 and profession 1 of the seed data, in each language. */
const casablanca = 'Casablanca-Settat';
/**
 * Keyed by locale, so a language added to the list above needs its own entry here, or the radio's
 * name would be undefined.
 */
const veterinarian: Record<string, string> = { 'fr-FR': 'Vétérinaire', 'en-GB': 'Veterinarian' };

for (const { locale, l10n } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('a member searches a name, then narrows it to a profession and a region', async ({ page, request }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      const tab = await openPhonebookTab(page, l10n);

      await searchByName(tab, 'bennani');
      // An array must match the rows in number and order, so a third Bennani or a swapped pair
      // fails.
      await expect(proRows(tab)).toHaveText([/Amine Bennani/, /Leila Bennani/]);

      await tab.getByTestId('toolbarFilter').click();
      const filter = page.getByTestId('phonebookFilterScreen');
      await expect(filter.getByText(l10n.filterTitle, { exact: true })).toBeVisible();
      const professions = filter.getByRole('radiogroup', { name: l10n.findAProfessional });
      const regions = filter.getByRole('radiogroup', { name: l10n.region });
      await expect(professions.getByRole('radio', { checked: true })).toHaveText(l10n.allChoices);
      await expect(regions.getByRole('radio', { checked: true })).toHaveText(l10n.allChoices);
      await professions.getByRole('radio', { name: veterinarian[locale], exact: true }).click();
      await regions.getByRole('radio', { name: casablanca, exact: true }).click();
      await expect(professions.getByRole('radio', { checked: true })).toHaveText(veterinarian[locale]);
      await filter.getByTestId('phonebookFilterApply').click();

      await expect(filter).toHaveCount(0);
      await expect(proRows(tab)).toHaveText([/Amine Bennani/]);
      // Only the last request matters, as the search sent at least one before it. It must carry
      // the typed name along with both filters, and the language as two letters: 'fr-FR' gives
      // 'fr'.
      expect((await directoryRequests(request)).at(-1)).toEqual({
        professionId: 1,
        text: 'bennani',
        locationId: 1,
        limit: 10,
        page: 1,
        language: locale.slice(0, 2),
      });
    });

    test('a member pages through the whole directory, ten at a time', async ({ page, request }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      const tab = await openPhonebookTab(page, l10n);
      const list = tab.getByTestId('phonebookList');
      const last = tab.getByTestId('phonebookProItem-110');
      // The seed has 25 professionals: the list ends after its third page, Zineb Benjelloun last.
      await expect(async () => {
        await list.evaluate((element) => {
          // Scrolls whichever element really overflows: the list itself when its content is taller
          // than its box, otherwise its first child.
          const scroller = element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
          scroller?.scrollTo({ top: scroller.scrollHeight });
        });
        // The short timeout lets toPass try again soon: each new round scrolls to the current
        // bottom, which brings the next page until row 110 shows.
        await expect(last).toBeVisible({ timeout: 1000 });
      }).toPass();
      await expect(tab.getByTestId('pagedListNewPageLoading')).toHaveCount(0);
      // 25 rows at ten a page make 10, 10 and 5, so exactly three requests are due, with no fourth
      // after the short page.
      expect((await directoryRequests(request)).map(({ page: number }) => number)).toEqual([1, 2, 3]);
    });

    test('a contact sheet shows the number in groups and dials its digits', async ({ page }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      const tab = await openPhonebookTab(page, l10n);
      const dialled = await recordDialledAddresses(page);

      await searchByName(tab, 'amine');
      await tab.getByTestId('phonebookProItem-101').click();
      const sheet = page.getByTestId('phonebookContactSheet');
      await expect(sheet.getByText(l10n.profileTitle, { exact: true })).toBeVisible();
      await expect(sheet.getByText('Amine Bennani', { exact: true })).toBeVisible();
      await expect(sheet.getByText('amine.bennani@pro.norva.test', { exact: true })).toBeVisible();
      await sheet.getByText('+21 261 101 000', { exact: true }).click();

      await expect(sheet).toHaveCount(0);
      // The spaces are for reading only: '+21 261 101 000' on the sheet must dial as
      // '+21261101000'.
      await expect.poll(dialled).toEqual(['tel:+21261101000']);
      await expect(tab.getByTestId('phonebookProItem-101')).toBeVisible();
    });
  });
}
