/*
 * Calls each request-sending operation of the two pet repositories under generated server
 * conditions and expects an ApiResponse envelope every time, never an exception. The `operations`
 * table drives everything: one test compares its names with the methods of the repositories, so a
 * method added without a case is noticed, and `describe.each` then runs the property for each
 * entry. The member is signed in before each test and again on the server after each reset.
 */
import * as fc from 'fast-check';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Animal } from '../models/animal/animal';
import { AnimalDoc } from '../models/animal/animal_doc';
import { CreateAnimalRequestData } from '../models/animal/create_animal_request_data';
import { AddAnimalEventRequestData } from '../models/animal_event/add_animal_event_request_data';
import { AppUser } from '../models/user/app_user';
import {
  anyCondition,
  expectEnvelopeForAnyCondition,
  operationsOf,
  quickRepository,
  type Operation,
} from '../../../test/support/any_reply';
import { writeSampleFile } from '../../../test/support/sample_files';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { AnimalEventRepository } from './animal_event_repository';
import { AnimalRepository } from './animal_repository';

const { server } = startStandInApi();

/**
 * Written once, when the module loads, and shared by the cases that upload something.
 */
const photo = writeSampleFile(mkdtempSync(join(tmpdir(), 'pet-property-')), 'p.jpg');

// Built at each call: a repository takes the base address when it is made,
// and the stand-in's address is known only once the tests run.
const pets = () => quickRepository(() => new AnimalRepository());
const events = () => quickRepository(() => new AnimalEventRepository());
/**
 * Two documents of different categories make two uploads; with the photo and the final PATCH that
 * gives the 4 requests declared below. The pet is built anew for each call because a successful
 * upload clears `isLocal` on its documents, and a reused pet would then send fewer requests.
 */
const petToUpdate = () =>
  new Animal({
    id: 1,
    documents: [
      new AnimalDoc({ docTypeId: 1, isLocal: true, localFile: photo }),
      new AnimalDoc({ docTypeId: 2, isLocal: true, localFile: photo }),
    ],
    photosToUpload: [photo],
  });
/**
 * `requests` counts the requests of a complete run: 2 for `createAnimal`, the creation and then
 * the photos. Change it together with the steps of the operation.
 */
const operations: [string, Operation][] = [
  [
    'createAnimal',
    {
      call: () => pets().createAnimal(new CreateAnimalRequestData({ displayName: 'N', photos: [photo] })),
      requests: 2,
    },
  ],
  ['uploadAnimalPhotos', { call: () => pets().uploadAnimalPhotos(1, [photo]), requests: 1 }],
  ['updateAnimal', { call: () => pets().updateAnimal(petToUpdate()), requests: 4 }],
  [
    'uploadAnimalDocs',
    { call: () => pets().uploadAnimalDocs(1, 1, [new AnimalDoc({ localFile: photo })]), requests: 1 },
  ],
  ['getAnimalById', { call: () => pets().getAnimalById(1), requests: 1 }],
  ['getMyAnimals', { call: () => pets().getMyAnimals(), requests: 1 }],
  ['getAnimalQrCodeBytes', { call: () => pets().getAnimalQrCodeBytes(1), requests: 1 }],
  ['deleteAnimal', { call: () => pets().deleteAnimal(1), requests: 1 }],
  ['getAcquisations', { call: () => pets().getAcquisations('fr'), requests: 1 }],
  ['getDocTypes', { call: () => pets().getDocTypes('fr'), requests: 1 }],
  ['getUserLocations', { call: () => pets().getUserLocations('fr'), requests: 1 }],
  ['getEventsByNorvId', { call: () => events().getEventsByNorvId(1, 'fr'), requests: 1 }],
  ['getAnimalEventCategories', { call: () => events().getAnimalEventCategories('fr'), requests: 1 }],
  [
    'addAnimalEvent',
    { call: () => events().addAnimalEvent(new AddAnimalEventRequestData({ norvId: 1 })), requests: 1 },
  ],
  ['setEventStatusById', { call: () => events().setEventStatusById(1), requests: 1 }],
];

/**
 * Field names found in pet and event replies. Purely random keys would hardly ever match one that
 * a model reads, so its type checks would go almost untried.
 */
const knownKeys = [
  'id',
  'title',
  'title__ar',
  'display_name',
  'gender',
  'race',
  'parent1Race',
  'norvdocuments',
  'norvpictures',
  'picture',
  'path',
  'type',
  'acquisation',
  'user',
  'vaccins',
  'is_active',
  'color',
  'date',
];
/**
 * The additional bodies are data URIs with random text in place of Base64, aimed at the QR code
 * reader. The readable ones offer a list, an object with an id and a valid QR text.
 */
const conditions = anyCondition({
  knownKeys,
  statuses: [200, 201, 400, 401, 403, 500],
  moreBodies: [fc.string({ maxLength: 20 }).map((data) => `data:;base64,${data}`)],
  readableBodies: ['[]', '{"id":1}', '"data:,qr"'],
});

/**
 * Only the server's half of signing in. It is kept apart from the saved token so that it can be
 * passed as `afterReset` and restore the token on a server that has been reset.
 */
const signIn = () => server().state.tokens.set('token-1', 1);

beforeEach(async () => {
  signIn();
  await AppUser.saveAccessToken('token-1');
});

// Both sides are compared in sorted order, so entries may stand anywhere in the table.
it('has a case for every operation of the pet repositories', () => {
  // The species and breeds come from the app's own files, without a request.
  expect(operationsOf([AnimalRepository, AnimalEventRepository], ['getAnimalTypes'])).toEqual(
    operations.map(([name]) => name).sort(),
  );
});

describe.each(operations)('%s', (_, operation) => {
  it('answers an envelope to any reply and never throws', async () => {
    await expectEnvelopeForAnyCondition(server, operation, conditions, { afterReset: signIn });
  });
});
