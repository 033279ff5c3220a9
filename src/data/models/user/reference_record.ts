import { JsonReader, type JsonMap } from '../json_reader';

type ReferenceFields = [id?: number, title?: string, createdAt?: string, updatedAt?: string];

/** The shape regions and professions share: an id, a localised title and the server's dates. */
export abstract class ReferenceRecord {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  /** The fields of a server or stored object, in constructor order. */
  protected static readFields(map: JsonMap): ReferenceFields {
    return [
      JsonReader.int(map, 'id'),
      JsonReader.string(map, 'title'),
      JsonReader.string(map, 'created_at'),
      JsonReader.string(map, 'updated_at'),
    ];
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
