/** The directory filter the directory screens edit. */
export class PhonebookFilterData {
  /** Undefined for every profession. */
  professionId?: number;
  searchText = '';
  /** Undefined for every region. */
  regionId?: number;

  updateSelectedProfessionId(professionId: number | undefined): void {
    this.professionId = professionId;
  }

  updateSearchText(searchText: string): void {
    this.searchText = searchText;
  }

  updateRegionId(regionId: number | undefined): void {
    this.regionId = regionId;
  }
}
