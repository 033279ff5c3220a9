import { act, fireEvent, screen, within, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi, untilAnswered } from '../../../../test/support/stand_in_api';
import { AppUser } from '../../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { AppDialogs } from '../../widgets/app_dialogs';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { IMyAnimalAdoptionsScreenType } from './i_my_animal_adoptions_screen_type';

/**
 * Both are functions, called anew at each use, so a test reads the state and the requests as they
 * are at that moment.
 */
const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');

/** Member 9 owns listings 4, 9 and 14 and follows 1, 6, 11 and 16 in the seed. */
beforeEach(async () => {
  // Starts from a new registry, so no list or filter of an earlier test survives in a view model.
  registerAppViewModels(resetAppViewModelRegistry());
  await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'fr');
  // The token must be known on both sides: here the server ties it to member 9, and the next line
  // makes the app send it.
  server().state.tokens.set('token-9', 9);
  await AppUser.saveAccessToken('token-9');
});

// Takes the spy off the snackbar again, so later tests meet the real one.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves out other traffic, such as the species or a changed favourite, so that counts concern the
 * list alone.
 */
const listRequests = () => requests().filter((request) => request.url.includes('/ByToken/filter/'));
/**
 * Both conditions are needed after a filter: while its screen is still closing, the list beneath
 * may not have started to reload.
 */
const settled = () =>
  !screen.queryByTestId('pagedListFirstPageLoading') && !screen.queryByTestId('animalAdoptionFilterScreen');
/**
 * "adoptionItem-" is 13 characters long, so "adoptionItem-14" gives 14. The dash in the pattern
 * keeps out the heart and the open button, whose testIDs begin with the same word.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^adoptionItem-/).map((item) => Number(String(item.props.testID).slice(13)));

/**
 * Returns only when the first page has been answered, be it with listings, with none or with an
 * error.
 */
async function openList(screenType: IMyAnimalAdoptionsScreenType) {
  renderWithNavigator(<View />);
  act(() => AppNavigation.goToMyAnimalAdoptionsScreen(screenType));
  await waitFor(() => expect(settled()).toBe(true));
}

/**
 * With a chip it presses that species and applies; without one it leaves by the back arrow, which
 * hands back a fresh filter. Either way the list reloads before this returns.
 */
async function chooseSpecies(chip?: string) {
  fireEvent.press(screen.getByTestId('myAdoptionsFilter'));
  await screen.findByTestId('speciesChip-all');
  expect(screen.queryByTestId('kindChip-all')).toBeNull();
  if (chip) fireEvent.press(screen.getByTestId(chip));
  fireEvent.press(screen.getByTestId(chip ? 'filterApply' : 'appBackArrow'));
  await waitFor(() => expect(settled()).toBe(true));
}

