/*
 * Follows a visitor from the first start to the main screen in each journey language:
 * introduction, sign-up, sign-in and the failures of the Google and Apple buttons. What the page
 * shows is compared with what it stored and, for sign-up, with the requests the server logged. Two
 * further groups run in French: one covers the browser's Back button, the other serves a separate
 * web build numbered 41 and changes the published build numbers around it. The server is reset
 * before each test, while the separate build's server is shared by its two tests, which each set
 * its state before opening the page.
 */
import type { Page } from '@playwright/test';

import { dragDown, gapToPageBottom, resetServer, rootDirection, storedValue } from './support/app';
import {
  expectErrorLine,
  journeyLanguages,
  reachSignIn,
  seededOwner,
  shownRuleMessages,
  signIn,
  startApp,
} from './support/account_entry';
import { expect, test } from './support/journey_test';
import { androidUserAgent, serveWebBuildWithInstalledBuild } from './support/outdated_build';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * The order matters: expectMainScreen compares these names with the tabs by position.
 */
const tabOrder = (l10n: (typeof journeyLanguages)[number]['l10n']) => [
  l10n.tabHome,
  l10n.tabAdoption,
  l10n.tabNotebook,
  l10n.tabPhonebook,
  l10n.tabProfile,
];

async function expectMainScreen(page: Page, names: string[]): Promise<void> {
  const tabs = page.getByTestId('mainTabBar').getByRole('tab');
  // The count is awaited first and rules out extra tabs, which the loop over the names would not
  // notice.
  await expect(tabs).toHaveCount(5);
  for (const [index, name] of names.entries()) await expect(tabs.nth(index)).toHaveAccessibleName(name);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('homeTab')).toBeAttached();
}

