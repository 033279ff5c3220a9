/*
 * Runs whole journeys through the news and the ads against a server reset before each test:
 * scrolling and liking, hiding and reporting, reading and commenting, and publishing an ad with a
 * photo. Four tests repeat in the journey languages other than en-GB; a fifth, on a failed photo
 * upload, runs in French alone. Several screen checks are paired with a look behind the screen, at
 * stored values, at the server's request log or at the ad it serves. The fixed ids depend on the
 * reset, since a published ad would shift them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/journey_test';

import { journeyLanguages, seededOwner, startApp } from './support/account_entry';
import { petPhoto, pickFromGallery } from './support/animal_records';
import { dragDown, gapToPageBottom, resetServer, storedValue } from './support/app';
import {
  actuCard,
  adCard,
  confirmOption,
  openNews,
  recordOpenedAddresses,
  scrollUntilAttached,
} from './support/home_feed';
import { loggedRequests, signInToMainScreen } from './support/profile_settings';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const languages = journeyLanguages.filter(({ locale }) => locale !== 'en-GB');

/** The page numbers the app asked the news list for, in order. */
const newsPagesAsked = async (request: Parameters<typeof loggedRequests>[0]) =>
  (await loggedRequests(request))
    .filter((logged) => logged.url === '/api/actualites/list')
    .map((logged) => (logged.body as { page: number }).page);

