import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import type { LoginResponse } from '../../../data/models/api/auth/login_response';
import { FederatedSignIn } from '../../../data/repositories/federated/federated_sign_in';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { InputsValidator } from '../../../utils/inputs/inputs_validator';
import { AppVM } from '../app_vm';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { LoginVM } from './login_vm';

jest.mock('../../../data/repositories/federated/federated_sign_in', () => ({
  FederatedSignIn: { google: jest.fn(), apple: jest.fn() },
}));

const { requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');

let vm: LoginVM;

beforeEach(() => {
  registerAppViewModels(resetAppViewModelRegistry());
  // Taken after the registry is reset, otherwise the variable would hold a model of the previous
  // registry.
  vm = AppVM.getInstance(LoginVM);
  renderWithNavigator(<View />);
});

/** Runs an operation and records what the callback saw: the envelope and the routes at that moment. */
async function run(operation: (onCompleted: (response: ApiResponse<LoginResponse>) => void) => Promise<void>) {
  // Routes are copied when the callback runs, not at the end, so an entry of ['/'] proves that the
  // popup was already closed by then.
  const seen: { response: ApiResponse<LoginResponse>; routes: string[] }[] = [];
  let popupWhileWaiting = false;
  await act(async () => {
    const pending = operation((response) => seen.push({ response, routes: routeLabels() }));
    // Read before the await: an async method runs synchronously up to its first await, and the
    // model opens the popup before that point.
    popupWhileWaiting = routeLabels().includes('loadingPopup');
    await pending;
  });
  return { seen, popupWhileWaiting };
}

describe('LoginVM.login', () => {
  // The last column is the expected validity of e-mail and password, in that order. The password
  // "1234567" has 7 characters, one below the minimum of 8.
  it.each([
    ['an invalid e-mail', 'owner@norva', 'Owner@2026', [false, true]],
    ['a 7-character password', 'owner@norva.test', '1234567', [true, false]],
    ['both wrong', '', '', [false, false]],
  ])('with %s shows the rule messages and sends nothing', async (_case, email, password, valid) => {
    const listener = jest.fn();
    vm.addListener(listener);
    const { seen, popupWhileWaiting } = await run((done) => vm.login(fr, email, password, done));
    expect([vm.emailValidator?.isValid, vm.passwordValidator?.isValid]).toEqual(valid);
    // Both messages are expected in all three rows, even for the input that passed: a validator
    // carries its message whatever its result, so isValid has to decide whether it shows.
    expect(vm.emailValidator?.message).toBe('Email doit contenir un email valide');
    expect(vm.passwordValidator?.message).toBe('Mot de passe doit contenir minimum 8 caractères');
    expect(listener).toHaveBeenCalled();
    expect(seen).toEqual([]);
    expect(popupWhileWaiting).toBe(false);
    expect(requests()).toEqual([]);
  });

  it('sends the e-mail exactly as typed, under the loading popup closed before the callback', async () => {
    // The trailing space passes the e-mail rule and must reach the request body unchanged.
    const { seen, popupWhileWaiting } = await run((done) => vm.login(fr, 'owner@norva.test ', 'Owner@2026', done));
    expect(popupWhileWaiting).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0].response.status).toBe(ApiStatus.success);
    expect(seen[0].routes).toEqual(['/']);
    expect((requests()[0].body as { email: string }).email).toBe('owner@norva.test ');
  });

  it('hands a wrong password back as the failure envelope', async () => {
    const { seen } = await run((done) => vm.login(fr, 'owner@norva.test', 'Wrong@2026', done));
    expect(seen[0].response.status).toBe(ApiStatus.error);
    expect(seen[0].response.message).toBe('Email ou mot de passe incorrect !');
    expect(seen[0].routes).toEqual(['/']);
  });
});

describe('Google and Apple sign-in', () => {
  // The table is built before beforeEach has assigned vm, so each row holds a function that looks
  // the model up when the test runs. The method is bound because it needs its model as this.
  it.each([
    ['Google', () => vm.loginWithGoogle.bind(vm), FederatedSignIn.google],
    ['Apple', () => vm.loginWithAppleConnect.bind(vm), FederatedSignIn.apple],
  ])('%s: a failed account answers its message after the popup is closed', async (name, operation, account) => {
    // underLoadingPopup does not catch, so this rejection has to become a failure envelope in the
    // repository for the popup to close and the callback to run.
    jest.mocked(account).mockRejectedValue(new Error('cancelled'));
    const { seen, popupWhileWaiting } = await run((done) => operation()(done));
    expect(popupWhileWaiting).toBe(true);
    expect(seen).toEqual([
      {
        response: expect.objectContaining({ message: `Une erreur est survenue lors de la connexion ${name}` }),
        routes: ['/'],
      },
    ]);
  });
});

it('initInputValidators forgets every rule result but the new password', () => {
  const invalid = new InputsValidator(false, 'x');
  vm.emailValidator = vm.passwordValidator = vm.resetEmailValidator = invalid;
  // The new password's result belongs to a later screen and is cleared by
  // initNewPasswordValidators instead.
  vm.newPasswordValidator = vm.confirmPasswordValidator = invalid;
  vm.initInputValidators();
  expect([
    vm.emailValidator,
    vm.passwordValidator,
    vm.resetEmailValidator,
    vm.newPasswordValidator,
    vm.confirmPasswordValidator,
  ]).toEqual([undefined, undefined, undefined, invalid, undefined]);
});
