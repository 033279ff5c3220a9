import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { AppUtils } from '../../utils/app_utils';

type Props = { text: string; style: TextStyle; testID?: string };

const webAddress = /(https?:\/\/[^\s]+)/gi;

/** A text whose web addresses are shown in blue and open in the browser when tapped. */
export function LinkifiedText({ text, style, testID }: Props): ReactElement {
  const parts = text.split(webAddress);
  return (
    <Text style={style} testID={testID}>
      {parts.map((part, index) =>
        // split() with a capturing group puts the addresses at the odd positions.
        index % 2 === 1 ? (
          <Text key={index} style={styles.link} onPress={() => void AppUtils.openUrl(part)} accessibilityRole="link">
            {part}
          </Text>
        ) : (
          part
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#2196F3' },
});
