/*
 * Renders the whole application over an in-memory secure store and checks the language and text
 * direction it shows, at start and after a change of language, then how the registry builds its
 * screen models. A start goes from the coral view to the start screen and on to the introduction,
 * which a test reaches by moving fake timers past the start screen's delay. The secure store, the
 * navigator reference and the registry are shared module state, so they are replaced before each
 * test and no test sees what another left.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InMemorySecureStore } from '../test/support/in_memory_secure_store';
import { rootDirection, routeLabels } from '../test/support/render_app';
import * as catalogues from './gen_l10n/app_localizations';
import { useAppLocalizations } from './gen_l10n/app_localizations';
import { MyApp } from './my_app';
import { AdoptionVM } from './ui/screens/adoption_screen/adoption_vm';
import { AnimalNotebookVM } from './ui/screens/animal_notebook/animal_notebook_vm';
import { AnimalVM } from './ui/screens/animal_screen/animal_vm';
import { AppVM } from './ui/screens/app_vm';
import { registerAppViewModels } from './ui/screens/app_view_models';
import { deviceLanguageCode } from './ui/screens/device_locale';
import { HomeVM } from './ui/screens/home_screen/home_vm';
import { LocalizationVM } from './ui/screens/localization_vm';
import { LoginVM } from './ui/screens/login_screen/login_vm';
import { PhonebookVM } from './ui/screens/phonebook_screen/phonebook_vm';
import { ProfileVM } from './ui/screens/profile_screen/profile_vm';
import { RegisterVM } from './ui/screens/register_screen/register_vm';
import { splashDelayMs } from './ui/screens/splash_screen/splash_screen';
import { SplashScreenVM } from './ui/screens/splash_screen/splash_screen_vm';
import { appViewModelRegistry, resetAppViewModelRegistry } from './ui/screens/view_model_registry';
import { AppNavigation } from './utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from './utils/secure_storage/app_secure_storage';

// Jest hoists this call above the imports, so the application gets the same mock function as the
// test. It answers undefined until a test gives it a code.
jest.mock('./ui/screens/device_locale', () => ({ deviceLanguageCode: jest.fn() }));
const deviceCode = jest.mocked(deviceLanguageCode);

let store: InMemorySecureStore;

beforeEach(() => {
  store = new InMemorySecureStore();
  AppSecureStorage.useBackend(store);
  AppNavigation.key.current = undefined;
  // Filling the registry builds no model yet; each is made at its first lookup, after the store
  // above is in place.
  registerAppViewModels(resetAppViewModelRegistry());
});

function LoadingText() {
  return <Text>{useAppLocalizations().loading}</Text>;
}

/** The start screen's three seconds, with the build check passing at once. */
async function passStartScreen(): Promise<void> {
  // The async form lets pending promises run between timers, and `act` applies the state updates
  // they cause before the test reads the screen.
  await act(() => jest.advanceTimersByTimeAsync(splashDelayMs));
}

/** A French start, then a page of loading text above the introduction. */
async function openPageInFrench(): Promise<void> {
  deviceCode.mockReturnValue('fr');
  render(<MyApp />);
  await screen.findByTestId('splashScreen');
  await passStartScreen();
  // `/settings` is only the label given to this page: it lies above the introduction, so the stack
  // has two routes.
  act(() => AppNavigation.goTo(<LoadingText />, '/settings'));
}

