import { Acquisation } from '../models/animal/acquisation';
import { Animal } from '../models/animal/animal';
import type { AnimalDoc } from '../models/animal/animal_doc';
import { AnimalDocType } from '../models/animal/animal_doc_type';
import { AnimalType } from '../models/animal/animal_type';
import { AppAssetBundle, type AssetBundle } from '../models/animal/asset_bundle';
import type { CreateAnimalRequestData } from '../models/animal/create_animal_request_data';
import { CreateAnimalResponse } from '../models/animal/create_animal_response';
import { ApiResponse, ApiStatus, defaultErrorMessage } from '../models/api/api_response';
import { JsonReader } from '../models/json_reader';
import { UserLocation } from '../models/user/user_location';
import { StringExtension } from '../../utils/extension/string_extension';
import { AppRepository, offlineMessage, Reply, type ReplyReader } from './app_repository';
import { dataUriBytes } from './data_uri';

const animalTypesAsset = 'assets/data/animal_types.json';

export const photosUploadFailedMessage = "Une erreur est survenue lors de l'upload des images";

const byTitle = (a: UserLocation, b: UserLocation) => {
  const [first, second] = [a.title ?? '', b.title ?? ''];
  return first < second ? -1 : first > second ? 1 : 0;
};

/** A reply whose body is a text (plain text, or a JSON string) holding a data URI of at most 256 KB. */
const dataUriReply: ReplyReader<Uint8Array> = {
  readsBody: true,
  limitBytes: 256 * 1024,
  read(body) {
    if (typeof body !== 'string') throw new Error('the reply is not a text');
    return dataUriBytes(body);
  },
};

/** The local documents that have a category, by category, in the order each category first occurs. */
function localDocumentsByType(documents: readonly AnimalDoc[]): Map<number, AnimalDoc[]> {
  const groups = new Map<number, AnimalDoc[]>();
  for (const document of documents) {
    if (!document.isLocal || document.docTypeId === undefined) continue;
    const group = groups.get(document.docTypeId);
    if (group) group.push(document);
    else groups.set(document.docTypeId, [document]);
  }
  return groups;
}

/** The member's pets, their photos, documents and QR code, and the reference lists of the pet forms. */
export class AnimalRepository extends AppRepository {
  /**
   * Creates the pet, then uploads its photos. A failed upload leaves the pet
   * created and answers a failure that still carries the new id.
   */
  async createAnimal(data: CreateAnimalRequestData): Promise<ApiResponse<CreateAnimalResponse>> {
    const created = await this.send({
      method: 'POST',
      path: '/norv',
      body: data.toJson(),
      reply: Reply.item(CreateAnimalResponse.fromMap),
    });
    const id = created.data?.id;
    if (created.status !== ApiStatus.success) return created;
    if (id === undefined) return ApiResponse.error(defaultErrorMessage);
    if (data.hasPhotos()) {
      const upload = await this.uploadAnimalPhotos(id, data.photos);
      // The pet exists: its id goes with the failure, so that a retry sends only the photos.
      if (upload.status !== ApiStatus.success) {
        return new ApiResponse(ApiStatus.error, created.data, photosUploadFailedMessage);
      }
    }
    return created;
  }

  uploadAnimalPhotos(animalId: number, photos: readonly (string | undefined)[]): Promise<ApiResponse<''>> {
    const files = photos.filter((photo): photo is string => photo !== undefined);
    return this.send({
      method: 'POST',
      path: '/norv/upload',
      body: () => this.getImagesFormData(files, { norvId: animalId }),
      reply: Reply.none,
    });
  }

