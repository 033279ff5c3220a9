/*
 * Runs a real AppNavigatorState against an in-memory browser history, joined by
 * BrowserHistorySync. Stack changes reach the history through the navigator's subscription to
 * sync; the browser's Back travels the other way, through onPopState. Pushes and replacements take
 * effect at once, but traversals end on a timer, so the tests await them before looking at the
 * index or the labels.
 */
import { createElement } from 'react';

import { BrowserHistorySync, type BrowserHistory } from './app_navigator_history.web';
import { AppNavigatorState, createRoute, type RouteKind } from './app_navigator_state';

/** A browser's session history: entries, the shown one, and traversals that end a moment later. */
class FakeHistory implements BrowserHistory {
  entries: unknown[] = [null];
  index = 0;
  onPopState: (state: unknown) => void = () => undefined;
  /** The last traversal asked for: resolves once it has ended. */
  traversal: Promise<void> = Promise.resolve();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // As in a browser, pushing drops the entries ahead of the shown one: at index 0 of three
    // entries, a push leaves two and shows index 1.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta = 0): void {
    const target = this.index + delta;
    // A step outside the list does nothing and fires no event, so traversal stays the promise of
    // the previous one.
    if (target < 0 || target >= this.entries.length) return;
    this.traversal = new Promise((resolve) =>
      setTimeout(() => {
        // The index moves before the handler runs, so the handler sees the entry arrived at;
        // resolving last lets a waiting test see what the handler did synchronously.
        this.index = target;
        this.onPopState(this.state);
        resolve();
      }),
    );
  }

  /** The browser's Back button. */
  async back(): Promise<void> {
    this.go(-1);
    await this.traversal;
  }
}

const route = (label: string, kind: RouteKind = 'page', refusesBack = false) =>
  createRoute(createElement('View'), { kind, label, refusesBack });

function browserApp() {
  const navigator = new AppNavigatorState([route('/')]);
  const history = new FakeHistory();
  const keeper = new BrowserHistorySync(navigator, history);
  // The keeper needs the history to be built, so its handler can only be attached afterwards.
  history.onPopState = keeper.onPopState;
  navigator.subscribe(keeper.sync);
  const labels = () => navigator.routes.map((entry) => entry.label);
  return { navigator, history, labels };
}

describe('the browser history of the navigator', () => {
  it('keeps one entry per route, and Back pops the top page', async () => {
    const { navigator, history, labels } = browserApp();
    navigator.push(route('/registerScreen'));
    navigator.push(route('/animalQrCodePreviewScreen'));
    expect(history.entries).toHaveLength(3);

    await history.back();
    expect(labels()).toEqual(['/', '/registerScreen']);
    await history.back();
    expect(labels()).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('gives dialogs and sheets entries of their own, so Back closes the topmost and stays in the app', async () => {
    const { navigator, history, labels } = browserApp();
    navigator.push(route('customModal', 'sheet'));
    expect(history.entries).toHaveLength(2);
    await history.back();
    expect(labels()).toEqual(['/']);
    expect(history.index).toBe(0);

    navigator.push(route('/registerScreen'));
    navigator.push(route('informationDialog', 'dialog'));
    expect(history.index).toBe(2);
    await history.back();
    expect(labels()).toEqual(['/', '/registerScreen']);
    expect(history.index).toBe(1);
    await history.back();
    expect(labels()).toEqual(['/']);
  });

  it('leaves a route that refuses back open, and gives it its entry back', async () => {
    const { navigator, history, labels } = browserApp();
    navigator.push(route('/otpVerificationScreen'));
    navigator.push(route('loadingPopup', 'loading', true));
    await history.back();
    expect(labels()).toEqual(['/', '/otpVerificationScreen', 'loadingPopup']);
    // Back itself moved the index from 2 to 1, so 2 means the popup's entry was restored by the
    // time that traversal ended.
    expect(history.index).toBe(2);
  });

  it('goes back to the first entry when the stack is cleared, and replaced pages add none', async () => {
    const { navigator, history, labels } = browserApp();
    navigator.push(route('/registerScreen'));
    navigator.push(route('/createAnimalProfileScreen'));
    navigator.replaceTop(route('/setNewPasswordScreen'));
    // Two pushes on top of the first entry make three; replaceTop swaps the last route without
    // adding a fourth.
    expect(history.entries).toHaveLength(3);
    navigator.clearAndPush(route('/loginScreen'));
    // Clearing asks the history to step back from index 2 to 0, which has not happened yet when
    // clearAndPush returns.
    await history.traversal;
    expect(history.index).toBe(0);
    navigator.push(route('/registerScreen'));
    await history.back();
    expect(labels()).toEqual(['/loginScreen']);
    expect(history.index).toBe(0);
  });
});
