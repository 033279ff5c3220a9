/*
 * Stacks a web page and a back arrow in the scaffold's body. The arrow comes after the page in the
 * tree, so it is drawn over it, and it calls the app's navigation rather than stepping back
 * through links followed inside the page.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppBackArrow } from '../../widgets/app_back_arrow';
import { AppScaffold } from '../../widgets/app_scaffold';
import { WebPageView } from './web_page_view';

/** A web page on the whole screen (the terms of use), with a back arrow over it. */
export function WebviewScreen({ url }: { url: string }): ReactElement {
  return (
    <AppScaffold
      body={
        <View style={styles.page} testID="webviewScreen">
          <WebPageView url={url} />
          <View style={styles.backArrow}>
            <AppBackArrow color={AppColors.black} onPressed={() => AppNavigation.goBack()} />
          </View>
        </View>
      }
    />
  );
}

/**
 * Absolute placement takes the arrow out of the layout, so the page keeps the whole height;
 * `start` puts it on the right in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  backArrow: { position: 'absolute', top: 8, start: 8 },
});
