import { Platform, type TextStyle } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { AppFonts, type FontWeight } from './app_fonts';

type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

/**
 * The start of the layout direction, for texts and typed text. In a browser
 * every text and input is marked dir="auto", so a Latin text would align by
 * its own script: to the left, away from its label, in an Arabic layout.
 */
export const startAligned: TextStyle = Platform.OS === 'web' ? { textAlign: 'start' as TextStyle['textAlign'] } : {};

function style(fontSize: number, weight: FontWeight, color: string = AppColors.black): TextStyle {
  return { ...AppFonts.of(weight), fontSize, color, ...startAligned };
}

/** The look shared by every screen. */
export const AppThemeData = {
  lightTheme: {
    textStyles: {
      displayLarge: style(57, 400),
      displayMedium: style(45, 400),
      displaySmall: style(36, 400),
      headlineMedium: style(28, 400),
      headlineSmall: style(24, 400),
      titleLarge: style(22, 400),
      titleMedium: style(16, 500),
      bodyLarge: style(16, 400),
      bodyMedium: style(14, 400),
      bodySmall: style(12, 400),
    } satisfies Record<TextStyleName, TextStyle>,
  },
} as const;

/**
 * A word longer than its line breaks where it must, and a text's narrowest width is
 * no longer that of its longest word. The phones break such words already; a browser
 * needs telling.
 */
export const longWordWrap: TextStyle = Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : {};

/** One of the theme's text styles, with the font weight of the app's font and overrides. */
export function themeText(name: TextStyleName, overrides: TextStyle & { weight?: FontWeight } = {}): TextStyle {
  const { weight, ...rest } = overrides;
  return {
    ...AppThemeData.lightTheme.textStyles[name],
    ...longWordWrap,
    ...(weight ? AppFonts.of(weight) : {}),
    ...rest,
  };
}
