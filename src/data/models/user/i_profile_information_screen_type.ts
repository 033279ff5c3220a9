/** Which profile form a member edits: the professional one or the personal one. */
export enum IProfileInformationScreenType {
  pro = 'pro',
  other = 'other',
}
