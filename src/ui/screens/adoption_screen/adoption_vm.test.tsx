import { NetInfoStateType } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { View } from 'react-native';

import { setConnectionType } from '../../../../test/support/network';
import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { writeSampleFile } from '../../../../test/support/sample_files';
import { startStandInApi } from '../../../../test/support/stand_in_api';

import { AnimalAdoption } from '../../../data/models/adoption/animal_adoption';
import { AnimalAdoptionRequestData } from '../../../data/models/adoption/animal_adoption_request_data';
import type { CreateAnimalAdoptionResponse } from '../../../data/models/adoption/create_animal_adoption_response';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { AppUser } from '../../../data/models/user/app_user';
import {
  loadAppLocalizations,
  lookupAppLocalizations,
  type AppLocalizations,
} from '../../../gen_l10n/app_localizations';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { registerAppViewModels } from '../app_view_models';
import { AppVM } from '../app_vm';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { adoptionPhotoFailedMessage } from '../../../data/repositories/animal_adoption_repository';
import { AdoptionVM } from './adoption_vm';

/**
 * Tests compare the whole request log, some with an empty list, so they depend on it starting
 * empty for each of them.
 */
const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');
let ar: AppLocalizations;
// Arabic is loaded asynchronously, so it is assigned in a hook; code outside the tests and later
// hooks must not read `ar`.
beforeAll(async () => {
  ar = await loadAppLocalizations('ar');
});
const folder = mkdtempSync(join(tmpdir(), 'adoption-model-'));
/**
 * Shortens the log to lines such as 'POST /norv-adopt' for a request to '/api/norv-adopt', in the
 * order of the log.
 */
const sent = () => requests().map((request) => `${request.method} ${request.url.replace('/api/', '/')}`);
/** Pet 1 is one of member 1's own pets in the seed; region 1 exists. */
const validListing = (picture?: string) => new AnimalAdoptionRequestData('Doux', 1, '1 rue', picture, 1);
/**
 * A record with just the two fields the favourite toggle reads. Each call makes a new object,
 * which matters because pending changes are tracked by object and not by id.
 */
const listingOf = (id: number | undefined, isFollowed = false) =>
  Object.assign(new AnimalAdoption(), { id, isFollowed });

let vm: AdoptionVM;

// The registry is renewed before the model is fetched from it, so no validators or pending
// favourites leak from one test to the next. The token is made known to the server as member 1
// before the app saves it.
beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  renderWithNavigator(<View />);
  vm = AppVM.getInstance(AdoptionVM);
  await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'fr');
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
});

// Undoes the offline case below; without it the tests that follow would run without a connection.
afterEach(() => setConnectionType(NetInfoStateType.wifi));

describe('species for the filter', () => {
  it('heads the Arabic species with an all-species entry without id', async () => {
    // Replaces the 'fr' of the setup. The saved code decides the language asked of the repository,
    // while the title of the added entry comes from the `ar` argument, so both have to be Arabic
    // here.
    await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'ar');
    const response = await vm.getAnimalTypes(ar);
    const [all, first] = response.data!;
    expect([all.id, all.title, all.races]).toEqual([undefined, 'كل الأنواع', []]);
    expect(first.id).toBeDefined();
    // Any character of the Arabic Unicode block is enough: the check is on the language of the
    // answer, not on a particular species.
    expect(first.title).toMatch(/[\u0600-\u06FF]/);
  });

  // Without data `getAnimalTypes` returns the repository's envelope early; adding the entry anyway
  // would make a failed read look like a list of one species.
  it('answers an offline envelope unchanged, without the entry', async () => {
    setConnectionType(NetInfoStateType.none);
    const response = await vm.getAnimalTypes(fr);
    expect([response.status, response.data]).toEqual([ApiStatus.offline, undefined]);
  });
});

