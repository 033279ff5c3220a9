import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { writeSampleFile } from '../../../../test/support/sample_files';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AnimalAdoptionRequestData } from '../../../data/models/adoption/animal_adoption_request_data';
import { AppUser } from '../../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppImageUtils } from '../../../utils/image/app_image_utils';
import { InputsValidator } from '../../../utils/inputs/inputs_validator';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AnimalVM } from '../animal_screen/animal_vm';
import { registerAppViewModels } from '../app_view_models';
import { AppVM } from '../app_vm';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { firstFailedInput, IAddAdoptionInput } from './add_adoption_inputs';
import { AdoptionVM } from './adoption_vm';

// The replacement has this one function and nothing else, so no real image picker opens;
// `pickPhoto` decides which file it answers.
jest.mock('../../../utils/image/app_image_utils', () => ({ AppImageUtils: { pickImageFile: jest.fn() } }));

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');
const folder = mkdtempSync(join(tmpdir(), 'adoption-form-'));
/**
 * Shortens each request to method and path: a POST to `/api/norv-adopt` becomes `POST
 * /norv-adopt`.
 */
const sent = () => requests().map((request) => `${request.method} ${request.url.replace('/api/', '/')}`);
const photoFailed = "Une erreur est survenue lors de l'upload de l'image";
/**
 * An exact match, so the photo upload, whose path merely begins the same way, is not counted as a
 * creation.
 */
const creations = () => requests().filter((request) => request.url === '/api/norv-adopt');

/** Member 1 owns the pets Rex (1) and Mimi (2) in the seed. */
beforeEach(async () => {
  // New models also mean new checks: a message left by one test cannot appear in the next.
  registerAppViewModels(resetAppViewModelRegistry());
  await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'fr');
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Pets and regions load separately and each control appears only with its own data, so the form is
 * ready when both are there.
 */
const formSettled = () =>
  !!screen.queryByTestId('adoptionPetPicker') && !!screen.queryByTestId('adoptionRegionDropdown');

async function openForm(languageCode = 'fr') {
  const onAdded = jest.fn();
  renderWithNavigator(<View />, languageCode);
  // Opened above an empty base route, so a closed form leaves `/` as the whole stack.
  act(() => AppNavigation.goToAddAnimalAdoptionScreen(onAdded));
  await waitFor(() => expect(formSettled()).toBe(true));
  return onAdded;
}

async function choosePet(name: string) {
  fireEvent.press(screen.getByTestId('adoptionPetPicker'));
  fireEvent.press(within(screen.getByTestId('selectionDialog')).getByText(name));
  // An empty async `act` lets promise work started by the selection finish before the test goes
  // on.
  await act(async () => undefined);
}

async function pickPhoto() {
  // The answer must be in place before the gallery button is pressed, since the pick begins with
  // that press.
  jest.mocked(AppImageUtils.pickImageFile).mockResolvedValue(writeSampleFile(folder, 'pet.jpg'));
  fireEvent.press(screen.getByTestId('importImage-0'));
  await act(async () => fireEvent.press(screen.getByTestId('pickImage-gallery')));
}

const fill = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The message stays in the tree without a failure, where tests find it by an opacity of 0, so the
 * query must accept hidden elements too.
 */
const messageOf = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

/** The form with Rex, a photo, "Doux" and "2 rue"; answers the form's `onAdded`. */
async function openFilledForm() {
  const onAdded = await openForm();
  await choosePet('Rex');
  await pickPhoto();
  fill('adoptionDescriptionInput', 'Doux');
  fill('adoptionAddressInput', '2 rue');
  return onAdded;
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('addAdoptionSubmit')));
  // After failed checks there may be no popup at all; then this passes at once. Otherwise it waits
  // until the attempt is over.
  await waitFor(() => expect(screen.queryByTestId('loadingPopup')).not.toBeOnTheScreen());
}

