import type { ReactElement } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loading';

export type RouteOptions = {
  kind: RouteKind;
  label: string;
  /** The Android back button (and goBack from back handlers) leaves it open. */
  refusesBack?: boolean;
  /** A tap outside the dialog or sheet closes it. */
  dismissOnOutsideTap?: boolean;
};

export type AppRoute = Required<RouteOptions> & { id: number; element: ReactElement };

/** Identifies one opened route, so that its opener can close exactly that route. */
export type RouteHandle = number;

let nextRouteId = 1;

export function createRoute(element: ReactElement, options: RouteOptions): AppRoute {
  return createRouteOf(() => element, options);
}

/** A route whose element is built with the route's own handle, so that the screen can close exactly itself. */
export function createRouteOf(build: (handle: RouteHandle) => ReactElement, options: RouteOptions): AppRoute {
  const id = nextRouteId++;
  return {
    id,
    element: build(id),
    kind: options.kind,
    label: options.label,
    refusesBack: options.refusesBack ?? false,
    dismissOnOutsideTap: options.dismissOnOutsideTap ?? false,
  };
}

/** The one stack of routes of the app: pages, dialogs, sheets and the loading popup. */
export class AppNavigatorState {
  private routeList: AppRoute[];
  private readonly listeners = new Set<() => void>();

  constructor(initial: AppRoute[] = []) {
    this.routeList = initial;
  }

  get routes(): readonly AppRoute[] {
    return this.routeList;
  }

  get top(): AppRoute | undefined {
    return this.routeList[this.routeList.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly AppRoute[] => this.routeList;

  push(route: AppRoute): RouteHandle {
    this.update([...this.routeList, route]);
    return route.id;
  }

  replaceTop(route: AppRoute): RouteHandle {
    this.update([...this.routeList.slice(0, -1), route]);
    return route.id;
  }

  clearAndPush(route: AppRoute): RouteHandle {
    this.update([route]);
    return route.id;
  }

  /** Pops the top route; the last route of the stack stays. */
  pop(): boolean {
    if (this.routeList.length <= 1) return false;
    this.update(this.routeList.slice(0, -1));
    return true;
  }

  /** Closes the route opened under this handle, wherever it is; false when it is gone. */
  remove(handle: RouteHandle): boolean {
    if (!this.contains(handle)) return false;
    this.update(this.routeList.filter((route) => route.id !== handle));
    return true;
  }

  contains(handle: RouteHandle): boolean {
    return this.routeList.some((route) => route.id === handle);
  }

  /** The Android back button: true when it was handled here, false to leave the app. */
  handleBackPress(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.refusesBack) return true;
    return this.pop();
  }

  private update(next: AppRoute[]): void {
    this.routeList = next;
    for (const listener of [...this.listeners]) listener();
  }
}
