import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';

/** A PNG at the three screen densities, so that the start screen needs no SVG renderer (scripts/start_screen_pictures.sh). */
const errorIcon = require('../../../assets/images/error_ic.png');

type Props = { message?: string; color?: string };

/** The error view: a red error icon, with the message under it when there is one. */
export function ApiError({ message, color = AppColors.black }: Props): ReactElement {
  return (
    <View style={styles.column} testID="apiError">
      <Image source={errorIcon} style={styles.icon} testID="icon-error" />
      {!!message && (
        <>
          <View style={{ height: AppSizes.h(2) }} />
          <Text style={[styles.message, { color }]}>{message}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignItems: 'center' },
  icon: { width: 20, height: 20 },
  message: themeText('bodySmall', { fontSize: 14, textAlign: 'center' }),
});
