import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { themeText } from '../../theme/app_theme_data';

/** The red failure line under an account form; it keeps its place while hidden. */
export function AccountErrorLine({ message, visible }: { message?: string; visible: boolean }): ReactElement {
  return (
    <Text
      style={[styles.line, !visible && styles.hidden]}
      numberOfLines={2}
      accessibilityElementsHidden={!visible}
      testID="accountErrorLine"
    >
      {message ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: themeText('bodyMedium', { color: AppColors.red, alignSelf: 'stretch', minHeight: 40 }),
  hidden: { opacity: 0 },
});
