/*
 * Checks two things on a phone-sized page in the journey languages other than en-GB: that an open
 * sheet takes over the focus and the accessibility tree, and that cards respond to clicks on their
 * padding. The first test compares what is on screen with what Chromium exposes to a screen
 * reader, while the sheet is open and after it closes. The second goes through news, ads, adoption
 * and pets in one session, stepping back out of detail screens so that the next tab can be
 * reached.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/journey_test';

import { journeyLanguages, seededOwner } from './support/account_entry';
import { openAdoptionTab } from './support/adoption';
import { filledIn, resetServer } from './support/app';
import { actuCard, adCard, openNews } from './support/home_feed';
import { openProfileTab, signInToMainScreen } from './support/profile_settings';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const languages = journeyLanguages.filter(({ locale }) => locale !== 'en-GB');

/** Where the journeys' screenshots go, when a folder is given. */
async function snapshot(page: Page, name: string): Promise<void> {
  const folder = process.env.CARD_SHOTS;
  // With CARD_SHOTS unset or empty nothing is written, and the journeys run the same without it.
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}

/**
 * Clicks a card 6 px inside one of its corners (within its rounding), on its
 * padding: the end corner at the bottom, away from the controls laid over it.
 */
async function clickBottomEndCorner(card: Locator, direction: 'ltr' | 'rtl'): Promise<void> {
  const box = (await card.boundingBox())!;
  // Positions count from the card's top left corner, so the end side depends on the direction: on
  // a card 358 wide and 120 high the click lands at 352, 114 in ltr and at 6, 114 in rtl.
  const x = direction === 'ltr' ? box.width - 6 : 6;
  await card.click({ position: { x, y: box.height - 6 } });
}

/** The names of the nodes of Chromium's own accessibility tree: what a screen reader can reach. */
async function accessibleNames(page: Page): Promise<string[]> {
  // The tree comes over the DevTools protocol, which Playwright offers for Chromium only, so this
  // helper fails on another engine.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await session.detach();
  // Ignored nodes are the ones hidden from assistive technology; a node without a name counts as
  // an empty string.
  return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
}

for (const { locale, l10n, direction } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('a sheet hides the page under it from assistive technology, takes the focus and gives it back', async ({
      page,
    }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      await openNews(page, l10n);
      const card = actuCard(page, 38);
      const options = card.getByTestId('feedOptionsButton');
      await expect(options).toHaveAccessibleName(filledIn(l10n.actionsOf));
      // Opening by keyboard from a focused button gives the sheet a known element to hand the
      // focus back to, which is checked after Escape.
      await options.focus();
      await page.keyboard.press('Enter');

      const sheet = page.getByRole('dialog');
      await expect(sheet.getByText(l10n.reportThisPost, { exact: true })).toBeVisible();
      await expect(sheet).toHaveAttribute('aria-modal', 'true');
      await expect(sheet.locator(':focus')).toHaveCount(1);
      // The page under the sheet is inert: out of the accessibility tree and out of the keyboard's reach.
      await expect(page.locator('[inert]').getByTestId('homeTab')).toHaveCount(1);
      const likeName = filledIn(l10n.likeWithCount);
      const likeButtonsRead = async () => (await accessibleNames(page)).filter((name) => likeName.test(name)).length;
      await expect(card.getByTestId('likeButton')).toBeVisible();
      // The like button is still visible on screen, as the line above checks, so a count of zero
      // means hidden from the tree and not gone from the page. The same count must rise above zero
      // after closing, which shows that the name pattern does match.
      await expect.poll(likeButtonsRead).toBe(0);
      await snapshot(page, `${locale}-options-sheet`);

      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(options).toBeFocused();
      await expect(page.locator('[inert]')).toHaveCount(0);
      await expect.poll(likeButtonsRead).toBeGreaterThan(0);
    });

    test('news, ad, listing and owner cards and the pet rows open from their padding', async ({ page }) => {
      await signInToMainScreen(page, l10n, seededOwner);
      await openNews(page, l10n);
      await snapshot(page, `${locale}-news`);
      await clickBottomEndCorner(actuCard(page, 38), direction);
      await expect(page.getByTestId('actuDetailScreen')).toBeVisible();
      await page.goBack();

      await page.getByText(l10n.adsTab, { exact: true }).click();
      await expect(adCard(page, 37)).toBeVisible();
      await snapshot(page, `${locale}-ads`);
      await clickBottomEndCorner(adCard(page, 37), direction);
      await expect(page.getByTestId('adDetailScreen')).toBeVisible();
      await page.goBack();

      const tab = await openAdoptionTab(page, l10n);
      await snapshot(page, `${locale}-adoption`);
      const listing = tab.getByTestId(/^adoptionItem-/).first();
      await clickBottomEndCorner(listing, direction);
      const warning = page.getByTestId('customModal');
      await warning.getByText(l10n.ok, { exact: true }).click();
      const details = page.getByTestId('animalAdoptionDetailScreen');
      await expect(details).toBeVisible();
      await snapshot(page, `${locale}-listing`);
      await clickBottomEndCorner(details.getByTestId('adoptionOwnerCard'), direction);
      await expect(page.getByTestId('ownerDetailsScreen')).toBeVisible();
      // Two steps back: from the owner's screen to the listing's details, then out of those.
      await page.goBack();
      await page.goBack();

      await openProfileTab(page, l10n);
      await page.getByTestId('menuAnimals').click();
      const pets = page.getByTestId('myAnimalsScreen');
      await expect(pets.getByTestId('animalRow')).toHaveCount(2);
      await snapshot(page, `${locale}-pets`);
      // Beside the row's icons, away from its name.
      const row = pets.getByTestId('animalRow').first();
      const box = (await row.boundingBox())!;
      // One pixel in from the top end corner: x 349 on a row 350 wide in ltr, x 1 in rtl.
      await row.click({ position: { x: direction === 'ltr' ? box.width - 1 : 1, y: 1 } });
      await expect(page.getByTestId('animalOptionScreen')).toBeVisible();
    });
  });
}
