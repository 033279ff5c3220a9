import { act, fireEvent, screen, within, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AnimalAdoption } from '../../../data/models/adoption/animal_adoption';
import { AppUser } from '../../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppDialogs } from '../../widgets/app_dialogs';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');

beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  // The same string goes into the server's token table and the app's saved token, so that the
  // app's requests can be matched to 9.
  server().state.tokens.set('token-9', 9);
  await AppUser.saveAccessToken('token-9');
});

afterEach(() => jest.restoreAllMocks());

/** Owner 5 publishes listings 16, 11, 6 and 1 in the seed. */
const claire = (fields: ConstructorParameters<typeof AppUser>[0] = {}) =>
  new AppUser({ id: 5, displayName: 'Claire Owner', phone: '60000005', email: 'owner2@norva.test', ...fields });

/**
 * True as soon as no loading mark is found, so it says something only after the page that shows
 * the mark has been opened.
 */
const settled = () => !screen.queryByTestId('futureLoading');

/** The listing details opened from a list page, then the owner's page from their owner card. */
async function openFromDetails(owner: AppUser, onOwnerBlocked?: () => void) {
  // The details show a modal first, which has to be answered before the owner card is pressed. The
  // "ok" text is looked up inside that modal, so the same word elsewhere on the page cannot be
  // hit. Listing 16 is one of owner 5's own in the seed.
  renderWithNavigator(<View />);
  act(() => AppNavigation.goTo(<Text>list</Text>, '/list'));
  const adoption = Object.assign(new AnimalAdoption(), { id: 16, user: owner });
  act(() => AppNavigation.goToAnimalAdoptionDetailScreen(adoption, { onOwnerBlocked }));
  await screen.findByTestId('customModal');
  fireEvent.press(within(screen.getByTestId('customModal')).getByText(fr.ok));
  fireEvent.press(screen.getByTestId('adoptionOwnerOpen'));
  await waitFor(() => expect(settled()).toBe(true));
}

/**
 * The confirmation opens last, so it is the last `customModal` found even if another is still
 * mounted. The press runs in an async `act` so that promises it starts can move on before the test
 * does.
 */
async function confirmOption(option: string) {
  fireEvent.press(screen.getByTestId('ownerOptions'));
  fireEvent.press(screen.getByText(option));
  const confirmation = screen.getAllByTestId('customModal').at(-1)!;
  await act(async () => fireEvent.press(within(confirmation).getByText(fr.choiceYes)));
}

/**
 * "ownerContact-" is 13 characters long, so "ownerContact-sms" becomes "sms". The hyphen in the
 * pattern keeps out the surrounding card, whose id is "ownerContacts".
 */
const contactKeys = () =>
  screen.queryAllByTestId(/^ownerContact-/).map((contact) => String(contact.props.testID).slice(13));

describe('OwnerDetailsScreen content', () => {
  it("shows the owner's listings without actions, and switching tabs asks for nothing", async () => {
    await openFromDetails(claire({ description: 'Bénévole' }));
    expect(screen.getByTestId('ownerName')).toHaveTextContent('Claire Owner');
    const ids = within(screen.getByTestId('ownerAdoptions'))
      .getAllByTestId(/^adoptionItem-/)
      .map((item) => item.props.testID);
    expect(ids).toEqual(['adoptionItem-16', 'adoptionItem-11', 'adoptionItem-6', 'adoptionItem-1']);
    // The heart is pressed on purpose: the request list checked below must still hold the single
    // listings call, which shows that the press sent nothing.
    fireEvent.press(within(screen.getByTestId('ownerAdoptions')).getAllByTestId('adoptionItemHeart')[0]);
    fireEvent.press(screen.getByTestId('ownerTab-aboutUs'));
    expect(screen.getByTestId('ownerAbout')).toHaveTextContent('Bénévole');
    fireEvent.press(screen.getByTestId('ownerTab-campaign'));
    expect(screen.getByTestId('ownerAdoptions')).toBeOnTheScreen();
    expect(requests().map((request) => request.url)).toEqual(['/api/norv-adopt/adoptions/5']);
    // The listing details appear in the stack under the label '/addAnimalEvent', between the list
    // and the owner's page.
    expect(routeLabels()).toEqual(['/', '/list', '/addAnimalEvent', '/ownerDetailsScreen']);
  });

  // An empty text and a missing value both count as no contact. The card around the shortcuts is
  // expected in all four cases, even with nothing in it.
  it.each([
    ['a phone and an e-mail', {}, ['sms', 'call', 'mail']],
    ['a phone only', { email: '' }, ['sms', 'call']],
    ['an e-mail only', { phone: undefined }, ['mail']],
    ['neither', { phone: '', email: undefined }, []],
  ])('offers the shortcuts of an owner with %s', async (_case, fields, keys) => {
    await openFromDetails(claire(fields));
    expect(contactKeys()).toEqual(keys);
    expect(screen.getByTestId('ownerContacts')).toBeOnTheScreen();
  });

  it('opens the mail application on the owner address', async () => {
    // The spy replaces the real call, so no mail application is started; the restore after each
    // test puts it back.
    const mail = jest.spyOn(AppUtils, 'sendEmailTo').mockResolvedValue();
    await openFromDetails(claire());
    fireEvent.press(screen.getByTestId('ownerContact-mail'));
    expect(mail).toHaveBeenCalledWith(expect.objectContaining({ localeName: 'fr' }), 'owner2@norva.test');
  });

  // The exact match matters for the empty case: compared as a part of the text, an empty string
  // would fit whatever is shown.
  it.each([
    ['a missing description', undefined, fr.noDescription],
    ['an empty description', '', ''],
  ])('shows for %s the about text %j', async (_case, description, shown) => {
    await openFromDetails(claire({ description }));
    fireEvent.press(screen.getByTestId('ownerTab-aboutUs'));
    expect(screen.getByTestId('ownerAbout')).toHaveTextContent(shown, { exact: true });
  });

  it('shows the error view in the listings tab for an owner without id', async () => {
    await openFromDetails(claire({ id: undefined }));
    expect(screen.getByTestId('apiError')).toHaveTextContent(fr.anErrorOccurred);
    // Without an id there is no owner to ask about, so the error must appear with no request sent.
    expect(requests()).toEqual([]);
  });
});

