import { NetInfoStateType } from '@react-native-community/netinfo';

import { AddAnimalEventRequestData } from '../models/animal_event/add_animal_event_request_data';
import { AnimalEvent } from '../models/animal_event/animal_event';
import { AnimalEventType } from '../models/animal_event/animal_event_type';
import { ApiResponse } from '../models/api/api_response';
import { AppUser } from '../models/user/app_user';
import { setConnectionType } from '../../../test/support/network';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { AnimalEventRepository } from './animal_event_repository';

/**
 * Both are functions, called inside the tests to get the current state. The tests index
 * `requests()` from 0, so they count on an empty record at their start.
 */
const { server, requests } = startStandInApi();
/**
 * Scripts the reply to the next request, so it must run before the repository call. Despite the
 * name `failNext`, the default status is 200: most uses here test how a body is read, not an HTTP
 * failure.
 */
const answer = (rawBody: string, status = 200, contentType?: string) =>
  server().control.failNext({ status, rawBody, contentType });
/**
 * Compared as a whole, so the message is checked too, and an answer that still carried data would
 * not match.
 */
const failed = ApiResponse.error('Une erreur est survenue !');

/**
 * Both steps are needed: the server must know which member the token stands for, and the device
 * must hold the same token to send it. `signIn(6)` registers and saves "token-6" for member 6.
 */
async function signIn(memberId = 1): Promise<void> {
  server().state.tokens.set(`token-${memberId}`, memberId);
  await AppUser.saveAccessToken(`token-${memberId}`);
}

describe('getEventsByNorvId', () => {
  it("reads a pet's events with the language in the path and their categories in that language", async () => {
    await signIn();
    const response = await new AnimalEventRepository().getEventsByNorvId(1, 'ar');
    expect(requests()[0]).toMatchObject({ method: 'GET', url: '/api/events/byNorv/1/ar' });
    expect(response.data).toEqual([
      new AnimalEvent(
        1,
        'Rappel annuel du vaccin contre la rage',
        true,
        '2026-03-10T00:00:00.000Z',
        new AnimalEventType(1, 'لقاح', '#34C759'),
      ),
      new AnimalEvent(
        2,
        'Comprimé à donner avec le repas',
        false,
        '2025-11-02T00:00:00.000Z',
        new AnimalEventType(2, 'مضاد الديدان', 'F5A623'),
      ),
    ]);
  });

  // Only the address matters here: the answer is ignored, so nobody signs in and pet 15 need not
  // exist.
  it('fills the path with the pet id and the language code', async () => {
    await new AnimalEventRepository().getEventsByNorvId(15, 'ar');
    expect(requests()[0].url).toBe('/api/events/byNorv/15/ar');
  });

  // Of the three elements "x" is dropped, which leaves events 1 and 2. The null category is read
  // as no category, and `new AnimalEvent(1)` leaves the flag at the constructor's own default.
  it('skips list elements that are not objects and reads a missing flag as done', async () => {
    answer('[{"id":1,"type":null},"x",{"id":2,"is_active":true}]');
    const response = await new AnimalEventRepository().getEventsByNorvId(1, 'fr');
    expect(response.data).toEqual([new AnimalEvent(1), new AnimalEvent(2, undefined, true)]);
  });

  // Member 6 does not own pet 1. The refusal comes back as the common failure, so a caller cannot
  // tell it from a status 500.
  it("refuses another member's pet", async () => {
    await signIn(6);
    expect(await new AnimalEventRepository().getEventsByNorvId(1, 'fr')).toEqual(failed);
  });
});

