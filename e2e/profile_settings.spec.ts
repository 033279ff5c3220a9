/*
 * Drives the profile tab and its screens through a real browser: the profile form for
 * professionals and pet owners, the language setting, the QR scanner, sign-out and account
 * deletion. Each test starts from a freshly reset server, signs up or signs in, acts through test
 * ids and catalogue texts, then checks what the page shows. Several tests also read what the app
 * stored in the browser or which requests the server logged, so a form that looks right but sends
 * the wrong body still fails. The later steps of a test depend on the state left by its earlier
 * ones.
 */
import { expect, test } from './support/journey_test';

import { AppLocalizationsAr } from '../src/gen_l10n/app_localizations_ar';
import { AppLocalizationsFr } from '../src/gen_l10n/app_localizations_fr';
import { expectErrorLine, reachSignIn, seededOwner, signIn } from './support/account_entry';
import { resetServer, rootDirection, storedValue, textGapToRightEdge } from './support/app';
import { loggedRequests, openProfileTab, scanCodes, signInToMainScreen } from './support/profile_settings';

const fr = new AppLocalizationsFr();
const ar = new AppLocalizationsAr();
/**
 * A relative path, which Playwright resolves against the directory the run starts in, not against
 * this folder.
 */
const logo = 'server/seed/pictures/feed_01.png';

test.use({ locale: 'fr-FR' });

// The tests rewrite and even delete the same seeded member, so without this reset a test that
// signs in as the owner would depend on which ones ran before it.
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
  // During sign-up the form offers no way back; the same form opened from the profile menu does
  // have the arrow, and the next test uses it.
  await expect(form.getByTestId('appBackArrow')).toHaveCount(0);
  await expect(form.getByTestId('professionsLabels')).toHaveText('Vétérinaire');
  await expect(form.getByTestId('profile-email')).toHaveValue('omar.pro@norva.test');

  await form.getByTestId('importImage-0').click();
  // The wait starts before the click that opens the chooser and is awaited only after it. Awaiting
  // it here would block for ever, and starting it after the click could miss the event.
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

  await expect(page.getByTestId('mainTabBar').getByRole('tab')).toHaveCount(5);
  const avatar = page.getByTestId('appToolbarHeader').getByTestId('appAvatar').locator('img');
  await expect(avatar).toHaveAttribute('src', /\/api\/uploads\/[0-9a-f-]+(\.\w+)?$/);
  // An image that is still loading or broken has a natural width of 0, so this proves that the
  // uploaded file is really served, which the address alone does not.
  await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  // A missing key is compared as an empty object and fails on the two fields. The other stored
  // fields are ignored by toMatchObject.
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
  // The professional form has no gender field at all, which is why the update checked below must
  // carry a null gender.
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
  // A string given to toHaveText must equal the whole text, so this also proves that "Vétérinaire"
  // is no longer listed.
  await expect(form.getByTestId('professionsLabels')).toHaveText('Toiletteur');
  await expect(form.getByTestId('profile-fullName')).toHaveValue('Karim Vet');

  await form.getByTestId('phoneNumberField').fill('61234567');
  await form.getByTestId('profileSubmit').click();
  // The visible filter keeps a hidden element with the same text from counting as a second match,
  // which a strict locator would refuse.
  await expect(page.getByText(fr.profileUpdated, { exact: true }).filter({ visible: true })).toBeVisible();
  const sent = await loggedRequests(request);
  // The logo was picked before the professions were changed and the member reloaded; exactly one
  // upload shows that it was neither lost nor sent twice.
  expect(sent.filter((logged) => logged.url === '/api/user/upload')).toHaveLength(1);
  // The gender key has to be present with null: a body that merely left it out would not match.
  // The name is the reloaded one, not the unsent text typed earlier.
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

