/*
 * Exercises AdRepository against a local test server and an in-memory secure store, comparing the
 * returned envelope with the requests sent, the server's ads and the device's lists. Publishing
 * gets the closest look because it takes two requests: one creates the ad, the other uploads its
 * photos under the new id, and the second can fail after the first has succeeded. Photos are real
 * files in a temporary folder, so the bytes can be followed to the server and back. The last group
 * runs shared failure tables over the other operations.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Ad } from '../models/ad/ad';
import { CreateAdRequestData } from '../models/ad/create_ad_request_data';
import { CreateAdResponse } from '../models/ad/create_ad_response';
import { ApiResponse, ApiStatus } from '../models/api/api_response';
import { AppUser } from '../models/user/app_user';
import { AppSecureStorage, StorageKeys } from '../../utils/secure_storage/app_secure_storage';
import { sampleFileContent } from '../../../test/support/sample_files';
import { InMemorySecureStore } from '../../../test/support/in_memory_secure_store';
import { setConnectionType } from '../../../test/support/network';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { AdRepository } from './ad_repository';

const { server, requests } = startStandInApi();
/**
 * Answers only the next request; calls made in a row are used up in order, one per request. Status
 * 200 with a chosen body tests how a reply is read.
 */
const answer = (rawBody: string, status = 200) => server().control.failNext({ status, rawBody });
const failed = ApiResponse.error('Une erreur est survenue !');
const offline = ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !');
/**
 * Unlike the other failures this one carries data: the ad already exists, and its id lets the
 * caller send the photos again without creating a second ad.
 */
const photosFailed = (id: number) =>
  new ApiResponse(ApiStatus.error, new CreateAdResponse(id), "Une erreur est survenue lors de l'upload des images");
const commentFailed = ApiResponse.error("Une erreur est survenue lors de l'ajout du commentaire !");

let backend: InMemorySecureStore;
// The device lists live in this backend, so replacing it before each test starts every test with
// nothing liked, hidden or signed in.
beforeEach(() => {
  backend = new InMemorySecureStore();
  AppSecureStorage.useBackend(backend);
});

/**
 * The server takes the acting member from the token, while the stored member only names the author
 * of comments built on the device.
 */
async function signIn(memberId = 1): Promise<void> {
  server().state.tokens.set(`token-${memberId}`, memberId);
  await AppUser.saveAccessToken(`token-${memberId}`);
  await new AppUser({ id: memberId, displayName: `Member ${memberId}` }).save();
}

const folder = mkdtempSync(join(tmpdir(), 'ads-'));
/**
 * Writes the sample to disk and returns its path, since a request names its photos by path. The
 * same name gives the same content, so a test can compare what the server serves with
 * sampleFileContent.
 */
const photo = (name: string) => {
  const path = join(folder, name);
  writeFileSync(path, sampleFileContent(name));
  return path;
};
const ids = (ads: Ad[] | undefined) => ads?.map((ad) => ad.id);
/**
 * Gives undefined for an unknown id. The feed starts with 37 ads, so 38 is the id of the first ad
 * a test creates, and its absence shows that nothing was created.
 */
const serverAd = (id: number) => server().feed.ads.find((ad) => ad.id === id);

