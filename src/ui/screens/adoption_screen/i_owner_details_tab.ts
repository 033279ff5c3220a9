/** The two tabs of an owner's page. */
export enum IOwnerDetailsTab {
  /** The owner's listings. */
  campaign = 'campaign',
  /** The owner's own description. */
  aboutUs = 'aboutUs',
}
