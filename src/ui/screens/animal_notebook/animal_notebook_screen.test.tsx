import { act, fireEvent, screen, within, waitFor } from '@testing-library/react-native';

import { expoNotificationsDouble as expo } from '../../../../test/support/expo_notifications_double';
import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { holdReply, startStandInApi, untilAnswered } from '../../../../test/support/stand_in_api';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { StoredEventReminders } from '../../../utils/secure_storage/stored_event_reminders';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { AnimalNotebookScreen } from './animal_notebook_screen';

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');
/**
 * Gives lines such as "GET /events/byNorv/1/fr" from a GET of "/api/events/byNorv/1/fr".
 */
const sent = () => requests().map((request) => `${request.method} ${request.url.replace('/api/', '/')}`);
/**
 * Counts the loads of events alone: a "PATCH /events/status/1" does not match the prefix.
 */
const eventRequests = () => sent().filter((line) => line.startsWith('GET /events/'));
/** The tab shows what it loaded (the notice, the error, no pets, or a pet's events) and nothing loads. */
const untilLoaded = () =>
  waitFor(() => {
    // The absence of loaders is not enough, since it also holds before anything is drawn; one
    // finished state has to be there too. A pet with nothing in the shown list draws a text
    // without any of these ids, so this wait suits a tab that shows at least one event.
    expect(routeLabels()).not.toContain('loadingPopup');
    expect(screen.queryByTestId('futureLoading')).not.toBeOnTheScreen();
    expect(
      screen.queryAllByTestId(/^(notebookNotice|notebookError|notebookNoAnimals|futureEventsList|pastEventsList)$/),
    ).not.toHaveLength(0);
  });

// A new registry for each test keeps view model state from passing on to the next. The locale is
// fixed because the expected texts are French and the events path ends in "/fr".
beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'fr');
});

/** Signs in, then shows the tab and lets its first requests answer. */
async function showTabAs(email: string, password: string) {
  await new AuthRepository().login(email, password);
  // Emptied after the login and before the render, so the login request is not counted among the
  // screen's.
  server().control.requests.length = 0;
  renderWithNavigator(<AnimalNotebookScreen />);
  await untilLoaded();
}

const showOwnerTab = () => showTabAs('owner@norva.test', 'Owner@2026');
const petCards = () => screen.getAllByTestId('notebookPetCard');
/**
 * The `!` hides a miss from the type checker: a name that is not on screen gives undefined, and
 * the failure shows up where the card is used.
 */
const petCard = (name: string) => petCards().find((card) => within(card).queryByText(name) !== null)!;
/**
 * Accepts the selected state in either form, `accessibilityState` or `aria-selected`, and takes
 * the first text of a card as the pet's name. A card that draws another text first would break
 * this.
 */
const framedPets = () =>
  petCards()
    .filter((card) => card.props.accessibilityState?.selected ?? card.props['aria-selected'])
    .map((card) => within(card).getAllByText(/./)[0].props.children as string);
const eventCards = () => screen.queryAllByTestId('animalEventCard');
/**
 * Reads the last text of each card as the description, so the order of texts inside the card
 * matters here.
 */
const eventDescriptions = () => eventCards().map((card) => within(card).getAllByText(/./).at(-1)?.props.children);

/** Taps, and waits for the request the tap sends and for its reply. */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  // Counted before the press, because the press may send its request at once. A press that sends
  // nothing makes the wait below fail.
  const before = requests().length;
  await act(async () => fireEvent.press(element));
  await waitFor(() => expect(requests().length).toBeGreaterThan(before));
  // Waiting inside `act` lets the state changes caused by the reply settle before the caller
  // checks the screen.
  await act(() => untilAnswered());
}

