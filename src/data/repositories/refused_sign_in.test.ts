import { waitFor } from '@testing-library/react-native';

import { holdReply, startStandInApi } from '../../../test/support/stand_in_api';
import { AppSecureStorage } from '../../utils/secure_storage/app_secure_storage';
import { ApiResponse } from '../models/api/api_response';
import { AppUser } from '../models/user/app_user';
import { AnimalRepository } from './animal_repository';
import { ProfileRepository } from './profile_repository';
import { RefusedSignIn } from './refused_sign_in';

const { server, requests } = startStandInApi();
const signOut = jest.fn<Promise<void>, []>();
/**
 * Counts up so that each test has a token of its own. A repeated token would equal the remembered
 * last refusal, and its 401 would be ignored.
 */
let token = 0;
let stopListening: () => void;

beforeEach(async () => {
  // The reset drops recorded calls and also the do-nothing sign-out that one test installs; the
  // default then clears the storage.
  signOut.mockReset().mockImplementation(async () => {
    await AppSecureStorage.deleteUserStorage();
  });
  stopListening = RefusedSignIn.onRefused(signOut);
  // A token the stand-in knows nobody by: every request that needs a member answers 401.
  await AppUser.saveAccessToken(`token-of-nobody-${++token}`);
  await new AppUser({ id: 1, displayName: 'Nadia Owner' }).save();
});

afterEach(() => stopListening());

const readMember = () => new ProfileRepository().getMyUser(true);
const readPets = () => new AnimalRepository().getMyAnimals();

describe('a 401 to a read of the signed-in member', () => {
  it.each([
    ['"auth/byToken"', readMember, 'Une erreur est survenue lors de la récupération des données'],
    ['"norv/all/token"', readPets, 'Une erreur est survenue !'],
  ])('to %s fails the read and ends the sign-in', async (_, read, message) => {
    expect(await read()).toEqual(ApiResponse.error(message));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('ends the sign-in once for two refusals that overlap', async () => {
    // Both requests carry the same token. Whichever report gets there first records the header,
    // and the other then finds it equal to the last one refused.
    await Promise.all([readMember(), readPets()]);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('ends the sign-in once when the same token is refused again', async () => {
    // A sign-out that could not forget the token: the next read sends it again.
    signOut.mockImplementation(async () => undefined);
    expect((await readMember()).status).toBe('error');
    expect((await readPets()).status).toBe('error');
    expect((await readMember()).status).toBe('error');
    expect(requests()).toHaveLength(3);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // The two rows meet different conditions in `report`: another stored token no longer matches the
  // header that was sent, and after a sign-out there is no token to compare.
  it.each([
    ['another token is stored', () => AppUser.saveAccessToken('token-1')],
    ['the member has signed out', () => AppSecureStorage.deleteUserStorage()],
  ])('is ignored when, by the time it comes, %s', async (_, meanwhile) => {
    server().state.tokens.set('token-1', 1);
    const held = holdReply();
    server().control.failNext({ status: 401, rawBody: '{}', until: held.released });
    const read = readMember();
    // The request must have reached the server with the old token before the storage changes;
    // otherwise it could be sent with the new one and nothing would be stale.
    await waitFor(() => expect(requests()).toHaveLength(1));
    await meanwhile();
    held.release();
    expect((await read).status).toBe('error');
    expect(signOut).not.toHaveBeenCalled();
  });
});

it('leaves a 401 to any other request an ordinary failure', async () => {
  expect((await new AnimalRepository().getAnimalById(1)).status).toBe('error');
  expect((await new ProfileRepository().reportOwner(2)).status).toBe('error');
  expect(signOut).not.toHaveBeenCalled();
});
