import type { Actu } from '../../../data/models/actu/actu';
import type { ActuComment } from '../../../data/models/actu/actu_comment';
import type { Ad } from '../../../data/models/ad/ad';
import type { AdComment } from '../../../data/models/ad/ad_comment';
import type { AdType } from '../../../data/models/ad/ad_type';
import type { CreateAdRequestData } from '../../../data/models/ad/create_ad_request_data';
import type { CreateAdResponse } from '../../../data/models/ad/create_ad_response';
import type { Animal } from '../../../data/models/animal/animal';
import { ApiResponse } from '../../../data/models/api/api_response';
import type { AppUser } from '../../../data/models/user/app_user';
import { ActuRepository } from '../../../data/repositories/actu_repository';
import { AdRepository } from '../../../data/repositories/ad_repository';
import { AnimalRepository } from '../../../data/repositories/animal_repository';
import { ProfileRepository } from '../../../data/repositories/profile_repository';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { InputsValidator } from '../../../utils/inputs/inputs_validator';
import { AppVM } from '../app_vm';

export type HomeCallback<T> = (response: ApiResponse<T>) => void;

/** A page of the feed; `serverCount` is the number of items the server sent before the hidden ones were dropped. */
export type FeedPageCallback<T> = (response: ApiResponse<T[]>, serverCount?: number) => void;

/** Screen model of the news posts and classified ads: every read and action of the feed goes through it. */
export class HomeVM extends AppVM {
  readonly profileRepository = new ProfileRepository();
  readonly actuRepository = new ActuRepository();
  readonly adRepository = new AdRepository();
  readonly animalRepository = new AnimalRepository();
  /** Results of the last check of the ad form; empty until a publication is tried. */
  titleValidator?: InputsValidator;
  descriptionValidator?: InputsValidator;

  async getActus(onResult: FeedPageCallback<Actu> | undefined, page: number): Promise<void> {
    const reply = await this.actuRepository.getActusPage(await AppUtils.getCurrentLocaleCode(), page);
    onResult?.(new ApiResponse(reply.status, reply.data?.items, reply.message), reply.data?.serverCount);
  }

  async getAds(onResult: FeedPageCallback<Ad> | undefined, page: number): Promise<void> {
    const reply = await this.adRepository.getAdsPage(await AppUtils.getCurrentLocaleCode(), page);
    onResult?.(new ApiResponse(reply.status, reply.data?.items, reply.message), reply.data?.serverCount);
  }

  getActuById(id: number): Promise<ApiResponse<Actu>> {
    return this.actuRepository.getActuById(id);
  }

  getAdById(id: number): Promise<ApiResponse<Ad>> {
    return this.adRepository.getAdById(id);
  }

  async getAdTypes(): Promise<ApiResponse<AdType[]>> {
    return this.adRepository.getAdTypes(await AppUtils.getCurrentLocaleCode());
  }

  getMyAnimals(): Promise<ApiResponse<Animal[]>> {
    return this.animalRepository.getMyAnimals();
  }

  /** The stored member without a request when there is one; else the member from the server, not stored. */
  getMyUser(): Promise<ApiResponse<AppUser>> {
    return this.profileRepository.getMyUser(false, { localUser: true });
  }

  /** `like` is the state the post should have after the member's tap. Returns at once. */
  likeDislikeActu(like: boolean, id: number, onResult: HomeCallback<''>): void {
    void (like ? this.actuRepository.likeActu(id) : this.actuRepository.dislikeActu(id)).then(onResult);
  }

  /** `like` is the state the ad should have after the member's tap. Returns at once. */
  likeDislikeAd(like: boolean, id: number, onResult: HomeCallback<''>): void {
    void (like ? this.adRepository.likeAd(id) : this.adRepository.dislikeAd(id)).then(onResult);
  }

  async reportActu(id: number | undefined, onResult: HomeCallback<''>): Promise<void> {
    this.showLoadingPopup();
    const response = await this.actuRepository.reportActu(id);
    this.dismissLoadingPopup();
    onResult(response);
  }

  async reportAd(id: number | undefined, onResult: HomeCallback<''>): Promise<void> {
    this.showLoadingPopup();
    const response = await this.adRepository.reportAd(id);
    this.dismissLoadingPopup();
    onResult(response);
  }

  async addActuComment(actuId: number, body: string, onResult?: HomeCallback<ActuComment>): Promise<void> {
    this.showLoadingPopup();
    const response = await this.actuRepository.addComment(actuId, body);
    this.dismissLoadingPopup();
    onResult?.(response);
  }

  async addAdComment(adId: number, body: string, onResult?: HomeCallback<AdComment>): Promise<void> {
    this.showLoadingPopup();
    const response = await this.adRepository.addComment(adId, body);
    this.dismissLoadingPopup();
    onResult?.(response);
  }

  /** Forgets the checks of an earlier ad form, without notifying. */
  initAdValidators(): void {
    this.titleValidator = undefined;
    this.descriptionValidator = undefined;
  }

  /**
   * Checks the title and the text; when both pass, publishes the ad under the
   * loading popup: the ad, then its photos (`AdRepository.createAd`). A failed
   * photo upload answers status error with the new ad's id: the ad exists
   * without its photos, and `retryAdPhotos` sends them again.
   */
  async createAd(
    l10n: AppLocalizations,
    data: CreateAdRequestData,
    onResult?: HomeCallback<CreateAdResponse>,
  ): Promise<void> {
    if (!this.isAdInputsValidatorsValid(l10n, data)) {
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    this.showLoadingPopup();
    const response = await this.adRepository.createAd(data);
    this.dismissLoadingPopup();
    onResult?.(response);
  }

  /** The photos of an ad already published without them, under the loading popup; the answer is `createAd`'s. */
  async retryAdPhotos(
    adId: number,
    photos: readonly (string | undefined)[],
    onResult?: HomeCallback<CreateAdResponse>,
  ): Promise<void> {
    this.showLoadingPopup();
    const response = await this.adRepository.uploadAdPhotos(adId, photos);
    this.dismissLoadingPopup();
    onResult?.(response);
  }

  private isAdInputsValidatorsValid(l10n: AppLocalizations, data: CreateAdRequestData): boolean {
    this.descriptionValidator = InputsValidator.isValidAdDescription(l10n, data.text);
    this.titleValidator = InputsValidator.isValidAdTitle(l10n, data.title);
    return InputsValidator.isAllValidatorsValid([this.descriptionValidator, this.titleValidator]);
  }
}
