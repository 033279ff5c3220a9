import { useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { themeText } from '../../theme/app_theme_data';

/** The red failure line under an account form; it keeps its place while hidden. */
export function AccountErrorLine({ message, visible, nativeID }: ErrorLineProps & { nativeID?: string }): ReactElement {
  return (
    <Text
      style={[styles.line, !visible && styles.hidden]}
      numberOfLines={2}
      accessibilityElementsHidden={!visible}
      nativeID={nativeID}
      testID="accountErrorLine"
    >
      {message ?? ''}
    </Text>
  );
}

type ErrorLineProps = { message?: string; visible: boolean };

/** The state of a form's failure line: each press first hides it, a failure shows its message. */
export function useAccountErrorLine(): { props: ErrorLineProps; show: (message: string) => void; hide: () => void } {
  const [props, setProps] = useState<ErrorLineProps>({ visible: false });
  return {
    props,
    show: (message) => setProps({ message, visible: true }),
    // The message stays in place, hidden, so the form does not move.
    hide: () => setProps((current) => ({ ...current, visible: false })),
  };
}

const styles = StyleSheet.create({
  line: themeText('bodyMedium', { color: AppColors.red, alignSelf: 'stretch', minHeight: 40 }),
  hidden: { opacity: 0 },
});