test('a pet owner sends his form as it is, then changes his phone number, gender and region', async ({
  page,
  request,
}) => {
  const pictureRequests: string[] = [];
  // Listens before sign-in so that the very first pictures count too. The whole path is compared,
  // so a call such as /api/user/profile is not collected, while a request to the bare /api/ is,
  // with or without a query.
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/api/') pictureRequests.push(sent.url());
  });
  await signInToMainScreen(page, fr, seededOwner);
  await openProfileTab(page, fr);
  await expect(page.getByTestId('profileName')).toHaveText('Nadia Owner');
  await expect(page.getByTestId('menuAnimals')).toBeVisible();
  // Without a picture, the placeholder shows in the tab and in the header, and nothing is asked for.
  const tabAvatar = page.getByTestId('profileTab').getByTestId('appAvatar').locator('img');
  await expect.poll(() => tabAvatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await page.getByTestId('menuProfileInformation').click();

  const form = page.getByTestId('profileInformationScreen');
  await expect(form.getByTestId('profileFormTitle')).toHaveText(fr.ownerProfile);
  await expect(form.getByTestId('profileGender').getByRole('radio', { name: fr.userGenderFemale })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(form.getByTestId('dialCodeDropdown')).toHaveText('+212');
  await expect(form.getByTestId('locationDropdown')).toHaveText('Rabat-Salé-Kénitra');
  // The seeded member's form is sent again as it is: his number passes, his region is kept.
  await form.getByTestId('profileSubmit').click();
  await expect(page.getByText(fr.profileUpdated, { exact: true }).filter({ visible: true })).toBeVisible();
  // Fetches the server's log anew at each call, so it can be polled while an update is still on
  // its way.
  const patches = async () => (await loggedRequests(request)).filter((logged) => logged.method === 'PATCH');
  // The region travels as a number: 2 here for "Rabat-Salé-Kénitra", and 1 further down for
  // "Casablanca-Settat". The phone number goes without the +212 shown in its own dropdown.
  expect((await patches())[0]?.body).toMatchObject({ phone: '60000001', gender: 'Female', location: 2 });

  // Letters are dropped as the field is filled: "6a1234b567" leaves "61234567".
  await form.getByTestId('phoneNumberField').fill('6a1234b567');
  await expect(form.getByTestId('phoneNumberField')).toHaveValue('61234567');
  await form.getByTestId('dialCodeDropdown').click();
  await page.getByRole('option', { name: '+33', exact: true }).click();
  await form.getByTestId('profileGender').getByRole('radio', { name: fr.userGenderMale }).click();
  await form.getByTestId('locationDropdown').click();
  await page.getByRole('option', { name: 'Casablanca-Settat', exact: true }).click();
  await form.getByTestId('profile-website').fill('https://nadia.norva.test');
  await form.getByTestId('profile-facebook').fill('nadia.fb');
  await form.getByTestId('profileSubmit').click();
  // The success message of the first update could still be on screen, so the second one is awaited
  // by the number of logged updates instead.
  await expect.poll(async () => (await patches()).length).toBe(2);

  const body = (await patches())[1].body as Record<string, unknown>;
  // Compares the exact keys in their order, so adding, removing or moving a field of the body
  // fails here. Untouched fields such as instagram are sent too, and the dial code just changed to
  // +33 has no key of its own.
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
    location: 1,
  });

  // Opened again, the form shows the region now saved.
  await form.getByTestId('appBackArrow').first().click();
  await page.getByTestId('menuProfileInformation').click();
  // Locators are looked up at each use, so the same form variable finds the screen opened anew.
  await expect(form.getByTestId('locationDropdown')).toHaveText('Casablanca-Settat');
  await form.getByTestId('appBackArrow').first().click();
  await page.getByTestId('homeTabButton').click();
  const headerAvatar = page.getByTestId('appToolbarHeader').getByTestId('appAvatar').locator('img');
  await expect.poll(() => headerAvatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  // Checked last, so it covers the whole journey: both avatars, two updates and the form opened
  // twice.
  expect(pictureRequests).toEqual([]);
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
  // Language names are not translated with the app: the row still reads "Arabe" in Arabic, and the
  // way back below can look for "Français".
  await expect(settings.getByTestId('languageRowSubtitle')).toHaveText('Arabe');
  expect(await rootDirection(page)).toBe('rtl');
  // Latin texts and typed text sit at the start of the Arabic layout, by their labels.
  expect(await textGapToRightEdge(settings.getByTestId('languageRowSubtitle'))).toBeLessThan(1);
  // Polled because the choice may reach storage slightly after the screen has changed language.
  await expect.poll(() => storedValue(page, 'savedLocaleCodeKey')).toBe('ar');

  // The stack is kept: back on the fifth tab, now in Arabic.
  await settings.getByTestId('appBackArrow').first().click();
  await expect(page.getByText(ar.profileTitle, { exact: true })).toBeVisible();
  await expect(page.getByText(ar.deleteMyAccount, { exact: true })).toBeVisible();
  // Reads the computed direction, which includes what the tab inherits, so no attribute is needed
  // on the tab itself.
  const tabDirection = await page.getByTestId('profileTab').evaluate((element) => getComputedStyle(element).direction);
  expect(tabDirection).toBe('rtl');
  expect(await textGapToRightEdge(page.getByTestId('profileName'))).toBeLessThan(1);
  await page.getByTestId('menuProfileInformation').click();
  const form = page.getByTestId('profileInformationScreen');
  const alignment = (testID: string) => form.getByTestId(testID).evaluate((input) => getComputedStyle(input).textAlign);
  await expect(form.getByTestId('profile-fullName')).toHaveValue('Nadia Owner');
  expect(await alignment('profile-fullName')).toBe('right');
  // The phone number stays left-aligned even in the Arabic layout, unlike the name field above it.
  expect(await alignment('phoneNumberField')).toBe('left');
  expect(await textGapToRightEdge(form.getByText('Facebook', { exact: true }))).toBeLessThan(1);
  await form.getByTestId('appBackArrow').first().click();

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
  // Playwright treats runs of white space as equal when comparing text, so the line break here
  // also matches a plain space.
  await expect(page.getByTestId('informationDialog')).toContainText('Qr Code invalide.\nVeuillez réessayer');
  await page.getByText(fr.ok, { exact: true }).click();

  await page.getByTestId('menuScanQrCode').click();
  // A JSON object with a norvId is accepted, whereas "[1, 2]" above is valid JSON too and was
  // refused: the shape counts, not just the syntax.
  await scanCodes(page, ['{"norvId": 1}']);
  await expect(page.getByTestId('appQrCodeScanner')).toHaveCount(0);
  await expect(page.getByTestId('informationDialog')).toHaveCount(0);
  await expect(page.getByTestId('animalDetailsScreen')).toBeVisible();
  await page.getByTestId('animalDetailsScreen').getByTestId('appBackArrow').click();
  // Going back from the pet leads to the profile tab, not to the scanner that found it.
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
  // Answering no must only close the dialog; the menu entry is then clicked again, which needs the
  // member to be still signed in.
  await page.getByText(fr.choiceNo, { exact: true }).click();
  await expect(page.getByTestId('confirmation')).toHaveCount(0);
  await page.getByTestId('menuLogout').click();
  await expect(page.getByText(fr.confirmDisconnect, { exact: true })).toBeVisible();
  await page.getByText(fr.choiceYes, { exact: true }).click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();
  // Read once, without polling: both keys must already be gone by the time the sign-in screen
  // shows.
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

  // The same credentials worked a few steps earlier, so the refusal can only come from the
  // deletion.
  await signIn(page, fr, seededOwner.email, seededOwner.password);
  await expectErrorLine(page.getByTestId('loginScreen'), 'Email ou mot de passe incorrect !');
});

