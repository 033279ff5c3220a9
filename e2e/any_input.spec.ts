/*
 * Uses the app as a screen reader, a tap beside a control, the mouse wheel or the Back button
 * would, and feeds it awkward text and a lost connection. The tests run for each journey language
 * in a phone-sized window, and the server is reset before each of them. Controls are often looked
 * up by role and translated name, so a missing label fails here. Counts of nested buttons follow a
 * wait for the screen's content, since an empty page would pass them too.
 */
import { expect, type Page } from '@playwright/test';

import { journeyLanguages, reachSignIn, seededOwner } from './support/account_entry';
import { openAdoptionTab } from './support/adoption';
import { filledIn, resetServer } from './support/app';
import { adCard, scrollUntilAttached } from './support/home_feed';
import { test } from './support/journey_test';
import { openPhonebookTab, searchByName } from './support/phonebook';
import { openProfileTab, signInToMainScreen } from './support/profile_settings';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Buttons that hold another button: a screen reader could not reach the inner one. */
const nestedButtons = (page: Page) =>
  page.locator('[role="button"] [role="button"], button [role="button"], button button');

for (const { locale, l10n } of journeyLanguages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('icon buttons are found by their names, and no button holds another', async ({ page }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      await expect(adCard(page, 37)).toBeVisible();
      await expect(page.getByRole('button', { name: l10n.postAnAd, exact: true })).toBeVisible();
      const adOptions = l10n.actionsOf.replace('%s', 'Donne cage de transport #37');
      await expect(adCard(page, 37).getByRole('button', { name: adOptions, exact: true })).toBeVisible();
      await expect(nestedButtons(page)).toHaveCount(0);

      const tab = await openAdoptionTab(page, l10n);
      await expect(tab.getByRole('button', { name: l10n.filterTitle, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: l10n.addAdoptionAction, exact: true })).toBeVisible();
      const firstListing = tab.getByTestId(/^adoptionItem-/).first();
      await expect(firstListing.getByRole('button', { name: filledIn(l10n.favoriteOf) })).toHaveAttribute(
        'aria-pressed',
        /true|false/,
      );
      await expect(nestedButtons(page)).toHaveCount(0);

      await firstListing.getByTestId('adoptionItemName').click();
      await page.getByTestId('customModal').getByText(l10n.ok, { exact: true }).click();
      const detail = page.getByTestId('animalAdoptionDetailScreen');
      const heart = detail.getByRole('button', { name: l10n.favorite, exact: true });
      // The starting state is read, not assumed: the heart must flip from true to false or from
      // false to true, whichever the listing began with.
      const pressed = await heart.getAttribute('aria-pressed');
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', pressed === 'true' ? 'false' : 'true');
      await expect(nestedButtons(page)).toHaveCount(0);
      await detail.getByRole('button', { name: l10n.back, exact: true }).click();
      await expect(detail).toHaveCount(0);

      await openProfileTab(page, l10n);
      await page.getByTestId('menuAnimals').click();
      const pets = page.getByTestId('myAnimalsScreen');
      // One pattern has to fit the label of both rows, so the count equals the owner's two pets.
      await expect(pets.getByRole('button', { name: filledIn(l10n.qrCodeOf) })).toHaveCount(2);
      await expect(pets.getByRole('button', { name: filledIn(l10n.deleteOf) })).toHaveCount(2);
      await expect(pets.getByRole('button', { name: l10n.add, exact: true })).toBeVisible();
      await expect(pets.getByRole('button', { name: /^Rex/ })).toBeVisible();
      await expect(nestedButtons(page)).toHaveCount(0);
      await pets.getByRole('button', { name: l10n.qrCodeOf.replace('%s', 'Rex'), exact: true }).click();
      await expect(page.getByTestId('myAnimalsScreen')).toBeHidden();
    });

    test('an option is chosen by a tap on its label', async ({ page }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      await openProfileTab(page, l10n);
      await page.getByTestId('menuAnimals').click();
      await page.getByTestId('myAnimalsScreen').getByRole('button', { name: l10n.add, exact: true }).click();
      const gender = page.getByTestId('createAnimalProfileScreen').getByTestId('animalGenderInput');
      await gender.getByText(l10n.animalGenderFemale, { exact: true }).click();
      // toHaveText with a single string needs exactly one match, so this also fails if two options
      // are checked.
      await expect(gender.getByRole('radio', { checked: true })).toHaveText(l10n.animalGenderFemale);
    });

    test('the terms box is ticked by a tap on its sentence', async ({ page }) => {
      await reachSignIn(page, l10n);
      await page.getByText(l10n.createAccount, { exact: true }).click();
      const box = page.getByRole('checkbox');
      await expect(box).toHaveAttribute('aria-checked', 'false');
      const sentence = page.getByTestId('termsAcceptance');
      // boundingBox and mouse.click both use window coordinates, so the numbers can be passed on
      // as they are. It gives null for an element that is not shown, which the assertion rules
      // out.
      const area = (await sentence.boundingBox())!;
      const link = (await page.getByRole('link').boundingBox())!;
      // A point of the sentence away from its link.
      const x = locale.startsWith('ar') ? area.x + area.width - 60 : area.x + 60;
      // Guards the choice of point: with x at 80 and the link centred on 200 the distance is 120,
      // and the tap lands on plain text. Within 20 of the centre it would follow the link instead.
      expect(Math.abs(x - (link.x + link.width / 2))).toBeGreaterThan(20);
      await page.mouse.click(x, area.y + 10);
      await expect(box).toHaveAttribute('aria-checked', 'true');
    });

    test('the ad type sheet scrolls to its last type, which can be picked', async ({ page }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      await page.getByRole('button', { name: l10n.postAnAd, exact: true }).click();
      await page.getByTestId('adAboutMyNorv').click();
      await page.locator('[data-testid^="adPetChoice-"]').first().click();
      const sheet = page.getByTestId('customModal');
      const last = sheet.getByTestId('adTypeChoice-5');
      await expect(sheet.getByTestId('adTypeChoice-1')).toBeInViewport();
      // The last type must start out at least partly hidden, or the scrolling below would prove
      // nothing.
      await expect(last).not.toBeInViewport({ ratio: 1 });
      // Wheel events go to whatever lies under the pointer, so it is first placed over the sheet.
      await sheet.getByTestId('adTypeChoice-2').hover();
      // mouse.wheel does not wait for the scrolling to end. Each retry turns the wheel by another
      // 200 and looks again, until the whole item is in view.
      await expect(async () => {
        await page.mouse.wheel(0, 200);
        await expect(last).toBeInViewport({ ratio: 1 });
      }).toPass();
      await last.click();
      await expect(page.getByTestId('addAdScreen')).toBeVisible();
    });

    test("the listing's disclaimer scrolls to its last line", async ({ page }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      const tab = await openAdoptionTab(page, l10n);
      await tab.getByTestId('adoptionItemName').first().click();
      const sheet = page.getByTestId('customModal');
      // The first 20 characters of the first line are enough to find the element, as getByText
      // matches part of a text; its box still covers the whole disclaimer.
      const text = sheet.getByText(l10n.adoptionDisclaimer.split('\n')[0].slice(0, 20));
      await expect(sheet.getByText(l10n.attention, { exact: true })).toBeVisible();
      await text.hover();
      const sheetBox = (await sheet.boundingBox())!;
      await expect(async () => {
        await page.mouse.wheel(0, 200);
        const textBox = (await text.boundingBox())!;
        // The end of the text must rise to the sheet's lower edge. With a sheet ending at 800, a
        // text from 250 with height 700 ends at 950; scrolled by 200 it ends at 750 and passes.
        expect(textBox.y + textBox.height).toBeLessThanOrEqual(sheetBox.y + sheetBox.height);
      }).toPass();
      await sheet.getByText(l10n.ok, { exact: true }).click();
      await expect(sheet).toHaveCount(0);
    });

    test('a long word breaks inside the screen, and an override in a name reorders nothing', async ({ page }) => {
      const longWord = 'x'.repeat(2000);
      // The listings as a member could have written them: a description of one long word, a name with an override.
      await page.route(/norv-adopt\/(search|ByToken)/, async (route) => {
        // The real answer is fetched and only two fields in its text are replaced, so the rest of
        // each listing stays as the server sent it. The route is set before signing in, which
        // covers the first load as well.
        const response = await route.fetch();
        const text = (await response.text())
          .replace(/"description":"[^"]*"/g, `"description":"${longWord}"`)
          .replace(/"display_name":"Choupette"/g, '"display_name":"Choupette\\u202Egnp.exe"');
        await route.fulfill({ response, body: text });
      });
      await signInToMainScreen(page, l10n, seededOwner);
      const tab = await openAdoptionTab(page, l10n);
      const name = tab.getByTestId('adoptionItemName').filter({ hasText: 'Choupette' }).first();
      // The double backslash in the replacement leaves an escape in the JSON, which parsing turns
      // into the right-to-left override. Kept in the name, it would make 'gnp.exe' read as
      // 'exe.png'; the expected text has no such character.
      await expect(name).toHaveText('Choupettegnp.exe');
      await name.click();
      await page.getByTestId('customModal').getByText(l10n.ok, { exact: true }).click();
      const description = page.getByTestId('animalAdoptionDetailScreen').getByTestId('adoptionDescription');
      await expect(description).toHaveText(longWord);
      const box = (await description.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // 390 is the window width set above: a word that did not break would run past it.
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    });

    test('icons of rows mounted while offline are drawn, and none is ever fetched', async ({ page, context }) => {
      const pictureRequests: string[] = [];
      // Listening starts before the app is opened, so icons requested during start-up are recorded
      // too.
      page.on('request', (request) => {
        if (/\.svg($|\?)/.test(request.url())) pictureRequests.push(request.url());
      });
      await signInToMainScreen(page, l10n, seededOwner);
      await expect(adCard(page, 37)).toBeVisible();
      const later = adCard(page, 28);
      // The later card must not exist yet: the point is to have its row mounted while there is no
      // connection.
      await expect(later).toHaveCount(0);

      await context.setOffline(true);
      await scrollUntilAttached(page, page.getByTestId('adList'), later);
      await context.setOffline(false);
      await later.scrollIntoViewIfNeeded();
      for (const icon of [later.getByTestId('likeButton'), later.getByTestId('commentsButton')]) {
        // A path inside an svg element means that the drawing is part of the page itself, not a
        // picture loaded from an address.
        await expect(icon.locator('svg path').first()).toBeAttached();
      }
      expect(pictureRequests).toEqual([]);
    });

    test('Back closes the contact sheet and the directory stays', async ({ page }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      const tab = await openPhonebookTab(page, l10n);
      await searchByName(tab, 'amine');
      await tab.getByTestId('phonebookProItem-101').click();
      const sheet = page.getByTestId('phonebookContactSheet');
      await expect(sheet).toBeVisible();
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await expect(tab.getByTestId('phonebookProItem-101')).toBeVisible();
      // A new page starts at about:blank, so landing there would mean that Back had left the app
      // instead of just closing the sheet.
      expect(page.url()).not.toBe('about:blank');
    });
  });
}
