import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  expoNotificationsDouble as expo,
  type ScheduledRequest,
} from '../../../../test/support/expo_notifications_double';
import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi, untilAnswered } from '../../../../test/support/stand_in_api';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { StoredEventReminders } from '../../../utils/secure_storage/stored_event_reminders';
import { AppDialogs } from '../../widgets/app_dialogs';
import { showAppDatePicker } from '../../widgets/date_picker/app_date_picker';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';

// Jest lifts this call above the imports, so the form receives the mock as well. No calendar is
// drawn: each test decides which date the picker answers with.
jest.mock('../../widgets/date_picker/app_date_picker', () => ({ showAppDatePicker: jest.fn() }));
const datePicker = jest.mocked(showAppDatePicker);

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');
const dayMs = 24 * 60 * 60 * 1000;
/**
 * Keeps only the creation of events, so the category request and other traffic do not disturb the
 * counts.
 */
const posts = () => requests().filter((request) => request.method === 'POST' && request.url === '/api/events');
/** The message a check line shows; a line without a failed check holds a blank. */
const shownMessage = (testID: string) =>
  String(screen.getByTestId(testID, { includeHiddenElements: true }).props.children).trim();
/**
 * Reads the first argument of each call to the double, in call order, so index 0 is the first
 * reminder that was scheduled.
 */
const scheduled = (): ScheduledRequest[] =>
  expo.scheduleNotificationAsync.mock.calls.map((call: unknown[]) => call[0] as ScheduledRequest);

let onEventAdded: jest.Mock;

beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  // Clears earlier calls along with any queued answer; the range test reads `mock.calls[0]` and
  // needs it to be its own call.
  datePicker.mockReset();
  await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'fr');
  await new AuthRepository().login('owner@norva.test', 'Owner@2026');
  // Signing in sends requests of its own, so the log is emptied after it. Setting the length
  // clears the same array in place, so whoever holds a reference to it goes on using it.
  server().control.requests.length = 0;
  onEventAdded = jest.fn();
});

/** Opens the form for Rex over a first route, as the notebook does, and waits for the categories. */
async function openForm() {
  renderWithNavigator(<View testID="notebook" />);
  act(() => AppNavigation.goToAddAnimalEventScreen(1, onEventAdded));
  await waitFor(() => expect(requests().map((request) => request.url)).toContain('/api/typeevents/list'));
  // A request in the log may still be waiting for its answer, so a second wait lets the reply
  // reach the form before a test touches the categories.
  await act(() => untilAnswered());
}

/**
 * The answer is queued before the press, because the form asks the picker as soon as the box is
 * pressed. It is good for one press only.
 */
async function pickDate(date: Date) {
  datePicker.mockResolvedValueOnce(date);
  await act(async () => fireEvent.press(screen.getByTestId('eventDateBox')));
}

/**
 * Fills every field with valid values. The second category is chosen, which is why the expected
 * body has `typeId` 2, and the default date is three days ahead.
 */
async function fillForm(date = new Date(Date.now() + 3 * dayMs)) {
  fireEvent.press(screen.getByTestId('eventCategoryDropdown'));
  fireEvent.press(within(screen.getByTestId('dropdownMenu')).getAllByRole('option')[1]);
  fireEvent.changeText(screen.getByTestId('eventTitleInput'), 'Comprimé');
  fireEvent.changeText(screen.getByTestId('eventDescriptionInput'), 'Avec le repas');
  await pickDate(date);
  fireEvent.press(within(screen.getByTestId('eventRecurrenceInput')).getByRole('radio', { name: fr.recurrenceWeekly }));
}

// Also under the loading popup or a dialog, where the member cannot reach it: the screen must ignore it there.
const submit = () =>
  act(async () => fireEvent.press(screen.getByTestId('addEventSubmit', { includeHiddenElements: true })));
const formClosed = () => !routeLabels().includes('/addAnimalEvent');

