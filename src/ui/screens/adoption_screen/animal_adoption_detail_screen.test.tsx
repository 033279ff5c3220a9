import { act, fireEvent, screen, within, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AnimalAdoption } from '../../../data/models/adoption/animal_adoption';
import { AppUser } from '../../../data/models/user/app_user';
import type { JsonMap } from '../../../data/models/json_reader';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppDialogs } from '../../widgets/app_dialogs';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');

// The session belongs to member 9, while the sample listing's owner is user 5, so the member looks
// at somebody else's listing.
beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  server().state.tokens.set('token-9', 9);
  await AppUser.saveAccessToken('token-9');
});

// Gives `AppUtils` and `AppDialogs` their real functions back after the tests that spy on them.
afterEach(() => jest.restoreAllMocks());

/**
 * Overrides replace whole top-level values: passing `norv: { id: 1 }` drops the name, gender and
 * vaccines instead of merging with them. The pet has neither a birthday nor an antiparasitic
 * entry, which the fact checks below count on.
 */
const fullListing = (fields: JsonMap = {}) =>
  AnimalAdoption.fromJson({
    id: 16,
    description: 'Très doux',
    region: { id: 1, title: 'Casablanca-Settat' },
    user: { id: 5, display_name: 'Claire Owner', phone: '60000005' },
    norv: { id: 1016, display_name: 'Biscuit', gender: 'Female', vaccins: true, vermifuge: true },
    ...fields,
  });

/** Opens the details over a list page, and waits for the warning sheet that comes with every opening. */
async function openDetails(
  adoption: AnimalAdoption,
  callbacks: Parameters<typeof AppNavigation.goToAnimalAdoptionDetailScreen>[1] = {},
) {
  // The navigator has to be mounted before the navigation helper is called, and the sheet appears
  // later, hence the wait.
  renderWithNavigator(<View />);
  act(() => AppNavigation.goToAnimalAdoptionDetailScreen(adoption, callbacks));
  await screen.findByTestId('customModal');
}

/**
 * Waits until the sheet is really gone, since the options and confirmations reuse the test id
 * 'customModal' and a leftover would be matched too.
 */
async function closeWarning() {
  fireEvent.press(within(screen.getByTestId('customModal')).getByText(fr.ok));
  await waitFor(() => expect(screen.queryByTestId('customModal')).not.toBeOnTheScreen());
}

const fact = (key: string) => screen.getByTestId(`adoptionFact-${key}`);

/**
 * Opens the options, picks one and answers yes. Several sheets may be mounted at that moment; the
 * last in the tree is taken as the confirmation. The asynchronous `act` lets the work started by
 * the press go on before the helper returns.
 */
async function confirmOption(option: string) {
  fireEvent.press(screen.getByTestId('adoptionOptions'));
  fireEvent.press(screen.getByText(option));
  const confirmation = screen.getAllByTestId('customModal').at(-1)!;
  await act(async () => fireEvent.press(within(confirmation).getByText(fr.choiceYes)));
}

describe('AnimalAdoptionDetailScreen content', () => {
  it('warns about fraud at every opening, under the title "Attention !" and the link "Ok"', async () => {
    await openDetails(fullListing());
    const sheet = within(screen.getByTestId('customModal'));
    expect(sheet.getByText(fr.attention)).toBeOnTheScreen();
    expect(sheet.getByText(fr.adoptionDisclaimer)).toBeOnTheScreen();
    await closeWarning();
    // '/addAnimalEvent' is the label under which the details screen appears in the routes, here
    // and in the tests below.
    expect(routeLabels()).toEqual(['/', '/addAnimalEvent']);
  });

  it('shows the facts, the owner with his shortcuts and the description of the listing', async () => {
    await openDetails(fullListing());
    await closeWarning();
    expect(screen.getByTestId('adoptionPetName')).toHaveTextContent('Biscuit');
    // The facts are compared in the order listed: 'Female' is shown as 'Femelle', the true flags
    // as 'Oui', and the antiparasitic flag, absent from the record, as 'Non'.
    expect(
      [fact('gender'), fact('place'), fact('vaccines'), fact('antiparasitic'), fact('dewormer')].map(
        (node) => node.props.children,
      ),
    ).toEqual(['Femelle', 'Casablanca-Settat', 'Oui', 'Non', 'Oui']);
    expect(screen.getByTestId('adoptionOwnerName')).toHaveTextContent('Claire Owner');
    expect(screen.getByTestId('adoptionDescription')).toHaveTextContent('Très doux');
    // Both helpers are replaced, so the presses only record the number and hand nothing to the
    // device.
    const sms = jest.spyOn(AppUtils, 'sendSmsToPhoneNumber').mockResolvedValue();
    const dial = jest.spyOn(AppUtils, 'dialPhoneNumber').mockResolvedValue();
    fireEvent.press(screen.getByTestId('adoptionOwnerSms'));
    fireEvent.press(screen.getByTestId('adoptionOwnerCall'));
    expect(sms).toHaveBeenCalledWith(expect.objectContaining({ localeName: 'fr' }), '60000005');
    expect(dial).toHaveBeenCalledWith(expect.objectContaining({ localeName: 'fr' }), '60000005');
  });

  it('stands in empty texts, "--", "Non" and "Pas de description" for a listing without pet, region, owner or text', async () => {
    await openDetails(fullListing({ norv: null, region: null, user: null, description: '' }));
    await closeWarning();
    expect(screen.getByTestId('adoptionPetName')).toHaveTextContent('', { exact: true });
    // Unknown gender, age and place read '--', but a missing health flag reads 'Non', the same as
    // an explicit false.
    expect(
      ['gender', 'age', 'place', 'vaccines', 'antiparasitic', 'dewormer'].map((key) => fact(key).props.children),
    ).toEqual(['--', '--', '--', 'Non', 'Non', 'Non']);
    expect(screen.getByTestId('adoptionDescription')).toHaveTextContent(fr.noDescription);
    expect(screen.queryByTestId('adoptionOwnerSms')).toBeNull();
    // The owner's row can still be pressed without an owner; the unchanged routes show that it
    // leads nowhere.
    fireEvent.press(screen.getByTestId('adoptionOwnerOpen'));
    expect(routeLabels()).toEqual(['/', '/addAnimalEvent']);
  });

  it('reads no age from a birthday without time part, and gives no shortcut to an empty phone', async () => {
    // An empty phone is treated like a missing one, and a birthday of '2020-02-11' leaves the age
    // at '--'.
    await openDetails(
      fullListing({ norv: { id: 1, birthday: '2020-02-11' }, user: { id: 5, display_name: 'Claire', phone: '' } }),
    );
    await closeWarning();
    expect(fact('age').props.children).toBe('--');
    expect(screen.queryByTestId('adoptionOwnerSms')).toBeNull();
    expect(screen.queryByTestId('adoptionOwnerCall')).toBeNull();
  });
});

