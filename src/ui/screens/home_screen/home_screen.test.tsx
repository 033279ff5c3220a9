/*
 * Runs the home tab's two feeds, news posts and ads, against a test server and compares three
 * views of the same facts: the card on the screen, the requests received and the records the
 * server holds. It covers the starting tab for each role, likes with mixed answers, reporting and
 * hiding, the way to the ad form, comments and a failed first page. Post 38 and ad 37 serve as the
 * examples throughout. Several tests change or delay the server's answers before a tap, so the
 * order of the steps matters.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { setConnectionType } from '../../../../test/support/network';
import { renderWithNavigator, routeLabels, untilReadsDone } from '../../../../test/support/render_app';
import { startStandInApi, tagged, tagRequests, untilAnswered } from '../../../../test/support/stand_in_api';
import type { NextReply } from '../../../../server/src/test_control';
import { Ad } from '../../../data/models/ad/ad';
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
/**
 * The part that posts and ads have in common on the server; liked_by holds member ids, so its
 * length is the number of likes.
 */
type FeedRecord = { id: number; liked_by: number[] };
/**
 * Counts reads of either feed and leaves out likes, reports and details, so a second entry means a
 * reload or the other feed.
 */
const listRequests = () => requests().filter((request) => request.url.endsWith('/list'));

beforeEach(async () => {
  // The pictures of a post's HTML text ask for their size; the native module's test double answers by a callback.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    // The size is given both through the callback and through the promise, so code using either
    // form gets 320 by 240.
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
  // A new registry per test keeps lists and other view model state from passing from one test to
  // the next.
  registerAppViewModels(resetAppViewModelRegistry());
  // Member 1 on the server and on the device: the likes and reports below are checked against this
  // id.
  server().state.tokens.set('token-1', 1);
  await AppUser.saveAccessToken('token-1');
  await new AppUser({ id: 1, displayName: 'Nadia Owner' }).save();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The role name is the last argument. Called without one, this gives an interest that has no role,
 * which differs from having no interest at all.
 */
const role = (name?: string) => new UserInterest(1, 'Rôle', undefined, undefined, undefined, undefined, name);

describe('HomeScreen', () => {
  // Index 1 is the news tab and 0 the ads tab. Volunteers and searchers start on the news, with
  // the name accepted in either upper or lower case as listed; other roles, a missing role and a
  // missing interest lead to the ads.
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
    // Only the visible feed is read. The ads tab is not merely hidden: it is not rendered until
    // its label is tapped.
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
      // Looks the card up anew at each use, so that the checks after a tap see the current render.
      const card = () => within(screen.getByTestId(testID));
      await screen.findByTestId(testID);
      // The record's id is the number in the test id: "adItem-37" gives 37.
      const id = Number(testID.split('-')[1]);
      const count = Number(card().getByTestId('likesCount').props.children);
      expect(card().getByTestId('likeIcon')).toBeOnTheScreen();

      fireEvent.press(card().getByTestId('likeButton'));
      // Checked directly after the tap, with nothing awaited in between: the card must not wait
      // for the server.
      expect(card().getByTestId('likesCount')).toHaveTextContent(String(count + 1));
      expect(card().getByTestId('likeIconLiked')).toBeOnTheScreen();
      // The same two checks follow once the server has stored the like, since its answer must
      // neither take the like back nor count it twice.
      await waitFor(() => expect(stored(id)!.liked_by).toContain(1));
      expect(card().getByTestId('likeIconLiked')).toBeOnTheScreen();
      expect(card().getByTestId('likesCount')).toHaveTextContent(String(count + 1));
    },
  );
});

