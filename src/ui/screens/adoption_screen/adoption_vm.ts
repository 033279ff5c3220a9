import type { AnimalAdoption } from '../../../data/models/adoption/animal_adoption';
import type { AnimalAdoptionFilterData } from '../../../data/models/adoption/animal_adoption_filter_data';
import { AnimalAdoptionRequestData } from '../../../data/models/adoption/animal_adoption_request_data';
import { CreateAnimalAdoptionResponse } from '../../../data/models/adoption/create_animal_adoption_response';
import { AnimalType } from '../../../data/models/animal/animal_type';
import { ApiResponse } from '../../../data/models/api/api_response';
import type { AppUser } from '../../../data/models/user/app_user';
import type { UserLocation } from '../../../data/models/user/user_location';
import { AnimalAdoptionRepository } from '../../../data/repositories/animal_adoption_repository';
import { AnimalRepository } from '../../../data/repositories/animal_repository';
import { ProfileRepository } from '../../../data/repositories/profile_repository';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { InputsValidator } from '../../../utils/inputs/inputs_validator';
import { AppVM } from '../app_vm';

export type AdoptionsCallback = (response: ApiResponse<AnimalAdoption[]>) => void;
export type FavoriteCallback = (response: ApiResponse<''>, adoption: AnimalAdoption) => void;

type MemberListOptions = { animalTypeId?: number; limit?: number; onComplete?: AdoptionsCallback };

/**
 * Screen model of adoption: the listing reads, the species and regions, the
 * checks and publication of a listing, favourites and reports. It keeps no
 * list of its own; its only state is the result of the last publication checks.
 */
export class AdoptionVM extends AppVM {
  readonly animalRepository = new AnimalRepository();
  readonly profileRepository = new ProfileRepository();
  readonly animalAdoptionRepository = new AnimalAdoptionRepository();
  descriptionValidator?: InputsValidator;
  regionValidator?: InputsValidator;
  addressValidator?: InputsValidator;
  norvIdValidator?: InputsValidator;
  /** The listings whose favourite change is on its way: another tap on their heart is ignored meanwhile. */
  private readonly pendingFavorites = new Set<AnimalAdoption>();

  /** The search behind the adoption tab, without hidden listings and hidden owners. */
  async getAdoptions(filter: AnimalAdoptionFilterData, onComplete?: AdoptionsCallback): Promise<void> {
    const language = await AppUtils.getCurrentLocaleCode();
    onComplete?.(await this.animalAdoptionRepository.getAdoptions(filter, language));
  }

  async getMyAdoptions({ animalTypeId, limit, onComplete }: MemberListOptions = {}): Promise<
    ApiResponse<AnimalAdoption[]>
  > {
    const language = await AppUtils.getCurrentLocaleCode();
    const response = await this.animalAdoptionRepository.getMyAdoptions(animalTypeId, language, limit);
    onComplete?.(response);
    return response;
  }

  async getMyFavoriteAdoptions({ animalTypeId, limit, onComplete }: MemberListOptions = {}): Promise<
    ApiResponse<AnimalAdoption[]>
  > {
    const language = await AppUtils.getCurrentLocaleCode();
    const response = await this.animalAdoptionRepository.getMyFavoriteAdoptions(animalTypeId, language, limit);
    onComplete?.(response);
    return response;
  }

  /** The species of the current language, headed by an entry without id that stands for all of them. */
  async getAnimalTypes(l10n: AppLocalizations): Promise<ApiResponse<AnimalType[]>> {
    const language = await AppUtils.getCurrentLocaleCode();
    const response = await this.animalRepository.getAnimalTypes(language);
    if (response.data === undefined) return response;
    const allSpecies = new AnimalType(undefined, l10n.allSpecies, []);
    return new ApiResponse(response.status, [allSpecies, ...response.data], response.message);
  }

  /** The regions of the current language, sorted by title. */
  async getUserLocations(): Promise<ApiResponse<UserLocation[]>> {
    return this.animalRepository.getUserLocations(await AppUtils.getCurrentLocaleCode());
  }

  /** The stored member; the server only when none is stored. Nothing is stored. */
  getMyUser(): Promise<ApiResponse<AppUser>> {
    return this.profileRepository.getMyUser(false, { localUser: true });
  }

