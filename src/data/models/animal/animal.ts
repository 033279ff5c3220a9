import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { JsonReader, type JsonMap } from '../json_reader';
import { ApiUser } from '../user/api_user';
import { AppUser } from '../user/app_user';
import { Acquisation } from './acquisation';
import { AnimalDoc } from './animal_doc';
import { AnimalPicture } from './animal_picture';
import { AnimalRace } from './animal_race';

export type AnimalFields = {
  id?: number;
  displayName?: string;
  birthday?: string;
  idpuce?: string;
  gender?: string;
  description?: string;
  race?: AnimalRace;
  parent1Race?: AnimalRace;
  parent2Race?: AnimalRace;
  documents?: AnimalDoc[];
  pictures?: AnimalPicture[];
  acquisation?: Acquisation;
  vaccins?: boolean;
  antiParasitaire?: boolean;
  vermifuge?: boolean;
  user?: AppUser;
  photosToUpload?: (string | undefined)[];
};

const genderLabels = new Map<string, (l10n: AppLocalizations) => string>([
  ['MALE', (l10n) => l10n.animalGenderMale],
  ['FEMALE', (l10n) => l10n.animalGenderFemale],
  ['STÉRILISÉ', (l10n) => l10n.animalGenderSterilized],
]);

/** A member's pet. The screens change `documents` and `photosToUpload` to prepare an update. */
export class Animal {
  id?: number;
  displayName?: string;
  /** As the server sends it; the forms send "yyyy-MM-dd". */
  birthday?: string;
  /** The identification chip number. */
  idpuce?: string;
  /** "Male", "Female", "Stérilisé", or whatever the server holds. */
  gender?: string;
  description?: string;
  race?: AnimalRace;
  parent1Race?: AnimalRace;
  parent2Race?: AnimalRace;
  documents: AnimalDoc[];
  /** Absent when the server sends none; an empty list when it sends an empty one. */
  pictures?: AnimalPicture[];
  acquisation?: Acquisation;
  vaccins: boolean;
  antiParasitaire: boolean;
  vermifuge: boolean;
  /** The owner. */
  user?: AppUser;
  /** Pictures picked on the device for the next update; never part of JSON. */
  photosToUpload: (string | undefined)[];

  constructor(fields: AnimalFields = {}) {
    Object.assign(this, fields);
    this.documents = fields.documents ?? [];
    this.vaccins = fields.vaccins ?? false;
    this.antiParasitaire = fields.antiParasitaire ?? false;
    this.vermifuge = fields.vermifuge ?? false;
    this.photosToUpload = fields.photosToUpload ?? [];
  }

  /** Throws on a value of the wrong type anywhere in the pet, its lists and its owner included. */
  static fromMap(map: JsonMap): Animal {
    JsonReader.string(map, 'created_at');
    JsonReader.string(map, 'updated_at');
    return new Animal({
      id: JsonReader.int(map, 'id'),
      displayName: JsonReader.string(map, 'display_name'),
      birthday: JsonReader.string(map, 'birthday'),
      idpuce: JsonReader.string(map, 'idpuce'),
      gender: JsonReader.string(map, 'gender'),
      description: JsonReader.string(map, 'description'),
      race: JsonReader.map(map, 'race', (race) => AnimalRace.fromMap(race)),
      parent1Race: JsonReader.map(map, 'parent1Race', (race) => AnimalRace.fromMap(race)),
      parent2Race: JsonReader.map(map, 'parent2Race', (race) => AnimalRace.fromMap(race)),
      documents: JsonReader.list(map, 'norvdocuments', AnimalDoc.fromMap),
      pictures: JsonReader.list(map, 'norvpictures', AnimalPicture.fromMap),
      acquisation: JsonReader.map(map, 'acquisation', Acquisation.fromMap),
      vaccins: JsonReader.bool(map, 'vaccins'),
      antiParasitaire: JsonReader.bool(map, 'anti_parasitaire'),
      vermifuge: JsonReader.bool(map, 'vermifuge'),
      user: JsonReader.map(map, 'user', (user) => AppUser.fromApiUser(ApiUser.fromJson(user))),
    });
  }

  /** The pets of a list reply; elements that are not objects are skipped. */
  static getListFromApiResponse(list: readonly unknown[]): Animal[] {
    return JsonReader.objectsOf(list, Animal.fromMap);
  }

  /** The pet id held by a scanned QR code ({"norvId": <integer>}), or nothing; never throws. */
  static getAnimalIdFromBarcodeData(text: string | null | undefined): number | undefined {
    if (text === null || text === undefined) return undefined;
    try {
      const decoded: unknown = JSON.parse(text);
      return JsonReader.isMap(decoded) ? JsonReader.int(decoded, 'norvId') : undefined;
    } catch {
      return undefined;
    }
  }

  toUpdateRequestDataMap(): JsonMap {
    return {
      display_name: this.displayName ?? null,
      birthday: this.birthday ?? null,
      idpuce: this.idpuce ?? null,
      gender: this.gender ?? null,
      description: this.description ?? '',
      acquisationId: this.acquisation?.id ?? null,
      raceId: this.race?.id ?? null,
      parent1RaceId: this.parent1Race?.id ?? null,
      parent2RaceId: this.parent2Race?.id ?? null,
      vaccins: this.vaccins,
      anti_parasitaire: this.antiParasitaire,
      vermifuge: this.vermifuge,
    };
  }

  hasPhotos(): boolean {
    return (this.pictures ?? []).some((picture) => picture.picture !== undefined);
  }

  hasPhotosToUpload(): boolean {
    return this.photosToUpload.some((photo) => photo !== undefined);
  }

  /** The address of the first picture, and nothing when that one has none. */
  getMainPhoto(): string | undefined {
    return this.pictures?.[0]?.picture;
  }

  /**
   * The gender's label in the app's language. The code is compared without
   * regard to case but with its accents; any other code, or no catalogue, gives "--".
   */
  getLocalizedGenderLib(l10n: AppLocalizations | undefined): string {
    const label = genderLabels.get((this.gender ?? '').toUpperCase());
    return (l10n && label?.(l10n)) || '--';
  }
}