  /**
   * Uploads the new documents (one request per category) and the new photo,
   * then sends the pet's fields. A document that uploaded is no longer local,
   * so a retry sends only what is missing; a failed document upload does not
   * stop the update, but its answer is then a failure.
   */
  async updateAnimal(animal: Animal): Promise<ApiResponse<''>> {
    const id = animal.id;
    if (id === undefined) return ApiResponse.error('Norv id non trouvé !');
    if (await this.isOffline()) return ApiResponse.offline(offlineMessage);
    let documentsFailed = false;
    for (const [typeId, documents] of localDocumentsByType(animal.documents)) {
      const upload = await this.uploadAnimalDocs(id, typeId, documents);
      if (upload.status === ApiStatus.success) documents.forEach((document) => (document.isLocal = false));
      else documentsFailed = true;
    }
    if (animal.hasPhotosToUpload()) {
      const upload = await this.uploadAnimalPhotos(id, animal.photosToUpload);
      if (upload.status !== ApiStatus.success)
        return ApiResponse.error("Une erreur est survenue lors de l'upload de l'image");
    }
    const update = await this.send({
      method: 'PATCH',
      path: StringExtension.format('/norv/%d', [id]),
      body: animal.toUpdateRequestDataMap(),
      reply: Reply.none,
    });
    if (update.status === ApiStatus.success && documentsFailed) {
      return ApiResponse.error("Une erreur est survenue lors de l'upload des documents");
    }
    return update;
  }

  /** The files of the given documents (those without one are left out) under one category. */
  uploadAnimalDocs(animalId: number, docTypeId: number, documents: readonly AnimalDoc[]): Promise<ApiResponse<''>> {
    const files = documents.map((document) => document.localFile).filter((file) => file !== undefined);
    return this.send({
      method: 'POST',
      path: '/norv/upload/file',
      body: () => this.getImagesFormData(files, { norvId: animalId, typeId: docTypeId }),
      reply: Reply.none,
    });
  }

  getAnimalById(animalId: number): Promise<ApiResponse<Animal>> {
    return this.send({
      method: 'GET',
      path: StringExtension.format('/norv/%d', [animalId]),
      reply: Reply.item(Animal.fromMap),
    });
  }

  /** The pets of the member whose token the request carries. */
  getMyAnimals(): Promise<ApiResponse<Animal[]>> {
    return this.send({
      method: 'GET',
      path: '/norv/all/token',
      reply: Reply.list(Animal.getListFromApiResponse),
      refusalEndsSignIn: true,
    });
  }

  /** The bytes of the picture of the pet's QR code, which the server sends as a data URI. */
  getAnimalQrCodeBytes(animalId: number): Promise<ApiResponse<Uint8Array>> {
    return this.send({
      method: 'GET',
      path: StringExtension.format('/norv/qrCode/%d', [animalId]),
      reply: dataUriReply,
    });
  }

  async deleteAnimal(animalId: number | undefined): Promise<ApiResponse<''>> {
    if (animalId === undefined) {
      return (await this.isOffline()) ? ApiResponse.offline(offlineMessage) : ApiResponse.error(defaultErrorMessage);
    }
    return this.send({
      method: 'DELETE',
      path: StringExtension.format('/norv/%d', [animalId]),
      reply: Reply.none,
    });
  }

  /**
   * The species of the language with their breeds, from the app's own data
   * files. Offline still answers offline, like every other operation.
   */
  async getAnimalTypes(language: string, assets: AssetBundle = AppAssetBundle): Promise<ApiResponse<AnimalType[]>> {
    if (await this.isOffline()) return ApiResponse.offline(offlineMessage);
    try {
      const json = await assets.loadJson(animalTypesAsset);
      if (!JsonReader.isMap(json)) throw new Error('the species file is not an object');
      const types = AnimalType.getListByLanguage(json, language);
      await AnimalType.setRacesToEachAnimalTypeFromJsonFiles(assets, language, types);
      return ApiResponse.success(types);
    } catch {
      return ApiResponse.error(defaultErrorMessage);
    }
  }

  getAcquisations(language: string): Promise<ApiResponse<Acquisation[]>> {
    return this.send({
      method: 'POST',
      path: '/acquisation/list',
      body: { language },
      reply: Reply.list(Acquisation.getListFromApiResponse),
    });
  }

  getDocTypes(language: string): Promise<ApiResponse<AnimalDocType[]>> {
    return this.send({
      method: 'POST',
      path: '/document-type/list',
      body: { language },
      reply: Reply.list(AnimalDocType.getListFromApiResponse),
    });
  }

  /** The regions, by title compared code unit by code unit. */
  getUserLocations(language: string): Promise<ApiResponse<UserLocation[]>> {
    return this.send({
      method: 'POST',
      path: '/location/list',
      body: { language },
      reply: Reply.list((list) => UserLocation.getListFromApiResponse(list).sort(byTitle)),
    });
  }
}
