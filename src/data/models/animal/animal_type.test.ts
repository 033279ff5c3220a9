/*
 * Checks how species and their breeds are read, then checks the packaged data files themselves.
 * Those last checks tie the species list to the breed files through each species id, so editing
 * the data can fail them without any code change.
 */
import animalTypes from '../../../../assets/data/animal_types.json';
import { AnimalRace } from './animal_race';
import { AnimalType } from './animal_type';
import { AppAssetBundle } from './asset_bundle';

describe('AnimalType', () => {
  it('reads the object breeds of a "races" list, and ignores "races" of another kind', () => {
    expect(AnimalType.fromMap({ id: 1, races: [{ id: 2, title: 'A' }, 'x'] }).races).toEqual([new AnimalRace(2, 'A')]);
    expect(AnimalType.fromMap({ id: 1, races: { id: 2 } }).races).toEqual([]);
    // A "races" value that is not a list is ignored, but a bad breed inside a list fails the
    // species.
    expect(() => AnimalType.fromMap({ id: 1, races: [{ id: '2' }] })).toThrow();
  });

  it.each([
    ['a missing language', { fr: [] }, 'en'],
    ['a language holding an object', { en: { id: 1 } }, 'en'],
    ['a key of every object', {}, 'constructor'],
  ])('the species of a language fail on %s', (_, json, language) => {
    // 'constructor' is inherited by every object; the own-key check keeps it from being found.
    expect(() => AnimalType.getListByLanguage(json, language)).toThrow();
  });

  it('gives every breed of a breed file the language asked for', async () => {
    const [dog] = AnimalType.getListByLanguage(animalTypes, 'en');
    await AnimalType.setRacesToEachAnimalTypeFromJsonFiles(AppAssetBundle, 'en', [dog]);
    expect(dog.races.length).toBeGreaterThan(10);
    // A breed file that cannot be read only causes a warning, so the language mark is what proves
    // these breeds came from the file.
    expect(new Set(dog.races.map((race) => race.localeUsed))).toEqual(new Set(['en']));
  });
});

describe('the species and breed files', () => {
  it('list the same species under "fr", "en" and "ar", each with its own breeds and unique breed ids', async () => {
    const ids = (language: string) => AnimalType.getListByLanguage(animalTypes, language).map((type) => type.id);
    expect(ids('en')).toEqual(ids('fr'));
    expect(ids('ar')).toEqual(ids('fr'));
    const breedIds: unknown[] = [];
    for (const id of ids('fr')) {
      // loadJson rejects a path it does not hold, so a species without a registered breed file
      // fails here.
      const breeds = (await AppAssetBundle.loadJson(`assets/data/animal_races/races_type_${id}.json`)) as {
        id: number;
        typeId: number;
        title: string;
        title__ar: string;
      }[];
      expect(breeds.every((breed) => breed.typeId === id && breed.title && breed.title__ar)).toBe(true);
      breedIds.push(...breeds.map((breed) => breed.id));
    }
    // Ids are gathered across all species, so a breed id repeated in two files makes the set
    // smaller than the list.
    expect(new Set(breedIds).size).toBe(breedIds.length);
  });
});
