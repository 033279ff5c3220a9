import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { renderWithNavigator, routeLabels, untilLoadingPopupClosed } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppImageUtils } from '../../../utils/image/app_image_utils';
import { showAppDatePicker } from '../../widgets/date_picker/app_date_picker';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { EditAnimalScreen } from './edit_animal_screen';

// Jest hoists these mocks above the imports, so the screen under test already receives the mocked
// functions when it is loaded.
jest.mock('../../widgets/date_picker/app_date_picker', () => ({ showAppDatePicker: jest.fn() }));
// Replaces the whole AppImageUtils object; within these tests it has `pickImageFile` and nothing
// else.
jest.mock('../../../utils/image/app_image_utils', () => ({ AppImageUtils: { pickImageFile: jest.fn() } }));
const pickDate = jest.mocked(showAppDatePicker);
const pickImageFile = jest.mocked(AppImageUtils.pickImageFile);

/**
 * `server` and `requests` are functions and are called at each use, so a test reads the state of
 * that moment.
 */
const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');
/**
 * A temporary folder with a unique suffix, so parallel runs do not share picture files.
 */
const folder = mkdtempSync(join(tmpdir(), 'pet-edit-'));

const seededPet = (id: number) => {
  const pet = server().animals.pets.find((candidate) => candidate.id === id);
  if (!pet) throw new Error(`no pet ${id}`);
  return pet;
};
/** The pet requests the stand-in received, as "METHOD path". */
const sent = () =>
  requests()
    .filter((logged) => logged.url.startsWith('/api/norv'))
    .map((logged) => `${logged.method} ${logged.url.replace('/api/', '/')}`);
/**
 * One entry per save, in order of arrival. Matching it against a one-element array therefore also
 * proves that exactly one update was sent.
 */
const patchBodies = () =>
  requests()
    .filter((logged) => logged.method === 'PATCH')
    .map((logged) => logged.body);
/** The label of the selected option of a radio group. */
const selected = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('radio')
    .find((radio) => radio.props.accessibilityState?.checked)?.props.accessibilityLabel;
const birthdayText = () => screen.getByTestId('editBirthdayText');

// The new registry keeps view models from carrying state into the next test. `mockReset` also
// removes lasting results, such as the photo path set by the upload test.
beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  pickDate.mockReset();
  pickImageFile.mockReset();
  await new AuthRepository().login('owner@norva.test', 'Owner@2026');
});

/**
 * The submit button is drawn only with a loaded record, so finding it means the form has been
 * filled.
 */
async function openForm(animalId = 1) {
  renderWithNavigator(<EditAnimalScreen animalId={animalId} />);
  await screen.findByTestId('editAnimalSubmit');
}

/** Presses "Mise à jour" and waits until the update has been answered. */
async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('editAnimalSubmit')));
  await untilLoadingPopupClosed();
}

