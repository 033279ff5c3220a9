/** Which sections the adoption tab shows. */
export enum IAdoptionFilterType {
  all = 'all',
  lastAdd = 'lastAdd',
  myAdoptions = 'myAdoptions',
  myFavorites = 'myFavorites',
}
