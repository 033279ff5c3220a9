/*
 * Shows one message in a centred box with a button that confirms it. It keeps no state: the button
 * and a tap on the surround both leave through the app's navigation, so it has to be opened as a
 * route of its own.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppButton } from './app_button';
import { AppOverlayFrame } from './app_overlay_frame';

/** The message dialog titled with the app's name; "Ok" closes it. */
export function AppInformationDialog({ message }: { message: string }): ReactElement {
  const l10n = useAppLocalizations();
  // Shared by both spacers, so the message keeps equal distance from the title and the button.
  const gap = { height: AppSizes.h(2) };
  // The button fills its wrapper, which sets the real width. The wrapper's minimum height is also
  // taken from the width scale.
  return (
    <AppOverlayFrame placement="center" dismissOnOutsideTap>
      <View style={styles.dialog} testID="informationDialog">
        <Text style={styles.title}>Norva App</Text>
        <View style={gap} />
        <Text style={styles.message}>{message}</Text>
        <View style={gap} />
        <View style={{ width: AppSizes.w(24), minHeight: AppSizes.w(8) }}>
          <AppButton text={l10n.ok} width="100%" onPressed={() => AppNavigation.goBack()} />
        </View>
      </View>
    </AppOverlayFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 28,
    padding: 24,
    marginHorizontal: 40,
    alignItems: 'center',
    elevation: 24,
  },
  title: themeText('titleLarge', { fontSize: 18, textAlign: 'center' }),
  message: themeText('bodyLarge', { fontSize: 16, textAlign: 'center' }),
});
