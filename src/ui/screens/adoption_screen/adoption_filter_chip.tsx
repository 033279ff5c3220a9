/*
 * Draws one pressable chip that acts as a radio button. It holds no state: the parent passes
 * isSelected in and is told of a press through onPressed, so the look changes only when the parent
 * renders it again. The same callback goes to onPress and to spaceKeyPress.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { themeText } from '../../theme/app_theme_data';
import { spaceKeyPress } from '../../widgets/space_key_press';

type Props = { label: string; isSelected: boolean; onPressed: () => void; testID?: string };

/** One choice of the adoption filter: coral with a white label when selected, light grey otherwise. */
export function AdoptionFilterChip({ label, isSelected, onPressed, testID }: Props): ReactElement {
  return (
    <Pressable
      onPress={onPressed}
      {...spaceKeyPress(onPressed)}
      role="radio"
      aria-checked={isSelected}
      style={[styles.chip, isSelected && styles.selected]}
      testID={testID}
    >
      <Text style={[styles.label, isSelected && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The selected styles stand last in their arrays, so they override the colours alone; padding,
 * radius and font weight are the same in both states.
 */
const styles = StyleSheet.create({
  chip: { backgroundColor: AppColors.lightGrey, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  selected: { backgroundColor: AppColors.primary },
  label: themeText('bodyMedium', { weight: 500, color: AppColors.text }),
  selectedLabel: { color: AppColors.white },
});
