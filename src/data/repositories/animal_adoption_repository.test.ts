import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AnimalAdoption } from '../models/adoption/animal_adoption';
import { AnimalAdoptionFilterData } from '../models/adoption/animal_adoption_filter_data';
import { AnimalAdoptionRequestData } from '../models/adoption/animal_adoption_request_data';
import { CreateAnimalAdoptionResponse } from '../models/adoption/create_animal_adoption_response';
import { ApiResponse, ApiStatus } from '../models/api/api_response';
import { AppUser } from '../models/user/app_user';
import { sampleFileContent } from '../../../test/support/sample_files';
import { setConnectionType } from '../../../test/support/network';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { AnimalAdoptionRepository } from './animal_adoption_repository';

/**
 * Both are functions, so the helpers below look up the server and its request log when a test
 * runs, not while the file loads.
 */
const { server, requests } = startStandInApi();
/**
 * Queues a reply that replaces the server's own answer to one request. With the default status 200
 * it also serves for successful replies with a chosen body, despite the name `failNext`. Queue it
 * just before the call it is meant for, since the next request consumes it.
 */
const answer = (rawBody: string, status = 200, contentType?: string) =>
  server().control.failNext({ status, rawBody, contentType });
/**
 * Compared as whole envelopes with `toEqual`, so the French message texts are part of what the
 * tests pin down.
 */
const failed = ApiResponse.error('Une erreur est survenue !');
const offline = ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !');
/**
 * Unlike `failed`, this error carries data: the listing already exists when its picture fails, and
 * the caller needs the id to send the picture again.
 */
const pictureFailed = (id: number) =>
  new ApiResponse(
    ApiStatus.error,
    new CreateAnimalAdoptionResponse(id),
    "Une erreur est survenue lors de l'upload de l'image",
  );

/**
 * Registers the token on the server and stores the same one on the device. Both halves are needed:
 * the server finds the member through its token map, and the repository sends what the device
 * holds.
 */
async function signIn(memberId = 1): Promise<void> {
  server().state.tokens.set(`token-${memberId}`, memberId);
  await AppUser.saveAccessToken(`token-${memberId}`);
}

/**
 * One temporary folder shared by the whole file. `picture` derives the bytes from the file name,
 * so a test can compare an upload with `sampleFileContent` of the same name, and reusing a name
 * just rewrites the same content.
 */
const folder = mkdtempSync(join(tmpdir(), 'adoptions-'));
const picture = (name: string) => {
  const path = join(folder, name);
  writeFileSync(path, sampleFileContent(name));
  return path;
};
/**
 * Stays undefined for a response without data, so a failed call shows up as a mismatch instead of
 * throwing here.
 */
const ids = (adoptions: AnimalAdoption[] | undefined) => adoptions?.map((adoption) => adoption.id);
/**
 * `listings(2)` gives `[{"id":1},{"id":2}]`, the smallest listings these tests have the repository
 * read.
 */
const listings = (count: number) => JSON.stringify(Array.from({ length: count }, (_, index) => ({ id: index + 1 })));
/**
 * Looks in the server's own state, bypassing the repository, to tell what was really created
 * whatever the response said.
 */
const serverListing = (id: number) => server().feed.adoptions.find((listing) => listing.id === id);

