/*
 * Draws a panel at the bottom of an overlay with a title, a notice and one button. A tap outside
 * does not dismiss it, and pressing the button only calls onUpdate: nothing here closes the sheet
 * or disables the button afterwards, so onUpdate must cope with repeated calls.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppButton } from './app_button';
import { AppOverlayFrame } from './app_overlay_frame';

/** The update sheet: it cannot be closed, and its button may be pressed again and again. */
export function AppVersionUpdateSheet({ onUpdate }: { onUpdate: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  // One style shared by both spacers, worked out during render because it depends on AppSizes.
  const gap = { height: AppSizes.h(2) };
  return (
    <AppOverlayFrame placement="bottom" dismissOnOutsideTap={false}>
      <View
        style={[styles.panel, { paddingHorizontal: AppSizes.h(4), paddingVertical: AppSizes.h(2) }]}
        testID="versionUpdateSheet"
      >
        <Text style={styles.title} numberOfLines={2}>
          {l10n.update}
        </Text>
        <View style={gap} />
        <Text style={styles.text}>{l10n.newUpdateAvailable}</Text>
        <View style={gap} />
        <View style={styles.button}>
          <AppButton text={l10n.update} onPressed={onUpdate} />
        </View>
      </View>
    </AppOverlayFrame>
  );
}

/**
 * Only the top corners are rounded, as the panel sits on the bottom edge. The texts stretch to the
 * panel's width so that centring applies across all of it.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  title: themeText('bodyLarge', {
    weight: 500,
    fontSize: 19,
    color: AppColors.text,
    textAlign: 'center',
    alignSelf: 'stretch',
  }),
  text: themeText('bodyLarge', { fontSize: 16, color: AppColors.grey, textAlign: 'center', alignSelf: 'stretch' }),
  button: { alignItems: 'center', alignSelf: 'stretch' },
});
