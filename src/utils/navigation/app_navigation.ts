import type { ReactElement } from 'react';

import { AppNavigatorState, createRoute, type RouteHandle, type RouteOptions } from './app_navigator_state';

/** Holds the app-wide navigator once the application root has built it. */
export class NavigatorKey {
  current?: AppNavigatorState;

  /** The navigator already built, else a new one from the factory. */
  obtain(create: () => AppNavigatorState): AppNavigatorState {
    this.current ??= create();
    return this.current;
  }
}

/** The one place where the app changes screens. */
export class AppNavigation {
  static readonly key = new NavigatorKey();

  /** Opens a screen: replace wins over clear; otherwise the screen is pushed. */
  static goTo(screen: ReactElement, label: string, { replace = false, clear = false } = {}): void {
    const navigator = AppNavigation.navigator();
    const route = createRoute(screen, { kind: 'page', label });
    if (replace) navigator.replaceTop(route);
    else if (clear) navigator.clearAndPush(route);
    else navigator.push(route);
  }

  /** Opens a dialog, sheet or the loading popup above the current route. */
  static openOverlay(element: ReactElement, options: RouteOptions): RouteHandle {
    return AppNavigation.navigator().push(createRoute(element, options));
  }

  /** Closes the route opened under this handle if it is still open. */
  static close(handle: RouteHandle): void {
    AppNavigation.key.current?.remove(handle);
  }

  /** Pops the top route, whatever it is; nothing happens before the navigator exists. */
  static goBack(): void {
    AppNavigation.key.current?.pop();
  }

  private static navigator(): AppNavigatorState {
    const navigator = AppNavigation.key.current;
    if (!navigator) throw new Error('The navigator is not built yet');
    return navigator;
  }
}
