/*
 * Runs ActuRepository against a local test server and an in-memory secure store, so a test can
 * check three sides of one call: the envelope returned, the request that went out and what the
 * device stored. Signing in puts the same token on the server and on the device, and the server
 * learns from it who is acting. The cases go from reading pages to likes, reports and comments,
 * and end with tables of failures run over the repository's operations.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { Actu } from '../models/actu/actu';
import { ApiResponse, ApiStatus } from '../models/api/api_response';
import { AppUser } from '../models/user/app_user';
import { AppSecureStorage, StorageKeys } from '../../utils/secure_storage/app_secure_storage';
import { InMemorySecureStore } from '../../../test/support/in_memory_secure_store';
import { setConnectionType } from '../../../test/support/network';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { ActuRepository } from './actu_repository';

/**
 * Both are functions and are called at the point of use. Tests read requests()[0] as their own
 * first request, so they count on a log that starts empty for each test.
 */
const { server, requests } = startStandInApi();
/**
 * Queues a canned reply for the next request only; the one after it gets the server's real
 * handling. With the default status 200 it serves to feed a chosen body through a successful
 * reply.
 */
const answer = (rawBody: string, status = 200) => server().control.failNext({ status, rawBody });
const failed = ApiResponse.error('Une erreur est survenue !');
const offline = ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !');
const commentFailed = ApiResponse.error("Une erreur est survenue lors de l'ajout du commentaire !");

let backend: InMemorySecureStore;
// A new backend per test keeps liked, hidden and signed-in values from leaking into the next one,
// since AppSecureStorage is reached through statics.
beforeEach(() => {
  backend = new InMemorySecureStore();
  AppSecureStorage.useBackend(backend);
});

/**
 * The token must be known to the server and stored on the device, or the server refuses the
 * member's actions. The stored member is separate: it only supplies the author of a comment built
 * on the device.
 */
async function signIn(memberId = 1): Promise<AppUser> {
  server().state.tokens.set(`token-${memberId}`, memberId);
  await AppUser.saveAccessToken(`token-${memberId}`);
  const member = new AppUser({ id: memberId, displayName: `Member ${memberId}` });
  await member.save();
  return member;
}

const ids = (actus: Actu[] | undefined) => actus?.map((actu) => actu.id);
/**
 * Returns the server's own post object, not a copy, so a test can push into liked_by to prepare a
 * state and later read what a request changed.
 */
const serverPost = (id: number) => server().feed.actus.find((post) => post.id === id)!;

describe('pages of posts', () => {
  it('sends page, limit and language in that order and reads the page the server cut', async () => {
    const response = await new ActuRepository().getActus('fr', 2);
    // The body is compared as text because toEqual ignores key order.
    expect(JSON.stringify(requests()[0].body)).toBe('{"page":2,"limit":10,"language":"fr"}');
    expect(requests()[0].url).toBe('/api/actualites/list');
    expect(response.status).toBe(ApiStatus.success);
    expect(ids(response.data)).toEqual([28, 27, 26, 25, 24, 23, 22, 21, 20, 19]);
    const post = response.data![0];
    expect(post.title).toMatch(/^\S.*\(\d\)$/);
    expect(post.text).toContain('<a href="https://example.org/');
    expect(post.user?.id).toBeDefined();
    expect(post.commentsCount).toBe(post.comments.length);
  });

  it('pages through every post, the last page shorter and the next one empty', async () => {
    const repository = new ActuRepository();
    const sizes: number[] = [];
    for (let page = 1; page <= 5; page++) sizes.push((await repository.getActus('ar', page)).data!.length);
    // The feed holds 38 posts, 10 + 10 + 10 + 8, so page 5 is an empty success and not an error.
    expect(sizes).toEqual([10, 10, 10, 8, 0]);
  });

  it('drops hidden posts after the server cut its page, keeping the order of the others', async () => {
    // Page 1 covers posts 38 to 29, so hiding 37 and 35 leaves 8. Post 5 falls on page 4, which is
    // why page 2 still has its full 10: the gaps are not refilled from later pages.
    await Actu.saveBlockedActuIds([37, 35, 5]);
    const repository = new ActuRepository();
    expect(ids((await repository.getActus('en', 1)).data)).toEqual([38, 36, 34, 33, 32, 31, 30, 29]);
    expect((await repository.getActus('en', 2)).data).toHaveLength(10);
  });

  it('carries pictures under the base address, and complete addresses inside the HTML', async () => {
    const [post] = (await new ActuRepository().getActus('fr', 1)).data!;
    const [picture] = post.getValidPictures();
    expect(picture.picture).toMatch(/^media\/feed_\d{2}\.png$/);
    const served = await server().app.inject({ method: 'GET', url: `/api/${picture.picture}` });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png']);
    expect(post.text).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/api\/media\/feed_\d{2}\.png"/);
  });

  it('marks the liked posts, only the first of two with the same id', async () => {
    // With 5 and 9 liked, the first 5 is marked and its duplicate is not, 7 is not in the list,
    // and 9 is marked.
    await Actu.saveLikedActusIds([5, 9]);
    answer('[{"id":5},{"id":5},{"id":7},{"id":9}]');
    const response = await new ActuRepository().getActus('fr', 1);
    expect(response.data?.map((actu) => actu.isLiked)).toEqual([true, false, false, true]);
  });

  it('reads one post unmarked and unfiltered', async () => {
    // Post 12 is put in both device lists, so marking or filtering in getActuById would show up as
    // a liked or missing post.
    await Actu.saveLikedActusIds([12]);
    await Actu.saveBlockedActuIds([12]);
    const response = await new ActuRepository().getActuById(12);
    expect(requests()[0].url).toBe('/api/actualites/12');
    expect(response.data?.id).toBe(12);
    expect(response.data?.isLiked).toBe(false);
  });
});