describe('AddAnimalEvent checks', () => {
  it('shows the title and date messages only, and sends nothing', async () => {
    await openForm();
    await submit();
    // The test has touched neither the category nor the recurrence, yet neither shows a message:
    // only the title and the date have to be supplied by the member.
    expect(shownMessage('eventCategoryError')).toBe('');
    expect(screen.getByText(fr.fieldMustNotBeEmpty)).toBeOnTheScreen();
    expect(shownMessage('eventDateError')).toBe(fr.fieldRequired);
    expect(shownMessage('eventRecurrenceError')).toBe('');
    expect(posts()).toEqual([]);
  });

  // Both visits share one navigator and one set of registered view models, so a message kept
  // outside the closed form would show up on the second visit.
  it('opens again without the messages of a failed visit', async () => {
    renderWithNavigator(<View testID="notebook" />);
    const open = async () => {
      act(() => AppNavigation.goToAddAnimalEventScreen(1, onEventAdded));
      await screen.findByTestId('eventCategoryDropdown');
    };
    await open();
    await submit();
    expect(shownMessage('eventDateError')).toBe(fr.fieldRequired);
    act(() => AppNavigation.goBack());

    await open();
    expect(screen.queryByText(fr.fieldMustNotBeEmpty)).toBeNull();
    expect(shownMessage('eventDateError')).toBe('');
  });

  it('offers no category when the list is empty, and then stops at the category check', async () => {
    // Emptied before the form opens, since the categories are requested on opening. Title and date
    // are then filled in, which leaves the category as the check that fails.
    server().animals.eventTypes.length = 0;
    await openForm();
    expect(screen.queryByTestId('eventCategoryDropdown')).toBeNull();
    fireEvent.changeText(screen.getByTestId('eventTitleInput'), 'Comprimé');
    await pickDate(new Date(Date.now() + dayMs));
    await submit();
    expect(shownMessage('eventCategoryError')).toBe(fr.selectEventCategory);
    expect(posts()).toEqual([]);
  });

  it('offers the days from now to 730 days on and writes the picked day as yyyy-MM-dd', async () => {
    await openForm();
    // Months count from 0, so this is 1 March at 15:30, and the written text must drop the hour.
    // The mocked picker can return a day outside the offered range.
    await pickDate(new Date(2024, 2, 1, 15, 30));
    const [{ firstDate, lastDate, initialDate }] = datePicker.mock.calls[0];
    // The form took its "now" a little before this line, hence the tolerance of five seconds. The
    // span below is compared exactly: 730 times 86,400,000 ms.
    expect(Math.abs(firstDate.getTime() - Date.now())).toBeLessThan(5000);
    expect(lastDate.getTime() - firstDate.getTime()).toBe(730 * dayMs);
    expect(initialDate).toEqual(firstDate);
    expect(screen.getByText('2024-03-01')).toBeOnTheScreen();
  });
});