describe('addAnimalEvent and setEventStatusById', () => {
  it('adds an active event, then marks it done', async () => {
    await signIn();
    const repository = new AnimalEventRepository();
    const data = new AddAnimalEventRequestData({
      title: 'Rappel',
      description: 'Vaccin',
      date: '2026-05-01',
      recurrence: 'yearly',
      norvId: 2,
    });
    // The expected id is read only after the awaited call has ended, so `at(-1)` is the event just
    // added.
    expect(await repository.addAnimalEvent(data)).toEqual(ApiResponse.success(server().animals.events.at(-1)?.id));
    expect(requests()[0]).toMatchObject({ method: 'POST', url: '/api/events' });
    // Comparing the JSON text also fixes the order of the keys and shows that a category left out
    // is sent as null instead of being omitted.
    expect(JSON.stringify(requests()[0].body)).toBe(
      '{"title":"Rappel","description":"Vaccin","date":"2026-05-01","recurrence":"yearly","norvId":2,"typeId":null}',
    );
    const added = (await repository.getEventsByNorvId(2, 'fr')).data?.at(-1);
    expect(added).toMatchObject({ description: 'Vaccin', isActive: true, type: undefined });

    // The -1 only satisfies the type: had no event been found, the check above would already have
    // failed.
    expect(await repository.setEventStatusById(added?.id ?? -1)).toEqual(ApiResponse.success(''));
    // Index 2, because reading the events back in between was request 1.
    expect(requests()[2]).toMatchObject({ method: 'PATCH', url: `/api/events/status/${added?.id}` });
    expect((await repository.getEventsByNorvId(2, 'fr')).data?.at(-1)?.isActive).toBe(false);
  });

  // The columns are the label, status, body, content type and expected id. The text "12" is not
  // converted, so the id is undefined while the answer stays a success. The last row gives 7
  // although the reply is declared as plain text: the body decides, not its content type.
  it.each([
    ['an integer id', 201, '{"id":12}', 'application/json', 12],
    ['an empty body', 201, '', 'application/json', undefined],
    ['"OK"', 200, 'OK', 'text/plain', undefined],
    ['an id given as a text', 201, '{"id":"12"}', 'application/json', undefined],
    ['a JSON id without a JSON content type', 200, '{"id":7}', 'text/plain', 7],
  ])('counts a 2xx with %s as added, with the id only when it is an integer', async (_, status, body, type, id) => {
    await signIn();
    answer(body, status, type);
    expect(await new AnimalEventRepository().addAnimalEvent(new AddAnimalEventRequestData({ norvId: 2 }))).toEqual(
      ApiResponse.success(id),
    );
  });

  it("refuses events of another member's pet", async () => {
    await signIn(6);
    const repository = new AnimalEventRepository();
    expect(await repository.addAnimalEvent(new AddAnimalEventRequestData({ norvId: 1 }))).toEqual(failed);
    expect(await repository.setEventStatusById(1)).toEqual(failed);
    // Looks at the server itself: event 1 is still active, so the refused call changed nothing.
    expect(server().animals.events.find((event) => event.id === 1)?.is_active).toBe(true);
  });
});

describe('getAnimalEventCategories', () => {
  // Here the language travels in the body, unlike the events, which take it in the path. The list
  // comparison also fixes the order, so sorting the categories in the repository would break this
  // test.
  it('posts the language and reads the categories in the server order', async () => {
    const response = await new AnimalEventRepository().getAnimalEventCategories('en');
    expect(requests()[0]).toMatchObject({ method: 'POST', url: '/api/typeevents/list', body: { language: 'en' } });
    expect(response.data?.map((type) => type.title)).toEqual([
      'Vaccine',
      'Deworming',
      'Anti-parasite',
      'Vet visit',
      'Grooming',
      'Medication',
    ]);
  });
});

describe('failures', () => {
  const operations: [string, () => Promise<ApiResponse<unknown>>][] = [
    ['getEventsByNorvId', () => new AnimalEventRepository().getEventsByNorvId(1, 'fr')],
    ['getAnimalEventCategories', () => new AnimalEventRepository().getAnimalEventCategories('fr')],
    ['addAnimalEvent', () => new AnimalEventRepository().addAnimalEvent(new AddAnimalEventRequestData({ norvId: 1 }))],
    ['setEventStatusById', () => new AnimalEventRepository().setEventStatusById(1)],
  ];

  // The empty request list shows that the connection is tested before anything is sent.
  it.each(operations)('%s answers offline and sends nothing', async (_, operation) => {
    setConnectionType(NetInfoStateType.none);
    expect(await operation()).toEqual(ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !'));
    expect(requests()).toEqual([]);
  });

  it.each(operations)('%s fails on status 500', async (_, operation) => {
    await signIn();
    // "[]" would be a readable list, so for the list operations only the status can cause the
    // failure.
    answer('[]', 500);
    expect(await operation()).toEqual(failed);
  });

  // These bodies arrive with status 200, so the content alone makes them fail. One wrongly typed
  // field rejects the whole list, whereas an element that is not an object is merely skipped.
  it.each([
    ['an object', '{"id":1}'],
    ['malformed JSON', '[{"id":1'],
    ['an event whose flag is the number 1', '[{"id":1,"is_active":1}]'],
    ['an event whose category is a text', '[{"id":1,"type":"Vaccin"}]'],
    ['an event whose title is a number', '[{"id":1,"title":3}]'],
  ])('the events of a pet fail on %s', async (_, body) => {
    answer(body);
    expect(await new AnimalEventRepository().getEventsByNorvId(1, 'fr')).toEqual(failed);
  });

  it.each([
    ['an object', '{"id":1}'],
    ['a category whose colour is a number', '[{"id":1,"color":3}]'],
  ])('the categories fail on %s', async (_, body) => {
    answer(body);
    expect(await new AnimalEventRepository().getAnimalEventCategories('fr')).toEqual(failed);
  });
});
