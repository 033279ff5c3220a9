import { NetInfoStateType } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { setConnectionType } from '../../../../test/support/network';
import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi, untilAnswered } from '../../../../test/support/stand_in_api';
import { AppUser } from '../../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { PhonebookScreen } from './phonebook_screen';

// Jest lifts this call above the imports, so the `Linking` imported here is already the mock. The
// functions have no result of their own; the setup before each test gives one to `openURL`.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');
const openURL = jest.mocked(Linking.openURL);

/**
 * Names only the fields the tests read one by one. The real body also carries `limit` and
 * `language`, which the first test compares in full.
 */
type DirectoryBody = { professionId: number | null; text: string; locationId: number | null; page: number };
/**
 * Reads the record anew at each call, which lets `waitFor` see the list grow.
 */
const directoryBodies = () =>
  requests()
    .filter((request) => request.url === '/api/user/annuaire')
    .map((request) => request.body as DirectoryBody);
const lastBody = () => directoryBodies().at(-1);
const listRequests = (path: string) => requests().filter((request) => request.url === `/api/${path}`);

beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  // `mockReset` forgets the calls and also the result set for an earlier test, so the result has
  // to be set again right after it.
  openURL.mockReset().mockResolvedValue(true);
  await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'fr');
  // The signed-in member, read by the tab's header without a request; strangers see no contacts.
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
  await new AppUser({ id: 1, displayName: 'Nadia Owner' }).save();
});

/** Shows the directory and waits for its first page. */
async function showDirectory() {
  // Entry 101 stands for the first page having been drawn. A test that starts here therefore has
  // one directory request behind it, and the next one is number 2.
  renderWithNavigator(<PhonebookScreen />);
  await screen.findByTestId('phonebookProItem-101');
}

/** Submits a name from the search box, as the keyboard's search key does. */
function submitSearch(text: string) {
  const input = screen.getByTestId('phonebookSearchInput');
  // Changing the text alone sends nothing. The submit event carries no text, so the change must
  // come first for the screen to have the name.
  fireEvent.changeText(input, text);
  fireEvent(input, 'submitEditing');
}

/** Lays the list out and scrolls it to its end, so that it builds its last rows. */
function scrollToEnd() {
  // The test renderer measures nothing, so the list has to be told its own height and that of its
  // content before the scroll means anything. Offset 5200 plus a visible height of 800 makes 6000,
  // the full content height, so the view stands exactly at the end.
  const list = screen.getByTestId('phonebookList');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, 6000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: 5200 },
      contentSize: { height: 6000, width: 390 },
      layoutMeasurement: { height: 800, width: 390 },
    },
  });
}

const pullToRefresh = () =>
  act(async () => {
    // Calls the handler directly, as there is no gesture to perform. The screen puts its refresh
    // off with a timeout, so the request may not have left when this returns; callers wait for the
    // request count afterwards.
    screen.getByTestId('phonebookList').props.refreshControl.props.onRefresh();
  });

/** Waits until the server has had `count` directory requests. */
const untilDirectoryAsked = (count: number) => waitFor(() => expect(directoryBodies()).toHaveLength(count));

/** Waits for the directory request numbered `count` and for the app to take in its reply. */
async function untilDirectoryAnswered(count: number) {
  // The count is awaited first because the request may not have been sent yet at this point, and
  // there would then be no reply to wait for.
  await untilDirectoryAsked(count);
  await act(() => untilAnswered());
}

/** Opens the filter, taps the given chips (ids, "all" for the choice of all), then applies. */
async function applyFilter(chips: string[], leaveBy: 'phonebookFilterApply' | 'appBackArrow' = 'phonebookFilterApply') {
  fireEvent.press(screen.getByTestId('toolbarFilter'));
  const filter = await screen.findByTestId('phonebookFilterScreen');
  // Each section loads its list separately, and its chips exist only once that list is in. Waiting
  // for both lets the taps below use `getByTestId`, which does not wait.
  await within(filter).findByTestId('professionsFilterChip-all');
  await within(filter).findByTestId('regionsFilterChip-all');
  for (const chip of chips) fireEvent.press(within(filter).getByTestId(chip));
  fireEvent.press(within(filter).getByTestId(leaveBy));
}

