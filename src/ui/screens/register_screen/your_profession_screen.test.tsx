/*
 * Runs the professions choice against a local API, both as a step of the sign-up and in edit mode,
 * where it is opened to change an earlier choice. The signed-in professional already has
 * profession 1 stored, so a test can tell a replaced list from an untouched one. Tests open the
 * screen above an empty first route, tap chips and save, then compare the routes, the logged
 * request bodies and the stored user. A last test calls the view model directly, for a case the
 * screen's disabled button does not let through.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { ApiResponse } from '../../../data/models/api/api_response';
import { AppUser } from '../../../data/models/user/app_user';
import { UserProfession } from '../../../data/models/user/user_profession';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppVM } from '../app_vm';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { RegisterVM } from './register_vm';

const { server, requests } = startStandInApi();

/**
 * The bodies of the profession updates in the order sent; an empty array means that nothing was
 * saved.
 */
const professionUpdates = () =>
  requests()
    .filter((logged) => logged.url === '/api/user/profession')
    .map((logged) => logged.body);

beforeEach(async () => {
  // Must run before a test opens the screen or asks AppVM for an instance, since both use the view
  // models registered here.
  registerAppViewModels(resetAppViewModelRegistry());
  jest.spyOn(AppUtils, 'getCurrentLocaleCode').mockResolvedValue('fr');
  // A professional who already practises one profession.
  await new AuthRepository().login('pro@norva.test', 'Vet@2026');
});

/** Opens the screen above a first route, as the role choice or the profile form does. */
async function open(options?: Parameters<typeof AppNavigation.goToYourProfessionScreen>[0]): Promise<void> {
  // The empty view is the route '/' that the screen is pushed onto, so going back has somewhere to
  // land.
  renderWithNavigator(<View />);
  await act(async () => AppNavigation.goToYourProfessionScreen(options));
  // The list shows once loaded.
  await waitFor(() => expect(screen.queryByTestId('choiceLoading')).not.toBeOnTheScreen());
}

/**
 * Chips are found by their French title, which is why the locale is pinned above.
 */
const chip = (title: string) => screen.getByText(title);
const button = () => screen.getByTestId('yourProfessionButton');

const save = () => fireEvent.press(button());
/**
 * The professions screen and the professional form carry the same route label, so the form shows
 * as a second copy of it. Waiting for one label would succeed before the form had opened.
 */
const opensProForm = () =>
  waitFor(() => expect(routeLabels()).toEqual(['/', '/otpVerificationScreen', '/otpVerificationScreen']));

describe('the professions choice', () => {
  it('sends the professions in the order they were turned on, and stores them', async () => {
    await open();
    // Disabled although a profession is already stored: the screen does not preselect what the
    // user has.
    expect(button()).toBeDisabled();
    // The ids are 1, 2 and 3 for Vétérinaire, Toiletteur and Éducateur canin. The selection goes
    // [1], [1, 2], [2], [2, 1], [2, 1, 3]: turning a profession off and on again moves it to the
    // end.
    for (const title of ['Vétérinaire', 'Toiletteur', 'Vétérinaire', 'Vétérinaire', 'Éducateur canin']) {
      fireEvent.press(chip(title));
    }
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(3);
    save();
    // A first choice leads on to the professional profile form, above this screen.
    await opensProForm();
    expect(professionUpdates()).toEqual([{ professionIds: [2, 1, 3] }]);
    expect((await AppUser.getConnectedUser())?.professions?.map((held) => held.id)).toEqual([2, 1, 3]);
    expect(screen.getByTestId('proProfileInformationScreen')).toBeTruthy();
  });

  it('in edit mode starts unselected, replaces the professions, closes itself, then refreshes', async () => {
    // The check runs inside the callback, at the moment of the call: the screen must already be
    // closed when refresh starts.
    const refresh = jest.fn(() => expect(routeLabels()).toEqual(['/']));
    await open({ isEdit: true, refresh });
    expect(screen.getByText('Mise à jour')).toBeTruthy();
    // The query form returns an empty array when nothing is checked, where getAllByRole would
    // throw.
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
    fireEvent.press(chip('Toiletteur'));
    save();
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // The stored list goes from [1] to [2]: the new choice replaces the old one and is not added
    // to it.
    expect((await AppUser.getConnectedUser())?.professions?.map((held) => held.id)).toEqual([2]);
  });

  it('shows the back arrow only in edit mode; it closes the screen without saving', async () => {
    await open();
    expect(screen.queryByTestId('appBackArrow')).toBeNull();
    // Renders again with a navigator of its own, so one step back leaves '/' alone.
    await open({ isEdit: true });
    fireEvent.press(screen.getByTestId('appBackArrow'));
    expect(routeLabels()).toEqual(['/']);
    expect(professionUpdates()).toEqual([]);
  });

  it('keeps the selection and the stored professions when the update fails', async () => {
    await open();
    fireEvent.press(chip('Toiletteur'));
    // Armed once the list has loaded, so that the update is the request that fails.
    server().control.failNext({ status: 500 });
    save();
    expect(await screen.findByText('Une erreur est survenue')).toBeTruthy();
    expect(routeLabels()).toEqual(['/', '/otpVerificationScreen', 'informationDialog']);
    // Still the profession stored before the test, as a failed update must not touch the user on
    // the device.
    expect((await AppUser.getConnectedUser())?.professions?.map((held) => held.id)).toEqual([1]);
    // The chip lies under the dialog and is hidden from ordinary queries.
    expect(screen.getByRole('checkbox', { checked: true, includeHiddenElements: true })).toBeTruthy();
  });

  it('saves once for two quick taps', async () => {
    await open();
    fireEvent.press(chip('Toiletteur'));
    fireEvent.press(button());
    // The same press as the line before, made while the first save is still pending.
    save();
    await opensProForm();
    expect(professionUpdates()).toHaveLength(1);
  });

  it('keeps one of two professions with the same id: the one turned on first', async () => {
    const twins = [new UserProfession(1, 'Vétérinaire'), new UserProfession(1, 'Véto')];
    // Replaced before open(), because the screen asks for the list on its first render. It must be
    // the registered instance, the one the screen gets too.
    jest.spyOn(AppVM.getInstance(RegisterVM), 'getUserProfessions').mockResolvedValue(ApiResponse.success(twins));
    await open();
    fireEvent.press(chip('Véto'));
    // One tap checks both chips, since a chip is shown as selected by id and the two share id 1.
    // The selection itself holds a single entry, so the body below has one id.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2);
    save();
    await opensProForm();
    expect(professionUpdates()).toEqual([{ professionIds: [1] }]);
  });

  it('shows the empty-list message with the button disabled', async () => {
    // Emptied before open(), so the screen's first request already gets no professions.
    server().state.professions = [];
    await open();
    expect(screen.getByText('Aucune profession trouvé, merci de réessayer plus tard')).toBeTruthy();
    expect(button()).toBeDisabled();
  });
});

describe('RegisterVM.updateUserProfessions', () => {
  it('sends nothing and calls nothing back for an empty choice', async () => {
    const onCompleted = jest.fn();
    // With an empty list the view model returns early, so a caller that waits for the callback to
    // go on would hear nothing.
    await AppVM.getInstance(RegisterVM).updateUserProfessions([], onCompleted);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(professionUpdates()).toEqual([]);
  });
});
