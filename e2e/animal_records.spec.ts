/*
 * Takes pets through their whole life in the app: created at sign-up or from the member's list,
 * edited, deleted, and opened from a QR code. Most tests act on the screens and then read the
 * server's pets, so that a screen which only looks right does not pass. The server is reset before
 * each test, and the seeded owner then starts with two pets, Rex and Mimi. The last group runs in
 * a single language, with a name made of characters that are easy to cut in half.
 */
import { expect, test } from './support/journey_test';

import { journeyLanguages, seededOwner } from './support/account_entry';
import { receivedRequests, signUpNewMember } from './support/account_roles';
import { openNotebookTab } from './support/animal_notebook';
import { petPhoto, pickDate, pickFromGallery, serverPets } from './support/animal_records';
import { resetServer } from './support/app';
import { openProfileTab, scanCodes, signInToMainScreen } from './support/profile_settings';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const languages = journeyLanguages.filter(({ locale }) => locale !== 'en-GB');

for (const { locale, l10n } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a new pet owner registers his first pet with two photos and a document', async ({ page, request }) => {
      // The locale is part of the address, so each language signs up a member of its own.
      await signUpNewMember(page, l10n, `sami.${locale}@norva.test`);
      await page.getByTestId('roleBox-norv_master').click();
      await page.getByTestId('whoAreYouContinue').click();
      await page.getByTestId('bottomDialog').getByRole('button', { name: l10n.createYourNorvFile }).click();

      const form = page.getByTestId('createAnimalProfileScreen');
      await expect(form.getByText(l10n.createYourNorvFile, { exact: true })).toBeVisible();
      // The first pet's form offers no way back, and neither do its documents. The same documents
      // screen does show the arrow when a pet is added from the list, as a later test checks.
      await expect(form.getByTestId('appBackArrow')).toHaveCount(0);

      // Confirm with nothing filled in: the three messages, and nothing is sent.
      await form.getByTestId('createAnimalConfirm').click();
      await expect(form.getByText(l10n.selectBreed, { exact: true })).toBeVisible();
      await expect(form.getByText(l10n.selectBirthday, { exact: true })).toBeVisible();
      await expect(form.getByText(l10n.fieldMustNotBeEmpty, { exact: true })).toBeVisible();

      await pickFromGallery(page, form.getByTestId('importImage-0'), petPhoto);
      // Slot 1 is left empty between the two photos. The server must end up with two pictures, so
      // the gap neither stops the second photo nor counts as one.
      await pickFromGallery(page, form.getByTestId('importImage-2'), petPhoto);
      await form.getByTestId('animalName').fill('Nala');
      await form.getByTestId('speciesDropdown').click();
      // nth counts from 0, so this is the second species. Choosing it is enough to clear the breed
      // message, before any breed is picked.
      await page.getByTestId('dropdownMenu').getByRole('option').nth(1).click();
      await expect(form.getByText(l10n.selectBreed, { exact: true })).toBeHidden();
      await form.getByTestId('breedPicker').click();
      // Breeds are listed under their Arabic names in Arabic.
      await page.getByTestId('selectionSearch').fill(l10n.localeName === 'ar' ? 'سيا' : 'siam');
      // Waiting for a single result makes sure that the search has narrowed the list, and that the
      // click below has just one option to hit.
      await expect(page.getByTestId('selectionOption')).toHaveCount(1);
      await page.getByTestId('selectionOption').click();
      await pickDate(page, form.getByTestId('birthdayBox'), '2024-02-01');
      await expect(form.getByText('2024-02-01', { exact: true })).toBeVisible();
      await form.getByTestId('animalGenderInput').getByRole('radio', { name: l10n.animalGenderFemale }).click();
      await form.getByTestId('vaccinsInput').getByRole('radio', { name: l10n.choiceYes }).click();
      await form.getByTestId('createAnimalConfirm').click();

      const docs = page.getByTestId('addAnimalDocsScreen');
      await expect(docs.getByText('Nala', { exact: true })).toBeVisible();
      await expect(docs.getByTestId('appBackArrow')).toHaveCount(0);
      await docs.getByTestId('chipIdInput').fill('250269604999999');
      await docs.getByTestId('animalDescription').fill('Très calme');
      // The number in the box's test id is the document type, which is found again as type id 1 on
      // the server's record.
      await pickFromGallery(page, docs.getByTestId('docTypeBox-1'), petPhoto);
      await expect(docs.getByTestId('pickedDoc-1')).toHaveCount(1);
      await docs.getByTestId('completeButton').click();

      const sheet = page.getByTestId('bottomDialog');
      await expect(sheet.getByText(l10n.bravo, { exact: true })).toBeVisible();
      await expect(sheet.getByText(l10n.welcomeToNorvaCommunity, { exact: true })).toBeVisible();
      // Escape must leave the sheet open: its button is clicked next, and that click would time
      // out if the sheet had closed.
      await page.keyboard.press('Escape');
      await sheet.getByRole('button', { name: l10n.findOutNow }).click();
      await expect(page.getByTestId('mainTabBar').getByRole('tab')).toHaveCount(5);
      await expect(page.getByTestId('createAnimalProfileScreen')).toHaveCount(0);

      const [pet] = await serverPets(page, request);
      // These are the server's values, not the screen's: the radio found by its translated label
      // is stored as 'Female', and the picked day stays 1 February at midnight UTC, not moved by a
      // time zone offset.
      expect(pet).toMatchObject({
        display_name: 'Nala',
        birthday: '2024-02-01T00:00:00.000Z',
        gender: 'Female',
        vaccins: true,
        idpuce: '250269604999999',
        description: 'Très calme',
      });
      expect(pet.norvpictures).toHaveLength(2);
      expect(pet.norvdocuments.map((document) => document.type?.id)).toEqual([1]);
    });

    test('the first pet is created once: its form by field names, Back from its documents and Confirm again', async ({
      page,
      request,
    }) => {
      await signUpNewMember(page, l10n, `cle.${locale}@norva.test`);
      await page.getByTestId('roleBox-norv_master').click();
      await page.getByTestId('whoAreYouContinue').click();
      await page.getByTestId('bottomDialog').getByRole('button', { name: l10n.createYourNorvFile }).click();

      const form = page.getByTestId('createAnimalProfileScreen');
      await form.getByRole('button', { name: l10n.confirm, exact: true }).click();
      // The message has to be tied to its field as an accessible description; text that merely
      // stands near the field would not pass.
      await expect(form.getByLabel(l10n.animalName, { exact: true })).toHaveAccessibleDescription(
        l10n.fieldMustNotBeEmpty,
      );
      await expect(form.getByRole('button', { name: l10n.birthday, exact: true })).toHaveAccessibleDescription(
        l10n.selectBirthday,
      );
      await form.getByLabel(l10n.animalName, { exact: true }).fill('Clé');
      await form.getByRole('combobox', { name: l10n.species, exact: true }).click();
      await page.getByTestId('dropdownMenu').getByRole('option').nth(1).click();
      // No breed is chosen in this test. Once a species is set the message is gone, and Confirm
      // goes through without one.
      await expect(form.getByRole('button', { name: l10n.breed, exact: true })).toHaveAccessibleDescription('');
      await pickDate(page, form.getByRole('button', { name: l10n.birthday, exact: true }), '2024-02-01');
      await form
        .getByRole('radiogroup', { name: l10n.vaccines, exact: true })
        .getByRole('radio', { name: l10n.choiceYes })
        .click();
      await form.getByRole('button', { name: l10n.confirm, exact: true }).click();
      const docs = page.getByTestId('addAnimalDocsScreen');
      await expect(docs.getByText('Clé', { exact: true })).toBeVisible();

      // This is the browser's own Back, as the documents screen of a first pet has no arrow. The
      // form must return with its values kept, not as a blank one.
      await page.goBack();
      await expect(page.getByTestId('addAnimalDocsScreen')).toHaveCount(0);
      await expect(form.getByLabel(l10n.animalName, { exact: true })).toHaveValue('Clé');
      await form.getByRole('button', { name: l10n.confirm, exact: true }).click();
      await expect(docs.getByText('Clé', { exact: true })).toBeVisible();
      // The document types are awaited before the server is read, so that the second Confirm has
      // had its full effect by then.
      await expect(docs.getByTestId('docTypeBox-1')).toBeVisible();
      // Confirming twice must leave one pet: a second creation would give the name twice here.
      expect((await serverPets(page, request)).map((pet) => pet.display_name)).toEqual(['Clé']);
    });

    test('a member edits a pet, adds a second one from his list and deletes it', async ({ page, request }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      await openProfileTab(page, l10n);
      await page.getByTestId('menuAnimals').click();

      const list = page.getByTestId('myAnimalsScreen');
      await expect(list.getByText(l10n.animals, { exact: true })).toBeVisible();
      await expect(list.getByTestId('animalRow')).toHaveCount(2);
      await list.getByTestId('animalRowName').getByText('Rex', { exact: true }).click();

      const menu = page.getByTestId('animalOptionScreen');
      await expect(menu.getByTestId('menuNorvDocuments')).toBeVisible();
      await menu.getByTestId('menuNorvInformation').click();
      const edit = page.getByTestId('editAnimalScreen');
      await expect(edit.getByTestId('editAnimalName')).toHaveValue('Rex');
      await edit.getByTestId('editAnimalName').fill('Rex II');
      await edit.getByTestId('editAnimalSubmit').click();
      // The visible filter passes over copies of the message that are in the page but not shown;
      // with two matches toBeVisible would fail.
      await expect(page.getByText(l10n.updateCompleted, { exact: true }).filter({ visible: true })).toBeVisible();
      await edit.getByTestId('appBackArrow').click();
      await menu.getByTestId('appBackArrow').click();

      // The menu replaced the list: back from it is the profile tab; the list shows the new name.
      await openProfileTab(page, l10n);
      await page.getByTestId('menuAnimals').click();
      await expect(list.getByTestId('animalRowName').getByText('Rex II', { exact: true })).toBeVisible();
      // Only the name was edited. The birthday is compared in full to show that saving the form
      // sends it back unchanged, without a shift of a day.
      expect((await serverPets(page, request)).find((pet) => pet.id === 1)?.birthday).toBe('2021-04-12T00:00:00.000Z');

      await list.getByTestId('addAnimalButton').click();
      const form = page.getByTestId('createAnimalProfileScreen');
      await form.getByTestId('animalName').fill('Plume');
      await form.getByTestId('speciesDropdown').click();
      await page.getByTestId('dropdownMenu').getByRole('option').nth(2).click();
      await pickDate(page, form.getByTestId('birthdayBox'), '2025-06-30');
      await form.getByTestId('createAnimalConfirm').click();
      const docs = page.getByTestId('addAnimalDocsScreen');
      // A member who came from his list may go back, unlike the one registering a first pet.
      await expect(docs.getByTestId('appBackArrow')).toBeVisible();
      // Completed with no chip number, description or document: all of them are optional here, and
      // the list then counts three pets.
      await docs.getByTestId('completeButton').click();
      await expect(page.getByTestId('addAnimalDocsScreen')).toHaveCount(0);
      await expect(list.getByTestId('animalRow')).toHaveCount(3);

      const plume = list.getByTestId('animalRow').filter({ hasText: 'Plume' });
      await plume.getByTestId('animalDeleteButton').click();
      await page.getByText(l10n.choiceYes, { exact: true }).click();
      await expect(page.getByText(l10n.animalDeleted, { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(list.getByTestId('animalRow')).toHaveCount(2);
      // Two pets plus one minus one: the new pet is gone, the other two remain in their order, and
      // the edited name has been kept.
      expect((await serverPets(page, request)).map((pet) => pet.display_name)).toEqual(['Rex II', 'Mimi']);
    });

    test("a pet's QR code, scanned, opens its details with the owner's contacts", async ({ page }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      await openProfileTab(page, l10n);
      await page.getByTestId('menuAnimals').click();
      const list = page.getByTestId('myAnimalsScreen');
      await list.getByTestId('animalRow').first().getByTestId('animalQrButton').click();

      const qr = page.getByTestId('animalQrcodePreviewScreen');
      await expect(qr.getByText(l10n.qrCode, { exact: true })).toBeVisible();
      const picture = qr.getByTestId('animalQrCodeImage').locator('img').first();
      // An img element can be visible before its picture has loaded. A natural width above 0 means
      // that the image was really decoded, and polling gives it time.
      await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
      await qr.getByTestId('appBackArrow').click();
      await list.getByTestId('appBackArrow').click();

      await page.getByTestId('menuScanQrCode').click();
      // The scanner is handed the text of a code directly. Id 1 is Rex, the same pet whose
      // birthday is looked up by id in the test above.
      await scanCodes(page, ['{"norvId": 1}']);
      const details = page.getByTestId('animalDetailsScreen');
      await expect(details.getByTestId('animalDetailsName')).toHaveText('Rex');
      await expect(details.getByText('Berger Allemand', { exact: true })).toBeVisible();
      await expect(details.getByTestId('ownerName')).toHaveText('Nadia Owner');
      await expect(details.getByTestId('ownerEmailRow')).toContainText('owner@norva.test');
      await expect(details.getByTestId('ownerPhoneRow')).toBeVisible();
    });
  });
}

