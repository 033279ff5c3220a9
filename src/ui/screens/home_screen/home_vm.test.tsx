import { NetInfoStateType } from '@react-native-community/netinfo';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setConnectionType } from '../../../../test/support/network';
import { writeSampleFile } from '../../../../test/support/sample_files';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { Actu } from '../../../data/models/actu/actu';
import { CreateAdRequestData } from '../../../data/models/ad/create_ad_request_data';
import { CreateAdResponse } from '../../../data/models/ad/create_ad_response';
import { ApiResponse, ApiStatus } from '../../../data/models/api/api_response';
import { AppUser } from '../../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppNavigatorState, createRoute } from '../../../utils/navigation/app_navigator_state';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { HomeVM } from './home_vm';

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');
/**
 * The upload test passes this path as an ad photo, so the file is really written to disk, in a new
 * temporary directory.
 */
const photo = writeSampleFile(mkdtempSync(join(tmpdir(), 'home-vm-')), 'chat.jpg');
const urls = () => requests().map((request) => `${request.method} ${request.url}`);

let homeVM: HomeVM;
beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  // Loading popups need a navigator to open on. Starting with one route lets the upload test
  // detect a popup left open by counting routes.
  AppNavigation.key.current = new AppNavigatorState([createRoute(<></>, { kind: 'page', label: '/' })]);
  homeVM = new HomeVM();
  // The server must know the same token that the next line saves on the device, here tied to
  // member 1.
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
  await new AppUser({ id: 1, displayName: 'Nadia Owner' }).save();
});

/** The reply handed to a callback, once it comes. */
function replyOf<T>(start: (onResult: (response: ApiResponse<T>) => void) => void): Promise<ApiResponse<T>> {
  // Turns a callback into something to await, which likeDislikeActu needs because it returns
  // nothing. If the callback is never called, the test times out.
  return new Promise((resolve) => start(resolve));
}

describe('HomeVM pages', () => {
  it('hands a page without the hidden posts, with the number of posts the server sent', async () => {
    await Actu.saveBlockedActuIds([37]);
    // replyOf keeps one argument only, so this promise packs both the posts and the server's
    // count.
    const page = await new Promise<[Actu[] | undefined, number | undefined]>((resolve) =>
      homeVM.getActus((response, serverCount) => resolve([response.data, serverCount]), 1),
    );
    expect(page[0]).toHaveLength(9);
    expect(page[0]?.map((actu) => actu.id)).not.toContain(37);
    // The count ignores hiding: ten posts arrive, 37 is dropped, nine are handed over, and the
    // count stays 10.
    expect(page[1]).toBe(10);
  });

  it('still asks for the page when nobody takes the reply', async () => {
    await homeVM.getAds(undefined, 2);
    expect(urls()).toEqual(['POST /api/announcement/list']);
    expect(requests()[0].body).toMatchObject({ page: 2, limit: 10 });
  });
});

describe('HomeVM likes', () => {
  it('keeps the stored liked list when a like goes out offline', async () => {
    await Actu.saveLikedActusIds([3]);
    setConnectionType(NetInfoStateType.none);
    const response = await replyOf<''>((onResult) => homeVM.likeDislikeActu(true, 5, onResult));
    expect(response).toEqual(ApiResponse.offline('Vous etes offline, merci de vérifier votre connexion !'));
    // Post 5 must not join the list, since the like never reached the server.
    expect(await Actu.getLikedActusIds()).toEqual([3]);
  });
});

describe('HomeVM.createAd', () => {
  // Only emptiness is rejected: a single space counts as a filled title, so the last row sends the
  // ad.
  it.each([
    ['an empty title and text', '', '', false, false],
    ['an empty title', '', 'Texte', false, true],
    ['a title of one space', ' ', 'Texte', true, true],
  ])('with %s checks both inputs and sends only when both are filled', async (_case, title, text, titleOk, textOk) => {
    const notified = jest.fn();
    homeVM.addListener(notified);
    const onResult = jest.fn();
    await homeVM.createAd(fr, new CreateAdRequestData(title, text, 1), onResult);
    expect(homeVM.titleValidator?.isValid).toBe(titleOk);
    expect(homeVM.descriptionValidator?.isValid).toBe(textOk);
    expect(homeVM.titleValidator?.message).toBe(fr.fieldMustNotBeEmpty);
    // createAd notifies once on either path, before any request, so listeners can show the check
    // results.
    expect(notified).toHaveBeenCalledTimes(1);
    const sent = titleOk && textOk;
    expect(urls()).toEqual(sent ? ['POST /api/announcement'] : []);
    expect(onResult).toHaveBeenCalledTimes(sent ? 1 : 0);
    homeVM.initAdValidators();
    expect(homeVM.titleValidator).toBeUndefined();
  });

  it('after a failed photo upload, retryAdPhotos uploads the photo of the ad created instead of a second ad', async () => {
    const data = new CreateAdRequestData('Titre', 'Texte', 2, undefined, [photo]);
    // The queued outcomes are used in order: the first leaves the ad creation successful, the
    // second makes the photo upload fail with a 500.
    server().control.failNext({});
    server().control.failNext({ status: 500, rawBody: '{}' });
    const failed = await replyOf<CreateAdResponse>((onResult) => void homeVM.createAd(fr, data, onResult));
    expect(failed.status).toBe(ApiStatus.error);
    expect(failed.message).toBe("Une erreur est survenue lors de l'upload des images");
    expect(failed.isSuccess).toBe(false);
    const createdId = failed.data?.id;
    expect(createdId).toBe(38);

    const retried = await replyOf<CreateAdResponse>(
      (onResult) => void homeVM.retryAdPhotos(createdId ?? -1, data.photos, onResult),
    );
    expect(retried).toEqual(ApiResponse.success(new CreateAdResponse(38)));
    expect(urls()).toEqual([
      'POST /api/announcement',
      'POST /api/announcement/upload',
      'POST /api/announcement/upload',
    ]);
    // A retry that published again would leave two ads with this title.
    expect(server().feed.ads.filter((ad) => ad.title === 'Titre')).toHaveLength(1);
    expect(server().feed.ads.find((ad) => ad.id === 38)?.pictures).toHaveLength(1);
    // Each attempt opened its loading popup and closed it.
    expect(AppNavigation.key.current?.routes).toHaveLength(1);
  });
});

describe('HomeVM.getMyUser', () => {
  it('answers the stored member without a request, even offline', async () => {
    setConnectionType(NetInfoStateType.none);
    const response = await homeVM.getMyUser();
    expect(response.data?.displayName).toBe('Nadia Owner');
    expect(requests()).toHaveLength(0);
  });
});
