import { JsonReader, type JsonMap } from '../json_reader';

/** A category of pet documents, titled in the language asked for. */
export class AnimalDocType {
  constructor(
    readonly id?: number,
    readonly title?: string,
  ) {}

  static fromMap(map: JsonMap): AnimalDocType {
    JsonReader.string(map, 'created_at');
    JsonReader.string(map, 'updated_at');
    return new AnimalDocType(JsonReader.int(map, 'id'), JsonReader.string(map, 'title'));
  }

  static getListFromApiResponse(list: readonly unknown[]): AnimalDocType[] {
    return JsonReader.objectsOf(list, AnimalDocType.fromMap);
  }
}
