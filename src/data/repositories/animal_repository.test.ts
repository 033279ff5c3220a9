import { NetInfoStateType } from '@react-native-community/netinfo';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

import animalTypes from '../../../assets/data/animal_types.json';
import { Animal } from '../models/animal/animal';
import { AnimalDoc } from '../models/animal/animal_doc';
import { AnimalType } from '../models/animal/animal_type';
import { AppAssetBundle, type AssetBundle } from '../models/animal/asset_bundle';
import { CreateAnimalRequestData } from '../models/animal/create_animal_request_data';
import { CreateAnimalResponse } from '../models/animal/create_animal_response';
import { ApiResponse, ApiStatus } from '../models/api/api_response';
import { AppUser } from '../models/user/app_user';
import { UserLocation } from '../models/user/user_location';
import { sampleFileContent } from '../../../test/support/sample_files';
import { setConnectionType } from '../../../test/support/network';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { AnimalRepository } from './animal_repository';

const { server, requests } = startStandInApi();
/**
 * Replies queue up: two calls in a row script the next two requests, in that order. Without a
 * status it is a 200, used to test how a body is read.
 */
const answer = (rawBody: string, status = 200, contentType?: string) =>
  server().control.failNext({ status, rawBody, contentType });
const failed = ApiResponse.error('Une erreur est survenue !');
const offline = ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !');
/**
 * The message of a failed photo in `updateAnimal`. `createAnimal` words it differently ("des
 * images"), so the two are not interchangeable.
 */
const photoFailed = ApiResponse.error("Une erreur est survenue lors de l'upload de l'image");

/**
 * Signing in again replaces the token saved on the device, so a test can switch from one member to
 * another.
 */
async function signIn(memberId = 1): Promise<void> {
  server().state.tokens.set(`token-${memberId}`, memberId);
  await AppUser.saveAccessToken(`token-${memberId}`);
}

const folder = mkdtempSync(join(tmpdir(), 'pets-'));
/**
 * Creates the file and gives its path. The content depends on the name, and using a name again
 * overwrites the earlier file.
 */
const file = (name: string) => {
  const path = join(folder, name);
  writeFileSync(path, sampleFileContent(name));
  return path;
};
/**
 * A document still waiting on the device. The category may be undefined, to show what happens to a
 * document that has none.
 */
const localDoc = (docTypeId: number | undefined, name: string) =>
  new AnimalDoc({ docTypeId, isLocal: true, localFile: file(name), fileName: name });

/** The requests the stand-in received, as "METHOD path". */
const sent = () => requests().map((request) => `${request.method} ${request.url.replace('/api/', '/')}`);

/** The form fields and file names of the multipart request at this index, as the stand-in read them. */
const pet = (id: number) => server().animals.pets.find((candidate) => candidate.id === id);
/**
 * An unknown pet gives undefined instead of an empty list, so a missing pet cannot pass for a pet
 * without files.
 */
const fileNames = (files: { name?: string }[] | undefined) => files?.map((stored) => stored.name);

