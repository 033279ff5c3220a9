import { NetInfoStateType } from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { View } from 'react-native';

import { setConnectionType } from '../../../../test/support/network';
import { renderWithNavigator, routeLabels, untilLoadingPopupClosed } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AppUser } from '../../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppImageUtils } from '../../../utils/image/app_image_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { showAppDatePicker } from '../../widgets/date_picker/app_date_picker';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { IAnimaWorkflow } from './i_anima_workflow';

// Jest hoists these mocks above the imports, so the form receives them in place of the real photo
// and date pickers. Each test supplies the answers.
jest.mock('../../../utils/image/app_image_utils', () => ({ AppImageUtils: { pickImageFile: jest.fn() } }));
jest.mock('../../widgets/date_picker/app_date_picker', () => ({ showAppDatePicker: jest.fn() }));
/**
 * jest.mocked only changes the type; it returns the same mock function the form calls.
 */
const pickImageFile = jest.mocked(AppImageUtils.pickImageFile);
const datePicker = jest.mocked(showAppDatePicker);

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');

const folder = mkdtempSync(join(tmpdir(), 'pet-form-'));
const file = (name: string) => {
  const path = join(folder, name);
  // The stand-in keeps only files whose first bytes are those of a picture: a JPEG start, then the name.
  writeFileSync(path, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(name)]));
  return path;
};

/** The requests the stand-in received, as "METHOD path". */
const sent = () => requests().map((request) => `${request.method} ${request.url.replace('/api/', '/')}`);
/** The requests that write, leaving out the reads of the documents step that opens after a creation. */
const writes = () => sent().filter((line) => !line.startsWith('GET ') && !line.endsWith('/list'));
/**
 * Looks at the list on each call, so it follows creations made during a test.
 */
const newestPet = () => server().animals.pets.at(-1);

beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  // A reset also drops answers queued with mockResolvedValueOnce, so one left unused cannot reach
  // the next test.
  pickImageFile.mockReset();
  datePicker.mockReset();
  // The saved locale is set apart from the language given to renderWithNavigator; a test that
  // wants Arabic breed titles changes both.
  await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'fr');
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
});

/** Opens the form over a first route, as the role choice or the pets list does, and waits for the species. */
async function openForm(workflow: IAnimaWorkflow, refresh?: () => void, language = 'fr') {
  renderWithNavigator(<View testID="opener" />, language);
  act(() => AppNavigation.goToCreateAnimalProfileScreen(workflow, { refresh }));
  await screen.findByTestId('speciesDropdown');
}

/**
 * A function rather than a constant, so the form is looked up at the time of the call and not
 * before it is mounted.
 */
const form = () => within(screen.getByTestId('createAnimalProfileScreen'));

/**
 * Positions count from zero in the order of the menu. Position 1 is "Chat"; position 0 is the
 * species whose first breed is "Berger Allemand".
 */
function chooseSpecies(position: number) {
  fireEvent.press(screen.getByTestId('speciesDropdown'));
  fireEvent.press(within(screen.getByTestId('dropdownMenu')).getAllByRole('option')[position]);
}

async function chooseBirthday(date: Date) {
  // The answer is queued before the press, because the press is what calls the picker. The async
  // act then lets the resolved date reach the form.
  datePicker.mockResolvedValueOnce(date);
  await act(async () => fireEvent.press(screen.getByTestId('birthdayBox')));
}

/**
 * The index is the photo slot. Pressing it offers the sources, and the picker is called only once
 * the gallery is chosen.
 */
async function pickPhoto(index: number, path: string) {
  pickImageFile.mockResolvedValueOnce(path);
  fireEvent.press(screen.getByTestId(`importImage-${index}`));
  await act(async () => fireEvent.press(screen.getByTestId('pickImage-gallery')));
}

/**
 * Fills just what the three checks ask for. The breed needs no step of its own, as choosing a
 * species selects its first one. Months count from zero, so this birthday is 1 February 2024, and
 * its time of 15:30 must not show in the "2024-02-01" sent.
 */
async function fillValidForm(name = 'Nala') {
  fireEvent.changeText(screen.getByTestId('animalName'), name);
  chooseSpecies(1);
  await chooseBirthday(new Date(2024, 1, 1, 15, 30));
}

