/*
 * Runs the AppUtils operations with the outside world replaced: expo-linking is mocked and the
 * secure storage writes to an in-memory store. The set-up before each test makes both link
 * functions succeed, so a test that wants a link failure queues a single one ahead of the call.
 * Results are read from the addresses given to openURL, from the keys left in the store and, where
 * a popup or dialog matters, from the rendered navigator.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Platform, Text } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../test/support/render_app';
import { InMemorySecureStore } from '../../test/support/in_memory_secure_store';
import { AppConfig } from '../config';
import { lookupAppLocalizations } from '../gen_l10n/app_localizations';
import { registerAppViewModels } from '../ui/screens/app_view_models';
import { resetAppViewModelRegistry } from '../ui/screens/view_model_registry';
import { AppDialogs } from '../ui/widgets/app_dialogs';
import { AppUtils } from './app_utils';
import { AppSecureStorage, StorageKeys } from './secure_storage/app_secure_storage';

// Jest hoists these calls above the imports, so AppUtils and the modules it loads already get the
// fakes when they are first evaluated.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('../ui/screens/device_locale', () => ({ deviceLanguageCode: () => 'fr' }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const fr = lookupAppLocalizations('fr');

let store: InMemorySecureStore;

beforeEach(() => {
  store = new InMemorySecureStore();
  AppSecureStorage.useBackend(store);
  registerAppViewModels(resetAppViewModelRegistry());
  // mockReset drops recorded calls, queued one-time answers and the implementation itself, which
  // is why the default answer has to be set again; without it the openURL counts would add up from
  // one table row to the next.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
});

// Also puts back the values changed with replaceProperty, so Platform.OS does not stay 'web' for
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('AppUtils.openUrl', () => {
  it.each([
    ['https://example.com/page?a=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///data/secret', false],
    ['intent://scan/#Intent;end', false],
    ['tel:123', false],
    ['', false],
  ])('opens %p: %p', async (address, opened) => {
    await AppUtils.openUrl(address);
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('opens nothing the platform cannot open, and drops errors', async () => {
    canOpenURL.mockResolvedValueOnce(false);
    await AppUtils.openUrl('https://example.com');
    expect(openURL).not.toHaveBeenCalled();
    // This time the platform check itself rejects; the catch in openUrl swallows it, so the
    // promise resolves with undefined.
    canOpenURL.mockRejectedValueOnce(new Error('no'));
    await expect(AppUtils.openUrl('https://example.com')).resolves.toBeUndefined();
  });
});

describe('AppUtils handlers', () => {
  // In the second row "?", "=" and "&" become %3F, %3D and %26, so the text after the address
  // stays part of it instead of adding a copy recipient or a body; "@" is turned back to stay
  // readable.
  it.each([
    [() => AppUtils.sendEmailTo(fr, 'john@my-domain.com'), 'mailto:john@my-domain.com'],
    [() => AppUtils.sendEmailTo(fr, 'a@b.co?cc=x@y.z&body=hi'), 'mailto:a@b.co%3Fcc%3Dx@y.z%26body%3Dhi'],
  ])('hands its address over with the parts encoded (%#)', async (call, address) => {
    await call();
    expect(openURL).toHaveBeenCalledWith(address);
  });

  // A "+" counts only as the first character after leading spaces: " +33 (0)6-12.34" gives the
  // digits 33061234 and keeps its "+", while "0612+34" loses it. The empty number still opens a
  // bare "tel:" and "sms:".
  it.each([
    ['a number shown in groups', '+21 261 101 000', '+21261101000'],
    ['a number without "+"', '12 345 678', '12345678'],
    ['dashes, dots and brackets', ' +33 (0)6-12.34', '+33061234'],
    ['a "+" inside the number', '0612+34', '061234'],
    ['parameters after the number', '12345678;phone-context=x?body=hi', '12345678'],
    ['no number at all', '', ''],
  ])('dials and texts %s on its digits alone', async (_case, phone, digits) => {
    await AppUtils.dialPhoneNumber(fr, phone);
    await AppUtils.sendSmsToPhoneNumber(fr, phone);
    expect(openURL.mock.calls).toEqual([[`tel:${digits}`], [`sms:${digits}`]]);
  });

  it('reports a mail application that cannot open in the information dialog', async () => {
    renderWithNavigator(<Text>home</Text>);
    openURL.mockRejectedValueOnce(new Error('no mail app'));
    await act(() => AppUtils.sendEmailTo(fr, 'john@example.com'));
    expect(screen.getByText("Impossible d'ouvrir l'application de messagerie Email !")).toBeOnTheScreen();
  });

  it.each([
    [() => AppUtils.sendSmsToPhoneNumber(fr, '12345678'), "Impossible  d'ouvrir l'application Sms !"],
    [() => AppUtils.dialPhoneNumber(fr, '12345678'), 'Impossible de saisir le numéro de téléphone !'],
  ])('reports a failure to open in a snackbar (%#)', async (call, message) => {
    const snackbar = jest.spyOn(AppDialogs, 'showSnackbar').mockImplementation(() => undefined);
    openURL.mockRejectedValueOnce(new Error('no app'));
    await call();
    expect(snackbar).toHaveBeenCalledWith(message);
    snackbar.mockRestore();
  });
});

describe('AppUtils', () => {
  it('answers the stored language code, whatever language it is', async () => {
    store.values.set(StorageKeys.savedLocaleCode, 'de');
    expect(await AppUtils.getCurrentLocaleCode()).toBe('de');
  });

  it('keeps the first-launch marker, also after a sign-out', async () => {
    expect(await AppUtils.isFirstLaunch()).toBe(true);
    // This true is saveString reporting success; the marker itself is stored as the text 'false'.
    expect(await AppUtils.updateIsFirstLaunch()).toBe(true);
    expect(await AppUtils.isFirstLaunch()).toBe(false);
    await AppSecureStorage.deleteUserStorage();
    expect(await AppUtils.isFirstLaunch()).toBe(false);
  });

  it('signs out: popup, storage, Google, then the sign-in screen', async () => {
    store.values.set(StorageKeys.connectedUser, '{}');
    store.values.set(StorageKeys.accessToken, 'token');
    store.values.set(StorageKeys.savedLocaleCode, 'en');
    store.values.set(StorageKeys.likedAdIds, '[1]');
    renderWithNavigator(<Text>profile</Text>, 'en');
    // Taken inside the callback, at the moment sign-in would open: the fake does not navigate, so
    // the loading popup must still lie over the home route.
    let labelsAtSignIn: string[] = [];
    const goToLoginScreen = jest.fn(() => (labelsAtSignIn = routeLabels()));

    const revokeAccess = jest.spyOn(GoogleSignin, 'revokeAccess');
    const signOut = jest.spyOn(GoogleSignin, 'signOut');
    let signingOut = Promise.resolve();
    // The synchronous act starts the sign-out without awaiting it, so the popup can be checked
    // before the rest has finished; the second act then awaits the same promise.
    act(() => {
      signingOut = AppUtils.disconnect(lookupAppLocalizations('en'), goToLoginScreen);
    });
    expect(screen.getByText('Disconnecting...')).toBeOnTheScreen();
    await act(() => signingOut);

    expect(labelsAtSignIn).toEqual(['/', 'loadingPopup']);
    expect(revokeAccess).toHaveBeenCalled();
    expect(signOut).toHaveBeenCalled();
    expect(store.values.has(StorageKeys.connectedUser)).toBe(false);
    expect(store.values.has(StorageKeys.accessToken)).toBe(false);
    expect(store.values.get(StorageKeys.savedLocaleCode)).toBe('en');
    expect(store.values.get(StorageKeys.likedAdIds)).toBe('[1]');
  });

  it('shows the failure and stays when the member cannot be forgotten, the token gone all the same', async () => {
    store.values.set(StorageKeys.connectedUser, '{}');
    store.values.set(StorageKeys.accessToken, 'token');
    // With this delete failing, deleteUserStorage answers false and, as accountDeleted defaults to
    // false, disconnect closes the popup and returns before Google and the sign-in screen. The
    // token must go even so.
    store.failingDeletes.add(StorageKeys.connectedUser);
    renderWithNavigator(<Text>profile</Text>, 'en');
    const goToLoginScreen = jest.fn();

    await act(() => AppUtils.disconnect(lookupAppLocalizations('en'), goToLoginScreen));

    expect(goToLoginScreen).not.toHaveBeenCalled();
    expect(routeLabels()).toEqual(['/']);
    expect(store.values.has(StorageKeys.accessToken)).toBe(false);
  });

  // The web number wins when it is not empty: '41' beats '7', and '' falls through to '7'. With
  // both empty there is no build to print, so the answer is an error envelope.
  it.each([
    ['a web build of its own number', '41', '7', 'success', '1.0.0 Build 41'],
    ['the build number of the settings', '', '7', 'success', '1.0.0 Build 7'],
    ['no build number at all', '', '', 'error', 'Une erreur est survenue !'],
  ])('in a browser, reads the version from the build settings with %s', async (_case, web, build, status, text) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(AppConfig, 'webInstalledBuildNumber', web);
    jest.replaceProperty(AppConfig, 'buildNumber', build);
    const version = await AppUtils.getFullAppVersion();
    expect([version.status, version.data ?? version.message]).toEqual([status, text]);
  });

  it('ignores a failed Google revocation and still signs out of Google', async () => {
    // signOut must still run after this, so the two Google calls may not share one failure path.
    jest.spyOn(GoogleSignin, 'revokeAccess').mockRejectedValueOnce(new Error('not signed in'));
    const signOut = jest.spyOn(GoogleSignin, 'signOut');
    await expect(AppUtils.googleSignInLogout()).resolves.toBeUndefined();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
