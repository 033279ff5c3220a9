import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AnimalRace } from '../../../data/models/animal/animal_race';
import { AnimalType } from '../../../data/models/animal/animal_type';
import { CreateAnimalRequestData } from '../../../data/models/animal/create_animal_request_data';
import { ApiResponse, ApiStatus } from '../../../data/models/api/api_response';
import { AppUser } from '../../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { registerAppViewModels } from '../app_view_models';
import { AppVM } from '../app_vm';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { AnimalVM } from './animal_vm';

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');
const folder = mkdtempSync(join(tmpdir(), 'pet-model-'));
const photo = (name: string) => {
  const path = join(folder, name);
  // The stand-in keeps only files that start like a picture: a JPEG start, then the name.
  writeFileSync(path, Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(name)]));
  return path;
};
const sent = () => requests().map((request) => `${request.method} ${request.url.replace('/api/', '/')}`);
/**
 * The defaults pass all three checks. The spread comes last and copies explicit undefined values
 * too, so request({ raceId: undefined }) really removes the breed 103.
 */
const request = (fields: ConstructorParameters<typeof CreateAnimalRequestData>[0] = {}) =>
  new CreateAnimalRequestData({ displayName: 'Nala', birthday: '2024-02-01', raceId: 103, ...fields });

let vm: AnimalVM;
let popups: string[][];

beforeEach(async () => {
  // The registry is reset and filled before getInstance asks it for the model.
  registerAppViewModels(resetAppViewModelRegistry());
  renderWithNavigator(<View />);
  vm = AppVM.getInstance(AnimalVM);
  // The routes on the stack each time the model opens or closes its loading popup.
  popups = [];
  // The originals are bound before spyOn replaces them; calling vm.showLoadingPopup from inside
  // its own mock would recurse without end.
  const show = vm.showLoadingPopup.bind(vm);
  const dismiss = vm.dismissLoadingPopup.bind(vm);
  jest.spyOn(vm, 'showLoadingPopup').mockImplementation(() => {
    show();
    // Read after the real call, so an opening records ['/', 'loadingPopup'] and a closing records
    // ['/'].
    popups.push(routeLabels());
  });
  jest.spyOn(vm, 'dismissLoadingPopup').mockImplementation(() => {
    dismiss();
    popups.push(routeLabels());
  });
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
});

describe('createAnimal checks', () => {
  it('gives the three messages at once and sends nothing', async () => {
    const notified = jest.fn();
    vm.addListener(notified);
    const callback = jest.fn();
    // Name, breed and birthday are all missing: each check must run even when an earlier one has
    // failed.
    await vm.createAnimal(fr, new CreateAnimalRequestData({ displayName: '' }), callback);
    expect([vm.raceValidator?.message, vm.nameValidator?.message, vm.birthdayValidator?.message]).toEqual([
      fr.selectBreed,
      fr.fieldMustNotBeEmpty,
      fr.selectBirthday,
    ]);
    // One notification covers the three results, since the model sets all of them before it
    // notifies.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    expect(popups).toEqual([]);
    expect(requests()).toEqual([]);
  });

  it('takes a name made of spaces; initValidators then hides only the breed message', async () => {
    // The breed and the birthday are left out to make the attempt fail; the name of three spaces
    // must still count as filled in.
    await vm.createAnimal(fr, request({ displayName: '   ', raceId: undefined, birthday: undefined }));
    expect(vm.nameValidator?.isValid).toBe(true);
    vm.initValidators();
    expect(vm.raceValidator).toBeUndefined();
    expect(vm.birthdayValidator?.isValid).toBe(false);
  });
});

describe('createAnimal', () => {
  /** The id the stand-in gave the last pet it created. */
  const newPetId = () => server().animals.lastIds.pet;

  it('creates the pet under the loading popup and hands its id over', async () => {
    const callback = jest.fn();
    await vm.createAnimal(fr, request({ photos: [photo('a.jpg')] }), callback);
    // Exactly one opening and one closing, although the creation sends two requests.
    expect(popups).toEqual([['/', 'loadingPopup'], ['/']]);
    expect(sent()).toEqual(['POST /norv', 'POST /norv/upload']);
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ status: ApiStatus.success, data: { id: newPetId() } }),
    );
  });

  it('after a failed photo upload, a retry with the id it got uploads the photos only: one pet', async () => {
    const answers: ApiResponse<{ id?: number }>[] = [];
    // The undefined entry stands for an empty photo slot between two filled ones; only a.jpg and
    // b.jpg may reach the server.
    const photos = [photo('a.jpg'), undefined, photo('b.jpg')];
    // The creation goes through; the photos upload after it fails.
    server().control.failNext({});
    // Queued replies are used up in order: the empty one lets the creation through, this one fails
    // the upload that follows.
    server().control.failNext({ status: 500 });
    await vm.createAnimal(fr, request({ photos }), (response) => answers.push(response));
    expect(answers[0]).toMatchObject({
      status: ApiStatus.error,
      message: "Une erreur est survenue lors de l'upload des images",
      data: { id: newPetId() },
    });

    // Passing the id from the failed answer makes the model skip the creation. No reply is queued
    // any more, so this upload succeeds.
    await vm.createAnimal(fr, request({ photos }), (response) => answers.push(response), {
      createdAnimalId: answers[0].data?.id,
    });
    expect(answers[1]).toMatchObject({ status: ApiStatus.success, data: { id: answers[0].data?.id } });
    expect(sent()).toEqual(['POST /norv', 'POST /norv/upload', 'POST /norv/upload']);
    // Counts the pets by name: a second creation would add another inner list to the result below.
    const pets = server().animals.pets.filter((pet) => pet.display_name === 'Nala');
    expect(pets.map((pet) => pet.pictures.map((picture) => picture.name))).toEqual([['a.jpg', 'b.jpg']]);
  });
});

describe('the other operations', () => {
  it('answers a species own breed list, and a new empty one without a species', () => {
    const races = [new AnimalRace(1, 'Berger')];
    const species = new AnimalType(1, 'Chien', races);
    // toBe compares identity, so a copy of the list would fail here.
    expect(vm.getSelectedTypeRaces(species)).toBe(races);
    expect(vm.getSelectedTypeRaces(undefined)).toEqual([]);
  });

  it('does nothing for an update without a pet', async () => {
    const callback = jest.fn();
    // The callback is not called either, so a caller cannot rely on it to learn that nothing was
    // sent.
    await vm.updateAnimal(undefined, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(popups).toEqual([]);
  });

  it.each([
    ['pet', undefined, 1],
    ['document type', 1, undefined],
  ])('refuses a document upload without a %s id, without a request or a popup', async (_, petId, typeId) => {
    // With either id undefined the model returns the error itself, before it reaches the
    // repository.
    expect(await vm.uploadAnimalDocument(petId, typeId, [])).toEqual(ApiResponse.error('Une erreur est survenue !'));
    expect(requests()).toEqual([]);
    expect(popups).toEqual([]);
  });

  it('still opens and closes the popup for a deletion without an id, and hands the error over', async () => {
    const callback = jest.fn();
    await vm.deleteAnimal(undefined, callback);
    // Unlike updateAnimal, deleteAnimal has no early return: the missing id goes down to the
    // repository, which answers with an error and sends no request.
    expect(popups).toEqual([['/', 'loadingPopup'], ['/']]);
    expect(callback).toHaveBeenCalledWith(ApiResponse.error('Une erreur est survenue !'));
    expect(requests()).toEqual([]);
  });
});
