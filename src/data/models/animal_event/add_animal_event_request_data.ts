/*
 * Carries the fields of a new event from `fields` through a copying constructor to `toMap`, which
 * renames nothing but turns unset values into null. `norvId` is the one value a caller must
 * supply.
 */
import type { JsonMap } from '../json_reader';

export type AddAnimalEventRequestFields = {
  typeId?: number;
  title?: string;
  description?: string;
  date?: string;
  recurrence?: string;
  norvId: number;
};

/** The body of a new notebook event. */
export class AddAnimalEventRequestData {
  readonly typeId?: number;
  readonly title?: string;
  readonly description?: string;
  /** "yyyy-MM-dd". */
  readonly date?: string;
  /** The value of the chosen recurrence. */
  readonly recurrence?: string;
  readonly norvId: number;

  constructor(fields: AddAnimalEventRequestFields) {
    this.typeId = fields.typeId;
    this.title = fields.title;
    this.description = fields.description;
    this.date = fields.date;
    this.recurrence = fields.recurrence;
    this.norvId = fields.norvId;
  }

  /**
   * `JSON.stringify` drops undefined keys, so the nulls keep all six keys in the body. An empty
   * title stays "", since `??` replaces only null and undefined.
   */
  toMap(): JsonMap {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      date: this.date ?? null,
      recurrence: this.recurrence ?? null,
      norvId: this.norvId,
      typeId: this.typeId ?? null,
    };
  }
}
