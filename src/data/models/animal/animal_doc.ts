import { JsonReader, type JsonMap } from '../json_reader';
import { AnimalDocType } from './animal_doc_type';

export type AnimalDocFields = {
  docTypeId?: number;
  path?: string;
  fileName?: string;
  isLocal?: boolean;
  localFile?: string;
  docType?: AnimalDocType;
};

/**
 * A document of a pet, filed under a category. A document picked on the device
 * is local (with its file) until it has been uploaded.
 */
export class AnimalDoc {
  docTypeId?: number;
  /** The address of a document on the server, relative to the base address. */
  path?: string;
  fileName?: string;
  isLocal: boolean;
  localFile?: string;
  docType?: AnimalDocType;

  constructor(fields: AnimalDocFields = {}) {
    Object.assign(this, fields);
    this.isLocal = fields.isLocal ?? false;
  }

  static fromMap(map: JsonMap): AnimalDoc {
    JsonReader.int(map, 'id');
    const docType = JsonReader.map(map, 'type', AnimalDocType.fromMap);
    return new AnimalDoc({ docType, docTypeId: docType?.id, path: JsonReader.string(map, 'path') });
  }
}
