/*
 * Checks the order of font loading at start-up by rendering the real root with a controlled font
 * loader. The regular face resolves and the others stay pending, so a start screen that waited for
 * them would never appear.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { AppRoot, prepareApp } from './main';
import { AppNavigation } from './utils/navigation/app_navigation';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
jest.mock('./ui/screens/device_locale', () => ({ deviceLanguageCode: jest.fn(() => 'fr') }));

const loadAsync = jest.mocked(Font.loadAsync);

beforeEach(() => {
  // The navigation key is shared by the whole module, so a leftover value would reach the next
  // test.
  AppNavigation.key.current = undefined;
  // The regular face arrives at once; the other faces never do.
  loadAsync.mockImplementation(async (faces) => {
    if (Object.keys(faces).some((name) => name !== 'SfProDisplay')) await new Promise(() => undefined);
  });
});

describe('start-up', () => {
  it('shows the start screen before the secondary faces have loaded, and asks for them once it shows', async () => {
    render(<AppRoot prepared={prepareApp()} />);
    expect(await screen.findByTestId('splashScreen')).toBeOnTheScreen();
    await waitFor(() => expect(loadAsync).toHaveBeenCalledTimes(2));
    // Names are sorted within a call, so only the order of the two calls counts.
    const asked = loadAsync.mock.calls.map(([faces]) => Object.keys(faces as object).sort());
    expect(asked).toEqual([
      ['SfProDisplay'],
      ['SfProDisplay-Bold', 'SfProDisplay-Light', 'SfProDisplay-Medium', 'SfProDisplay-SemiBold'],
    ]);
  });
});
