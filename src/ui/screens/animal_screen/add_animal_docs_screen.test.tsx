import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { ApiResponse } from '../../../data/models/api/api_response';
import { CreateAnimalRequestData } from '../../../data/models/animal/create_animal_request_data';
import { AppUser } from '../../../data/models/user/app_user';
import { AnimalRepository } from '../../../data/repositories/animal_repository';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppImageUtils } from '../../../utils/image/app_image_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { AddAnimalDocsScreen } from './add_animal_docs_screen';
import { IAnimaWorkflow } from './i_anima_workflow';

// Jest hoists this call above the imports, so the screen gets the mock as well. The factory
// replaces the whole module: `pickImageFile` is the one member that exists here.
jest.mock('../../../utils/image/app_image_utils', () => ({ AppImageUtils: { pickImageFile: jest.fn() } }));
const pickImageFile = jest.mocked(AppImageUtils.pickImageFile);

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');

/**
 * One folder serves the whole run of these tests; `mkdtempSync` adds random characters, so
 * parallel runs do not share it.
 */
const folder = mkdtempSync(join(tmpdir(), 'pet-docs-'));
/**
 * The name is also written into the file, so two names give two different contents. The returned
 * path is what the mocked picker will answer.
 */
const file = (name: string) => {
  const path = join(folder, name);
  // The stand-in keeps only files whose first bytes are those of a picture or a PDF.
  writeFileSync(path, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(name)]));
  return path;
};

/** The requests the stand-in received, as "METHOD path". */
const sent = () => requests().map((request) => `${request.method} ${request.url.replace('/api/', '/')}`);
/**
 * Leaves out GET requests and, whatever their method, paths ending in `/list`. The order of
 * arrival is kept, which lets tests check that the PATCH comes last.
 */
const writes = () => sent().filter((line) => !line.startsWith('GET ') && !line.endsWith('/list'));
/**
 * Takes the first PATCH in the log, so the log must hold just the one of interest.
 */
const patchBody = () => requests().find((request) => request.method === 'PATCH')?.body as Record<string, unknown>;
const pet = (id: number) => server().animals.pets.find((candidate) => candidate.id === id);

beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  // Drops answers queued with `mockResolvedValueOnce` that a test did not use, which would
  // otherwise reach the next one.
  pickImageFile.mockReset();
  // The tests expect French texts such as "Achat" and "Siamois".
  await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'fr');
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
});

/** A pet just created by the first step, as the member's: no chip, no description, no document. */
async function createdPet(): Promise<number> {
  const created = await new AnimalRepository().createAnimal(
    new CreateAnimalRequestData({ displayName: 'Nala', birthday: '2024-02-01', gender: 'Female', raceId: 203 }),
  );
  // Empties the log in place, so that the creation of the pet does not appear among the writes of
  // the step.
  requests().length = 0;
  return created.data?.id ?? -1;
}

/**
 * Returns only when both the document types and the acquisitions are on screen. They can arrive or
 * fail separately, so waiting for one would not do. Tests in which one of them fails must render
 * the screen themselves.
 */
async function openStep(animalId: number, workflow = IAnimaWorkflow.register, refresh?: () => void) {
  renderWithNavigator(<AddAnimalDocsScreen animalId={animalId} workflow={workflow} refresh={refresh} />);
  await screen.findByTestId('docTypeBox-1');
  await screen.findByTestId('acquisitionDropdown');
}

async function pickDocument(typeId: number, path: string | undefined) {
  // The answer is queued before the press that leads to the picker. An `undefined` path plays a
  // cancelled pick.
  pickImageFile.mockResolvedValueOnce(path);
  fireEvent.press(screen.getByTestId(`docTypeBox-${typeId}`));
  expect(routeLabels().at(-1)).toBe('pickImageDialog');
  // The async `act` lets the picker's promise settle and the screen redraw before the caller looks
  // at the picked names.
  await act(async () => fireEvent.press(screen.getByTestId('pickImage-camera')));
}

const pickedNames = (typeId: number) =>
  screen.queryAllByTestId(`pickedDoc-${typeId}`).map((icon) => icon.props.accessibilityLabel as string);

/**
 * The requests of the step may still be running when this returns, so callers wait for a route
 * before they check the result.
 */
async function complete() {
  await act(async () => fireEvent.press(screen.getByTestId('completeButton')));
}

/** Waits until the route on top is `label`: where the end of the step leads. */
const untilOnTop = (label: string) => waitFor(() => expect(routeLabels().at(-1)).toBe(label));

