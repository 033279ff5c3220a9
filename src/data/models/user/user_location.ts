import { JsonReader, type JsonMap } from '../json_reader';

/** A region, as the server lists it and as it is stored inside the member. */
export class UserLocation {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromMap(map: JsonMap): UserLocation {
    return new UserLocation(
      JsonReader.int(map, 'id'),
      JsonReader.string(map, 'title'),
      JsonReader.string(map, 'created_at'),
      JsonReader.string(map, 'updated_at'),
    );
  }

  static getListFromApiResponse(list: readonly unknown[]): UserLocation[] {
    return JsonReader.objectsOf(list, UserLocation.fromMap);
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
