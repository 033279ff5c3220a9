/*
 * Covers the start of the app in three layers: which screen the stored data leads to, how the
 * installed build compares with the published one, and how the splash screen combines the two
 * after its delay. The first two call the view model without rendering. The last replaces the
 * build check with a fixed answer, so that its timing and routes don't depend on the server.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { setConnectionType } from '../../../../test/support/network';
import { InMemorySecureStore } from '../../../../test/support/in_memory_secure_store';
import { AppUtils } from '../../../utils/app_utils';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppVM } from '../app_vm';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { findSplashDestination, SplashDestination } from './splash_destination';
import { SplashScreen, splashDelayMs } from './splash_screen';
import { SplashScreenVM } from './splash_screen_vm';
import { NetInfoStateType } from '@react-native-community/netinfo';

const { server } = startStandInApi();

/**
 * Without an argument the stored member has a null `interest`, which the routing treats as a
 * member who has yet to choose a role.
 */
const member = (interest?: object) => JSON.stringify({ id: 1, email: 'owner@norva.test', interest: interest ?? null });
const role = { id: 2, role: 'norv_master', title: 'Propriétaire' };

let store: InMemorySecureStore;

// Stored values, failing reads and view models are all replaced here, so the cases can run in any
// order.
beforeEach(() => {
  store = new InMemorySecureStore();
  AppSecureStorage.useBackend(store);
  registerAppViewModels(resetAppViewModelRegistry());
});

/**
 * An omitted value is not written at all, so a missing entry stays distinct from a stored one. A
 * key in `failingReads` can also have a value, as in the unreadable marker case, where 'false' is
 * stored but can't be read.
 */
function given(values: Partial<Record<'member' | 'token' | 'marker', string>>, failingReads: string[] = []) {
  if (values.member !== undefined) store.values.set(StorageKeys.connectedUser, values.member);
  if (values.token !== undefined) store.values.set(StorageKeys.accessToken, values.token);
  if (values.marker !== undefined) store.values.set(StorageKeys.isFirstLaunch, values.marker);
  for (const key of failingReads) store.failingReads.add(key);
}

describe('the routing of the start screen', () => {
  // The marker counts by its presence, not its content: 'yes' leads to sign-in just as 'false'
  // does. A marker that can't be read counts as absent and gives the introduction. A member with a
  // role but no token is not signed in, so the marker decides there too.
  it.each([
    ['a member with a role and a token', SplashDestination.mainContainer, { member: member(role), token: 't' }, []],
    ['a member with an empty token', SplashDestination.mainContainer, { member: member(role), token: '' }, []],
    ['a member without a role', SplashDestination.whoAreYou, { member: member(), token: 't', marker: 'false' }, []],
    ['a member without a token, first launch', SplashDestination.onBoarding, { member: member(role) }, []],
    ['a member without a token, marker stored', SplashDestination.login, { member: member(role), marker: 'false' }, []],
    ['nothing stored', SplashDestination.onBoarding, {}, []],
    ['a marker of any value', SplashDestination.login, { marker: 'yes' }, []],
    ['an undecodable member', SplashDestination.login, { member: '{oops', token: 't', marker: 'false' }, []],
    ['an unreadable marker', SplashDestination.onBoarding, { marker: 'false' }, [StorageKeys.isFirstLaunch]],
    [
      'an unreadable member',
      SplashDestination.onBoarding,
      { member: member(role), token: 't' },
      [StorageKeys.connectedUser],
    ],
  ])('with %s opens %s', async (_case, destination, values, failingReads) => {
    given(values, failingReads);
    expect(await findSplashDestination(AppVM.getInstance(SplashScreenVM))).toBe(destination);
  });
});