describe('AddAnimalDocsScreen', () => {
  it("shows the new pet's identity, no badge, and starts on the first acquisition", async () => {
    const id = await createdPet();
    await openStep(id);
    const step = within(screen.getByTestId('addAnimalDocsScreen'));
    expect(step.getByText(fr.createYourNorvFile)).toBeOnTheScreen();
    expect(step.getByTestId('animalDisplayName')).toHaveTextContent('Nala');
    expect(step.getByTestId('animalSubtitle')).toHaveTextContent('Siamois | Female');
    expect(await within(step.getByTestId('acquisitionDropdown')).findByText('Achat')).toBeOnTheScreen();
    expect(step.getByText(`${fr.download} Carnet de vaccination`)).toBeOnTheScreen();
    // The pattern matches the badge of any type: a pet without documents shows none at all.
    expect(screen.queryByTestId(/^docTypeBadge-/)).toBeNull();
    expect(screen.queryByTestId('appBackArrow')).toBeNull();
  });

  it('names the documents file1, file2, file3 across types and uploads them with one request per type', async () => {
    const id = await createdPet();
    await openStep(id);
    // The number counts picks over all types: type 1 takes file1, type 2 takes file2, the
    // cancelled pick takes none, and the next one for type 1 becomes file3.
    await pickDocument(1, file('vaccins.jpg'));
    await pickDocument(2, file('certificat.jpg'));
    // A cancelled pick adds nothing and keeps the number.
    await pickDocument(1, undefined);
    await pickDocument(1, file('rappel.jpg'));
    expect(pickedNames(1)).toEqual(['file1.jpg', 'file3.jpg']);
    expect(pickedNames(2)).toEqual(['file2.jpg']);

    await complete();
    await untilOnTop('bottomDialog');
    // Three files of two types make two uploads, and the pet's own fields follow once these are
    // done.
    expect(writes()).toEqual(['POST /norv/upload/file', 'POST /norv/upload/file', 'PATCH /norv/' + id]);
    // The server receives the real file names; `file1.jpg` and the like are only labels on the
    // screen. Both files of type 1 come before that of type 2, although they were picked first and
    // last.
    expect(pet(id)?.documents.map((document) => [document.type_id, document.name])).toEqual([
      [1, 'vaccins.jpg'],
      [1, 'rappel.jpg'],
      [2, 'certificat.jpg'],
    ]);
    // Empty chip and description fields are sent as the empty text, with the acquisition shown.
    expect(patchBody()).toMatchObject({ idpuce: '', description: '', acquisationId: 1, display_name: 'Nala' });
    expect(routeLabels().at(-1)).toBe('bottomDialog');
  });

  it('sends the typed chip number, description and chosen acquisition', async () => {
    const id = await createdPet();
    await openStep(id);
    fireEvent.changeText(screen.getByTestId('chipIdInput'), '250269604999999');
    fireEvent.changeText(screen.getByTestId('animalDescription'), 'Très calme');
    fireEvent.press(screen.getByTestId('acquisitionDropdown'));
    // The menu is looked up on the whole screen by its own id, not inside the dropdown that opened
    // it.
    fireEvent.press(within(screen.getByTestId('dropdownMenu')).getByText('Adoption'));
    await complete();
    await untilOnTop('bottomDialog');
    // With no document picked there is no upload, just the update.
    expect(writes()).toEqual([`PATCH /norv/${id}`]);
    // The race and gender were not touched here, yet the update carries them along from the pet as
    // it was read.
    expect(patchBody()).toMatchObject({
      idpuce: '250269604999999',
      description: 'Très calme',
      acquisationId: 2,
      raceId: 203,
      gender: 'Female',
    });
  });

  it('a failed update shows the dialog and keeps the step; a retry uploads only what failed', async () => {
    const id = await createdPet();
    await openStep(id);
    await pickDocument(1, file('first.jpg'));
    await pickDocument(2, file('second.jpg'));
    // Armed after the step has loaded, so that the failure hits the first upload and not one of
    // the opening reads.
    server().control.failNext({ status: 500 }); // the documents of type 1 fail
    await complete();

    await waitFor(() => expect(routeLabels()).toEqual(['/', 'informationDialog']));
    // The failed upload does not stop the round: type 2 is still uploaded and the fields are still
    // sent.
    expect(writes()).toEqual(['POST /norv/upload/file', 'POST /norv/upload/file', `PATCH /norv/${id}`]);
    expect(within(screen.getByTestId('informationDialog')).getByText(fr.anErrorOccurred)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(fr.ok));
    expect(pickedNames(1)).toEqual(['file1.jpg']);
    expect(pickedNames(2)).toEqual(['file2.jpg']);
    // The uploaded document is on the server; it does not count as stored on this screen.
    expect(screen.queryByTestId(/^docTypeBadge-/)).toBeNull();

    // Clearing the log lets the second round be counted alone.
    requests().length = 0;
    await complete();
    await untilOnTop('bottomDialog');
    expect(writes()).toEqual(['POST /norv/upload/file', `PATCH /norv/${id}`]);
    // The second file comes first because it was stored in the first round, and the retry added
    // the other one after it.
    expect(pet(id)?.documents.map((document) => [document.type_id, document.name])).toEqual([
      [2, 'second.jpg'],
      [1, 'first.jpg'],
    ]);
    expect(routeLabels().at(-1)).toBe('bottomDialog');
  });

  it('from the pets list: the back arrow, and the end calls refresh then goes back', async () => {
    const id = await createdPet();
    const refresh = jest.fn();
    // A plain route lies underneath, so that the step has somewhere to go back to when it ends.
    renderWithNavigator(<View testID="petsList" />);
    act(() => AppNavigation.goToAddAnimalDocsScreen(id, refresh, false, IAnimaWorkflow.settings));
    await screen.findByTestId('acquisitionDropdown');
    await screen.findByTestId('docTypeBox-1');
    expect(within(screen.getByTestId('addAnimalDocsScreen')).getByTestId('appBackArrow')).toBeOnTheScreen();
    await complete();
    // The stack is back to its first route, with no closing sheet left on it, unlike at the end of
    // sign-up.
    await waitFor(() => expect(routeLabels()).toEqual(['/']));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('at the end of sign-up: the "Bravo" sheet stays open until its button opens the main screen alone', async () => {
    const id = await createdPet();
    await openStep(id);
    await complete();
    await untilOnTop('bottomDialog');
    const sheet = within(screen.getByTestId('bottomDialog'));
    expect(sheet.getByText(fr.bravo)).toBeOnTheScreen();
    expect(sheet.getByText(fr.welcomeToNorvaCommunity)).toBeOnTheScreen();
    // Neither the back press nor a tap on the barrier may close the sheet. `void` drops the return
    // value, so `act` gets a plain synchronous callback.
    act(() => void AppNavigation.key.current?.handleBackPress());
    fireEvent.press(screen.getByTestId('overlayBarrier'));
    expect(routeLabels()).toEqual(['/', 'bottomDialog']);
    fireEvent.press(sheet.getByText(fr.findOutNow));
    // The main screen replaces the whole stack, so going back cannot lead into the finished step.
    expect(routeLabels()).toEqual(['/mainContainerScreen']);
  });

  it("counts the pet's stored documents of a type on its badge, which opens their history", async () => {
    const rex = pet(1);
    // Added before the screen opens, since the badges count what it reads then: two documents of
    // type 2, one of type 4 and none of type 1.
    rex?.documents.push(
      { id: 901, type_id: 2, path: 'uploads/norv/a.pdf' },
      { id: 902, type_id: 2, path: 'uploads/norv/b.pdf' },
      { id: 903, type_id: 4, path: 'uploads/norv/c.pdf' },
    );
    await openStep(1);
    expect(within(screen.getByTestId('docTypeBadge-2')).getByText('2')).toBeOnTheScreen();
    expect(within(screen.getByTestId('docTypeBadge-4')).getByText('1')).toBeOnTheScreen();
    expect(screen.queryByTestId('docTypeBadge-1')).toBeNull();
    expect(screen.getByTestId('animalSubtitle')).toHaveTextContent('Berger Allemand | Male');

    fireEvent.press(screen.getByTestId('docTypeBadge-2'));
    expect(routeLabels()).toEqual(['/', '/showAnimalDocsHistory']);
  });

  it('shows only the error view when the pet cannot be read', async () => {
    // Rendered directly, because `openStep` would wait for boxes that do not come. This workflow
    // normally has a back arrow, so its absence shows that the error view stands alone.
    renderWithNavigator(<AddAnimalDocsScreen animalId={999} workflow={IAnimaWorkflow.settings} />);
    expect(await screen.findByText(fr.anErrorOccurred)).toBeOnTheScreen();
    expect(screen.queryByTestId('completeButton')).toBeNull();
    expect(screen.queryByTestId('appBackArrow')).toBeNull();
  });

  it('without acquisitions: the error icon, whose tap reads them again', async () => {
    const id = await createdPet();
    // Spying on the prototype reaches the repository instance that the screen uses. Only the first
    // call gets the queued error; later calls run the real method.
    const read = jest.spyOn(AnimalRepository.prototype, 'getAcquisations');
    read.mockResolvedValueOnce(ApiResponse.error('Une erreur est survenue !'));
    renderWithNavigator(<AddAnimalDocsScreen animalId={id} workflow={IAnimaWorkflow.register} />);
    await screen.findByTestId('docTypeBox-1');
    await screen.findByTestId('acquisitionRetry');
    expect(screen.queryByTestId('acquisitionDropdown')).toBeNull();
    fireEvent.press(screen.getByTestId('acquisitionRetry'));
    expect(within(await screen.findByTestId('acquisitionDropdown')).getByText('Achat')).toBeOnTheScreen();
    // One call for the failed read and one for the tap: the screen does not retry by itself.
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
  });

  it('unreadable document types leave the error view in their place; "Terminer" still sends the fields', async () => {
    const id = await createdPet();
    const read = jest.spyOn(AnimalRepository.prototype, 'getDocTypes');
    read.mockResolvedValueOnce(ApiResponse.error('Une erreur est survenue !'));
    renderWithNavigator(<AddAnimalDocsScreen animalId={id} workflow={IAnimaWorkflow.register} />);
    // The acquisitions still load when the document types fail, so the rest of the form stays
    // usable.
    await screen.findByTestId('acquisitionDropdown');
    expect(await screen.findByText(fr.anErrorOccurred)).toBeOnTheScreen();
    expect(screen.queryByTestId(/^docTypeBox-/)).toBeNull();
    await complete();
    await untilOnTop('bottomDialog');
    expect(writes()).toEqual([`PATCH /norv/${id}`]);
    read.mockRestore();
  });
});
