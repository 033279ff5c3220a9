/*
 * Draws one profession as a rounded chip that acts as a checkbox for touch, the space key and
 * assistive technology. The chip keeps no selection of its own: it reports the wanted state
 * through onChanged and looks different once the parent passes a new isSelected.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { UserProfession } from '../../../data/models/user/user_profession';
import { themeText } from '../../theme/app_theme_data';
import { spaceKeyPress } from '../../widgets/space_key_press';

type Props = { profession: UserProfession; isSelected: boolean; onChanged: (selected: boolean) => void };

/** A profession that can be turned on and off; one without an id ignores taps. */
export function ProfessionChip({ profession, isSelected, onChanged }: Props): ReactElement {
  const toggle = () => {
    // Sends the opposite of the current prop, so a selected chip reports false. The id is tested
    // here as well as in disabled because spaceKeyPress receives toggle directly, apart from
    // onPress.
    if (profession.id !== undefined) onChanged(!isSelected);
  };
  return (
    <Pressable
      onPress={toggle}
      {...spaceKeyPress(toggle)}
      disabled={profession.id === undefined}
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      testID="professionChip"
      style={[styles.chip, isSelected ? styles.selected : styles.unselected]}
    >
      <Text style={[styles.label, { color: isSelected ? AppColors.white : AppColors.text }]}>
        {profession.title ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  selected: { backgroundColor: AppColors.primary, opacity: 1 },
  unselected: { backgroundColor: AppColors.unSelectedChoice, opacity: 0.7 },
  label: themeText('bodyMedium', { weight: 500 }),
});
