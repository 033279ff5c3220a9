import { JsonReader, type JsonMap } from '../json_reader';

/** A breed. Its title serves French and English; `titleAr` is the Arabic name. */
export class AnimalRace {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly titleAr?: string,
    /** The language the breed list was read for; absent for a breed embedded in a pet. */
    readonly localeUsed?: string,
  ) {}

  static fromMap(map: JsonMap, { localeUsed }: { localeUsed?: string } = {}): AnimalRace {
    JsonReader.string(map, 'created_at');
    JsonReader.string(map, 'updated_at');
    JsonReader.int(map, 'typeId');
    return new AnimalRace(
      JsonReader.int(map, 'id'),
      JsonReader.string(map, 'title'),
      JsonReader.string(map, 'title__ar'),
      localeUsed,
    );
  }

  static getListFromApiResponse(list: readonly unknown[], { localeUsed }: { localeUsed?: string } = {}): AnimalRace[] {
    return JsonReader.objectsOf(list, (map) => AnimalRace.fromMap(map, { localeUsed }));
  }
}
