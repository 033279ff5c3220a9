/*
 * Checks the pets list and the pet menu by rendering them with the app's navigator against a local
 * test server; of the app's own modules, just the date picker is mocked. Before each test the view
 * model registry is rebuilt and the owner signs in. A test then edits the server's pets, opens the
 * list with openList, presses something, and compares the rows, the open routes and the logged
 * requests. Server data has to be changed before the list is opened or reloaded, because the
 * screen shows the last answer it received. The second group renders the menu directly, with pets
 * built in the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { addDays, format, subHours, subMonths } from 'date-fns';
import { View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { Animal } from '../../../data/models/animal/animal';
import { AnimalDoc } from '../../../data/models/animal/animal_doc';
import { AnimalDocType } from '../../../data/models/animal/animal_doc_type';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppDialogs } from '../../widgets/app_dialogs';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { AnimalOptionScreen } from './animal_option_screen';
import { IAnimaWorkflow } from './i_anima_workflow';

// The pet forms these screens open use the platform's date picker, which has no native side here.
jest.mock('../../widgets/date_picker/app_date_picker', () => ({ showAppDatePicker: jest.fn() }));

/**
 * Both are functions called at each use, so a test sees the server's present state and the
 * requests logged so far.
 */
const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');

/** The way the server writes its dates, read back by the app as local time. */
const serverDate = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss.000'Z'");
/**
 * Tests assign to the returned record to change what the server answers next. An unknown id throws
 * here, with the id in the message, rather than failing later on an undefined field.
 */
const seededPet = (id: number) => {
  const pet = server().animals.pets.find((candidate) => candidate.id === id);
  if (!pet) throw new Error(`no pet ${id}`);
  return pet;
};
/**
 * Matches the exact URL of the list, which tells a reload from a list that merely kept its rows: 1
 * after opening, 2 after one reload.
 */
const listRequests = () => requests().filter((logged) => logged.url === '/api/norv/all/token').length;
/**
 * Hidden elements count too, because the list may lie under a dialog when its names are read, as
 * after a failed deletion. The cast holds since a row renders its name as a single string child.
 */
const names = () =>
  screen
    .queryAllByTestId('animalRowName', { includeHiddenElements: true })
    .map((name) => name.props.children as string);

// The registry is emptied before it is filled, so no view model carries state from one test to the
// next. The login has to finish before a screen asks for the member's pets.
beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  await new AuthRepository().login('owner@norva.test', 'Owner@2026');
});

// The spies sit on AppNavigation and AppDialogs, which all tests share; without this, their
// recorded calls would leak into the next test.
afterEach(() => jest.restoreAllMocks());

/** The pets list opened over another screen, as the profile tab opens it. */
async function openList(languageCode = 'fr') {
  // The empty view takes the route '/', which is why the route checks below start with that label.
  renderWithNavigator(<View />, languageCode);
  // The navigation is called directly and not by a press, so it needs its own act for the
  // resulting render to be flushed.
  act(() => AppNavigation.goToMyAnimalsScreen());
  await screen.findByTestId('myAnimalsScreen');
  await settleList();
}

/** Waits until the list request has been answered. */
const settleList = async () => {
  // Any of the three results ends the wait, so the helper serves a filled list, an empty one and a
  // failed read. It uses findAll because several rows can match, where a single find would throw.
  await screen.findAllByTestId(/^(animalRow|myAnimalsEmpty|apiError)$/);
};