for (const { locale, l10n, direction } of journeyLanguages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('first start: the introduction, skipped, then sign-in; the next start opens sign-in', async ({ page }) => {
      // Opened directly, with the splash looked for at once, because it gives way to the
      // introduction by itself.
      await page.goto('/');
      await expect(page.getByTestId('splashScreen')).toBeVisible();
      await expect(page.getByTestId('appLogoWhite')).toBeVisible();
      await expect(page.getByTestId('onBoardingScreen')).toBeVisible();
      expect(await rootDirection(page)).toBe(direction);
      await expect(page.locator('html')).toHaveAttribute('lang', l10n.localeName);
      await expect(page.getByText(l10n.onBoardingFirstTitle)).toBeVisible();
      await expect(page.getByText(l10n.next, { exact: true })).toBeVisible();
      await page.getByText(l10n.skip, { exact: true }).click();
      await expect(page.getByText(l10n.signInSubtitle)).toBeVisible();
      // Polled because storedValue reads once, and the flag may be written after the sign-in
      // screen shows. The flag is text, hence 'false' in quotes.
      await expect.poll(() => storedValue(page, 'isFirstLaunchKey')).toBe('false');

      await startApp(page);
      await expect(page.getByTestId('loginScreen')).toBeVisible();
      // Checked after the sign-in screen is visible; before that, a count of zero would also pass
      // on a page that had drawn nothing yet.
      await expect(page.getByTestId('onBoardingScreen')).toHaveCount(0);
    });

    test('the introduction pages through with "next" and ends on sign-in', async ({ page }) => {
      await startApp(page);
      const titles = [
        l10n.onBoardingFirstTitle,
        l10n.onBoardingSecondTitle,
        l10n.onBoardingThirdTitle,
        l10n.onBoardingFourthTitle,
      ];
      for (const title of titles) {
        // Being visible is not enough here, since Playwright also calls an element visible when it
        // is scrolled out of view. Four titles mean four presses, and the fourth leaves the
        // introduction for sign-in.
        await expect(page.getByText(title)).toBeInViewport();
        await page.getByTestId('onBoardingNext').click();
      }
      await expect(page.getByTestId('loginScreen')).toBeVisible();
    });

    test('sign-up asks for the terms, then the password rule, then creates the account and opens the role choice', async ({
      page,
      request,
      browser,
    }) => {
      await reachSignIn(page, l10n);
      await page.getByText(l10n.createAccount, { exact: true }).click();
      const form = page.getByTestId('registerScreen');
      await expect(form).toBeVisible();

      // Submitted with the form empty and the box unticked: the terms line appears while all four
      // field messages stay empty, so the terms are checked before the field rules.
      await page.getByTestId('registerButton').click();
      await expectErrorLine(form, l10n.pleaseAcceptTerms);
      expect(await shownRuleMessages(form)).toEqual(['', '', '', '']);

      // The terms page opens inside the app and the form is kept.
      await page.getByTestId('registerDisplayName').fill('Lina Test');
      await page.getByRole('link').click();
      const terms = page.getByTestId('webviewScreen');
      await expect(terms).toBeVisible();
      await expect(page.frameLocator('iframe').getByText("Conditions d'utilisation").first()).toBeVisible();
      await terms.getByTestId('appBackArrow').click();
      await expect(page.getByTestId('registerDisplayName')).toHaveValue('Lina Test');

      // Following the terms link must not tick the box, even though the form's text was kept.
      await expect(page.getByRole('checkbox')).not.toBeChecked();
      await page.getByRole('checkbox').click();
      await expect(page.getByRole('checkbox')).toBeChecked();
      await page.getByTestId('registerEmail').fill('lina@norva.test');
      // Eight letters with no capital, digit or sign break the password rule. The confirmation is
      // the same, so a message is expected in the third place and none in the fourth.
      await page.getByTestId('registerPassword').fill('abcdefgh');
      await page.getByTestId('registerConfirmPassword').fill('abcdefgh');
      await page.getByTestId('registerButton').click();
      expect(await shownRuleMessages(form)).toEqual(['', '', l10n.registerPasswordRule, '']);
      // The matcher passes when no logged request has the register address: a password the form
      // refuses must not reach the server.
      expect(await (await request.get('/__test__/requests')).json()).toEqual(
        expect.not.arrayContaining([expect.objectContaining({ url: '/api/auth/register' })]),
      );

      await page.getByTestId('registerPassword').fill('Lina@2026');
      await page.getByTestId('registerConfirmPassword').fill('Lina@2026');
      await page.getByTestId('registerButton').click();
      await expect(page.getByTestId('whoAreYouScreen')).toBeVisible();
      await expect(page.getByTestId('registerScreen')).toHaveCount(0);
      await expect
        .poll(async () => JSON.parse((await storedValue(page, 'connectedUserKey')) ?? '{}').email)
        .toBe('lina@norva.test');
      expect(await storedValue(page, 'accessTokenKey')).toBeTruthy();
      const sent = (
        (await (await request.get('/__test__/requests')).json()) as { url: string; body: Record<string, unknown> }[]
      ).find((logged) => logged.url === '/api/auth/register');
      expect(sent?.body).toMatchObject({ display_name: 'Lina Test', email: 'lina@norva.test' });
      // The password must not travel as typed. The sign-in below then shows that the server still
      // accepts the typed one for this account.
      expect(sent?.body.password).not.toBe('Lina@2026');

      // The new account signs in on another device with the same password.
      const other = await browser.newContext({ locale });
      const otherPage = await other.newPage();
      await reachSignIn(otherPage, l10n);
      await signIn(otherPage, l10n, 'lina@norva.test', 'Lina@2026');
      await expect(otherPage.getByTestId('whoAreYouScreen')).toBeVisible();
      expect(await storedValue(otherPage, 'accessTokenKey')).toBeTruthy();
      await other.close();
    });

    test('sign-in: a wrong password in red, then the main screen, kept at the next start', async ({ page }) => {
      await reachSignIn(page, l10n);
      await signIn(page, l10n, seededOwner.email, 'Wrong@2026');
      const form = page.getByTestId('loginScreen');
      // The expected text is French in every language, unlike the labels taken from l10n.
      await expectErrorLine(form, 'Email ou mot de passe incorrect !');

      // One-line fields: Enter adds no line to the address, and on the password it signs in.
      await page.getByTestId('loginEmail').press('Enter');
      await expect(page.getByTestId('loginEmail')).toHaveValue(seededOwner.email);
      await page.getByTestId('loginPassword').fill(seededOwner.password);
      await page.getByTestId('loginPassword').press('Enter');
      await expectMainScreen(page, tabOrder(l10n));
      expect(await rootDirection(page)).toBe(direction);

      await page.getByTestId('adoptionTabButton').click();
      await expect(page.getByTestId('adoptionTab')).toBeAttached();
      // The home tab leaves the page when another is opened, so its presence tells which tab is
      // showing.
      await expect(page.getByTestId('homeTab')).toHaveCount(0);

      // The adoption tab was open, yet expectMainScreen wants the home tab selected: a restart
      // keeps the session but not the tab.
      await startApp(page);
      await expectMainScreen(page, tabOrder(l10n));
    });

    test('Google and Apple answer their failure in the browser', async ({ page }) => {
      await reachSignIn(page, l10n);
      const form = page.getByTestId('loginScreen');
      await page.getByTestId('googleLogin').click();
      await expectErrorLine(form, 'Une erreur est survenue lors de la connexion Google');
      await page.getByTestId('appleLogin').click();
      // The two messages differ, so this check cannot pass on the line that Google's failure left
      // behind.
      await expectErrorLine(form, 'Une erreur est survenue lors de la connexion Apple');
    });
  });
}

