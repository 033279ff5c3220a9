import * as fc from 'fast-check';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Animal } from '../models/animal/animal';
import { AnimalDoc } from '../models/animal/animal_doc';
import { CreateAnimalRequestData } from '../models/animal/create_animal_request_data';
import { AddAnimalEventRequestData } from '../models/animal_event/add_animal_event_request_data';
import { AppUser } from '../models/user/app_user';
import { anyReply, expectEnvelopeForAnyReply } from '../../../test/support/any_reply';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { AnimalEventRepository } from './animal_event_repository';
import { AnimalRepository } from './animal_repository';

const { server } = startStandInApi();

const photo = join(mkdtempSync(join(tmpdir(), 'pet-property-')), 'p.jpg');
writeFileSync(photo, 'x');

const pets = new AnimalRepository();
const events = new AnimalEventRepository();
const petToUpdate = () =>
  new Animal({
    id: 1,
    documents: [
      new AnimalDoc({ docTypeId: 1, isLocal: true, localFile: photo }),
      new AnimalDoc({ docTypeId: 2, isLocal: true, localFile: photo }),
    ],
    photosToUpload: [photo],
  });
const operations: [string, () => Promise<unknown>][] = [
  ['createAnimal', () => pets.createAnimal(new CreateAnimalRequestData({ displayName: 'N', photos: [photo] }))],
  ['uploadAnimalPhotos', () => pets.uploadAnimalPhotos(1, [photo])],
  ['updateAnimal', () => pets.updateAnimal(petToUpdate())],
  ['uploadAnimalDocs', () => pets.uploadAnimalDocs(1, 1, [new AnimalDoc({ localFile: photo })])],
  ['getAnimalById', () => pets.getAnimalById(1)],
  ['getMyAnimals', () => pets.getMyAnimals()],
  ['getAnimalQrCodeBytes', () => pets.getAnimalQrCodeBytes(1)],
  ['deleteAnimal', () => pets.deleteAnimal(1)],
  ['getAcquisations', () => pets.getAcquisations('fr')],
  ['getDocTypes', () => pets.getDocTypes('fr')],
  ['getUserLocations', () => pets.getUserLocations('fr')],
  ['getEventsByNorvId', () => events.getEventsByNorvId(1, 'fr')],
  ['getAnimalEventCategories', () => events.getAnimalEventCategories('fr')],
  ['addAnimalEvent', () => events.addAnimalEvent(new AddAnimalEventRequestData({ norvId: 1 }))],
  ['setEventStatusById', () => events.setEventStatusById(1)],
];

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
const reply = anyReply({
  knownKeys,
  statuses: [200, 201, 400, 401, 403, 500],
  moreBodies: [fc.string({ maxLength: 20 }).map((data) => `data:;base64,${data}`)],
});

beforeEach(async () => {
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
});

describe.each(operations)('%s', (_, operation) => {
  it('answers an envelope to any reply and never throws', async () => {
    await expectEnvelopeForAnyReply(server, operation, reply, {
      requestsPerCall: 4,
      afterReset: () => server().state.tokens.set('token-1', 1),
    });
  });
});
