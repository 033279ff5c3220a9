import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LoginSocialNetwork } from '../models/api/auth/login_social_network';
import { RegisterCredentials } from '../models/api/auth/register_credentials';
import { SocialLoginCredentials } from '../models/api/auth/social_login_credentials';
import { AppUser } from '../models/user/app_user';
import { UpdateUserInfoRequestData } from '../models/user/update_user_info_request_data';
import { UserInterest } from '../models/user/user_interest';
import { UserProfession } from '../models/user/user_profession';
import { fakeIdentityToken } from '../../../test/support/fake_identity_token';
import { anyReply, expectEnvelopeForAnyReply } from '../../../test/support/any_reply';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { AppVersionRepository } from './app_version_repository';
import { AuthRepository } from './auth_repository';
import { FederatedSignIn } from './federated/federated_sign_in';
import { ProfileRepository } from './profile_repository';
import { UserInterestRepository } from './user_interest_repository';
import { UserProfessionRepository } from './user_profession_repository';

jest.mock('./federated/federated_sign_in', () => ({ FederatedSignIn: { google: jest.fn(), apple: jest.fn() } }));

const { server } = startStandInApi();

const account = {
  email: 'a@norva.test',
  displayName: 'A',
  identityToken: fakeIdentityToken({ email: 'a@norva.test' }),
};
const photo = join(mkdtempSync(join(tmpdir(), 'property-')), 'p.jpg');
writeFileSync(photo, 'x');

const auth = new AuthRepository();
const profile = new ProfileRepository();
const operations: [string, () => Promise<unknown>][] = [
  ['login', () => auth.login('a@norva.test', 'p')],
  ['register', () => auth.register(new RegisterCredentials('A', 'a@norva.test', 'p'))],
  ['loginWithGoogle', () => auth.loginWithGoogle()],
  ['loginWithAppleConnect', () => auth.loginWithAppleConnect()],
  [
    'performSocialLoginRequest',
    () =>
      auth.performSocialLoginRequest(new SocialLoginCredentials('a@norva.test', LoginSocialNetwork.google, 'A', 't')),
  ],
  ['sendVerificationCode', () => auth.sendVerificationCode('a@norva.test')],
  ['verifyResetPasswordByConfirmationCode', () => auth.verifyResetPasswordByConfirmationCode('1', 'a@norva.test')],
  ['resetPassword', () => auth.resetPassword('a@norva.test')],
  ['setNewPassword', () => auth.setNewPassword('a@norva.test', 'p', '1')],
  ['getLastAppVersion', () => new AppVersionRepository().getLastAppVersion()],
  ['getInterests', () => new UserInterestRepository().getInterests('fr')],
  ['updateUserInterest', () => new UserInterestRepository().updateUserInterest(new UserInterest(1))],
  ['getProfessions', () => new UserProfessionRepository().getProfessions('fr')],
  ['updateUserProfession', () => new UserProfessionRepository().updateUserProfession([new UserProfession(1)])],
  ['getUserLocations', () => profile.getUserLocations('fr')],
  ['uploadProfilePhoto', () => profile.uploadProfilePhoto(photo)],
  ['updateUserProfile', () => profile.updateUserProfile(new UpdateUserInfoRequestData({ picture: photo }))],
  ['getMyUser', () => profile.getMyUser(true)],
  ['deleteMyAccount', () => profile.deleteMyAccount()],
  ['reportOwner', () => profile.reportOwner(1)],
];

const knownKeys = ['id', 'title', 'role', 'token', 'user', 'professions', 'location', 'userInterest', 'is_verified'];
const reply = anyReply({ knownKeys, statuses: [200, 201, 400, 401, 500] });

beforeEach(async () => {
  (FederatedSignIn.google as jest.Mock).mockResolvedValue(account);
  (FederatedSignIn.apple as jest.Mock).mockResolvedValue(account);
  await new AppUser({ id: 1, email: 'a@norva.test' }).save();
});

describe.each(operations)('%s', (_, operation) => {
  it('answers an envelope to any reply and never throws', async () => {
    await expectEnvelopeForAnyReply(server, operation, reply, { requestsPerCall: 3 });
  });
});
