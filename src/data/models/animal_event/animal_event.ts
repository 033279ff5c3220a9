import { JsonReader, type JsonMap } from '../json_reader';
import { AnimalEventType } from './animal_event_type';

/**
 * A dated event of a pet's notebook: active while it is to come, inactive once
 * done. It has no title of its own; its category's title is shown.
 */
export class AnimalEvent {
  constructor(
    readonly id?: number,
    readonly description?: string,
    readonly isActive = false,
    /** As the server sends it; the add-event form sends "yyyy-MM-dd". */
    readonly date?: string,
    readonly type?: AnimalEventType,
  ) {}

  static fromJson(map: JsonMap): AnimalEvent {
    for (const key of ['title', 'recurrence', 'created_at', 'updated_at']) JsonReader.string(map, key);
    return new AnimalEvent(
      JsonReader.int(map, 'id'),
      JsonReader.string(map, 'description'),
      JsonReader.bool(map, 'is_active') ?? false,
      JsonReader.string(map, 'date'),
      JsonReader.map(map, 'type', AnimalEventType.fromJson),
    );
  }

  static getListFromApiResponse(list: readonly unknown[]): AnimalEvent[] {
    return JsonReader.objectsOf(list, AnimalEvent.fromJson);
  }
}