describe('the first failed check', () => {
  const passed = new InputsValidator(true, '');
  const failed = new InputsValidator(false, 'x');
  // Each row lets one more check pass, except that the last ends with none failing, so every step
  // of the order is covered.
  it.each([
    ['every check failed', [failed, failed, failed, failed], IAddAdoptionInput.pet],
    ['the pet passed', [passed, failed, failed, failed], IAddAdoptionInput.description],
    ['pet and description passed', [passed, passed, failed, failed], IAddAdoptionInput.region],
    ['only the address failed', [passed, passed, passed, failed], IAddAdoptionInput.address],
    ['every check passed', [passed, passed, passed, passed], undefined],
  ])(
    'when %s is its input',
    (_case, [norvIdValidator, descriptionValidator, regionValidator, addressValidator], input) => {
      expect(firstFailedInput({ norvIdValidator, descriptionValidator, regionValidator, addressValidator })).toBe(
        input,
      );
    },
  );

  // The arguments are description, region, address, photo and pet. Region 1 is given in every row:
  // with `Doux`, pet 1 and an empty address, the first three checks pass and the address is the
  // first to fail.
  it.each([
    ['nothing filled', new AnimalAdoptionRequestData('', 1, ''), IAddAdoptionInput.pet],
    ['a pet only', new AnimalAdoptionRequestData('', 1, '', undefined, 1), IAddAdoptionInput.description],
    ['no address', new AnimalAdoptionRequestData('Doux', 1, '', undefined, 1), IAddAdoptionInput.address],
  ])("with %s is found on the model's checks", async (_case, data, input) => {
    const adoptionVM = AppVM.getInstance(AdoptionVM);
    await adoptionVM.addAdoption(fr, data);
    // The model itself is passed, as the form does: its check fields carry the names the function
    // reads.
    expect(firstFailedInput(adoptionVM)).toBe(input);
  });
});

