/** Which of the member's listings the full list shows. */
export enum IMyAnimalAdoptionsScreenType {
  /** The listings he published. */
  myAdoptions = 'myAdoptions',
  /** The listings he marked as favourites. */
  myFavorites = 'myFavorites',
}
