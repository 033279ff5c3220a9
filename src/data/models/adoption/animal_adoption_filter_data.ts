import type { JsonMap } from '../json_reader';
import { IAdoptionFilterType } from './i_adoption_filter_type';

/** The adoption search filter kept by the adoption screens. */
export class AnimalAdoptionFilterData {
  /** The chosen species; undefined for every species. */
  animalTypeId?: number;
  /** The sections the tab shows; never sent to the server. */
  filterType = IAdoptionFilterType.all;
  readonly text: string = '';

  updateSelectedAnimalTypeId(animalTypeId: number | undefined): void {
    this.animalTypeId = animalTypeId;
  }

  updateAdoptionFilter(filterType: IAdoptionFilterType): void {
    this.filterType = filterType;
  }

  toRequestData(): JsonMap {
    return { type: this.animalTypeId ?? null, text: this.text };
  }
}
