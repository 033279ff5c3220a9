import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppIcon } from './app_icon';

type Props = { message?: string; color?: string };

/** The error view: a red error icon, with the message under it when there is one. */
export function ApiError({ message, color = AppColors.black }: Props): ReactElement {
  return (
    <View style={styles.column} testID="apiError">
      <AppIcon name="error" size={20} color={AppColors.red} />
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
  message: themeText('bodySmall', { fontSize: 14, textAlign: 'center' }),
});
