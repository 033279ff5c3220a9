import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { RegisterCredentials } from '../../../data/models/api/auth/register_credentials';
import { IProfileInformationScreenType } from '../../../data/models/user/i_profile_information_screen_type';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { ProfileInformationScreen } from './profile_information_screen';

const { requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');

beforeEach(() => {
  // A fresh registry for each test, so the validator results that a view model keeps after a
  // submission cannot leak into the next test.
  registerAppViewModels(resetAppViewModelRegistry());
});

async function openForm(withBackButton: boolean) {
  renderWithNavigator(<ProfileInformationScreen withBackButton={withBackButton} />);
  // Both waits are needed: the title and the region dropdown appear asynchronously, and a
  // submission before the regions are there would not test the complete form.
  await screen.findByTestId('profileFormTitle');
  await screen.findByTestId('locationDropdown');
}

async function submit(name: string, phone: string) {
  fireEvent.changeText(screen.getByTestId('profile-fullName'), name);
  fireEvent.changeText(screen.getByTestId('phoneNumberField'), phone);
  // The async act lets the work started by the press settle before the expectations run, including
  // the request and its state updates.
  await act(async () => fireEvent.press(screen.getByTestId('profileSubmit')));
}

/**
 * Yields undefined when no PATCH was logged, which is how a test proves that a rejected submission
 * stayed on the device.
 */
const sentProfile = () => requests().find((logged) => logged.method === 'PATCH')?.body as Record<string, unknown>;

describe('ProfileInformationScreen', () => {
  it('at the end of the registration of a member without a role: a gender is sent, then the welcome sheet', async () => {
    await new AuthRepository().register(new RegisterCredentials('Sans Role', 'sans.role@norva.test', 'abcdefg1'));
    await openForm(false);
    expect(screen.getByTestId('profileFormTitle')).toHaveTextContent(fr.personalInformation);
    // No radio button is offered here, yet the body below carries a gender, so that value does not
    // come from a choice of the member.
    expect(screen.queryByRole('radio')).toBeNull();

    await submit('Sans Role', '61234567');
    expect(await screen.findByText(fr.welcomeToNorvaPro)).toBeOnTheScreen();
    expect(sentProfile()).toMatchObject({ display_name: 'Sans Role', phone: '61234567', gender: 'Male' });
    fireEvent.press(screen.getByText(fr.findOutNow));
    expect(routeLabels()).toEqual(['/mainContainerScreen']);
    const toolbar = await screen.findByTestId('appToolbarHeader');
    expect(await within(toolbar).findByTestId('appAvatar')).toBeOnTheScreen();
  });

  it('opened from the tab: the rule messages first, then the snackbar, and the stored gender is kept', async () => {
    await new AuthRepository().login('owner@norva.test', 'Owner@2026');
    await openForm(true);
    // Both fields break their rule in one submission, and both messages must show: the second
    // check is not skipped when the first fails.
    await submit('', '123');
    expect(screen.getByText(fr.fieldMustNotBeEmpty)).toBeOnTheScreen();
    expect(screen.getByText(fr.invalidPhoneNumber)).toBeOnTheScreen();
    expect(sentProfile()).toBeUndefined();

    await submit('Nadia Owner', '61234567');
    expect(await screen.findByText(fr.profileUpdated)).toBeOnTheScreen();
    // The test enters neither value, so gender and email must come from the signed-in member.
    expect(sentProfile()).toMatchObject({ gender: 'Female', email: 'owner@norva.test' });
    expect(routeLabels()).toEqual(['/']);
  });

  it('opens again without the messages of a failed submission', async () => {
    await new AuthRepository().login('owner@norva.test', 'Owner@2026');
    // An empty root screen gives goBack somewhere to return to, so that the form is really closed
    // and opened anew.
    renderWithNavigator(<View />);
    const open = async () => {
      act(() =>
        AppNavigation.goToProfileInformationScreen(IProfileInformationScreenType.other, { withBackButton: true }),
      );
      await screen.findByTestId('locationDropdown');
    };
    await open();
    await submit('', '123');
    expect(screen.getByText(fr.fieldMustNotBeEmpty)).toBeOnTheScreen();
    act(() => AppNavigation.goBack());

    await open();
    // The view model outlives the form within a test, so these messages vanish only if opening the
    // form clears the earlier results.
    expect(screen.queryByText(fr.fieldMustNotBeEmpty)).toBeNull();
    expect(screen.queryByText(fr.invalidPhoneNumber)).toBeNull();
  });

  it.each([
    [
      'a member his saved region',
      () => new AuthRepository().login('owner@norva.test', 'Owner@2026'),
      'Rabat-Salé-Kénitra',
      2,
    ],
    [
      'a member without one the first region',
      () => new AuthRepository().register(new RegisterCredentials('Sans Role', 'sans.role@norva.test', 'abcdefg1')),
      'Béni Mellal-Khénifra',
      8,
    ],
  ])('shows %s, and sends it back untouched', async (_case, signIn, title, id) => {
    await signIn();
    await openForm(true);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    await submit('Nadia Owner', '61234567');
    expect(await screen.findByText(fr.profileUpdated)).toBeOnTheScreen();
    // The id belongs to the title seen above, for example 2 for the saved region, although the
    // test never touched the dropdown.
    expect(sentProfile()).toMatchObject({ location: id });
  });
});
