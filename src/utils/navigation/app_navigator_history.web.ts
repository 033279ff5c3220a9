import { useEffect } from 'react';

import type { AppNavigatorState } from './app_navigator_state';

/** The part of the browser's history the app uses. */
export type BrowserHistory = Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;

/** What the app keeps in each of its history entries: the page load and the entry's place above the first. */
type EntryState = { session: string; index: number };

const entryKey = 'appHistoryEntry';

function entryOf(state: unknown): EntryState | undefined {
  const entry = (state as Record<string, unknown> | null)?.[entryKey] as EntryState | undefined;
  return typeof entry?.index === 'number' && typeof entry.session === 'string' ? entry : undefined;
}

/**
 * Keeps one browser history entry per route of the stack (page, dialog or
 * sheet), above the entry the app was loaded on, and answers the browser's
 * Back button as the Android back button is answered: the top route is popped
 * unless it refuses back, in which case its entry comes back. Forward leads
 * nowhere and comes back.
 */
export class BrowserHistorySync {
  /** The entry the browser shows, counted above the first. */
  private shown = 0;
  /** A traversal of the app's own is under way: entries change again once it has ended. */
  private traversing = false;
  private readonly session = `${Date.now()}-${Math.random()}`;

  constructor(
    private readonly navigator: AppNavigatorState,
    private readonly history: BrowserHistory,
  ) {
    history.replaceState(this.stateAt(0), '');
  }

  /** Brings the browser's entries in line with the routes of the stack. */
  sync = (): void => {
    if (this.traversing) return;
    const wanted = this.navigator.routes.length - 1;
    if (wanted < this.shown) {
      this.traversing = true;
      this.history.go(wanted - this.shown);
      return;
    }
    while (this.shown < wanted) {
      this.shown += 1;
      this.history.pushState(this.stateAt(this.shown), '');
    }
  };

  /** The browser moved to another entry: at the end of the app's own traversal, or by Back or Forward. */
  onPopState = (state: unknown): void => {
    const entry = entryOf(state);
    // An entry of an earlier load of the page is not the app's to answer.
    if (entry?.session !== this.session) return;
    const backSteps = this.shown - entry.index;
    this.shown = entry.index;
    if (this.traversing) {
      this.traversing = false;
    } else {
      for (let step = 0; step < backSteps; step++) {
        const before = this.navigator.routes.length;
        this.navigator.handleBackPress();
        if (this.navigator.routes.length === before) break;
      }
    }
    this.sync();
  };

  private stateAt(index: number): object {
    const entry: EntryState = { session: this.session, index };
    return { ...(this.history.state as object | null), [entryKey]: entry };
  }
}

/** One history keeper per navigator, so that a rebuilt root keeps counting where it was. */
const keepers = new WeakMap<AppNavigatorState, BrowserHistorySync>();

/** In a browser, the Back button and the history entries follow the app's stack; Escape closes a dialog or sheet as Back does. */
export function useBrowserHistory(navigator: AppNavigatorState): void {
  useEffect(() => {
    let keeper = keepers.get(navigator);
    if (!keeper) {
      keeper = new BrowserHistorySync(navigator, window.history);
      keepers.set(navigator, keeper);
    }
    const { sync, onPopState } = keeper;
    const onBrowserMove = (event: PopStateEvent) => onPopState(event.state);
    const onKeyDown = (event: KeyboardEvent) => {
      const kind = navigator.top?.kind;
      if (event.key !== 'Escape' || (kind !== 'dialog' && kind !== 'sheet')) return;
      event.preventDefault();
      navigator.handleBackPress();
    };
    window.addEventListener('popstate', onBrowserMove);
    window.addEventListener('keydown', onKeyDown);
    const unsubscribe = navigator.subscribe(sync);
    sync();
    return () => {
      window.removeEventListener('popstate', onBrowserMove);
      window.removeEventListener('keydown', onKeyDown);
      unsubscribe();
    };
  }, [navigator]);
}
