import { testCaseHeader } from '../server/src/test_control';
import { ApiStatus, type ApiResponse } from '../src/data/models/api/api_response';
import { AppUser } from '../src/data/models/user/app_user';
import { ActuRepository } from '../src/data/repositories/actu_repository';
import { startStandInApi, tagRequests } from './support/stand_in_api';

const { server, requests } = startStandInApi();
const likedBy = () => server().feed.actus.find((post) => post.id === 1)?.liked_by;

beforeEach(async () => {
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
});

// The first test ends as one that reaches its time-out does: a request held back by the
// server, another case's tag still set. The second checks that none of it reaches it.
let heldLike: Promise<ApiResponse<''>>;
let firstTestTag: unknown;

it('ends with a request on its way and a case tag set', async () => {
  server().control.failNext({ delayMs: 600_000 });
  heldLike = new ActuRepository().likeActu(1);
  await new Promise<void>((resolve) => {
    const check = () => (requests().length > 0 ? resolve() : setImmediate(check));
    check();
  });
  firstTestTag = requests()[0].headers[testCaseHeader];
  tagRequests('case-1');
});

it('is left nothing of it: its requests carry its own tag, the held one ends unanswered, a late one is dropped', async () => {
  expect((await new ActuRepository().getActuById(1)).status).toBe(ApiStatus.success);
  expect(requests().map((request) => request.headers[testCaseHeader])).toEqual([expect.stringMatching(/^test-/)]);
  expect(requests()[0].headers[testCaseHeader]).not.toBe(firstTestTag);

  expect(await heldLike).toMatchObject({ status: ApiStatus.error });
  // A request of the first test that reaches the server only now.
  tagRequests(String(firstTestTag));
  expect(await new ActuRepository().likeActu(1)).toMatchObject({ status: ApiStatus.error });
  expect(likedBy()).not.toContain(1);
  expect(requests()).toHaveLength(1);
});
