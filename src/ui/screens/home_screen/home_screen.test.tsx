import { NetInfoStateType } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setConnectionType } from '../../../../test/support/network';
import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { Actu } from '../../../data/models/actu/actu';
import { AppUser } from '../../../data/models/user/app_user';
import { UserInterest } from '../../../data/models/user/user_interest';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { ActuScreen } from './actu_screen';
import { AdScreen } from './ad_screen';
import { HomeScreen, initialHomeTabIndex } from './home_screen';

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');
const listRequests = () => requests().filter((request) => request.url.endsWith('/list'));

beforeEach(async () => {
  // The pictures of a post's HTML text ask for their size; the native module's test double answers by a callback.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
  registerAppViewModels(resetAppViewModelRegistry());
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
  await new AppUser({ id: 1, displayName: 'Nadia Owner' }).save();
});

afterEach(() => jest.restoreAllMocks());

const role = (name?: string) => new UserInterest(1, 'Rôle', undefined, undefined, undefined, undefined, name);

describe('HomeScreen', () => {
  it.each([
    ['volunteer', role('volunteer'), 1],
    ['NORV_SEARCHER', role('NORV_SEARCHER'), 1],
    ['norv_master', role('norv_master'), 0],
    ['pro', role('pro'), 0],
    ['an interest without role', role(), 0],
    ['no interest', undefined, 0],
  ])('opens the role %s on inner tab %#', (_case, interest, index) => {
    expect(initialHomeTabIndex(interest)).toBe(index);
  });

  it('opened on the news posts, asks for no ad until the ads label is tapped', async () => {
    renderWithNavigator(<HomeScreen userInterest={role('volunteer')} />);
    await screen.findByTestId('actuItem-38');
    expect(listRequests().map((request) => request.url)).toEqual(['/api/actualites/list']);
    expect(screen.queryByTestId('homeAdsTab')).toBeNull();

    fireEvent.press(screen.getByText(fr.adsTab));
    await screen.findByTestId('adItem-37');
    expect(listRequests().map((request) => request.url)).toEqual(['/api/actualites/list', '/api/announcement/list']);
    // Back to the news posts: the list kept is shown again, without a new request.
    fireEvent.press(screen.getByText(fr.newsTab));
    expect(screen.getByTestId('actuItem-38')).toBeOnTheScreen();
    expect(listRequests()).toHaveLength(2);
    expect(screen.getByRole('tab', { name: fr.newsTab })).toBeSelected();
    expect(screen.getByRole('tab', { name: fr.adsTab })).not.toBeSelected();
  });
});

describe('likes on the cards', () => {
  it.each([
    [
      'a news post',
      () => <ActuScreen />,
      'actuItem-38',
      (id: number) => server().feed.actus.find((actu) => actu.id === id),
    ],
    ['an ad', () => <AdScreen />, 'adItem-37', (id: number) => server().feed.ads.find((ad) => ad.id === id)],
  ])(
    'the like of %s shows on its card at once and stays once the server has it',
    async (_case, list, testID, stored) => {
      renderWithNavigator(list());
      const card = () => within(screen.getByTestId(testID));
      await screen.findByTestId(testID);
      const id = Number(testID.split('-')[1]);
      const count = Number(card().getByTestId('likesCount').props.children);
      expect(card().getByTestId('likeIcon')).toBeOnTheScreen();

      fireEvent.press(card().getByTestId('likeButton'));
      expect(card().getByTestId('likesCount')).toHaveTextContent(String(count + 1));
      expect(card().getByTestId('likeIconLiked')).toBeOnTheScreen();
      await waitFor(() => expect(stored(id)!.liked_by).toContain(1));
      expect(card().getByTestId('likeIconLiked')).toBeOnTheScreen();
      expect(card().getByTestId('likesCount')).toHaveTextContent(String(count + 1));
    },
  );
});

