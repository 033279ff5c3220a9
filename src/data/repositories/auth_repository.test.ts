/*
 * Exercises sign-in, sign-up, federated sign-in and the forgotten-password flow against a local
 * test server, with the Google and Apple dialogs replaced by mocks. Most tests prepare a server
 * reply, a mock account or a network state, call the repository, then check the returned envelope,
 * the requests that went out and what was left in storage. Tests that inspect storage install
 * their own in-memory backend before the call. The expected French texts are repeated here rather
 * than imported, so a changed message in the repository shows up as a failure.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { ApiResponse, ApiStatus } from '../models/api/api_response';
import { RegisterCredentials } from '../models/api/auth/register_credentials';
import { AppUser } from '../models/user/app_user';
import { AppEncryption } from '../../utils/encryption/app_encryption';
import { AppSecureStorage, StorageKeys } from '../../utils/secure_storage/app_secure_storage';
import { InMemorySecureStore } from '../../../test/support/in_memory_secure_store';
import { fakeIdentityToken } from '../../../test/support/fake_identity_token';
import { setConnectionType } from '../../../test/support/network';
import { startStandInApi, withTimeout } from '../../../test/support/stand_in_api';
import { AuthRepository } from './auth_repository';
import { FederatedSignIn } from './federated/federated_sign_in';

// Jest hoists this call above the imports, so the repository already receives the mocks when it
// loads. The factory creates its functions inline because constants of this module do not exist
// yet at that point.
jest.mock('./federated/federated_sign_in', () => ({ FederatedSignIn: { google: jest.fn(), apple: jest.fn() } }));

const google = FederatedSignIn.google as jest.Mock;
const apple = FederatedSignIn.apple as jest.Mock;
const { server, requests } = startStandInApi();

const offline = ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !');
const authFailed = "Une erreur est survenue lors de l'authentification !";
const storingFailed = 'Une erreur est survenue lors de la configuration de la connexion';

/**
 * Installs a fresh backend and returns it, so that a test can read the stored values or make
 * chosen writes fail. It must run before the repository call whose writes are to be seen.
 */
function store(): InMemorySecureStore {
  const backend = new InMemorySecureStore();
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a storage setter, not a React hook
  AppSecureStorage.useBackend(backend);
  return backend;
}
/**
 * Replaces the server's answer to the next request only; later requests get its normal behaviour
 * again.
 */
const answer = (rawBody: string, status = 200) => server().control.failNext({ status, rawBody });
/**
 * Reads the latest issued code through a test route, taking the place of the e-mail the member
 * would open. Call it after the request that issues the code.
 */
const lastCode = async () =>
  (await server().app.inject({ method: 'GET', url: '/__test__/verification-codes/last' })).json().code as string;

