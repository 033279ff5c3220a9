/*
 * Runs the application where the English and Arabic texts fail to load and checks that French
 * stays usable. One case has such a language already stored at start, the other has it chosen in
 * the settings while French is shown. Both compare the language on screen, held by the model, with
 * the one in the store, because the two may differ after a failed load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { InMemorySecureStore } from '../test/support/in_memory_secure_store';
import { rootDirection } from '../test/support/render_app';
import { MyApp } from './my_app';
import { AppVM } from './ui/screens/app_vm';
import { registerAppViewModels } from './ui/screens/app_view_models';
import { deviceLanguageCode } from './ui/screens/device_locale';
import { LocalizationVM } from './ui/screens/localization_vm';
import { splashDelayMs } from './ui/screens/splash_screen/splash_screen';
import { SplashScreenVM } from './ui/screens/splash_screen/splash_screen_vm';
import { resetAppViewModelRegistry } from './ui/screens/view_model_registry';
import { AppUtils } from './utils/app_utils';
import { AppNavigation } from './utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from './utils/secure_storage/app_secure_storage';

// The English and Arabic texts are scripts of their own, which cannot be fetched here (a browser offline).
jest.mock('./gen_l10n/app_localizations_en', () => {
  // Thrown when the module is required, so loading this catalogue fails. The French one is not
  // mocked and remains available as the fallback.
  throw new Error('the script cannot be loaded');
});
jest.mock('./gen_l10n/app_localizations_ar', () => {
  throw new Error('the script cannot be loaded');
});
jest.mock('./ui/screens/device_locale', () => ({ deviceLanguageCode: jest.fn() }));
const deviceCode = jest.mocked(deviceLanguageCode);

let store: InMemorySecureStore;

beforeEach(() => {
  store = new InMemorySecureStore();
  AppSecureStorage.useBackend(store);
  AppNavigation.key.current = undefined;
  registerAppViewModels(resetAppViewModelRegistry());
  jest.useFakeTimers();
  jest.spyOn(SplashScreenVM.prototype, 'isUpdatedVersion').mockImplementation(async (onResult) => onResult(true));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A start on a device in `device`, through the start screen's three seconds to the introduction. */
async function start(device: string): Promise<void> {
  deviceCode.mockReturnValue(device);
  render(<MyApp />);
  await screen.findByTestId('splashScreen');
  // The start screen has to be mounted first: its delay begins there, and time moved earlier would
  // not count towards it.
  await act(() => jest.advanceTimersByTimeAsync(splashDelayMs));
}

describe('a language whose texts cannot be loaded', () => {
  it.each(['en', 'ar'])(
    'stored as %s, starts the app in French laid out left to right, and stays stored',
    async (stored) => {
      // Device and store name the same language, so French can come only from the fallback, not
      // from another preference.
      store.values.set(StorageKeys.savedLocaleCode, stored);
      await start(stored);
      expect(screen.getByText('Sauter')).toBeOnTheScreen();
      expect(rootDirection()).toBe('ltr');
      expect(AppVM.getInstance(LocalizationVM).locale.languageCode).toBe('fr');
      // The lists are asked for in the language shown.
      expect(await AppUtils.getCurrentLocaleCode()).toBe('fr');
      // The fallback does not overwrite the member's choice, which a later start can still read.
      expect(store.values.get(StorageKeys.savedLocaleCode)).toBe(stored);
    },
  );

  it('chosen in the settings, tells the member and keeps the current language', async () => {
    await start('fr');
    act(() => AppNavigation.goToSettingsScreen());
    fireEvent.press(await screen.findByTestId('languageRow'));
    // The async `act` gives the failed load time to settle before the dialog is looked for.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Anglais' })));

    const dialog = await screen.findByTestId('informationDialog');
    expect(within(dialog).getByText('Une erreur est survenue')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(await screen.findByTestId('languageRowSubtitle')).toHaveTextContent('Français');
    expect(AppVM.getInstance(LocalizationVM).locale.languageCode).toBe('fr');
    // The test never writes this value: the store was empty at first, so `fr` was saved by the
    // application and the failed change to English did not replace it.
    expect(store.values.get(StorageKeys.savedLocaleCode)).toBe('fr');
    expect(rootDirection()).toBe('ltr');
  });
});
