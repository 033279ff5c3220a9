import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { routeLabels } from '../test/support/render_app';
import { startStandInApi } from '../test/support/stand_in_api';
import { AppUser } from './data/models/user/app_user';
import { MyApp } from './my_app';
import { MyAnimalsScreen } from './ui/screens/animal_screen/my_animals_screen';
import { registerAppViewModels } from './ui/screens/app_view_models';
import { SettingsProfileScreen } from './ui/screens/profile_screen/settings_profile_screen';
import { SplashScreenVM } from './ui/screens/splash_screen/splash_screen_vm';
import { resetAppViewModelRegistry } from './ui/screens/view_model_registry';
import { AppNavigation } from './utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from './utils/secure_storage/app_secure_storage';

const { server } = startStandInApi();

beforeEach(async () => {
  AppNavigation.key.current = undefined;
  registerAppViewModels(resetAppViewModelRegistry());
  // The start screen waits for its build check, which never answers here: only the test moves on.
  jest.spyOn(SplashScreenVM.prototype, 'isUpdatedVersion').mockImplementation(() => new Promise(() => undefined));
  await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'fr');
  await new AppUser({ id: 1, displayName: 'Nadia Owner' }).save();
});

afterEach(() => jest.restoreAllMocks());

describe('a member whose token the server no longer knows', () => {
  it.each([
    ['the profile tab', SettingsProfileScreen],
    ['his pets', MyAnimalsScreen],
  ])('is signed out to sign-in, the only route, from %s', async (name, page) => {
    // Known to nobody: the account was deleted on another device.
    await AppUser.saveAccessToken(`token-of-a-deleted-account, read from ${name}`);
    render(<MyApp />);
    await screen.findByTestId('splashScreen');
    act(() => AppNavigation.goTo(createElement(page), '/page'));
    await screen.findByTestId('loginScreen');
    await waitFor(() => expect(routeLabels()).toEqual(['/loginScreen']));
    expect(await AppSecureStorage.getString(StorageKeys.accessToken)).toBeUndefined();
    expect(await AppUser.getConnectedUser()).toBeUndefined();
  });

  it('stays signed in when the token is known', async () => {
    server().state.tokens.set('token-1', 1);
    await AppUser.saveAccessToken('token-1');
    render(<MyApp />);
    await screen.findByTestId('splashScreen');
    act(() => AppNavigation.goTo(createElement(SettingsProfileScreen), '/page'));
    await screen.findByText('Nadia Owner');
    expect(routeLabels()).toEqual(['/', '/page']);
  });
});
