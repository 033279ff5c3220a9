/*
 * Runs the account repositories' operations against generated replies and checks that each one
 * answers an envelope instead of throwing. The `operations` table pairs a method name with a call
 * that builds its repository and runs it, and `conditions` describes the replies to generate. One
 * test compares the table with the methods found on the classes, so a new operation without a row
 * fails; the others hand each row to the shared check. A stored member and mocked identity
 * providers let the calls get as far as their requests.
 */
import { mkdtempSync } from 'node:fs';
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
import {
  anyCondition,
  expectEnvelopeForAnyCondition,
  operationsOf,
  quickRepository,
  type Operation,
} from '../../../test/support/any_reply';
import { writeSampleFile } from '../../../test/support/sample_files';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { AppVersionRepository } from './app_version_repository';
import { AuthRepository } from './auth_repository';
import { FederatedSignIn } from './federated/federated_sign_in';
import { ProfileRepository } from './profile_repository';
import { UserInterestRepository } from './user_interest_repository';
import { UserProfessionRepository } from './user_profession_repository';

// Replaces the identity providers, so the two federated logins run without a device or a dialog.
// The mocks have no result yet: jest moves this call above the constants of the file, where
// `account` cannot be used. `beforeEach` supplies it.
jest.mock('./federated/federated_sign_in', () => ({ FederatedSignIn: { google: jest.fn(), apple: jest.fn() } }));

const { server } = startStandInApi();

const account = {
  email: 'a@norva.test',
  displayName: 'A',
  identityToken: fakeIdentityToken({ email: 'a@norva.test' }),
};
/**
 * A real file on disk, because the upload reads the picture while it builds the body. Were it
 * missing, the upload would fail before a request was sent.
 */
const photo = writeSampleFile(mkdtempSync(join(tmpdir(), 'property-')), 'p.jpg');

// Built at each call: a repository takes the base address when it is made,
// and the stand-in's address is known only once the tests run.
const auth = () => quickRepository(() => new AuthRepository());
/**
 * The operations of this repository share one stored member and one picture, and each call still
 * gets a new instance.
 */
const profile = () => quickRepository(() => new ProfileRepository());
const interests = () => quickRepository(() => new UserInterestRepository());
const professions = () => quickRepository(() => new UserProfessionRepository());

/**
 * `requests` is the number of requests the operation sends when nothing stops it.
 * `updateUserProfile` has 3 because its data holds a picture: the upload, the PATCH, then the GET
 * that refreshes the stored member. Without the picture it would be 2. The names must equal the
 * method names, since the coverage test compares them.
 */
const operations: [string, Operation][] = [
  ['login', { call: () => auth().login('a@norva.test', 'p'), requests: 1 }],
  ['register', { call: () => auth().register(new RegisterCredentials('A', 'a@norva.test', 'p')), requests: 1 }],
  ['loginWithGoogle', { call: () => auth().loginWithGoogle(), requests: 1, triesOffline: true }],
  ['loginWithAppleConnect', { call: () => auth().loginWithAppleConnect(), requests: 1, triesOffline: true }],
  [
    'performSocialLoginRequest',
    {
      // Wrapped in a function like the other rows: the table is built while the file loads, before
      // the server has an address.
      call: () =>
        auth().performSocialLoginRequest(
          new SocialLoginCredentials('a@norva.test', LoginSocialNetwork.google, 'A', 't'),
        ),
      requests: 1,
      triesOffline: true,
    },
  ],
  [
    'sendVerificationCode',
    { call: () => auth().sendVerificationCode('a@norva.test'), requests: 1, triesOffline: true },
  ],
  [
    'verifyResetPasswordByConfirmationCode',
    { call: () => auth().verifyResetPasswordByConfirmationCode('1', 'a@norva.test'), requests: 1 },
  ],
  ['resetPassword', { call: () => auth().resetPassword('a@norva.test'), requests: 1, triesOffline: true }],
  ['setNewPassword', { call: () => auth().setNewPassword('a@norva.test', 'p', '1'), requests: 1, triesOffline: true }],
  [
    'getLastAppVersion',
    { call: () => quickRepository(() => new AppVersionRepository()).getLastAppVersion(), requests: 1 },
  ],
  ['getInterests', { call: () => interests().getInterests('fr'), requests: 1 }],
  ['updateUserInterest', { call: () => interests().updateUserInterest(new UserInterest(1)), requests: 1 }],
  ['getProfessions', { call: () => professions().getProfessions('fr'), requests: 1 }],
  ['updateUserProfession', { call: () => professions().updateUserProfession([new UserProfession(1)]), requests: 1 }],
  ['getUserLocations', { call: () => profile().getUserLocations('fr'), requests: 1 }],
  ['uploadProfilePhoto', { call: () => profile().uploadProfilePhoto(photo), requests: 1 }],
  [
    'updateUserProfile',
    { call: () => profile().updateUserProfile(new UpdateUserInfoRequestData({ picture: photo })), requests: 3 },
  ],
  ['getMyUser', { call: () => profile().getMyUser(true), requests: 1 }],
  ['deleteMyAccount', { call: () => profile().deleteMyAccount(), requests: 1 }],
  ['reportOwner', { call: () => profile().reportOwner(1), requests: 1 }],
];

const knownKeys = ['id', 'title', 'role', 'token', 'user', 'professions', 'location', 'userInterest', 'is_verified'];
/**
 * No single body suits all the operations. `{"id":1}` is a valid member for `getMyUser` but an
 * error for `getUserLocations`, which expects a list. Offering several shapes lets both the
 * success and the failure paths be reached.
 */
const conditions = anyCondition({
  knownKeys,
  statuses: [200, 201, 400, 401, 500],
  readableBodies: ['[]', '{"id":1}', '{"token":"t","user":{"id":1}}'],
});

beforeEach(async () => {
  // Both providers resolve to the same account, so the two logins differ only in the method that
  // is called.
  (FederatedSignIn.google as jest.Mock).mockResolvedValue(account);
  (FederatedSignIn.apple as jest.Mock).mockResolvedValue(account);
  // `deleteMyAccount` answers an error without sending anything unless a member with an id is
  // stored, and its row counts one request.
  await new AppUser({ id: 1, email: 'a@norva.test' }).save();
});

it('has a case for every operation of the account repositories', () => {
  const classes = [AuthRepository, ProfileRepository, AppVersionRepository, UserInterestRepository];
  // Methods that are found on the classes but are not operations of their own, so they have no
  // row. A new helper has to be named here, or the comparison below fails.
  const helpers = ['storeSignIn', '_updateAppUserInterest', '_updateAppUserProfessions'];
  // Arrays are compared by position, so the names of the table are sorted to match instead of
  // following the order of the rows.
  expect(operationsOf([...classes, UserProfessionRepository], helpers)).toEqual(
    operations.map(([name]) => name).sort(),
  );
});

describe.each(operations)('%s', (_, operation) => {
  it('answers an envelope to any reply and never throws', async () => {
    await expectEnvelopeForAnyCondition(server, operation, conditions);
  });
});
