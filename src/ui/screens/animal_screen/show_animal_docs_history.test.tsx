/*
 * Checks a pet's documents history against a local test server, from the first display to an
 * upload and the reload after it. The picture picker is mocked, and a tiny JPEG in a temporary
 * folder plays the picked file, so the upload itself really takes place. A complete addition sends
 * three requests in order: the categories, the upload, then the pet again; the failure cases pick
 * one of them by its position. Results are read from the rows, the open routes and the log of
 * requests.
 */
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { renderWithNavigator, routeLabels, untilLoadingPopupClosed } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AppConfig } from '../../../config';
import type { AnimalDoc } from '../../../data/models/animal/animal_doc';
import { AppUser } from '../../../data/models/user/app_user';
import { AnimalRepository } from '../../../data/repositories/animal_repository';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppImageUtils } from '../../../utils/image/app_image_utils';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { ShowAnimalDocsHistory } from './show_animal_docs_history';

// The whole module is replaced, so pickImageFile is the one member AppImageUtils has here. Until a
// test gives it a behaviour it returns undefined.
jest.mock('../../../utils/image/app_image_utils', () => ({ AppImageUtils: { pickImageFile: jest.fn() } }));
const pickImageFile = jest.mocked(AppImageUtils.pickImageFile);

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');
/**
 * A fresh folder for each run keeps parallel runs apart. The name scan.jpg matters: a test below
 * expects the server to have stored it.
 */
const picture = join(mkdtempSync(join(tmpdir(), 'pet-docs-')), 'scan.jpg');
// The stand-in reads a file's kind from its first bytes: these are a JPEG's.
writeFileSync(picture, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]));

/**
 * Shortens each logged request for comparison: a GET of "/api/norv/1" becomes "GET /norv/1".
 */
const sent = () => requests().map((request) => `${request.method} ${request.url.replace('/api/', '/')}`);
/** Makes the request at this position from now on (1 for the next one) answer 500. */
const failRequest = (position: number) => () => {
  // The empty entries let earlier requests through: position 3 queues two of them and then the
  // 500. Nothing is queued until the returned function is called.
  for (let passed = 1; passed < position; passed++) server().control.failNext({});
  server().control.failNext({ status: 500 });
};
/**
 * The assertion holds for the ids the server starts with; another id would give undefined and fail
 * at the next property read.
 */
const pet = (id: number) => server().animals.pets.find((candidate) => candidate.id === id)!;

/** Each row as "category | display name", top first. */
const rows = () =>
  screen.queryAllByTestId('animalDocHistoryItem', { includeHiddenElements: true }).map((row) => {
    // The pattern also matches an empty text, so a row without a category would still yield both
    // of its parts.
    const texts = within(row).getAllByText(/.*/, { includeHiddenElements: true });
    return texts.map((text) => text.props.children).join(' | ');
  });

beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  // Drops the behaviour and the recorded results of the previous test; addDocumentOfCategory reads
  // the last result and must not find an old one.
  pickImageFile.mockReset();
  // The session is set up on both sides without a login: the server ties the token to member 1 and
  // the app stores the same token. The log therefore starts empty of login requests, which the
  // exact comparisons of sent() rely on.
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
  await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'fr');
});

/** Rex's documents as the server lists them: a prescription, a vaccination record, a second prescription. */
async function documentsOfRex(): Promise<AnimalDoc[]> {
  pet(1).documents = [
    { id: 41, type_id: 3, path: 'uploads/norv/prescription-a.jpg' },
    { id: 42, type_id: 1, path: 'uploads/norv/vaccination.jpg' },
    { id: 43, type_id: 3, path: 'uploads/norv/prescription-b.jpg' },
  ];
  // This read is logged as well, so tests that use this helper find "GET /norv/1" before anything
  // the screen sends.
  const rex = await new AnimalRepository().getAnimalById(1);
  return rex.data!.documents;
}

async function openPetMenuHistory(animalId: number | undefined, documents: AnimalDoc[]) {
  renderWithNavigator(
    <ShowAnimalDocsHistory
      animalId={animalId}
      documents={documents}
      title="Documents de Rex"
      docNamePrefix={fr.documentNamePrefix}
      withAddDocButton
    />,
  );
  await screen.findByTestId('animalDocsHistory');
}

/** Add button, then the category at this index, then the gallery tile. */
async function addDocumentOfCategory(index: number) {
  await act(async () => fireEvent.press(screen.getByTestId('addDocButton')));
  // The categories are fetched before anything opens, so this waits for either outcome: the modal
  // when they arrived, the information dialog when they did not. In the second case there is
  // nothing to choose and the helper returns, leaving the dialog for the test to check.
  await waitFor(() => expect(routeLabels().at(-1)).toMatch(/^(customModal|informationDialog)$/));
  if (!routeLabels().includes('customModal')) return;
  fireEvent.press(screen.getAllByTestId('docCategory')[index]);
  // The category modal must already be closed when the picture dialog appears, so its route is not
  // in the list.
  expect(routeLabels()).toEqual(['/', 'pickImageDialog']);
  // The tile calls the mocked picker, whose last result is awaited next. A rejection is swallowed
  // there, so cancelled and failed picks can go through the same helper.
  await act(async () => fireEvent.press(screen.getByTestId('pickImage-gallery')));
  // Once the picker has answered, a picked file is uploaded (and the list read again) under a loading popup.
  await act(() => pickImageFile.mock.results.at(-1)?.value.catch(() => undefined));
  await untilLoadingPopupClosed();
}

