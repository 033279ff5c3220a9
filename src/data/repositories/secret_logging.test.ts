/*
 * Walks one account through registration, login, member read, password reset and a failed login,
 * then searches the HTTP log for the secrets used on the way. The steps depend on each other: the
 * reset creates the code that the next two calls send.
 */
import { RegisterCredentials } from '../models/api/auth/register_credentials';
import { AppEncryption } from '../../utils/encryption/app_encryption';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { AuthRepository } from './auth_repository';
import { ProfileRepository } from './profile_repository';

const { server, httpLog } = startStandInApi();

it('writes no password, token or code of the account flows to the log', async () => {
  const password = 'Secret#Pass-31';
  const newPassword = 'Fresh#Pass-47';
  const auth = new AuthRepository();

  const registered = await auth.register(new RegisterCredentials('Logged', 'logged@norva.test', password));
  const signedIn = await auth.login('logged@norva.test', password);
  await new ProfileRepository().getMyUser(true);
  await auth.resetPassword('logged@norva.test');
  const code = server().state.verificationCodes.at(-1)?.code ?? '';
  await auth.verifyResetPasswordByConfirmationCode(code, 'logged@norva.test');
  await auth.setNewPassword('logged@norva.test', newPassword, code);
  await auth.login('logged@norva.test', 'wrong password');

  const written = httpLog();
  // Shows that the log did record these requests; with an empty log the checks below would pass
  // without proving anything.
  expect(written).toContain('auth/verifycode');
  // Passwords are listed in plain and in encrypted form, so logging the encrypted value fails the
  // test too.
  const secrets = [
    password,
    newPassword,
    await AppEncryption.aesEncrypt(password),
    await AppEncryption.aesEncrypt(newPassword),
    await AppEncryption.aesEncrypt('wrong password'),
    registered.data?.token ?? 'no token',
    signedIn.data?.token ?? 'no token',
    code,
  ];
  for (const secret of secrets) expect(written).not.toContain(secret);
});
