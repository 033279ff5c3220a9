/*
 * Pins how a pet is read from a server map, how its photos, gender label and scanned code are
 * interpreted, and which JSON is sent to create or update it. No case shares state with another,
 * so they can run in any order. Reading is strict about types but lenient about missing keys and
 * stray list elements, whereas the barcode and gender helpers answer a fallback instead of
 * throwing.
 */
import { lookupAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { Animal } from './animal';
import { AnimalPicture } from './animal_picture';
import { AnimalRace } from './animal_race';
import { CreateAnimalRequestData } from './create_animal_request_data';

/** What a screen outside the application sees: every text is empty. */
const emptyCatalogue = Object.fromEntries(
  Object.keys(lookupAppLocalizations('fr')).map((key) => [key, '']),
) as unknown as AppLocalizations;

describe('Animal.fromMap', () => {
  it('reads a pet with only an id with its defaults', () => {
    const pet = Animal.fromMap({ id: 3 });
    // fromMap hands the constructor undefined for every missing key. The constructor then replaces
    // those with an empty list or false where a default exists, so both sides end up equal.
    expect(pet).toEqual(new Animal({ id: 3 }));
    expect(pet).toMatchObject({ documents: [], pictures: undefined, vaccins: false, antiParasitaire: false });
    expect([pet.race, pet.user, pet.hasPhotos(), pet.getMainPhoto(), pet.hasPhotosToUpload()]).toEqual([
      undefined,
      undefined,
      false,
      undefined,
      false,
    ]);
  });

  it('reads every field, its breeds, documents, pictures, acquisition and owner', () => {
    const pet = Animal.fromMap({
      id: 1,
      display_name: 'Rex',
      birthday: '2021-04-12',
      idpuce: '250',
      gender: 'Male',
      description: null,
      race: { id: 101, title: 'Berger Allemand', title__ar: 'الراعي الألماني', typeId: 1, created_at: null },
      parent1Race: { id: 7 },
      parent2Race: null,
      norvdocuments: [{ id: 9, path: 'uploads/a.pdf', type: { id: 4, title: 'Analyses', updated_at: 'x' } }],
      norvpictures: [{ id: 2, picture: 'uploads/p.jpg' }],
      acquisation: { id: 2, title: 'Adoption' },
      vaccins: true,
      anti_parasitaire: null,
      vermifuge: true,
      user: { id: 5, email: 'o@norva.test', display_name: 'Owner' },
      created_at: '2025-01-15T10:00:00.000Z',
      unknown: [1, 2],
    });
    expect(pet).toMatchObject({ displayName: 'Rex', idpuce: '250', vaccins: true, antiParasitaire: false });
    // "typeId" and "created_at" are checked but not kept, and a breed embedded in a pet carries no
    // language.
    expect(pet.race).toEqual(new AnimalRace(101, 'Berger Allemand', 'الراعي الألماني'));
    // docTypeId is copied from the id of the nested type, here 4. The map says nothing about
    // isLocal, so the constructor's false applies.
    expect(pet.documents[0]).toMatchObject({ docTypeId: 4, path: 'uploads/a.pdf', isLocal: false });
    expect(pet.documents[0].docType?.title).toBe('Analyses');
    expect(pet.getMainPhoto()).toBe('uploads/p.jpg');
    expect(pet.user).toMatchObject({ id: 5, email: 'o@norva.test', displayName: 'Owner' });
    // Related objects shrink to their ids: acquisition 2, breed 101, first parent 7, and null for
    // the absent second parent. The null description goes out as an empty text and the null care
    // flag as false. The pet's own id, documents, pictures and owner are not part of the update.
    expect(JSON.stringify(pet.toUpdateRequestDataMap())).toBe(
      '{"display_name":"Rex","birthday":"2021-04-12","idpuce":"250","gender":"Male","description":"",' +
        '"acquisationId":2,"raceId":101,"parent1RaceId":7,"parent2RaceId":null,' +
        '"vaccins":true,"anti_parasitaire":false,"vermifuge":true}',
    );
  });

  it.each([
    ['an id written as a text', { id: '3' }],
    ['a care flag given as 1', { vaccins: 1 }],
    ['a care flag given as a text', { vermifuge: 'true' }],
    ['a breed given as a text', { race: 'Beagle' }],
    ['a breed whose "typeId" is a text', { race: { id: 1, typeId: '1' } }],
    ['a document whose type is a number', { norvdocuments: [{ type: 4 }] }],
    ['pictures given as an object', { norvpictures: { picture: 'a' } }],
    ['an owner given as a list', { user: [] }],
    ['a creation date given as a number', { created_at: 1 }],
  ])('fails on %s', (_, map) => {
    // Nothing is converted: 1 is not taken for true, nor '3' for 3. The creation date is checked
    // as well, although the pet does not keep it.
    expect(() => Animal.fromMap(map)).toThrow();
  });

  it('skips the elements of a nested list that are not objects', () => {
    // An array is not accepted as an object here, so [] is skipped like 3, null and 'x'. Only the
    // kind of element is forgiven; an object with a wrongly typed field still fails the whole pet.
    const pet = Animal.fromMap({ id: 1, norvdocuments: [{ path: 'a.pdf' }, 3, null, 'x', [], { path: 'b.pdf' }] });
    expect(pet.documents.map((document) => document.path)).toEqual(['a.pdf', 'b.pdf']);
  });

  it('skips non-objects in a list reply', () => {
    expect(Animal.getListFromApiResponse([{ id: 1 }, 2, null, { id: 3 }]).map((pet) => pet.id)).toEqual([1, 3]);
  });
});

describe('pictures', () => {
  it.each([
    ['none', undefined, false, undefined],
    ['an empty list', [], false, undefined],
    ['a first picture without address', [new AnimalPicture(), new AnimalPicture('b')], true, undefined],
    ['two addresses', [new AnimalPicture('a'), new AnimalPicture('b')], true, 'a'],
  ])('with %s', (_, pictures, hasPhotos, mainPhoto) => {
    const pet = new Animal({ pictures });
    // hasPhotos looks through the whole list, while getMainPhoto looks only at the first entry. In
    // the third row the address 'b' comes second, so hasPhotos is true and yet there is no main
    // photo; callers must handle that pair.
    expect([pet.hasPhotos(), pet.getMainPhoto()]).toEqual([hasPhotos, mainPhoto]);
  });

  it('counts only picked photos to upload', () => {
    // An undefined entry is an empty slot, so the length of the list says nothing about whether
    // there is something to upload.
    expect(new Animal({ photosToUpload: [undefined] }).hasPhotosToUpload()).toBe(false);
    expect(new Animal({ photosToUpload: [undefined, 'file:///p.jpg'] }).hasPhotosToUpload()).toBe(true);
  });
});

describe('getLocalizedGenderLib', () => {
  it.each([
    ['Male', 'fr', 'Mâle'],
    ['male', 'fr', 'Mâle'],
    ['FEMALE', 'ar', 'أنثى'],
    ['Stérilisé', 'en', 'Sterilized'],
    ['stérilisé', 'fr', 'Stérilisé'],
    ['Sterilise', 'en', '--'],
    ['Other', 'en', '--'],
    [undefined, 'fr', '--'],
  ])('%p in %s gives %p', (gender, language, label) => {
    // The gender is upper-cased before the lookup, which keeps accents: 'stérilisé' becomes
    // 'STÉRILISÉ' and is found, while 'Sterilise' becomes 'STERILISE' and is not.
    expect(new Animal({ gender }).getLocalizedGenderLib(lookupAppLocalizations(language))).toBe(label);
  });

  it('gives "--" without a catalogue', () => {
    expect(new Animal({ gender: 'Male' }).getLocalizedGenderLib(undefined)).toBe('--');
    // An empty label also falls back to "--", because the method joins the two with || and not ??,
    // which would let the empty text through.
    expect(new Animal({ gender: 'Male' }).getLocalizedGenderLib(emptyCatalogue)).toBe('--');
  });
});

describe('getAnimalIdFromBarcodeData', () => {
  it.each([
    ['{"norvId": 12}', 12],
    ['{"norvId": 12, "other": "x"}', 12],
    ['{"norvId": "12"}', undefined],
    ['{"norvId": 12.5}', undefined],
    ['{"id": 12}', undefined],
    ['12', undefined],
    ['[{"norvId": 12}]', undefined],
    ['null', undefined],
    ['norvId=12', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p gives %p', (text, id) => {
    // The misses take different routes: undefined and null return before parsing, '' and
    // 'norvId=12' fail to parse and are caught, and 12, null and the array decode but are not
    // objects. An object without "norvId" gives undefined, and a text id is refused, not
    // converted.
    expect(Animal.getAnimalIdFromBarcodeData(text)).toBe(id);
  });
});

describe('CreateAnimalRequestData', () => {
  it('sends the first step with a null chip, an empty description and no acquisition', () => {
    const data = new CreateAnimalRequestData({
      displayName: 'Nala',
      gender: 'Stérilisé',
      parent2RaceId: 4,
      vermifuge: true,
    });
    // The keys and their order match those of Animal.toUpdateRequestDataMap. A missing description
    // is sent as an empty text, missing care flags as false, and other missing values as null.
    expect(JSON.stringify(data.toJson())).toBe(
      '{"display_name":"Nala","birthday":null,"idpuce":null,"gender":"Stérilisé","description":"",' +
        '"acquisationId":null,"raceId":null,"parent1RaceId":null,"parent2RaceId":4,' +
        '"vaccins":false,"anti_parasitaire":false,"vermifuge":true}',
    );
  });

  it.each([
    [[], false],
    [[undefined, undefined], false],
    [[undefined, 'file:///a.jpg'], true],
  ])('with photos %p has photos: %p', (photos, expected) => {
    // Two empty slots count as no photo, the same rule as for Animal.hasPhotosToUpload.
    expect(new CreateAnimalRequestData({ photos }).hasPhotos()).toBe(expected);
  });
});
