/*
 * Follows a forgotten password through its three screens: the e-mail, the code and the new
 * password, which ends on the sign-in screen. The real repositories talk to a local API, and the
 * tests read codes from its state and request bodies from its log. Each group opens its own screen
 * directly, after the calls that the earlier screens would have made where the server needs them.
 * Form rules are checked by what was not sent as much as by the messages shown.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { setConnectionType } from '../../../../test/support/network';
import { decryptPassword } from '../../../../server/src/passwords';
import { startStandInApi, untilAnswered } from '../../../../test/support/stand_in_api';
import { AppUser } from '../../../data/models/user/app_user';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';

const { server, requests } = startStandInApi();
const email = 'owner@norva.test';

type Sent = { newPassword?: unknown };
/**
 * The bodies sent to one path, oldest first. The path is given without its /api/ prefix, and an
 * empty array means that no request went there.
 */
const sent = (path: string) =>
  requests()
    .filter((logged) => logged.url === `/api/${path}`)
    .map((logged) => logged.body);

// New view models for each test, so an error line or a typed value does not carry over.
beforeEach(() => {
  registerAppViewModels(resetAppViewModelRegistry());
});

/**
 * Starts from an empty first route. A screen that is pushed lands above it; the new-password
 * screen replaces it and ends up alone.
 */
async function openAbove(open: () => void): Promise<void> {
  renderWithNavigator(<View />);
  await act(async () => open());
}

const errorLine = () => screen.getByTestId('accountErrorLine');

/** The rule messages shown under the inputs, in order (hidden ones as ""). */
const shownRuleMessages = () =>
  screen
    .getAllByTestId('textInputError', { includeHiddenElements: true })
    .map((line) => (StyleSheet.flatten(line.props.style).opacity === 0 ? '' : line.props.children));

describe('the e-mail screen', () => {
  it('checks the address before sending it, then shows the refusal in red', async () => {
    await openAbove(() => AppNavigation.goToResetPasswordScreen());
    // Pressed with the field still empty: the rule's message must show at once and the route must
    // not change.
    fireEvent.press(screen.getByTestId('resetPasswordButton'));
    expect(screen.getByText('Email doit contenir un email valide')).toBeTruthy();
    expect(routeLabels()).toEqual(['/', '/createAnimalProfileScreen']);

    // Well formed but without an account, so it passes the check on the device and is refused by
    // the server. The single body logged below also proves that the empty field was not sent.
    fireEvent.changeText(screen.getByTestId('resetEmail'), 'nobody@norva.test');
    fireEvent.press(screen.getByTestId('resetPasswordButton'));
    await waitFor(() => expect(errorLine()).toHaveTextContent('Email invalid, merci de vérifier'));
    expect(sent('auth/forgetPassword')).toEqual([{ email: 'nobody@norva.test' }]);

    fireEvent.changeText(screen.getByTestId('resetEmail'), email);
    fireEvent.press(screen.getByTestId('resetPasswordButton'));
    // The middle label is the route of the e-mail screen, which stays under the code screen.
    await waitFor(() => expect(routeLabels()).toEqual(['/', '/createAnimalProfileScreen', '/otpVerificationScreen']));
    expect(screen.getByText(`Veuillez entrer le code que nous avons envoyé à ${email}`)).toBeTruthy();
  });
});

describe('the code screen', () => {
  // Reads the newest code at the time of the call, so it must be used after a code has been asked
  // for.
  const lastCode = () => server().state.verificationCodes.at(-1)!.code;

  beforeEach(async () => {
    // Asks for a code first, as the e-mail screen does; without it the server would have no code
    // to compare with.
    await new AuthRepository().resetPassword(email);
    await openAbove(() => AppNavigation.goToOtpverificationScreen(email));
  });

  // Sets the whole text of the field and does not append to it. The async act lets the work
  // started by the sixth character run on before the test continues.
  const type = async (text: string) => {
    await act(async () => fireEvent.changeText(screen.getByTestId('otpCodeInput'), text));
  };

  it('sends the code at its sixth character; a wrong one is refused, a corrected one accepted', async () => {
    const code = lastCode();
    // Keeps five characters and changes the last, so the result is sure to differ: 123457 becomes
    // 123450, and 123450 becomes 123451.
    const wrong = `${code.slice(0, 5)}${code.endsWith('0') ? '1' : '0'}`;
    const field = screen.getByLabelText(`Veuillez entrer le code que nous avons envoyé à ${email}`);
    expect(field).toBe(screen.getByTestId('otpCodeInput'));
    // Five characters must not trigger a request; the empty log on the next line shows it.
    await type(wrong.slice(0, 5));
    expect(sent('auth/verifycode')).toEqual([]);

    await type(wrong);
    await waitFor(() => expect(errorLine()).toHaveTextContent('Code de confirmation incorrect !'));
    // The refused code stays in the field to be corrected, and the message is also set as the
    // accessibility hint, so a screen reader gets it with the input.
    expect(screen.getByTestId('otpCodeInput').props.value).toBe(wrong);
    expect(screen.getByTestId('otpCodeInput')).toHaveProp('accessibilityHint', 'Code de confirmation incorrect !');

    await type(code);
    // The code screen is replaced: back from the new password returns to the first route.
    await waitFor(() => expect(routeLabels()).toEqual(['/', '/setNewPasswordScreen']));
    // Two requests in total: the five-character entry sent none, and each full code was sent once.
    expect(sent('auth/verifycode')).toEqual([{ confirmation_code: wrong }, { confirmation_code: code }]);
  });

  it('shows the offline message in red', async () => {
    // Set after the screen has opened, because the setup above needs the network to get a code.
    setConnectionType(NetInfoStateType.none);
    await type(lastCode());
    await waitFor(() =>
      expect(errorLine()).toHaveTextContent('Vous etes offline, merci de vérifier votre connexion !'),
    );
    // The message comes from the device: no request left it.
    expect(sent('auth/verifycode')).toEqual([]);
  });

  it('resends a code and says where, keeping what was typed', async () => {
    // Three characters are too few to send for checking, so the resend is the one action at work
    // here.
    await type('123');
    fireEvent.press(screen.getByTestId('otpResend'));
    expect(await screen.findByText(`Un code de vérification est envoyé à ${email}`)).toBeTruthy();
    expect(sent('auth/sendVerificationCode')).toEqual([{ email }]);
    expect(screen.getByTestId('otpCodeInput', { includeHiddenElements: true }).props.value).toBe('123');

    // Closes the dialog of the first resend. The failure is armed after that, so it hits the
    // second one, which has its own error text.
    act(() => AppNavigation.goBack());
    server().control.failNext({ status: 500 });
    fireEvent.press(screen.getByTestId('otpResend'));
    expect(await screen.findByText('Une erreur est survenue !')).toBeTruthy();
  });

  it('signs out to the sign-in screen as the only route', async () => {
    // Signs in first, so that there is a stored user and an access token for the sign-out to
    // remove.
    await new AuthRepository().login(email, 'Owner@2026');
    await act(async () => fireEvent.press(screen.getByTestId('otpLogout')));
    await waitFor(() => expect(routeLabels()).toEqual(['/loginScreen']));
    expect(await AppUser.getConnectedUser()).toBeUndefined();
    expect(await AppSecureStorage.getString(StorageKeys.accessToken)).toBeUndefined();
  });
});

