import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import type { RouteHandle } from '../../utils/navigation/app_navigator_state';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';

/**
 * The full-screen popup shown while a request runs. It has no control: back
 * and outside taps leave it open, and its opener closes it.
 */
export function AppLoadingPopup({ text }: { text?: string }): ReactElement {
  const l10n = useAppLocalizations();
  const spinner = AppSizes.h(4);
  return (
    <View style={styles.barrier} accessibilityViewIsModal testID="loadingPopup">
      <View style={{ width: spinner, height: spinner, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color={AppColors.primary} size="large" />
      </View>
      <View style={{ height: AppSizes.h(2) }} />
      <Text style={styles.text}>{text ?? l10n.loading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: AppColors.loadingBarrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: themeText('titleMedium', { color: AppColors.white }),
});

/** Opens the loading popup above every route; its opener closes it with the handle. */
export function openLoadingPopup(text?: string): RouteHandle {
  return AppNavigation.openOverlay(<AppLoadingPopup text={text} />, {
    kind: 'loading',
    label: 'loadingPopup',
    refusesBack: true,
  });
}
