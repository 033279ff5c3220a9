import { NetInfoStateType } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { setConnectionType } from '../../../../test/support/network';
import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AddAnimalEventRequestData } from '../../../data/models/animal_event/add_animal_event_request_data';
import { ApiResponse, ApiStatus } from '../../../data/models/api/api_response';
import { AppUser } from '../../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { registerAppViewModels } from '../app_view_models';
import { AppVM } from '../app_vm';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { AnimalNotebookVM } from './animal_notebook_vm';

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');
/**
 * Shortens each logged request to its method and path: a POST to `/api/events` reads `POST
 * /events`.
 */
const sent = () => requests().map((request) => `${request.method} ${request.url.replace('/api/', '/')}`);
/**
 * The defaults pass all four checks, so a test names only the field it is about. The spread comes
 * last, so an explicit `undefined` also replaces a default.
 */
const event = (fields: Partial<ConstructorParameters<typeof AddAnimalEventRequestData>[0]> = {}) =>
  new AddAnimalEventRequestData({
    typeId: 1,
    title: 'Rappel',
    description: '',
    date: '2030-05-01',
    recurrence: 'monthly',
    norvId: 1,
    ...fields,
  });

/** Runs a model call the way a screen does: its popup routes redraw the navigator. */
const run = (call: () => Promise<unknown>) =>
  act(async () => {
    await call();
  });

let vm: AnimalNotebookVM;
let popups: string[][];

// The registry is reset before the model is fetched, so no validator or listener carries over from
// the previous test. The navigator has to be mounted before a popup can be pushed on it.
beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  renderWithNavigator(<View />);
  vm = AppVM.getInstance(AnimalNotebookVM);
  vm.context = fr;
  // The routes on the stack each time the model opens or closes its loading popup.
  popups = [];
  // The bound originals are taken before the spies replace these properties; taken afterwards,
  // each mock would call itself without end.
  const show = vm.showLoadingPopup.bind(vm);
  const dismiss = vm.dismissLoadingPopup.bind(vm);
  // The real method runs first, so the snapshot shows its result. One full round gives `[['/',
  // 'loadingPopup'], ['/']]`.
  jest.spyOn(vm, 'showLoadingPopup').mockImplementation(() => {
    show();
    popups.push(routeLabels());
  });
  jest.spyOn(vm, 'dismissLoadingPopup').mockImplementation(() => {
    dismiss();
    popups.push(routeLabels());
  });
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
});

describe('addAnimalEvent checks', () => {
  it('fails the four checks at once, tells the listeners once and sends nothing', async () => {
    const notified = jest.fn();
    vm.addListener(notified);
    const callback = jest.fn();
    // Each of the four fields is bad at once. The model fills all its validators before judging
    // them together, so the first failure does not hide the others.
    const empty = event({ typeId: undefined, title: '', date: undefined, recurrence: undefined });
    await run(() => vm.addAnimalEvent(fr, empty, callback));
    const checks = [vm.categoryValidator, vm.titleValidator, vm.dateValidator, vm.recurrenceValidator];
    expect(checks.map((check) => [check?.isValid, check?.message])).toEqual([
      [false, 'Merci de sélectionner la catégorie de l’évènement'],
      [false, 'Ce champs ne doit pas être vide'],
      [false, 'Ce champs est obligatoire'],
      [false, 'Ce champs est obligatoire'],
    ]);
    // One notice covers the four failures, and the model returns before opening its popup, hence
    // the empty lists below.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
    expect(popups).toEqual([]);
    expect(requests()).toEqual([]);

    vm.initValidators();
    expect([vm.categoryValidator, vm.titleValidator, vm.dateValidator, vm.recurrenceValidator]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('takes a title of one space and an empty description, sends the event under the popup and hands back its id', async () => {
    const notified = jest.fn();
    vm.addListener(notified);
    const callback = jest.fn();
    await run(() => vm.addAnimalEvent(fr, event({ title: ' ' }), callback));
    expect(sent()).toEqual(['POST /events']);
    // Comparing the serialized text also pins the key order, with `typeId` last, and shows that
    // the space in the title is not trimmed.
    expect(JSON.stringify(requests()[0].body)).toBe(
      '{"title":" ","description":"","date":"2030-05-01","recurrence":"monthly","norvId":1,"typeId":1}',
    );
    expect(popups).toEqual([['/', 'loadingPopup'], ['/']]);
    expect(callback).toHaveBeenCalledWith(ApiResponse.success(server().animals.events.at(-1)?.id));
    // Listeners are told only about failed checks; a sent event reports through the callback
    // alone.
    expect(notified).not.toHaveBeenCalled();
  });

  it('hands the offline envelope on, after the popup opened and closed', async () => {
    // The popup opens before the repository is asked, so it still appears and goes away without a
    // connection.
    setConnectionType(NetInfoStateType.none);
    const callback = jest.fn();
    await run(() => vm.addAnimalEvent(fr, event(), callback));
    expect(popups).toEqual([['/', 'loadingPopup'], ['/']]);
    expect(callback).toHaveBeenCalledWith(
      ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !'),
    );
  });
});

describe('missing ids', () => {
  it('answers the events of a pet without id with the notebook message to onComplete, and the generic one', async () => {
    const onComplete = jest.fn();
    // No `run` is needed because this read opens no popup. The promise and `onComplete`
    // deliberately get different messages.
    await expect(vm.getEventsByNorvId(undefined, { onComplete })).resolves.toEqual(
      ApiResponse.error('Une erreur est survenue !'),
    );
    expect(onComplete).toHaveBeenCalledWith(
      ApiResponse.error('Impossible de récupérer la liste des évenements pour ce Norv'),
    );
    // The text is looked up when the call fails, so changing the context now is enough to get the
    // English message.
    vm.context = lookupAppLocalizations('en');
    await run(() => vm.setAnimalEventStatusById(undefined, onComplete));
    expect(onComplete).toHaveBeenLastCalledWith(ApiResponse.error('Unable to update the event!'));
    expect(popups).toEqual([]);
    expect(requests()).toEqual([]);
  });
});

describe('reads and the status', () => {
  it("reads the stored member without a request, and a pet's events in the current language", async () => {
    await new AppUser({ id: 1, email: 'owner@norva.test', displayName: 'Stored' }).save();
    expect((await vm.getMyUser()).data?.displayName).toBe('Stored');
    expect(requests()).toEqual([]);

    // The stored language code becomes the last part of the path, here `/events/byNorv/1/ar`.
    await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'ar');
    const onComplete = jest.fn();
    const events = await vm.getEventsByNorvId(1, { onComplete });
    expect(sent()).toEqual(['GET /events/byNorv/1/ar']);
    expect(onComplete).toHaveBeenCalledWith(events);
    expect(events.data?.map((item) => item.id)).toEqual([1, 2]);
  });

  it('marks an event finished under the popup', async () => {
    const callback = jest.fn();
    await run(() => vm.setAnimalEventStatusById(1, callback));
    expect(sent()).toEqual(['PATCH /events/status/1']);
    expect(popups).toEqual([['/', 'loadingPopup'], ['/']]);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ status: ApiStatus.success }));
    expect(server().animals.events.find((item) => item.id === 1)?.is_active).toBe(false);
  });
});