describe('e-mail sign-in', () => {
  it('posts the encrypted password and stores the member, then the token', async () => {
    const backend = store();
    const response = await new AuthRepository().login('owner@norva.test', 'Owner@2026');
    expect(response.status).toBe(ApiStatus.success);
    const [sent] = requests();
    expect(sent.url).toBe('/api/auth/login');
    // Comparing the serialised text pins the order of the fields too, which toEqual would ignore.
    // It relies on aesEncrypt giving the same result for the same password.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({ email: 'owner@norva.test', password: await AppEncryption.aesEncrypt('Owner@2026') }),
    );
    expect(backend.values.get(StorageKeys.accessToken)).toBe(response.data?.token);
    expect((await AppUser.getConnectedUser())?.interest?.isNorvMaster()).toBe(true);
    // The keys come back in the order of insertion, so this proves that the member is written
    // before the token.
    expect([...backend.values.keys()]).toEqual([StorageKeys.connectedUser, StorageKeys.accessToken]);
  });

  // Apart from the offline and wrong-password rows, the failures share one message: a server
  // error, a time-out and a well-formed reply without a usable token or member look the same to
  // the caller. The wrong-password row arranges nothing, because the server itself refuses the
  // password 'wrong'.
  it.each([
    ['offline', () => setConnectionType(NetInfoStateType.none), offline],
    ['a wrong password (400)', () => undefined, ApiResponse.error('Email ou mot de passe incorrect !')],
    ['status 500', () => answer('{}', 500), ApiResponse.error(authFailed)],
    ['malformed JSON', () => answer('{"token":', 200), ApiResponse.error(authFailed)],
    ['a time-out', () => server().control.failNext({ delayMs: 800 }), ApiResponse.error(authFailed)],
    ['a reply without user', () => answer('{"token":"t"}'), ApiResponse.error(authFailed)],
    ['an empty token', () => answer('{"token":"","user":{"id":1}}'), ApiResponse.error(authFailed)],
    [
      'a user without id',
      () => answer('{"token":"t","user":{"email":"owner@norva.test"}}'),
      ApiResponse.error(authFailed),
    ],
    ['a user of JSON null id', () => answer('{"token":"t","user":{"id":null}}'), ApiResponse.error(authFailed)],
    ['a token of the wrong type', () => answer('{"token":5,"user":{"id":1}}'), ApiResponse.error(authFailed)],
    ['a list', () => answer('[]'), ApiResponse.error(authFailed)],
  ])('answers %s with its envelope and stores nothing', async (_, arrange, expected) => {
    const backend = store();
    arrange();
    // The repository is built inside the callback, under the shortened time-out, so that the 800
    // ms delay of the time-out row exceeds it.
    expect(await withTimeout(() => new AuthRepository()).login('owner@norva.test', 'wrong')).toEqual(expected);
    expect(backend.values.size).toBe(0);
  });

  // Both positions of the failure matter. If the member write fails, the token is still written
  // afterwards and has to go; if the token write fails, the member is already there and has to go.
  it.each([StorageKeys.connectedUser, StorageKeys.accessToken])(
    'deletes what it wrote when writing %s fails',
    async (failing) => {
      const backend = store();
      // From here on, writes under this key fail while other keys still work.
      backend.failingWrites.add(failing);
      const response = await new AuthRepository().login('owner@norva.test', 'Owner@2026');
      expect(response).toEqual(ApiResponse.error(storingFailed));
      expect(backend.values.size).toBe(0);
    },
  );
});

describe('sign-up', () => {
  const credentials = new RegisterCredentials('Ali', 'ali@norva.test', 'Ali@2026');

  it('posts the body in order, stores the new member and can sign in with the password', async () => {
    const response = await new AuthRepository().register(credentials);
    expect(response.status).toBe(ApiStatus.success);
    // The order of the fields is part of what is pinned, hence the comparison of key lists.
    expect(Object.keys(requests()[0].body as object)).toEqual(['display_name', 'email', 'password']);
    expect((await AppUser.getConnectedUser())?.displayName).toBe('Ali');
    expect(await AppUser.isConnectedUser()).toBe(true);
    // Signing in afterwards shows that sign-up and sign-in send the password in matching forms; a
    // difference in encryption between the two would be refused here.
    expect((await new AuthRepository().login('ali@norva.test', 'Ali@2026')).status).toBe(ApiStatus.success);
  });

  // A row without a raw body leaves the answer to the server, which already knows the owner's
  // e-mail and replies 400.
  it.each([
    ['an e-mail already used (400)', 'owner@norva.test', undefined, 'Username ou email est déjà utilisé !'],
    ['a reply without token', 'x@norva.test', '{"user":{}}', "Une erreur est survenue lors de l'inscription !"],
    ['a user without id', 'x@norva.test', '{"token":"t","user":{}}', "Une erreur est survenue lors de l'inscription !"],
    ['status 500', 'x@norva.test', '{}', "Une erreur est survenue lors de l'inscription !"],
  ])('answers %s with its message', async (_, email, rawBody, message) => {
    // The body '{}' doubles as the mark for status 500; other bodies go out with 200. A row that
    // needs '{}' with status 200 would need another column.
    if (rawBody) answer(rawBody, rawBody === '{}' ? 500 : 200);
    const response = await new AuthRepository().register(new RegisterCredentials('X', email, 'p'));
    expect(response).toEqual(ApiResponse.error(message));
  });

  it('answers the set-up failure and keeps no token when the member cannot be stored', async () => {
    const backend = store();
    backend.failingWrites.add(StorageKeys.connectedUser);
    expect(await new AuthRepository().register(credentials)).toEqual(ApiResponse.error(storingFailed));
    // The token write itself succeeds in this case, so its absence shows that the clean-up ran.
    expect(backend.values.has(StorageKeys.accessToken)).toBe(false);
  });

  it('sends nothing offline', async () => {
    setConnectionType(NetInfoStateType.none);
    expect(await new AuthRepository().register(credentials)).toEqual(offline);
    expect(requests()).toEqual([]);
  });
});

