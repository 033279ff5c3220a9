import { NetInfoStateType } from '@react-native-community/netinfo';
import axios from 'axios';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppConfig } from '../../config';
import { ApiResponse, ApiStatus } from '../models/api/api_response';
import { AppUser } from '../models/user/app_user';
import { UpdateUserInfoRequestData } from '../models/user/update_user_info_request_data';
import { UserLocation } from '../models/user/user_location';
import { sampleFileContent } from '../../../test/support/sample_files';
import { setConnectionType } from '../../../test/support/network';
import { startStandInApi, withTimeout } from '../../../test/support/stand_in_api';
import { ProfileRepository } from './profile_repository';

const { server, requests } = startStandInApi();
/**
 * The status defaults to 200 so that a bad body reaches the parsing code as a success; with an
 * error status the body would not be what makes the call fail.
 */
const answer = (rawBody: string, status = 200) => server().control.failNext({ status, rawBody });
const failed = ApiResponse.error('Une erreur est survenue !');
const readFailed = ApiResponse.error('Une erreur est survenue lors de la récupération des données');
const offline = ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !');
const member = (id: number) => server().state.members.find((candidate) => candidate.id === id);

/**
 * Registers the token on the server and saves it in the app, but stores no AppUser. After it,
 * `getConnectedUser()` still finds nobody, which the tests on storing the member rely on.
 */
async function signIn(memberId = 1): Promise<void> {
  server().state.tokens.set(`token-${memberId}`, memberId);
  await AppUser.saveAccessToken(`token-${memberId}`);
}

/**
 * Makes a new directory for each call, so tests do not share a file. The content is the sample
 * that the upload test later compares byte for byte.
 */
const picture = () => {
  const path = join(mkdtempSync(join(tmpdir(), 'profile-')), 'me.jpg');
  writeFileSync(path, sampleFileContent('me.jpg'));
  return path;
};

describe('getMyUser', () => {
  it('reads the token member from the server and stores it when asked', async () => {
    await signIn(2);
    const response = await new ProfileRepository().getMyUser(true);
    expect(requests()[0]).toMatchObject({ method: 'GET', url: '/api/auth/byToken' });
    expect(response.data).toMatchObject({ id: 2, displayName: 'Karim Vet', isVerified: true });
    expect(response.data?.getProfessionsLabels()).toBe('Vétérinaire');
    expect((await AppUser.getConnectedUser())?.id).toBe(2);
  });

  it('does not store the member unless asked', async () => {
    await signIn(2);
    expect((await new ProfileRepository().getMyUser(false)).status).toBe(ApiStatus.success);
    expect(await AppUser.getConnectedUser()).toBeUndefined();
  });

  it('answers the stored member offline when the local copy is asked for', async () => {
    setConnectionType(NetInfoStateType.none);
    // No token is saved here: the stored member is answered before a request is built, so neither
    // the connection nor the sign-in matters.
    await new AppUser({ id: 4, email: 'a@b' }).save();
    expect((await new ProfileRepository().getMyUser(false, { localUser: true })).data?.id).toBe(4);
    expect(requests()).toEqual([]);
  });

  it('asks the server when the local copy is asked for but none is stored', async () => {
    // `signIn` saved a token but no member, so the local lookup comes back empty and the call
    // falls through to the GET.
    await signIn(1);
    expect((await new ProfileRepository().getMyUser(false, { localUser: true })).data?.id).toBe(1);
  });

  // The second column holds functions because the server and the storage may be touched only while
  // a test runs. The bodies sent with status 200 check the reader: `{"id":"2"}` is not converted
  // to the number 2, and a member without an id is refused by `memberWithId` before `save()` can
  // be reached.
  it.each([
    ['offline', () => setConnectionType(NetInfoStateType.none), offline],
    ['no valid token (401)', () => AppUser.saveAccessToken('unknown'), readFailed],
    ['status 500', () => answer('{}', 500), readFailed],
    ['a time-out', () => server().control.failNext({ delayMs: 800 }), readFailed],
    ['malformed JSON', () => answer('{"id":'), readFailed],
    ['a text for "id"', () => answer('{"id":"2"}'), readFailed],
    ['an array', () => answer('[{"id":2}]'), readFailed],
    ['a member without id', () => answer('{"email":"vet@norva.test"}'), readFailed],
  ])('answers %s with its envelope and stores nothing', async (_, arrange, expected) => {
    // Has to come before `arrange()`: the 401 row overwrites the token saved here with one the
    // server does not know.
    await signIn(2);
    await arrange();
    // `withTimeout` hands back what its callback makes, here a repository whose time limit has to
    // be shorter than the 800 ms delay of the time-out row.
    expect(await withTimeout(() => new ProfileRepository()).getMyUser(true)).toEqual(expected);
    expect(await AppUser.getConnectedUser()).toBeUndefined();
  });
});

