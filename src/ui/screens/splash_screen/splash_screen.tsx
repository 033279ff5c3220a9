import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';

/** The start screen. */
export function SplashScreen(): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.screen} testID="splashScreen">
      <Text style={styles.title}>Norva App</Text>
      <Text style={styles.text}>{l10n.loading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { color: AppColors.white, fontSize: 32, fontWeight: '700' },
  text: { color: AppColors.white, fontSize: 16 },
});