test('a member signed in on two devices deletes his account on one; the other lands on sign-in', async ({
  page,
  browser,
  baseURL,
}) => {
  // A separate context has its own storage, so it acts as a second device with its own token for
  // the same member.
  const other = await browser.newContext({ baseURL, locale: 'fr-FR' });
  const otherPage = await other.newPage();
  await signInToMainScreen(otherPage, fr, seededOwner);
  await openProfileTab(otherPage, fr);

  await signInToMainScreen(page, fr, seededOwner);
  await openProfileTab(page, fr);
  await page.getByTestId('menuDeleteMyAccount').click();
  await page.getByText(fr.choiceYes, { exact: true }).click();
  await expect(page.getByTestId('loginScreen')).toBeVisible();

  // The other device still holds the member and his token; its first read of the member is refused.
  await otherPage.reload();
  // The stored session is enough to bring the five tabs back after the reload; the refusal comes
  // only when the profile tab is opened.
  await expect(otherPage.getByTestId('mainTabBar').getByRole('tab')).toHaveCount(5);
  await otherPage.getByTestId('profileTabButton').click();
  await expect(otherPage.getByTestId('loginScreen')).toBeVisible();
  await expect(otherPage.getByTestId('mainTabBar').getByRole('tab')).toHaveCount(0);
  expect(await storedValue(otherPage, 'accessTokenKey')).toBeNull();
  expect(await storedValue(otherPage, 'connectedUserKey')).toBeNull();
  // A second reload shows that the session is gone from storage, not just from the memory of the
  // running page.
  await otherPage.reload();
  await expect(otherPage.getByTestId('loginScreen')).toBeVisible();
  await other.close();
});