describe('the new-password screen', () => {
  // No code was requested in these tests, so a form that passes the rules on the device is refused
  // by the server.
  const open = () => openAbove(() => AppNavigation.goToSetNewPasswordScreen(email, '123456'));
  const submit = async (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('newPassword'), password);
    fireEvent.changeText(screen.getByTestId('confirmNewPassword'), confirmation);
    fireEvent.press(screen.getByTestId('setNewPasswordButton'));
  };
  const passwordRule = 'Mot de passe doit contenir minimum un nombre ou un symbole (minimum 8 caractères)';
  const confirmationRule = 'Le mot de passe de confirmation doit être identique à mot de passe';

  // Each row breaks one rule: eight letters have the length but no number or symbol, abcde1! has
  // both but is seven long, and abcdefg1 meets the password rule but differs from its
  // confirmation. The last column lists the password's message, then the confirmation's.
  it.each([
    ['eight letters', 'abcdefgh', 'abcdefgh', [passwordRule, '']],
    ['seven characters', 'abcde1!', 'abcde1!', [passwordRule, '']],
    ['a different confirmation', 'abcdefg1', 'abcdefg2', ['', confirmationRule]],
  ])('refuses %s and sends nothing', async (_case, password, confirmation, messages) => {
    await open();
    await submit(password, confirmation);
    expect(shownRuleMessages()).toEqual(messages);
    // A valid form next, whose request and answer come after any the refused one could have sent.
    await submit('Fresh@2027', 'Fresh@2027');
    await waitFor(() => expect(errorLine()).toHaveTextContent('Email invalid, merci de vérifier'));
    // Waits for the requests under way to be answered, so a late one from the refused form would
    // be in the log before it is read.
    await act(() => untilAnswered());
    // Passwords travel encrypted, so they are decrypted before the comparison. One entry means
    // that the refused password was not sent.
    const passwords = sent('user/updatePassword').map((body) => decryptPassword((body as Sent).newPassword));
    expect(passwords).toEqual(['Fresh@2027']);
  });

  it('opens again without the messages of a refused password', async () => {
    await open();
    await submit('abcdefg1', 'abcdefg2');
    expect(shownRuleMessages()).toEqual(['', confirmationRule]);
    act(() => AppNavigation.goBack());

    // Opens the screen a second time with the same address and code; both message lines must come
    // up blank.
    act(() => AppNavigation.goToSetNewPasswordScreen(email, '123456'));
    await screen.findByTestId('setNewPasswordButton');
    expect(shownRuleMessages()).toEqual(['', '']);
  });

  it('sends the password with the accepted code, then opens a fresh sign-in screen alone', async () => {
    // The order matters: ask for a code, read it from the server, have it verified, then open the
    // screen with it. The new password is sent along with that same code.
    await new AuthRepository().resetPassword(email);
    const { code } = server().state.verificationCodes.at(-1)!;
    await new AuthRepository().verifyResetPasswordByConfirmationCode(code, email);
    await openAbove(() => AppNavigation.goToSetNewPasswordScreen(email, code));
    await submit('Fresh@2027', 'Fresh@2027');
    await waitFor(() => expect(routeLabels()).toEqual(['/loginScreen']));
    // The body must carry the address and the accepted code, while the password must not be
    // readable in it.
    expect(sent('user/updatePassword')).toEqual([
      expect.objectContaining({ email, confirmation_code: code, newPassword: expect.not.stringContaining('Fresh') }),
    ]);
  });

  it('shows a refusal of the server in red', async () => {
    await open();
    await submit('Fresh@2027', 'Fresh@2027');
    await waitFor(() => expect(errorLine()).toHaveTextContent('Email invalid, merci de vérifier'));
    // The screen took the place of the first route when it opened, so it is the sole label, and
    // the refusal left it there.
    expect(routeLabels()).toEqual(['/setNewPasswordScreen']);
  });
});