describe('createAnimal', () => {
  const data = (photos: (string | undefined)[] = []) =>
    new CreateAnimalRequestData({ displayName: 'Nala', birthday: '2024-02-01', gender: 'Female', raceId: 103, photos });

  it('creates the pet, then uploads the present photos under its id', async () => {
    await signIn();
    const response = await new AnimalRepository().createAnimal(data([file('a.jpg'), undefined, file('b.jpg')]));
    // Read after the creation, so this is the id the server has just given.
    const id = server().animals.lastIds.pet;
    expect(response).toEqual(ApiResponse.success(new CreateAnimalResponse(id)));
    // The two photos share a single upload request, and the empty slot between them is dropped.
    expect(sent()).toEqual(['POST /norv', 'POST /norv/upload']);
    // Comparing the text fixes the key order and the defaults: a missing breed or chip is null, a
    // missing description is the empty text and the flags are false. The photos do not appear,
    // since they travel in the second request.
    expect(JSON.stringify(requests()[0].body)).toBe(
      '{"display_name":"Nala","birthday":"2024-02-01","idpuce":null,"gender":"Female","description":"",' +
        '"acquisationId":null,"raceId":103,"parent1RaceId":null,"parent2RaceId":null,' +
        '"vaccins":false,"anti_parasitaire":false,"vermifuge":false}',
    );
    expect(fileNames(pet(id)?.pictures)).toEqual(['a.jpg', 'b.jpg']);
    const created = await new AnimalRepository().getAnimalById(id);
    // The server stores the picture under a name of its own, so only the shape of the path can be
    // checked.
    expect(created.data?.getMainPhoto()).toMatch(/^uploads\/norv\/[0-9a-f-]+\.jpg$/);
    expect(created.data?.race?.title).toBe('Labrador Retriever');
  });

  it('sends no photo request when every photo slot is empty', async () => {
    await signIn();
    const response = await new AnimalRepository().createAnimal(data([undefined, undefined]));
    expect(response.status).toBe(ApiStatus.success);
    expect(sent()).toEqual(['POST /norv']);
  });

  // An upload needs the id of the pet, so without an integer "id" in an object the operation stops
  // after the first request, even though the status is 200.
  it.each([
    ['without "id"', '{"display_name":"Nala"}'],
    ['whose "id" is a text', '{"id":"5"}'],
    ['that is a list', '[{"id":5}]'],
  ])('fails on a reply %s and sends no photo', async (_, body) => {
    await signIn();
    answer(body);
    expect(await new AnimalRepository().createAnimal(data([file('a.jpg')]))).toEqual(failed);
    expect(sent()).toEqual(['POST /norv']);
  });

  it('answers the upload message with the new id when the photos fail; the pet stays created', async () => {
    await signIn();
    const repository = new AnimalRepository();
    const imagesFailed = (id: number) => ({
      status: ApiStatus.error,
      message: "Une erreur est survenue lors de l'upload des images",
      data: { id },
    });
    // The first reply answers the creation and the second the photos. As the creation is scripted,
    // the server stores no pet for this call.
    answer('{"id":1}');
    answer('{}', 500);
    expect(await repository.createAnimal(data([file('a.jpg')]))).toMatchObject(imagesFailed(1));
    // The device goes offline between the creation and the photos: still an error, not offline.
    const fetch = jest.requireMock('@react-native-community/netinfo').fetch as jest.Mock;
    // The connection is tested before each request, so the first value lets the creation through
    // and the second stops the photos.
    fetch
      .mockResolvedValueOnce({ type: NetInfoStateType.wifi, isConnected: true })
      .mockResolvedValueOnce({ type: NetInfoStateType.none, isConnected: false });
    const second = await repository.createAnimal(data([file('a.jpg')]));
    const pets = (await repository.getMyAnimals()).data ?? [];
    // Only one Nala: the pet of the second call, kept although its photos failed. Its id must come
    // with the error, so that the caller can send the photos again without creating the pet twice.
    expect(pets.map((pet) => pet.displayName)).toEqual(['Rex', 'Mimi', 'Nala']);
    expect(second).toMatchObject(imagesFailed(pets[2].id!));
    expect(second.isSuccess).toBe(false);
  });
});

