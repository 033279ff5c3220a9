import type { JsonMap } from '../json_reader';

export type CreateAnimalRequestFields = {
  displayName?: string;
  birthday?: string;
  gender?: string;
  raceId?: number;
  parent1RaceId?: number;
  parent2RaceId?: number;
  vaccins?: boolean;
  antiParasitaire?: boolean;
  vermifuge?: boolean;
  photos?: (string | undefined)[];
};

/**
 * The first step of a new pet. The chip number, the description and the
 * acquisition come later, with the update of the documents step.
 */
export class CreateAnimalRequestData {
  displayName?: string;
  /** "yyyy-MM-dd". */
  birthday?: string;
  gender?: string;
  raceId?: number;
  parent1RaceId?: number;
  parent2RaceId?: number;
  vaccins: boolean;
  antiParasitaire: boolean;
  vermifuge: boolean;
  /** One entry per photo slot of the form; an empty slot holds nothing. */
  photos: (string | undefined)[];

  constructor(fields: CreateAnimalRequestFields = {}) {
    Object.assign(this, fields);
    this.vaccins = fields.vaccins ?? false;
    this.antiParasitaire = fields.antiParasitaire ?? false;
    this.vermifuge = fields.vermifuge ?? false;
    this.photos = fields.photos ?? [];
  }

  toJson(): JsonMap {
    return {
      display_name: this.displayName ?? null,
      birthday: this.birthday ?? null,
      idpuce: null,
      gender: this.gender ?? null,
      description: '',
      acquisationId: null,
      raceId: this.raceId ?? null,
      parent1RaceId: this.parent1RaceId ?? null,
      parent2RaceId: this.parent2RaceId ?? null,
      vaccins: this.vaccins,
      anti_parasitaire: this.antiParasitaire,
      vermifuge: this.vermifuge,
    };
  }

  hasPhotos(): boolean {
    return this.photos.some((photo) => photo !== undefined);
  }
}
