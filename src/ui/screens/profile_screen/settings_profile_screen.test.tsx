/*
 * Tests the profile tab from the outside: which menu each role gets, where the entries lead, and
 * what happens when an account is deleted. Every test signs in, renders the tab, waits for the
 * member's page and then presses entries, reading the result from the route stack, the request log
 * or the key store. The deletion tests replace the key store with one that can fail, to show that
 * the member reaches the sign-in screen in each case.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setConnectionType } from '../../../../test/support/network';
import { InMemorySecureStore } from '../../../../test/support/in_memory_secure_store';
import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { RegisterCredentials } from '../../../data/models/api/auth/register_credentials';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { SettingsProfileScreen } from './settings_profile_screen';

const { requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');

beforeEach(() => {
  registerAppViewModels(resetAppViewModelRegistry());
});

/**
 * The sign-in must finish first, because the screen asks for the member as soon as it mounts.
 */
async function showTabOf(signIn: () => Promise<unknown>) {
  await signIn();
  renderWithNavigator(<SettingsProfileScreen />);
  // This title is part of the member's page, so finding it means that the member has loaded and
  // the menu is there.
  await screen.findByText(fr.profileTitle);
}

/**
 * Returns a function instead of signing in at once: the test tables are built while the tests are
 * being collected, before beforeEach has run.
 */
const asMember = (email: string, password: string) => () => new AuthRepository().login(email, password);
const asNewMember = () =>
  new AuthRepository().register(new RegisterCredentials('Sans Role', 'sans.role@norva.test', 'abcdefg1'));

/**
 * Lists the entries from top to bottom by testID; buttons without one are dropped by the filter.
 */
const menu = () =>
  screen
    .getAllByRole('button')
    .map((entry) => entry.props.testID as string)
    .filter(Boolean);

describe('SettingsProfileScreen', () => {
  // The lists are compared in order. A professional has the same entries as a pet owner except the
  // animals.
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
    // The professional form opens on a route with this label, as the lookup of the form below
    // confirms.
    expect(routeLabels()).toEqual(['/', '/otpVerificationScreen']);
    expect(await screen.findByTestId('proProfileInformationScreen')).toBeOnTheScreen();
    expect(await screen.findByTestId('profileFormTitle')).toHaveTextContent(fr.professionalInformation);
    await screen.findByTestId('locationDropdown');
  });

  // The third case is valid JSON with the right key, but its value is the text "1" and not the
  // number 1, so it counts as invalid.
  it.each([
    ['plain text', 'bonjour', true],
    ['a JSON array', '[1]', true],
    ['"norvId" as a text', '{"norvId": "1"}', true],
    ['a pet id', '{"norvId": 1}', false],
  ])('after a scan of %s shows the invalid-code dialog (%s), else the pet', async (_case, code, invalid) => {
    // The mocked scanner hands over the code at once, so the outcome can be checked right after
    // the press without a camera.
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
    // Taken offline after the page has loaded, so that the deletion is the call that fails and not
    // the sign-in or the read of the member.
    setConnectionType(NetInfoStateType.none);
    await act(async () => fireEvent.press(screen.getByText(fr.choiceYes)));
    expect(screen.getByText('Vous etes offline, merci de vérifier votre connexion !')).toBeOnTheScreen();
    expect(routeLabels()).toEqual(['/']);
    // Offline, the request never reaches the server, so the account still exists there and the
    // member must stay signed in.
    expect(requests().some((logged) => logged.method === 'DELETE')).toBe(false);
  });

  describe('after a successful deletion', () => {
    // A function, so that the rejected promise is created when the key store is called and not
    // while the table is built.
    const failure = () => Promise.reject(new Error('key store unavailable'));
    // The last two columns are the expected rounds of deletions and whether the member is still
    // stored. A store that fails once needs two rounds and ends empty; one that always fails also
    // stops after two, with the member kept.
    it.each([
      ['a key store that deletes', (_store: InMemorySecureStore) => undefined, 1, false],
      [
        'a key store that fails once',
        (store: InMemorySecureStore) => jest.spyOn(store, 'deleteItem').mockImplementationOnce(failure),
        2,
        false,
      ],
      [
        'a key store that always fails',
        (store: InMemorySecureStore) => jest.spyOn(store, 'deleteItem').mockImplementation(failure),
        2,
        true,
      ],
    ])('with %s ends on sign-in', async (_case, arrange, rounds, memberKept) => {
      const store = new InMemorySecureStore();
      AppSecureStorage.useBackend(store);
      await showTabOf(asMember('owner@norva.test', 'Owner@2026'));
      // Spied after the sign-in, so earlier calls are not counted. When arrange spies on the same
      // method again, Jest returns this existing spy, so its calls are still recorded here.
      const deletions = jest.spyOn(store, 'deleteItem');
      arrange(store);
      fireEvent.press(screen.getByTestId('menuDeleteMyAccount'));
      await act(async () => fireEvent.press(screen.getByText(fr.choiceYes)));
      await waitFor(() => expect(routeLabels()).toContain('/loginScreen'));

      // The sign-in screen is the sole route left, so there is no way back to the deleted member's
      // tab.
      expect(routeLabels()).toEqual(['/loginScreen']);
      expect(requests().filter((logged) => logged.method === 'DELETE')).toHaveLength(1);
      expect(store.values.has(StorageKeys.connectedUser)).toBe(memberKept);
      // Both deletions in every round; a second round only after a failed one.
      const round = [StorageKeys.connectedUser, StorageKeys.accessToken];
      // For two rounds the expected keys are member, token, member, token: the token is deleted
      // even when deleting the member has failed.
      expect(deletions.mock.calls.map(([key]) => key)).toEqual(Array(rounds).fill(round).flat());
    });
  });
});