describe('Google and Apple sign-in', () => {
  // The identity token is made for the same e-mail as the account, which the server requires.
  // Tests that need a mismatch or a missing field override it by spreading the result.
  const googleAccount = (email = 'owner@norva.test', displayName = "O'Neil d'Arc") => ({
    email,
    displayName,
    identityToken: fakeIdentityToken({ email }),
  });

  it('sends the Google account with apostrophes dropped and its identity token, without a connectivity test', async () => {
    // Offline is set on purpose: the sign-in must still succeed, because the social request skips
    // the connectivity test.
    setConnectionType(NetInfoStateType.none);
    const account = googleAccount();
    google.mockResolvedValue(account);
    const response = await new AuthRepository().loginWithGoogle();
    expect(response.status).toBe(ApiStatus.success);
    // The name "O'Neil d'Arc" goes out as 'ONeil dArc', and external_id is sent as an explicit
    // null rather than left out.
    expect(requests()[0].body).toEqual({
      email: 'owner@norva.test',
      source: 'google',
      display_name: 'ONeil dArc',
      external_id: null,
      id_token: account.identityToken,
    });
    // toEqual above does not look at the order of the keys, so it is checked separately.
    expect(Object.keys(requests()[0].body as object)).toEqual([
      'email',
      'source',
      'display_name',
      'external_id',
      'id_token',
    ]);
    expect((await AppUser.getConnectedUser())?.id).toBe(1);
  });

  // One row rejects and the others lack a single required field. Both kinds must end in the same
  // message, since the repository turns a thrown error and an incomplete account into the same
  // missing result.
  it.each([
    ['a cancelled choice', () => google.mockRejectedValue(new Error('cancelled'))],
    ['an account without display name', () => google.mockResolvedValue({ ...googleAccount(), displayName: undefined })],
    ['an account without e-mail', () => google.mockResolvedValue({ ...googleAccount(), email: undefined })],
    ['no identity token', () => google.mockResolvedValue({ ...googleAccount(), identityToken: undefined })],
  ])('answers the Google failure on %s and sends nothing', async (_, arrange) => {
    arrange();
    expect(await new AuthRepository().loginWithGoogle()).toEqual(
      ApiResponse.error('Une erreur est survenue lors de la connexion Google'),
    );
    // The account is checked before the request is built, so the server never hears of an
    // incomplete one.
    expect(requests()).toEqual([]);
  });

  // The Google message covers the steps on the device only. Once the request is sent, a server
  // error gives the common text.
  it('answers the common message when the server fails after a good Google sign-in', async () => {
    google.mockResolvedValue(googleAccount());
    answer('{}', 500);
    expect(await new AuthRepository().loginWithGoogle()).toEqual(ApiResponse.error('Une erreur est survenue !'));
  });

  it('is refused by the server when the identity token names another e-mail', async () => {
    google.mockResolvedValue({ ...googleAccount(), identityToken: fakeIdentityToken({ email: 'pro@norva.test' }) });
    expect(await new AuthRepository().loginWithGoogle()).toEqual(ApiResponse.error('Une erreur est survenue !'));
    expect(await AppUser.isConnectedUser()).toBe(false);
  });

  // The credential holds neither e-mail nor names, so two empty names around the joining blank
  // give a display name of exactly one blank.
  it('takes the Apple e-mail from the identity token when the credential has none, and a blank name', async () => {
    apple.mockResolvedValue({ identityToken: fakeIdentityToken({ email: 'apple@norva.test' }) });
    const response = await new AuthRepository().loginWithAppleConnect();
    expect(response.status).toBe(ApiStatus.success);
    expect(requests()[0].body).toMatchObject({ email: 'apple@norva.test', source: 'apple', display_name: ' ' });
  });

  it('joins the Apple names with one blank', async () => {
    apple.mockResolvedValue({
      email: 'owner@norva.test',
      givenName: 'Nadia',
      familyName: 'Owner',
      identityToken: fakeIdentityToken({ email: 'owner@norva.test' }),
    });
    await new AuthRepository().loginWithAppleConnect();
    expect(requests()[0].body).toMatchObject({ display_name: 'Nadia Owner' });
  });

  // In the second row the token carries a subject but no e-mail, so the fallback to the token
  // finds nothing either.
  it.each([
    ['a cancelled or unavailable sign-in', () => apple.mockRejectedValue(new Error('unavailable'))],
    ['no e-mail anywhere', () => apple.mockResolvedValue({ identityToken: fakeIdentityToken({ sub: '1' }) })],
  ])('answers the Apple failure on %s', async (_, arrange) => {
    arrange();
    expect(await new AuthRepository().loginWithAppleConnect()).toEqual(
      ApiResponse.error('Une erreur est survenue lors de la connexion Apple'),
    );
  });

  it('stores nothing when the reply names a user without id', async () => {
    const backend = store();
    google.mockResolvedValue(googleAccount());
    answer('{"token":"t","user":{}}');
    // The social request has no message of its own, so this text shows that the reply arrived and
    // was then refused by the check before storing, not by the request.
    expect(await new AuthRepository().loginWithGoogle()).toEqual(ApiResponse.error(authFailed));
    expect(backend.values.size).toBe(0);
  });

  it('answers the authentication failure for a reply without token and the set-up failure for a failed write', async () => {
    google.mockResolvedValue(googleAccount());
    answer('{"user":{"id":1}}');
    expect(await new AuthRepository().loginWithGoogle()).toEqual(ApiResponse.error(authFailed));
    // The queued reply was used up by the first call, so the second gets a normal sign-in from the
    // server and reaches the failing token write. The Google mock keeps resolving for both calls.
    store().failingWrites.add(StorageKeys.accessToken);
    expect(await new AuthRepository().loginWithGoogle()).toEqual(ApiResponse.error(storingFailed));
  });
});