describe('pages of ads and types', () => {
  it('sends page, limit and language in that order and reads the page in the language', async () => {
    const response = await new AdRepository().getAds('ar', 1);
    expect(requests()[0].url).toBe('/api/announcement/list');
    expect(JSON.stringify(requests()[0].body)).toBe('{"page":1,"limit":10,"language":"ar"}');
    expect(ids(response.data)).toEqual([37, 36, 35, 34, 33, 32, 31, 30, 29, 28]);
    // The title is in Arabic because the request asked for "ar"; it shows the language reached the
    // content and not just the body.
    expect(response.data?.[0].type?.title).toBe('حيوان تم العثور عليه');
  });

  it('pages through every ad', async () => {
    const repository = new AdRepository();
    const all: (number | undefined)[] = [];
    for (let page = 1; page <= 4; page++) all.push(...ids((await repository.getAds('fr', page)).data)!);
    expect(all).toHaveLength(37);
    // The count alone could hide an ad repeated on two pages; 37 distinct ids rule out both
    // repeats and gaps.
    expect(new Set(all).size).toBe(37);
  });

  it('answers 9 ads for a full page holding one hidden ad, and marks the liked ones', async () => {
    await Ad.saveBlockedAdsIds([33]);
    await Ad.saveLikedAdsIds([30, 36]);
    const response = await new AdRepository().getAds('fr', 1);
    // Page 1 spans 37 to 28. Hiding 33 leaves 9, and no ad from page 2 moves up to fill the place.
    expect(ids(response.data)).toEqual([37, 36, 35, 34, 32, 31, 30, 29, 28]);
    // The liked ids come out in page order, 36 before 30, not in the order they were saved.
    expect(response.data?.filter((ad) => ad.isLiked).map((ad) => ad.id)).toEqual([36, 30]);
  });

  it('reads one ad unmarked, and the types in their order, skipping non-objects', async () => {
    // Ad 3 is liked on the device, yet reading it alone must give isLiked false: the liked list is
    // only matched against pages.
    await Ad.saveLikedAdsIds([3]);
    const repository = new AdRepository();
    const ad = await repository.getAdById(3);
    expect([requests()[0].url, ad.data?.id, ad.data?.isLiked]).toEqual(['/api/announcement/3', 3, false]);
    const types = await repository.getAdTypes('en');
    expect(JSON.stringify(requests()[1].body)).toBe('{"language":"en"}');
    expect(types.data?.map((type) => [type.id, type.title])).toEqual([
      [1, 'Lost pet'],
      [2, 'Found pet'],
      [3, 'Pet sitting and walks'],
      [4, 'Breeding'],
      [5, 'Gear to give away'],
    ]);
    // The 4 is not an object and is left out, while the types around it are kept in their order.
    answer('[{"id":1},4,{"id":2}]');
    expect((await repository.getAdTypes('fr')).data?.map((type) => type.id)).toEqual([1, 2]);
  });
});

