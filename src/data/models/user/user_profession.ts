import { JsonReader, type JsonMap } from '../json_reader';

/** A profession of the server's list; a professional member has one or more. */
export class UserProfession {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  static fromMap(map: JsonMap): UserProfession {
    return new UserProfession(
      JsonReader.int(map, 'id'),
      JsonReader.string(map, 'title'),
      JsonReader.string(map, 'created_at'),
      JsonReader.string(map, 'updated_at'),
    );
  }

  static getListFromApiResponse(list: readonly unknown[]): UserProfession[] {
    return JsonReader.objectsOf(list, UserProfession.fromMap);
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }

  /** How a profession reads wherever it is shown as text. */
  toString(): string {
    return this.title ?? '';
  }
}
