import { NetInfoStateType } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { InMemorySecureStore } from '../../../../test/support/in_memory_secure_store';
import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { setConnectionType } from '../../../../test/support/network';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { AppUser } from '../../../data/models/user/app_user';
import { UpdateUserInfoRequestData } from '../../../data/models/user/update_user_info_request_data';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { AppVM } from '../app_vm';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { ProfileVM } from './profile_vm';

const { requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');

let vm: ProfileVM;
let store: InMemorySecureStore;

beforeEach(async () => {
  store = new InMemorySecureStore();
  // The store has to be in place before the login further down, which writes the connected member
  // into it.
  AppSecureStorage.useBackend(store);
  registerAppViewModels(resetAppViewModelRegistry());
  vm = AppVM.getInstance(ProfileVM);
  renderWithNavigator(<View />);
  await new AuthRepository().login('owner@norva.test', 'Owner@2026');
});

/** Runs an operation and records the routes seen while it waits and when it calls back. */
async function observe(run: (onComplete: (response: ApiResponse<''>) => void) => Promise<void>) {
  // The two route lists are snapshots: one taken while the operation is pending, the other from
  // inside the callback.
  const seen: { whileWaiting: string[]; atCallback?: string[]; response?: ApiResponse<''> } = { whileWaiting: [] };
  await act(async () => {
    const pending = run((response) => {
      seen.atCallback = routeLabels();
      seen.response = response;
    });
    // Read straight after the call returns its promise, so it sees what the operation did before
    // its first await, such as opening the popup.
    seen.whileWaiting = routeLabels();
    await pending;
  });
  return seen;
}

describe('ProfileVM.updateUserInfo', () => {
  // The expected pair is name result, then phone result. "6123 4567" gives [true, false]: the name
  // passes, and the space alone spoils the number. Eight plain digits pass, while seven or nine
  // fail.
  it.each([
    ['an empty name', '', '61234567', [false, true]],
    ['a number with a space', 'Nadia', '6123 4567', [true, false]],
    ['a number with its dial code', 'Nadia', '+21261234567', [true, false]],
    ['seven digits', 'Nadia', '6123456', [true, false]],
    ['nine digits', 'Nadia', '612345678', [true, false]],
    ['no number and no name', undefined, undefined, [false, false]],
  ])('with %s keeps the results, tells the forms and sends nothing', async (_case, displayName, phone, expected) => {
    const listener = jest.fn();
    vm.addListener(listener);
    const onComplete = jest.fn();
    // Checks the order from inside the callback: the listeners must have been notified once by the
    // time the validation callback runs.
    const onValidationError = jest.fn(() => expect(listener).toHaveBeenCalledTimes(1));
    // Empties the log in place, dropping the requests of the login, so that what follows is caused
    // by the tested call.
    requests().length = 0;
    await act(() =>
      vm.updateUserInfo(fr, new UpdateUserInfoRequestData({ displayName, phone }), onComplete, onValidationError),
    );
    expect([vm.fullNameValidator?.isValid, vm.phoneValidator?.isValid]).toEqual(expected);
    expect(onValidationError).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
    expect(requests()).toEqual([]);
  });

  it('sends a valid update under the loading popup, closed before the callback, without telling the forms', async () => {
    const listener = jest.fn();
    vm.addListener(listener);
    requests().length = 0;
    const data = new UpdateUserInfoRequestData({
      email: 'owner@norva.test',
      displayName: 'Nadia B',
      phone: '61234567',
    });
    const seen = await observe((onComplete) => vm.updateUserInfo(fr, data, onComplete));

    expect(seen.whileWaiting).toContain('loadingPopup');
    expect(seen.atCallback).toEqual(['/']);
    expect(seen.response?.status).toBe(ApiStatus.success);
    // Listeners hear about failed checks; a valid update reports through its callback alone.
    expect(listener).not.toHaveBeenCalled();
    // The update is followed by a fresh read of the member, and that read is what brings the new
    // name into the key store checked below.
    expect(requests().map((logged) => `${logged.method} ${logged.url}`)).toEqual([
      'PATCH /api/user/profile',
      'GET /api/auth/byToken',
    ]);
    expect((await AppUser.getConnectedUser())?.displayName).toBe('Nadia B');
  });

  it('answers an update without data with the message of the last form, or does nothing without a callback', async () => {
    // The context is English while the call passes French texts, so the English message proves
    // that the context words this failure.
    vm.context = lookupAppLocalizations('en');
    const seen = await observe((onComplete) => vm.updateUserInfo(fr, undefined, onComplete));
    // The missing data is noticed before the popup opens, so the route stack stays as it was.
    expect(seen.whileWaiting).toEqual(['/']);
    expect(seen.response).toEqual(
      expect.objectContaining({ status: ApiStatus.error, message: 'An error occurred while sending the information' }),
    );

    const listener = jest.fn();
    vm.addListener(listener);
    await act(() => vm.updateUserInfo(fr));
    expect(listener).not.toHaveBeenCalled();
    // Still undefined because the call returned before any check ran.
    expect(vm.fullNameValidator).toBeUndefined();
  });
});

describe('ProfileVM reads', () => {
  it('answers the stored member without a request, else asks the server and stores nothing when told so', async () => {
    requests().length = 0;
    const stored = await vm.getMyUser({ localUser: true, saveUser: false });
    expect(stored.data?.email).toBe('owner@norva.test');
    expect(requests()).toEqual([]);

    // With the stored member gone, the same call has to fall back to the server even though
    // localUser is true.
    store.values.delete(StorageKeys.connectedUser);
    const fetched = await vm.getMyUser({ localUser: true, saveUser: false });
    expect(fetched.data?.email).toBe('owner@norva.test');
    expect(requests().map((logged) => logged.url)).toEqual(['/api/auth/byToken']);
    // saveUser was false, so the fetched member must not have been written back.
    expect(await AppUser.getConnectedUser()).toBeUndefined();
  });

  it('asks for the regions in the current language', async () => {
    await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'ar');
    requests().length = 0;
    const regions = await vm.getUserLocations();
    expect(regions.status).toBe(ApiStatus.success);
    expect(requests()[0].body).toEqual({ language: 'ar' });
  });
});

describe('ProfileVM.deleteMyAccount', () => {
  it.each([
    ['online', NetInfoStateType.wifi, ApiStatus.success],
    ['offline', NetInfoStateType.none, ApiStatus.offline],
  ])('%s calls back after the loading popup is closed', async (_case, connection, status) => {
    // Set after beforeEach has signed in, so the connection type affects the deletion and not the
    // login.
    setConnectionType(connection);
    const seen = await observe((onComplete) => vm.deleteMyAccount(onComplete));
    expect(seen.whileWaiting).toContain('loadingPopup');
    // Holds for the offline case too: a failed deletion must not leave the popup standing over the
    // screen.
    expect(seen.atCallback).toEqual(['/']);
    expect(seen.response?.status).toBe(status);
  });
});
