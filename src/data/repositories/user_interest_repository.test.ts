/*
 * Covers the repositories for roles and for professions together, since both read a list by
 * language and both write a choice to the server and then to the stored member. The list tests
 * need no sign-in and look at parsing, order and error envelopes. The update tests sign a member
 * in first, then compare the request, the server's state and the stored AppUser. A failed update
 * must leave that stored member untouched.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { ApiResponse, ApiStatus } from '../models/api/api_response';
import { AppUser } from '../models/user/app_user';
import { UserInterest } from '../models/user/user_interest';
import { UserProfession } from '../models/user/user_profession';
import { setConnectionType } from '../../../test/support/network';
import { startStandInApi, withTimeout } from '../../../test/support/stand_in_api';
import { UserInterestRepository } from './user_interest_repository';
import { UserProfessionRepository } from './user_profession_repository';

const { server, requests } = startStandInApi();
const answer = (rawBody: string, status = 200) => server().control.failNext({ status, rawBody });
const failed = ApiResponse.error('Une erreur est survenue !');
const offline = ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !');

/**
 * Sets up three things: the token on the server, the same token in the app, and a stored member
 * with that id. The stored member is what a successful update writes to, so the test without one
 * does these steps by hand.
 */
async function signIn(memberId = 2): Promise<void> {
  const token = `token-${memberId}`;
  server().state.tokens.set(token, memberId);
  await AppUser.saveAccessToken(token);
  await new AppUser({ id: memberId, email: 'pro@norva.test' }).save();
}

describe('lists', () => {
  it('lists the roles in the language asked for, in the server order', async () => {
    const response = await new UserInterestRepository().getInterests('en');
    expect(requests()[0]).toMatchObject({ url: '/api/user-interest/list', body: { language: 'en' } });
    expect(response.data?.map((interest) => [interest.role, interest.title])).toEqual([
      ['pro', 'Professional'],
      ['norv_master', 'Pet owner'],
      ['norv_searcher', 'Looking for a pet'],
      ['volunteer', 'Volunteer'],
    ]);
    expect(response.data?.[0].confirmationTitle).toBe('Are you a professional?');
  });

  it('lists the professions in Arabic', async () => {
    const response = await new UserProfessionRepository().getProfessions('ar');
    expect(requests()[0]).toMatchObject({ url: '/api/profession/list', body: { language: 'ar' } });
    expect(response.data?.[0]).toMatchObject({ id: 1, title: 'طبيب بيطري' });
  });

  it('skips list elements that are not objects', async () => {
    // The 5 is dropped and its neighbours are kept, giving ids 1 and 2. An object with a field of
    // the wrong type is treated more strictly: the title 3 in the failure table below makes the
    // whole list fail.
    answer('[{"id":1,"role":"pro"},5,{"id":2,"role":"volunteer"}]');
    const response = await new UserInterestRepository().getInterests('fr');
    expect(response.data?.map((interest) => interest.id)).toEqual([1, 2]);
  });

  // Each entry builds its repository inside the function, so that `withTimeout` can run the
  // construction as well as the call.
  const lists = [
    ['roles', () => new UserInterestRepository().getInterests('fr')],
    ['professions', () => new UserProfessionRepository().getProfessions('fr')],
  ] as const;
  const failures = [
    ['offline', () => setConnectionType(NetInfoStateType.none), offline],
    ['status 400', () => answer('[]', 400), failed],
    ['status 500', () => answer('[]', 500), failed],
    ['a time-out', () => server().control.failNext({ delayMs: 800 }), failed],
    ['malformed JSON', () => answer('[{'), failed],
    ['a title sent as a number', () => answer('[{"id":1,"title":3}]'), failed],
    ['an object', () => answer('{"id":1}'), failed],
  ] as const;
  // Crosses the 2 lists with the 7 failures into 14 cases. Name and cause come first in the tuple
  // because the two `%s` of the title are filled in that order.
  it.each(
    lists.flatMap(([name, call]) =>
      failures.map(([cause, arrange, expected]) => [name, cause, call, arrange, expected] as const),
    ),
  )('the %s list answers %s with its envelope', async (_, __, call, arrange, expected) => {
    arrange();
    // Here the callback returns the promise of the call, not a repository, so the result can be
    // awaited directly.
    expect(await withTimeout(call)).toEqual(expected);
  });
});