test.describe('the browser', () => {
  // The texts come from the first journey language while the locale is written out below, so that
  // entry has to stay the French one.
  const { l10n } = journeyLanguages[0];
  test.use({ locale: 'fr-FR' });

  test('goes back screen by screen with its Back button, as a phone does', async ({ page }) => {
    await reachSignIn(page, l10n);
    await page.getByText(l10n.createAccount, { exact: true }).click();
    await page.getByTestId('registerDisplayName').fill('Lina Test');
    await page.getByRole('link').click();
    await expect(page.getByTestId('webviewScreen')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('webviewScreen')).toHaveCount(0);
    await expect(page.getByTestId('registerDisplayName')).toHaveValue('Lina Test');
    await page.goBack();
    await expect(page.getByTestId('registerScreen')).toHaveCount(0);
    await expect(page.getByTestId('loginScreen')).toBeVisible();
    // A tab starts on about:blank, so this shows that the two steps back stayed within the app's
    // own history.
    expect(page.url()).not.toBe('about:blank');
  });
});

test.describe('a web build older than the published one', () => {
  test.describe.configure({ timeout: 240_000 });
  // One above the port of the usual server, so that both can listen at once: 8182 when E2E_PORT is
  // not set.
  const port = Number(process.env.E2E_PORT ?? 8181) + 1;
  const { l10n } = journeyLanguages[0];
  let server: Awaited<ReturnType<typeof serveWebBuildWithInstalledBuild>> | undefined;

  test.beforeAll(async () => {
    // A build of its own, without a cache: the hooks' usual time is not enough on a loaded machine.
    test.setTimeout(240_000);
    server = await serveWebBuildWithInstalledBuild('41', port);
  });
  test.afterAll(async () => {
    // The server is undefined if the build failed, and the optional call keeps that from adding a
    // second error here.
    await server?.close();
  });
  test.use({ baseURL: `http://127.0.0.1:${port}`, userAgent: androidUserAgent, locale: 'fr-FR' });

  test('gets the update sheet, which cannot be dismissed', async ({ page }) => {
    // With an Android user agent the Android number decides: 42 is higher than the installed 41,
    // so the sheet opens although the iOS number is lower. It is set before the page opens, as the
    // check runs at start.
    server!.state.buildVersions = { versionBuildAndroid: '42', versionBuildIos: '1' };
    await page.goto('/');
    const sheet = page.getByTestId('versionUpdateSheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(l10n.newUpdateAvailable)).toBeVisible();

    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await dragDown(page, sheet, 300);
    // Polled to give the sheet time to settle after the drag; a gap of 0 means it is back at the
    // bottom edge.
    await expect.poll(() => gapToPageBottom(page, sheet)).toBe(0);
    await sheet.getByRole('button', { name: l10n.update }).click();
    // The second press shows that the first neither closed the sheet nor disabled its button.
    await sheet.getByRole('button', { name: l10n.update }).click();
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('onBoardingScreen')).toHaveCount(0);
  });

  test('shows its version line, then routes on when the published build is not higher', async ({ page }) => {
    // An equal number is not an update: 41 against 41 lets the app go on, and the iOS 99 must not
    // count for an Android browser.
    server!.state.buildVersions = { versionBuildAndroid: '41', versionBuildIos: '99' };
    await page.goto('/');
    const splash = page.getByTestId('splashScreen');
    // Read while the splash is still up, since the app moves on to the introduction without a
    // press.
    await expect(splash.getByTestId('appVersionInfo')).toHaveText('Prod-1.0.0 Build 41');
    await expect(splash.getByTestId('apiError')).toHaveCount(0);
    await expect(page.getByTestId('onBoardingScreen')).toBeVisible();
    await expect(page.getByTestId('versionUpdateSheet')).toHaveCount(0);
  });
});