describe('search', () => {
  it('sends a fresh filter as every species, the empty text and the language, and reads the listings', async () => {
    const response = await new AnimalAdoptionRepository().getAdoptions(new AnimalAdoptionFilterData(), 'en');
    expect(requests()[0].url).toBe('/api/norv-adopt/search');
    // Compared as text because `toEqual` treats an undefined property and an absent one alike;
    // this pins the explicit null, the empty text and the key order.
    expect(JSON.stringify(requests()[0].body)).toBe('{"type":null,"text":"","language":"en"}');
    expect(ids(response.data)).toEqual([16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    const [listing] = response.data!;
    expect(listing.animal?.displayName).toBe('Biscuit');
    expect(listing.animal?.race?.id).toBe(205);
    expect(listing.region?.title).toBeDefined();
    expect(listing.user?.id).toBe(5);
    expect(listing.getPicture()).toMatch(/^media\/feed_\d{2}\.png$/);
  });

  it('filters by species', async () => {
    const filter = new AnimalAdoptionFilterData();
    filter.updateSelectedAnimalTypeId(2);
    const response = await new AnimalAdoptionRepository().getAdoptions(filter, 'fr');
    expect(JSON.stringify(requests()[0].body)).toBe('{"type":2,"text":"","language":"fr"}');
    expect(ids(response.data)).toEqual([16, 14, 11, 8, 5, 2]);
  });

  it('drops hidden listings and every listing of a hidden owner, in place and in the server order', async () => {
    // 99 matches no listing and must change nothing. Owner 6 has listings 12, 7 and 2, so with 14
    // hidden as well, 16 listings become 12.
    await AnimalAdoption.saveBlockedAdoptionsIds([14, 99]);
    await AppUser.saveBlockedOwnersIds([6]);
    const response = await new AnimalAdoptionRepository().getAdoptions(new AnimalAdoptionFilterData(), 'fr');
    expect(ids(response.data)).toEqual([16, 15, 13, 11, 10, 9, 8, 6, 5, 4, 3, 1]);
  });

  // Listing 2 goes by its own id, 1 and 4 go through owner 20, which leaves 3 and 5. Listing 5 has
  // no user at all and must still be kept.
  it('answers the other two of five listings of which one is hidden and two belong to a hidden owner', async () => {
    await AnimalAdoption.saveBlockedAdoptionsIds([2]);
    await AppUser.saveBlockedOwnersIds([20]);
    answer(
      JSON.stringify([
        { id: 1, user: { id: 20 } },
        { id: 2, user: { id: 10 } },
        { id: 3, user: { id: 30 } },
        { id: 4, user: { id: 20 } },
        { id: 5 },
      ]),
    );
    const response = await new AnimalAdoptionRepository().getAdoptions(new AnimalAdoptionFilterData(), 'fr');
    expect(ids(response.data)).toEqual([3, 5]);
  });
});

describe("the member's listings and favourites, and an owner's", () => {
  it('reads the own listings of the token member, whole, cut on the device to a limit', async () => {
    await signIn(5);
    // Hides one of the member's own listings and the member as an owner; neither may affect the
    // own listings, which still come back as 16, 11, 6 and 1.
    await AnimalAdoption.saveBlockedAdoptionsIds([11]);
    await AppUser.saveBlockedOwnersIds([5]);
    const repository = new AnimalAdoptionRepository();
    expect(ids((await repository.getMyAdoptions(undefined, 'fr')).data)).toEqual([16, 11, 6, 1]);
    expect(requests()[0].url).toBe('/api/norv-adopt/ByToken/filter/myAdoptions');
    expect(JSON.stringify(requests()[0].body)).toBe('{"type":null,"language":"fr"}');
    expect(ids((await repository.getMyAdoptions(undefined, 'fr', 3)).data)).toEqual([16, 11, 6]);
    // The body is the same as without a limit: the 3 never reaches the server, and the fourth
    // listing is cut off after the reply arrives.
    expect(JSON.stringify(requests()[1].body)).toBe('{"type":null,"language":"fr"}');
    expect(ids((await repository.getMyAdoptions(2, 'ar', 3)).data)).toEqual([16, 11]);
  });

  // Covers a limit below the count, one above it, and none. No sign-in is needed, because the
  // queued reply stands in for the server's token check, and it is queued again before the second
  // call because the first one used it up.
  it.each([
    [5, 3, 3],
    [2, 3, 2],
    [5, undefined, 5],
  ])('%p listings with the limit %p answer %p', async (count, limit, expected) => {
    const repository = new AnimalAdoptionRepository();
    answer(listings(count));
    expect((await repository.getMyAdoptions(undefined, 'fr', limit)).data).toHaveLength(expected);
    answer(listings(count));
    expect((await repository.getMyFavoriteAdoptions(undefined, 'fr', limit)).data).toHaveLength(expected);
  });

  it('adds and removes a favourite as the token member, which the favourites then show', async () => {
    await signIn(8);
    // Hidden on the device, yet listing 16 must still appear among the favourites: this list is
    // not filtered either.
    await AnimalAdoption.saveBlockedAdoptionsIds([16]);
    const repository = new AnimalAdoptionRepository();
    expect(await repository.setAdoptionToFavorite(16)).toEqual(ApiResponse.success(''));
    const favourites = await repository.getMyFavoriteAdoptions(undefined, 'fr');
    expect(requests()[1].url).toBe('/api/norv-adopt/ByToken/filter/favorite');
    expect(favourites.data?.find((listing) => listing.id === 16)?.isFollowed).toBe(true);
    expect(await repository.deleteAdoptionFromFavorite(16)).toEqual(ApiResponse.success(''));
    expect(ids((await repository.getMyFavoriteAdoptions(undefined, 'fr')).data)).not.toContain(16);
    expect(requests().map((sent) => [sent.method, sent.url, sent.body])).toContainEqual([
      'PATCH',
      '/api/norv-adopt/deleteFavorite/16',
      undefined,
    ]);
  });

  it("reads an owner's listings without language and whole", async () => {
    // Hides both the owner being viewed and one of the owner's listings; all three listings are
    // still expected.
    await AppUser.saveBlockedOwnersIds([6]);
    await AnimalAdoption.saveBlockedAdoptionsIds([7]);
    const response = await new AnimalAdoptionRepository().getOwnerAdoptions(6);
    expect([requests()[0].method, requests()[0].url, requests()[0].body]).toEqual([
      'GET',
      '/api/norv-adopt/adoptions/6',
      undefined,
    ]);
    expect(ids(response.data)).toEqual([12, 7, 2]);
  });

  // The device is offline here, so getting the general error instead of the offline envelope
  // proves that the owner id is checked first.
  it('answers the error for no owner id before the connectivity test, sending nothing', async () => {
    setConnectionType(NetInfoStateType.none);
    expect(await new AnimalAdoptionRepository().getOwnerAdoptions(undefined)).toEqual(failed);
    expect(requests()).toEqual([]);
  });
});

describe('publishing', () => {
  it('without a picture succeeds after one request, and the listing is the member’s', async () => {
    await signIn(1);
    const repository = new AnimalAdoptionRepository();
    const response = await repository.addAdoption(new AnimalAdoptionRequestData('Doux', 2, '1 rue', undefined, 1));
    // The picture argument has no place in this body; it travels in a second request once the
    // creation has returned an id.
    expect(JSON.stringify(requests()[0].body)).toBe('{"description":"Doux","region":2,"address":"1 rue","norvId":1}');
    expect(response).toEqual(ApiResponse.success(new CreateAnimalAdoptionResponse(17)));
    expect(requests()).toHaveLength(1);
    const mine = await repository.getMyAdoptions(undefined, 'fr');
    expect(mine.data?.[0].animal?.displayName).toBe('Rex');
  });

  it('with a picture uploads it as the one "file" part with "norvAdoptId"', async () => {
    await signIn(1);
    const response = await new AnimalAdoptionRepository().addAdoption(
      new AnimalAdoptionRequestData('Doux', undefined, undefined, picture('rex.jpg'), 1),
    );
    expect(response).toEqual(ApiResponse.success(new CreateAnimalAdoptionResponse(17)));
    expect(requests()[1].url).toBe('/api/norv-adopt/upload');
    const [stored] = serverListing(17)!.pictures;
    // Fetches the stored picture back from the server and compares raw bytes, so a truncated or
    // re-encoded upload would fail even though the response reports success.
    const served = await server().app.inject({ method: 'GET', url: `/api/${stored.picture}` });
    expect(served.rawPayload).toEqual(sampleFileContent('rex.jpg'));
  });

  // The id is not converted from text: "17" counts as no id. Without a usable id there is nothing
  // to attach the picture to, so the request count stays at 1.
  it.each([
    ['without "id"', '{}'],
    ['with an id of the wrong type', '{"id":"17"}'],
  ])('a creation reply %s fails and sends no picture', async (_, rawBody) => {
    answer(rawBody);
    const data = new AnimalAdoptionRequestData('d', undefined, undefined, picture('a.jpg'), 1);
    expect(await new AnimalAdoptionRepository().addAdoption(data)).toEqual(failed);
    expect(requests()).toHaveLength(1);
  });

  it('answers the picture failure, not offline, when the upload finds the device offline', async () => {
    await signIn(1);
    const fetch = NetInfo.fetch as jest.Mock;
    // Connectivity is looked up anew for each request: the creation takes the first value and goes
    // through, the upload takes the second. An additional lookup before the creation would shift
    // this queue and break the test.
    fetch.mockResolvedValueOnce({ type: 'wifi', isConnected: true });
    fetch.mockResolvedValueOnce({ type: 'none', isConnected: false });
    const data = new AnimalAdoptionRequestData('d', undefined, undefined, picture('b.jpg'), 1);
    expect(await new AnimalAdoptionRepository().addAdoption(data)).toEqual(pictureFailed(17));
    expect(serverListing(17)?.pictures).toEqual([]);
  });

  it('answers the picture failure when the upload fails, the listing staying created', async () => {
    await signIn(1);
    // The empty entry is used up by the creation and leaves it to succeed normally, so the 500
    // falls on the upload. The later retry finds the queue empty and reaches the real handler,
    // adding one picture to the same listing 17.
    server().control.failNext({});
    server().control.failNext({ status: 500, rawBody: '{}' });
    const data = new AnimalAdoptionRequestData('d', undefined, undefined, picture('c.jpg'), 1);
    const repository = new AnimalAdoptionRepository();
    expect(await repository.addAdoption(data)).toEqual(pictureFailed(17));
    expect(serverListing(17)?.pictures).toEqual([]);
    expect(await repository.uploadAdoptionPhoto(17, picture('c.jpg'))).toEqual(
      ApiResponse.success(new CreateAnimalAdoptionResponse(17)),
    );
    expect(serverListing(17)?.pictures).toHaveLength(1);
  });

  // The set-up steps are wrapped in functions because the table is built while the file loads,
  // whereas they have to act inside the running test. The last column is the number of requests
  // expected: none when offline, one when the server answers 500.
  it.each([
    ['offline', () => setConnectionType(NetInfoStateType.none), 0],
    ['on status 500', () => answer('[]', 500), 1],
  ])('answers a picture upload failure %s with the picture message and the id', async (_, arrange, sent) => {
    await signIn(1);
    arrange();
    expect(await new AnimalAdoptionRepository().uploadAdoptionPhoto(1, picture('f.jpg'))).toEqual(pictureFailed(1));
    expect(requests()).toHaveLength(sent);
  });

  it('sends no upload for no picture', async () => {
    expect(await new AnimalAdoptionRepository().uploadAdoptionPhoto(4, undefined)).toEqual(
      ApiResponse.success(new CreateAnimalAdoptionResponse(4)),
    );
    expect(requests()).toEqual([]);
  });

  it.each([
    ['without a token', undefined, new AnimalAdoptionRequestData('d', undefined, undefined, undefined, 1)],
    ["offering another member's pet", 1, new AnimalAdoptionRequestData('d', undefined, undefined, undefined, 3)],
    ['in an unknown region', 1, new AnimalAdoptionRequestData('d', 99, undefined, undefined, 1)],
  ])('the server refuses a listing %s', async (_, memberId, data) => {
    // An undefined member id leaves the device without a token, which is the first case of the
    // table.
    if (memberId) await signIn(memberId);
    expect(await new AnimalAdoptionRepository().addAdoption(data)).toEqual(failed);
    // Confirms on the server that the refusal happened before anything was stored: 17 is the id a
    // new listing would have received.
    expect(serverListing(17)).toBeUndefined();
  });

  it("the server refuses a picture for another member's listing", async () => {
    // Listing 1 belongs to member 5, so member 1 is refused, and the refusal is reported like any
    // other upload failure.
    await signIn(1);
    expect(await new AnimalAdoptionRepository().uploadAdoptionPhoto(1, picture('d.jpg'))).toEqual(pictureFailed(1));
  });
});

describe('favourites and reports', () => {
  // Success rests on the status alone: text that is not JSON, an unexpected array and an empty 204
  // reply all give the same empty success.
  it.each([
    [200, 'not json', 'text/plain'],
    [201, '[1,2]', undefined],
    [204, '', undefined],
  ])('succeed on status %p whatever the reply holds', async (status, rawBody, contentType) => {
    const repository = new AnimalAdoptionRepository();
    for (const operation of [
      () => repository.setAdoptionToFavorite(1),
      () => repository.deleteAdoptionFromFavorite(1),
      () => repository.reportAdoption(1),
    ]) {
      answer(rawBody, status, contentType);
      expect(await operation()).toEqual(ApiResponse.success(''));
    }
    expect(requests().map((sent) => sent.body)).toEqual([undefined, undefined, undefined]);
  });

  it('reports as the token member', async () => {
    await signIn(9);
    expect(await new AnimalAdoptionRepository().reportAdoption(3)).toEqual(ApiResponse.success(''));
    expect(requests()[0].url).toBe('/api/norv-adopt/report/3');
    // The request carries no member id, so the 9 recorded here can have come only from the token.
    expect(server().feed.reports).toEqual([{ by: 9, kind: 'adoption', id: 3 }]);
  });
});

describe('failures', () => {
  const repository = () => new AnimalAdoptionRepository();
  // The order matters: the test of calls without a token picks its entries by position. Adding or
  // moving an entry means adjusting the slices there.
  const operations: [string, () => Promise<ApiResponse<unknown>>][] = [
    ['getAdoptions', () => repository().getAdoptions(new AnimalAdoptionFilterData(), 'fr')],
    ['getMyAdoptions', () => repository().getMyAdoptions(undefined, 'fr')],
    ['getMyFavoriteAdoptions', () => repository().getMyFavoriteAdoptions(undefined, 'fr')],
    ['getOwnerAdoptions', () => repository().getOwnerAdoptions(1)],
    [
      'addAdoption',
      () => repository().addAdoption(new AnimalAdoptionRequestData('d', undefined, undefined, undefined, 1)),
    ],
    ['setAdoptionToFavorite', () => repository().setAdoptionToFavorite(1)],
    ['deleteAdoptionFromFavorite', () => repository().deleteAdoptionFromFavorite(1)],
    ['reportAdoption', () => repository().reportAdoption(1)],
  ];

  it.each(operations)('%s offline: offline envelope, nothing sent', async (_, operation) => {
    // Signing in rules out an absent token as the reason why nothing was sent.
    await signIn();
    setConnectionType(NetInfoStateType.none);
    expect(await operation()).toEqual(offline);
    expect(requests()).toEqual([]);
  });

  it.each(operations)('%s on status 500 answers the error', async (_, operation) => {
    await signIn();
    // `[]` would be a valid empty list for the reading calls, so the error can come only from the
    // status.
    answer('[]', 500);
    expect(await operation()).toEqual(failed);
  });

  // Leaves out positions 0 and 3, `getAdoptions` and `getOwnerAdoptions`, which work without a
  // token. The other six remain, and just the status is compared.
  it.each(operations.slice(1, 3).concat(operations.slice(4)))('%s without a token is refused', async (_, operation) => {
    expect((await operation()).status).toBe(ApiStatus.error);
  });

  // A single field of the wrong type fails the whole reply; the faulty listing is not skipped, nor
  // is the value converted.
  it.each([
    ['a search answered with an object', '{"id":1}'],
    ['a listing whose address is a number', '[{"id":1,"address":3}]'],
    ['a listing whose pet has vaccins 1', '[{"id":1,"norv":{"id":2,"vaccins":1}}]'],
  ])('%s fails', async (_, rawBody) => {
    answer(rawBody);
    expect(await repository().getAdoptions(new AnimalAdoptionFilterData(), 'fr')).toEqual(failed);
  });
});