describe('updates', () => {
  it('records the role on the server, then in the stored member', async () => {
    await signIn(10);
    const interest = new UserInterest(1, 'Professionnel', 'Sûr ?', 'Texte', 'c', 'u', 'pro');
    expect(await new UserInterestRepository().updateUserInterest(interest)).toEqual(ApiResponse.success(''));
    expect(requests()[0]).toMatchObject({ method: 'PATCH', url: '/api/user/userInterest', body: { interest: 1 } });
    expect(server().state.members.find((member) => member.id === 10)?.interest_id).toBe(1);
    const stored = await AppUser.getConnectedUser();
    // The stored role is not a full copy of the one passed in: "Sûr ?" and "Texte" come back
    // undefined, while the id, title, role and the "c" and "u" values are kept.
    expect(stored?.interest).toEqual(new UserInterest(1, 'Professionnel', undefined, undefined, 'c', 'u', 'pro'));
  });

  it('sends a role without id as null', async () => {
    await signIn();
    await new UserInterestRepository().updateUserInterest(new UserInterest());
    expect(requests()[0].body).toEqual({ interest: null });
  });

  it('records the professions in the order chosen', async () => {
    await signIn();
    // Ids 3 and 1 are deliberately out of numeric order, so sorting them on the way to the server
    // or into storage would fail the test.
    const chosen = [new UserProfession(3, 'Éducateur'), new UserProfession(1, 'Vétérinaire')];
    expect(await new UserProfessionRepository().updateUserProfession(chosen)).toEqual(ApiResponse.success(''));
    expect(requests()[0]).toMatchObject({
      method: 'PATCH',
      url: '/api/user/profession',
      body: { professionIds: [3, 1] },
    });
    expect((await AppUser.getConnectedUser())?.professions).toEqual(chosen);
  });

  it('sends an empty list and a profession without id as they are', async () => {
    await signIn();
    const repository = new UserProfessionRepository();
    await repository.updateUserProfession([]);
    // Queued after the first update so that it answers the second one. The outcome then does not
    // depend on how the server takes a null id, and only the bodies sent are compared.
    answer('{}');
    await repository.updateUserProfession([new UserProfession(undefined, 'x')]);
    expect(requests().map((sent) => sent.body)).toEqual([{ professionIds: [] }, { professionIds: [null] }]);
  });

  it('succeeds and writes nothing when no member is stored', async () => {
    // Replaces `signIn`, which would also store a member. The server accepts the update by its
    // token, and with nobody stored the app has no record to change and must not create one.
    server().state.tokens.set('t', 2);
    await AppUser.saveAccessToken('t');
    expect((await new UserInterestRepository().updateUserInterest(new UserInterest(2))).status).toBe(ApiStatus.success);
    expect(await AppUser.getConnectedUser()).toBeUndefined();
  });

  it.each([
    ['offline', () => setConnectionType(NetInfoStateType.none), offline],
    ['status 400', () => answer('{}', 400), failed],
    ['status 500', () => answer('{}', 500), failed],
    ['a time-out', () => server().control.failNext({ delayMs: 800 }), failed],
  ])('leaves the stored member as it was on %s', async (_, arrange, expected) => {
    await signIn();
    arrange();
    const interests = withTimeout(() => new UserInterestRepository());
    const professions = withTimeout(() => new UserProfessionRepository());
    expect(
      await interests.updateUserInterest(new UserInterest(1, 't', undefined, undefined, undefined, undefined, 'pro')),
    ).toEqual(expected);
    // The first update has used up the forced reply; without a second one the professions would be
    // accepted and stored.
    arrange();
    expect(await professions.updateUserProfession([new UserProfession(1)])).toEqual(expected);
    const stored = await AppUser.getConnectedUser();
    // These are the values of a member saved without a role or professions, as `signIn` does:
    // undefined for the role, an empty list for the professions.
    expect([stored?.interest, stored?.professions]).toEqual([undefined, []]);
  });
});
