import { JsonReader, type JsonMap } from '../json_reader';

/** A picture of a pet; its address is relative to the server's base address. */
export class AnimalPicture {
  constructor(readonly picture?: string) {}

  static fromMap(map: JsonMap): AnimalPicture {
    JsonReader.int(map, 'id');
    return new AnimalPicture(JsonReader.string(map, 'picture'));
  }
}