describe('getUserLocations', () => {
  it('sorts the regions by title, code unit by code unit, an untitled one first', async () => {
    // The element 7 is not an object and is dropped. The missing title counts as the empty string
    // and sorts first; then come "A" (65), "b" (98) and "É" (201) by code unit. The same rule
    // would put "B" before "a".
    answer('[{"id":1,"title":"b"},{"id":2,"title":"É"},{"id":3},7,{"id":4,"title":"A"}]');
    const response = await new ProfileRepository().getUserLocations('fr');
    expect(response.data?.map((location) => location.title)).toEqual([undefined, 'A', 'b', 'É']);
  });

  it('lists the seeded regions in the language asked for', async () => {
    const response = await new ProfileRepository().getUserLocations('en');
    expect(requests()[0]).toMatchObject({ url: '/api/location/list', body: { language: 'en' } });
    expect(response.data?.[0]).toEqual(expect.any(UserLocation));
    expect(response.data).toHaveLength(8);
  });

  it.each([
    ['offline', () => setConnectionType(NetInfoStateType.none), offline],
    ['status 500', () => answer('[]', 500), failed],
    ['a time-out', () => server().control.failNext({ delayMs: 800 }), failed],
    ['malformed JSON', () => answer('[{"id"'), failed],
    ['a text for "id"', () => answer('[{"id":"1"}]'), failed],
    ['an object', () => answer('{"id":1}'), failed],
  ])('answers %s with its envelope', async (_, arrange, expected) => {
    // There is no sign-in in this group: the region list is read without a token.
    arrange();
    expect(await withTimeout(() => new ProfileRepository()).getUserLocations('fr')).toEqual(expected);
  });
});

describe('updateUserProfile', () => {
  // `fields` is spread last, so a test can add a picture or override a default without repeating
  // the rest.
  const update = (fields = {}) =>
    new UpdateUserInfoRequestData({ email: 'owner@norva.test', displayName: 'Nadia B', location: 3, ...fields });

  it('sends every key in order, null for those not set, then refreshes the stored member', async () => {
    await signIn(1);
    expect(await new ProfileRepository().updateUserProfile(update())).toEqual(ApiResponse.success(''));
    expect(requests().map((sent) => `${sent.method} ${sent.url}`)).toEqual([
      'PATCH /api/user/profile',
      'GET /api/auth/byToken',
    ]);
    // Compared as text because `toEqual` ignores the order of keys. The text also shows that an
    // unset field travels as an explicit null instead of being left out.
    expect(JSON.stringify(requests()[0].body)).toBe(
      '{"email":"owner@norva.test","display_name":"Nadia B","phone":null,"gender":null,"description":null,' +
        '"website":null,"facebook":null,"instagram":null,"location":3,"twitter":null,"linkedin":null}',
    );
    // The location is sent as the bare number 3 but read back as an object with id 3. The stored
    // member therefore comes from the GET that follows the update, not from the data that was
    // sent.
    expect(await AppUser.getConnectedUser()).toMatchObject({ displayName: 'Nadia B', location: { id: 3 } });
  });

  it('uploads a new picture first, which the server then serves under the base address', async () => {
    await signIn(1);
    const response = await new ProfileRepository().updateUserProfile(update({ picture: picture() }));
    expect(response.status).toBe(ApiStatus.success);
    expect(requests().map((sent) => sent.url)).toEqual(['/api/user/upload', '/api/user/profile', '/api/auth/byToken']);
    // The stored picture is a path without a leading slash, and it is appended directly to the
    // base address below, so that address has to end in one.
    const path = (await AppUser.getConnectedUser())?.picture ?? '';
    expect(path).toMatch(/^uploads\/[0-9a-f-]+\.jpg$/);
    // Loads the Node build by its own path, whichever build the plain module name resolves to
    // under the tests, so that the arraybuffer answer arrives as bytes `Buffer.from` can take.
    const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as typeof axios;
    const served = await nodeAxios.get(`${AppConfig.apiBaseUrl}${path}`, { responseType: 'arraybuffer' });
    expect(Buffer.from(served.data)).toEqual(sampleFileContent('me.jpg'));
  });

  it.each([
    ['status 500', () => answer('{}', 500)],
    ['a time-out', () => server().control.failNext({ delayMs: 800 })],
  ])('stops at a picture upload that fails on %s, before the profile', async (_, arrange) => {
    await signIn(1);
    // The forced reply goes to the next request, which is the upload, since the picture is sent
    // before the profile. The single URL expected below shows that neither the PATCH nor the
    // refresh followed.
    arrange();
    expect(await withTimeout(() => new ProfileRepository()).updateUserProfile(update({ picture: picture() }))).toEqual(
      ApiResponse.error("Une erreur est survenue lors de l'upload de l'image"),
    );
    expect(requests().map((sent) => sent.url)).toEqual(['/api/user/upload']);
  });

  it('stops at a picture that cannot be read', async () => {
    await signIn(1);
    // The file is read while the body is being built, before anything is sent. That failure still
    // comes back as the upload's error envelope instead of a rejected promise, and the server sees
    // no request.
    const response = await new ProfileRepository().updateUserProfile(update({ picture: '/no/such/file.jpg' }));
    expect(response).toEqual(ApiResponse.error("Une erreur est survenue lors de l'upload de l'image"));
    expect(requests()).toEqual([]);
  });

  it('succeeds when only the refresh fails, keeping the stored member', async () => {
    await signIn(1);
    await new AppUser({ id: 1, displayName: 'Before' }).save();
    const repository = new ProfileRepository();
    // Two replies are queued for one call: this one answers the PATCH and the 500 answers the GET
    // of the refresh. Swapped, the update itself would fail. A failed refresh carries no data, so
    // `save()` is skipped and "Before" stays stored.
    answer('{}');
    answer('{}', 500);
    expect(await repository.updateUserProfile(update())).toEqual(ApiResponse.success(''));
    expect((await AppUser.getConnectedUser())?.displayName).toBe('Before');
  });

  it.each([
    ['offline', () => setConnectionType(NetInfoStateType.none), offline],
    ['status 400', () => answer('{}', 400), failed],
    ['status 500', () => answer('{}', 500), failed],
    ['a time-out', () => server().control.failNext({ delayMs: 800 }), failed],
  ])('answers %s of the update with its envelope', async (_, arrange, expected) => {
    await signIn(1);
    arrange();
    expect(await withTimeout(() => new ProfileRepository()).updateUserProfile(update())).toEqual(expected);
  });
});

