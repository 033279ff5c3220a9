/** The weights the app draws its font at. */
export type FontWeight = 300 | 400 | 500 | 600 | 700;

/** The app's font, "SfProDisplay": the open Inter font shipped under that family name. */
export const appFontFamily = 'SfProDisplay';

/** Each weight's face in @expo-google-fonts/inter: its folder, and its file "Inter_<folder>.ttf". */
export const interFaces: Record<FontWeight, string> = {
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
};
