/*
 * Runs the role choice against a local API, from loading the list to the screen that follows the
 * saved role. Each test signs in a member without a role, changes the server's state or arms a
 * failure if it needs to, then opens the screen and taps through it. Results are checked in up to
 * three places: the routes on the stack, the requests the server logged and the user stored on the
 * device. Since the list is fetched when the screen mounts, changes to it must come before open().
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Interest } from '../../../../server/src/state';
import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AppUser } from '../../../data/models/user/app_user';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { AppUtils } from '../../../utils/app_utils';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { WhoAreYouScreen } from './who_are_you_screen';

const { server, requests } = startStandInApi();

/**
 * Filters the log down to the role updates, so the sign-in and list requests do not count when a
 * test checks how often a role was saved.
 */
const roleUpdates = () => requests().filter((logged) => logged.url === '/api/user/userInterest');

// A fresh registry keeps a view model from carrying its state into the next test. The locale is
// pinned to French because the tests look for French texts.
beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  jest.spyOn(AppUtils, 'getCurrentLocaleCode').mockResolvedValue('fr');
  await new AuthRepository().login('new@norva.test', 'New@2026');
});

async function open(): Promise<void> {
  renderWithNavigator(<WhoAreYouScreen />);
  // The roles show once loaded.
  await waitFor(() => expect(screen.queryByTestId('choiceLoading')).not.toBeOnTheScreen());
}

/**
 * The sheet is a route of its own, so its arrival shows as a second label above the first route.
 */
const opensSheet = () => waitFor(() => expect(routeLabels()).toEqual(['/', 'bottomDialog']));

const continueButton = () => screen.getByTestId('whoAreYouContinue');

describe('the role choice', () => {
  it('lets only the available roles be chosen, faded ones announced as coming soon', async () => {
    // The upper-case role must still count as available, and the added one, unknown to the app,
    // must not. That leaves three faded boxes out of five: norv_searcher, volunteer and breeder.
    // The new id 99 keeps the copy apart from the role it was made from, as the screen compares
    // roles by id.
    server().state.interests[0] = { ...server().state.interests[0], role: 'PRO' };
    server().state.interests.push({ ...server().state.interests[3], id: 99, role: 'breeder' });
    await open();
    expect(screen.getAllByText('Bientôt')).toHaveLength(3);
    expect(continueButton()).toBeDisabled();

    // Presses on faded boxes must leave the selection empty, which shows in the button staying
    // disabled and in the absent check mark.
    for (const role of ['norv_searcher', 'volunteer', 'breeder'])
      fireEvent.press(screen.getByTestId(`roleBox-${role}`));
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByTestId('roleSelectedCheck')).toBeNull();

    fireEvent.press(screen.getByTestId('roleBox-PRO'));
    fireEvent.press(screen.getByTestId('roleBox-norv_master'));
    // A second tap on the same role keeps it chosen, as in a radio group, and the earlier choice
    // of PRO is dropped: one mark remains.
    fireEvent.press(screen.getByTestId('roleBox-norv_master'));
    expect(screen.getAllByTestId('roleSelectedCheck')).toHaveLength(1);
    expect(screen.getByTestId('roleBox-norv_master')).toBeChecked();
    expect(continueButton()).toBeEnabled();
  });

  it('saves the role once for two quick taps, then its sheet leads to the professions choice', async () => {
    await open();
    fireEvent.press(screen.getByTestId('roleBox-pro'));
    fireEvent.press(continueButton());
    // Pressed again before the first save is answered; the single logged body below proves that
    // this tap sent nothing.
    fireEvent.press(continueButton());
    await opensSheet();
    expect(roleUpdates().map((logged) => logged.body)).toEqual([{ interest: 1 }]);
    expect((await AppUser.getConnectedUser())?.interest?.role).toBe('pro');
    expect(screen.getByText('Vous êtes un professionnel ?')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Créer mon profil Pro')));
    // This label is the route name of the professions screen, so the testID on the next line
    // confirms which screen is really shown.
    await waitFor(() => expect(routeLabels()).toEqual(['/', '/otpVerificationScreen']));
    expect(screen.getByTestId('yourProfessionScreen')).toBeTruthy();
  });

  it('opens the sheet with empty texts for a role the server sends without them', async () => {
    // Texts without any language in them; the cast gets the empty object past the type. The sheet
    // must then open with blank lines, not fail.
    const untranslated = {} as Interest['confirmation_title'];
    const [, owner] = server().state.interests;
    server().state.interests[1] = {
      ...owner,
      confirmation_title: untranslated,
      confirmation_description: untranslated,
    };
    await open();
    fireEvent.press(screen.getByTestId('roleBox-norv_master'));
    fireEvent.press(continueButton());
    await opensSheet();

    // The sheet's button leads a new pet owner to his first pet, with the role choice under it.
    await act(async () => fireEvent.press(screen.getByText('Créez votre fiche Norv')));
    expect(routeLabels()).toEqual(['/', '/createAnimalProfileScreen']);
  });

  it('keeps the member on the screen with his choice when the update fails', async () => {
    await open();
    fireEvent.press(screen.getByTestId('roleBox-norv_master'));
    // Armed after open(), so the failure hits the role update and not the loading of the list.
    server().control.failNext({ status: 500 });
    fireEvent.press(continueButton());
    expect(await screen.findByText('Une erreur est survenue')).toBeTruthy();
    expect(routeLabels()).toEqual(['/', 'informationDialog']);
    expect((await AppUser.getConnectedUser())?.interest).toBeUndefined();
    // The dialog covers the screen, which hides the box from ordinary queries;
    // includeHiddenElements reaches it.
    expect(screen.getByTestId('roleBox-norv_master', { includeHiddenElements: true })).toBeChecked();
  });

  it('shows the empty-list message and keeps the button disabled', async () => {
    // An empty list is a successful answer, so it shows its own message and not the retry view.
    server().state.interests = [];
    await open();
    expect(screen.getByText('Aucune profession trouvé, merci de réessayer plus tard')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
  });

  it('offers a retry when the list cannot be fetched', async () => {
    // Armed before open() to hit the list request. It fails one request, so the retry below gets
    // the roles.
    server().control.failNext({ status: 500 });
    await open();
    expect(
      screen.getByText('Une erreur est survenue lors de la récupération des données\n Cliquez pour rafraîchir'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('choiceLoadError'));
    expect(await screen.findByTestId('roleBox-pro')).toBeTruthy();
  });
});