describe('publishing', () => {
  it('without photos sends only the creation request', async () => {
    await signIn();
    // An undefined entry in the photo list is an empty slot and does not count as a photo, so no
    // upload follows.
    const response = await new AdRepository().createAd(new CreateAdRequestData('Titre', 'Texte', 2, 1, [undefined]));
    // The key order is text before title, the reverse of the constructor's arguments, and
    // comparing text is what pins it.
    expect(JSON.stringify(requests()[0].body)).toBe('{"text":"Texte","title":"Titre","typeId":2,"norvId":1}');
    expect(requests()).toHaveLength(1);
    expect(response).toEqual(ApiResponse.success(new CreateAdResponse(38)));
    expect(serverAd(38)).toMatchObject({ title: 'Titre', author_id: 1, norv_id: 1, type_id: 2 });
  });

  it('with one photo sends the creation, then one "files" part and the new id', async () => {
    await signIn();
    const response = await new AdRepository().createAd(
      new CreateAdRequestData('Titre', 'Texte', 1, undefined, [undefined, photo('chat.jpg')]),
    );
    expect(response).toEqual(ApiResponse.success(new CreateAdResponse(38)));
    expect(requests().map((sent) => sent.url)).toEqual(['/api/announcement', '/api/announcement/upload']);
    expect(requests()[1].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const [picture] = serverAd(38)!.pictures;
    const served = await server().app.inject({ method: 'GET', url: `/api/${picture.picture}` });
    // Compares the raw bytes served with the sample, so a photo altered on its way through the
    // multipart body would be noticed.
    expect(served.rawPayload).toEqual(sampleFileContent('chat.jpg'));
    expect(served.headers['content-type']).toBe('image/jpeg');
    const read = await new AdRepository().getAdById(38);
    expect(read.data?.getMainPhoto()).toBe(picture.picture);
  });

  it('keeps the ad on the server when its photos fail, and hands out its id for a new upload', async () => {
    await signIn();
    const repository = new AdRepository();
    // The two entries are used in order: the empty one lets the creation through normally, as ad
    // 38 shows, and the 500 then hits the upload.
    server().control.failNext({});
    server().control.failNext({ status: 500, rawBody: '{}' });
    const response = await repository.createAd(new CreateAdRequestData('T', 'X', 1, undefined, [photo('a.jpg')]));
    expect(response).toEqual(photosFailed(38));
    expect(serverAd(38)?.pictures).toEqual([]);
    // The retry uses the id from the failed answer and goes to the upload alone, so the photo
    // joins ad 38 and no second ad appears.
    expect(await repository.uploadAdPhotos(38, [photo('a.jpg')])).toEqual(
      ApiResponse.success(new CreateAdResponse(38)),
    );
    expect(serverAd(38)?.pictures).toHaveLength(1);
  });

  // Each row has the step that causes the failure and the number of requests expected: none when
  // offline, because the check comes before sending, and one when the server answers 500.
  it.each([
    ['offline', () => setConnectionType(NetInfoStateType.none), 0],
    ['on status 500', () => answer('[]', 500), 1],
  ])('answers an upload failure %s with the photo message and the id', async (_, arrange, sent) => {
    await signIn();
    arrange();
    expect(await new AdRepository().uploadAdPhotos(1, [photo('e.jpg')])).toEqual(photosFailed(1));
    expect(requests()).toHaveLength(sent);
  });

  it('sends no upload for no photo', async () => {
    // With no photo left there is nothing to send, so the answer is a success even without signing
    // in, and it still carries the id given.
    expect(await new AdRepository().uploadAdPhotos(4, [undefined])).toEqual(
      ApiResponse.success(new CreateAdResponse(4)),
    );
    expect(requests()).toEqual([]);
  });

  it('answers the photo failure when the device goes offline between the two requests', async () => {
    await signIn();
    const fetch = NetInfo.fetch as jest.Mock;
    // The first value answers the connection check before the creation, the second the one before
    // the upload. This relies on a single check per request; an extra one would use up the second
    // value too early and stop the creation itself.
    fetch.mockResolvedValueOnce({ type: 'wifi', isConnected: true });
    fetch.mockResolvedValueOnce({ type: 'none', isConnected: false });
    const response = await new AdRepository().createAd(
      new CreateAdRequestData('T', 'X', 1, undefined, [photo('b.jpg')]),
    );
    expect(response).toEqual(photosFailed(38));
    expect(requests()).toHaveLength(1);
  });

  // Without an id the photos have no ad to go to. The answer is therefore the plain error without
  // data, not the photo failure, and the upload is never tried.
  it.each([
    ['without "id"', '{}'],
    ['with a null id', '{"id":null}'],
  ])('a creation reply %s fails and uploads nothing', async (_, rawBody) => {
    answer(rawBody);
    const response = await new AdRepository().createAd(
      new CreateAdRequestData('T', 'X', 1, undefined, [photo('c.jpg')]),
    );
    expect(response).toEqual(failed);
    expect(requests()).toHaveLength(1);
  });

  it.each([
    ['without a token', undefined, { typeId: 1 }],
    ['of an unknown type', 1, { typeId: 9 }],
    ["about another member's pet", 1, { typeId: 1, norvId: 3 }],
  ])('the server refuses an ad %s', async (_, memberId, { typeId, norvId }: { typeId: number; norvId?: number }) => {
    // The first row has no member, so signIn is skipped and the request goes out without a token.
    if (memberId) await signIn(memberId);
    expect(await new AdRepository().createAd(new CreateAdRequestData('T', 'X', typeId, norvId))).toEqual(failed);
    expect(serverAd(38)).toBeUndefined();
  });

  it("the server refuses photos for another member's ad", async () => {
    await signIn(6);
    expect(await new AdRepository().uploadAdPhotos(1, [photo('d.jpg')])).toEqual(photosFailed(1));
    // The ad keeps the one picture it had, so the refused upload added nothing.
    expect(serverAd(1)?.pictures).toHaveLength(1);
  });
});

describe('likes, reports and comments', () => {
  it('likes and unlikes as the token member, writing the liked list only after a 2xx', async () => {
    await signIn(6);
    const repository = new AdRepository();
    answer('{}', 503);
    expect(await repository.likeAd(4)).toEqual(failed);
    expect(backend.values.has(StorageKeys.likedAdIds)).toBe(false);
    expect(await repository.likeAd(4)).toEqual(ApiResponse.success(''));
    // Checks both sides at once: the device list is stored as "[4]", and the server recorded
    // member 6, who is known to it only through the token.
    expect([backend.values.get(StorageKeys.likedAdIds), serverAd(4)?.liked_by.includes(6)]).toEqual(['[4]', true]);
    expect(await repository.dislikeAd(4)).toEqual(ApiResponse.success(''));
    // Removing the last id leaves "[]" stored, unlike the refused like above, after which the key
    // does not exist at all.
    expect([backend.values.get(StorageKeys.likedAdIds), serverAd(4)?.liked_by.includes(6)]).toEqual(['[]', false]);
    expect(requests().map((sent) => [sent.method, sent.url, sent.body])).toEqual([
      ['PATCH', '/api/announcement/like/4', undefined],
      ['PATCH', '/api/announcement/like/4', undefined],
      ['PATCH', '/api/announcement/dislike/4', undefined],
    ]);
  });

  it('reports as the token member without hiding the ad', async () => {
    await signIn(7);
    expect(await new AdRepository().reportAd(2)).toEqual(ApiResponse.success(''));
    expect(server().feed.reports).toEqual([{ by: 7, kind: 'ad', id: 2 }]);
    // The device's hidden list stays empty, so a reported ad still appears in pages until it is
    // hidden separately.
    expect(await Ad.getBlockedAdsIds()).toEqual([]);
  });

  it('answers a comment built on the device', async () => {
    await signIn(8);
    const response = await new AdRepository().addComment(2, 'Toujours disponible ?');
    expect(JSON.stringify(requests()[0].body)).toBe('{"body":"Toujours disponible ?"}');
    // The text and author come from the device, not from the reply; the server's own copy is
    // checked at the end of the test.
    expect(response.data?.body).toBe('Toujours disponible ?');
    expect(response.data?.author?.id).toBe(8);
    expect(response.data?.updatedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(serverAd(2)?.comments.at(-1)).toMatchObject({ body: 'Toujours disponible ?', author_id: 8 });
  });
});

describe('failures', () => {
  const repository = () => new AdRepository();
  // Rows hold a name, a call and the answer expected on a server error. Uploading photos alone
  // does not fit the table, since it answers the photo message with an id even when offline.
  const operations: [string, () => Promise<ApiResponse<unknown>>, ApiResponse<unknown>][] = [
    ['getAds', () => repository().getAds('fr', 1), failed],
    ['getAdById', () => repository().getAdById(1), failed],
    ['getAdTypes', () => repository().getAdTypes('fr'), failed],
    ['createAd', () => repository().createAd(new CreateAdRequestData('T', 'X', 1)), failed],
    ['likeAd', () => repository().likeAd(1), failed],
    ['dislikeAd', () => repository().dislikeAd(1), failed],
    ['reportAd', () => repository().reportAd(1), failed],
    ['addComment', () => repository().addComment(1, 'x'), commentFailed],
  ];

  it.each(operations)('%s offline: offline envelope, nothing sent, lists untouched', async (_, operation) => {
    await signIn();
    setConnectionType(NetInfoStateType.none);
    // The third column is not used here: offline, each operation gives the same envelope,
    // addComment included, although its error message differs.
    expect(await operation()).toEqual(offline);
    expect(requests()).toEqual([]);
    expect(backend.values.has(StorageKeys.likedAdIds)).toBe(false);
  });

  it.each(operations)('%s on status 500 answers its message', async (_, operation, expected) => {
    await signIn();
    // An empty array is a readable page, so for getAds and getAdTypes the failure can only come
    // from the status.
    answer('[]', 500);
    expect(await operation()).toEqual(expected);
  });

  // Valid JSON with status 200 still fails when its shape is wrong. A list skips elements that are
  // not objects, but an object with a field of the wrong type, such as type as 2, fails the whole
  // page. A creation id of "4" is not converted to a number.
  it.each([
    ['a page answered with an object', () => repository().getAds('fr', 1), '{}'],
    ['an ad whose type is a number, in a page', () => repository().getAds('fr', 1), '[{"id":1,"type":2}]'],
    ['one ad answered with an array', () => repository().getAdById(1), '[]'],
    ['types answered with an object', () => repository().getAdTypes('fr'), '{"id":1}'],
    ['a creation id that is a text', () => repository().createAd(new CreateAdRequestData('T', 'X', 1)), '{"id":"4"}'],
  ])('%s fails', async (_, operation, rawBody) => {
    answer(rawBody);
    expect(await operation()).toEqual(failed);
  });

  it('reporting without an id answers the error and sends nothing', async () => {
    // The device is online here, so the missing id decides the answer, and it does so before a
    // request is built.
    expect(await repository().reportAd(undefined)).toEqual(failed);
    expect(requests()).toEqual([]);
  });
});
