import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { AppNavigation } from './app_navigation';
import { useBrowserHistory } from './app_navigator_history';
import { AppNavigatorState, createRoute, type AppRoute } from './app_navigator_state';
import { useRouteFocus } from './app_route_focus';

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
 * What a route's view tells assistive technology: a covered route is out of the
 * screen reader's tree and out of the keyboard's reach (inert in a browser); a
 * dialog, sheet or popup on top is modal.
 */
function accessibilityOf(route: AppRoute, isTop: boolean): ViewProps {
  if (!isTop) {
    const web = Platform.OS === 'web' ? ({ inert: true } as ViewProps) : {};
    return { ...web, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
  }
  if (route.kind === 'page') return {};
  return { role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true };
}

type RouteViewProps = { route: AppRoute; isTop: boolean; isHidden: boolean; children: ReactNode };

function RouteView({ route, isTop, isHidden, children }: RouteViewProps): ReactElement {
  const view = useRef<View>(null);
  useRouteFocus(view, isTop, route.kind);
  return (
    <View
      ref={view}
      style={[styles.route, isHidden && styles.hidden]}
      pointerEvents={isTop ? 'auto' : 'none'}
      // Takes the focus itself when it has no control of its own to take it.
      tabIndex={Platform.OS === 'web' ? -1 : undefined}
      {...accessibilityOf(route, isTop)}
    >
      {children}
    </View>
  );
}

/**
 * Draws the app-wide stack. Covered routes stay mounted (and keep their state);
 * pages under the topmost page are hidden, dialogs show the page under them.
 * Only the top route is in the screen reader's tree and takes the focus.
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
        <RouteView key={route.id} route={route} isTop={index === routes.length - 1} isHidden={index < visibleFrom}>
          {wrapRoute(route.element)}
        </RouteView>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // The focus a route takes for itself shows no ring: it only tells where reading starts.
  route: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, outlineWidth: 0 },
  hidden: { display: 'none' },
});
