import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { AppLocalizationsAr } from '../src/gen_l10n/app_localizations_ar';
import { AppLocalizationsFr } from '../src/gen_l10n/app_localizations_fr';
import { expectErrorLine, reachSignIn, seededOwner, signIn } from './support/account_entry';
import { resetServer, rootDirection, storedValue } from './support/app';
import { loggedRequests, openProfileTab, scanCodes, signInToMainScreen } from './support/profile_settings';

const fr = new AppLocalizationsFr();
const ar = new AppLocalizationsAr();
const logo = 'server/seed/pictures/feed_01.png';

/** The region the forms preselect: the first by French title, compared code unit by code unit. */
function firstRegionId(): number {
  const regions = JSON.parse(readFileSync('server/seed/locations.json', 'utf8')) as {
    id: number;
    title: { fr: string };
  }[];
  return regions.sort((a, b) => (a.title.fr < b.title.fr ? -1 : a.title.fr > b.title.fr ? 1 : 0))[0].id;
}

test.use({ locale: 'fr-FR' });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a professional signs up, chooses his role and professions, fills his form with a logo, then works', async ({
  page,
}) => {
  await reachSignIn(page, fr);
  await page.getByText(fr.createAccount, { exact: true }).click();
  await page.getByTestId('registerDisplayName').fill('Omar Pro');
  await page.getByTestId('registerEmail').fill('omar.pro@norva.test');
  await page.getByTestId('registerPassword').fill('Omar@2026');
  await page.getByTestId('registerConfirmPassword').fill('Omar@2026');
  await page.getByRole('checkbox').click();
  await page.getByTestId('registerButton').click();

  await page.getByTestId('roleBox-pro').click();
  await page.getByTestId('whoAreYouContinue').click();
  await page.getByText(fr.createMyProProfile, { exact: true }).click();
  await page.getByTestId('professionChip').first().click();
  await page.getByTestId('yourProfessionButton').click();

  const form = page.getByTestId('proProfileInformationScreen');
  await expect(form.getByTestId('profileFormTitle')).toHaveText(fr.professionalInformation);
  await expect(form.getByTestId('appBackArrow')).toHaveCount(0);
  await expect(form.getByTestId('professionsLabels')).toHaveText('Vétérinaire');
  await expect(form.getByTestId('profile-email')).toHaveValue('omar.pro@norva.test');

  await form.getByTestId('importImage-0').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pickImage-gallery').click();
  await (await chooser).setFiles(logo);
  await expect(form.getByTestId('pickedImage')).toBeVisible();

  await form.getByTestId('profile-fullName').fill('Cabinet Omar');
  await form.getByTestId('phoneNumberField').fill('61234567');
  await form.getByTestId('profileSubmit').click();

  await expect(page.getByText(fr.bravo, { exact: true })).toBeVisible();
  await expect(page.getByText(fr.welcomeToNorvaCommunity, { exact: true })).toBeVisible();
  await page.getByText(fr.findOutNow, { exact: true }).click();

  await expect(page.getByRole('tab')).toHaveCount(5);
  const avatar = page.getByTestId('appToolbarHeader').getByTestId('appAvatar').locator('img');
  await expect(avatar).toHaveAttribute('src', /\/api\/uploads\/[0-9a-f-]+(\.\w+)?$/);
  await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  expect(JSON.parse((await storedValue(page, 'connectedUserKey')) ?? '{}')).toMatchObject({
    displayName: 'Cabinet Omar',
    phone: '61234567',
  });
});

