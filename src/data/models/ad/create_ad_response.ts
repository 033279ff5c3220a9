/** The server's answer to a new ad. */
export class CreateAdResponse {
  constructor(readonly id?: number) {}
}
