import { JsonReader, type JsonMap } from '../json_reader';

/** The server's answer to a new listing. */
export class CreateAnimalAdoptionResponse {
  constructor(readonly id?: number) {}

  static fromMap(map: JsonMap): CreateAnimalAdoptionResponse {
    return new CreateAnimalAdoptionResponse(JsonReader.int(map, 'id'));
  }
}
