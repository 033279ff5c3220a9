/*
 * Covers what follows an account's creation, and the way back into one whose password is lost. In
 * each journey language a new member picks a role, and the test compares three views of that
 * choice: the screen, the member stored in the browser and the requests the server received. The
 * forgotten-password journey runs in the first language alone and takes its codes from the server
 * through lastVerificationCode. The server is reset before each test, so request counts and codes
 * belong to the test that reads them.
 */
import { expect, test } from './support/journey_test';

import { expectErrorLine, journeyLanguages, reachSignIn, seededOwner, signIn } from './support/account_entry';
import { lastVerificationCode, receivedRequests, signUpNewMember } from './support/account_roles';
import { resetServer, storedValue } from './support/app';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Gives an empty object when no member is stored, so that a poll reads undefined and tries again
 * instead of throwing. The cast checks nothing, which is why every field is optional.
 */
const storedMember = async (page: Parameters<typeof storedValue>[0]) =>
  JSON.parse((await storedValue(page, 'connectedUserKey')) ?? '{}') as {
    interest?: { role?: string } | null;
    professions?: { id?: number }[] | null;
  };

for (const { locale, l10n } of journeyLanguages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a professional chooses his role, then two professions in the order he turns them on', async ({
      page,
      request,
    }) => {
      await signUpNewMember(page, l10n, 'sami.pro@norva.test');
      const roles = page.getByTestId('whoAreYouScreen');
      await expect(roles.getByText(l10n.tellUsMore)).toBeVisible();
      await expect(roles.getByText(l10n.soon, { exact: true })).toHaveCount(2);
      const continueButton = roles.getByTestId('whoAreYouContinue');
      await expect(continueButton).toBeDisabled();

      // Roles that are coming soon ignore taps.
      await roles.getByTestId('roleBox-volunteer').click({ force: true });
      await expect(continueButton).toBeDisabled();

      await roles.getByTestId('roleBox-pro').click();
      await expect(roles.getByTestId('roleSelectedCheck')).toHaveCount(1);
      await continueButton.click();
      const sheet = page.getByTestId('bottomDialog');
      await expect(sheet).toBeVisible();
      // Read once, without a poll, so it relies on the sheet above having been awaited. Exactly
      // one request also shows that the tap on the volunteer role sent nothing.
      expect(await receivedRequests(request, 'PATCH', '/api/user/userInterest')).toHaveLength(1);
      await expect.poll(async () => (await storedMember(page)).interest?.role).toBe('pro');

      await sheet.getByRole('button', { name: l10n.createMyProProfile }).click();
      const professions = page.getByTestId('yourProfessionScreen');
      await expect(professions.getByText(l10n.whatServicesDoYouOffer)).toBeVisible();
      // No back arrow: the role is already saved, and this step offers no return to it.
      await expect(professions.getByTestId('appBackArrow')).toHaveCount(0);
      const button = professions.getByTestId('yourProfessionButton');
      await expect(button).toBeDisabled();
      const chips = professions.getByTestId('professionChip');
      // The third chip is tapped before the first, so the expected ids are 3 then 1. Tapped in
      // list order, a list that the app had sorted would look the same.
      await chips.nth(2).click();
      await chips.nth(0).click();
      await button.click();

      // Waiting for the stored professions first means that the request has been answered by the
      // time the log is read.
      await expect.poll(async () => (await storedMember(page)).professions?.map((held) => held.id)).toEqual([3, 1]);
      const sent = await receivedRequests(request, 'PATCH', '/api/user/profession');
      expect(sent.map((logged) => logged.body)).toEqual([{ professionIds: [3, 1] }]);
      const form = page.getByTestId('proProfileInformationScreen');
      await expect(form).toBeVisible();
      await expect(form.getByTestId('appBackArrow')).toHaveCount(0);
    });

    test('a pet owner chooses his role; the stored member carries it', async ({ page, request }) => {
      await signUpNewMember(page, l10n, 'sami.owner@norva.test');
      await page.getByTestId('roleBox-norv_master').click();
      await page.getByTestId('whoAreYouContinue').click();
      const sheet = page.getByTestId('bottomDialog');
      await expect(sheet.getByRole('button', { name: l10n.createYourNorvFile })).toBeVisible();
      await expect.poll(async () => (await storedMember(page)).interest?.role).toBe('norv_master');
      expect((await receivedRequests(request, 'PATCH', '/api/user/userInterest')).map((logged) => logged.body)).toEqual(
        [{ interest: 2 }],
      );
    });
  });
}

