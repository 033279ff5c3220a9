import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { ApiStatus } from '../../../data/models/api/api_response';
import { AppUser } from '../../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppEncryption } from '../../../utils/encryption/app_encryption';
import { AppVM } from '../app_vm';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { RegisterVM, type RegisterCallback, type RegisterInputs } from './register_vm';

const { requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');
const valid: RegisterInputs = {
  displayName: 'Lina Test',
  email: 'lina@norva.test',
  password: 'abcdefg1',
  confirmPassword: 'abcdefg1',
};

let vm: RegisterVM;

beforeEach(() => {
  registerAppViewModels(resetAppViewModelRegistry());
  // Has to follow the registration above, so that the instance comes from the fresh registry.
  vm = AppVM.getInstance(RegisterVM);
  // An empty view is enough: register shows its loading popup as a route, which needs a mounted
  // navigator but no form.
  renderWithNavigator(<View />);
});

/**
 * Same order as the expected arrays below: name, e-mail, password, confirmation. An entry is
 * undefined until register has built the validators.
 */
const validity = () => [
  vm.displayNameValidator?.isValid,
  vm.emailValidator?.isValid,
  vm.passwordValidator?.isValid,
  vm.confirmPasswordValidator?.isValid,
];

describe('RegisterVM.register', () => {
  // Each change is laid over the valid inputs. With 'abcdefgh' in both fields the confirmation
  // still matches, so the password alone is false; two empty fields match as well, yet both are
  // false.
  it.each([
    ['an empty name', { displayName: '' }, [false, true, true, true]],
    ['an invalid e-mail', { email: 'lina@' }, [true, false, true, true]],
    ['a password of 8 letters', { password: 'abcdefgh', confirmPassword: 'abcdefgh' }, [true, true, false, true]],
    ['a different confirmation', { confirmPassword: 'abcdefg2' }, [true, true, true, false]],
    ['an empty password and confirmation', { password: '', confirmPassword: '' }, [true, true, false, false]],
  ])('with %s shows the failing rules and sends nothing', async (_case, change, expected) => {
    const listener = jest.fn();
    vm.addListener(listener);
    const onCompleted = jest.fn();
    await act(() => vm.register(fr, { ...valid, ...change }, onCompleted));
    expect(validity()).toEqual(expected);
    expect(listener).toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
    expect(requests()).toEqual([]);
  });

  it('creates the account with the encrypted password and signs the new member in', async () => {
    const seen: string[][] = [];
    // Records the routes at the moment of the callback, so the later check for '/' alone proves
    // that the popup was already gone.
    const onCompleted = jest.fn<void, Parameters<RegisterCallback>>(() => seen.push(routeLabels()));
    let popupWhileWaiting = false;
    await act(async () => {
      // Held without awaiting: register runs synchronously up to its first await, and by then the
      // popup is on the route stack while the answer is still pending.
      const pending = vm.register(fr, valid, onCompleted);
      popupWhileWaiting = routeLabels().includes('loadingPopup');
      await pending;
    });
    expect(popupWhileWaiting).toBe(true);
    expect(seen).toEqual([['/']]);
    expect(onCompleted.mock.calls[0][0].status).toBe(ApiStatus.success);
    expect(validity()).toEqual([true, true, true, true]);
    // The confirmation is not sent; an extra field in the body would make toEqual fail.
    expect(requests()[0].body).toEqual({
      display_name: 'Lina Test',
      email: 'lina@norva.test',
      password: await AppEncryption.aesEncrypt('abcdefg1'),
    });
    expect((await AppUser.getConnectedUser())?.email).toBe('lina@norva.test');
    expect(await AppUser.getAccessToken()).toBeTruthy();
  });

  it('answers an e-mail already used with its message', async () => {
    const onCompleted = jest.fn();
    // This address passes the e-mail rule, so the refusal comes from the API and, unlike a failed
    // rule, does reach the callback.
    await act(() => vm.register(fr, { ...valid, email: 'owner@norva.test' }, onCompleted));
    expect(onCompleted).toHaveBeenCalledWith(
      expect.objectContaining({ status: ApiStatus.error, message: 'Username ou email est déjà utilisé !' }),
    );
  });
});
