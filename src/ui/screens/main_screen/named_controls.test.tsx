/*
 * Walks through the tabs and the pets list as a signed-in member, once per language, and gathers
 * at each stop the elements that have a role but no accessible name. The walk is one continuous
 * session: each stop is reached from the one before by a press or a navigation call, so the order
 * of the steps matters. The findings are compared together at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithNavigator, untilReadsDone } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { MainContainerScreen } from './main_container_screen';

startStandInApi();

beforeEach(async () => {
  // Answers through the callback and through the promise, so code using either form gets 320 by
  // 240 without loading a picture.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return Promise.resolve({ width: 320, height: 240 });
  });
  registerAppViewModels(resetAppViewModelRegistry());
  // A pet owner: every tab shows its content to him.
  await new AuthRepository().login('owner@norva.test', 'Owner@2026');
});

afterEach(() => jest.restoreAllMocks());

/** The controls and pictures a screen reader reaches now that have no name to read, by role and test id. */
function unnamedElements(): string[] {
  // A role may be given by either prop; `role` wins when both are set.
  const roleOf = (element: { props: Record<string, unknown> }) => element.props.role ?? element.props.accessibilityRole;
  return screen
    .queryAllByRole(/./)
    .filter((element) => roleOf(element) && roleOf(element) !== 'none')
    .filter((element) => {
      // The matcher throws when the name is missing, and the catch turns that into a plain true
      // for the filter.
      try {
        expect(element).toHaveAccessibleName();
        return false;
      } catch {
        return true;
      }
    })
    .map((element) => `${String(roleOf(element))} ${element.props.testID ?? ''}`);
}

describe.each(['fr', 'en', 'ar'])('in %s', (code) => {
  it('names every control and picture of the tabs and of the pets list', async () => {
    renderWithNavigator(<MainContainerScreen />, code);
    const l10n = lookupAppLocalizations(code);
    const seen: Record<string, string[]> = {};
    // Waits for the content and then for pending reads before looking; an earlier look could pass
    // on a half-filled screen.
    const look = async (place: string, shown: string | RegExp) => {
      await screen.findAllByTestId(shown);
      await untilReadsDone();
      seen[place] = unnamedElements();
    };

    await look('ads', /^adItem-/);
    fireEvent.press(screen.getByText(l10n.newsTab));
    await look('news', /^actuItem-/);
    fireEvent.press(screen.getByTestId('adoptionTabButton'));
    await look('adoption', /^adoptionItem-/);
    fireEvent.press(screen.getByTestId('notebookTabButton'));
    await look('notebook', 'notebookPetCard');
    fireEvent.press(screen.getByTestId('phonebookTabButton'));
    await look('phonebook', /^phonebookProItem-/);
    fireEvent.press(screen.getByTestId('profileTabButton'));
    // A text matches the whole test id, so this does not match `profileTabButton` in the bar.
    await look('profile', 'profileTab');
    act(() => AppNavigation.goToMyAnimalsScreen());
    await look('pets', 'animalRow');

    // One comparison for all places, so a failure lists every unnamed element found on the walk,
    // not just those of the first place.
    expect(seen).toEqual({
      ads: [],
      news: [],
      adoption: [],
      notebook: [],
      phonebook: [],
      profile: [],
      pets: [],
    });
  });
});
