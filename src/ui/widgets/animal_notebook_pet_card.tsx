import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import type { Animal } from '../../data/models/animal/animal';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppImage } from './app_image';
import { memberText } from '../../utils/member_text';

type Props = {
  animal: Animal;
  /** The carousel's height; the card is 0.9 of it wide. */
  height: number;
  isSelected: boolean;
  onTap: () => void;
};

const radius = 15;

/** A pet of the notebook's carousel: its main picture, its name and its breed; framed in coral when selected. */
export function AnimalNotebookPetCard({ animal, height, isSelected, onTap }: Props): ReactElement {
  const gap = AppSizes.h(1);
  const inset = 4;
  const pictureHeight = ((height - 2 * inset - gap) * 3) / 4;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      aria-selected={isSelected}
      style={[
        styles.card,
        {
          width: height * 0.9,
          height,
          padding: inset,
          borderWidth: AppSizes.w(0.3),
          borderColor: isSelected ? AppColors.primary : 'transparent',
        },
      ]}
      testID="notebookPetCard"
    >
      <View style={[styles.picture, { height: pictureHeight }]}>
        <AppImage url={animal.getMainPhoto() ?? ''} fit="cover" label={memberText(animal.displayName)} />
      </View>
      <View style={{ height: gap }} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {memberText(animal.displayName)}
        </Text>
        <Text style={styles.breed} numberOfLines={1}>
          {animal.race?.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius, backgroundColor: AppColors.white },
  picture: { borderRadius: radius, overflow: 'hidden', alignSelf: 'stretch' },
  // Each text keeps its own width at the start edge, so that Latin names line up at the start in Arabic too.
  texts: { alignItems: 'flex-start', paddingHorizontal: 4 },
  name: themeText('titleMedium', { fontSize: 17, weight: 500, color: AppColors.black }),
  breed: themeText('bodyLarge', { fontSize: 16, color: '#A0A9B6' }),
});
