import { act, fireEvent, screen, within, waitFor } from '@testing-library/react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi, untilAnswered } from '../../../../test/support/stand_in_api';
import { AnimalAdoption } from '../../../data/models/adoption/animal_adoption';
import { AppUser } from '../../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { AppDialogs } from '../../widgets/app_dialogs';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { AdoptionScreen } from './adoption_screen';

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');

/** Member 9 owns listings 4, 9 and 14 and follows 1, 6, 11 and 16 in the seed (all of owner 5). */
beforeEach(async () => {
  // The reset runs first, as the argument, and the view models are registered in what it returns.
  registerAppViewModels(resetAppViewModelRegistry());
  await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'fr');
  await new AppUser({ id: 9, email: 'volunteer2@norva.test', displayName: 'Marc Volunteer' }).save();
  // The server has to know the same token that the app stores on the next line, since that pairing
  // is what ties the requests to member 9.
  server().state.tokens.set('token-9', 9);
  await AppUser.saveAccessToken('token-9');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Uses queryBy, which gives null for a missing element, because absence is the state waited for.
 * It only looks at indicators, so it can pass at once when a refresh has not begun yet.
 */
const settle = () =>
  waitFor(() => {
    expect(screen.queryByTestId('futureLoading')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('adoptionListLoading')).not.toBeOnTheScreen();
  });

async function openTab() {
  renderWithNavigator(<AdoptionScreen />);
  await settle();
}

/**
 * The dash in the pattern keeps out inner parts such as adoptionItemHeart. For 'adoptionCard-14'
 * the prefix has 12 characters, so slice(13) leaves '14' and the result is 14.
 */
const idsIn = (testID: string, prefix: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId(new RegExp(`^${prefix}-`))
    .map((element) => Number(String(element.props.testID).slice(prefix.length + 1)));
/** The listings of the list, after those of the favourites section. */
const listIds = () => {
  // 13 is the length of 'adoptionItem-'. The favourites use the same row and are drawn above the
  // list: with favourites 16, 11, 6 the ids begin 16, 11, 6, 16, 15, and dropping three leaves the
  // list. Own listings are cards with another prefix, so they don't count.
  const all = screen.queryAllByTestId(/^adoptionItem-/).map((item) => Number(String(item.props.testID).slice(13)));
  return all.slice(screen.queryByTestId('myFavoritesSection') ? idsIn('myFavoritesSection', 'adoptionItem').length : 0);
};
/** The list builds its first rows only (no scrolling here): they come in this order. */
const expectListToStartWith = (expected: number[]) => {
  // With 16 expected ids at least 10 rows must show; with 6 expected, all 6 must. Surplus rows
  // fail too, because the slice can't grow beyond the expected ids.
  const shown = listIds();
  expect(shown.length).toBeGreaterThanOrEqual(Math.min(expected.length, 10));
  expect(shown).toEqual(expected.slice(0, shown.length));
};
const searches = () => requests().filter((request) => request.url === '/api/norv-adopt/search');
/**
 * Matches the requests of both previews, so each opening or refresh of the screen adds two.
 */
const previewRequests = () => requests().filter((request) => request.url.includes('/ByToken/filter/'));

/**
 * Waits for both chip groups before pressing, since getByTestId throws on a chip that isn't drawn
 * yet. Applying starts a refresh of the adoption screen, which the last step waits for.
 */
async function applyFilter(chips: string[]) {
  fireEvent.press(screen.getByTestId('toolbarFilter'));
  await screen.findByTestId('kindChip-all');
  await screen.findByTestId('speciesChip-all');
  for (const chip of chips) fireEvent.press(screen.getByTestId(chip));
  fireEvent.press(screen.getByTestId('filterApply'));
  await settle();
}

describe('AdoptionScreen sections', () => {
  it('shows three own listings, three favourites and every listing, newest first', async () => {
    await openTab();
    expect(screen.getByText(fr.adoptionToolbarTitle)).toBeOnTheScreen();
    expect(idsIn('myAdoptionsSection', 'adoptionCard')).toEqual([14, 9, 4]);
    expect(idsIn('myFavoritesSection', 'adoptionItem')).toEqual([16, 11, 6]);
    expectListToStartWith([16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // Both previews send equal bodies, so this checks their number and content, not which went
    // first.
    expect(previewRequests().map((request) => request.body)).toEqual([
      { type: null, language: 'fr' },
      { type: null, language: 'fr' },
    ]);
    expect(searches().map((request) => request.body)).toEqual([{ type: null, text: '', language: 'fr' }]);
  });

  it('leaves out hidden listings and the listings of hidden owners, in order, from the list only', async () => {
    await AnimalAdoption.addBlockedAdoptionId(15);
    await AppUser.addBlockedOwnersId(5);
    await openTab();
    // Of the 16 listings, 15 is hidden by its id and 1, 6, 11 and 16 by their owner, which leaves
    // 11. The favourites below still hold three of those hidden ones.
    expectListToStartWith([14, 13, 12, 10, 9, 8, 7, 5, 4, 3, 2]);
    expect(idsIn('myFavoritesSection', 'adoptionItem')).toEqual([16, 11, 6]);
  });

  it('sends the chosen species with the search only, and keeps the previews on every species', async () => {
    await openTab();
    await applyFilter(['speciesChip-2']);
    // The null is the search made on opening, the 2 the one made by applying the filter. The four
    // previews that follow are two for each of these steps.
    expect(searches().map((request) => (request.body as { type: unknown }).type)).toEqual([null, 2]);
    expect(previewRequests().map((request) => (request.body as { type: unknown }).type)).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expectListToStartWith([16, 14, 11, 8, 5, 2]);
    expect(idsIn('myAdoptionsSection', 'adoptionCard')).toEqual([14, 9, 4]);
  });

  it('with the kind "my additions" shows only them; the refresh that applied it still searched', async () => {
    await openTab();
    await applyFilter(['kindChip-myAdoptions']);
    expect(screen.getByTestId('myAdoptionsSection')).toBeOnTheScreen();
    expect(screen.queryByTestId('myFavoritesSection')).toBeNull();
    expect(screen.queryByTestId('adoptionsHeading')).toBeNull();
    expect(listIds()).toEqual([]);
    expect(searches()).toHaveLength(2);

    // Pulled down while the list is off the page: the previews again, no search.
    await act(async () => screen.getByTestId('adoptionPage').props.refreshControl.props.onRefresh());
    await settle();
    // Opening sends two previews and one search, applying the filter the same again, and the pull
    // two previews alone: 6 and 2.
    expect([previewRequests().length, searches().length]).toEqual([6, 2]);
  });

  it('says there is no data when the kind shows a section the member has nothing in', async () => {
    // Takes listings 4, 9 and 14 off the server before the screen opens, so the preview is
    // answered with success and an empty list.
    server().feed.adoptions = server().feed.adoptions.filter((listing) => listing.owner_id !== 9);
    await openTab();
    await applyFilter(['kindChip-myAdoptions']);
    expect(screen.getByTestId('adoptionNoData')).toHaveTextContent(fr.noDataAtTheMoment);
    expect(screen.queryByTestId('myAdoptionsSection')).toBeNull();
  });

  it('shows its own error text when the search fails, and nothing for failed previews', async () => {
    // Opening sends three requests, two previews and one search, so three failures are queued to
    // hit them all.
    server().control.failNext({ status: 500 });
    server().control.failNext({ status: 500 });
    server().control.failNext({ status: 500 });
    await openTab();
    expect(screen.getByTestId('apiError')).toHaveTextContent(fr.anErrorOccurred);
    expect(screen.queryByTestId('myAdoptionsSection')).toBeNull();
    expect(screen.queryByTestId('myFavoritesSection')).toBeNull();
  });
});

describe('AdoptionScreen ways out', () => {
  it('opens the whole lists from "Voir plus"', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('myFavoritesHeadingMore'));
    expect(routeLabels()).toEqual(['/', '/addAnimalAdoptionScreen']);
    expect(screen.getByText(fr.myFavorites, { exact: true })).toBeOnTheScreen();
  });

  it('refreshes with its filter after a listing was blocked in its details, which drops it from the list only', async () => {
    await openTab();
    await applyFilter(['speciesChip-2']);
    // Listing 16 is both a favourite and a row of the list, so the lookup is limited to the
    // section.
    const favorite = within(screen.getByTestId('myFavoritesSection')).getByTestId('adoptionItem-16');
    fireEvent.press(within(favorite).getByTestId('adoptionItemName'));
    await screen.findByTestId('customModal');
    fireEvent.press(within(screen.getByTestId('customModal')).getByText(fr.ok));
    fireEvent.press(screen.getByTestId('adoptionOptions'));
    fireEvent.press(screen.getByText(fr.blockThisAdoption));
    // More than one modal can be in the tree here; the last one is the confirmation just opened.
    const confirmation = screen.getAllByTestId('customModal').at(-1)!;
    await act(async () => fireEvent.press(within(confirmation).getByText(fr.choiceYes)));
    // The detail route must be gone before settling: the indicators alone could already be absent
    // while the block is still under way.
    await waitFor(() => expect(routeLabels()).toHaveLength(1));
    await settle();
    // Null from opening, 2 from the filter, and 2 again from the refresh after the block, which
    // shows that the filter was kept.
    expect(searches().map((request) => (request.body as { type: unknown }).type)).toEqual([null, 2, 2]);
    expectListToStartWith([14, 11, 8, 5, 2]);
    expect(idsIn('myFavoritesSection', 'adoptionItem')).toEqual([16, 11, 6]);
  });
});

describe('AdoptionScreen hearts', () => {
  it('flips a heart after the server accepted, in its own section only', async () => {
    await openTab();
    // A function, so that each check finds the row as it is drawn at that moment.
    const favorite = () => within(screen.getByTestId('myFavoritesSection')).getByTestId('adoptionItem-16');
    await act(async () => fireEvent.press(within(favorite()).getByTestId('adoptionItemHeart')));
    await waitFor(() => expect(within(favorite()).queryByTestId('heartOutline')).not.toBeNull());
    expect(server().feed.adoptions.find((listing) => listing.id === 16)?.followers).not.toContain(9);
    // The row in the list holds another object for listing 16, from the search answer, so its
    // heart stays filled although the server has already dropped the follower.
    const inList = screen.getAllByTestId('adoptionItem-16').find((element) => element !== favorite());
    expect(within(inList!).getByTestId('heartFilled')).toBeOnTheScreen();
  });

  it('keeps the heart and shows the message in the snackbar when the change fails', async () => {
    const snackbar = jest.spyOn(AppDialogs, 'showSnackbar');
    await openTab();
    server().control.failNext({ status: 500 });
    // Member 9 doesn't follow listing 15, so its heart starts as an outline and must still be one
    // after the failure.
    const item = () => screen.getAllByTestId('adoptionItem-15').at(-1)!;
    await act(async () => fireEvent.press(within(item()).getByTestId('adoptionItemHeart')));
    await waitFor(() => expect(snackbar).toHaveBeenCalled());
    expect(snackbar).toHaveBeenCalledWith('Une erreur est survenue !');
    expect(within(item()).getByTestId('heartOutline')).toBeOnTheScreen();
  });

  it('shows nothing for an answer that arrives after the tab was closed', async () => {
    const snackbar = jest.spyOn(AppDialogs, 'showSnackbar');
    const { unmount } = renderWithNavigator(<AdoptionScreen />);
    await settle();
    // The delay keeps the answer back until the screen has been unmounted.
    server().control.failNext({ status: 500, delayMs: 100 });
    fireEvent.press(within(screen.getAllByTestId('adoptionItem-15').at(-1)!).getByTestId('adoptionItemHeart'));
    unmount();
    // The request must first have been recorded and then answered; without both waits the snackbar
    // check would pass merely because nothing had come back yet.
    await waitFor(() =>
      expect(requests().filter((request) => request.url === '/api/norv-adopt/favorite/15')).toHaveLength(1),
    );
    await act(() => untilAnswered());
    expect(snackbar).not.toHaveBeenCalled();
    expect(routeLabels()).toEqual(['/']);
  });
});
