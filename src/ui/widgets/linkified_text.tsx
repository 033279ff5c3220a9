import type { ReactElement } from 'react';
import { Platform, StyleSheet, Text, type GestureResponderEvent, type TextStyle } from 'react-native';

import { AppUtils } from '../../utils/app_utils';

type Props = { text: string; style: TextStyle; testID?: string };

const webAddress = /(https?:\/\/[^\s]+)/gi;

/** In a browser, a link with its address: the keyboard reaches it and Enter opens it. */
const webHref = (address: string): object => (Platform.OS === 'web' ? { href: address } : {});

function open(address: string, event: GestureResponderEvent): void {
  // The app opens the address itself; the browser does not follow the link in the app's page.
  event.preventDefault();
  void AppUtils.openUrl(address);
}

/** A text whose web addresses are shown in blue and open in the browser when tapped. */
export function LinkifiedText({ text, style, testID }: Props): ReactElement {
  const parts = text.split(webAddress);
  return (
    <Text style={style} testID={testID}>
      {parts.map((part, index) =>
        // split() with a capturing group puts the addresses at the odd positions.
        index % 2 === 1 ? (
          <Text
            key={index}
            style={styles.link}
            onPress={(event) => open(part, event)}
            accessibilityRole="link"
            {...webHref(part)}
          >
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
