import type { Acquisation } from '../../../data/models/animal/acquisation';
import type { Animal } from '../../../data/models/animal/animal';
import type { AnimalDoc } from '../../../data/models/animal/animal_doc';
import type { AnimalDocType } from '../../../data/models/animal/animal_doc_type';
import type { AnimalRace } from '../../../data/models/animal/animal_race';
import type { AnimalType } from '../../../data/models/animal/animal_type';
import type { CreateAnimalRequestData } from '../../../data/models/animal/create_animal_request_data';
import { CreateAnimalResponse } from '../../../data/models/animal/create_animal_response';
import { ApiResponse, ApiStatus, defaultErrorMessage } from '../../../data/models/api/api_response';
import { AnimalRepository, photosUploadFailedMessage } from '../../../data/repositories/animal_repository';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { InputsValidator } from '../../../utils/inputs/inputs_validator';
import { AppVM } from '../app_vm';

export type AnimalCallback<T> = (response: ApiResponse<T>) => void;

/** Screen model of the member's pets: the checks of the creation form and every pet request. */
export class AnimalVM extends AppVM {
  /** Results of the last creation attempt, until a pet form opens again. */
  raceValidator?: InputsValidator;
  nameValidator?: InputsValidator;
  birthdayValidator?: InputsValidator;
  readonly animalRepository = new AnimalRepository();

  /** Forgets the checks of an earlier pet form, without notifying. */
  initInputValidators(): void {
    this.raceValidator = undefined;
    this.nameValidator = undefined;
    this.birthdayValidator = undefined;
  }

  /** Hides the breed message (a new species or breed was chosen). */
  initValidators(): void {
    this.raceValidator = undefined;
    this.notifyListeners();
  }

  /** The species' own breed list (not a copy); a new empty list without one. */
  getSelectedTypeRaces(type?: AnimalType): AnimalRace[] {
    return type?.races ?? [];
  }

  async getTypes(): Promise<ApiResponse<AnimalType[]>> {
    return this.animalRepository.getAnimalTypes(await AppUtils.getCurrentLocaleCode());
  }

  async getAcquisations(): Promise<ApiResponse<Acquisation[]>> {
    return this.animalRepository.getAcquisations(await AppUtils.getCurrentLocaleCode());
  }

  async getDocTypes(): Promise<ApiResponse<AnimalDocType[]>> {
    return this.animalRepository.getDocTypes(await AppUtils.getCurrentLocaleCode());
  }

  getAnimalById(animalId: number): Promise<ApiResponse<Animal>> {
    return this.animalRepository.getAnimalById(animalId);
  }

  getMyAnimals(): Promise<ApiResponse<Animal[]>> {
    return this.animalRepository.getMyAnimals();
  }

  getAnimalQrCodeBytes(animalId: number): Promise<ApiResponse<Uint8Array>> {
    return this.animalRepository.getAnimalQrCodeBytes(animalId);
  }

  async uploadAnimalDocument(
    animalId: number | undefined,
    docTypeId: number | undefined,
    documents: readonly AnimalDoc[],
  ): Promise<ApiResponse<''>> {
    if (animalId === undefined || docTypeId === undefined) return ApiResponse.error(defaultErrorMessage);
    return this.animalRepository.uploadAnimalDocs(animalId, docTypeId, documents);
  }

  /**
   * Checks the breed, the name and the birthday; when all pass, creates the pet
   * and uploads its photos under the loading popup. A pet that a previous
   * attempt created (`createdAnimalId`, which a failed photo upload hands back
   * in its envelope) is not created again: only its photos are sent.
   */
  async createAnimal(
    l10n: AppLocalizations,
    data: CreateAnimalRequestData,
    callback?: AnimalCallback<CreateAnimalResponse>,
    { createdAnimalId }: { createdAnimalId?: number } = {},
  ): Promise<void> {
    this.raceValidator = InputsValidator.isValidRace(l10n, data.raceId);
    this.nameValidator = InputsValidator.isValidFullName(l10n, data.displayName);
    this.birthdayValidator = InputsValidator.isValidBirthDay(l10n, data.birthday);
    if (!InputsValidator.isAllValidatorsValid([this.raceValidator, this.nameValidator, this.birthdayValidator])) {
      this.notifyListeners();
      return;
    }
    this.showLoadingPopup();
    const response =
      createdAnimalId === undefined
        ? await this.animalRepository.createAnimal(data)
        : await this.uploadPhotosOfCreatedAnimal(createdAnimalId, data);
    this.dismissLoadingPopup();
    callback?.(response);
  }

  async updateAnimal(animal: Animal | undefined, callback?: AnimalCallback<''>): Promise<void> {
    if (!animal) return;
    this.showLoadingPopup();
    const response = await this.animalRepository.updateAnimal(animal);
    this.dismissLoadingPopup();
    callback?.(response);
  }

  async deleteAnimal(animalId: number | undefined, callback?: AnimalCallback<''>): Promise<void> {
    this.showLoadingPopup();
    const response = await this.animalRepository.deleteAnimal(animalId);
    this.dismissLoadingPopup();
    callback?.(response);
  }

  private async uploadPhotosOfCreatedAnimal(
    animalId: number,
    data: CreateAnimalRequestData,
  ): Promise<ApiResponse<CreateAnimalResponse>> {
    const created = new CreateAnimalResponse(animalId);
    if (!data.hasPhotos()) return ApiResponse.success(created);
    const upload = await this.animalRepository.uploadAnimalPhotos(animalId, data.photos);
    if (upload.status === ApiStatus.success) return ApiResponse.success(created);
    return new ApiResponse(ApiStatus.error, created, photosUploadFailedMessage);
  }
}
