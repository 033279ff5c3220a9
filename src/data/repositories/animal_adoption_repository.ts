import { AnimalAdoption } from '../models/adoption/animal_adoption';
import type { AnimalAdoptionFilterData } from '../models/adoption/animal_adoption_filter_data';
import type { AnimalAdoptionRequestData } from '../models/adoption/animal_adoption_request_data';
import { CreateAnimalAdoptionResponse } from '../models/adoption/create_animal_adoption_response';
import { ApiResponse, ApiStatus, defaultErrorMessage } from '../models/api/api_response';
import { StringExtension } from '../../utils/extension/string_extension';
import { AppRepository, Reply } from './app_repository';

export const adoptionPhotoFailedMessage = "Une erreur est survenue lors de l'upload de l'image";
const adoptions = Reply.list(AnimalAdoption.getListFromApiResponse);

/** The first `limit` listings when a limit is given (applied on the device). */
function firstOf(list: AnimalAdoption[], limit: number | undefined): AnimalAdoption[] {
  return limit === undefined ? list : list.slice(0, Math.max(0, limit));
}

/** The adoption area: search, own and favourite listings, an owner's listings, publication, favourites, reports. */
export class AnimalAdoptionRepository extends AppRepository {
  /** The whole search result, without hidden listings and the listings of hidden owners. */
  async getAdoptions(filter: AnimalAdoptionFilterData, language: string): Promise<ApiResponse<AnimalAdoption[]>> {
    const reply = await this.send({
      method: 'POST',
      path: '/norv-adopt/search',
      body: { ...filter.toRequestData(), language },
      reply: adoptions,
    });
    if (reply.data) await AnimalAdoption.getNonBlockedAdoptions(reply.data);
    return reply;
  }

  /** The signed-in member's own listings, whole (nothing hidden is dropped). */
  getMyAdoptions(
    animalTypeId: number | undefined,
    language: string,
    limit?: number,
  ): Promise<ApiResponse<AnimalAdoption[]>> {
    return this.send({
      method: 'POST',
      path: '/norv-adopt/ByToken/filter/myAdoptions',
      body: { type: animalTypeId ?? null, language },
      reply: Reply.list((list) => firstOf(AnimalAdoption.getListFromApiResponse(list), limit)),
    });
  }

  /** The signed-in member's favourite listings, whole (nothing hidden is dropped). */
  getMyFavoriteAdoptions(
    animalTypeId: number | undefined,
    language: string,
    limit?: number,
  ): Promise<ApiResponse<AnimalAdoption[]>> {
    return this.send({
      method: 'POST',
      path: 'norv-adopt/ByToken/filter/favorite',
      body: { type: animalTypeId ?? null, language },
      reply: Reply.list((list) => firstOf(AnimalAdoption.getListFromApiResponse(list), limit)),
    });
  }

  /** One owner's listings, whole. Without an owner id it fails at once, before the connectivity test. */
  async getOwnerAdoptions(ownerId: number | undefined): Promise<ApiResponse<AnimalAdoption[]>> {
    if (ownerId === undefined) return ApiResponse.error(defaultErrorMessage);
    return this.send({
      method: 'GET',
      path: StringExtension.format('norv-adopt/adoptions/%d', [ownerId]),
      reply: adoptions,
    });
  }

  /**
   * Creates the listing, then uploads its picture (`uploadAdoptionPhoto`). A
   * refused creation, or a reply without an id, fails with nothing created to refer to.
   */
  async addAdoption(data: AnimalAdoptionRequestData): Promise<ApiResponse<CreateAnimalAdoptionResponse>> {
    const created = await this.send({
      method: 'POST',
      path: '/norv-adopt',
      body: data.toMap(),
      reply: Reply.item(CreateAnimalAdoptionResponse.fromMap),
    });
    if (created.status !== ApiStatus.success) return created;
    const id = created.data?.id;
    if (id === undefined) return ApiResponse.error(defaultErrorMessage);
    return this.uploadAdoptionPhoto(id, data.picture);
  }

  /**
   * The picture of the listing `id`: one "file" part and the field
   * "norvAdoptId"; without a picture, success and no request. Success or
   * failure, the answer carries the listing's id: a failed upload (status
   * error, "Une erreur est survenue lors de l'upload de l'image") leaves the
   * listing published without its picture, and calling this again with the
   * same id sends it again.
   */
  async uploadAdoptionPhoto(
    id: number,
    picture: string | undefined,
  ): Promise<ApiResponse<CreateAnimalAdoptionResponse>> {
    const listing = new CreateAnimalAdoptionResponse(id);
    if (picture === undefined) return ApiResponse.success(listing);
    const upload = await this.send({
      method: 'POST',
      path: '/norv-adopt/upload',
      body: () => this.getImageFormData(picture, { extraFields: { norvAdoptId: id } }),
      reply: Reply.none,
    });
    if (upload.status !== ApiStatus.success) {
      return new ApiResponse(ApiStatus.error, listing, adoptionPhotoFailedMessage);
    }
    return ApiResponse.success(listing);
  }

  setAdoptionToFavorite(id: number): Promise<ApiResponse<''>> {
    return this.patch('norv-adopt/favorite/%d', id);
  }

  deleteAdoptionFromFavorite(id: number): Promise<ApiResponse<''>> {
    return this.patch('norv-adopt/deleteFavorite/%d', id);
  }

  reportAdoption(id: number): Promise<ApiResponse<''>> {
    return this.patch('/norv-adopt/report/%d', id);
  }

  /** A PATCH without body whose reply is not read. */
  private patch(pattern: string, id: number): Promise<ApiResponse<''>> {
    return this.send({ method: 'PATCH', path: StringExtension.format(pattern, [id]), reply: Reply.none });
  }
}
