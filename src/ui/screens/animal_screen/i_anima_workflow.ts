/** Where a pet's creation was started: the end of sign-up, or the member's pets list. */
export enum IAnimaWorkflow {
  register = 'register',
  settings = 'settings',
}
