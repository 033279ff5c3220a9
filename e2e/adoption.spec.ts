/*
 * Plays two members through the adoption tab and checks what each of them sees. The first test is
 * one story whose order matters: the owner publishes a listing, the seeker favourites it, then
 * blocks the owner. The id read from the new card links these steps. The second test filters by
 * species and compares the cards shown with the search request the server logged. Expected ids and
 * counts hold only for freshly reset server data.
 */
import { expect, test } from './support/journey_test';

import { journeyLanguages } from './support/account_entry';
import {
  confirmOption,
  memberOnAdoptionTab,
  openAdoptionTab,
  openListing,
  petOwner,
  petSeeker,
  snapshot,
} from './support/adoption';
import { petPhoto, pickFromGallery } from './support/animal_records';
import { resetServer } from './support/app';
import { loggedRequests } from './support/profile_settings';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const languages = journeyLanguages.filter(({ locale }) => locale !== 'en-GB');

for (const { locale, l10n } of languages) {
  test.describe(`in ${locale}`, () => {
    test('a member publishes his pet; another one favourites it and hides its owner', async ({ browser }) => {
      const owner = await memberOnAdoptionTab(browser, locale, l10n, petOwner);
      await snapshot(owner, `tab-${locale}`);
      await owner.getByTestId('addAdoptionButton').click();
      const form = owner.getByTestId('addAnimalAdoptionScreen');
      // The test never picks a region: the screen fills it in. Waiting for a non-empty text keeps
      // the first submit from running before that value is there.
      await expect(form.getByTestId('adoptionRegionDropdown')).not.toHaveText('');

      // Nothing chosen: the messages show, and the form is brought back to the pet picker.
      await form.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await form.getByTestId('addAdoptionSubmit').click();
      await expect(form.getByText(l10n.fieldRequired, { exact: true }).first()).toBeVisible();
      await expect(form.getByText(l10n.enterDescription, { exact: true })).toBeVisible();
      await expect(form.getByText(l10n.enterAddress, { exact: true })).toBeVisible();
      // The scroll to the bottom gives this check its meaning: in a form still at its top, the
      // picker could be in view without any move.
      await expect(form.getByTestId('adoptionPetPicker')).toBeInViewport();

      await form.getByTestId('adoptionPetPicker').click();
      await owner.getByTestId('selectionSearch').fill('Re');
      await owner.getByTestId('selectionOption').getByText('Rex', { exact: true }).click();
      await pickFromGallery(owner, form.getByTestId('importImage-0'), petPhoto);
      await form.getByTestId('adoptionDescriptionInput').fill('Très calme, aime les enfants');
      await form.getByTestId('adoptionAddressInput').fill('12 rue des Lilas');
      await snapshot(owner, `form-${locale}`);
      await form.getByTestId('addAdoptionSubmit').click();
      await expect(form).toHaveCount(0);
      const ownListings = owner.getByTestId('myAdoptionsSection');
      await expect(ownListings.getByText(l10n.myAdditions, { exact: true })).toBeVisible();
      await expect(ownListings.getByTestId(/^adoptionCard-/).first()).toContainText('Rex');

      const seeker = await memberOnAdoptionTab(browser, locale, l10n, petSeeker);
      const newest = seeker.getByTestId(/^adoptionItem-/).first();
      await expect(newest).toContainText('Rex');
      // The new listing's id is not known beforehand, so it is cut out of the card's test id:
      // adoptionItem-17 would give 17.
      const listingId = (await newest.getAttribute('data-testid'))!.replace('adoptionItem-', '');
      const details = await openListing(seeker, l10n, newest);
      await expect(details.getByTestId('adoptionDescription')).toHaveText('Très calme, aime les enfants');
      await snapshot(seeker, `details-${locale}`);
      await details.getByTestId('adoptionDetailHeart').click();
      await expect(details.getByTestId('adoptionDetailHeart').getByTestId('heartFilled')).toBeVisible();
      await details.getByTestId('appBackArrow').click();
      // The tab reads its lists again when it is selected anew.
      await seeker.getByTestId('notebookTabButton').click();
      await openAdoptionTab(seeker, l10n);
      const favorites = seeker.getByTestId('myFavoritesSection');
      await expect(favorites.getByTestId(`adoptionItem-${listingId}`)).toBeVisible();
      await expect(favorites.getByTestId('heartFilled')).toHaveCount(1);

      await openListing(seeker, l10n, favorites.getByTestId(`adoptionItem-${listingId}`));
      await seeker.getByTestId('adoptionOwnerOpen').click();
      const ownerPage = seeker.getByTestId('ownerDetailsScreen');
      await expect(ownerPage.getByTestId('ownerName')).toHaveText('Nadia Owner');
      // Four is the listing just published plus 15, 10 and 5, the ids looked for again after the
      // block.
      await expect(ownerPage.getByTestId('ownerAdoptions').getByTestId(/^adoptionItem-/)).toHaveCount(4);
      await snapshot(seeker, `owner-${locale}`);
      await confirmOption(seeker, l10n, ownerPage.getByTestId('ownerOptions'), l10n.blockThisOwner);
      await expect(ownerPage).toHaveCount(0);
      await expect(seeker.getByTestId('animalAdoptionDetailScreen')).toHaveCount(0);

      // The owner's listings are gone from the latest listings; the favourite stays in its section.
      await expect(favorites.getByTestId(`adoptionItem-${listingId}`)).toBeVisible();
      await expect(seeker.getByTestId('adoptionsHeading')).toBeVisible();
      const page = seeker.getByTestId('adoptionPage');
      await page.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      // These ids all belong to the blocked owner. The new listing is expected once, from the
      // favourites section; a count of 2 would mean the latest listings still show it too. The
      // other three must give 0.
      for (const ownerListing of [listingId, '15', '10', '5']) {
        await expect(seeker.getByTestId(`adoptionItem-${ownerListing}`)).toHaveCount(
          ownerListing === listingId ? 1 : 0,
        );
      }
      // Listing 16 is not one of the blocked owner's four; finding it shows that the list is still
      // filled.
      await expect(seeker.getByTestId('adoptionItem-16')).toHaveCount(1);
    });

    test('the filter by species narrows the listings', async ({ browser, request }) => {
      const seeker = await memberOnAdoptionTab(browser, locale, l10n, petSeeker);
      await seeker.getByTestId('toolbarFilter').click();
      const filter = seeker.getByTestId('animalAdoptionFilterScreen');
      await expect(filter.getByTestId('kindChip-myAdoptions')).toBeVisible();
      await filter.getByTestId('speciesChip-2').click();
      await snapshot(seeker, `filter-${locale}`);
      await filter.getByTestId('filterApply').click();
      await expect(filter).toHaveCount(0);

      const shown = seeker.getByTestId(/^adoptionItem-/);
      // This count retries until the filtered list has arrived. It must come first, as evaluateAll
      // below reads the cards once, without waiting.
      await expect(shown).toHaveCount(6);
      const ids = await shown.evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));
      expect(ids).toEqual([16, 14, 11, 8, 5, 2].map((id) => `adoptionItem-${id}`));
      const searches = (await loggedRequests(request)).filter((logged) => logged.url === '/api/norv-adopt/search');
      // The last logged search is the one that counts, as opening the tab may have sent others.
      // Type 2 matches the chip pressed, speciesChip-2.
      expect(searches.at(-1)?.body).toMatchObject({ type: 2, text: '', language: l10n.localeName });
    });
  });
}
