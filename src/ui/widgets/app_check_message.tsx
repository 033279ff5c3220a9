import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import type { InputsValidator } from '../../utils/inputs/inputs_validator';
import { themeText } from '../theme/app_theme_data';

type Props = {
  validator?: InputsValidator;
  testID: string;
  style?: TextStyle;
  /** The id the field it is about refers to (`useCheckDescription`). */
  nativeID?: string;
};

/** A check's message in small red letters; invisible, but keeping its place, unless the check failed. */
export function AppCheckMessage({ validator, testID, style, nativeID }: Props): ReactElement {
  const failed = validator !== undefined && !validator.isValid;
  return (
    <Text
      style={[styles.message, style, !failed && styles.hidden]}
      accessibilityElementsHidden={!failed}
      nativeID={nativeID}
      testID={testID}
    >
      {failed ? validator.message : ' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: themeText('bodySmall', { color: AppColors.red, marginTop: 5 }),
  hidden: { opacity: 0 },
});