test('a professional edits his professions with the pencil, uploads a logo and sends no gender', async ({
  page,
  request,
}) => {
  await signInToMainScreen(page, fr, { email: 'pro@norva.test', password: 'Vet@2026' });
  await openProfileTab(page, fr);
  await expect(page.getByTestId('menuAnimals')).toHaveCount(0);
  await page.getByTestId('menuProfileInformation').click();

  const form = page.getByTestId('proProfileInformationScreen');
  await expect(form.getByTestId('profileFormTitle')).toHaveText(fr.professionalInformation);
  await expect(form.getByTestId('professionsLabels')).toHaveText('Vétérinaire');
  await expect(form.getByTestId('profileGender')).toHaveCount(0);
  await form.getByTestId('importImage-0').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pickImage-gallery').click();
  await (await chooser).setFiles(logo);
  await expect(form.getByTestId('pickedImage')).toBeVisible();

  // Unsent text is replaced by the reloaded member; the picked logo stays in the update.
  await form.getByTestId('profile-fullName').fill('Not sent');
  await form.getByTestId('editProfessions').click();
  await page.getByTestId('professionChip').nth(1).click();
  await page.getByTestId('yourProfessionButton').click();
  await expect(form.getByTestId('professionsLabels')).toHaveText('Toiletteur');
  await expect(form.getByTestId('profile-fullName')).toHaveValue('Karim Vet');

  await form.getByTestId('phoneNumberField').fill('61234567');
  await form.getByTestId('profileSubmit').click();
  await expect(page.getByText(fr.profileUpdated, { exact: true }).filter({ visible: true })).toBeVisible();
  const sent = await loggedRequests(request);
  expect(sent.filter((logged) => logged.url === '/api/user/upload')).toHaveLength(1);
  expect(sent.find((logged) => logged.method === 'PATCH' && logged.url === '/api/user/profile')?.body).toMatchObject({
    display_name: 'Karim Vet',
    gender: null,
  });

  await form.getByTestId('appBackArrow').first().click();
  await page.getByTestId('homeTabButton').click();
  const avatar = page.getByTestId('appToolbarHeader').getByTestId('appAvatar').locator('img');
  await expect(avatar).toHaveAttribute('src', /\/api\/uploads\/[0-9a-f-]+(\.\w+)?$/);
  await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
});

test('a pet owner fixes his phone number, chooses a gender and sends his profile', async ({ page, request }) => {
  await signInToMainScreen(page, fr, seededOwner);
  await openProfileTab(page, fr);
  await expect(page.getByTestId('profileName')).toHaveText('Nadia Owner');
  await expect(page.getByTestId('menuAnimals')).toBeVisible();
  await page.getByTestId('menuProfileInformation').click();

  const form = page.getByTestId('profileInformationScreen');
  await expect(form.getByTestId('profileFormTitle')).toHaveText(fr.ownerProfile);
  await expect(form.getByTestId('profileGender').getByRole('radio', { name: fr.userGenderFemale })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(form.getByTestId('dialCodeDropdown')).toHaveText('+212');
  // The stored number carries its dial code: it fails the eight-digit rule and nothing is sent.
  await form.getByTestId('profileSubmit').click();
  await expect(form.getByText(fr.invalidPhoneNumber, { exact: true })).toHaveCSS('opacity', '1');
  expect((await loggedRequests(request)).filter((logged) => logged.method === 'PATCH')).toEqual([]);

  await form.getByTestId('phoneNumberField').fill('6a1234b567');
  await expect(form.getByTestId('phoneNumberField')).toHaveValue('61234567');
  await form.getByTestId('dialCodeDropdown').click();
  await page.getByRole('option', { name: '+33', exact: true }).click();
  await form.getByTestId('profileGender').getByRole('radio', { name: fr.userGenderMale }).click();
  await form.getByTestId('profile-website').fill('https://nadia.norva.test');
  await form.getByTestId('profile-facebook').fill('nadia.fb');
  await form.getByTestId('profileSubmit').click();
  await expect(page.getByText(fr.profileUpdated, { exact: true }).filter({ visible: true })).toBeVisible();

  const patch = (await loggedRequests(request)).find((logged) => logged.method === 'PATCH');
  const body = patch?.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'email',
    'display_name',
    'phone',
    'gender',
    'description',
    'website',
    'facebook',
    'instagram',
    'location',
    'twitter',
    'linkedin',
  ]);
  expect(body).toMatchObject({
    email: seededOwner.email,
    display_name: 'Nadia Owner',
    phone: '61234567',
    gender: 'Male',
    website: 'https://nadia.norva.test',
    facebook: 'nadia.fb',
    location: firstRegionId(),
  });
});

