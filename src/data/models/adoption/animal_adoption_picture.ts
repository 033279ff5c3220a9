import { JsonReader, type JsonMap } from '../json_reader';

/** The picture of an adoption listing: its address relative to the server's base address. */
export class AnimalAdoptionPicture {
  constructor(readonly picture?: string) {}

  static fromMap(map: JsonMap): AnimalAdoptionPicture {
    JsonReader.int(map, 'id');
    return new AnimalAdoptionPicture(JsonReader.string(map, 'picture'));
  }
}
