import type { AppUser } from '../../../data/models/user/app_user';
import type { UserLocation } from '../../../data/models/user/user_location';

/**
 * The region a profile form shows first: the member's saved region when the
 * list holds it, else the list's first; none for an empty list.
 */
export function preselectedLocation(locations: readonly UserLocation[], member: AppUser): UserLocation | undefined {
  const saved = member.location?.id;
  return locations.find((location) => saved !== undefined && location.id === saved) ?? locations[0];
}