describe('MyAnimalsScreen', () => {
  it('lists the pets in the order the server sent them', async () => {
    await openList();
    expect(names()).toEqual(['Rex', 'Mimi']);
    expect(screen.getByText(fr.animals)).toBeOnTheScreen();
  });

  // Returns a function, so the date is computed when the test runs and not when the table is
  // built. The extra hour puts the birthday safely past the full month: 5 gives five months and
  // one hour ago, which counts as 5, and 36 gives 3 years.
  const monthsAgo = (months: number) => () => serverDate(subHours(subMonths(new Date(), months), 1));
  it.each([
    ['fr', 'born five months ago', '5 (mois)', monthsAgo(5)],
    ['en', 'born five months ago', '5 (month)', monthsAgo(5)],
    ['fr', 'born three years ago', '3 (an(s))', monthsAgo(36)],
    ['fr', 'with a birthday written "dd/MM/yyyy"', '', () => '12/04/2021'],
    ['fr', 'born in three days', '', () => serverDate(addDays(new Date(), 3))],
    ['fr', 'without birthday', '', () => null],
  ])('in %s, a pet %s shows the age line %j', async (languageCode, _case, age, birthday) => {
    // Set before opening, since the age is computed from the birthday that the list request brings
    // back.
    seededPet(1).birthday = birthday();
    await openList(languageCode);
    // The exact match matters for the empty ages: as a substring, an empty text would be found in
    // whatever the row shows.
    expect(screen.getAllByTestId('animalRowAge')[0]).toHaveTextContent(age, { exact: true });
  });

  it('shows the empty text when the member has no pet', async () => {
    // Removes the pets of owner 1 only; those of other owners stay on the server.
    server().animals.pets = server().animals.pets.filter((pet) => pet.owner_id !== 1);
    await openList();
    expect(screen.getByTestId('myAnimalsEmpty')).toHaveTextContent(fr.noAnimalsYet);
    expect(screen.queryByTestId('animalRow')).toBeNull();
  });

  it('shows the shared error view when the list cannot be read', async () => {
    // Armed after the login and before the opening, so the list request is the one that fails.
    server().control.failNext({ status: 500 });
    await openList();
    expect(screen.getByTestId('apiError')).toHaveTextContent(fr.anErrorOccurred);
  });

  it.each([
    ['its name', 'Rex', 'Vous voulez vraiment supprimer Rex ?'],
    ['"Norv" for a pet without name', null, 'Vous voulez vraiment supprimer Norv ?'],
  ])('asks about %s before deleting, and "Non" only closes the question', async (_case, name, question) => {
    // With null, the screen falls back on the localized default name, which the second question
    // expects.
    seededPet(1).display_name = name;
    await openList();
    fireEvent.press(screen.getAllByTestId('animalDeleteButton')[0]);
    expect(screen.getByText(question)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(fr.choiceNo));
    expect(routeLabels()).toEqual(['/', '/myAnimalsScreen']);
    // Pressing the delete button alone must send nothing; the request belongs to the "yes" answer.
    expect(requests().some((logged) => logged.method === 'DELETE')).toBe(false);
  });

  it('deletes a confirmed pet, shows the snackbar and reads the list again', async () => {
    const snackbar = jest.spyOn(AppDialogs, 'showSnackbar');
    await openList();
    fireEvent.press(screen.getAllByTestId('animalDeleteButton')[0]);
    // The press starts a deletion that nobody awaits, so the async act lets its promises advance
    // and keeps the state updates they cause inside act.
    await act(async () => fireEvent.press(screen.getByText(fr.choiceYes)));
    expect(await screen.findByText(fr.animalDeleted)).toBeOnTheScreen();
    expect(snackbar).toHaveBeenCalledWith(fr.animalDeleted);
    await settleList();
    // Rex disappears because the list was read again: the screen itself takes no row out.
    expect(names()).toEqual(['Mimi']);
    expect(requests().filter((logged) => logged.method === 'DELETE')[0].url).toBe('/api/norv/1');
    expect(routeLabels()).toEqual(['/', '/myAnimalsScreen']);
  });

  it('keeps the list when the deletion fails and says so in the information dialog', async () => {
    const snackbar = jest.spyOn(AppDialogs, 'showSnackbar');
    await openList();
    fireEvent.press(screen.getAllByTestId('animalDeleteButton')[0]);
    // Armed once the list has been read, so the failure falls on the deletion request and not on
    // the opening.
    server().control.failNext({ status: 500 });
    await act(async () => fireEvent.press(screen.getByText(fr.choiceYes)));
    expect(await screen.findByTestId('informationDialog')).toHaveTextContent(fr.anErrorOccurred, { exact: false });
    expect(routeLabels()).toEqual(['/', '/myAnimalsScreen', 'informationDialog']);
    expect(snackbar).not.toHaveBeenCalled();
    expect(names()).toEqual(['Rex', 'Mimi']);
    // Still the single read from the opening: a failed deletion does not trigger a reload.
    expect(listRequests()).toBe(1);
    expect(seededPet(1)).toBeDefined();
  });

  // Each case holds characters of several code units or code points, at the end where a cut would fall.
  it.each([
    ['an emoji alone', '🐕'],
    ['a long name ending in an emoji', `${'A'.repeat(40)}🐕`],
    ['a flag', 'Rex 🇫🇷'],
    ['a family joined by ZWJ', 'Rex 👨\u200D👩\u200D👧'],
    ['a skin tone', 'Rex 👍🏽'],
    ['a combining accent', 'Rene\u0301'],
  ])('shows %s whole in its row and in the pet menu', async (_case, name) => {
    // The long name takes 42 code units, 40 letters and two for the dog, so a cut at 41 would
    // leave half an emoji. The flag is made of two code points, so even a cut between code points
    // would break it.
    seededPet(1).display_name = name;
    await openList();
    // Strict equality also catches normalization: "e" followed by U+0301 looks like a single
    // accented letter but is a different string.
    expect(names()[0]).toBe(name);
    fireEvent.press(screen.getAllByTestId('animalRowOpen')[0]);
    expect(screen.getByTestId('animalOptionTitle')).toHaveTextContent(`Profile de ${name}`, { exact: true });
  });

  it('puts the pet menu in place of the list when a row is tapped', async () => {
    await openList();
    // The avatar has no handler of its own here; the press travels up to the Pressable around it,
    // which opens the menu. Index 1 is Mimi, the second row.
    fireEvent.press(screen.getAllByTestId('appAvatar')[1]);
    // The list's route is gone, so going back from the menu leads to '/', unlike the QR code
    // screen, which is pushed above the list.
    expect(routeLabels()).toEqual(['/', '/animalOptionScreen']);
    expect(screen.getByTestId('animalOptionTitle')).toHaveTextContent('Profile de Mimi');
  });

  it('opens the QR code of a pet over the list', async () => {
    await openList();
    fireEvent.press(screen.getAllByTestId('animalQrButton')[1]);
    expect(routeLabels()).toEqual(['/', '/myAnimalsScreen', '/animalQrcodePreviewScreen']);
  });

  it('starts a creation from the list and reads the list again when the creation calls back', async () => {
    // The spy still lets the real navigation run; it is there to capture the refresh callback that
    // the screen hands over.
    const create = jest.spyOn(AppNavigation, 'goToCreateAnimalProfileScreen');
    await openList();
    fireEvent.press(screen.getByTestId('addAnimalButton'));
    expect(routeLabels()).toEqual(['/', '/myAnimalsScreen', '/createAnimalProfileScreen']);
    // The default object keeps the destructuring from throwing when no options were passed; the
    // test would then fail while waiting for the new name.
    const [workflow, { refresh } = {}] = create.mock.calls[0];
    expect(workflow).toBe(IAnimaWorkflow.settings);

    // Changed on the server only, so the new name can reach the screen through a reload and in no
    // other way.
    seededPet(2).display_name = 'Mimi la chatte';
    // As the creation flow ends: the list's reload, then the form closes.
    act(() => {
      refresh?.();
      AppNavigation.goBack();
    });
    await screen.findByText('Mimi la chatte');
    // One read from the opening and one from refresh; closing the form adds none.
    expect(listRequests()).toBe(2);
  });
});