describe('AddAnimalAdoptionScreen', () => {
  it('opens without messages and with the first region chosen, in title order', async () => {
    // A failure is planted on the shared model before the form opens, so the test proves that
    // opening clears it.
    AppVM.getInstance(AdoptionVM).norvIdValidator = new InputsValidator(false, fr.fieldRequired);
    await openForm();
    expect(messageOf('adoptionPetError')).toHaveStyle({ opacity: 0 });
    // Asks the model the same question as the form, so the expected region follows the seed
    // instead of being written here.
    const [first] = (await AppVM.getInstance(AdoptionVM).getUserLocations()).data!;
    expect(screen.getByTestId('adoptionRegionDropdown')).toHaveTextContent(first.title!);
    expect(screen.getByTestId('adoptionPetPicker')).toHaveTextContent(fr.selectYourNorv);
  });

  it('shows the failed checks of an empty form and sends nothing', async () => {
    await openForm();
    await submit();
    expect(messageOf('adoptionPetError')).toHaveTextContent(fr.fieldRequired);
    expect(messageOf('adoptionPetError')).not.toHaveStyle({ opacity: 0 });
    // The region shows no message although nobody touched it, because the first one was chosen
    // when the regions arrived.
    expect(messageOf('adoptionRegionError')).toHaveStyle({ opacity: 0 });
    expect(screen.getByText(fr.enterDescription)).toBeOnTheScreen();
    expect(screen.getByText(fr.enterAddress)).toBeOnTheScreen();
    // The prefix covers both the creation and the upload, so neither may have been sent.
    expect(sent().filter((line) => line.startsWith('POST /norv-adopt'))).toEqual([]);
  });

  it('opens again without the messages of a failed attempt', async () => {
    renderWithNavigator(<View />);
    // Not `openForm`, which would render a second application: both openings must share one
    // navigator and one model for old messages to have a chance to return.
    const open = async () => {
      act(() => AppNavigation.goToAddAnimalAdoptionScreen(jest.fn()));
      await screen.findByTestId('adoptionPetPicker');
      await screen.findByTestId('adoptionRegionDropdown');
    };
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('addAdoptionSubmit')));
    expect(screen.getByText(fr.enterDescription)).toBeOnTheScreen();
    // Leaves the form with its failed checks still on the model; only the next opening can clear
    // them.
    act(() => AppNavigation.goBack());

    await open();
    expect(messageOf('adoptionPetError')).toHaveStyle({ opacity: 0 });
    expect(screen.queryByText(fr.enterDescription)).toBeNull();
    expect(screen.queryByText(fr.enterAddress)).toBeNull();
  });

  it('publishes the chosen pet with the preselected region and the photo, then reloads the tab and closes', async () => {
    const onAdded = await openForm();
    // A stale breed failure on the pet model, which choosing a pet has to remove.
    AppVM.getInstance(AnimalVM).raceValidator = new InputsValidator(false, fr.selectBreed);
    await choosePet('Mimi');
    expect(AppVM.getInstance(AnimalVM).raceValidator).toBeUndefined();
    expect(screen.getByTestId('adoptionPetPicker')).toHaveTextContent('Mimi');
    await pickPhoto();
    // Three spaces count as a description and are sent as typed, untrimmed, as the expected body
    // shows.
    fill('adoptionDescriptionInput', '   ');
    fill('adoptionAddressInput', '1 rue des Lilas');
    await submit();
    const [first] = (await AppVM.getInstance(AdoptionVM).getUserLocations()).data!;
    // The region is the preselected one, and the photo is not part of this body: it travels in the
    // upload checked next.
    expect(creations().map((request) => request.body)).toEqual([
      { description: '   ', region: first.id, address: '1 rue des Lilas', norvId: 2 },
    ]);
    expect(sent()).toContain('POST /norv-adopt/upload');
    // Called without a filter, so the tab is not asked to reload under one.
    expect(onAdded).toHaveBeenCalledWith(undefined);
    expect(routeLabels()).toEqual(['/']);
  });

  it('after a failed photo upload shows the listing published with its fields fixed; each retry sends only the photo', async () => {
    const snackbar = jest.spyOn(AppDialogs, 'showSnackbar');
    const onAdded = await openFilledForm();
    const before = server().feed.adoptions.length;
    // Replies are queued, one for each request: the empty entry lets the creation through, the
    // first 500 meets its upload and the second meets the upload of the first retry.
    server().control.failNext({});
    server().control.failNext({ status: 500 });
    server().control.failNext({ status: 500 }); // and again on the first retry
    await submit();
    expect(snackbar.mock.calls).toEqual([[photoFailed]]);
    expect(screen.getByTestId('adoptionDescriptionInput').props.value).toBe('Doux');
    expect(screen.getByTestId('adoptionPetPicker')).toHaveTextContent('Rex');
    expect(routeLabels()).toEqual(['/', '/addAnimalAdoptionScreen']);
    expect(screen.getByTestId('adoptionPublishedWithoutPhoto')).toHaveTextContent(fr.adoptionPublishedWithoutPhoto);
    // The listing exists: the tab behind the form reloads and shows it, whatever the member does next.
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('adoptionDescriptionInput').props.editable).toBe(false);
    expect(screen.getByTestId('adoptionAddressInput').props.editable).toBe(false);
    expect(screen.getByTestId('adoptionPetPicker')).toBeDisabled();
    expect(screen.getByTestId('adoptionRegionDropdown')).toBeDisabled();

    await submit();
    expect(snackbar.mock.calls).toEqual([[photoFailed], [photoFailed]]);
    expect(routeLabels()).toEqual(['/', '/addAnimalAdoptionScreen']);
    expect(screen.getByTestId('adoptionPublishedWithoutPhoto')).toBeOnTheScreen();
    // Still one call: a failed retry changes nothing the tab could show, so it does not reload
    // again.
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(server().feed.adoptions.at(-1)?.pictures).toEqual([]);

    await submit();
    // Three uploads, two failed and one accepted, stand against a single creation.
    expect(sent().filter((line) => line === 'POST /norv-adopt/upload')).toHaveLength(3);
    expect(creations()).toHaveLength(1);
    expect(server().feed.adoptions).toHaveLength(before + 1);
    expect(server().feed.adoptions.at(-1)).toMatchObject({ description: 'Doux', address: '2 rue' });
    expect(server().feed.adoptions.at(-1)?.pictures).toHaveLength(1);
    await waitFor(() => expect(routeLabels()).toEqual(['/']));
    // One call came when the listing was published without its photo, the second when the photo
    // went through.
    expect(onAdded).toHaveBeenCalledTimes(2);
  });

  // Without an id in the answer the form cannot know of a listing, so both rows must leave it in
  // its unpublished state.
  it.each([
    ['refused', { status: 500 }],
    ['answered without an id', { rawBody: '{}' }],
  ])('when the listing is %s, says so and keeps the form open to send again', async (_, reply) => {
    const snackbar = jest.spyOn(AppDialogs, 'showSnackbar');
    const onAdded = await openFilledForm();
    server().control.failNext(reply);
    await submit();
    expect(snackbar.mock.calls).toEqual([['Une erreur est survenue !']]);
    // The list holds exactly the creation: no upload follows when there is no listing to attach
    // the photo to.
    expect(sent().filter((line) => line.startsWith('POST /norv-adopt'))).toEqual(['POST /norv-adopt']);
    expect(routeLabels()).toEqual(['/', '/addAnimalAdoptionScreen']);
    expect(screen.queryByTestId('adoptionPublishedWithoutPhoto')).toBeNull();
    // An enabled input may leave `editable` unset, so the test rules out `false` and does not ask
    // for `true`.
    expect(screen.getByTestId('adoptionDescriptionInput').props.editable).not.toBe(false);
    expect(onAdded).not.toHaveBeenCalled();
  });

  it('in Arabic shows "إلغاء", an empty title and "اضف"; Cancel closes without sending', async () => {
    await openForm('ar');
    expect(screen.getByTestId('addAdoptionCancel')).toHaveTextContent('إلغاء');
    expect(screen.getByTestId('addAdoptionSubmit')).toHaveTextContent('اضف');
    expect(lookupAppLocalizations('ar').addAdoptionTitle).toBe('');
    fireEvent.press(screen.getByTestId('addAdoptionCancel'));
    expect(routeLabels()).toEqual(['/']);
    expect(creations()).toEqual([]);
  });
});