describe("the member's lists", () => {
  it('cuts the own listings to the limit in the server order, sending the species and the language', async () => {
    const onComplete = jest.fn();
    // The uncut list serves as the reference for the order, and must not be empty, or the
    // comparison below would hold for two empty lists.
    const whole = await vm.getMyAdoptions();
    const firstThree = await vm.getMyAdoptions({ limit: 3, onComplete });
    expect(whole.data!.length).toBeGreaterThan(0);
    expect(firstThree.data!.map((listing) => listing.id)).toEqual(whole.data!.slice(0, 3).map((listing) => listing.id));
    expect(onComplete).toHaveBeenCalledWith(firstThree);
    // Index 1 is the second read, the one with the limit. A missing species goes out as null, and
    // the limit is not part of the body.
    expect(requests()[1].body).toEqual({ type: null, language: 'fr' });
  });
});

describe('publication checks', () => {
  it('stores the four failing checks at once, notifies, and sends nothing', async () => {
    const notified = jest.fn();
    const onComplete = jest.fn();
    const onValidationError = jest.fn();
    vm.addListener(notified);
    await vm.addAdoption(fr, new AnimalAdoptionRequestData('', undefined, ''), onComplete, onValidationError);
    // All four are filled although the first check already fails, which shows that the checks do
    // not stop at the first error.
    expect([vm.norvIdValidator, vm.descriptionValidator, vm.regionValidator, vm.addressValidator]).toEqual([
      { isValid: false, message: fr.fieldRequired },
      { isValid: false, message: fr.enterDescription },
      { isValid: false, message: fr.fieldRequired },
      { isValid: false, message: fr.enterAddress },
    ]);
    // One notification for the whole attempt, not one per field, so listeners see the four results
    // together.
    expect([notified.mock.calls.length, onValidationError.mock.calls.length]).toEqual([1, 1]);
    expect(onComplete).not.toHaveBeenCalled();
    // The only route is the start page: a refused listing returns before the loading popup is
    // shown.
    expect(routeLabels()).toEqual(['/']);
    expect(requests()).toEqual([]);
  });

  it('takes texts made of spaces, and initInputValidators clears the checks without notifying', async () => {
    const notified = jest.fn();
    // Spaces count as text for both checks. One of the two selected ids is still undefined, so the
    // attempt as a whole fails and nothing is published.
    await vm.addAdoption(fr, new AnimalAdoptionRequestData('  ', undefined, ' ', undefined, 1));
    expect([vm.descriptionValidator?.isValid, vm.addressValidator?.isValid]).toEqual([true, true]);
    // The listener is added only now, because `addAdoption` notifies by itself and would spoil the
    // count.
    vm.addListener(notified);
    vm.initInputValidators();
    expect([vm.norvIdValidator, vm.descriptionValidator, vm.regionValidator, vm.addressValidator]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('publication', () => {
  it('creates the listing, uploads its picture, and closes its popup before calling back', async () => {
    // The routes are recorded inside the callback; read after the call, they would show a closed
    // popup even if it had closed too late.
    let routesAtCompletion: string[] = [];
    const onComplete = jest.fn((_response: ApiResponse<CreateAnimalAdoptionResponse>) => {
      routesAtCompletion = routeLabels();
    });
    await act(() => vm.addAdoption(fr, validListing(writeSampleFile(folder, 'a.jpg')), onComplete));
    // The order is fixed: the upload needs the id that the creation answers with.
    expect(sent()).toEqual(['POST /norv-adopt', 'POST /norv-adopt/upload']);
    const response = onComplete.mock.calls[0][0];
    expect(response.status).toBe(ApiStatus.success);
    expect(routesAtCompletion).toEqual(['/']);
    expect(server().feed.adoptions.find((listing) => listing.id === response.data?.id)?.pictures).toHaveLength(1);
  });

  it('after a failed picture upload, retryAdoptionPhoto with the id it handed back sends only the picture', async () => {
    const onComplete = jest.fn();
    const data = validListing(writeSampleFile(folder, 'b.jpg'));
    const before = server().feed.adoptions.length;
    // The two outcomes are used up in order: the empty one lets the creation through, and the 500
    // hits the upload that follows.
    server().control.failNext({});
    server().control.failNext({ status: 500 });
    await act(() => vm.addAdoption(fr, data, onComplete));
    const failed = onComplete.mock.calls[0][0] as ApiResponse<{ id: number }>;
    expect([failed.status, failed.message]).toEqual([ApiStatus.error, adoptionPhotoFailedMessage]);
    // The listing stays on the server although the answer is an error, so publishing again instead
    // of retrying the photo would create a second one.
    expect(server().feed.adoptions).toHaveLength(before + 1);

    await act(() => vm.retryAdoptionPhoto(failed.data?.id ?? -1, data.picture, onComplete));
    // One creation and two uploads in total: the retry adds an upload and no listing.
    expect(sent()).toEqual(['POST /norv-adopt', 'POST /norv-adopt/upload', 'POST /norv-adopt/upload']);
    expect((onComplete.mock.calls[1][0] as ApiResponse<unknown>).status).toBe(ApiStatus.success);
    expect(server().feed.adoptions).toHaveLength(before + 1);
  });
});

describe('favourite toggle', () => {
  it.each([
    ['removes a favourite', true, 'PATCH /norv-adopt/deleteFavorite/1'],
    ['adds a listing that is not one', false, 'PATCH /norv-adopt/favorite/1'],
  ])('%s, leaving the flag to the caller', async (_case, isFollowed, request) => {
    const listing = listingOf(1, isFollowed);
    const onComplete = jest.fn();
    // The method returns a boolean at once and not a promise, so the test waits for the callback
    // instead.
    await new Promise<void>((resolve) =>
      vm.updateAdoptionFavorite(fr, listing, (...args) => {
        onComplete(...args);
        resolve();
      }),
    );
    expect(sent()).toEqual([request]);
    expect(onComplete.mock.calls[0][0].status).toBe(ApiStatus.success);
    expect(onComplete.mock.calls[0][1]).toBe(listing);
    // The model leaves the flag as it was; a caller that forgets to flip it on success would send
    // the same change again at the next tap.
    expect(listing.isFollowed).toBe(isFollowed);
  });

  it('ignores a second tap on the same listing while its change is on its way, not afterwards', async () => {
    const listing = listingOf(2);
    const completions: ApiResponse<''>[] = [];
    const done = new Promise<void>((resolve) =>
      vm.updateAdoptionFavorite(fr, listing, (response) => {
        completions.push(response);
        resolve();
      }),
    );
    // Runs before anything is awaited, so the first change is still pending. The answer is false
    // and this callback must stay silent, which the length of 1 below confirms.
    expect(vm.updateAdoptionFavorite(fr, listing, (response) => completions.push(response))).toBe(false);
    // Another listing is not held back by the pending one.
    const other = new Promise<void>((resolve) => vm.updateAdoptionFavorite(fr, listingOf(3), () => resolve()));
    await Promise.all([done, other]);
    expect(completions).toHaveLength(1);
    // Sorted because the two changes run side by side and may reach the server in either order.
    expect(sent().sort()).toEqual(['PATCH /norv-adopt/favorite/2', 'PATCH /norv-adopt/favorite/3']);

    // The pending mark is removed before the callback runs, so this tap goes through. `isFollowed`
    // is still false, hence the same request a second time.
    await new Promise<void>((resolve) => vm.updateAdoptionFavorite(fr, listing, () => resolve()));
    expect(sent().filter((line) => line === 'PATCH /norv-adopt/favorite/2')).toHaveLength(2);
  });

  it('answers a listing without id at once with the localised error, sending nothing', () => {
    const onComplete = jest.fn();
    const listing = listingOf(undefined);
    // Nothing is awaited: the callback has already run when the method returns. The text follows
    // the `ar` argument, although the saved language is French.
    vm.updateAdoptionFavorite(ar, listing, onComplete);
    expect(onComplete).toHaveBeenCalledTimes(1);
    const [response, given] = onComplete.mock.calls[0];
    expect([response.status, response.data, response.message, given]).toEqual([
      ApiStatus.error,
      undefined,
      'حدث خطأ',
      listing,
    ]);
    expect(requests()).toEqual([]);
  });
});
