/*
 * Renders a push button whose colours come from the chosen style and whose size, corners and
 * shadow come from the props. A press goes through only while the button is enabled; it then drops
 * the focus and runs the optional callback.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { AppUtils } from '../../utils/app_utils';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';

export enum AppButtonStyle {
  primary = 'primary',
  outlined = 'outlined',
  second = 'second',
}

type Props = {
  text: string;
  onPressed?: () => void;
  style?: AppButtonStyle;
  isDisabled?: boolean;
  radius?: number;
  /** Half the screen width when none is given. */
  width?: DimensionValue;
  /**
   * Switches the Android elevation and the shadow opacity used on iOS together, so the button is
   * flat on both when false.
   */
  withElevation?: boolean;
  testID?: string;
};

/**
 * Only the primary style changes its look when disabled; the other two just stop reacting.
 * Appending "80" adds an alpha of 128 out of 255, about half, which needs the primary colour to be
 * written as "#RRGGBB": "#FA6650" becomes "#FA665080".
 */
function looks(style: AppButtonStyle, isDisabled: boolean): { box: ViewStyle; label: TextStyle } {
  switch (style) {
    case AppButtonStyle.outlined:
      return {
        box: { backgroundColor: AppColors.white, borderColor: AppColors.white, borderWidth: 1 },
        label: themeText('bodyLarge', { weight: 500 }),
      };
    case AppButtonStyle.second:
      return {
        box: { backgroundColor: AppColors.lightGrey, borderColor: AppColors.lightGrey, borderWidth: 1 },
        label: themeText('bodyLarge', { weight: 500 }),
      };
    default:
      return {
        box: { backgroundColor: isDisabled ? `${AppColors.primary}80` : AppColors.primary },
        label: themeText('titleMedium', { color: AppColors.white }),
      };
  }
}

/** The app's push button. A tap first drops the keyboard focus, then calls back. */
export function AppButton({
  text,
  onPressed,
  style = AppButtonStyle.primary,
  isDisabled = false,
  radius = 12,
  width,
  withElevation = true,
  testID,
}: Props): ReactElement {
  const look = looks(style, isDisabled);
  const elevation = withElevation ? 1.5 : 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={() => {
        // Outside the optional call, so a button without a callback still closes the keyboard.
        AppUtils.unfocus();
        onPressed?.();
      }}
      style={[
        styles.button,
        look.box,
        {
          width: width ?? AppSizes.w(50),
          borderRadius: radius,
          elevation,
          shadowOpacity: withElevation ? 0.3 : 0,
        },
      ]}
    >
      {/* A long label wraps and the button grows: it is never cut. */}
      <Text style={[look.label, styles.label]}>{text}</Text>
    </Pressable>
  );
}

/**
 * A minimum height instead of a fixed one lets the box grow with a wrapped label. These base
 * styles come first in the style array, so the chosen look and the props win wherever they set the
 * same key.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.primary,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 1.5,
  },
  label: { textAlign: 'center' },
});
