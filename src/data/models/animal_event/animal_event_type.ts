import { JsonReader, type JsonMap } from '../json_reader';

/** A category of notebook events, titled in the language asked for. */
export class AnimalEventType {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** Six hexadecimal digits for red, green and blue, with or without a leading "#". */
    readonly color?: string,
  ) {}

  static fromJson(map: JsonMap): AnimalEventType {
    JsonReader.string(map, 'created_at');
    JsonReader.string(map, 'updated_at');
    return new AnimalEventType(
      JsonReader.int(map, 'id'),
      JsonReader.string(map, 'title'),
      JsonReader.string(map, 'color'),
    );
  }

  static getListFromApiResponse(list: readonly unknown[]): AnimalEventType[] {
    return JsonReader.objectsOf(list, AnimalEventType.fromJson);
  }
}
