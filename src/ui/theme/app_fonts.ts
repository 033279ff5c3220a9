import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import * as Font from 'expo-font';

export type FontWeight = 300 | 400 | 500 | 600 | 700;

/**
 * The app's font, "SfProDisplay": the open Inter font shipped under that
 * family name. Each weight is its own loaded face, so that no platform has to
 * synthesise a weight from the regular one.
 */
const faces: Record<FontWeight, { name: string; file: number }> = {
  300: { name: 'SfProDisplay-Light', file: Inter_300Light },
  400: { name: 'SfProDisplay', file: Inter_400Regular },
  500: { name: 'SfProDisplay-Medium', file: Inter_500Medium },
  600: { name: 'SfProDisplay-SemiBold', file: Inter_600SemiBold },
  700: { name: 'SfProDisplay-Bold', file: Inter_700Bold },
};

export const AppFonts = {
  family: 'SfProDisplay',

  /** The text style that draws the app's font at a weight. */
  of(weight: FontWeight = 400): { fontFamily: string } {
    return { fontFamily: faces[weight].name };
  },

  /** Loads every face; start-up awaits it before the first text is drawn. */
  async load(): Promise<void> {
    const map: Record<string, number> = {};
    for (const face of Object.values(faces)) map[face.name] = face.file;
    await Font.loadAsync(map);
  },
};
