import { StringExtension } from '../../../utils/extension/string_extension';
import { JsonReader, type JsonMap } from '../json_reader';
import { AnimalRace } from './animal_race';
import type { AssetBundle } from './asset_bundle';

const racesAssetPattern = 'assets/data/animal_races/races_type_%d.json';

/** A species with its breeds. */
export class AnimalType {
  constructor(
    readonly id?: number,
    readonly title?: string,
    public races: AnimalRace[] = [],
  ) {}

  /** "races" is read when it is a list and ignored otherwise. */
  static fromMap(map: JsonMap): AnimalType {
    const races = Array.isArray(map.races) ? AnimalRace.getListFromApiResponse(map.races) : [];
    return new AnimalType(JsonReader.int(map, 'id'), JsonReader.string(map, 'title'), races);
  }

  static getListFromApiResponse(list: readonly unknown[]): AnimalType[] {
    return JsonReader.objectsOf(list, AnimalType.fromMap);
  }

  /** The species listed under the language code of the species file; throws when there is no list. */
  static getListByLanguage(json: JsonMap, languageCode: string): AnimalType[] {
    const list = Object.prototype.hasOwnProperty.call(json, languageCode) ? json[languageCode] : undefined;
    if (!Array.isArray(list)) throw new Error(`no species listed for "${languageCode}"`);
    return AnimalType.getListFromApiResponse(list);
  }

  /**
   * Gives each species, one after the other, the breeds of its own breed file.
   * A species whose file is missing or unreadable keeps its breeds; never fails.
   */
  static async setRacesToEachAnimalTypeFromJsonFiles(
    assets: AssetBundle,
    languageCode: string,
    types: readonly AnimalType[],
  ): Promise<void> {
    for (const type of types) {
      const path = StringExtension.format(racesAssetPattern, [type.id]);
      try {
        const list = await assets.loadJson(path);
        if (!Array.isArray(list)) throw new Error('not a list');
        type.races = AnimalRace.getListFromApiResponse(list, { localeUsed: languageCode });
      } catch (error) {
        console.warn(`Breeds of species ${type.id ?? '(no id)'} not read from ${path}:`, error);
      }
    }
  }
}
