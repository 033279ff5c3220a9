/*
 * Checks that the app gives up on a news reply that is too large instead of reading it for ever.
 * The news list request is redirected to a server route with an endless reply, once per length
 * variant. The test then expects a failure message, a request cancelled by the page and an ads tab
 * that still loads.
 */
import { expect, test } from './support/journey_test';

import { journeyLanguages, seededOwner } from './support/account_entry';
import { resetServer } from './support/app';
import { adCard } from './support/home_feed';
import { signInToMainScreen } from './support/profile_settings';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const { locale, l10n } = journeyLanguages[0];

test.describe('a reply over the size limit', () => {
  test.use({ locale, viewport: { width: 390, height: 844 } });

  for (const length of ['announced', 'none']) {
    test(`with its length ${length}: the app stops reading it, shows the failure and stays usable`, async ({
      page,
    }) => {
      // The reply of this route never ends by itself: only an app that stops reading shows the failure before its time-out.
      await page.route('**/api/actualites/list', (route) =>
        route.continue({ url: new URL(`/__test__/oversized-reply?length=${length}`, route.request().url()).href }),
      );
      const aborted = page.waitForEvent('requestfailed', (failed) =>
        failed.url().includes('/__test__/oversized-reply'),
      );
      await signInToMainScreen(page, l10n, seededOwner);
      await page.getByText(l10n.newsTab, { exact: true }).click();

      await expect(page.getByText(l10n.errorRetrievingData, { exact: true })).toBeVisible();
      // Chromium's wording for a request cancelled from the page's side; a connection dropped by
      // the server would give another text.
      expect((await aborted).failure()?.errorText).toBe('net::ERR_ABORTED');
      await page.getByText(l10n.adsTab, { exact: true }).click();
      await expect(adCard(page, 37)).toBeVisible();
    });
  }
});
