/*
 * Subscribes to AppSnackbarState and draws its current message, or nothing when there is none. The
 * bar takes no touches, so the page under it stays usable, and its polite live region lets Android
 * announce a new message without interrupting speech.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { themeText } from '../theme/app_theme_data';
import { AppSnackbarState } from './app_snackbar_state';

/** The snackbar area of a page: shows the current snackbar along the bottom. */
export function AppSnackbarHost(): ReactElement | null {
  // React compares snapshots by identity, so getSnapshot must return the same object until update
  // replaces it.
  const snack = useSyncExternalStore(AppSnackbarState.subscribe, AppSnackbarState.getSnapshot);
  if (!snack) return null;
  return (
    <View style={styles.bar} pointerEvents="none" accessibilityLiveRegion="polite" testID="snackbar">
      <Text style={styles.text}>{snack.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: AppColors.snackbar,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: themeText('bodyMedium', { color: AppColors.white, fontSize: 15 }),
});
