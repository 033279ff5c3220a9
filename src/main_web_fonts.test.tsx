/*
 * Checks that in a browser the first screen does not depend on expo-font. The web variant of the
 * font module replaces the native one, and start-up runs through the real prepareApp.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { StyleSheet } from 'react-native';

import { AppRoot, prepareApp } from './main';
import { AppNavigation } from './utils/navigation/app_navigation';

// The browser's fonts: the page declares the faces; no face ever finishes loading here.
jest.mock('./ui/theme/app_fonts', () => jest.requireActual('./ui/theme/app_fonts.web'));
// The promise never settles, so awaiting it anywhere in prepareApp would keep the root coral and
// the test would fail.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => new Promise(() => {})) }));
jest.mock('./ui/screens/device_locale', () => ({ deviceLanguageCode: jest.fn(() => 'fr') }));

beforeEach(() => {
  AppNavigation.key.current = undefined;
});

describe('start-up in a browser', () => {
  it('draws the start screen while no face has loaded, its text in the system face until its own arrives', async () => {
    render(<AppRoot prepared={prepareApp()} />);
    const version = await screen.findByTestId('appVersionInfo');
    // Flattening merges nested style arrays into one object, whichever entry sets the font.
    expect(StyleSheet.flatten(version.props.style)).toMatchObject({
      fontFamily: 'SfProDisplay, System',
      fontWeight: '400',
    });
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });
});
