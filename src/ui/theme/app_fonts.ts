import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

export type FontWeight = 300 | 400 | 500 | 600 | 700;

/** The weight of the start screen's texts: the one face the first frame waits for. */
const primaryWeight: FontWeight = 400;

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

const primaryFace = faces[primaryWeight];
const secondaryFaces = Object.values(faces).filter((face) => face !== primaryFace);

/**
 * In a browser a face that is still on its way is drawn in the regular face
 * meanwhile: every weight of the font has the same heights, so nothing moves
 * when it arrives. The native faces are local files, there long before a
 * screen after the start screen needs them.
 */
function familyOf(weight: FontWeight): string {
  const { name } = faces[weight];
  return Platform.OS === 'web' && weight !== primaryWeight ? `${name}, ${primaryFace.name}` : name;
}

export const AppFonts = {
  /** The text style that draws the app's font at a weight. */
  of(weight: FontWeight = 400): { fontFamily: string } {
    return { fontFamily: familyOf(weight) };
  },

  /** Loads the start screen's face; start-up awaits it before the first frame. */
  async loadPrimary(): Promise<void> {
    await Font.loadAsync({ [primaryFace.name]: primaryFace.file });
  },

  /** Loads the other faces; each text in one of them shows in it once it is there. */
  async loadSecondary(): Promise<void> {
    const map: Record<string, Font.FontSource> = {};
    for (const face of secondaryFaces) map[face.name] = { uri: face.file, display: Font.FontDisplay.SWAP };
    await Font.loadAsync(map);
  },
};