describe('OwnerDetailsScreen closing by handle', () => {
  it('after a report, closes itself and the details under it, leaving a route opened above them', async () => {
    const onOwnerBlocked = jest.fn();
    await openFromDetails(claire(), onOwnerBlocked);
    // The 150 ms delay leaves time to open a dialog between the confirmation and the reply.
    server().control.failNext({ delayMs: 150 });
    await confirmOption(fr.reportThisOwner);
    // A dialog opened while the report is on its way is not the page's to close.
    act(() => AppDialogs.showInformation('Hello'));
    await waitFor(() => expect(routeLabels()).not.toContain('/ownerDetailsScreen'));
    // The two routes under the dialog are gone and the dialog is still there, which closing by
    // handle gives and popping the top route would not.
    expect(routeLabels()).toEqual(['/', '/list', 'informationDialog']);
    expect(onOwnerBlocked).toHaveBeenCalledTimes(1);
    expect(requests().at(-1)?.url).toBe('/api/user/report/5');
  });

  it('after a block, hides the owner and closes only itself when the details are gone', async () => {
    const onOwnerBlocked = jest.fn();
    renderWithNavigator(<View />);
    act(() => AppNavigation.goTo(<Text>list</Text>, '/list'));
    const details = AppNavigation.goToPage(() => <Text>details</Text>, '/details');
    // The details route is closed before its handle is handed over. Closing that handle again must
    // change nothing: if it took the top route instead, '/list' would be lost as well.
    act(() => AppNavigation.close(details));
    act(() => AppNavigation.goToOwnerDetailsScreen(onOwnerBlocked, claire(), details));
    await waitFor(() => expect(settled()).toBe(true));
    await confirmOption(fr.blockThisOwner);
    await waitFor(() => expect(routeLabels()).toHaveLength(2));
    expect(routeLabels()).toEqual(['/', '/list']);
    expect(await AppUser.getBlockedOwnersIds()).toEqual([5]);
    expect(onOwnerBlocked).toHaveBeenCalledTimes(1);
  });

  it('stays open without a word after a failed report', async () => {
    const onOwnerBlocked = jest.fn();
    await openFromDetails(claire(), onOwnerBlocked);
    server().control.failNext({ status: 500 });
    await confirmOption(fr.reportThisOwner);
    // The loading popup is a route too, so the stack is compared only after it has gone. The
    // absence of any dialog label in that stack is the "without a word" of the title.
    await waitFor(() => expect(screen.queryByTestId('loadingPopup')).not.toBeOnTheScreen());
    expect(routeLabels()).toEqual(['/', '/list', '/addAnimalEvent', '/ownerDetailsScreen']);
    expect(onOwnerBlocked).not.toHaveBeenCalled();
  });

  it.each([fr.reportThisOwner, fr.blockThisOwner])(
    'for an owner without id, "%s" only closes the page',
    async (option) => {
      const onOwnerBlocked = jest.fn();
      await openFromDetails(claire({ id: undefined }), onOwnerBlocked);
      await confirmOption(option);
      await waitFor(() => expect(routeLabels()).not.toContain('/ownerDetailsScreen'));
      // Unlike a completed report or block, this path leaves the details open, does not call back
      // and adds nothing to the blocked ids.
      expect(routeLabels()).toEqual(['/', '/list', '/addAnimalEvent']);
      expect(onOwnerBlocked).not.toHaveBeenCalled();
      expect(await AppUser.getBlockedOwnersIds()).toEqual([]);
    },
  );
});
