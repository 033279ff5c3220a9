/*
 * Lays out a single introduction page from its props alone, without state, so whoever builds it
 * decides the texts and the picture.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '../../../../constants/app_colors';
import { AppSizes } from '../../../theme/app_sizes';
import { themeText } from '../../../theme/app_theme_data';

/**
 * With `cover` the picture fills its box and what overflows is cropped; by default it is shown
 * whole, which may leave part of the box empty.
 */
type Props = { picture: ImageSourcePropType; title: string; subtitle: string; cover?: boolean; testID: string };

/** One page of the introduction: a picture, a title and a subtitle, centred. */
export function OnBoardingPage({ picture, title, subtitle, cover = false, testID }: Props): ReactElement {
  // Sizes from `AppSizes` are read here at each render, since the style sheet below is evaluated
  // only once, when the module loads.
  return (
    <View style={styles.page} testID={testID}>
      <Image
        source={picture}
        resizeMode={cover ? 'cover' : 'contain'}
        style={{ height: AppSizes.h(35), width: AppSizes.w(80) }}
      />
      <View style={[styles.texts, { width: AppSizes.w(80) }]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  texts: { gap: 12 },
  // The dark navy of the app's titles.
  title: themeText('titleLarge', { weight: 600, color: AppColors.sheetTitle, textAlign: 'center' }),
  subtitle: themeText('bodyLarge', { color: AppColors.grey, textAlign: 'center' }),
});