describe('quick likes on a card', () => {
  type Answer = 'accepted' | 'refused' | 'failed' | 'dropped';
  // How each answer is produced: an empty entry lets the request through, refused and failed
  // return 403 and 500 without doing the work, and dropped cuts the connection.
  const replies: Record<Answer, NextReply> = {
    accepted: {},
    refused: { status: 403, rawBody: '{}' },
    failed: { status: 500, rawBody: '{}' },
    dropped: { reset: true },
  };
  // Each row gives the feed's name, its screen, the card's test id, the server's records and the
  // ids of liked items stored on the device.
  const feeds: [string, () => ReactElement, string, () => FeedRecord[], () => Promise<number[]>][] = [
    ['a news post', () => <ActuScreen />, 'actuItem-38', () => server().feed.actus, Actu.getLikedActusIds],
    ['an ad', () => <AdScreen />, 'adItem-37', () => server().feed.ads, Ad.getLikedAdsIds],
  ];
  // Like, unlike and like again, all tapped before the first answer; what the server then holds.
  const answers: [Answer, Answer, Answer, boolean][] = [
    ['accepted', 'accepted', 'accepted', true],
    ['accepted', 'refused', 'dropped', true],
    ['refused', 'accepted', 'accepted', true],
    ['accepted', 'accepted', 'failed', false],
    ['failed', 'refused', 'dropped', false],
  ];

  // Removes the tag, so that requests of later tests are not counted under the last case.
  afterEach(() => tagRequests(undefined));

  describe.each(feeds)('on %s', (feed, list, testID, records, storedLikes) => {
    it.each(answers)('answered %s, %s, %s, end on the server liking it: %s', async (...caseOf) => {
      // The expected end follows from the requests that were accepted. For accepted, refused,
      // dropped, the like is stored, the unlike is rejected and the last like changes nothing, so
      // the item ends liked. For accepted, accepted, failed, the unlike is the last to take
      // effect, so it ends not liked.
      const [, , , liked] = caseOf;
      renderWithNavigator(list());
      await screen.findByTestId(testID);
      const card = () => within(screen.getByTestId(testID));
      const id = Number(testID.split('-')[1]);
      // The text differs for each feed and each case, so the count further down includes the
      // requests of this case alone.
      const tag = `quick likes on ${feed}: ${caseOf.join(', ')}`;
      tagRequests(tag);
      // Queued in the order of the taps and before the first of them, so that the first answer
      // belongs to the first like, the second to the unlike and the third to the last like.
      for (const answer of caseOf.slice(0, 3) as Answer[]) server().control.failNext({ ...replies[answer], tag });

      fireEvent.press(card().getByTestId('likeButton'));
      fireEvent.press(card().getByTestId('likeButton'));
      fireEvent.press(card().getByTestId('likeButton'));
      // Three received requests show that no tap was swallowed or merged. The answers are then
      // awaited inside act, so that the state changes they cause are rendered before the checks.
      await waitFor(() => expect(tagged(server(), tag).received).toBe(3));
      await act(() => untilAnswered());

      // Server record, heart, count and stored ids must all agree at the end. Comparing the count
      // with the record's length also catches a card that added or subtracted once too often.
      const record = records().find((candidate) => candidate.id === id)!;
      expect(record.liked_by.includes(1)).toBe(liked);
      expect(card().queryByTestId('likeIconLiked') !== null).toBe(liked);
      expect(card().getByTestId('likesCount')).toHaveTextContent(String(record.liked_by.length));
      expect((await storedLikes()).includes(id)).toBe(liked);
    });
  });
});

describe('ActuScreen', () => {
  async function showNews() {
    renderWithNavigator(<ActuScreen />);
    return screen.findByTestId('actuItem-38');
  }

  it('shows a like at once in coral and puts it back when the request fails', async () => {
    const card = await showNews();
    const count = Number(within(card).getByTestId('likesCount').props.children);
    // Without a connection the like cannot reach the server, but the card still changes first and
    // is corrected afterwards.
    setConnectionType(NetInfoStateType.none);
    fireEvent.press(within(card).getByTestId('likeButton'));
    expect(within(card).getByTestId('likesCount')).toHaveTextContent(String(count + 1));
    expect(within(card).getByTestId('likeIconLiked')).toBeOnTheScreen();
    // The card is queried again on each try, because the earlier element may no longer be the one
    // on screen after the list has changed.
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
    // Holds the report's answer back for 300 ms, so the popup is still open when the routes are
    // read.
    server().control.failNext({ delayMs: 300 });
    fireEvent.press(screen.getByTestId('detailOptionsButton'));
    fireEvent.press(screen.getByText(fr.reportThisPost));
    fireEvent.press(screen.getByText(fr.choiceYes));
    // The details route is already gone and the popup stands directly on the list: the list does
    // the reporting, not the page that was closed.
    expect(routeLabels()).toEqual(['/', 'loadingPopup']);

    await waitFor(() => expect(routeLabels()).toHaveLength(1));
    expect(routeLabels()).toEqual(['/']);
    expect(server().feed.reports).toEqual([{ by: 1, kind: 'actu', id: 38 }]);
    // The first list request opened the screen, the second is the reload after the report.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await screen.findByTestId('actuItem-38');
  });

  it('hides a post from the details: the details close, not the sheet opened again during the write', async () => {
    // Filled in when the mocked write starts. Until the test calls it, the write stays pending,
    // which leaves time to open the options sheet again.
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
    // The write is still running, so the details are open and their options can be opened a second
    // time.
    fireEvent.press(screen.getByTestId('detailOptionsButton'));
    // The sheet's route label is taken from the third place of the stack, so the test does not
    // depend on how it is spelled.
    const [, , sheet] = routeLabels();
    expect(routeLabels()).toEqual(['/', '/actuScreenDetail', sheet]);

    await act(async () => finishWrite());
    // The details page is removed from beneath the sheet. Simply going back one step would have
    // closed the sheet and left the details open.
    await waitFor(() => expect(routeLabels()).toEqual(['/', sheet]));
    expect(screen.getByText(fr.reportThisPost)).toBeOnTheScreen();
  });

  it('hides a post from the options: stored, and gone after the reload', async () => {
    const card = await showNews();
    fireEvent.press(within(card).getByTestId('feedOptionsButton'));
    fireEvent.press(screen.getByText(fr.blockThisPost));
    expect(screen.getByText(fr.confirmBlockPost)).toBeOnTheScreen();
    // The asynchronous act lets the work started by the confirmation go on before the reload is
    // awaited.
    await act(async () => fireEvent.press(screen.getByText(fr.choiceYes)));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // Waiting for the next post shows that the reloaded list has been drawn; only then does the
    // absence of post 38 mean anything.
    await screen.findByTestId('actuItem-37');
    expect(screen.queryByTestId('actuItem-38')).toBeNull();
    // Hiding is kept apart from reporting: the server must receive no report.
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
    // For a missing role name the member gets no interest at all, not an interest with an empty
    // role.
    const interest = roleName === undefined ? undefined : role(roleName);
    // Saved again before the screen is rendered, because the screen reads the member only once, on
    // its first render.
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
    // Pet 1 is the member's Rex, whose name the form must show in its pet box at the end.
    fireEvent.press(await screen.findByTestId('adPetChoice-1'));
    fireEvent.press(await screen.findByTestId('adTypeChoice-3'));
    // No sheet is left on the stack: each one closed before the next step, so the form lies
    // directly on the list.
    expect(routeLabels()).toEqual(['/', '/addAdScreen']);
    expect(await screen.findByTestId('addAdPetBox')).toHaveTextContent(/Rex/);
  });
});

