import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';

/** The blocking popup shown while a request runs; back and outside taps leave it open. */
export function AppLoadingPopup({ text }: { text?: string }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.barrier} accessibilityViewIsModal testID="loadingPopup">
      <View style={styles.box}>
        <ActivityIndicator color={AppColors.primary} />
        <Text style={styles.text}>{text ?? l10n.loading}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  text: { color: AppColors.text, fontSize: 16 },
});