/**
 * For a form expected to pass its checks, as it waits for the loading popup to close. Tests of
 * failed checks press the button directly, since no popup opens then.
 */
async function confirm() {
  await act(async () => fireEvent.press(screen.getByTestId('createAnimalConfirm')));
  await untilLoadingPopupClosed();
}

/** Waits for the documents step to have read the pet, the document types and the acquisitions. */
async function docsStepReady() {
  // Tests that reach the documents step await this before they end, so its reads do not settle
  // after the test is over.
  await screen.findByTestId('docTypeBox-1');
  await screen.findByTestId('acquisitionDropdown');
}

async function complete() {
  await act(async () => fireEvent.press(screen.getByTestId('completeButton')));
  await untilLoadingPopupClosed();
}

describe('CreateAnimalProfileScreen', () => {
  it('at the end of sign-up: no back arrows, the documents step is pushed, and the welcome sheet opens the main screen', async () => {
    await openForm(IAnimaWorkflow.register);
    expect(form().getByText(fr.createYourNorvFile)).toBeOnTheScreen();
    expect(screen.queryByTestId('appBackArrow')).toBeNull();

    await fillValidForm();
    await confirm();
    // The form and the documents step share one route label, so the second entry is the step, with
    // the form still mounted beneath it.
    expect(routeLabels()).toEqual(['/', '/createAnimalProfileScreen', '/createAnimalProfileScreen']);
    const docs = within(await screen.findByTestId('addAnimalDocsScreen'));
    expect(await docs.findByText('Nala')).toBeOnTheScreen();
    expect(screen.queryByTestId('appBackArrow')).toBeNull();
    await docsStepReady();

    await complete();
    const sheet = within(screen.getByTestId('bottomDialog'));
    expect(sheet.getByText(fr.bravo)).toBeOnTheScreen();
    expect(sheet.getByText(fr.welcomeToNorvaCommunity)).toBeOnTheScreen();
    // Neither the back button nor a tap outside closes it.
    act(() => void AppNavigation.key.current?.handleBackPress());
    // The sheet must survive both attempts, which leaves its own button as the way on.
    fireEvent.press(screen.getByTestId('overlayBarrier'));
    expect(routeLabels().at(-1)).toBe('bottomDialog');

    fireEvent.press(sheet.getByText(fr.findOutNow));
    // The main screen replaces the whole stack, so going back cannot return to the sign-up steps.
    expect(routeLabels()).toEqual(['/mainContainerScreen']);
  });

  it('from the pets list: back arrows, the documents step replaces the form, and the end reloads the list and goes back', async () => {
    const refresh = jest.fn();
    await openForm(IAnimaWorkflow.settings, refresh);
    expect(form().getByTestId('appBackArrow')).toBeOnTheScreen();

    await fillValidForm('Plume');
    await confirm();
    // A single entry, but the shared label cannot tell which of the two screens it is; the next
    // check shows that the form is gone.
    expect(routeLabels()).toEqual(['/', '/createAnimalProfileScreen']);
    expect(screen.queryByTestId('createAnimalProfileScreen')).toBeNull();
    const docs = within(await screen.findByTestId('addAnimalDocsScreen'));
    await docs.findByText('Plume');
    expect(docs.getByTestId('appBackArrow')).toBeOnTheScreen();
    await docsStepReady();

    await complete();
    // The list is reloaded once, at the end of the documents step, and the stack is back at the
    // screen that opened the form.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(routeLabels()).toEqual(['/']);
    expect(screen.getByTestId('opener')).toBeOnTheScreen();
  });

  it("the form's back arrow goes back without a request", async () => {
    await openForm(IAnimaWorkflow.settings);
    fireEvent.press(screen.getByTestId('appBackArrow'));
    expect(routeLabels()).toEqual(['/']);
    // Loading the species leaves no entry in requests() either, which is why other tests can take
    // requests()[0] as the creation.
    expect(sent()).toEqual([]);
  });

  it.each(['fr', 'ar'])(
    'in %s names every field by its label and tells a failed check with its field',
    async (code) => {
      const l10n = lookupAppLocalizations(code);
      await openForm(IAnimaWorkflow.register, undefined, code);
      // The label must lead to the input itself, not to a text or a wrapper beside it.
      const name = screen.getByLabelText(l10n.animalName);
      expect(name).toBe(screen.getByTestId('animalName'));
      const species = screen.getByRole('combobox', { name: l10n.species });
      const breed = screen.getByRole('button', { name: l10n.breed });
      const birthday = screen.getByRole('button', { name: l10n.birthday });
      for (const question of [l10n.animalGender, l10n.vaccines, l10n.antiparasitic, l10n.dewormer])
        expect(screen.getByLabelText(question)).toHaveProp('role', 'radiogroup');
      // Reads the props again on each call, so the same function serves before and after Confirm.
      const hints = () => [name, species, breed, birthday].map((field) => field.props.accessibilityHint);
      expect(hints()).toEqual([undefined, undefined, undefined, undefined]);

      await act(async () => fireEvent.press(screen.getByTestId('createAnimalConfirm')));
      // Species and breed both carry the breed message: one check covers the pair, as a breed can
      // only come from a species.
      expect(hints()).toEqual([l10n.fieldMustNotBeEmpty, l10n.selectBreed, l10n.selectBreed, l10n.selectBirthday]);
      // A species brings its first breed along, so the hint goes away without another Confirm.
      chooseSpecies(1);
      expect(screen.getByRole('combobox', { name: l10n.species }).props.accessibilityHint).toBeUndefined();
    },
  );

  it('shows the three check messages together and sends nothing', async () => {
    await openForm(IAnimaWorkflow.register);
    await act(async () => fireEvent.press(screen.getByTestId('createAnimalConfirm')));
    expect(screen.getByText(fr.selectBreed)).toBeOnTheScreen();
    expect(screen.getByText(fr.fieldMustNotBeEmpty)).toBeOnTheScreen();
    expect(screen.getByText(fr.selectBirthday)).toBeOnTheScreen();
    expect(routeLabels()).toEqual(['/', '/createAnimalProfileScreen']);
    // The failed checks stop the attempt before any request, even with every message raised at
    // once.
    expect(sent()).toEqual([]);

    // A species choice hides the breed message at once; the two others stay until the next Confirm.
    chooseSpecies(0);
    expect(screen.queryByText(fr.selectBreed)).toBeNull();
    expect(screen.getByText(fr.fieldMustNotBeEmpty)).toBeOnTheScreen();
    expect(screen.getByText(fr.selectBirthday)).toBeOnTheScreen();
  });

  // The check results live on the view model and not in the form, so closing a form does not clear
  // them; each pet form has to do so when it opens.
  it('a pet form opened after a failed attempt shows none of its messages: the creation form again, the editing form', async () => {
    const messages = [fr.selectBreed, fr.fieldMustNotBeEmpty, fr.selectBirthday];
    // Filters the expected texts in their own order, so the result can be compared with the full
    // list or with an empty one.
    const shownMessages = () => messages.filter((message) => screen.queryByText(message) !== null);
    await openForm(IAnimaWorkflow.settings);
    await act(async () => fireEvent.press(screen.getByTestId('createAnimalConfirm')));
    expect(shownMessages()).toEqual(messages);
    fireEvent.press(screen.getByTestId('appBackArrow'));

    act(() => AppNavigation.goToCreateAnimalProfileScreen(IAnimaWorkflow.settings));
    await screen.findByTestId('speciesDropdown');
    expect(shownMessages()).toEqual([]);
    // Fails the second form as well, so that the editing form also opens after a fresh set of
    // messages.
    await act(async () => fireEvent.press(screen.getByTestId('createAnimalConfirm')));
    fireEvent.press(screen.getByTestId('appBackArrow'));

    act(() => AppNavigation.goToEditAnimalScreen(1));
    // Waits for the pet to be loaded first; before that, missing messages would prove little.
    expect(await screen.findByDisplayValue('Rex')).toBeOnTheScreen();
    expect(shownMessages()).toEqual([]);
  });

  it('choosing a species selects its first breed, so the breed check passes without the picker', async () => {
    await openForm(IAnimaWorkflow.register);
    // The pattern /./ matches any text of at least one character, so null means that the picker
    // shows no text at all.
    expect(within(screen.getByTestId('breedPicker')).queryByText(/./)).toBeNull();
    chooseSpecies(1);
    expect(within(screen.getByTestId('speciesDropdown')).getByText('Chat')).toBeOnTheScreen();
    expect(within(screen.getByTestId('breedPicker')).getByText('Européen')).toBeOnTheScreen();
    // Changing the species must also replace the breed, or the form would send one that belongs to
    // the other species.
    chooseSpecies(0);
    expect(within(screen.getByTestId('breedPicker')).getByText('Berger Allemand')).toBeOnTheScreen();
  });

  it('sends the form as typed, "Male" and false answers by default, no parent breeds, then the photos of slots 0 and 3', async () => {
    await openForm(IAnimaWorkflow.register);
    await pickPhoto(0, file('main.jpg'));
    await pickPhoto(3, file('fourth.jpg'));
    // The surrounding spaces are deliberate: the body below must carry the name untrimmed.
    await fillValidForm(' Nala ');
    await confirm();

    expect(writes()).toEqual(['POST /norv', 'POST /norv/upload']);
    // Comparing the serialised text also fixes the order of the keys and the explicit nulls, which
    // an object comparison with toMatchObject would let pass. The breed 201 is "Européen",
    // selected along with the species.
    expect(JSON.stringify(requests()[0].body)).toBe(
      '{"display_name":" Nala ","birthday":"2024-02-01","idpuce":null,"gender":"Male","description":"",' +
        '"acquisationId":null,"raceId":201,"parent1RaceId":null,"parent2RaceId":null,' +
        '"vaccins":false,"anti_parasitaire":false,"vermifuge":false}',
    );
    // The empty slots 1 and 2 leave no gap, and the main photo stays first.
    expect(newestPet()?.pictures.map((picture) => picture.name)).toEqual(['main.jpg', 'fourth.jpg']);
    await docsStepReady();
  });

  it('sends the chosen gender, care answers and breed', async () => {
    await openForm(IAnimaWorkflow.register);
    await fillValidForm();
    fireEvent.press(
      within(screen.getByTestId('animalGenderInput')).getByRole('radio', { name: fr.animalGenderSterilized }),
    );
    fireEvent.press(within(screen.getByTestId('vaccinsInput')).getByRole('radio', { name: fr.choiceYes }));
    fireEvent.press(within(screen.getByTestId('vermifugeInput')).getByRole('radio', { name: fr.choiceYes }));
    fireEvent.press(screen.getByTestId('breedPicker'));
    // Capitals on purpose, as the search ignores case. getByTestId throws on several matches, so
    // the next line also proves that one breed is left.
    fireEvent.changeText(screen.getByTestId('selectionSearch'), 'SIAM');
    fireEvent.press(screen.getByTestId('selectionOption'));
    expect(within(screen.getByTestId('breedPicker')).getByText('Siamois')).toBeOnTheScreen();
    await confirm();

    // No photo was picked, so no upload follows the creation.
    expect(writes()).toEqual(['POST /norv']);
    expect(requests()[0].body).toMatchObject({
      gender: 'Stérilisé',
      vaccins: true,
      anti_parasitaire: false,
      vermifuge: true,
      raceId: 203,
      parent1RaceId: null,
      parent2RaceId: null,
    });
    await docsStepReady();
  });

  it('after a failed photo upload, each new Confirm creates no second pet and sends only the photos', async () => {
    await openForm(IAnimaWorkflow.register);
    await pickPhoto(0, file('nala.jpg'));
    await fillValidForm();
    const petsBefore = server().animals.pets.length;
    server().control.failNext({}); // the creation goes through
    server().control.failNext({ status: 500 }); // the photos fail
    server().control.failNext({ status: 500 }); // and fail again on the first retry
    // Also closes the dialog with OK, which gives the form back to the next confirm(); call it
    // once after each failed attempt.
    const failureShown = () => {
      expect(routeLabels()).toEqual(['/', '/createAnimalProfileScreen', 'informationDialog']);
      expect(within(screen.getByTestId('informationDialog')).getByText(fr.anErrorOccurred)).toBeOnTheScreen();
      fireEvent.press(screen.getByText(fr.ok));
      // The form stays as it was, and the pet is kept without its photos.
      expect(screen.getByTestId('animalName')).toHaveDisplayValue('Nala');
      expect(screen.getByTestId('pickedImage')).toBeOnTheScreen();
      expect(server().animals.pets).toHaveLength(petsBefore + 1);
      expect(newestPet()?.pictures).toEqual([]);
    };
    // First attempt: the creation uses the empty reply and the upload the first 500. The pet now
    // exists and its id comes back with the error.
    await confirm();
    expect(writes()).toEqual(['POST /norv', 'POST /norv/upload']);
    failureShown();

    // Second attempt: the known id skips the creation and the upload takes the last queued 500.
    // The id must survive this failure too, or the third attempt would create another pet.
    await confirm();
    expect(writes()).toEqual(['POST /norv', 'POST /norv/upload', 'POST /norv/upload']);
    failureShown();

    // Nothing is queued any more, so this upload goes through.
    await confirm();
    // One creation in all: each new attempt sends only the photos, under the id the first failure carried.
    expect(writes()).toEqual(['POST /norv', 'POST /norv/upload', 'POST /norv/upload', 'POST /norv/upload']);
    expect(server().animals.pets).toHaveLength(petsBefore + 1);
    expect(newestPet()?.pictures.map((picture) => picture.name)).toEqual(['nala.jpg']);
    expect(routeLabels()).toEqual(['/', '/createAnimalProfileScreen', '/createAnimalProfileScreen']);
    expect(await within(screen.getByTestId('addAnimalDocsScreen')).findByText('Nala')).toBeOnTheScreen();
    await docsStepReady();
  });

  // Here the creation itself fails, so there is no id to keep and the next Confirm has to send the
  // whole pet again: two "POST /norv" in all, of which one creates a pet.
  it('a failed creation shows the dialog and keeps the form; the next Confirm creates the pet', async () => {
    await openForm(IAnimaWorkflow.register);
    await fillValidForm();
    server().control.failNext({ status: 500 });
    await confirm();
    expect(routeLabels()).toEqual(['/', '/createAnimalProfileScreen', 'informationDialog']);
    // Rules out a pet stored in spite of the error; in that case the second attempt would make
    // two.
    expect(server().animals.pets.some((pet) => pet.display_name === 'Nala')).toBe(false);
    fireEvent.press(screen.getByText(fr.ok));

    await confirm();
    expect(writes()).toEqual(['POST /norv', 'POST /norv']);
    expect(newestPet()?.display_name).toBe('Nala');
    await docsStepReady();
  });

  it('back from the documents step, Confirm opens the same pet again and creates no second one', async () => {
    await openForm(IAnimaWorkflow.register);
    await fillValidForm('Clé');
    const petsBefore = server().animals.pets.length;
    await confirm();
    await docsStepReady();
    // Kept so that the last check can tell that the step opened on this very pet, not merely on
    // one with the same name.
    const petId = newestPet()?.id;

    // The void makes the callback return undefined, so act treats it as synchronous whatever
    // handleBackPress returns.
    act(() => void AppNavigation.key.current?.handleBackPress());
    expect(routeLabels()).toEqual(['/', '/createAnimalProfileScreen']);
    // The form stayed mounted under the documents step, which is how its fields and the created
    // pet are still known.
    expect(screen.getByTestId('animalName')).toHaveDisplayValue('Clé');
    await confirm();
    expect(await within(screen.getByTestId('addAnimalDocsScreen')).findByText('Clé')).toBeOnTheScreen();
    await docsStepReady();

    // Two Confirms, one write: with the pet created and no photos to send, the second only opens
    // the documents step.
    expect(writes()).toEqual(['POST /norv']);
    expect(server().animals.pets).toHaveLength(petsBefore + 1);
    expect(sent()).toContain(`GET /norv/${petId}`);
  });

  it('opens the date picker from 1900 to now and keeps the birthday when it is cancelled', async () => {
    await openForm(IAnimaWorkflow.register);
    await chooseBirthday(new Date(2020, 11, 31));
    // The range handed to the picker on its first call, when no birthday had been chosen yet.
    const [range] = datePicker.mock.calls[0];
    expect(range.firstDate).toEqual(new Date(1900, 0, 1));
    // The form reads the clock a little before the test does, so the two times may differ by up to
    // a minute.
    expect(Math.abs(range.lastDate.getTime() - Date.now())).toBeLessThan(60_000);
    // Without a birthday the picker starts at its upper bound, the present.
    expect(range.initialDate).toEqual(range.lastDate);
    expect(within(screen.getByTestId('birthdayBox')).getByText('2020-12-31')).toBeOnTheScreen();

    // The picker resolves to undefined when it is cancelled; the form must not take that for a
    // cleared date.
    datePicker.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('birthdayBox')));
    expect(within(screen.getByTestId('birthdayBox')).getByText('2020-12-31')).toBeOnTheScreen();
  });

  it('the breed dialog lists nothing before a species, then filters the breeds without regard to case', async () => {
    await openForm(IAnimaWorkflow.register);
    fireEvent.press(screen.getByTestId('breedPicker'));
    expect(routeLabels().at(-1)).toBe('searchableSelectionDialog');
    const dialog = () => within(screen.getByTestId('selectionDialog'));
    expect(dialog().getByText(fr.breed)).toBeOnTheScreen();
    expect(dialog().getByText(fr.noDataFound)).toBeOnTheScreen();
    expect(screen.getByTestId('selectionSearch').props.placeholder).toBe(fr.search);
    // A tap outside closes this dialog, unlike the welcome sheet at the end of sign-up.
    fireEvent.press(screen.getByTestId('overlayBarrier'));
    expect(routeLabels().at(-1)).toBe('/createAnimalProfileScreen');

    chooseSpecies(1);
    fireEvent.press(screen.getByTestId('breedPicker'));
    const all = screen.getAllByTestId('selectionOption').length;
    // More than three breeds to start with, so that ending up with one shows the filter at work.
    expect(all).toBeGreaterThan(3);
    // "pERs" matches "Persan" on letters alone, whichever side has the capitals.
    fireEvent.changeText(screen.getByTestId('selectionSearch'), 'pERs');
    expect(
      screen.getAllByTestId('selectionOption').map((option) => within(option).getByText(/./).props.children),
    ).toEqual(['Persan']);
    fireEvent.changeText(screen.getByTestId('selectionSearch'), 'zzz');
    expect(screen.queryByTestId('selectionOption')).toBeNull();
    expect(dialog().getByText(fr.noDataFound)).toBeOnTheScreen();
    // Emptying the search must bring the full list back, so filtering may not shorten the list it
    // starts from.
    fireEvent.changeText(screen.getByTestId('selectionSearch'), '');
    expect(screen.getAllByTestId('selectionOption')).toHaveLength(all);
  });

  it('labels the breeds with their Arabic titles in Arabic', async () => {
    // Replaces the "fr" saved in beforeEach, and does so before the form opens and loads its
    // breeds.
    await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'ar');
    await openForm(IAnimaWorkflow.register, undefined, 'ar');
    chooseSpecies(1);
    expect(within(screen.getByTestId('breedPicker')).getByText('أوروبي')).toBeOnTheScreen();
  });

  it('shows the error view when the species cannot be read, and its tap reads them again', async () => {
    // The connection is cut before the form opens. The openForm helper cannot serve here, because
    // it waits for the species dropdown, which this failure keeps away.
    setConnectionType(NetInfoStateType.none);
    renderWithNavigator(<View />);
    act(() => AppNavigation.goToCreateAnimalProfileScreen(IAnimaWorkflow.register));
    expect(await screen.findByText(fr.errorRetrievingData)).toBeOnTheScreen();
    expect(screen.queryByTestId('speciesDropdown')).toBeNull();

    // Restored before the tap, as the retry reads the species anew and would fail again offline.
    setConnectionType(NetInfoStateType.wifi);
    fireEvent.press(screen.getByTestId('speciesRetry'));
    expect(await screen.findByTestId('speciesDropdown')).toBeOnTheScreen();
  });
});
