/*
 * Shows the app version once AppUtils has answered, with the fixed prefix "Prod-" put before
 * whatever text it gives.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { AppUtils } from '../../utils/app_utils';
import { themeText } from '../theme/app_theme_data';
import { AppFutureBuilder } from './app_future_builder';

/** The installed version, read once when it is set up: "Prod-1.4.0 Build 12". */
export function AppVersionInfo(): ReactElement {
  // Held in state so that later renders pass the same promise to the builder instead of asking for
  // the version again.
  const [getAppVersion] = useState(() => AppUtils.getFullAppVersion());
  return (
    <AppFutureBuilder
      future={getAppVersion}
      builder={(version) => (
        <Text style={styles.text} testID="appVersionInfo">
          {`Prod-${version}`}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  text: themeText('bodyLarge', { fontSize: 14, color: AppColors.white, textAlign: 'center' }),
});