describe('updateAnimal', () => {
  // One document for each situation: already on the server (category 2), two of category 3
  // separated by others, one of category 1, and one without a category.
  const petWithDocuments = () =>
    new Animal({
      id: 1,
      displayName: 'Rex II',
      documents: [
        new AnimalDoc({ docTypeId: 2, path: 'uploads/norv/old.pdf' }),
        localDoc(3, 'first-3.pdf'),
        localDoc(1, 'only-1.pdf'),
        localDoc(undefined, 'no-type.pdf'),
        localDoc(3, 'second-3.pdf'),
      ],
    });

  it('sends the documents by category in order of first appearance, then the photo, then the fields', async () => {
    await signIn();
    const rex = petWithDocuments();
    // The empty slot is skipped and the one photo goes in a single request.
    rex.photosToUpload = [undefined, file('new.jpg')];
    expect(await new AnimalRepository().updateAnimal(rex)).toEqual(ApiResponse.success(''));
    // Category 3 comes first because its first document precedes that of category 1. The stored
    // document and the one without a category cause no request, which leaves two uploads before
    // the photo and the fields.
    expect(sent()).toEqual(['POST /norv/upload/file', 'POST /norv/upload/file', 'POST /norv/upload', 'PATCH /norv/1']);
    expect(pet(1)?.documents.map((document) => [document.name, document.type_id])).toEqual([
      ['first-3.pdf', 3],
      ['second-3.pdf', 3],
      ['only-1.pdf', 1],
    ]);
    expect(fileNames(pet(1)?.pictures)).toEqual(['new.jpg']);
    // The fields the pet never had are sent as well, as an empty text or null: the PATCH carries
    // the whole form, not just what changed.
    expect(requests()[3].body).toMatchObject({ display_name: 'Rex II', description: '', raceId: null });
    const stored = (await new AnimalRepository().getAnimalById(1)).data;
    expect(stored?.displayName).toBe('Rex II');
    expect(stored?.documents.map((document) => document.docTypeId)).toEqual([3, 3, 1]);
  });

  // The id is checked before the connection, which is why this message wins over the offline one.
  it('answers "Norv id non trouvé !" for a pet without id, even offline, and sends nothing', async () => {
    setConnectionType(NetInfoStateType.none);
    expect(await new AnimalRepository().updateAnimal(new Animal())).toEqual(ApiResponse.error('Norv id non trouvé !'));
    expect(requests()).toEqual([]);
  });

  it('answers offline for a pet with id and sends nothing', async () => {
    setConnectionType(NetInfoStateType.none);
    expect(await new AnimalRepository().updateAnimal(petWithDocuments())).toEqual(offline);
    expect(requests()).toEqual([]);
  });

  // The first reply accepts the document and the second refuses the photo. No PATCH follows, so a
  // failed photo leaves the fields on the server untouched.
  it('stops before the fields when the photo fails, keeping the documents uploaded', async () => {
    await signIn();
    const rex = new Animal({ id: 1, documents: [localDoc(1, 'd.pdf')], photosToUpload: [file('p.jpg')] });
    answer('{}');
    answer('{}', 500);
    expect(await new AnimalRepository().updateAnimal(rex)).toEqual(photoFailed);
    expect(sent()).toEqual(['POST /norv/upload/file', 'POST /norv/upload']);
  });

  it('sends the rest when a document group fails, answers the failure, and a retry sends only what is missing', async () => {
    await signIn();
    const repository = new AnimalRepository();
    const rex = petWithDocuments();
    // Only the next request fails, which is the group of category 3.
    answer('{}', 500);
    expect(await repository.updateAnimal(rex)).toEqual(
      ApiResponse.error("Une erreur est survenue lors de l'upload des documents"),
    );
    // Unlike a failed photo, a failed document group does not stop the rest: category 1 and the
    // fields are still sent, and the error is answered at the end.
    expect(sent()).toEqual(['POST /norv/upload/file', 'POST /norv/upload/file', 'PATCH /norv/1']);
    // In list order: the stored document was never local, `only-1.pdf` has been sent and is no
    // longer local, and both documents of category 3 still are. The one without a category stays
    // local as well. This flag is what lets a retry skip the files already sent.
    expect(rex.documents.map((document) => document.isLocal)).toEqual([false, true, false, true, true]);

    // Empties the record in place, so that the next check sees only the requests of the retry.
    requests().length = 0;
    expect(await repository.updateAnimal(rex)).toEqual(ApiResponse.success(''));
    expect(sent()).toEqual(['POST /norv/upload/file', 'PATCH /norv/1']);
    // `only-1.pdf` comes first because it arrived with the first attempt, and it appears once: the
    // retry did not send it again.
    expect(fileNames(server().animals.pets[0].documents)).toEqual(['only-1.pdf', 'first-3.pdf', 'second-3.pdf']);
  });

  it("refuses another member's pet", async () => {
    await signIn(5);
    expect(await new AnimalRepository().updateAnimal(new Animal({ id: 1 }))).toEqual(failed);
    // Any member may read a pet by its id, so member 5 can confirm that the name has not changed.
    expect((await new AnimalRepository().getAnimalById(1)).data?.displayName).toBe('Rex');
  });
});

describe('uploadAnimalDocs', () => {
  // Calling this method directly sends a request even with nothing to upload, unlike
  // `createAnimal`, which skips its photo request when the slots are empty.
  it('sends only "norvId" and "typeId" when no document has a file', async () => {
    await signIn();
    const response = await new AnimalRepository().uploadAnimalDocs(1, 4, [new AnimalDoc({ docTypeId: 4 })]);
    expect(response).toEqual(ApiResponse.success(''));
    expect(requests()[0]).toMatchObject({ method: 'POST', url: '/api/norv/upload/file' });
    expect(pet(1)?.documents).toEqual([]);
  });
});

