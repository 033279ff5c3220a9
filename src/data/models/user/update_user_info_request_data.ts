import type { JsonMap } from '../json_reader';

export type UpdateUserInfoFields = {
  email?: string;
  /** A newly picked picture (its URI on the device); uploaded on its own, never in the body. */
  picture?: string;
  displayName?: string;
  phone?: string;
  gender?: string;
  description?: string;
  website?: string;
  facebook?: string;
  twitter?: string;
  instagram?: string;
  linkedin?: string;
  /** The id of the chosen region. */
  location?: number;
};

/** What the profile forms send to update the member. */
export class UpdateUserInfoRequestData {
  readonly email?: string;
  readonly picture?: string;
  readonly displayName?: string;
  readonly phone?: string;
  readonly gender?: string;
  readonly description?: string;
  readonly website?: string;
  readonly facebook?: string;
  readonly twitter?: string;
  readonly instagram?: string;
  readonly linkedin?: string;
  readonly location?: number;

  constructor(fields: UpdateUserInfoFields) {
    Object.assign(this, fields);
  }

  /** The update body: every key always present, null for a value not set. */
  toMap(): JsonMap {
    return {
      email: this.email ?? null,
      display_name: this.displayName ?? null,
      phone: this.phone ?? null,
      gender: this.gender ?? null,
      description: this.description ?? null,
      website: this.website ?? null,
      facebook: this.facebook ?? null,
      instagram: this.instagram ?? null,
      location: this.location ?? null,
      twitter: this.twitter ?? null,
      linkedin: this.linkedin ?? null,
    };
  }
}