describe('AnimalOptionScreen', () => {
  // Two documents share a type and the third has no docType object, so a count of 3 shows that
  // nothing is grouped or left out.
  const documents = [
    new AnimalDoc({ docTypeId: 1, path: 'uploads/norv/a.pdf', docType: new AnimalDocType(1, 'Carnet') }),
    new AnimalDoc({ docTypeId: 2, path: 'uploads/norv/b.pdf', docType: new AnimalDocType(2, 'Ordonnance') }),
    new AnimalDoc({ docTypeId: 2, path: 'uploads/norv/c.pdf' }),
  ];

  it.each([
    ['Rex', 'Documents de Rex'],
    [undefined, 'Documents de --'],
  ])('for the pet named %j counts every document and opens them titled %j', (displayName, title) => {
    const history = jest.spyOn(AppNavigation, 'goToShowAnimalDocsHistory');
    const animal = new Animal({ id: 1, displayName, documents });
    renderWithNavigator(<AnimalOptionScreen animal={animal} />);
    // The count is drawn straight after the label, so the text of the row is the label followed by
    // 3.
    expect(screen.getByTestId('menuNorvDocuments')).toHaveTextContent(`${fr.norvDocuments}3`);
    fireEvent.press(screen.getByTestId('menuNorvDocuments'));
    // The title carries the pet's name, with "--" when it has none, while the documents themselves
    // are named from the separate prefix.
    expect(history).toHaveBeenCalledWith(1, documents, title, { docNamePrefix: 'Document', withAddDocButton: true });
    expect(routeLabels()).toEqual(['/', '/showAnimalDocsHistory']);
  });

  it('opens the editing form of a pet with an id', async () => {
    renderWithNavigator(<AnimalOptionScreen animal={new Animal({ id: 2, displayName: 'Mimi' })} />);
    fireEvent.press(screen.getByTestId('menuNorvInformation'));
    expect(routeLabels()).toEqual(['/', '/editAnimalScreen']);
    expect(await screen.findByTestId('editAnimalName')).toHaveProp('value', 'Mimi');
  });

  it('shows the snackbar instead for a pet without id', () => {
    renderWithNavigator(<AnimalOptionScreen animal={new Animal({ displayName: 'Rex' })} />);
    fireEvent.press(screen.getByTestId('menuNorvInformation'));
    expect(screen.getByText("Impossible d'ouvrir les détails Norv !")).toBeOnTheScreen();
    // No route was added: the missing id stops the navigation before it starts.
    expect(routeLabels()).toEqual(['/']);
  });
});
