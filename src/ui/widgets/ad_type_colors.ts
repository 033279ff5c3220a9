import { AppColors } from '../../constants/app_colors';

export type AdTypeColors = { text: string; background: string };

/** Text colours of the known ad types, by id; the background is the same colour at 25 % opacity. */
const typeColors: Record<number, string> = {
  1: '#FF5630',
  2: '#38CB89',
  3: '#FFAB00',
  4: '#000000',
  5: '#2196F3',
};

/**
 * The colours of an ad type's badge and row. An unknown type (or none) is
 * drawn in the dark text colour on a 25 % black background, so that its title
 * stays readable.
 */
export function adTypeColors(typeId: number | undefined): AdTypeColors {
  const colour = typeId === undefined ? undefined : typeColors[typeId];
  if (colour === undefined) return { text: AppColors.text, background: '#00000040' };
  return { text: colour, background: `${colour}40` };
}