describe('AnimalNotebookScreen for a member without the notebook', () => {
  it.each([
    ['a professional', 'pro@norva.test', 'Vet@2026'],
    ['a member without a role', 'new@norva.test', 'New@2026'],
  ])('shows %s the notice and no add button; the pets are still asked for', async (_, email, password) => {
    await showTabAs(email, password);
    expect(screen.getByTestId('notebookNotice')).toHaveTextContent(fr.norvaCareNotice);
    expect(screen.getByText(fr.tabNotebook)).toBeOnTheScreen();
    expect(screen.queryByTestId('notebookCarousel')).toBeNull();
    expect(screen.queryByTestId('addEventButton')).toBeNull();
    // The screen asks for the pets on its first render, before it knows the member's role, so the
    // request goes out even where the notice is shown.
    expect(sent()).toContain('GET /norv/all/token');
  });
});

describe('AnimalNotebookScreen for a pet owner', () => {
  it('shows a member without pets the empty text, and asks for a pet before adding an event', async () => {
    await showTabAs('volunteer@norva.test', 'Help@2026');
    expect(screen.getByTestId('notebookNoAnimals')).toHaveTextContent(fr.noAnimalsYet);
    // The header is drawn together with the carousel, so the empty text stands without it.
    expect(screen.queryByTestId('appToolbarHeader')).toBeNull();
    fireEvent.press(screen.getByTestId('addEventButton'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent(fr.addAtLeastOneNorv);
    // Still the root route alone: the snackbar took the place of opening the form.
    expect(routeLabels()).toEqual(['/']);
  });

  it('frames the first pet and shows its events by list; a tap on another pet frames it and loads its events', async () => {
    // Set before the tab is shown, since the events are read on the first load. The fixed day
    // gives the card "Mar" and "10"; the active flag, not the date, decides which list it is in.
    server().animals.events[0].date = '2026-03-10T08:30:00.000Z';
    await showOwnerTab();
    expect(framedPets()).toEqual(['Rex']);
    // One request, for pet 1: the events of the other pets are not fetched ahead.
    expect(eventRequests()).toEqual(['GET /events/byNorv/1/fr']);
    const [card] = eventCards();
    expect(within(card).getByText('Mar')).toBeOnTheScreen();
    expect(within(card).getByText('10')).toBeOnTheScreen();
    expect(within(card).getByTestId('eventCategoryBar')).toHaveStyle({ backgroundColor: '#34c759ff' });
    expect(eventDescriptions()).toEqual(['Rappel annuel du vaccin contre la rage']);

    // A plain press, as both lists are filtered from the same answer and switching sends nothing.
    fireEvent.press(screen.getByTestId('pastEventsTab'));
    expect(eventDescriptions()).toEqual(['Comprimé à donner avec le repas']);
    // The server's date of the event, 2025-11-02, as month and day.
    expect(within(eventCards()[0]).getByText('Nov')).toBeOnTheScreen();
    expect(within(eventCards()[0]).getByText('02')).toBeOnTheScreen();

    await tap(petCard('Mimi'));
    expect(framedPets()).toEqual(['Mimi']);
    expect(eventRequests().at(-1)).toBe('GET /events/byNorv/2/fr');
    // The past list stays chosen when the pet changes. Mimi has no finished event, so her one
    // event appears after the switch back to the events to come.
    expect(screen.getByText(fr.noEvent)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('futureEventsTab'));
    expect(eventDescriptions()).toEqual(['Visite de contrôle annuelle']);
  });

  it('marks an event finished after "Oui": it moves to the past events and its reminders are withdrawn', async () => {
    // Event 1 holds reminders 11 and 12, and event 3 holds 31 as a control that must survive. The
    // time given is 86,400,000 ms, one day, ahead.
    await StoredEventReminders.add(1, [11, 12], Date.now() + 86400000);
    await StoredEventReminders.add(3, [31], Date.now() + 86400000);
    await showOwnerTab();
    fireEvent.press(within(eventCards()[0]).getByTestId('eventStatusButton'));
    expect(screen.getByText(fr.confirmEventFinished)).toBeOnTheScreen();
    // "Non" sends no request, so `tap` would wait in vain here.
    fireEvent.press(screen.getByText(fr.choiceNo));
    expect(eventDescriptions()).toEqual(['Rappel annuel du vaccin contre la rage']);

    fireEvent.press(within(eventCards()[0]).getByTestId('eventStatusButton'));
    await tap(screen.getByText(fr.choiceYes));
    expect(sent()).toContain('PATCH /events/status/1');
    expect(screen.getByText(fr.noEvent)).toBeOnTheScreen();
    expect(screen.getByTestId('snackbar')).toHaveTextContent(fr.eventMarkedFinished);
    // The screen does not await the cancelling, so the test waits for both calls before it looks
    // at their ids.
    await waitFor(() => expect(expo.cancelScheduledNotificationAsync.mock.calls).toHaveLength(2));
    expect(expo.cancelScheduledNotificationAsync.mock.calls).toEqual([['11'], ['12']]);
    expect([...(await StoredEventReminders.allIds())]).toEqual([31]);

    fireEvent.press(screen.getByTestId('pastEventsTab'));
    // The finished event keeps its place in the list: event 1 still comes before event 2, as
    // marking replaces it where it stood.
    expect(eventDescriptions()).toEqual(['Rappel annuel du vaccin contre la rage', 'Comprimé à donner avec le repas']);
  });

  it('marks the second of two events to come finished: that one moves, the first stays', async () => {
    server().animals.events.find((event) => event.id === 2)!.is_active = true;
    await showOwnerTab();
    expect(eventDescriptions()).toEqual(['Rappel annuel du vaccin contre la rage', 'Comprimé à donner avec le repas']);
    // Taking the second card catches a screen that marks the first event whatever was tapped.
    fireEvent.press(within(eventCards()[1]).getByTestId('eventStatusButton'));
    await tap(screen.getByText(fr.choiceYes));
    expect(sent()).toContain('PATCH /events/status/2');
    expect(eventDescriptions()).toEqual(['Rappel annuel du vaccin contre la rage']);
    fireEvent.press(screen.getByTestId('pastEventsTab'));
    expect(eventDescriptions()).toEqual(['Comprimé à donner avec le repas']);
  });

  it('keeps the event active and withdraws nothing when marking it finished fails', async () => {
    await StoredEventReminders.add(1, [11], Date.now() + 86400000);
    await showOwnerTab();
    fireEvent.press(within(eventCards()[0]).getByTestId('eventStatusButton'));
    // Queued after the tab has loaded, so the failure meets the status change and not one of the
    // first requests.
    server().control.failNext({ status: 500 });
    await tap(screen.getByText(fr.choiceYes));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Une erreur est survenue !');
    expect(eventDescriptions()).toEqual(['Rappel annuel du vaccin contre la rage']);
    expect(expo.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('AnimalNotebookScreen reloads', () => {
  /** Opens the event form as the add button does, and answers the notebook's reload it was handed. */
  async function openFormAndTakeReload(): Promise<() => void> {
    let reload: (() => void) | undefined;
    // Replaces the navigation, so no form opens; the callback meant for it is kept and the test
    // plays the form's part.
    jest.spyOn(AppNavigation, 'goToAddAnimalEventScreen').mockImplementation((_, onEventAdded) => {
      reload = onEventAdded;
    });
    fireEvent.press(screen.getByTestId('addEventButton'));
    // The first pet has id 1, and its id must reach the form together with the reload.
    expect(AppNavigation.goToAddAnimalEventScreen).toHaveBeenCalledWith(1, expect.any(Function));
    return () => act(() => reload?.());
  }

  // Without this, later tests would still press an add button whose navigation does nothing.
  afterEach(() => jest.restoreAllMocks());

  it('shows the new list of the pet still selected after an add', async () => {
    await showOwnerTab();
    const reload = await openFormAndTakeReload();
    // Changed after the first load, so the second card can come from nowhere but the reload.
    server().animals.events.find((event) => event.id === 2)!.is_active = true;
    await reload();
    await waitFor(() => expect(eventCards()).toHaveLength(2));
    expect(eventDescriptions()).toEqual(['Rappel annuel du vaccin contre la rage', 'Comprimé à donner avec le repas']);
  });

  it("shows only the pet chosen while the first pet's events were still loading", async () => {
    // Signs in by hand because `showOwnerTab` waits until the events are shown, and here they are
    // held back.
    await new AuthRepository().login('owner@norva.test', 'Owner@2026');
    server().control.requests.length = 0;
    const held = holdReply();
    // Queued answers are used in order: the empty one lets the pets through, so the hold falls on
    // the first events request.
    server().control.failNext({}); // the pets
    server().control.failNext({ until: held.released }); // Rex's events
    renderWithNavigator(<AnimalNotebookScreen />);
    await waitFor(() => expect(eventRequests()).toEqual(['GET /events/byNorv/1/fr']));
    fireEvent.press(petCard('Mimi'));
    await waitFor(() => expect(eventDescriptions()).toEqual(['Visite de contrôle annuelle']));

    // Released once Mimi's event is on screen, which makes Rex's answer the later of the two.
    held.release();
    await act(() => untilAnswered());
    expect(eventDescriptions()).toEqual(['Visite de contrôle annuelle']);
    // Rex has a finished event, so the past list would show it if his late answer had been taken.
    fireEvent.press(screen.getByTestId('pastEventsTab'));
    expect(eventCards()).toEqual([]);
    expect(framedPets()).toEqual(['Mimi']);
  });

  it('drops a reload that answers after the member selected another pet', async () => {
    await showOwnerTab();
    const reload = await openFormAndTakeReload();
    // Rex's reload answers late, after Mimi's events.
    server().control.failNext({ delayMs: 600 });
    await reload();
    await tap(petCard('Mimi'));
    expect(eventDescriptions()).toEqual(['Visite de contrôle annuelle']);
    // Three loads: Rex at the start, Rex again for the reload, then Mimi.
    await waitFor(() => expect(eventRequests()).toHaveLength(3));
    // Rex's late reply in and taken.
    await act(() => untilAnswered());
    expect(eventDescriptions()).toEqual(['Visite de contrôle annuelle']);
    expect(framedPets()).toEqual(['Mimi']);
    // A dropped answer must be silent too: no dialog route has been opened.
    expect(routeLabels()).toEqual(['/']);
  });

  const refresh = async () => {
    // Calls the handler of the refresh control directly instead of imitating the pull gesture.
    await act(async () => screen.getByTestId('notebookTab').props.refreshControl.props.onRefresh());
    await untilLoaded();
  };

  it('keeps the selected pet by id when a refresh brings the pets in another order, without asking for events', async () => {
    await showOwnerTab();
    await tap(petCard('Mimi'));
    // Mimi moves to the front, so a selection kept by position would now frame Rex.
    server().animals.pets.reverse();
    const asked = eventRequests().length;
    await refresh();
    expect(within(petCards()[0]).getByText('Mimi')).toBeOnTheScreen();
    expect(framedPets()).toEqual(['Mimi']);
    expect(eventDescriptions()).toEqual(['Visite de contrôle annuelle']);
    expect(eventRequests()).toHaveLength(asked);
  });

  it('frames no pet when a refresh no longer brings the selected one, and then asks for a pet before adding', async () => {
    await showOwnerTab();
    await tap(petCard('Mimi'));
    // Under another owner, pet 2 is missing from the next list while its id is still the selected
    // one.
    server().animals.pets.find((pet) => pet.id === 2)!.owner_id = 5;
    await refresh();
    expect(framedPets()).toEqual([]);
    fireEvent.press(screen.getByTestId('addEventButton'));
    expect(screen.getByTestId('snackbar')).toHaveTextContent(fr.addAtLeastOneNorv);
  });
});
