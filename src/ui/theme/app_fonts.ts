import * as Font from 'expo-font';

import { appFontFamily, type FontWeight } from './app_font_faces';

export type { FontWeight } from './app_font_faces';

/** The weight of the start screen's texts: the one face the first frame waits for. */
const primaryWeight: FontWeight = 400;

/**
 * Each weight is its own loaded face, so that no platform has to synthesise a
 * weight from the regular one. The faces are files inside the app, there long
 * before a screen after the start screen needs them, kept to the characters
 * the app's texts use (written by scripts/native_fonts.ts).
 */
const faces: Record<FontWeight, { name: string; file: number }> = {
  300: { name: `${appFontFamily}-Light`, file: require('../../../assets/fonts/Inter_300Light.ttf') },
  400: { name: appFontFamily, file: require('../../../assets/fonts/Inter_400Regular.ttf') },
  500: { name: `${appFontFamily}-Medium`, file: require('../../../assets/fonts/Inter_500Medium.ttf') },
  600: { name: `${appFontFamily}-SemiBold`, file: require('../../../assets/fonts/Inter_600SemiBold.ttf') },
  700: { name: `${appFontFamily}-Bold`, file: require('../../../assets/fonts/Inter_700Bold.ttf') },
};

const primaryFace = faces[primaryWeight];
const secondaryFaces = Object.values(faces).filter((face) => face !== primaryFace);

export const AppFonts = {
  /** The text style that draws the app's font at a weight. */
  of(weight: FontWeight = 400): { fontFamily: string } {
    return { fontFamily: faces[weight].name };
  },

  /** Loads the start screen's face; start-up awaits it before the first frame. */
  async loadPrimary(): Promise<void> {
    await Font.loadAsync({ [primaryFace.name]: primaryFace.file });
  },

  /** Loads the other faces; each text in one of them shows in it once it is there. */
  async loadSecondary(): Promise<void> {
    const map: Record<string, Font.FontSource> = {};
    for (const face of secondaryFaces) map[face.name] = face.file;
    await Font.loadAsync(map);
  },
};
