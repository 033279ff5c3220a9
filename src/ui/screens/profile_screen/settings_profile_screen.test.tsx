import { NetInfoStateType } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setConnectionType } from '../../../../test/support/network';
import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { RegisterCredentials } from '../../../data/models/api/auth/register_credentials';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { SettingsProfileScreen } from './settings_profile_screen';

const { requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');

beforeEach(() => {
  registerAppViewModels(resetAppViewModelRegistry());
});

async function showTabOf(signIn: () => Promise<unknown>) {
  await signIn();
  renderWithNavigator(<SettingsProfileScreen />);
  await screen.findByText(fr.profileTitle);
}

const asMember = (email: string, password: string) => () => new AuthRepository().login(email, password);
const asNewMember = () =>
  new AuthRepository().register(new RegisterCredentials('Sans Role', 'sans.role@norva.test', 'abcdefg1'));

const menu = () =>
  screen
    .getAllByRole('button')
    .map((entry) => entry.props.testID as string)
    .filter(Boolean);

describe('SettingsProfileScreen', () => {
  it.each([
    ['without a role', asNewMember, ['menuScanQrCode', 'menuLogout']],
    [
      'of a pet owner',
      asMember('owner@norva.test', 'Owner@2026'),
      ['menuProfileInformation', 'menuAnimals', 'menuScanQrCode', 'menuSettings', 'menuLogout', 'menuDeleteMyAccount'],
    ],
    [
      'of a professional',
      asMember('pro@norva.test', 'Vet@2026'),
      ['menuProfileInformation', 'menuScanQrCode', 'menuSettings', 'menuLogout', 'menuDeleteMyAccount'],
    ],
  ])('shows the menu %s', async (_case, signIn, entries) => {
    await showTabOf(signIn);
    expect(menu()).toEqual(entries);
  });

  it('names the profile entry by role and opens the form of that role', async () => {
    await showTabOf(asMember('pro@norva.test', 'Vet@2026'));
    expect(screen.getByText('Vétérinaire')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(fr.professionalInformation));
    expect(routeLabels()).toEqual(['/', '/otpVerificationScreen']);
    expect(await screen.findByTestId('proProfileInformationScreen')).toBeOnTheScreen();
    expect(await screen.findByTestId('profileFormTitle')).toHaveTextContent(fr.professionalInformation);
    await screen.findByTestId('locationDropdown');
  });

  it.each([
    ['plain text', 'bonjour', true],
    ['a JSON array', '[1]', true],
    ['"norvId" as a text', '{"norvId": "1"}', true],
    ['a pet id', '{"norvId": 1}', false],
  ])('after a scan of %s shows the invalid-code dialog (%s), else the pet', async (_case, code, invalid) => {
    const open = jest.spyOn(AppNavigation, 'openAppQrCodeScanner').mockImplementation((onScanned) => onScanned(code));
    await showTabOf(asMember('owner@norva.test', 'Owner@2026'));
    fireEvent.press(screen.getByTestId('menuScanQrCode'));
    expect(routeLabels()).toEqual(invalid ? ['/', 'informationDialog'] : ['/', '/animalDetailsScreen']);
    if (invalid) expect(screen.getByText('Qr Code invalide.\nVeuillez réessayer')).toBeOnTheScreen();
    open.mockRestore();
  });

  it('keeps the member signed in when the deletion fails, with the message in a snackbar', async () => {
    await showTabOf(asMember('owner@norva.test', 'Owner@2026'));
    fireEvent.press(screen.getByTestId('menuDeleteMyAccount'));
    setConnectionType(NetInfoStateType.none);
    await act(async () => fireEvent.press(screen.getByText(fr.choiceYes)));
    expect(screen.getByText('Vous etes offline, merci de vérifier votre connexion !')).toBeOnTheScreen();
    expect(routeLabels()).toEqual(['/']);
    expect(requests().some((logged) => logged.method === 'DELETE')).toBe(false);
  });
});
