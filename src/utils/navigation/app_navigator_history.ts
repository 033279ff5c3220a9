import type { AppNavigatorState } from './app_navigator_state';

/** On a phone the platform's back button is answered by the navigator itself: no browser history. */
export function useBrowserHistory(_navigator: AppNavigatorState): void {}
