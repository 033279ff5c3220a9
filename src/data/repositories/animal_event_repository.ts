import type { AddAnimalEventRequestData } from '../models/animal_event/add_animal_event_request_data';
import { AnimalEvent } from '../models/animal_event/animal_event';
import { AnimalEventType } from '../models/animal_event/animal_event_type';
import type { ApiResponse } from '../models/api/api_response';
import { StringExtension } from '../../utils/extension/string_extension';
import { AppRepository, Reply } from './app_repository';

/** The notebook: a pet's events, their categories, new events and marking an event as done. */
export class AnimalEventRepository extends AppRepository {
  /** The language goes in the path, after the pet id. */
  getEventsByNorvId(norvId: number, language: string): Promise<ApiResponse<AnimalEvent[]>> {
    return this.send({
      method: 'GET',
      path: StringExtension.format('/events/byNorv/%d/%s', [norvId, language]),
      reply: Reply.list(AnimalEvent.getListFromApiResponse),
    });
  }

  getAnimalEventCategories(language: string): Promise<ApiResponse<AnimalEventType[]>> {
    return this.send({
      method: 'POST',
      path: '/typeevents/list',
      body: { language },
      reply: Reply.list(AnimalEventType.getListFromApiResponse),
    });
  }

  /**
   * Any 2xx reply means the event exists: the answer is its id when the reply
   * gives an integer one, else nothing (the event is added all the same).
   */
  addAnimalEvent(data: AddAnimalEventRequestData): Promise<ApiResponse<number | undefined>> {
    return this.send({ method: 'POST', path: '/events', body: data.toMap(), reply: Reply.createdId });
  }

  /** Marks the event as done. */
  setEventStatusById(eventId: number): Promise<ApiResponse<''>> {
    return this.send({
      method: 'PATCH',
      path: StringExtension.format('/events/status/%d', [eventId]),
      reply: Reply.none,
    });
  }
}
