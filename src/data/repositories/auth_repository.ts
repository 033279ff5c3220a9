/*
 * Sends the account requests and, for sign-in and sign-up, stores the result on the device.
 * Password, Google and Apple sign-in as well as registration all end in storeSignIn, which decides
 * whether a reply is good enough to keep. The federated ways first turn a device account into
 * credentials and stop before any request if that fails. The reset flow runs in order: request a
 * code, check it, then set the new password with the same code. Login, registration and the code
 * check keep the connectivity test; the other requests switch it off.
 */
import { ApiResponse, ApiStatus } from '../models/api/api_response';
import { LoginCredentials } from '../models/api/auth/login_credentials';
import { LoginResponse } from '../models/api/auth/login_response';
import { LoginSocialNetwork } from '../models/api/auth/login_social_network';
import type { RegisterCredentials } from '../models/api/auth/register_credentials';
import { RegisterResponse } from '../models/api/auth/register_response';
import { SocialLoginCredentials } from '../models/api/auth/social_login_credentials';
import { AppUser } from '../models/user/app_user';
import { AppEncryption } from '../../utils/encryption/app_encryption';
import { AppSecureStorage } from '../../utils/secure_storage/app_secure_storage';
import { AppRepository, Reply } from './app_repository';
import type { FederatedAccount } from './federated/federated_account';
import { FederatedSignIn } from './federated/federated_sign_in';
import { IdentityToken } from './federated/identity_token';

const loginFailed = "Une erreur est survenue lors de l'authentification !";
const storingFailed = 'Une erreur est survenue lors de la configuration de la connexion';
const registerFailed = "Une erreur est survenue lors de l'inscription !";
const invalidEmail = 'Email invalid, merci de vérifier';

/**
 * Awaits the account and reads it inside one try, so a cancelled dialog and an error thrown by
 * read for a missing field both come back as undefined. Callers then need a single test to answer
 * their own message.
 */
async function signInWith<T>(account: () => Promise<FederatedAccount>, read: (account: FederatedAccount) => T) {
  try {
    return read(await account());
  } catch {
    return undefined;
  }
}

/** The account requests that need no signed-in member. */
export class AuthRepository extends AppRepository {
  async login(email: string, password: string): Promise<ApiResponse<LoginResponse>> {
    const reply = await this.send({
      method: 'POST',
      path: 'auth/login',
      // The body is an async function because the password has to be encrypted before the fields
      // are complete.
      body: async () => new LoginCredentials(email, await AppEncryption.aesEncrypt(password)).toRequestData(),
      reply: Reply.item(LoginResponse.fromJson),
      message: loginFailed,
      badRequestMessage: 'Email ou mot de passe incorrect !',
    });
    // The message passed here is for a reply that arrived but cannot be used; failures of the
    // request already carry theirs.
    return this.storeSignIn(reply, loginFailed);
  }

  async register(credentials: RegisterCredentials): Promise<ApiResponse<RegisterResponse>> {
    const reply = await this.send({
      method: 'POST',
      path: 'auth/register',
      body: () => credentials.toRequestData(),
      reply: Reply.item(RegisterResponse.fromJson),
      message: registerFailed,
      badRequestMessage: 'Username ou email est déjà utilisé !',
    });
    return this.storeSignIn(reply, registerFailed);
  }

  async loginWithGoogle(): Promise<ApiResponse<LoginResponse>> {
    // The sign-in function is handed over without its object, so it must not rely on 'this'.
    const credentials = await signInWith(FederatedSignIn.google, (account) => {
      // Empty strings count as missing too. The throw is caught in signInWith and never reaches
      // the caller.
      if (!account.email || !account.displayName || !account.identityToken) throw new Error('incomplete account');
      return new SocialLoginCredentials(
        account.email,
        LoginSocialNetwork.google,
        account.displayName,
        account.identityToken,
      );
    });
    if (!credentials) return ApiResponse.error('Une erreur est survenue lors de la connexion Google');
    return this.performSocialLoginRequest(credentials);
  }

