import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, View } from 'react-native';

import { renderWithNavigator, untilReadsDone } from '../../../test/support/render_app';
import { startStandInApi } from '../../../test/support/stand_in_api';
import { AppUser } from '../../data/models/user/app_user';
import { lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AnimalDetailsScreen } from './animal_screen/animal_details_screen';
import { registerAppViewModels } from './app_view_models';
import { resetAppViewModelRegistry } from './view_model_registry';

const { server } = startStandInApi();
const fr = lookupAppLocalizations('fr');

const member = (id: number) => server().state.members.find((candidate) => candidate.id === id)!;

beforeEach(async () => {
  // The pictures of a post's HTML text ask for their size; the native module's test double answers by a callback.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
  registerAppViewModels(resetAppViewModelRegistry());
  server().state.tokens.set('token-9', 9);
  await AppUser.saveAccessToken('token-9');
  // Member 5 writes ad 1 and post 1 and owns listing 16 in the seed; member 1 owns pet 1.
  member(5).display_name = 'Claire \u202EOwner';
  member(1).display_name = 'Nadia \u2067Owner\u2069';
});

afterEach(() => jest.restoreAllMocks());

/**
 * The navigator must be mounted before `open` pushes a route, and the reads must finish before the
 * texts are looked up.
 */
async function openPage(open: () => void) {
  renderWithNavigator(<View />);
  act(open);
  await untilReadsDone();
}

const noop = () => undefined;

describe('detail pages', () => {
  it.each([
    [
      'an ad',
      () => (server().feed.ads.find((ad) => ad.id === 1)!.title = 'Chienne perdue\u202E'),
      () => AppNavigation.goToAdDetailScreen(1, noop, noop),
      ['Claire Owner', 'Chienne perdue'],
    ],
    [
      'a news post',
      () => {
        // With member 5 as author too, that name could stand both above the post and on the
        // comment, and `getByText` throws on two matches.
        const post = server().feed.actus.find((candidate) => candidate.id === 1)!;
        // Its one comment is member 5's.
        post.author_id = 1;
        post.title.fr = 'Le calendrier\u202E';
      },
      () => AppNavigation.goToActuDetailScreen(1, noop, noop),
      ['Nadia Owner', 'Le calendrier'],
    ],
    [
      "a listing's owner",
      noop,
      () => {
        // The owner goes to the page as an object, so its texts carry their own controls here and
        // the row has nothing to arrange.
        const owner = new AppUser({ id: 5, displayName: 'Claire \u202EOwner', description: 'Bénévole\u202E' });
        AppNavigation.goToOwnerDetailsScreen(undefined, owner);
      },
      ['Claire Owner', 'Bénévole'],
    ],
    [
      'a scanned pet',
      () => (server().animals.pets.find((pet) => pet.id === 1)!.display_name = '\u202ERex'),
      () => AppNavigation.goTo(<AnimalDetailsScreen animalId={1} />, '/animalDetails'),
      ['Rex', 'Nadia Owner'],
    ],
  ])('of %s show its member texts without their direction controls', async (_case, arrange, open, texts) => {
    arrange();
    await openPage(open);
    // `queryByText` gives null on pages without this tab, so the press happens just where the tab
    // exists.
    if (screen.queryByText(fr.ownerAboutTab)) fireEvent.press(screen.getByText(fr.ownerAboutTab));
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
