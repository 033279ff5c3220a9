import { JsonReader, type JsonMap } from '../json_reader';
import { ReferenceRecord } from './reference_record';

/** A region, as the server lists it and as it is stored inside the member. */
export class UserLocation extends ReferenceRecord {
  static fromMap(map: JsonMap): UserLocation {
    return new UserLocation(...ReferenceRecord.readFields(map));
  }

  static getListFromApiResponse(list: readonly unknown[]): UserLocation[] {
    return JsonReader.objectsOf(list, UserLocation.fromMap);
  }
}