test.describe('a pet named with emoji, a flag and a combining accent', () => {
  // One language is enough, since the name is the same in each of them.
  const { locale, l10n } = journeyLanguages[0];
  // The narrow window leaves the row little room, which makes the long name overflow its line.
  test.use({ locale, viewport: { width: 390, height: 844 } });
  // Long enough for the list's one line to end in an ellipsis; each character of several code units or points.
  const petName = 'Rene\u0301 🇫🇷 👨\u200D👩\u200D👧 👍🏽 aux grandes oreilles 🐕';

  test('keeps every character whole in the pets list, its menu and the notebook', async ({ page, request }) => {
    await signInToMainScreen(page, l10n, seededOwner);
    await openProfileTab(page, l10n);
    await page.getByTestId('menuAnimals').click();
    const list = page.getByTestId('myAnimalsScreen');
    await expect(list.getByTestId('animalRow')).toHaveCount(2);
    await list.getByTestId('addAnimalButton').click();
    const form = page.getByTestId('createAnimalProfileScreen');
    await form.getByTestId('animalName').click();
    // Typing sends the name piece by piece, where fill would set it in one go. The family emoji is
    // five code points, three people and two joiners, or eight UTF-16 units; a field that handled
    // each piece alone could break it apart.
    await page.keyboard.type(petName);
    await expect(form.getByTestId('animalName')).toHaveValue(petName);
    await form.getByTestId('speciesDropdown').click();
    await page.getByTestId('dropdownMenu').getByRole('option').nth(1).click();
    await pickDate(page, form.getByTestId('birthdayBox'), '2025-06-30');
    await form.getByTestId('createAnimalConfirm').click();
    await page.getByTestId('addAnimalDocsScreen').getByTestId('completeButton').click();
    await expect(page.getByTestId('addAnimalDocsScreen')).toHaveCount(0);

    const [created] = await receivedRequests(request, 'POST', '/api/norv');
    // The request body is checked apart from the stored pet, which tells a name damaged in the
    // form from one damaged later.
    expect(created.body).toMatchObject({ display_name: petName });
    expect((await serverPets(page, request)).map((pet) => pet.display_name)).toContain(petName);

    // The two seeded pets come first, so the new one is the third row, index 2; its notebook card
    // has the same index.
    const row = list.getByTestId('animalRow').nth(2);
    await expect(row.getByTestId('animalRowName')).toHaveText(petName);
    // The row's accessible name starts with the whole pet name and goes on after a space. The name
    // holds no character special to a regular expression, so it goes in unescaped; the u flag
    // makes the pattern work on code points, not halves of them.
    await expect(row.getByTestId('animalRowOpen')).toHaveAccessibleName(new RegExp(`^${petName} `, 'u'));
    await row.getByTestId('animalRowOpen').click();
    const menu = page.getByTestId('animalOptionScreen');
    await expect(menu.getByTestId('animalOptionTitle')).toHaveText(l10n.profileOf.replace('%s', petName));
    await menu.getByTestId('appBackArrow').click();

    const tab = await openNotebookTab(page, l10n);
    const card = tab.getByTestId('notebookPetCard').nth(2);
    await expect(card.getByText(petName, { exact: true })).toHaveCount(1);
    // A name given as a string matches part of a button's label, so the label may hold more, but
    // the pet's name must appear in it unbroken.
    await expect(tab.getByRole('button', { name: petName })).toHaveCount(1);
  });
});