describe('reads', () => {
  it("reads the member's pets with their breeds, documents and owner", async () => {
    await signIn();
    const response = await new AnimalRepository().getMyAnimals();
    expect(requests()[0]).toMatchObject({ method: 'GET', url: '/api/norv/all/token' });
    expect(response.data?.map((pet) => pet.id)).toEqual([1, 2]);
    const [rex] = response.data ?? [];
    expect(rex).toMatchObject({ displayName: 'Rex', gender: 'Male', vaccins: true, vermifuge: false });
    expect(rex.parent1Race?.titleAr).toBe('الراعي الألماني');
    expect(rex.user?.email).toBe('owner@norva.test');
    expect(rex.pictures).toEqual([]);
  });

  // Reading by id is open to other members, while updating, deleting and fetching the QR code are
  // refused to them. The owner's details have to come with the pet, or the finder could not reach
  // anyone.
  it('reads a pet of another member by id: the finder of a scanned code sees its owner', async () => {
    await signIn(6);
    const response = await new AnimalRepository().getAnimalById(3);
    expect(response.data).toMatchObject({ id: 3, displayName: 'Luna', gender: 'Stérilisé' });
    expect(response.data?.user?.id).toBe(5);
  });

  it('skips list elements that are not objects', async () => {
    answer('[{"id":1},4,{"id":2},"x"]');
    expect((await new AnimalRepository().getMyAnimals()).data?.map((pet) => pet.id)).toEqual([1, 2]);
  });

  // These four share the same contract for failures, so each is run through the same cases: four
  // bad replies and the offline state, 20 tests in all.
  const lists: [string, () => Promise<ApiResponse<unknown>>][] = [
    ['getMyAnimals', () => new AnimalRepository().getMyAnimals()],
    ['getAcquisations', () => new AnimalRepository().getAcquisations('fr')],
    ['getDocTypes', () => new AnimalRepository().getDocTypes('fr')],
    ['getUserLocations', () => new AnimalRepository().getUserLocations('fr')],
  ];
  // With status 500 the body is a valid empty list, so the status alone must cause the failure. An
  // id given as the text "1" is not converted: it fails the whole list.
  const listFailures: [string, string, number][] = [
    ['status 500', '[]', 500],
    ['malformed JSON', '[{"id":', 200],
    ['a wrongly typed value', '[{"id":"1"}]', 200],
    ['an object', '{"id":1}', 200],
  ];
  describe.each(lists)('%s', (_, read) => {
    it.each(listFailures)('fails on %s', async (__, body, status) => {
      answer(body, status);
      expect(await read()).toEqual(failed);
    });

    it('answers offline and sends nothing', async () => {
      setConnectionType(NetInfoStateType.none);
      expect(await read()).toEqual(offline);
      expect(requests()).toEqual([]);
    });
  });

  // One wrongly typed value fails the whole pet, however deep it lies: in the pet itself, in one
  // of its documents or in its owner.
  it.each([
    ['a list', '[{"id":1}]'],
    ['status 500', '{"id":1}'],
    ['a vaccination flag given as 1', '{"id":1,"vaccins":1}'],
    ['a document whose type is a number', '{"id":1,"norvdocuments":[{"id":2,"type":4}]}'],
    ['an owner whose e-mail is a number', '{"id":1,"user":{"id":2,"email":5}}'],
  ])('fails on a pet read as %s', async (name, body) => {
    // The row's name doubles as a switch: only "status 500" changes the status, and the other rows
    // must fail with a 200.
    answer(body, name === 'status 500' ? 500 : 200);
    expect(await new AnimalRepository().getAnimalById(1)).toEqual(failed);
  });

  // A nested list follows the same rule as a top-level one: the entry 3 is not an object and is
  // left out, while the document beside it is kept.
  it('reads a pet whose documents hold an entry that is not an object, without that entry', async () => {
    answer('{"id":1,"display_name":"Rex","norvdocuments":[{"id":2,"path":"uploads/a.pdf"},3]}');
    const response = await new AnimalRepository().getAnimalById(1);
    expect(response.data?.displayName).toBe('Rex');
    expect(response.data?.documents.map((document) => document.path)).toEqual(['uploads/a.pdf']);
  });

  it('reads the reference lists in the language asked for, in the server order', async () => {
    const repository = new AnimalRepository();
    const acquisations = await repository.getAcquisations('en');
    expect(requests()[0]).toMatchObject({ method: 'POST', url: '/api/acquisation/list', body: { language: 'en' } });
    expect(acquisations.data?.map((item) => item.title)).toEqual([
      'Purchase',
      'Adoption',
      'Gift',
      'Born at home',
      'Found',
    ]);
    const types = await repository.getDocTypes('ar');
    expect(requests()[1]).toMatchObject({ url: '/api/document-type/list', body: { language: 'ar' } });
    expect(types.data?.[0]).toEqual({ id: 1, title: 'دفتر التلقيح' });
  });

  // Capitals come before small letters in code units: "A" is 65, "B" is 66 and "a" is 97. The
  // untitled region 2 goes first, so ids 1, 2, 3, 4 come out as 2, 3, 1, 4. A sort by locale would
  // put "a" before "B" and fail here.
  it('sorts the regions by title code unit by code unit, an untitled one first', async () => {
    answer('[{"id":1,"title":"B"},{"id":2},{"id":3,"title":"A"},{"id":4,"title":"a"}]');
    const response = await new AnimalRepository().getUserLocations('fr');
    expect(requests()[0]).toMatchObject({ url: '/api/location/list', body: { language: 'fr' } });
    expect(response.data).toEqual([
      new UserLocation(2),
      new UserLocation(3, 'A'),
      new UserLocation(1, 'B'),
      new UserLocation(4, 'a'),
    ]);
  });
});