describe('PhonebookScreen requests', () => {
  it('sends the name only once submitted, unchanged, with the current profession and region', async () => {
    await showDirectory();
    // The whole body is compared once, here, which fixes the page size of 10 and the language.
    // Later checks use `toMatchObject` and look only at the fields in question.
    expect(directoryBodies()).toEqual([
      { professionId: null, text: '', locationId: null, limit: 10, page: 1, language: 'fr' },
    ]);

    fireEvent.changeText(screen.getByTestId('phonebookSearchInput'), 'Tazi');
    // Lets pending promises run, so that a request wrongly sent on typing would be counted by the
    // next line.
    await act(async () => undefined);
    expect(directoryBodies()).toHaveLength(1);

    await applyFilter(['professionsFilterChip-5', 'regionsFilterChip-3']);
    expect(routeLabels()).toEqual(['/']);
    await untilDirectoryAnswered(2);
    // The name typed but not submitted is not sent.
    expect(lastBody()).toMatchObject({ professionId: 5, text: '', locationId: 3, page: 1 });

    // The spaces around the name are there to show that it is sent as typed, without trimming.
    submitSearch(' Tazi ');
    await untilDirectoryAnswered(3);
    expect(lastBody()).toMatchObject({ professionId: 5, text: ' Tazi ', locationId: 3, page: 1 });
    await screen.findByTestId('phonebookProItem-103');

    // A pull to refresh sends the last name submitted, not what the box holds now.
    fireEvent.changeText(screen.getByTestId('phonebookSearchInput'), 'Someone else');
    await pullToRefresh();
    await untilDirectoryAnswered(4);
    expect(lastBody()).toMatchObject({ professionId: 5, text: ' Tazi ', locationId: 3, page: 1 });

    // Leaving the filter by its back arrow, untouched, clears profession and region and keeps the name.
    await applyFilter([], 'appBackArrow');
    await untilDirectoryAnswered(5);
    expect(lastBody()).toMatchObject({ professionId: null, text: ' Tazi ', locationId: null, page: 1 });

    submitSearch('');
    await untilDirectoryAnswered(6);
    expect(lastBody()).toMatchObject({ professionId: null, text: '', locationId: null, page: 1 });
  });

  it('ends the list on a page that brings only entries already shown', async () => {
    await server().app.inject({ method: 'POST', url: '/__test__/repeat-first-page' });
    await showDirectory();
    scrollToEnd();
    // Page 2 answers page 1 again: the list settles there, or goes on asking.
    const newPageLoading = () => screen.queryByTestId('pagedListNewPageLoading');
    // Waits for either outcome: the loading row gone, or a third request. A list that went on
    // asking would thus end the wait and fail on the pages below, `[1, 2]`, instead of running
    // into a timeout.
    await waitFor(() => expect(newPageLoading() === null || directoryBodies().length > 2).toBe(true));
    expect(directoryBodies().map((body) => body.page)).toEqual([1, 2]);
    expect(newPageLoading()).toBeNull();
  });

  it('drops the reply of a slow page once a new search has started', async () => {
    await showDirectory();
    // The page asked before the search answers last.
    server().control.failNext({ delayMs: 600 });
    await pullToRefresh();
    // The delay applies to the next request the server gets. The search must start only after the
    // refresh has reached the server, or the search would be the slow one.
    await untilDirectoryAsked(2);
    expect(lastBody()).toMatchObject({ text: '', page: 1 });
    submitSearch('karim');
    await screen.findByTestId('phonebookProItem-2');
    // Both replies in, the slow one last.
    await untilDirectoryAnswered(3);
    // The late reply was asked with an empty name. Had it been taken in, entries such as 101 would
    // stand in the list, so the exact list of rows is compared.
    expect(screen.getAllByTestId(/^phonebookProItem-/).map((row) => row.props.testID)).toEqual(['phonebookProItem-2']);
  });
});

