import type { Animal } from '../../../data/models/animal/animal';
import type { AddAnimalEventRequestData } from '../../../data/models/animal_event/add_animal_event_request_data';
import type { AnimalEvent } from '../../../data/models/animal_event/animal_event';
import type { AnimalEventType } from '../../../data/models/animal_event/animal_event_type';
import { ApiResponse, defaultErrorMessage } from '../../../data/models/api/api_response';
import type { AppUser } from '../../../data/models/user/app_user';
import { AnimalEventRepository } from '../../../data/repositories/animal_event_repository';
import { AnimalRepository } from '../../../data/repositories/animal_repository';
import { ProfileRepository } from '../../../data/repositories/profile_repository';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { InputsValidator } from '../../../utils/inputs/inputs_validator';
import { AppVM } from '../app_vm';

export type NotebookCallback<T> = (response: ApiResponse<T>) => void;

/**
 * Screen model of the health notebook: the member, his pets, a pet's events,
 * the event categories, the checks of the event form, new events and events
 * marked finished. It keeps no server data and hands every envelope on as the
 * repository gave it.
 */
export class AnimalNotebookVM extends AppVM {
  /** The texts of the notebook screen set up last; they word the two failures for a missing id. */
  context?: AppLocalizations;
  readonly animalRepository = new AnimalRepository();
  readonly animalEventRepository = new AnimalEventRepository();
  readonly profileRepository = new ProfileRepository();
  /** Results of the last submission of the event form, until the form opens again. */
  categoryValidator?: InputsValidator;
  titleValidator?: InputsValidator;
  dateValidator?: InputsValidator;
  recurrenceValidator?: InputsValidator;

  /** The stored member without a request when there is one; else the server's, not stored. */
  getMyUser(): Promise<ApiResponse<AppUser>> {
    return this.profileRepository.getMyUser(false, { localUser: true });
  }

  getMyAnimals(): Promise<ApiResponse<Animal[]>> {
    return this.animalRepository.getMyAnimals();
  }

  /** The event categories in the current language. */
  async getAnimalEventsCategories(): Promise<ApiResponse<AnimalEventType[]>> {
    return this.animalEventRepository.getAnimalEventCategories(await AppUtils.getCurrentLocaleCode());
  }

  /**
   * A pet's events in the current language, also handed to `onComplete`.
   * Without a pet id nothing is asked: `onComplete` gets the notebook's own
   * message and the answer is the generic failure.
   */
  async getEventsByNorvId(
    norvId: number | undefined,
    { onComplete }: { onComplete?: NotebookCallback<AnimalEvent[]> } = {},
  ): Promise<ApiResponse<AnimalEvent[]>> {
    if (norvId === undefined) {
      onComplete?.(ApiResponse.error(this.context?.unableToRetrieveEvents ?? ''));
      return ApiResponse.error(defaultErrorMessage);
    }
    const response = await this.animalEventRepository.getEventsByNorvId(norvId, await AppUtils.getCurrentLocaleCode());
    onComplete?.(response);
    return response;
  }

  /** Keeps the texts of the notebook screen (or event form) being set up. */
  setContext(context: AppLocalizations): void {
    this.context = context;
  }

  /** Hides the messages of an earlier visit of the event form. */
  initValidators(): void {
    this.categoryValidator = undefined;
    this.titleValidator = undefined;
    this.dateValidator = undefined;
    this.recurrenceValidator = undefined;
  }

  /**
   * Sends the new event under the loading popup when its category, title, date
   * and recurrence pass their checks; otherwise the listeners are told, so that
   * the messages show, and nothing is sent. The callback gets the new event's id.
   */
  async addAnimalEvent(
    l10n: AppLocalizations,
    data: AddAnimalEventRequestData,
    callback?: NotebookCallback<number | undefined>,
  ): Promise<void> {
    if (!this.isAddEventInputsValid(l10n, data)) {
      this.notifyListeners();
      return;
    }
    this.showLoadingPopup();
    const response = await this.animalEventRepository.addAnimalEvent(data);
    this.dismissLoadingPopup();
    callback?.(response);
  }

  /** Marks the event finished on the server, under the loading popup. */
  async setAnimalEventStatusById(eventId: number | undefined, callback: NotebookCallback<''>): Promise<void> {
    if (eventId === undefined) {
      callback(ApiResponse.error(this.context?.unableToUpdateEvent ?? ''));
      return;
    }
    this.showLoadingPopup();
    const response = await this.animalEventRepository.setEventStatusById(eventId);
    this.dismissLoadingPopup();
    callback(response);
  }

  private isAddEventInputsValid(l10n: AppLocalizations, data: AddAnimalEventRequestData): boolean {
    this.categoryValidator = InputsValidator.isValidEventCategory(l10n, data.typeId);
    this.titleValidator = InputsValidator.isValidEventTitle(l10n, data.title ?? '');
    this.dateValidator = InputsValidator.isValidEventDate(l10n, data.date);
    this.recurrenceValidator = InputsValidator.isValidSelectedId(l10n, data.recurrence);
    return InputsValidator.isAllValidatorsValid([
      this.categoryValidator,
      this.titleValidator,
      this.dateValidator,
      this.recurrenceValidator,
    ]);
  }
}