describe('MyApp', () => {
  beforeEach(() => {
    // Installed before the render, or the start screen's delay would run on the real clock and
    // could not be moved by the test.
    jest.useFakeTimers();
    // Spied on the prototype because the model instance does not exist yet; it is built while the
    // application renders.
    jest.spyOn(SplashScreenVM.prototype, 'isUpdatedVersion').mockImplementation(async (onResult) => onResult(true));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('stays coral until the language is known, then shows the start screen in it', async () => {
    deviceCode.mockReturnValue('fr');
    render(<MyApp />);
    // Read synchronously after the render, before the promise for the saved language can have
    // answered.
    expect(screen.getByTestId('coralScreen')).toBeOnTheScreen();
    expect(await screen.findByTestId('splashScreen')).toBeOnTheScreen();
    await passStartScreen();
    expect(screen.getByText('Sauter')).toBeOnTheScreen();
    expect(rootDirection()).toBe('ltr');
  });

  // Row two shows a language without texts of its own falling back to French. In row three the
  // stored `en` wins over the Arabic device, for the text and for the direction.
  it.each([
    ['ar', undefined, 'تخطى', 'rtl'],
    ['de', undefined, 'Sauter', 'ltr'],
    ['ar', 'en', 'Skip', 'ltr'],
  ])('on a %s device with %j stored, shows %j laid out %s', async (device, stored, text, direction) => {
    deviceCode.mockReturnValue(device);
    // Written before the render, since the root asks for the saved language once, on its first
    // render.
    if (stored) store.values.set(StorageKeys.savedLocaleCode, stored);
    render(<MyApp />);
    await screen.findByTestId('splashScreen');
    await passStartScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(rootDirection()).toBe(direction);
  });

  it('redraws the open screens in a new language, keeping the stack', async () => {
    await openPageInFrench();
    await act(() => AppVM.getInstance(LocalizationVM).changeLocale('ar', true));
    expect(routeLabels()).toEqual(['/onBoardingScreen', '/settings']);
    expect(screen.getByText('تحميل ...')).toBeOnTheScreen();
    // The introduction lies under the settings page and is hidden from ordinary queries, yet it
    // must have been redrawn too.
    expect(screen.getByText('تخطى', { includeHiddenElements: true })).toBeTruthy();
    expect(rootDirection()).toBe('rtl');
  });

  it('switches to a language whose texts are not loaded yet under the loading popup, and ends in it', async () => {
    await openPageInFrench();
    // The tests have every catalogue loaded: this one is taken as not there yet, and arrives when told.
    let arrive = () => {};
    jest.spyOn(catalogues, 'isAppLocalizationsLoaded').mockReturnValue(false);
    const load = jest.spyOn(catalogues, 'loadAppLocalizations').mockImplementation(
      (code) =>
        new Promise((resolve) => {
          // Only the moment of arrival is simulated: the promise resolves with the real catalogue
          // for the code.
          arrive = () => resolve(catalogues.lookupAppLocalizations(code));
        }),
    );
    let switching: Promise<boolean> = Promise.resolve(true);
    // The change is started but not awaited here: it waits for `arrive`, which is called further
    // down, so awaiting it now would never end.
    act(() => {
      switching = AppVM.getInstance(LocalizationVM).changeLocale('en', true);
    });
    expect(await screen.findByTestId('loadingPopup')).toBeOnTheScreen();
    // The page keeps its French text while the popup is up; English must not show before its texts
    // have arrived.
    expect(screen.queryByText('Loading...')).toBeNull();
    await act(async () => {
      arrive();
      await switching;
    });
    expect(load).toHaveBeenCalledWith('en');
    expect(screen.queryByTestId('loadingPopup')).toBeNull();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(routeLabels()).toEqual(['/onBoardingScreen', '/settings']);
  });
});

describe('the screen-model registry', () => {
  it('holds the eleven models in order, builds each at its first lookup, once', () => {
    const registry = appViewModelRegistry();
    expect(registry.types).toEqual([
      SplashScreenVM,
      AppVM,
      LoginVM,
      RegisterVM,
      ProfileVM,
      AnimalVM,
      HomeVM,
      AnimalNotebookVM,
      AdoptionVM,
      PhonebookVM,
      LocalizationVM,
    ]);
    // Has to run before the first `getInstance`, which builds a model.
    expect(registry.types.some((type) => registry.isCreated(type))).toBe(false);
    const first = AppVM.getInstance(HomeVM);
    expect(AppVM.getInstance(HomeVM)).toBe(first);
    // Looking up one model twice built that one and none of the other ten.
    expect(registry.types.filter((type) => registry.isCreated(type))).toEqual([HomeVM]);
  });
});