describe('EditAnimalScreen', () => {
  it('fills the form with the record and sends it back unchanged, without a photo upload', async () => {
    await openForm();
    expect(screen.getByText('Profile de Rex')).toBeOnTheScreen();
    expect(screen.getByTestId('editAnimalName')).toHaveProp('value', 'Rex');
    expect(screen.getByTestId('editAnimalChip')).toHaveProp('value', '250269604123456');
    expect(
      ['editGenderInput', 'editVaccinsInput', 'editAntiParasitaireInput', 'editVermifugeInput'].map(selected),
    ).toEqual(['Mâle', 'Oui', 'Oui', 'Non']);

    await save();
    expect(await screen.findByText(fr.updateCompleted)).toBeOnTheScreen();
    // The form stays open after a successful save, and no dialog is left above it.
    expect(routeLabels()).toEqual(['/']);
    // The full list is compared, so a photo upload or a second load would fail the test.
    expect(sent()).toEqual(['GET /norv/1', 'PATCH /norv/1']);
    expect(patchBodies()).toEqual([
      {
        display_name: 'Rex',
        birthday: '2021-04-12',
        idpuce: '250269604123456',
        gender: 'Male',
        description: 'Berger très joueur',
        acquisationId: 1,
        raceId: 101,
        parent1RaceId: 101,
        parent2RaceId: 101,
        vaccins: true,
        anti_parasitaire: true,
        vermifuge: false,
      },
    ]);
  });

  // The three rows cover both sides of the fallback in the form: a readable date is shortened to
  // its day, while an unreadable text or null shows as empty and goes back to the server exactly
  // as it came.
  it.each([
    ['a text the form cannot read', '12/04/2021', '', '12/04/2021'],
    ['a server date', '2020-03-05T10:00:00.000Z', '2020-03-05', '2020-03-05'],
    ['no birthday', null, '', null],
  ])('with %s as birthday (%j), shows %j and saves %j when no date is picked', async (_case, stored, shown, saved) => {
    // Has to happen before the form opens, because the form takes its values from the record only
    // once.
    seededPet(1).birthday = stored;
    await openForm();
    expect(birthdayText()).toHaveTextContent(shown, { exact: true });
    await save();
    expect(patchBodies()).toMatchObject([{ birthday: saved }]);
    expect(seededPet(1).birthday).toBe(saved);
  });

  it('starts a record without gender on "Mâle" and saves "Male"', async () => {
    // With null the form falls back to the first gender offered, whose label is "Mâle" and whose
    // value is "Male".
    seededPet(1).gender = null;
    await openForm();
    expect(selected('editGenderInput')).toBe('Mâle');
    await save();
    expect(patchBodies()).toMatchObject([{ gender: 'Male' }]);
  });

  it('sends what the member chose: gender, picked birthday, care answers, chip and an empty name', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: 'Femelle' }));

    // Stands for a picker closed without a choice; the loaded date must stay.
    pickDate.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('editBirthdayBox')));
    expect(birthdayText()).toHaveTextContent('2021-04-12', { exact: true });
    // Months count from 0 in a JavaScript Date, so 5 is June and the form shows 2022-06-15.
    pickDate.mockResolvedValueOnce(new Date(2022, 5, 15));
    await act(async () => fireEvent.press(screen.getByTestId('editBirthdayBox')));
    expect(birthdayText()).toHaveTextContent('2022-06-15');
    expect(pickDate).toHaveBeenCalledWith(expect.objectContaining({ firstDate: new Date(1900, 0, 1) }));

    fireEvent.press(within(screen.getByTestId('editVaccinsInput')).getByRole('radio', { name: 'Non' }));
    fireEvent.press(within(screen.getByTestId('editVermifugeInput')).getByRole('radio', { name: 'Oui' }));
    fireEvent.changeText(screen.getByTestId('editAnimalChip'), 'CHIP-2');
    // An emptied name is sent as an empty text and does not block the save. The antiparasitic
    // answer is left alone on purpose, so its loaded value true must come through unchanged.
    fireEvent.changeText(screen.getByTestId('editAnimalName'), '');
    await save();
    expect(patchBodies()).toMatchObject([
      {
        display_name: '',
        birthday: '2022-06-15',
        idpuce: 'CHIP-2',
        gender: 'Female',
        vaccins: false,
        anti_parasitaire: true,
        vermifuge: true,
      },
    ]);
  });

  it('uploads a picked photo before the fields, and only once over two saves', async () => {
    const photo = join(folder, 'rex.jpg');
    // The server checks the picture's first bytes.
    writeFileSync(photo, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]));
    pickImageFile.mockResolvedValue(photo);
    await openForm();
    fireEvent.press(screen.getByTestId('importImage-0'));
    await act(async () => fireEvent.press(screen.getByTestId('pickImage-gallery')));

    // After the first successful save the form drops the picked file, so the second save consists
    // of the PATCH alone.
    await save();
    await save();
    expect(sent()).toEqual(['GET /norv/1', 'POST /norv/upload', 'PATCH /norv/1', 'PATCH /norv/1']);
    expect(seededPet(1).pictures.map((picture) => picture.name)).toEqual(['rex.jpg']);
  });

  it('shows the information dialog when the update fails and keeps the values', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('editAnimalName'), 'Rex II');
    // Planned after the form has loaded, so the failure hits the update and not the first GET.
    server().control.failNext({ status: 500 });
    await save();
    expect(await screen.findByTestId('informationDialog')).toHaveTextContent(fr.anErrorOccurred, { exact: false });
    expect(routeLabels()).toEqual(['/', 'informationDialog']);
    // The dialog covers the form, which hides the field from normal queries;
    // `includeHiddenElements` still finds it.
    expect(screen.getByTestId('editAnimalName', { includeHiddenElements: true })).toHaveProp('value', 'Rex II');
    expect(seededPet(1).display_name).toBe('Rex');
  });

  it('shows the header and the bare error icon when the pet cannot be loaded', async () => {
    // Planned before rendering, so this time the load itself fails. The title then has no name to
    // insert, and only its fixed words remain.
    server().control.failNext({ status: 500 });
    renderWithNavigator(<EditAnimalScreen animalId={1} />);
    expect(await screen.findByTestId('apiError')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('appBackArrow')).toBeOnTheScreen();
    expect(screen.getByText('Profile de')).toBeOnTheScreen();
    expect(screen.queryByTestId('editAnimalSubmit')).toBeNull();
  });
});
