import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { lookupAppLocalizations, AppLocalizationsContext } from '../../src/gen_l10n/app_localizations';
import { AppNavigation } from '../../src/utils/navigation/app_navigation';
import { AppNavigator } from '../../src/utils/navigation/app_navigator';

/** Renders a screen as the only route of a fresh app-wide navigator, in a language. */
export function renderWithNavigator(screen: ReactElement, languageCode = 'fr') {
  AppNavigation.key.current = undefined;
  return render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(languageCode)}>
      <AppNavigator initialScreen={screen} initialLabel="/" wrapRoute={(content) => content} />
    </AppLocalizationsContext.Provider>,
  );
}

/** The labels of the routes on the app-wide stack, bottom first. */
export function routeLabels(): string[] {
  return (AppNavigation.key.current?.routes ?? []).map((route) => route.label);
}

/**
 * Waits until no loading popup is open. After a press whose model opens its
 * popup at once (before its request), this waits for the request's answer.
 */
export const untilLoadingPopupClosed = () => waitFor(() => expect(routeLabels()).not.toContain('loadingPopup'));

/** Waits until no pending read shows its loading view: the reads a screen starts as it opens have been answered. */
export const untilReadsDone = () => waitFor(() => expect(screen.queryByTestId('futureLoading')).not.toBeOnTheScreen());

/** The direction of the application's root: the outermost view that sets one. */
export function rootDirection(): string | undefined {
  const withDirection = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { style?: unknown } }) =>
      typeof node.type === 'string' &&
      ([node.props.style].flat(3) as { direction?: string }[]).some((style) => style?.direction),
    { deep: true },
  );
  const styles = [withDirection[0]?.props.style].flat(3) as { direction?: string }[];
  return styles.reduce<string | undefined>((found, style) => style?.direction ?? found, undefined);
}