describe('the build check', () => {
  // The other platform's build stays at '1'. If the wrong field were read, installed 41 would be
  // compared with 1 and pass as up to date, and the first row of the table below would fail.
  const publish = (build: string | null) => {
    const field = Platform.OS === 'android' ? 'versionBuildAndroid' : 'versionBuildIos';
    server().state.buildVersions = { versionBuildAndroid: '1', versionBuildIos: '1', [field]: build };
  };
  // The answer comes through a callback, so the helper also makes sure that it is called exactly
  // once before returning its argument.
  const check = async (installed: string) => {
    jest.spyOn(AppUtils, 'getCurrentAppBuildNumber').mockResolvedValue(installed);
    const onResult = jest.fn();
    await AppVM.getInstance(SplashScreenVM).isUpdatedVersion(onResult);
    expect(onResult).toHaveBeenCalledTimes(1);
    return onResult.mock.calls[0][0] as boolean;
  };

  // Outdated means strictly lower: 41 against 42 fails, while 42 and 43 pass. If either side is
  // missing or not a number, the answer is true, so unusable data doesn't lock the user out.
  it.each([
    ['41', '42', false],
    ['42', '42', true],
    ['43', '42', true],
    ['41', null, true],
    ['41', 'abc', true],
    ['', '42', true],
    ['x41', '42', true],
  ])('installed %j against published %j answers %s', async (installed, published, answer) => {
    publish(published);
    expect(await check(installed)).toBe(answer);
  });

  it.each([
    ['offline', () => setConnectionType(NetInfoStateType.none)],
    ['a failed request', () => server().control.failNext({ status: 500, rawBody: '{}' })],
    [
      'build fields that are not texts',
      () => server().control.failNext({ status: 200, rawBody: '{"versionBuildAndroid":42,"versionBuildIos":42}' }),
    ],
  ])('counts %s as up to date', async (_case, arrange) => {
    // Published 42 against installed 41 would normally answer false, so the expected true can come
    // only from the arranged failure.
    publish('42');
    arrange();
    expect(await check('41')).toBe(true);
  });
});

describe('SplashScreen', () => {
  // The screen waits on a real timeout; fake timers let the tests step through the three seconds
  // at once. They are switched back afterwards so that other tests keep normal time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Spies on the prototype, so it works whichever instance the screen obtains from the registry.
  // The callback runs at once with the given answer.
  const answerCheck = (isUpdated: boolean) =>
    jest
      .spyOn(SplashScreenVM.prototype, 'isUpdatedVersion')
      .mockImplementation(async (onResult) => onResult(isUpdated));

  it('waits three seconds, then opens the first screen', async () => {
    const checked = answerCheck(true);
    given({ marker: 'false' });
    renderWithNavigator(<SplashScreen />);
    // Stops at 2999 ms, where the check must not have started; one more millisecond reaches 3000
    // and triggers it. The asynchronous form of the timer call also lets promises settle, so the
    // storage reads and the navigation are done before the routes are compared.
    await act(() => jest.advanceTimersByTimeAsync(splashDelayMs - 1));
    expect(checked).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(routeLabels()).toEqual(['/loginScreen']);
  });

  it('leaves only the main screen for a signed-in member', async () => {
    answerCheck(true);
    given({ member: member(role), token: 't' });
    renderWithNavigator(<SplashScreen />);
    await act(() => jest.advanceTimersByTimeAsync(splashDelayMs));
    // A single route means the splash screen was replaced and not covered, so going back can't
    // return to it.
    expect(routeLabels()).toEqual(['/mainContainerScreen']);
  });

  it('shows the update sheet for good when the build is outdated, and routes nowhere', async () => {
    answerCheck(false);
    given({ member: member(role), token: 't' });
    renderWithNavigator(<SplashScreen />);
    await act(() => jest.advanceTimersByTimeAsync(splashDelayMs));
    expect(screen.getByTestId('versionUpdateSheet')).toBeOnTheScreen();
    // A back press must not close the sheet. The second full delay after it shows that no later
    // timer opens a screen either: the splash route stays underneath with the popup on top, even
    // though a signed-in member is stored.
    act(() => {
      AppNavigation.key.current!.handleBackPress();
    });
    await act(() => jest.advanceTimersByTimeAsync(splashDelayMs));
    expect(routeLabels()).toEqual(['/', 'versionUpdatePopup']);
  });
});
