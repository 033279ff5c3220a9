import { JsonReader, type JsonMap } from '../json_reader';

/** A photo of a classified ad: its address relative to the server's base address. */
export class AdPicture {
  constructor(readonly picture?: string) {}

  static fromMap(map: JsonMap): AdPicture {
    JsonReader.int(map, 'id');
    return new AdPicture(JsonReader.string(map, 'picture'));
  }
}