describe('ActuScreen', () => {
  async function showNews() {
    renderWithNavigator(<ActuScreen />);
    return screen.findByTestId('actuItem-38');
  }

  it('shows a like at once in coral and puts it back when the request fails', async () => {
    const card = await showNews();
    const count = Number(within(card).getByTestId('likesCount').props.children);
    setConnectionType(NetInfoStateType.none);
    fireEvent.press(within(card).getByTestId('likeButton'));
    expect(within(card).getByTestId('likesCount')).toHaveTextContent(String(count + 1));
    expect(within(card).getByTestId('likeIconLiked')).toBeOnTheScreen();
    await waitFor(() =>
      expect(within(screen.getByTestId('actuItem-38')).queryByTestId('likeIconLiked')).not.toBeOnTheScreen(),
    );
    expect(within(screen.getByTestId('actuItem-38')).getByTestId('likesCount')).toHaveTextContent(String(count));
  });

  it('reports from the details: the details close first, the list reports under its popup, then reloads', async () => {
    const card = await showNews();
    fireEvent.press(within(card).getByTestId('actuItemOpen'));
    await screen.findByTestId('actuDetailContent');
    expect(routeLabels()).toEqual(['/', '/actuScreenDetail']);
    server().control.failNext({ delayMs: 300 });
    fireEvent.press(screen.getByTestId('detailOptionsButton'));
    fireEvent.press(screen.getByText(fr.reportThisPost));
    fireEvent.press(screen.getByText(fr.choiceYes));
    expect(routeLabels()).toEqual(['/', 'loadingPopup']);

    await waitFor(() => expect(routeLabels()).toHaveLength(1));
    expect(routeLabels()).toEqual(['/']);
    expect(server().feed.reports).toEqual([{ by: 1, kind: 'actu', id: 38 }]);
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await screen.findByTestId('actuItem-38');
  });

  it('hides a post from the details: the details close, not the sheet opened again during the write', async () => {
    let finishWrite: () => void = () => undefined;
    const write = jest.spyOn(Actu, 'addBlockedActuId').mockImplementation(
      () =>
        new Promise((resolve) => {
          finishWrite = () => resolve();
        }),
    );
    fireEvent.press(within(await showNews()).getByTestId('actuItemOpen'));
    await screen.findByTestId('actuDetailContent');
    fireEvent.press(screen.getByTestId('detailOptionsButton'));
    fireEvent.press(screen.getByText(fr.blockThisPost));
    fireEvent.press(screen.getByText(fr.choiceYes));
    expect(write).toHaveBeenCalledWith(38);
    fireEvent.press(screen.getByTestId('detailOptionsButton'));
    const [, , sheet] = routeLabels();
    expect(routeLabels()).toEqual(['/', '/actuScreenDetail', sheet]);

    await act(async () => finishWrite());
    await waitFor(() => expect(routeLabels()).toEqual(['/', sheet]));
    expect(screen.getByText(fr.reportThisPost)).toBeOnTheScreen();
  });

  it('hides a post from the options: stored, and gone after the reload', async () => {
    const card = await showNews();
    fireEvent.press(within(card).getByTestId('feedOptionsButton'));
    fireEvent.press(screen.getByText(fr.blockThisPost));
    expect(screen.getByText(fr.confirmBlockPost)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText(fr.choiceYes)));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await screen.findByTestId('actuItem-37');
    expect(screen.queryByTestId('actuItem-38')).toBeNull();
    expect(requests().some((request) => request.url.includes('report'))).toBe(false);
  });
});

describe('AdScreen', () => {
  it.each([
    ['a pet owner', 'norv_master', true],
    ['a volunteer', 'volunteer', true],
    ['a professional', 'pro', false],
    ['a member without role', undefined, false],
  ])('offers the add button to %s: %s', async (_case, roleName, shown) => {
    const interest = roleName === undefined ? undefined : role(roleName);
    await new AppUser({ id: 1, displayName: 'Nadia Owner', interest }).save();
    renderWithNavigator(<AdScreen />);
    await screen.findByTestId('adItem-37');
    expect(screen.queryByTestId('addAdButton') !== null).toBe(shown);
  });

  it("shows an ad's HTML text as its plain words on the card", async () => {
    renderWithNavigator(<AdScreen />);
    const card = await screen.findByTestId('adItem-37');
    expect(
      await within(card).findByText('Cage taille moyenne en bon état, idéale pour un chat ou un petit chien.'),
    ).toBeOnTheScreen();
  });

  it('leads from the add button through the subject, pet and type sheets to the form', async () => {
    await new AppUser({ id: 1, displayName: 'Nadia Owner', interest: role('norv_master') }).save();
    renderWithNavigator(<AdScreen />);
    fireEvent.press(await screen.findByTestId('addAdButton'));
    expect(screen.getByText(fr.writeAdAbout)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(fr.aboutMyNorv));
    fireEvent.press(await screen.findByTestId('adPetChoice-1'));
    fireEvent.press(await screen.findByTestId('adTypeChoice-3'));
    expect(routeLabels()).toEqual(['/', '/addAdScreen']);
    expect(await screen.findByTestId('addAdPetBox')).toHaveTextContent(/Rex/);
  });
});
