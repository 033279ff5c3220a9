import { JsonReader, type JsonMap } from '../json_reader';

/** The server's answer to a new pet: only its id is read. */
export class CreateAnimalResponse {
  constructor(readonly id?: number) {}

  static fromMap(map: JsonMap): CreateAnimalResponse {
    return new CreateAnimalResponse(JsonReader.int(map, 'id'));
  }
}