for (const { locale, l10n } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('scrolls the news to the third page, likes a post and takes the like back', async ({ page, request }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      await expect(page.getByTestId('homeTab')).toBeVisible();
      await openNews(page, l10n);
      await scrollUntilAttached(page, page.getByTestId('actuList'), actuCard(page, 15));
      // Only the first three requests are compared, because the list may already have asked for a
      // fourth page while the scroll went on. Their order also shows that no page was skipped or
      // fetched twice on the way.
      expect((await newsPagesAsked(request)).slice(0, 3)).toEqual([1, 2, 3]);
      // The rows left far behind are not kept in the page (the list keeps its first few, for the way back up).
      await expect(actuCard(page, 30)).toHaveCount(0);

      const card = actuCard(page, 15);
      await card.scrollIntoViewIfNeeded();
      // The count is read before the first click, so the test holds for any seeded number: a post
      // at 4 must show 5, then 4 again.
      const count = Number(await card.getByTestId('likesCount').textContent());
      await card.getByTestId('likeButton').click();
      await expect(card.getByTestId('likesCount')).toHaveText(String(count + 1));
      await expect(card.getByTestId('likesCount')).toHaveCSS('color', 'rgb(250, 102, 80)');
      // Polled because the stored value may be written after the screen has changed. The id is
      // kept in a JSON list, so taking the like back leaves [] and not a missing key.
      await expect.poll(() => storedValue(page, 'likedActuIdsKey')).toBe('[15]');

      await card.getByTestId('likeButton').click();
      await expect(card.getByTestId('likesCount')).toHaveText(String(count));
      await expect(card.getByTestId('likesCount')).not.toHaveCSS('color', 'rgb(250, 102, 80)');
      await expect.poll(() => storedValue(page, 'likedActuIdsKey')).toBe('[]');
    });

    test('hides a post for good and reports another', async ({ page, request }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      await openNews(page, l10n);
      // The options sheet follows a drag: a short one lets it settle back, a long one closes it.
      await actuCard(page, 38).getByTestId('feedOptionsButton').click();
      const sheet = page.getByTestId('customModal');
      await expect(sheet.getByText(l10n.blockThisPost, { exact: true })).toBeVisible();
      // A gap of zero means the sheet has come to rest on the page's bottom edge; a drag started
      // during its opening would begin from a moving position.
      await expect.poll(() => gapToPageBottom(page, sheet)).toBe(0);
      // The two drags lie on either side of the closing distance: 20 px must fall back to a gap of
      // zero, 200 px must remove the sheet.
      await dragDown(page, sheet, 20);
      await expect.poll(() => gapToPageBottom(page, sheet)).toBe(0);
      await dragDown(page, sheet, 200);
      await expect(sheet).toHaveCount(0);
      await confirmOption(page, l10n, actuCard(page, 38).getByTestId('feedOptionsButton'), l10n.blockThisPost);
      await expect(actuCard(page, 37)).toBeVisible();
      await expect(actuCard(page, 38)).toHaveCount(0);

      await confirmOption(page, l10n, actuCard(page, 37).getByTestId('feedOptionsButton'), l10n.reportThisPost);
      await expect(page.getByTestId('loadingPopup')).toHaveCount(0);
      // Post 38 was hidden before this, so a single PATCH for 37 also shows that hiding sends no
      // report.
      const reports = (await loggedRequests(request)).filter((logged) => logged.url.includes('/report/'));
      expect(reports.map((logged) => `${logged.method} ${logged.url}`)).toEqual(['PATCH /api/actualites/report/37']);

      // After a fresh start 38 must still be left out, so the choice has outlived the page, while
      // the reported 37 stays in the list.
      await startApp(page);
      await openNews(page, l10n, 37);
      await expect(actuCard(page, 37)).toBeVisible();
      await expect(actuCard(page, 38)).toHaveCount(0);
    });

    test('opens a post, comments on it, and opens only web addresses from its text', async ({ page }) => {
      const opened = await recordOpenedAddresses(page);
      // The post's text as the server sends it, with a link that is not a web address added.
      await page.route('**/api/actualites/38', async (route) => {
        // The request still goes to the server; only the text of its reply is changed, so the
        // other fields stay as served.
        const reply = await route.fetch();
        const post = (await reply.json()) as { text: string };
        post.text += '<p><a href="javascript:window.__ran=1">piège</a></p><script>window.__ran=1</script>';
        await route.fulfill({ response: reply, json: post });
      });
      await signInToMainScreen(page, l10n, seededOwner);
      await openNews(page, l10n);
      await actuCard(page, 38).click();
      const details = page.getByTestId('actuDetailScreen');
      await expect(details.getByText(l10n.comments, { exact: true })).toBeVisible();

      // The listener must be in place before the clicks, or a tab opened by the first one would be
      // missed.
      const tabs: Page[] = [];
      page.context().on('page', (tab) => tabs.push(tab));
      await details.getByText('piège', { exact: true }).click();
      await details.getByTestId('actuSource').getByText('https://example.org/norva/actualites/38').click();
      // The web address opens in a tab of its own; the app's page stays on the post.
      await expect.poll(() => opened).toEqual(['https://example.org/norva/actualites/38']);
      await expect.poll(() => tabs.length).toBe(1);
      // A null opener means the new tab has no handle on the app's page.
      expect(await tabs[0].evaluate(() => window.opener)).toBeNull();
      await tabs[0].close();
      await expect(details).toBeVisible();
      // Both the added link and the added script would set this to 1, so undefined shows that
      // neither ran in the page.
      expect(await page.evaluate(() => (globalThis as { __ran?: number }).__ran)).toBeUndefined();
      // A keyboard reaches the address, and Enter opens it the same way.
      const source = details.getByRole('link', { name: 'https://example.org/norva/actualites/38' });
      await source.focus();
      await expect(source).toBeFocused();
      await page.keyboard.press('Enter');
      await expect.poll(() => opened).toHaveLength(2);
      await expect.poll(() => tabs.length).toBe(2);
      await tabs[1].close();
      await expect(details).toBeVisible();

      await details.getByTestId('commentInput').fill('Merci pour ces conseils');
      await details.getByTestId('sendComment').click();
      await expect(page.getByText(l10n.commentAdded, { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(details.getByText('Merci pour ces conseils', { exact: true })).toBeVisible();
      await expect(details.getByTestId('commentInput')).toHaveValue('');
    });

    test('publishes an ad about a pet, with a photo, and finds it first in the ad list', async ({ page, request }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      await expect(adCard(page, 37)).toBeVisible();
      await page.getByTestId('addAdButton').click();
      await page.getByTestId('adAboutMyNorv').click();
      await page.locator('[data-testid^="adPetChoice-"]').first().click();
      await page.getByTestId('adTypeChoice-2').click();

      const form = page.getByTestId('addAdScreen');
      await expect(form.getByTestId('addAdPetBox')).toBeVisible();
      await form.getByTestId('addAdPublish').click();
      // Publishing the empty form must flag two fields, the title and the description that are
      // filled next.
      await expect(form.getByText(l10n.fieldMustNotBeEmpty, { exact: true })).toHaveCount(2);
      await form.getByTestId('addAdTitle').fill('Chiot à faire garder');
      await form.getByTestId('addAdDescription').fill('Pour le week-end prochain');
      await pickFromGallery(page, form.getByTestId('importImage-0'), petPhoto);
      await expect(form.getByTestId('pickedImage')).toBeVisible();
      await form.getByTestId('addAdPublish').click();

      await expect(page.getByText(l10n.adAdded, { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(form).toHaveCount(0);
      const first = page.locator('[data-testid^="adItem-"]').first();
      // The new ad takes id 38, one above the seeded 37, and must come first in the list.
      await expect(first).toHaveAttribute('data-testid', 'adItem-38');
      await expect(first.getByText('Chiot à faire garder', { exact: true })).toBeVisible();
      await expect(first.getByText('Pour le week-end prochain', { exact: true })).toBeVisible();
      // The server is asked directly, so the photo is shown to be stored with the ad and not
      // merely previewed in the form.
      const served = (await (await request.get('/api/announcement/38')).json()) as {
        typeId?: number;
        announcementpictures: unknown[];
      };
      expect(served.announcementpictures).toHaveLength(1);
    });
  });
}

test.describe('an ad whose photo fails', () => {
  test.use({ locale: 'fr-FR', viewport: { width: 390, height: 844 } });
  const fr = journeyLanguages.find(({ locale }) => locale === 'fr-FR')!.l10n;

  test('shows the ad published with its fields fixed; the retry adds the photo to the one ad', async ({
    page,
    request,
  }) => {
    await signInToMainScreen(page, fr, seededOwner);
    await expect(adCard(page, 37)).toBeVisible();
    await page.getByTestId('addAdButton').click();
    await page.getByTestId('adAboutAnotherNorv').click();
    await page.getByTestId('adTypeChoice-2').click();
    const form = page.getByTestId('addAdScreen');
    await form.getByTestId('addAdTitle').fill('Chat trouvé');
    await form.getByTestId('addAdDescription').fill('Près de la gare');
    await pickFromGallery(page, form.getByTestId('importImage-0'), petPhoto);
    await expect(form.getByTestId('pickedImage')).toBeVisible();
    // Armed after the photo is picked and just before publishing, so that the failure falls on
    // this form's upload.
    await request.post('/__test__/fail-next-upload');
    await form.getByTestId('addAdPublish').click();

    await expect(form.getByTestId('addAdPublishedWithoutPhoto')).toHaveText(fr.adPublishedWithoutPhoto);
    // The ad already exists at this point, so its text is locked while the same button serves to
    // send the photo again.
    await expect(form.getByTestId('addAdTitle')).not.toBeEditable();
    await expect(form.getByTestId('addAdDescription')).not.toBeEditable();
    await expect(form.getByTestId('addAdTitle')).toHaveValue('Chat trouvé');
    await form.getByTestId('addAdPublish').click();

    await expect(page.getByText(fr.adAdded, { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(form).toHaveCount(0);
    const first = page.locator('[data-testid^="adItem-"]').first();
    await expect(first).toHaveAttribute('data-testid', 'adItem-38');
    await expect(first.getByText('Chat trouvé', { exact: true })).toBeVisible();
    // A retry that created the ad again would show up as 39.
    await expect(page.getByTestId('adItem-39')).toHaveCount(0);
    const sent = (await loggedRequests(request)).map((logged) => logged.url);
    // List requests are filtered out, which leaves one creation, the upload that fails and the
    // upload that succeeds. A second '/api/announcement' here would mean a duplicate ad.
    expect(sent.filter((url) => url.startsWith('/api/announcement') && !url.includes('list'))).toEqual([
      '/api/announcement',
      '/api/announcement/upload',
      '/api/announcement/upload',
    ]);
    const served = (await (await request.get('/api/announcement/38')).json()) as {
      title: string;
      announcementpictures: unknown[];
    };
    expect([served.title, served.announcementpictures.length]).toEqual(['Chat trouvé', 1]);
  });
});