describe('getAnimalQrCodeBytes', () => {
  it('answers the bytes of the PNG the server draws for {"norvId": <id>}', async () => {
    await signIn();
    const response = await new AnimalRepository().getAnimalQrCodeBytes(2);
    expect(requests()[0]).toMatchObject({ method: 'GET', url: '/api/norv/qrCode/2' });
    // Draws the same text locally with the default options and compares every byte, so a change in
    // the spacing or the key of the JSON would show.
    const expected = await QRCode.toBuffer('{"norvId":2}');
    expect(response.status).toBe(ApiStatus.success);
    expect(Buffer.from(response.data ?? [])).toEqual(expected);
    // The first four bytes of the PNG signature: 0x89, then "PNG" in ASCII.
    expect(Array.from(response.data?.slice(0, 4) ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // "AAEC/w==" decodes to 0, 1, 2, 255. In the second row "%20" becomes 0x20 and "%FF" becomes
  // 0xff, a byte that is not valid UTF-8 by itself, so the data must be decoded to bytes and not
  // to text. The third row shows that the scheme may be in capitals and that empty data is a valid
  // answer.
  it.each([
    ['a Base64 data URI sent as a JSON string', '"data:image/png;base64,AAEC/w=="', 'application/json', [0, 1, 2, 255]],
    ['a percent-encoded data URI', 'data:,a%20b%FF', 'text/plain', [0x61, 0x20, 0x62, 0xff]],
    ['a data URI with a media type and no data', 'DATA:text/plain;charset=utf-8,', 'text/plain', []],
  ])('reads %s', async (_, body, contentType, bytes) => {
    answer(body, 200, contentType);
    const response = await new AnimalRepository().getAnimalQrCodeBytes(1);
    // The fallback [-1] keeps a missing result apart from an empty one: without it, a failure
    // would pass the row that expects no bytes.
    expect(Array.from(response.data ?? [-1])).toEqual(bytes);
  });

  // "@" is not in the Base64 alphabet and "G" is not a hexadecimal digit, so both are rejected
  // instead of being skipped. The body of the last row is a readable data URI, which leaves the
  // status as the reason to fail.
  it.each([
    ['a web address', 'https://norva.test/qr.png', 'text/plain'],
    ['a text that is no URI', 'not a uri', 'text/plain'],
    ['a data URI without its comma', 'data:image/png;base64', 'text/plain'],
    ['broken Base64', 'data:;base64,@@@', 'text/plain'],
    ['a broken percent escape', 'data:,%G1', 'text/plain'],
    ['a JSON object', '{"qr":"data:,x"}', 'application/json'],
    ['status 500', 'data:,x', 'text/plain'],
  ])('fails on %s', async (name, body, contentType) => {
    answer(body, name === 'status 500' ? 500 : 200, contentType);
    expect(await new AnimalRepository().getAnimalQrCodeBytes(1)).toEqual(failed);
  });

  it("refuses another member's pet", async () => {
    await signIn(6);
    expect(await new AnimalRepository().getAnimalQrCodeBytes(1)).toEqual(failed);
  });
});

describe('deleteAnimal', () => {
  it('deletes the pet and answers the empty text', async () => {
    await signIn();
    const repository = new AnimalRepository();
    expect(await repository.deleteAnimal(2)).toEqual(ApiResponse.success(''));
    expect(requests()[0]).toMatchObject({ method: 'DELETE', url: '/api/norv/2' });
    // Only pet 1 remains of the member's two pets, read back from the server instead of trusting
    // the answer.
    expect((await repository.getMyAnimals()).data?.map((pet) => pet.id)).toEqual([1]);
  });

  // The order of the checks is the reverse of `updateAnimal`: here the connection is tested first,
  // so the same missing id gives two different answers.
  it('without an id answers the common failure and sends nothing; offline comes first', async () => {
    expect(await new AnimalRepository().deleteAnimal(undefined)).toEqual(failed);
    setConnectionType(NetInfoStateType.none);
    expect(await new AnimalRepository().deleteAnimal(undefined)).toEqual(offline);
    expect(requests()).toEqual([]);
  });

  it("refuses another member's pet", async () => {
    await signIn(5);
    expect(await new AnimalRepository().deleteAnimal(1)).toEqual(failed);
    // The list depends on the token, so the owner must be signed in again to see that both pets
    // are still there.
    await signIn(1);
    expect((await new AnimalRepository().getMyAnimals()).data).toHaveLength(2);
  });
});

describe('getAnimalTypes', () => {
  // Assets held in memory, keyed by path. As `loadJson` is async, an unknown path gives a rejected
  // promise, as a file that cannot be loaded.
  const bundle = (files: Record<string, unknown>): AssetBundle => ({
    loadJson: async (path) => {
      if (!(path in files)) throw new Error(`no asset ${path}`);
      return files[path];
    },
  });

  it('reads the species of the language from the app assets, each with its breeds', async () => {
    const response = await new AnimalRepository().getAnimalTypes('ar');
    // Nobody signs in and no request is recorded: the lists come from the app's own files.
    expect(requests()).toEqual([]);
    expect(response.data?.map((type) => type.title)).toEqual([
      'كلب',
      'قط',
      'طائر',
      'أرنب',
      'قارض',
      'سمكة',
      'زاحف',
      'حصان',
    ]);
    for (const type of response.data ?? []) {
      expect(type.races.length).toBeGreaterThan(0);
      // Each breed must have both titles and remember the language asked for, so a breed lacking
      // its Arabic name in the assets fails here.
      expect(type.races.every((race) => race.localeUsed === 'ar' && race.titleAr && race.title)).toBe(true);
    }
  });

  it('keeps the breeds of the species file for a species whose breed file is missing or broken', async () => {
    // Silences the warnings and counts them at the same time.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Three ways to have no usable breed file: none for species 1, an object instead of a list for
    // species 2, and no id to look one up for the third.
    const assets = bundle({
      'assets/data/animal_types.json': {
        fr: [
          { id: 1, title: 'Chien', races: [{ id: 9, title: 'Ancien' }] },
          { id: 2, title: 'Chat' },
          { title: 'Sans id' },
        ],
      },
      'assets/data/animal_races/races_type_2.json': { id: 1 },
    });
    const response = await new AnimalRepository().getAnimalTypes('fr', assets);
    expect(response.data?.map((type) => [type.title, type.races.map((race) => race.title)])).toEqual([
      ['Chien', ['Ancien']],
      ['Chat', []],
      ['Sans id', []],
    ]);
    // Three species without a usable breed file, three warnings. The list is still a success, so
    // one bad file does not hide the other species.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  // The species file has no such fallback: without a list for the language there is nothing to
  // show, so the whole call fails. The first row uses the real assets, which have no "de" entry.
  it.each([
    ['a language without a list', 'de', AppAssetBundle],
    ['a species file that is a list', 'fr', bundle({ 'assets/data/animal_types.json': [] })],
    ['a missing species file', 'fr', bundle({})],
  ])('fails on %s', async (_, language, assets) => {
    expect(await new AnimalRepository().getAnimalTypes(language, assets)).toEqual(failed);
  });

  // The connection is tested before the assets are read, so a screen using this list must handle
  // the offline answer too.
  it('answers offline although it needs no network', async () => {
    setConnectionType(NetInfoStateType.none);
    expect(await new AnimalRepository().getAnimalTypes('fr')).toEqual(offline);
  });

  it('the species asset lists the same species in French, English and Arabic', async () => {
    // The wider type lets the imported JSON be looked up by a language code held in a variable.
    const json: Record<string, unknown> = animalTypes;
    const ids = (language: string) => AnimalType.getListByLanguage(json, language).map((type) => type.id);
    // The comparison covers order as well as content, so a species added to one language must be
    // added at the same place in the others.
    expect(ids('en')).toEqual(ids('fr'));
    expect(ids('ar')).toEqual(ids('fr'));
  });
});