describe('likes', () => {
  it('writes the liked list only after the server accepted the like', async () => {
    await signIn();
    const repository = new ActuRepository();
    answer('{}', 500);
    expect(await repository.likeActu(7)).toEqual(failed);
    // Checks that the key was never written; an empty list would be stored as "[]" and would still
    // count as present.
    expect(backend.values.has(StorageKeys.likedActuIds)).toBe(false);
    expect(await repository.likeActu(7)).toEqual(ApiResponse.success(''));
    // The second like of the same post must not add a second 7 to the stored list.
    expect(await repository.likeActu(7)).toEqual(ApiResponse.success(''));
    expect(backend.values.get(StorageKeys.likedActuIds)).toBe('[7]');
    expect(serverPost(7).liked_by).toContain(1);
  });

  it('unlikes on the server and then removes the id', async () => {
    await signIn();
    await Actu.saveLikedActusIds([3, 7]);
    // The device list says nothing to the server, so the like has to be placed there by hand
    // before it can be taken away.
    serverPost(7).liked_by.push(1);
    expect(await new ActuRepository().dislikeActu(7)).toEqual(ApiResponse.success(''));
    expect(backend.values.get(StorageKeys.likedActuIds)).toBe('[3]');
    expect(serverPost(7).liked_by).not.toContain(1);
  });

  it('unliking a post that is not liked sends the request and writes nothing', async () => {
    await signIn();
    expect(await new ActuRepository().dislikeActu(4)).toEqual(ApiResponse.success(''));
    expect(requests()).toHaveLength(1);
    // Removing an id from a list that was never stored must leave the key absent, not create an
    // empty list.
    expect(backend.values.has(StorageKeys.likedActuIds)).toBe(false);
  });

  it('answers success when the liked list cannot be written', async () => {
    await signIn();
    // Only the device write fails here. The server has already accepted the like, so the answer
    // stays a success even though the post is not in the liked list afterwards.
    backend.failingWrites.add(StorageKeys.likedActuIds);
    expect(await new ActuRepository().likeActu(7)).toEqual(ApiResponse.success(''));
    expect(await Actu.getLikedActusIds()).toEqual([]);
  });
});

