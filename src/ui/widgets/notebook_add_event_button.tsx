/*
 * Draws a round icon button whose size follows AppSizes. It sets no position of its own, so the
 * parent decides where it floats.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../../constants/app_colors';
import { AppSizes } from '../theme/app_sizes';

type Props = { label: string; onPressed: () => void };

/** The notebook's floating button: a coral disc with a white circled plus. */
export function NotebookAddEventButton({ label, onPressed }: Props): ReactElement {
  // One value serves as width and height, and its half as the radius, which keeps the shape a
  // circle: a size of 48 gives a radius of 24.
  const size = AppSizes.w(12);
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      aria-label={label}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
      testID="addEventButton"
    >
      <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
        <Circle cx={12} cy={12} r={10} stroke={AppColors.white} strokeWidth={2} />
        <Path d="M12 7.5 V16.5 M7.5 12 H16.5" stroke={AppColors.white} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

/**
 * `elevation` draws the shadow on Android, while the opacity, radius and offset of the shadow are
 * for iOS. Both centring rules keep the plus in the middle of the disc.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
