import { AppSizes } from '../ui/theme/app_sizes';

type AvatarSizes = { largeAvatar: number; mediumAvatar: number; smallAvatar: number; iconAvatar: number };

let avatarSizes: Partial<AvatarSizes> = {};

function once(key: keyof AvatarSizes, percent: number): number {
  avatarSizes[key] ??= AppSizes.w(percent);
  return avatarSizes[key];
}

/**
 * Avatar diameters as fractions of the screen width. Each is measured at its
 * first use and keeps that value for the rest of the run.
 */
export const AppDimens = {
  get largeAvatar(): number {
    return once('largeAvatar', 40);
  },
  get mediumAvatar(): number {
    return once('mediumAvatar', 18);
  },
  get smallAvatar(): number {
    return once('smallAvatar', 9);
  },
  get iconAvatar(): number {
    return once('iconAvatar', 8);
  },
  /** Forgets the measured sizes (tests). */
  reset(): void {
    avatarSizes = {};
  },
};
