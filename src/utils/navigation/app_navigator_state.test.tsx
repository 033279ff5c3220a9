/*
 * Checks through a rendered navigator that a page builder gets the very handle its opener
 * receives, and that a page opened with refusesBack survives a back press.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../test/support/render_app';
import { AppNavigation } from './app_navigation';
import type { RouteHandle } from './app_navigator_state';

describe('a page that knows its own handle', () => {
  it('is built with the handle it is opened under, and closing by it leaves every other route', () => {
    renderWithNavigator(<Text>home</Text>);
    let built: RouteHandle | undefined;
    let opened: RouteHandle | undefined;
    act(() => {
      opened = AppNavigation.goToPage((handle) => {
        built = handle;
        return <Text>page</Text>;
      }, '/page');
    });
    act(() => AppNavigation.goTo(<Text>above</Text>, '/above'));
    expect(built).toBe(opened);

    // The page lies under '/above' here, so it must be found by handle and not by position. The
    // second close finds the handle gone and has to leave the stack untouched.
    act(() => AppNavigation.close(opened!));
    expect(routeLabels()).toEqual(['/', '/above']);
    act(() => AppNavigation.close(opened!));
    expect(routeLabels()).toEqual(['/', '/above']);
  });

  it('can refuse the back button, like a dialog', () => {
    renderWithNavigator(<Text>home</Text>);
    act(() => {
      AppNavigation.goToPage(() => <Text>filter</Text>, '/filter', { refusesBack: true });
    });
    act(() => {
      // True without a pop: the press counts as handled, so the app is not left.
      expect(AppNavigation.key.current!.handleBackPress()).toBe(true);
    });
    expect(routeLabels()).toEqual(['/', '/filter']);
  });
});
