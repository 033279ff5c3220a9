/*
 * Drives the ad form against a test server and checks what the member sees, what is sent and what
 * the server keeps. The main subject is an ad whose text is accepted while its photo fails: the ad
 * must not be created twice, and a new attempt sends the photo alone. Replies are queued before
 * the button is pressed and are used up in the order of the requests. The remaining cases cover
 * empty fields, a type without id and a form opened a second time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { View } from 'react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { writeSampleFile } from '../../../../test/support/sample_files';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AdType } from '../../../data/models/ad/ad_type';
import { Animal } from '../../../data/models/animal/animal';
import { AppUser } from '../../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppImageUtils } from '../../../utils/image/app_image_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppDialogs } from '../../widgets/app_dialogs';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { AddAdScreen } from './add_ad_screen';

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');
/**
 * A file on disk in a new temporary directory, which the mocked picker returns as the member's
 * choice.
 */
const photo = writeSampleFile(mkdtempSync(join(tmpdir(), 'add-ad-')), 'chat.jpg');
const uploadFailed = "Une erreur est survenue lors de l'upload des images";

beforeEach(async () => {
  // View models are registered anew for each test, so that validators or other state left by one
  // form do not reach the next test.
  registerAppViewModels(resetAppViewModelRegistry());
  // The server knows the token as member 1 and the device stores the same token, so the form's
  // requests come from that member.
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
  await new AppUser({ id: 1, displayName: 'Nadia Owner' }).save();
});

afterEach(() => jest.restoreAllMocks());

function fillIn(title: string, text: string) {
  fireEvent.changeText(screen.getByTestId('addAdTitle'), title);
  fireEvent.changeText(screen.getByTestId('addAdDescription'), text);
}

