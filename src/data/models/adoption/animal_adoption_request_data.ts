import type { JsonMap } from '../json_reader';

/** A new adoption listing, as the listing form hands it over. */
export class AnimalAdoptionRequestData {
  constructor(
    readonly description?: string,
    /** The chosen region's id. */
    readonly region?: number,
    readonly address?: string,
    /** A picture file on the device, uploaded once the listing exists. */
    readonly picture?: string,
    /** The member's pet that is offered. */
    readonly norvId?: number,
  ) {}

  toMap(): JsonMap {
    return {
      description: this.description ?? null,
      region: this.region ?? null,
      address: this.address ?? null,
      norvId: this.norvId ?? null,
    };
  }
}