describe('AddAnimalEvent submission', () => {
  it("sends the event, keeps its reminders' ids, reloads the notebook and closes", async () => {
    const day = new Date(Date.now() + 3 * dayMs);
    await openForm();
    await fillForm(day);
    await submit();
    await waitFor(() => expect(formClosed()).toBe(true));

    const newEvent = server().animals.events.at(-1)!;
    expect(posts().map((request) => request.body)).toEqual([
      {
        title: 'Comprimé',
        description: 'Avec le repas',
        date: newEvent.date,
        recurrence: 'weekly',
        norvId: 1,
        typeId: 2,
      },
    ]);
    // The expected text is built from the local year, month and day, padded to two digits (3
    // becomes "03"). `toISOString` would use UTC and could name the neighbouring day.
    expect(newEvent.date).toBe(
      `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
    );
    // A weekly event gives 20 reminders. The first falls on the event's own day at 9:00 local
    // time, and their text is neither the title nor the description entered in the form.
    expect(scheduled()).toHaveLength(20);
    expect(scheduled().every((request) => request.content.body === 'Vermifuge')).toBe(true);
    const first = (scheduled()[0].trigger as { date: Date }).date;
    expect([first.getDate(), first.getHours(), first.getMinutes()]).toEqual([day.getDate(), 9, 0]);
    // The ids are stored under the id the server gave the event, as numbers and in scheduling
    // order, so the reminders can be found again from the event.
    expect(await StoredEventReminders.take(newEvent.id)).toEqual(
      scheduled().map((request) => Number(request.identifier)),
    );
    expect(onEventAdded).toHaveBeenCalledTimes(1);
    expect(routeLabels()).toEqual(['/']);
  });

  it('ignores "Ajouter", "Annuler" and back while it submits, and closes only its own route', async () => {
    // A placeholder until the mock below runs and puts the real release in its place. It must
    // therefore be called only after the first reminder has been requested.
    let releaseFirstReminder: () => void = () => undefined;
    // Only the first reminder is held back, which keeps the submission unfinished for as long as
    // the test needs; later ones use the double's usual behaviour.
    expo.scheduleNotificationAsync.mockImplementationOnce(
      (request: ScheduledRequest) =>
        new Promise((resolve) => {
          releaseFirstReminder = () => resolve(request.identifier ?? '');
        }),
    );
    // Something the notebook opens over the form before the form closes.
    onEventAdded.mockImplementation(() => AppDialogs.showInformation('Rechargé'));
    await openForm();
    await fillForm();
    // A double tap: the second one comes before the screen has redrawn with the popup.
    await act(async () => {
      fireEvent.press(screen.getByTestId('addEventSubmit'));
      fireEvent.press(screen.getByTestId('addEventSubmit'));
    });
    await waitFor(() => expect(scheduled()).toHaveLength(1));

    await submit();
    fireEvent.press(screen.getByTestId('addEventCancel', { includeHiddenElements: true }));
    act(() => void AppNavigation.key.current?.handleBackPress());
    // Three attempts to interfere have been made by now, and the stack must still be the form
    // under its loading popup.
    expect(routeLabels()).toEqual(['/', '/addAnimalEvent', 'loadingPopup']);

    await act(async () => releaseFirstReminder());
    await waitFor(() => expect(formClosed()).toBe(true));
    expect(posts()).toHaveLength(1);
    expect(onEventAdded).toHaveBeenCalledTimes(1);
    // The dialog opened by the callback lay above the form when it closed. It is still there, so
    // the form removed its own route and not the top one.
    expect(routeLabels()).toEqual(['/', 'informationDialog']);
  });

  it('keeps the form filled after a server failure, schedules nothing, and lets the member try again', async () => {
    await openForm();
    await fillForm();
    server().control.failNext({ status: 500 });
    await submit();
    await waitFor(() => expect(routeLabels()).toContain('informationDialog'));
    expect(screen.getByText(fr.anErrorOccurred)).toBeOnTheScreen();
    expect(scheduled()).toEqual([]);
    expect(onEventAdded).not.toHaveBeenCalled();
    expect(screen.getByTestId('eventTitleInput', { includeHiddenElements: true }).props.value).toBe('Comprimé');

    // Closes the error dialog. The next submit fills in nothing again, so its success shows that
    // the values survived the failure.
    act(() => AppNavigation.goBack());
    await submit();
    await waitFor(() => expect(formClosed()).toBe(true));
    // One POST failed and one succeeded, while the callback ran for the second alone.
    expect(posts()).toHaveLength(2);
    expect(onEventAdded).toHaveBeenCalledTimes(1);
  });

  // `failNext` is used here to replace the next reply, even with a success status. None of these
  // bodies yields a numeric event id, so the 20 reminders are scheduled but there is no event to
  // store their ids under.
  it.each([
    ['a 201 with an empty body', { status: 201, rawBody: '' }],
    ['a 200 "OK"', { status: 200, rawBody: 'OK', contentType: 'text/plain' }],
    ['an id given as a text', { status: 201, rawBody: '{"id":"12"}' }],
  ])('counts %s as added: schedules the reminders under no event, reloads and closes', async (_, reply) => {
    await openForm();
    await fillForm();
    server().control.failNext(reply);
    await submit();
    await waitFor(() => expect(onEventAdded).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(routeLabels()).toEqual(['/']));
    expect(posts()).toHaveLength(1);
    expect(scheduled()).toHaveLength(20);
    expect(await AppSecureStorage.getString(StorageKeys.eventReminderIds)).toBeUndefined();
  });

  it('closes on "Annuler" without sending or reloading', async () => {
    await openForm();
    await fillForm();
    fireEvent.press(screen.getByTestId('addEventCancel', { includeHiddenElements: true }));
    // Checked without waiting: cancelling closes the form within the press itself.
    expect(routeLabels()).toEqual(['/']);
    expect(posts()).toEqual([]);
    expect(onEventAdded).not.toHaveBeenCalled();
  });
});
