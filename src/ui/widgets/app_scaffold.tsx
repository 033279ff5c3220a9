/*
 * Frames a page: the body, an optional bottom bar and a floating button on a background colour.
 * After a render, an effect shows the system bars and passes the colour on to the system UI. A
 * context tells a scaffold whether it sits inside another one, so that the outermost alone draws
 * the snackbar host.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { createContext, useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/app_colors';
import { AppSnackbarHost } from './app_snackbar_host';

type Props = {
  body: ReactNode;
  bottomNavigationBar?: ReactNode;
  backgroundColor?: string;
  withSafeArea?: boolean;
  floatingActionButton?: ReactNode;
};

/** Set inside a page, so that a page nested in another shows no second snackbar area. */
const InsideScaffold = createContext(false);

/**
 * The two asynchronous calls are not awaited and their rejections are dropped, so a page still
 * draws where a bar or colour cannot be set.
 */
function showSystemBars(backgroundColor: string): void {
  setStatusBarHidden(false, 'none');
  if (Platform.OS === 'android') void NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
  void SystemUI.setBackgroundColorAsync(backgroundColor).catch(() => undefined);
}

/** The page frame of every full screen; it shows both system bars each time it is drawn. */
export function AppScaffold({
  body,
  bottomNavigationBar,
  backgroundColor = AppColors.white,
  withSafeArea = true,
  floatingActionButton,
}: Props): ReactElement {
  // Read from above this scaffold's own provider, so it is false for the outermost scaffold and
  // true inside another.
  const nested = useContext(InsideScaffold);
  // Without a dependency list this runs after every render, which brings back bars hidden since
  // the last one.
  useEffect(() => showSystemBars(backgroundColor));

  // With a bottom bar the body leaves out the bottom edge, since the bar has a safe area of its
  // own there; otherwise the inset would be added twice. Undefined edges stand for all four.
  const content = withSafeArea ? (
    <SafeAreaView style={styles.body} edges={bottomNavigationBar ? ['top', 'left', 'right'] : undefined}>
      {body}
    </SafeAreaView>
  ) : (
    <View style={styles.body}>{body}</View>
  );
  return (
    <InsideScaffold.Provider value>
      <View style={[styles.page, { backgroundColor }]} testID="appScaffold">
        {content}
        {bottomNavigationBar &&
          (withSafeArea ? (
            <SafeAreaView edges={['bottom', 'left', 'right']}>{bottomNavigationBar}</SafeAreaView>
          ) : (
            bottomNavigationBar
          ))}
        {floatingActionButton && <View style={styles.floatingButton}>{floatingActionButton}</View>}
        {!nested && <AppSnackbarHost />}
      </View>
    </InsideScaffold.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  floatingButton: { position: 'absolute', end: 16, bottom: 16 },
});