describe('the contact sheet', () => {
  it('shows the number in groups of three digits and dials its digits, after closing', async () => {
    await showDirectory();
    submitSearch('karim');
    fireEvent.press(await screen.findByTestId('phonebookProItem-2'));
    const sheet = screen.getByTestId('phonebookContactSheet');
    expect(within(sheet).getByText('Karim Vet')).toBeOnTheScreen();
    expect(within(sheet).getByText(fr.profileTitle)).toBeOnTheScreen();
    // The digits are grouped from the right: 60000002 becomes 60, 000 and 002. The number dialled
    // below has no spaces.
    expect(within(sheet).getByTestId('contactPhoneRow')).toHaveTextContent('60 000 002');

    // The routes are noted inside `openURL`, at the moment of dialling. Read after the press, they
    // could not tell whether the sheet closed before or after the call.
    let routesAtDial: string[] = [];
    openURL.mockImplementationOnce(async () => {
      routesAtDial = routeLabels();
      return true;
    });
    await act(async () => fireEvent.press(within(sheet).getByTestId('contactPhoneRow')));
    expect(openURL).toHaveBeenCalledWith('tel:60000002');
    expect(routesAtDial).toEqual(['/']);
  });

  // A null in the last two columns means that the row must be absent. An empty text and a missing
  // value are both tried, as either must hide the row.
  it.each([
    ['a phone and an e-mail', { phone: '+21261101000', email: 'a@pro.test' }, '+21 261 101 000', 'a@pro.test'],
    ['an empty phone and no e-mail', { phone: '', email: undefined }, null, null],
    ['no phone and an empty e-mail', { phone: undefined, email: '' }, null, null],
  ])('shows only the contacts it has: %s', async (_case, contacts, phoneText, emailText) => {
    // `JSON.stringify` leaves out a key whose value is undefined but keeps an empty text, so the
    // cases really differ on the wire. The reply is set before the screen is drawn because the
    // first page request uses it up.
    server().control.failNext({ rawBody: JSON.stringify([{ id: 7, display_name: 'Pro', ...contacts }]) });
    renderWithNavigator(<PhonebookScreen />);
    fireEvent.press(await screen.findByTestId('phonebookProItem-7'));
    const sheet = screen.getByTestId('phonebookContactSheet');
    const row = (testID: string) => within(sheet).queryByTestId(testID);
    if (phoneText === null) expect(row('contactPhoneRow')).toBeNull();
    else expect(row('contactPhoneRow')).toHaveTextContent(phoneText);
    if (emailText === null) expect(row('contactEmailRow')).toBeNull();
    else expect(row('contactEmailRow')).toHaveTextContent(emailText);
  });
});

describe('PhonebookFilterScreen', () => {
  it('opens on the choice of all in both sections, every time, and refuses the back button', async () => {
    await showDirectory();
    // Applies other choices first, so that a filter that remembered them would be caught when it
    // opens again.
    await applyFilter(['professionsFilterChip-1', 'regionsFilterChip-2']);
    await untilDirectoryAnswered(2);

    fireEvent.press(screen.getByTestId('toolbarFilter'));
    const filter = await screen.findByTestId('phonebookFilterScreen');
    const chip = async (testID: string) => within(filter).findByTestId(testID);
    expect(await chip('professionsFilterChip-all')).toBeChecked();
    expect(await chip('regionsFilterChip-all')).toBeChecked();
    expect(await chip('professionsFilterChip-all')).toHaveTextContent('Tous');
    expect(await chip('professionsFilterChip-1')).not.toBeChecked();

    // Tapping the chosen chip keeps it chosen; another one takes its place.
    fireEvent.press(await chip('professionsFilterChip-all'));
    expect(await chip('professionsFilterChip-all')).toBeChecked();
    fireEvent.press(await chip('professionsFilterChip-4'));
    expect(await chip('professionsFilterChip-4')).toBeChecked();
    expect(await chip('professionsFilterChip-all')).not.toBeChecked();

    // The back press goes to the navigator itself, and the filter route must still be on top
    // afterwards.
    act(() => void AppNavigation.key.current?.handleBackPress());
    expect(routeLabels()).toEqual(['/', '/phonebookFilterScreen']);
  });

  it('shows each failed section on its own and asks again only for the one tapped', async () => {
    await showDirectory();
    // The network goes only after the directory has loaded, so the failures are those of the two
    // filter lists.
    setConnectionType(NetInfoStateType.none);
    fireEvent.press(screen.getByTestId('toolbarFilter'));
    const filter = await screen.findByTestId('phonebookFilterScreen');
    await within(filter).findByTestId('professionsFilterError');
    await within(filter).findByTestId('regionsFilterError');
    expect(within(filter).getAllByText(fr.errorRetrievingData)).toHaveLength(2);

    setConnectionType(NetInfoStateType.wifi);
    fireEvent.press(within(filter).getByTestId('regionsFilterError'));
    await within(filter).findByTestId('regionsFilterChip-all');
    expect(within(filter).getByTestId('professionsFilterError')).toBeOnTheScreen();
    // The attempts made offline never reached the server. The one region request is the retry, and
    // the professions, not retried, stay at zero.
    expect(listRequests('location/list')).toHaveLength(1);
    expect(listRequests('profession/list')).toHaveLength(0);

    fireEvent.press(await within(filter).findByTestId('regionsFilterChip-6'));
    fireEvent.press(within(filter).getByTestId('phonebookFilterApply'));
    await untilDirectoryAnswered(2);
    // A section that failed to load does not prevent applying: the profession stays at the choice
    // of all and is sent as null.
    expect(lastBody()).toMatchObject({ professionId: null, locationId: 6 });
  });
});