describe('ShowAnimalDocsHistory', () => {
  it('from the pet menu: numbers every document in server order, and a row opens its picture', async () => {
    await openPetMenuHistory(1, await documentsOfRex());
    expect(screen.getByTestId('docsHistoryTitle')).toHaveTextContent('Documents de Rex');
    expect(rows()).toEqual([
      'Ordonnance | Document 1',
      'Carnet de vaccination | Document 2',
      'Ordonnance | Document 3',
    ]);
    fireEvent.press(screen.getAllByTestId('animalDocHistoryItem')[1]);
    expect(routeLabels()).toEqual(['/', '/imagePreviewScreen']);
    // The row passes on the stored relative path, and the preview puts the API's base address
    // before it.
    expect(screen.getByTestId('appImage').props.source).toEqual([
      { uri: `${AppConfig.apiBaseUrl}uploads/norv/vaccination.jpg` },
    ]);
    // Only the read made by documentsOfRex: showing the list and opening a picture ask the API for
    // nothing.
    expect(sent()).toEqual(['GET /norv/1']);
  });

  it("from the documents step: names after the category's title, without an add button", async () => {
    // Keeps documents 41 and 43. Numbers follow the position in the list given to the screen, so
    // 43 becomes "Ordonnance 2" although it is the pet's third document.
    const prescriptions = (await documentsOfRex()).filter((document) => document.docTypeId === 3);
    renderWithNavigator(
      <ShowAnimalDocsHistory animalId={1} documents={prescriptions} title="Ordonnance" withAddDocButton={false} />,
    );
    expect(rows()).toEqual(['Ordonnance | Ordonnance 1', 'Ordonnance | Ordonnance 2']);
    expect(screen.queryByTestId('addDocButton')).toBeNull();
  });

  it('an empty list says so; the add button lists the categories and the upload shows as "Document 1"', async () => {
    pickImageFile.mockResolvedValue(`file://${picture}`);
    await openPetMenuHistory(2, []);
    expect(screen.getByTestId('docsHistoryEmpty')).toHaveTextContent('Aucun document !');

    await act(async () => fireEvent.press(screen.getByTestId('addDocButton')));
    await screen.findByText(fr.addDocument);
    expect(screen.getAllByTestId('docCategory').map((row) => within(row).getByText(/.+/).props.children)).toEqual([
      'Carnet de vaccination',
      'Certificat vétérinaire',
      'Ordonnance',
      'Analyses',
      'Pedigree',
    ]);
    // Index 1 is the second category, "Certificat vétérinaire", stored below with type_id 2.
    fireEvent.press(screen.getAllByTestId('docCategory')[1]);
    await act(async () => fireEvent.press(screen.getByTestId('pickImage-camera')));
    // The list starts empty, so a row can only appear once both the upload and the reload have
    // finished.
    await waitFor(() => expect(rows()).not.toHaveLength(0));

    // The server keeps the name scan.jpg, but the row shows "Document 1", because the reload
    // numbers the documents again.
    expect(rows()).toEqual(['Certificat vétérinaire | Document 1']);
    expect(screen.queryByTestId('docsHistoryEmpty')).toBeNull();
    expect(routeLabels()).toEqual(['/']);
    expect(sent()).toEqual(['POST /document-type/list', 'POST /norv/upload/file', 'GET /norv/2']);
    expect(pet(2).documents.map(({ type_id, name }) => [type_id, name])).toEqual([[2, 'scan.jpg']]);
  });

  // Positions 1, 2 and 3 are the categories, the upload and the reload. The last column tells
  // whether the information dialog is expected: a failed reload stays silent, since the document
  // itself was stored by then.
  it.each<[string, number | undefined, () => void, boolean]>([
    ['the category list fails', 1, failRequest(1), true],
    ['the upload fails', 1, failRequest(2), true],
    ['the screen has no pet id', undefined, () => undefined, true],
    ['the reload fails', 1, failRequest(3), false],
  ])('keeps the list as it was when %s', async (_case, animalId, arrange, withDialog) => {
    pickImageFile.mockResolvedValue(`file://${picture}`);
    await openPetMenuHistory(animalId, await documentsOfRex());
    const before = rows();
    // Arranged after documentsOfRex has made its own request; any earlier, that request would use
    // up the first position.
    arrange();
    await addDocumentOfCategory(0);
    expect(rows()).toEqual(before);
    expect(routeLabels()).toEqual(withDialog ? ['/', 'informationDialog'] : ['/']);
    if (withDialog) expect(screen.getByText(fr.anErrorOccurred)).toBeOnTheScreen();
  });

  // The behaviours are wrapped in functions because the table is built before beforeEach resets
  // the mock, which would erase them.
  it.each([
    ['a cancelled pick', () => pickImageFile.mockResolvedValue(undefined)],
    ['a failed picker', () => pickImageFile.mockRejectedValue(new Error('camera permission refused'))],
  ])('adds nothing and says nothing after %s', async (_case, arrange) => {
    arrange();
    await openPetMenuHistory(2, []);
    await addDocumentOfCategory(2);
    expect(screen.getByTestId('docsHistoryEmpty')).toBeOnTheScreen();
    expect(routeLabels()).toEqual(['/']);
    // The flow stops at the picker, so neither an upload nor a reload follows the category
    // request.
    expect(sent()).toEqual(['POST /document-type/list']);
  });
});
