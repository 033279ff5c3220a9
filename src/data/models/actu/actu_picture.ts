import { JsonReader, type JsonMap } from '../json_reader';

/** A picture of a news post: its address relative to the server's base address. */
export class ActuPicture {
  constructor(readonly picture?: string) {}

  static fromMap(map: JsonMap): ActuPicture {
    JsonReader.int(map, 'id');
    return new ActuPicture(JsonReader.string(map, 'picture'));
  }
}