test('the settings switch the whole app to Arabic, right to left, and back to French', async ({ page }) => {
  await signInToMainScreen(page, fr, seededOwner);
  await openProfileTab(page, fr);
  await page.getByTestId('menuSettings').click();
  const settings = page.getByTestId('settingsScreen');
  await expect(settings.getByTestId('languageRowSubtitle')).toHaveText('Français');

  await settings.getByTestId('languageRow').click();
  await expect(page.getByRole('radio', { name: 'Français' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Arabe' }).click();
  await expect(settings.getByText(ar.settings, { exact: true })).toBeVisible();
  await expect(settings.getByTestId('languageRowSubtitle')).toHaveText('Arabe');
  expect(await rootDirection(page)).toBe('rtl');
  await expect.poll(() => storedValue(page, 'savedLocaleCodeKey')).toBe('ar');

  // The stack is kept: back on the fifth tab, now in Arabic.
  await settings.getByTestId('appBackArrow').first().click();
  await expect(page.getByText(ar.profileTitle, { exact: true })).toBeVisible();
  await expect(page.getByText(ar.deleteMyAccount, { exact: true })).toBeVisible();
  const tabDirection = await page.getByTestId('profileTab').evaluate((element) => getComputedStyle(element).direction);
  expect(tabDirection).toBe('rtl');

  await page.getByTestId('menuSettings').click();
  await settings.getByTestId('languageRow').click();
  await page.getByRole('radio', { name: 'Français' }).click();
  await expect(settings.getByText(fr.settings, { exact: true })).toBeVisible();
  expect(await rootDirection(page)).toBe('ltr');
  await expect.poll(() => storedValue(page, 'savedLocaleCodeKey')).toBe('fr');
});

test('the QR scan reports an invalid code once, and a pet code closes the scanner for the pet', async ({ page }) => {
  await signInToMainScreen(page, fr, seededOwner);
  await openProfileTab(page, fr);

  await page.getByTestId('menuScanQrCode').click();
  // Two unreadable codes in one frame: the scanner closes at the first and one dialog opens.
  await scanCodes(page, ['bonjour', '[1, 2]']);
  await expect(page.getByTestId('appQrCodeScanner')).toHaveCount(0);
  await expect(page.getByTestId('informationDialog')).toHaveCount(1);
  await expect(page.getByTestId('informationDialog')).toContainText('Qr Code invalide.\nVeuillez réessayer');
  await page.getByText(fr.ok, { exact: true }).click();

  await page.getByTestId('menuScanQrCode').click();
  await scanCodes(page, ['{"norvId": 1}']);
  await expect(page.getByTestId('appQrCodeScanner')).toHaveCount(0);
  await expect(page.getByTestId('informationDialog')).toHaveCount(0);
  await expect(page.getByTestId('animalDetailsScreen')).toBeVisible();
  await page.getByTestId('animalDetailsScreen').getByTestId('appBackArrow').click();
  await expect(page.getByText(fr.profileTitle, { exact: true })).toBeVisible();

  // The back arrow leaves without a code.
  await page.getByTestId('menuScanQrCode').click();
  await page.getByTestId('appQrCodeScanner').getByTestId('appBackArrow').click();
  await expect(page.getByTestId('appQrCodeScanner')).toHaveCount(0);
  await expect(page.getByTestId('informationDialog')).toHaveCount(0);
});

test('sign-out after its confirmation, then account deletion; the deleted account cannot sign in', async ({
  page,
  request,
}) => {
  await signInToMainScreen(page, fr, seededOwner);
  await openProfileTab(page, fr);
  await page.getByTestId('menuLogout').click();
  await page.getByText(fr.choiceNo, { exact: true }).click();
  await expect(page.getByTestId('confirmation')).toHaveCount(0);
  await page.getByTestId('menuLogout').click();
  await expect(page.getByText(fr.confirmDisconnect, { exact: true })).toBeVisible();
  await page.getByText(fr.choiceYes, { exact: true }).click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  expect(await storedValue(page, 'accessTokenKey')).toBeNull();
  expect(await storedValue(page, 'connectedUserKey')).toBeNull();

  await signIn(page, fr, seededOwner.email, seededOwner.password);
  await openProfileTab(page, fr);
  await page.getByTestId('menuDeleteMyAccount').click();
  await expect(page.getByText(fr.confirmDeleteAccount, { exact: true })).toBeVisible();
  await page.getByText(fr.choiceYes, { exact: true }).click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  const deletion = (await loggedRequests(request)).find((logged) => logged.method === 'DELETE');
  expect(deletion?.url).toBe('/api/user/profile/1');
  expect(await storedValue(page, 'accessTokenKey')).toBeNull();

  await signIn(page, fr, seededOwner.email, seededOwner.password);
  await expectErrorLine(page.getByTestId('loginScreen'), 'Email ou mot de passe incorrect !');
});
