import { JsonReader, type JsonMap } from '../json_reader';

/** A kind of classified ad; the screens colour an ad by its id (1 to 5). */
export class AdType {
  constructor(
    readonly id?: number,
    readonly title?: string,
  ) {}

  static fromMap(map: JsonMap): AdType {
    return new AdType(JsonReader.int(map, 'id'), JsonReader.string(map, 'title'));
  }

  static getListFromApiResponse(list: readonly unknown[]): AdType[] {
    return JsonReader.objectsOf(list, AdType.fromMap);
  }
}