describe('AnimalAdoptionDetailScreen actions', () => {
  it('changes the favourite under the loading popup and flips the shared record', async () => {
    const adoption = fullListing({ is_followed: false });
    await openDetails(adoption);
    await closeWarning();
    await act(async () => fireEvent.press(screen.getByTestId('adoptionDetailHeart')));
    await waitFor(() => expect(screen.queryByTestId('loadingPopup')).not.toBeOnTheScreen());
    // The very object passed to the navigation is changed, so a list holding the same record sees
    // the new flag without reading it again.
    expect(adoption.isFollowed).toBe(true);
    expect(within(screen.getByTestId('adoptionDetailHeart')).getByTestId('heartFilled')).toBeOnTheScreen();
    // The change also reached the server: 9 is the member behind the token.
    expect(server().feed.adoptions.find((listing) => listing.id === 16)?.followers).toContain(9);
    expect(routeLabels()).toEqual(['/', '/addAnimalEvent']);
  });

  it('keeps the heart and shows the message when the change fails', async () => {
    const snackbar = jest.spyOn(AppDialogs, 'showSnackbar');
    const adoption = fullListing({ is_followed: true });
    await openDetails(adoption);
    await closeWarning();
    // Queued right before the press, so that the favourite change is the request that fails.
    server().control.failNext({ status: 500 });
    await act(async () => fireEvent.press(screen.getByTestId('adoptionDetailHeart')));
    await waitFor(() => expect(snackbar).toHaveBeenCalled());
    expect(snackbar).toHaveBeenCalledWith('Une erreur est survenue !');
    // The flag is flipped only on success, so a failure needs no rollback.
    expect(adoption.isFollowed).toBe(true);
    expect(routeLabels()).toEqual(['/', '/addAnimalEvent']);
  });

  it('closes after a successful report without calling back, and stays after a failed one', async () => {
    const onAdoptionBlocked = jest.fn();
    await openDetails(fullListing(), { onAdoptionBlocked });
    await closeWarning();
    // Covers the first report alone; the second, further down, gets the server's normal answer.
    server().control.failNext({ status: 500 });
    await confirmOption(fr.reportThisAdoption);
    // The popup has to be gone before the routes are read, or its own route could be among them.
    await waitFor(() => expect(screen.queryByTestId('loadingPopup')).not.toBeOnTheScreen());
    expect(routeLabels()).toEqual(['/', '/addAnimalEvent']);

    await confirmOption(fr.reportThisAdoption);
    await waitFor(() => expect(routeLabels()).toHaveLength(1));
    // Two requests: the failed report does not keep the member from sending it again.
    expect(requests().filter((request) => request.url === '/api/norv-adopt/report/16')).toHaveLength(2);
    expect(onAdoptionBlocked).not.toHaveBeenCalled();
  });

  // The columns after the id are the ids hidden on the device and the number of callbacks. Without
  // an id there is nothing to hide or to call back about, yet the screen closes all the same.
  it.each([
    ['a listing', 16, [16], 1],
    ['a listing without id', undefined, [], 0],
  ])('blocking %s hides it on the device, calls back and closes', async (_case, id, hidden, calls) => {
    const onAdoptionBlocked = jest.fn();
    // An explicit undefined overrides the sample's id 16, because the spread copies the key with
    // its value.
    await openDetails(fullListing({ id }), { onAdoptionBlocked });
    await closeWarning();
    await confirmOption(fr.blockThisAdoption);
    await waitFor(() => expect(routeLabels()).toHaveLength(1));
    // The second case expects an empty list although the first one stored 16, so the stored ids
    // must not carry over between tests.
    expect(await AnimalAdoption.getBlockedAdoptionsIds()).toEqual(hidden);
    expect(onAdoptionBlocked).toHaveBeenCalledTimes(calls);
    // Blocking stays on the device, unlike reporting, which goes to the server.
    expect(requests()).toEqual([]);
  });
});
