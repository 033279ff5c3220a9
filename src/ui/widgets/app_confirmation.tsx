/*
 * Draws a question above a confirm and a cancel button, both of which close the topmost route
 * through `AppNavigation.goBack`. It therefore has to be shown as an overlay of its own; rendered
 * straight in a page, its buttons would close that page. The answer is reported only by
 * `onConfirm`; a cancel reports nothing.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppButton, AppButtonStyle } from './app_button';

type Props = { question: string; cancelLabel: string; onConfirm?: () => void; confirmLabel: string };

/** The yes/no question of a confirmation sheet. */
export function AppConfirmation({ question, cancelLabel, onConfirm, confirmLabel }: Props): ReactElement {
  return (
    <View style={styles.column} testID="confirmation">
      <Text style={[styles.question, { marginBottom: AppSizes.h(2) }]}>{question}</Text>
      <AppButton
        text={confirmLabel}
        radius={8}
        width="100%"
        withElevation={false}
        onPressed={() => {
          // The sheet closes first: if `onConfirm` opened a route before this call, `goBack` would
          // close that new route and leave the question standing.
          AppNavigation.goBack();
          onConfirm?.();
        }}
      />
      <AppButton
        text={cancelLabel}
        style={AppButtonStyle.second}
        radius={8}
        width="100%"
        withElevation={false}
        onPressed={() => AppNavigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  question: themeText('bodyLarge', { weight: 500, fontSize: 18, color: AppColors.black }),
});
