import { act } from '@testing-library/react-native';

type Modules = {
  react: typeof import('react');
  reactNative: typeof import('react-native');
  renderApp: typeof import('../../../test/support/render_app');
  navigation: typeof import('./app_navigation');
};

// A copy of the app of its own, whose screens the test setup does not load.
let fresh!: Modules;
jest.isolateModules(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- a copy of the modules for this file */
  fresh = {
    react: require('react'),
    reactNative: require('react-native'),
    renderApp: require('../../../test/support/render_app'),
    navigation: require('./app_navigation'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

describe('AppNavigation before a screen is loaded', () => {
  it('opens the screen under the loading popup once its module has arrived, then at once', async () => {
    const { AppNavigation } = fresh.navigation;
    const { renderWithNavigator, routeLabels } = fresh.renderApp;
    renderWithNavigator(fresh.react.createElement(fresh.reactNative.View));

    act(() => AppNavigation.goToImagePreviewScreen('a.jpg'));
    expect(routeLabels()).toEqual(['/', 'loadingPopup']);
    await act(() => AppNavigation.preloadScreens());
    expect(routeLabels()).toEqual(['/', '/imagePreviewScreen']);

    act(() => AppNavigation.goToWebviewScreenScreen());
    expect(routeLabels()).toEqual(['/', '/imagePreviewScreen', '/animalQrCodePreviewScreen']);
  });
});
