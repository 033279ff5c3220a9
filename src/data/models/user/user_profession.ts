import { JsonReader, type JsonMap } from '../json_reader';
import { ReferenceRecord } from './reference_record';

/** A profession of the server's list; a professional member has one or more. */
export class UserProfession extends ReferenceRecord {
  static fromMap(map: JsonMap): UserProfession {
    return new UserProfession(...ReferenceRecord.readFields(map));
  }

  static getListFromApiResponse(list: readonly unknown[]): UserProfession[] {
    return JsonReader.objectsOf(list, UserProfession.fromMap);
  }

  /** How a profession reads wherever it is shown as text. */
  override toString(): string {
    return this.title ?? '';
  }
}
