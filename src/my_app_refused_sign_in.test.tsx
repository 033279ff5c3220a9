import { NetInfoStateType } from '@react-native-community/netinfo';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { setConnectionType } from '../test/support/network';
import { routeLabels } from '../test/support/render_app';
import { holdReply, startStandInApi } from '../test/support/stand_in_api';
import { AppConfig } from './config';
import { AppUser } from './data/models/user/app_user';
import { MyApp } from './my_app';
import { MyAnimalsScreen } from './ui/screens/animal_screen/my_animals_screen';
import { registerAppViewModels } from './ui/screens/app_view_models';
import { SettingsProfileScreen } from './ui/screens/profile_screen/settings_profile_screen';
import { SplashScreenVM } from './ui/screens/splash_screen/splash_screen_vm';
import { resetAppViewModelRegistry } from './ui/screens/view_model_registry';
import { AppNavigation } from './utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from './utils/secure_storage/app_secure_storage';

const { server, requests } = startStandInApi();
let held = holdReply();

beforeEach(async () => {
  held = holdReply();
  AppNavigation.key.current = undefined;
  registerAppViewModels(resetAppViewModelRegistry());
  // The start screen waits for its build check, which never answers here: only the test moves on.
  jest.spyOn(SplashScreenVM.prototype, 'isUpdatedVersion').mockImplementation(() => new Promise(() => undefined));
  await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'fr');
  // A stored user beside the token lets the tests see whether a sign-out removed both or a failure
  // left both.
  await new AppUser({ id: 1, displayName: 'Nadia Owner' }).save();
});

afterEach(() => {
  // Lets go of a reply still waiting after the time-out case, so that it does not outlive its
  // test.
  held.release();
  jest.restoreAllMocks();
});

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
    // Polled, so the check does not depend on the older routes leaving at the very moment sign-in
    // appears.
    await waitFor(() => expect(routeLabels()).toEqual(['/loginScreen']));
    expect(await AppSecureStorage.getString(StorageKeys.accessToken)).toBeUndefined();
    expect(await AppUser.getConnectedUser()).toBeUndefined();
  });

  it('stays signed in when the token is known', async () => {
    // Maps the token to member 1, the same id as the stored user.
    server().state.tokens.set('token-1', 1);
    await AppUser.saveAccessToken('token-1');
    render(<MyApp />);
    await screen.findByTestId('splashScreen');
    act(() => AppNavigation.goTo(createElement(SettingsProfileScreen), '/page'));
    await screen.findByText('Nadia Owner');
    expect(routeLabels()).toEqual(['/', '/page']);
  });
});

describe('a member whose own record or pets cannot be read otherwise', () => {
  // The last entry is the address each page reads, expected below as the single request.
  const pages: [string, ComponentType, string][] = [
    ['the profile tab', SettingsProfileScreen, '/api/auth/byToken'],
    ['his pets', MyAnimalsScreen, '/api/norv/all/token'],
  ];
  // Functions, not values: `server()` and `held` belong to the running test and must be read when
  // it runs, not when the table is built.
  const failures: [string, () => void][] = [
    ['a 400', () => server().control.failNext({ status: 400, rawBody: '{}' })],
    ['a 403', () => server().control.failNext({ status: 403, rawBody: '{}' })],
    ['a 500', () => server().control.failNext({ status: 500, rawBody: '{}' })],
    [
      'a time-out',
      () => {
        // Real timers run here, so the limit is cut to 300 ms to keep the wait short.
        // `restoreAllMocks` puts the old value back.
        jest.replaceProperty(AppConfig, 'receiveTimeoutMs', 300);
        // The reply waits until `afterEach` releases it, so the 300 ms limit always comes first.
        server().control.failNext({ until: held.released });
      },
    ],
    ['no connection', () => setConnectionType(NetInfoStateType.none)],
  ];

  describe.each(pages)('on %s', (_, page, path) => {
    it.each(failures)('stays signed in after %s, and the page shows the failure', async (failure, arrange) => {
      // A token of its own: each token is refused once at most.
      const token = `token of member 1 for ${path}, ${failure}`;
      server().state.tokens.set(token, 1);
      await AppUser.saveAccessToken(token);
      // Before the page's models and their repositories exist.
      arrange();
      render(<MyApp />);
      await screen.findByTestId('splashScreen');
      act(() => AppNavigation.goTo(createElement(page), '/page'));
      expect(within(await screen.findByTestId('apiError')).getByText('Une erreur est survenue')).toBeOnTheScreen();
      // Without a connection no request leaves. In the other cases exactly one does, so a failure
      // is not followed by a second attempt.
      expect(requests().map((request) => request.url)).toEqual(failure === 'no connection' ? [] : [path]);
      expect(routeLabels()).toEqual(['/', '/page']);
      expect(await AppSecureStorage.getString(StorageKeys.accessToken)).toBe(token);
      expect((await AppUser.getConnectedUser())?.displayName).toBe('Nadia Owner');
    });
  });
});
