import type { JsonMap } from '../json_reader';

/** A new classified ad, as the ad form hands it over. */
export class CreateAdRequestData {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly typeId: number,
    /** The member's pet the ad is about, if any. */
    readonly norvId?: number,
    /** One entry per photo slot of the form (an empty slot is undefined); uploaded after the ad is created. */
    readonly photos: readonly (string | undefined)[] = [],
  ) {}

  toMap(): JsonMap {
    return { text: this.text, title: this.title, typeId: this.typeId, norvId: this.norvId ?? null };
  }
}