  async loginWithAppleConnect(): Promise<ApiResponse<LoginResponse>> {
    const credentials = await signInWith(FederatedSignIn.apple, (account) => {
      // Apple gives the e-mail only at the first authorisation; the identity token always carries it.
      const email = account.email || IdentityToken.email(account.identityToken);
      if (!email || !account.identityToken) throw new Error('incomplete credential');
      // Missing names become empty text around the blank: 'Nadia' and 'Owner' give 'Nadia Owner',
      // and no names at all give ' '. Unlike for Google, a missing name does not stop the sign-in.
      const displayName = `${account.givenName ?? ''} ${account.familyName ?? ''}`;
      return new SocialLoginCredentials(email, LoginSocialNetwork.apple, displayName, account.identityToken);
    });
    if (!credentials) return ApiResponse.error('Une erreur est survenue lors de la connexion Apple');
    return this.performSocialLoginRequest(credentials);
  }

  /**
   * Shared last step of both federated sign-ins. It gives send no message, so a server error
   * yields the common text, while loginFailed marks a reply without a usable token or member.
   */
  async performSocialLoginRequest(credentials: SocialLoginCredentials): Promise<ApiResponse<LoginResponse>> {
    const reply = await this.send({
      method: 'POST',
      path: 'auth/social/login',
      body: credentials.toRequestData(),
      reply: Reply.item(LoginResponse.fromJson),
      checkConnectivity: false,
    });
    return this.storeSignIn(reply, loginFailed);
  }

  sendVerificationCode(email: string): Promise<ApiResponse<''>> {
    return this.send({
      method: 'POST',
      path: 'auth/sendVerificationCode',
      body: { email },
      reply: Reply.none,
      checkConnectivity: false,
    });
  }

  /**
   * Checks the code sent to `email`. The stored member is marked verified only
   * when it is the member of that e-mail.
   */
  async verifyResetPasswordByConfirmationCode(code: string, email: string): Promise<ApiResponse<''>> {
    const reply = await this.send({
      method: 'POST',
      path: 'auth/verifycode',
      body: { confirmation_code: code },
      reply: Reply.none,
      badRequestMessage: 'Code de confirmation incorrect !',
    });
    // Without an accepted code the stored member must stay untouched.
    if (reply.status !== ApiStatus.success) return reply;
    const member = await AppUser.getConnectedUser();
    if (member?.email !== undefined && member.email.trim().toLowerCase() === email.trim().toLowerCase()) {
      member.isVerified = true;
      await member.save();
    }
    return reply;
  }

  resetPassword(email: string): Promise<ApiResponse<''>> {
    return this.send({
      method: 'POST',
      path: 'auth/forgetPassword',
      body: { email },
      reply: Reply.none,
      badRequestMessage: invalidEmail,
      checkConnectivity: false,
    });
  }

  /** Sets the new password of `email`, proven by the code that the code check accepted. */
  setNewPassword(email: string, newPassword: string, confirmationCode: string): Promise<ApiResponse<''>> {
    return this.send({
      method: 'POST',
      path: '/user/updatePassword',
      // Encrypted in the same way as in login, so that the new password matches at the next
      // sign-in.
      body: async () => ({
        email,
        newPassword: await AppEncryption.aesEncrypt(newPassword),
        confirmation_code: confirmationCode,
      }),
      reply: Reply.none,
      badRequestMessage: invalidEmail,
      checkConnectivity: false,
    });
  }

  /**
   * Stores the member, then the token, of a valid sign-in or sign-up reply:
   * one with a token and a member that has an id (without one the account
   * could not even be deleted). When either write fails, both are deleted
   * again, so that no token stays on a device that is not signed in.
   */
  private async storeSignIn<T extends LoginResponse>(
    reply: ApiResponse<T>,
    invalidMessage: string,
  ): Promise<ApiResponse<T>> {
    const response = reply.data;
    // A failed or offline reply passes through unchanged and keeps the message chosen by the
    // request.
    if (reply.status !== ApiStatus.success || !response) return reply;
    // Checked before the first write, so a refused reply needs no clean-up. The explicit tests of
    // id and token also let TypeScript treat both as present below.
    if (!response.isValid() || response.user?.id === undefined || !response.token) {
      return ApiResponse.error(invalidMessage);
    }
    const memberSaved = await AppUser.fromApiUser(response.user).save();
    // Runs even if the member could not be saved; the two results are judged together on the next
    // line.
    const tokenSaved = await AppUser.saveAccessToken(response.token);
    if (memberSaved && tokenSaved) return reply;
    await AppSecureStorage.deleteUserStorage();
    return ApiResponse.error(storingFailed);
  }
}
