/*
 * Shows a centred spinner with the localised loading text under it, in a text colour the caller
 * picks to suit its background. It knows nothing of the request it stands for, so the caller
 * decides when to mount and remove it.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';

/** The waiting state of the role and profession lists, sized to their area. */
export function ChoiceLoading({ textColor }: { textColor: string }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.center} testID="choiceLoading">
      <ActivityIndicator color={AppColors.primary} size="large" />
      <View style={{ height: AppSizes.h(2) }} />
      <Text style={[styles.text, { color: textColor }]}>{l10n.loading}</Text>
    </View>
  );
}

/**
 * flex: 1 takes the space the parent leaves, which is what gives the spinner an area to be centred
 * in.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: themeText('bodyLarge', { weight: 400 }),
});
