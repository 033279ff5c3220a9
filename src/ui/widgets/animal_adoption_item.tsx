/*
 * Builds an adoption listing as a card with two layers. The photo and texts go in as the card's
 * child, while the heart goes in as its overlay, above an empty strip that the row leaves free at
 * its end. Both layers read the same listing object, held in state since the first render, and
 * pass that object to the callbacks.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import type { AnimalAdoption } from '../../data/models/adoption/animal_adoption';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AdoptionHeartIcon } from './adoption_heart_icon';
import { AppCard } from './app_card';
import { AppImage } from './app_image';
import { controlName } from './control_name';
import { toggleButtonState } from './toggle_button_state';
import { memberText } from '../../utils/member_text';

type Props = {
  adoption: AnimalAdoption;
  onPressed?: (adoption: AnimalAdoption) => void;
  /**
   * When left out, the heart is still drawn and a tap on it calls nothing.
   */
  onFavoritePressed?: (adoption: AnimalAdoption) => void;
};

/** The coral at 15 % opacity, behind the heart. */
const heartBackground = '#FA665026';

/**
 * One adoption listing as a wide row: its photo (else the pet's), the pet's
 * name, the region, a gender chip and the favourite heart, which takes its own
 * taps. The listing is the one given when the row was set up; the screen's
 * changes to it (the favourite flag) show at the next redraw.
 */
export function AnimalAdoptionItem(props: Props): ReactElement {
  const l10n = useAppLocalizations();
  // useState reads its argument on the first render only and no setter is kept, so a new adoption
  // prop on a mounted row is ignored. Showing another listing in its place takes a remount, for
  // example through a different key.
  const [adoption] = useState(props.adoption);
  const { onPressed, onFavoritePressed } = props;
  // The row inside gets this less twice the padding: 120 with a padding of 8 leaves 104.
  const height = AppSizes.h(16);
  // Sizes the heart and the empty strip together, so that the texts stop before the heart. At 40,
  // the strip is 40 wide, the circle's radius 20 and the icon 22.
  const heartSize = AppSizes.w(10);

  // Also insets the overlay at the top, bottom and end, which keeps the heart in line with the
  // strip.
  const padding = AppSizes.w(2);
  const petName = memberText(adoption.animal?.displayName);

  return (
    <AppCard
      frameTestID={`adoptionItem-${adoption.id ?? ''}`}
      testID="adoptionItemOpen"
      onTap={onPressed && (() => onPressed(adoption))}
      margin={{ marginHorizontal: AppSizes.w(4), marginVertical: AppSizes.h(0.8) }}
      padding={{ padding }}
      elevation={1}
      radius={15}
      child={
        <View style={[styles.row, { height: height - 2 * padding }]}>
          <View style={styles.photo}>
            <AppImage
              url={adoption.getPicture() ?? adoption.animal?.getMainPhoto() ?? ''}
              fromApi
              fit="cover"
              label={petName}
              testID="adoptionItemPhoto"
            />
          </View>
          <View style={[styles.texts, { paddingHorizontal: AppSizes.w(3) }]}>
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="adoptionItemName">
              {petName}
            </Text>
            <Text style={styles.region} numberOfLines={2} ellipsizeMode="tail" testID="adoptionItemRegion">
              {adoption.region?.title ?? ''}
            </Text>
            <Text style={styles.chip} numberOfLines={1} testID="adoptionItemGender">
              {adoption.animal?.gender ?? '--'}
            </Text>
          </View>
          <View style={{ width: heartSize }} />
        </View>
      }
      overlay={
        <View style={[styles.heartPlace, { top: padding, bottom: padding, end: padding }]} pointerEvents="box-none">
          <Pressable
            onPress={() => onFavoritePressed?.(adoption)}
            {...toggleButtonState(adoption.isFollowed)}
            aria-label={controlName(l10n.favoriteOf, petName, l10n.favorite)}
            hitSlop={6}
            style={[styles.heart, { width: heartSize, height: heartSize, borderRadius: heartSize / 2 }]}
            testID="adoptionItemHeart"
          >
            <AdoptionHeartIcon isFilled={adoption.isFollowed} size={heartSize * 0.55} color={AppColors.primary} />
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * Photo and texts share the width beside the strip as 1 to 2, so 300 splits into 100 and 200. The
 * photo needs overflow hidden for its rounded corners to cut the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: { flex: 1, alignSelf: 'stretch', borderRadius: 15, overflow: 'hidden' },
  // Texts keep their own width at the start edge, so that Latin names line up at the start in Arabic too.
  texts: { flex: 2, justifyContent: 'center', alignItems: 'flex-start', gap: 6 },
  name: themeText('titleMedium', { fontSize: 16, weight: 600, color: AppColors.text }),
  region: themeText('bodyMedium', { color: AppColors.grey }),
  chip: themeText('bodySmall', {
    color: AppColors.text,
    backgroundColor: AppColors.lightGrey,
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 3,
  }),
  heartPlace: { position: 'absolute', justifyContent: 'center' },
  heart: { backgroundColor: heartBackground, alignItems: 'center', justifyContent: 'center' },
});