describe('MyAnimalAdoptionsScreen', () => {
  // Each row gives the list, its title, its address and the ids expected from the seed, highest
  // first.
  it.each([
    [
      IMyAnimalAdoptionsScreenType.myAdoptions,
      fr.myAdditions,
      '/api/norv-adopt/ByToken/filter/myAdoptions',
      [14, 9, 4],
    ],
    [
      IMyAnimalAdoptionsScreenType.myFavorites,
      fr.myFavorites,
      '/api/norv-adopt/ByToken/filter/favorite',
      [16, 11, 6, 1],
    ],
  ])('shows the whole list of %s, asked without page nor size', async (screenType, title, url, ids) => {
    await openList(screenType);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(shownIds()).toEqual(ids);
    // The body is compared as a whole, so a page or size sent along would fail here. No chosen
    // species travels as null.
    expect(listRequests().map((request) => [request.url, request.body])).toEqual([
      [url, { type: null, language: 'fr' }],
    ]);
  });

  it('has no pull to refresh', async () => {
    await openList(IMyAnimalAdoptionsScreenType.myAdoptions);
    // A falsy prop is enough, since the list draws its pull gesture from this one.
    expect(screen.getByTestId('myAdoptionsList').props.refreshControl).toBeFalsy();
  });

  it('takes a reply of more than a page as the last one: nothing more is asked', async () => {
    // Makes the member a follower of every listing, so the reply is longer than a page.
    for (const listing of server().feed.adoptions) listing.followers.push(9);
    await openList(IMyAnimalAdoptionsScreenType.myFavorites);
    const list = screen.getByTestId('myAdoptionsList');
    // The end is signalled twice, by the event itself and by a scroll to 5000 + 800 = 5800 of
    // 6000, so that either trigger of a next page would show.
    await act(async () => fireEvent(list, 'endReached'));
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 5000 },
        contentSize: { height: 6000, width: 390 },
        layoutMeasurement: { height: 800, width: 390 },
      },
    });
    // Gives a wrongly sent request the time to be recorded and answered before the count is taken.
    await act(() => untilAnswered());
    expect(listRequests()).toHaveLength(1);
    expect(screen.queryByTestId('pagedListNewPageLoading')).toBeNull();
  });

  it('reloads with the species chosen on the filter, and with every species when left by its back arrow', async () => {
    await openList(IMyAnimalAdoptionsScreenType.myFavorites);
    await chooseSpecies('speciesChip-2');
    // Of the four favourites, only 16 and 11 are of species 2.
    expect(shownIds()).toEqual([16, 11]);
    await chooseSpecies();
    // One request each for the opening, the chosen species and the return to all; the last null
    // shows that the earlier choice is not carried over.
    expect(listRequests().map((request) => (request.body as { type: unknown }).type)).toEqual([null, 2, null]);
    expect(shownIds()).toEqual([16, 11, 6, 1]);
  });

  it('outlines the heart of an un-favourited listing, which stays in the list', async () => {
    await openList(IMyAnimalAdoptionsScreenType.myFavorites);
    // Looked up at each use, because the item may have been drawn anew since the press.
    const item = () => screen.getByTestId('adoptionItem-11');
    await act(async () => fireEvent.press(within(item()).getByTestId('adoptionItemHeart')));
    await waitFor(() => expect(within(item()).queryByTestId('heartOutline')).not.toBeNull());
    expect(requests().at(-1)?.url).toBe('/api/norv-adopt/deleteFavorite/11');
    // Removing the favourite changes the heart only; no reload drops the listing from the list.
    expect(shownIds()).toEqual([16, 11, 6, 1]);
  });

  it('keeps the heart and shows the snackbar when the change fails', async () => {
    const snackbar = jest.spyOn(AppDialogs, 'showSnackbar');
    await openList(IMyAnimalAdoptionsScreenType.myAdoptions);
    // Set after the list has loaded, so that the failure meets the change of the heart and not the
    // list's own request.
    server().control.failNext({ status: 500 });
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('adoptionItem-9')).getByTestId('adoptionItemHeart')),
    );
    await waitFor(() => expect(snackbar).toHaveBeenCalled());
    expect(snackbar).toHaveBeenCalledWith('Une erreur est survenue !');
    // Member 9 owns listing 9 but does not follow it, so its heart was an outline before the press
    // and has to remain one.
    expect(within(screen.getByTestId('adoptionItem-9')).getByTestId('heartOutline')).toBeOnTheScreen();
  });

  it.each([
    ['an empty list', () => undefined, fr.noDataAtTheMoment],
    ['a failed one', () => server().control.failNext({ status: 500 }), fr.errorRetrievingData],
  ])('shows the list indicator for %s', async (_case, arrange, text) => {
    // Takes away all of the member's own listings, so a successful reply is empty.
    server().feed.adoptions = server().feed.adoptions.filter((listing) => listing.owner_id !== 9);
    // Must run before the opening: the failure it may set is spent on the next request, which is
    // the list's.
    arrange();
    await openList(IMyAnimalAdoptionsScreenType.myAdoptions);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('opens a listing with its details', async () => {
    await openList(IMyAnimalAdoptionsScreenType.myAdoptions);
    fireEvent.press(within(screen.getByTestId('adoptionItem-14')).getByTestId('adoptionItemOpen'));
    // The list stays on the stack beneath the opened listing, so going back returns to it.
    expect(routeLabels()).toEqual(['/', '/addAnimalAdoptionScreen', '/addAnimalEvent']);
  });
});