describe('the forgotten-password flow', () => {
  // The three calls depend on one another: the first issues the code, the second marks it as
  // checked on the server, and the third is accepted only with a checked code.
  it('sets a new password with the checked code, after which the member signs in with it', async () => {
    const repository = new AuthRepository();
    expect(await repository.resetPassword('pro@norva.test')).toEqual(ApiResponse.success(''));
    const code = await lastCode();
    expect(await repository.verifyResetPasswordByConfirmationCode(code, 'pro@norva.test')).toEqual(
      ApiResponse.success(''),
    );
    expect(await repository.setNewPassword('pro@norva.test', 'Nouveau@1', code)).toEqual(ApiResponse.success(''));
    // The check sends the code alone; the e-mail passed to it stays on the device, where it is
    // compared with the stored member.
    expect(requests().map((sent) => [sent.url, Object.keys(sent.body as object)])).toEqual([
      ['/api/auth/forgetPassword', ['email']],
      ['/api/auth/verifycode', ['confirmation_code']],
      ['/api/user/updatePassword', ['email', 'newPassword', 'confirmation_code']],
    ]);
    // The new password must be encrypted in the same way as at sign-in, or the login below would
    // fail.
    expect((requests()[2].body as { newPassword: string }).newPassword).toBe(
      await AppEncryption.aesEncrypt('Nouveau@1'),
    );
    expect((await repository.login('pro@norva.test', 'Nouveau@1')).status).toBe(ApiStatus.success);
  });

  it('is refused without a checked code issued for that e-mail', async () => {
    const repository = new AuthRepository();
    await repository.resetPassword('owner@norva.test');
    const code = await lastCode();
    const refused = ApiResponse.error('Email invalid, merci de vérifier');
    // Refused because the code exists but has not been checked yet.
    expect(await repository.setNewPassword('owner@norva.test', 'x', code)).toEqual(refused);
    await repository.verifyResetPasswordByConfirmationCode(code, 'owner@norva.test');
    // Now the code is checked, but it was issued for the owner, so it cannot change the password
    // of another account.
    expect(await repository.setNewPassword('pro@norva.test', 'x', code)).toEqual(refused);
  });

  // sendVerificationCode has no text of its own for a 400 and falls back to the common one. The
  // 'as const' keeps the method names as literal types, which the lookup in calls needs.
  it.each([
    ['resetPassword', 400, 'Email invalid, merci de vérifier'],
    ['resetPassword', 500, 'Une erreur est survenue !'],
    ['sendVerificationCode', 400, 'Une erreur est survenue !'],
    ['verifyResetPasswordByConfirmationCode', 400, 'Code de confirmation incorrect !'],
    ['verifyResetPasswordByConfirmationCode', 500, 'Une erreur est survenue !'],
    ['setNewPassword', 400, 'Email invalid, merci de vérifier'],
    ['setNewPassword', 500, 'Une erreur est survenue !'],
  ] as const)('%s answers a %d with %p', async (operation, status, message) => {
    answer('{}', status);
    const repository = new AuthRepository();
    // Wrapping the calls in functions makes sure that only the chosen one runs; an extra request
    // would use up the queued answer.
    const calls = {
      resetPassword: () => repository.resetPassword('owner@norva.test'),
      sendVerificationCode: () => repository.sendVerificationCode('owner@norva.test'),
      verifyResetPasswordByConfirmationCode: () =>
        repository.verifyResetPasswordByConfirmationCode('000000', 'owner@norva.test'),
      setNewPassword: () => repository.setNewPassword('owner@norva.test', 'p', '000000'),
    };
    expect(await calls[operation]()).toEqual(ApiResponse.error(message));
  });

  // Results of the first three calls are ignored here, as only their being sent matters. The code
  // check returns the offline envelope, and its URL is missing from the list.
  it('still sends the code request, resend and new password offline, but not the code check', async () => {
    setConnectionType(NetInfoStateType.none);
    const repository = new AuthRepository();
    await repository.resetPassword('owner@norva.test');
    await repository.sendVerificationCode('owner@norva.test');
    await repository.setNewPassword('owner@norva.test', 'p', '1');
    expect(await repository.verifyResetPasswordByConfirmationCode('1', 'owner@norva.test')).toEqual(offline);
    expect(requests().map((sent) => sent.url)).toEqual([
      '/api/auth/forgetPassword',
      '/api/auth/sendVerificationCode',
      '/api/user/updatePassword',
    ]);
  });

  it.each([
    ['the flow e-mail', 'new@norva.test', true],
    ['another e-mail', 'owner@norva.test', false],
  ])('marks the stored member verified only for %s', async (_, flowEmail, verified) => {
    // The stored e-mail is in capitals and the flow's is not, so the first row also pins that case
    // is ignored. In the second row the code is just as valid, and the flag alone differs.
    await new AppUser({ id: 10, email: 'NEW@norva.test' }).save();
    const repository = new AuthRepository();
    await repository.sendVerificationCode(flowEmail);
    expect((await repository.verifyResetPasswordByConfirmationCode(await lastCode(), flowEmail)).status).toBe(
      ApiStatus.success,
    );
    expect((await AppUser.getConnectedUser())?.isVerified).toBe(verified);
  });

  // The code check also serves someone who is signed out, so a missing member is no error and must
  // not cause an empty one to be saved.
  it('answers success and writes nothing when no member is stored', async () => {
    const backend = store();
    const repository = new AuthRepository();
    await repository.sendVerificationCode('owner@norva.test');
    expect(await repository.verifyResetPasswordByConfirmationCode(await lastCode(), 'owner@norva.test')).toEqual(
      ApiResponse.success(''),
    );
    expect(backend.values.size).toBe(0);
  });
});