describe('reports and comments', () => {
  it('reports as the token member', async () => {
    await signIn(5);
    expect(await new ActuRepository().reportActu(3)).toEqual(ApiResponse.success(''));
    expect(requests()[0].url).toBe('/api/actualites/report/3');
    expect(requests()[0].body).toBeUndefined();
    expect(server().feed.reports).toEqual([{ by: 5, kind: 'actu', id: 3 }]);
    // Reporting does not hide the post; that takes a separate call to Actu.addBlockedActuId.
    expect(await Actu.getBlockedActuIds()).toEqual([]);
  });

  it('answers a comment built on the device and the server keeps it for the token member', async () => {
    await signIn(6);
    const response = await new ActuRepository().addComment(3, '  Bravo !  ');
    expect(JSON.stringify(requests()[0].body)).toBe('{"body":"  Bravo !  "}');
    expect(response.status).toBe(ApiStatus.success);
    expect(response.data?.body).toBe('  Bravo !  ');
    // Compared with the member read back from storage, not the one signIn built: missing
    // professions are stored as null and come back as an empty array, so the two differ.
    expect(response.data?.author).toEqual(await AppUser.getConnectedUser());
    expect(response.data?.author?.displayName).toBe('Member 6');
    expect(response.data?.updatedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // The "T" turns the text into a date-time without a zone, which Date reads as local time, the
    // same clock the comment was stamped with. Five seconds leave room for a slow run.
    expect(Math.abs(new Date(response.data!.updatedAt!.replace(' ', 'T')).getTime() - Date.now())).toBeLessThan(5000);
    expect(serverPost(3).comments.at(-1)).toMatchObject({ body: '  Bravo !  ', author_id: 6 });
  });

  it('comments without an author when no member is stored', async () => {
    // A token without a stored member: the server accepts the comment, and only its author is
    // missing.
    server().state.tokens.set('t', 1);
    await AppUser.saveAccessToken('t');
    expect((await new ActuRepository().addComment(3, 'x')).data?.author).toBeUndefined();
  });
});

describe('failures', () => {
  const repository = () => new ActuRepository();
  // Each row gives a name, a call and the answer expected when the server fails. The order
  // matters: the two reads come first, and slice(2) below skips them to keep the operations that
  // need a token.
  const operations: [string, () => Promise<ApiResponse<unknown>>, ApiResponse<unknown>][] = [
    ['getActus', () => repository().getActus('fr', 1), failed],
    ['getActuById', () => repository().getActuById(1), failed],
    ['likeActu', () => repository().likeActu(1), failed],
    ['dislikeActu', () => repository().dislikeActu(1), failed],
    ['reportActu', () => repository().reportActu(1), failed],
    ['addComment', () => repository().addComment(1, 'x'), commentFailed],
  ];

  it.each(operations)('%s offline: offline envelope, nothing sent, lists untouched', async (_, operation) => {
    await signIn();
    setConnectionType(NetInfoStateType.none);
    expect(await operation()).toEqual(offline);
    expect(requests()).toEqual([]);
    expect(backend.values.has(StorageKeys.likedActuIds)).toBe(false);
  });

  it.each(operations)('%s on status 500 answers its message', async (_, operation, expected) => {
    await signIn();
    // The body "[]" would be read as a valid empty page, so getActus fails here because of the
    // status alone.
    answer('[]', 500);
    expect(await operation()).toEqual(expected);
  });

  // Nothing is queued, so the refusal comes from the server's own token check.
  it.each(operations.slice(2))('%s without a token is refused by the server', async (_, operation, expected) => {
    expect(await operation()).toEqual(expected);
    expect(server().feed.reports).toEqual([]);
  });

  // These replies have status 200 and valid JSON but the wrong shape. One field of the wrong type,
  // such as likesCount as "3", fails the whole page instead of dropping that post.
  it.each([
    ['a page answered with an object', () => repository().getActus('fr', 1), '{"id":1}'],
    [
      'a post whose likesCount is a text, in a page',
      () => repository().getActus('fr', 1),
      '[{"id":1,"likesCount":"3"}]',
    ],
    ['one post answered with an array', () => repository().getActuById(1), '[{"id":1}]'],
  ])('%s fails', async (_, operation, rawBody) => {
    answer(rawBody);
    expect(await operation()).toEqual(failed);
  });

  it('answers an empty page as success', async () => {
    answer('[]');
    expect(await repository().getActus('fr', 9)).toEqual(ApiResponse.success([]));
  });

  // The connection is checked before the id, so a missing id is reported as offline while there is
  // no network. Swapping the two checks would change the first answer.
  it('reporting without an id: offline while offline, else the error without a request', async () => {
    setConnectionType(NetInfoStateType.none);
    expect(await repository().reportActu(undefined)).toEqual(offline);
    setConnectionType(NetInfoStateType.wifi);
    expect(await repository().reportActu(undefined)).toEqual(failed);
    expect(requests()).toEqual([]);
  });
});