describe("the feed's other operations", () => {
  const adCard = async () => {
    renderWithNavigator(<AdScreen />);
    return screen.findByTestId('adItem-37');
  };

  it("opens an ad's details as the server has them now", async () => {
    const card = await adCard();
    // Changed after the list was read. The card still has the old title, so the new one can only
    // come from a separate request for the ad.
    server().feed.ads.find((ad) => ad.id === 37)!.title = 'Cage donnée hier';
    fireEvent.press(within(card).getByTestId('adItemOpen'));
    expect(await within(await screen.findByTestId('adDetailScreen')).findByText('Cage donnée hier')).toBeOnTheScreen();
    expect(routeLabels()).toEqual(['/', '/adScreenDetail']);
    expect(requests().at(-1)?.url).toBe('/api/announcement/37');
  });

  it('reports an ad from its card under the popup, then reloads the list', async () => {
    const card = await adCard();
    fireEvent.press(within(card).getByTestId('feedOptionsButton'));
    fireEvent.press(screen.getByText(fr.reportThisAd));
    fireEvent.press(screen.getByText(fr.choiceYes));
    expect(routeLabels()).toEqual(['/', 'loadingPopup']);
    // The reload follows the accepted report, so by the second list request the report is already
    // among the server's records.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(server().feed.reports).toEqual([{ by: 1, kind: 'ad', id: 37 }]);
    expect(routeLabels()).toEqual(['/']);
    await screen.findByTestId('adItem-37');
  });

  it.each([
    ['a news post', () => <ActuScreen />, 'actuItem-38', () => server().feed.actus.find((post) => post.id === 38)],
    ['an ad', () => <AdScreen />, 'adItem-37', () => server().feed.ads.find((ad) => ad.id === 37)],
  ])('comments on %s from its details, which then show the comment', async (_, list, testID, record) => {
    renderWithNavigator(list());
    // The pattern matches the open button of both kinds of card, actuItemOpen and adItemOpen.
    fireEvent.press(within(await screen.findByTestId(testID)).getByTestId(/ItemOpen$/));
    fireEvent.changeText(await screen.findByTestId('commentInput'), 'Toujours là ?');
    await untilReadsDone();
    fireEvent.press(screen.getByTestId('sendComment'));
    await waitFor(() => expect(screen.getByTestId('snackbar')).toHaveTextContent(fr.commentAdded));
    // Read again from the server.
    expect(await screen.findByText('Toujours là ?')).toBeOnTheScreen();
    // The comment must be the last one of the record and belong to member 1; the input is then
    // empty, ready for another.
    expect(record()?.comments.at(-1)).toMatchObject({ body: 'Toujours là ?', author_id: 1 });
    expect(screen.getByTestId('commentInput').props.value).toBe('');
  });

  it('says so when the first page of news cannot be read', async () => {
    // Queued before rendering, because the screen asks for its first page at once.
    server().control.failNext({ status: 500, rawBody: '[]' });
    renderWithNavigator(<ActuScreen />);
    expect(await screen.findByText(fr.errorRetrievingData)).toBeOnTheScreen();
    // A single request: the screen shows the error and does not try again by itself.
    expect(listRequests().map((request) => request.url)).toEqual(['/api/actualites/list']);
    expect(screen.queryByTestId(/^actuItem-/)).toBeNull();
  });
});