  getOwnerAdoptions(ownerId: number | undefined): Promise<ApiResponse<AnimalAdoption[]>> {
    return this.animalAdoptionRepository.getOwnerAdoptions(ownerId);
  }

  /** Forgets the checks of an earlier attempt, without notifying. */
  initInputValidators(): void {
    this.descriptionValidator = undefined;
    this.regionValidator = undefined;
    this.addressValidator = undefined;
    this.norvIdValidator = undefined;
  }

  /**
   * Checks the listing; when every check passes, publishes it under the
   * loading popup: the listing, then its picture
   * (`AnimalAdoptionRepository.addAdoption`). A failed picture upload answers
   * status error with the new listing's id: the listing exists without its
   * picture, and `retryAdoptionPhoto` sends it again.
   */
  async addAdoption(
    l10n: AppLocalizations,
    data: AnimalAdoptionRequestData,
    onComplete?: (response: ApiResponse<CreateAnimalAdoptionResponse>) => void,
    onValidationError?: () => void,
  ): Promise<void> {
    if (!this.isValidInputs(l10n, data)) {
      this.notifyListeners();
      onValidationError?.();
      return;
    }
    this.notifyListeners();
    this.showLoadingPopup();
    const response = await this.animalAdoptionRepository.addAdoption(data);
    this.dismissLoadingPopup();
    onComplete?.(response);
  }

  /** The picture of a listing already published without it, under the loading popup; the answer is `addAdoption`'s. */
  async retryAdoptionPhoto(
    adoptionId: number,
    picture: string | undefined,
    onComplete?: (response: ApiResponse<CreateAnimalAdoptionResponse>) => void,
  ): Promise<void> {
    this.showLoadingPopup();
    const response = await this.animalAdoptionRepository.uploadAdoptionPhoto(adoptionId, picture);
    this.dismissLoadingPopup();
    onComplete?.(response);
  }

  /**
   * Adds the listing to the member's favourites, or removes it when it is one;
   * returns at once. The caller flips `isFollowed` on success. A tap while the
   * same listing's change is on its way is ignored: then nothing is called
   * back, and the answer is false.
   */
  updateAdoptionFavorite(l10n: AppLocalizations, adoption: AnimalAdoption, onComplete?: FavoriteCallback): boolean {
    const id = adoption.id;
    if (id === undefined) {
      onComplete?.(ApiResponse.error(l10n.anErrorOccurred), adoption);
      return true;
    }
    if (this.pendingFavorites.has(adoption)) return false;
    this.pendingFavorites.add(adoption);
    const request = adoption.isFollowed
      ? this.animalAdoptionRepository.deleteAdoptionFromFavorite(id)
      : this.animalAdoptionRepository.setAdoptionToFavorite(id);
    void request.then((response) => {
      this.pendingFavorites.delete(adoption);
      onComplete?.(response, adoption);
    });
    return true;
  }

  async reportAdoption(id: number, onComplete: (response: ApiResponse<''>) => void): Promise<void> {
    this.showLoadingPopup();
    const response = await this.animalAdoptionRepository.reportAdoption(id);
    this.dismissLoadingPopup();
    onComplete(response);
  }

  async reportOwner(onComplete: (response: ApiResponse<''>) => void, ownerId: number): Promise<void> {
    this.showLoadingPopup();
    const response = await this.profileRepository.reportOwner(ownerId);
    this.dismissLoadingPopup();
    onComplete(response);
  }

  /** The four checks, every one computed so that all failing messages show at once. */
  private isValidInputs(l10n: AppLocalizations, data: AnimalAdoptionRequestData): boolean {
    this.norvIdValidator = InputsValidator.isValidSelectedId(l10n, data.norvId);
    this.descriptionValidator = InputsValidator.isValidDescription(l10n, data.description ?? '');
    this.regionValidator = InputsValidator.isValidSelectedId(l10n, data.region);
    this.addressValidator = InputsValidator.isValidAddress(l10n, data.address ?? '');
    return InputsValidator.isAllValidatorsValid([
      this.norvIdValidator,
      this.descriptionValidator,
      this.regionValidator,
      this.addressValidator,
    ]);
  }
}