test.describe('the forgotten password', () => {
  const { locale, l10n } = journeyLanguages[0];
  test.use({ locale });

  test('a code, a wrong one refused, a resend, the new password, then sign-in', async ({ page, request }) => {
    await reachSignIn(page, l10n);
    await page.getByTestId('forgotPassword').click();
    const emailScreen = page.getByTestId('resetPasswordScreen');
    await expect(emailScreen.getByText(l10n.resetPasswordHint)).toBeVisible();
    await emailScreen.getByTestId('resetEmail').fill('nobody@norva.test');
    await emailScreen.getByTestId('resetPasswordButton').click();
    // An address without an account is refused on this screen, so no code is asked for yet.
    await expectErrorLine(emailScreen, 'Email invalid, merci de vérifier');

    await emailScreen.getByTestId('resetEmail').fill(seededOwner.email);
    await emailScreen.getByTestId('resetPasswordButton').click();
    const codeScreen = page.getByTestId('otpVerificationScreen');
    await expect(codeScreen.getByText(`${l10n.enterCodeSentTo} ${seededOwner.email}`)).toBeVisible();
    const firstCode = await lastVerificationCode(request);

    // Picks a code that is sure to be wrong: 000000, or 111111 if the real one happens to be
    // 000000. No button is pressed, as filling in the sixth digit submits the code.
    await codeScreen.getByTestId('otpCodeInput').fill(firstCode === '000000' ? '111111' : '000000');
    await expectErrorLine(codeScreen, 'Code de confirmation incorrect !');

    await codeScreen.getByTestId('otpResend').click();
    const dialog = page.getByText(`${l10n.verificationCodeSentTo} ${seededOwner.email}`);
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: l10n.ok }).click();
    await expect(dialog).toHaveCount(0);
    // Read again after the dialog has confirmed the resend, because the new code may differ from
    // firstCode. The same value must come back in the updatePassword request below.
    const code = await lastVerificationCode(request);

    await codeScreen.getByTestId('otpCodeInput').fill(code);
    const passwordScreen = page.getByTestId('setNewPasswordScreen');
    await expect(passwordScreen).toBeVisible();
    await expect(page.getByTestId('otpVerificationScreen')).toHaveCount(0);
    await passwordScreen.getByTestId('newPassword').fill('Fresh@2027');
    await passwordScreen.getByTestId('confirmNewPassword').fill('Fresh@2027');
    await passwordScreen.getByTestId('setNewPasswordButton').click();

    await expect(page.getByTestId('loginScreen')).toBeVisible();
    // The steps of the reset must be gone once it is done, and not left beneath the sign-in
    // screen.
    await expect(page.getByTestId('setNewPasswordScreen')).toHaveCount(0);
    await expect(page.getByTestId('resetPasswordScreen')).toHaveCount(0);
    const [sent] = await receivedRequests(request, 'POST', '/api/user/updatePassword');
    expect(sent.body).toMatchObject({ email: seededOwner.email, confirmation_code: code });
    // As at sign-up, the password must not be sent as typed.
    expect((sent.body as { newPassword: string }).newPassword).not.toBe('Fresh@2027');

    // Signing in with the new password proves that the server took the change, which the request
    // alone would not show.
    await signIn(page, l10n, seededOwner.email, 'Fresh@2027');
    await expect.poll(() => storedValue(page, 'accessTokenKey')).toBeTruthy();
    await expect(page.getByTestId('homeTab')).toBeAttached();
  });
});
