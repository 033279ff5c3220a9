import type { TextStyle } from 'react-native';

import { appFontFamily, type FontWeight } from './app_font_faces';

export type { FontWeight } from './app_font_faces';

/**
 * In a browser the page itself declares the font's faces, one per weight of
 * one family (the web build writes them as WOFF2, with font-display: swap).
 * The browser fetches a face once, when a text first needs it: meanwhile the
 * text is drawn in the system's sans-serif face at the same weight, and it
 * switches when the face arrives. Nothing waits for a face.
 */
const family = `${appFontFamily}, System`;

export const AppFonts = {
  family,

  /** The text style that draws the app's font at a weight. */
  of(weight: FontWeight = 400): { fontFamily: string; fontWeight: TextStyle['fontWeight'] } {
    return { fontFamily: family, fontWeight: String(weight) as TextStyle['fontWeight'] };
  },

  /** Nothing to load before the first frame: the start screen draws in the system face until its face arrives. */
  async loadPrimary(): Promise<void> {},

  /** Nothing to load: the browser fetches each face when a text first needs it. */
  async loadSecondary(): Promise<void> {},
};