describe('deleteMyAccount and reportOwner', () => {
  it('deletes the stored member own account only', async () => {
    await signIn(5);
    await new AppUser({ id: 5 }).save();
    expect(await new ProfileRepository().deleteMyAccount()).toEqual(ApiResponse.success(''));
    expect(requests()[0]).toMatchObject({ method: 'DELETE', url: '/api/user/profile/5' });
    expect(member(5)).toBeUndefined();
    // The account is gone from the server, yet the member is still stored in the app: the
    // repository leaves local sign-out to its caller.
    expect(await AppUser.isConnectedUser()).toBe(true);
  });

  it('is refused by the server for another member account', async () => {
    await signIn(5);
    // The path takes its id from the stored member (6) while the token belongs to member 5, so it
    // is the server that refuses the mismatch.
    await new AppUser({ id: 6 }).save();
    expect(await new ProfileRepository().deleteMyAccount()).toEqual(failed);
    expect(member(6)).toBeDefined();
  });

  it.each([
    ['no stored member', undefined],
    ['a stored member without id', new AppUser({ email: 'a@b' })],
  ])('sends nothing with %s', async (_, stored) => {
    // The first row has nothing to save, hence the `?.`. Both rows end at the same check, which
    // needs an id to build the path.
    await stored?.save();
    expect(await new ProfileRepository().deleteMyAccount()).toEqual(failed);
    expect(requests()).toEqual([]);
  });

  it('reports an owner with one PATCH without body', async () => {
    await signIn(1);
    expect(await new ProfileRepository().reportOwner(2)).toEqual(ApiResponse.success(''));
    expect(requests()[0]).toMatchObject({ method: 'PATCH', url: '/api/user/report/2', body: undefined });
    expect(server().state.reports).toEqual([{ by: 1, member: 2 }]);
  });

  it.each([
    ['offline', () => setConnectionType(NetInfoStateType.none), offline],
    ['status 400', () => answer('{}', 400), failed],
    ['status 500', () => answer('{}', 500), failed],
    ['a time-out', () => server().control.failNext({ delayMs: 800 }), failed],
  ])('answers %s with its envelope', async (_, arrange, expected) => {
    await signIn(1);
    // Without a stored id `deleteMyAccount` would answer the same error before sending anything,
    // and the status and time-out rows would pass without testing its request.
    await new AppUser({ id: 1 }).save();
    const repository = withTimeout(() => new ProfileRepository());
    arrange();
    expect(await repository.reportOwner(2)).toEqual(expected);
    // A forced reply serves one request, so it is arranged again before each of the three calls.
    arrange();
    expect(await repository.uploadProfilePhoto(picture())).toEqual(expected);
    arrange();
    expect(await repository.deleteMyAccount()).toEqual(expected);
  });
});
