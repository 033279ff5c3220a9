/** Where the adoption filter was opened from, which decides what it offers. */
export enum IAnimalAdoptionFilterScreenType {
  /** The adoption tab: the kind of listings shown, then the species. */
  adoptionScreenFilter = 'adoptionScreenFilter',
  /** The member's own or favourite listings: the species only. */
  norvsFilter = 'norvsFilter',
}