describe('AddAdScreen', () => {
  it('after a failed photo, shows the ad published with its fields fixed; a new try sends only the photo', async () => {
    jest.spyOn(AppImageUtils, 'pickImageFile').mockResolvedValue(photo);
    const onAdded = jest.fn();
    renderWithNavigator(
      <AddAdScreen
        type={new AdType(2, 'Animal trouvé')}
        animal={new Animal({ id: 1, displayName: 'Rex' })}
        onAdded={onAdded}
      />,
    );
    fillIn('Chat trouvé', 'Près de la gare');
    fireEvent.press(screen.getByTestId('importImage-0'));
    await act(async () => fireEvent.press(screen.getByTestId('pickImage-gallery')));

    // Two queued replies: the empty one lets the creation of the ad through, the second makes the
    // photo upload that follows fail with 500.
    server().control.failNext({});
    server().control.failNext({ status: 500, rawBody: '{}' });
    fireEvent.press(screen.getByTestId('addAdPublish'));
    await screen.findByText(uploadFailed);
    expect(screen.getByTestId('addAdPublishedWithoutPhoto')).toHaveTextContent(fr.adPublishedWithoutPhoto);
    // The ad exists: the list behind the form reloads and shows it, whatever the member does next.
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('addAdTitle').props.editable).toBe(false);
    expect(screen.getByTestId('addAdDescription').props.editable).toBe(false);
    expect(screen.getByTestId('addAdPetBox')).toBeDisabled();
    expect(screen.queryByText(fr.change)).toBeNull();
    // A change event on a locked field must have no effect: the title keeps the text that was
    // sent.
    fireEvent.changeText(screen.getByTestId('addAdTitle'), 'Chat perdu');
    expect(screen.getByTestId('addAdTitle').props.value).toBe('Chat trouvé');

    fireEvent.press(screen.getByTestId('addAdPublish'));
    // The first call came with the failed photo, the second comes with the successful retry, so
    // that the list also gets the picture.
    await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(2));
    expect(screen.getByText(fr.adAdded)).toBeOnTheScreen();
    // One creation and two uploads: a second '/api/announcement' here would mean a duplicate ad.
    expect(requests().map((request) => request.url)).toEqual([
      '/api/announcement',
      '/api/announcement/upload',
      '/api/announcement/upload',
    ]);
    // Exactly one ad has the title, it is linked to pet 1 and it holds a single picture in spite
    // of the two uploads.
    const ads = server().feed.ads.filter((ad) => ad.title === 'Chat trouvé');
    expect(ads.map((ad) => [ad.text, ad.norv_id, ad.pictures.length])).toEqual([['Près de la gare', 1, 1]]);
  });

  it('reports a photo that fails again on the same published ad, and offers it once more', async () => {
    jest.spyOn(AppImageUtils, 'pickImageFile').mockResolvedValue(photo);
    const snackbar = jest.spyOn(AppDialogs, 'showSnackbar');
    const onAdded = jest.fn();
    renderWithNavigator(<View testID="feed" />);
    // Opened through the navigation and not rendered directly, so that the routes show whether the
    // form stays or closes.
    act(() => AppNavigation.goToAddAdScreen(undefined, onAdded, new AdType(2, 'Animal trouvé')));
    fillIn('Chat trouvé', 'Près de la gare');
    fireEvent.press(screen.getByTestId('importImage-0'));
    await act(async () => fireEvent.press(screen.getByTestId('pickImage-gallery')));
    // Creation passes, the first upload fails, and so does the first retry.
    server().control.failNext({});
    server().control.failNext({ status: 500, rawBody: '{}' });
    server().control.failNext({ status: 500, rawBody: '{}' });
    fireEvent.press(screen.getByTestId('addAdPublish'));
    await screen.findByTestId('addAdPublishedWithoutPhoto');
    fireEvent.press(screen.getByTestId('addAdPublish'));
    await waitFor(() => expect(snackbar).toHaveBeenCalledTimes(2));
    expect(snackbar.mock.calls).toEqual([[uploadFailed], [uploadFailed]]);
    expect(routeLabels()).toEqual(['/', '/addAdScreen']);
    // The failed retry must not report the ad as added once more; the list already has it.
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('addAdPublishedWithoutPhoto')).toBeOnTheScreen();
    // A function, because the server's state is read twice: no picture after the failures, one
    // after the last attempt.
    const ads = () => server().feed.ads.filter((ad) => ad.title === 'Chat trouvé');
    expect(ads().map((ad) => ad.pictures.length)).toEqual([0]);

    // The queued replies are used up, so this upload is answered normally and the form closes.
    fireEvent.press(screen.getByTestId('addAdPublish'));
    await waitFor(() => expect(routeLabels()).toEqual(['/']));
    expect(snackbar).toHaveBeenLastCalledWith(fr.adAdded);
    expect(onAdded).toHaveBeenCalledTimes(2);
    expect(requests().map((request) => request.url)).toEqual([
      '/api/announcement',
      '/api/announcement/upload',
      '/api/announcement/upload',
      '/api/announcement/upload',
    ]);
    expect(ads().map((ad) => ad.pictures.length)).toEqual([1]);
  });

  it('shows both messages and sends nothing while the title and the text are empty', async () => {
    renderWithNavigator(<AddAdScreen type={new AdType(2, 'Animal trouvé')} />);
    fireEvent.press(screen.getByTestId('addAdPublish'));
    expect(screen.getAllByText(fr.fieldMustNotBeEmpty)).toHaveLength(2);
    // A single space is enough for the description's validator, and it is sent untrimmed. Without
    // a pet the body carries norvId as null.
    fillIn('Titre', ' ');
    await act(async () => fireEvent.press(screen.getByTestId('addAdPublish')));
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(requests()[0].body).toEqual({ text: ' ', title: 'Titre', typeId: 2, norvId: null });
  });

  it('does nothing for an ad type without id', async () => {
    renderWithNavigator(<AddAdScreen type={new AdType(undefined, 'Sans id')} />);
    fillIn('Titre', 'Texte');
    await act(async () => fireEvent.press(screen.getByTestId('addAdPublish')));
    // Both fields are filled in, so it is the missing type id alone that stops the request, and no
    // field message appears.
    expect(requests()).toHaveLength(0);
    expect(screen.queryByText(fr.fieldMustNotBeEmpty)).toBeNull();
  });

  it('opens again without the messages of a failed attempt', async () => {
    renderWithNavigator(<View testID="feed" />);
    const open = async () => {
      act(() => AppNavigation.goToAddAdScreen(undefined, jest.fn(), new AdType(2, 'Animal trouvé')));
      return screen.findByTestId('addAdPublish');
    };
    // Pressing with empty fields leaves both messages behind; the form is then closed and opened
    // again within the same view model registry, which is where they could survive.
    fireEvent.press(await open());
    expect(screen.getAllByText(fr.fieldMustNotBeEmpty)).toHaveLength(2);
    act(() => AppNavigation.goBack());

    await open();
    expect(screen.queryByText(fr.fieldMustNotBeEmpty)).toBeNull();
  });
});
