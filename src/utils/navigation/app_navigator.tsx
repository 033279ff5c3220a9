import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { AppNavigation } from './app_navigation';
import { useBrowserHistory } from './app_navigator_history';
import { AppNavigatorState, createRoute, type AppRoute } from './app_navigator_state';

type Props = {
  /** The first screen and its route label. */
  initialScreen: ReactElement;
  initialLabel: string;
  /** Wraps every route, for the text direction. */
  wrapRoute: (content: ReactElement) => ReactElement;
};

/** Index of the first route still drawn: the topmost page and what lies above it. */
function firstVisibleIndex(routes: readonly AppRoute[]): number {
  for (let index = routes.length - 1; index >= 0; index--) {
    if (routes[index].kind === 'page') return index;
  }
  return 0;
}

/**
 * Draws the app-wide stack. Covered routes stay mounted (and keep their state);
 * pages under the topmost page are hidden, dialogs show the page under them.
 */
export function AppNavigator({ initialScreen, initialLabel, wrapRoute }: Props): ReactElement {
  // A rebuilt root (a language change) finds the navigator it built first, with its stack.
  const [navigator] = useState(() =>
    AppNavigation.key.obtain(
      () => new AppNavigatorState([createRoute(initialScreen, { kind: 'page', label: initialLabel })]),
    ),
  );
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigator.handleBackPress());
    return () => subscription.remove();
  }, [navigator]);
  useBrowserHistory(navigator);

  const visibleFrom = firstVisibleIndex(routes);
  return (
    <View style={styles.stack}>
      {routes.map((route, index) => (
        <View
          key={route.id}
          style={[styles.route, index < visibleFrom && styles.hidden]}
          pointerEvents={index === routes.length - 1 ? 'auto' : 'none'}
        >
          {wrapRoute(route.element)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  route: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
