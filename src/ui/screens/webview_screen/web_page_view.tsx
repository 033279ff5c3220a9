import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/**
 * A web page filling its box. Scripts are off and no cookie is set in
 * advance; links navigate inside the view.
 */
export function WebPageView({ url }: { url: string }): ReactElement {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.page}
      javaScriptEnabled={false}
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      testID="webPageView"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
