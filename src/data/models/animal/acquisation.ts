import { JsonReader, type JsonMap } from '../json_reader';

/** A way a pet was obtained, titled in the language asked for. */
export class Acquisation {
  constructor(
    readonly id?: number,
    readonly title?: string,
  ) {}

  static fromMap(map: JsonMap): Acquisation {
    JsonReader.string(map, 'created_at');
    JsonReader.string(map, 'updated_at');
    return new Acquisation(JsonReader.int(map, 'id'), JsonReader.string(map, 'title'));
  }

  static getListFromApiResponse(list: readonly unknown[]): Acquisation[] {
    return JsonReader.objectsOf(list, Acquisation.fromMap);
  }
}
