/*
 * Measures in a real browser whether the labels of buttons and tabs break inside a word on a 390
 * by 844 viewport. For each journey language, one test walks from the main screen through the
 * adoption and notebook tabs, an ad's options and a pet's date dialog, and hands the areas it
 * meets to wordsBrokenAcross, which must return an empty list. The server is reset first, so the
 * ad with id 37 is there to be found.
 */
import { expect, type Locator } from '@playwright/test';

import { journeyLanguages, seededOwner } from './support/account_entry';
import { resetServer } from './support/app';
import { openAdoptionTab } from './support/adoption';
import { openNotebookTab } from './support/animal_notebook';
import { adCard } from './support/home_feed';
import { test } from './support/journey_test';
import { openProfileTab, signInToMainScreen } from './support/profile_settings';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * The words of the buttons and tabs under `area` that the browser laid over more than
 * one line, with the button's label: none when labels wrap between words only.
 */
async function wordsBrokenAcross(area: Locator): Promise<string[]> {
  // Without this wait, an area not yet drawn would give an empty list and the check would pass
  // with nothing measured.
  await expect(area.getByRole('button').first()).toBeVisible();
  return area.evaluate((root) => {
    const broken: string[] = [];
    for (const button of root.querySelectorAll('[role="button"], [role="tab"]')) {
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          // The match index counts from the start of this text node, the same base the range uses,
          // so the range covers exactly one word.
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A range gives a rectangle for each line its text lies on: a word cut in two might give
          // tops 100 and 118, a set of two. Rounding makes 100.2 and 100.4 count as one line.
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (tops.size > 1) broken.push(`${word[0]} (in "${text}")`);
        }
      }
    }
    return broken;
  });
}

for (const { locale, l10n } of journeyLanguages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('button labels wrap between words, never inside one', async ({ page }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      const wholePage = page.locator('body');
      await expect(adCard(page, 37)).toBeVisible();
      expect(await wordsBrokenAcross(wholePage)).toEqual([]);
      await openAdoptionTab(page, l10n);
      expect(await wordsBrokenAcross(wholePage)).toEqual([]);
      await openNotebookTab(page, l10n);
      expect(await wordsBrokenAcross(wholePage)).toEqual([]);
      await page.getByTestId('homeTabButton').click();

      await adCard(page, 37).getByTestId('feedOptionsButton').click();
      expect(await wordsBrokenAcross(page.getByTestId('customModal'))).toEqual([]);
      await page.getByText(l10n.reportThisAd, { exact: true }).click();
      const confirmation = page.getByTestId('confirmation');
      expect(await wordsBrokenAcross(confirmation)).toEqual([]);
      await confirmation.getByText(l10n.choiceNo, { exact: true }).click();
      await expect(confirmation).toHaveCount(0);

      await openProfileTab(page, l10n);
      await page.getByTestId('menuAnimals').click();
      const pets = page.getByTestId('myAnimalsScreen');
      await pets.getByRole('button', { name: l10n.add, exact: true }).click();
      await page.getByTestId('createAnimalProfileScreen').getByTestId('birthdayBox').click();
      const dialog = page.getByTestId('datePickerDialog');
      expect(await wordsBrokenAcross(dialog)).toEqual([]);
      await page.screenshot({ path: `e2e/artifacts/date-dialog-${locale}.png` });
    });
  });
}
