/*
 * Checks the filter screen through a real navigator: which chips it offers for each origin, which
 * are chosen, and what it hands back. Each test opens the screen over an empty one, and openFilter
 * returns an array that the screen's callback goes on filling, so a test reads it after pressing a
 * way out. The chosen chips are read from their accessibility state, and the route labels show
 * whether the screen has closed.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { setConnectionType } from '../../../../test/support/network';
import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import type { AnimalAdoptionFilterData } from '../../../data/models/adoption/animal_adoption_filter_data';
import { IAdoptionFilterType } from '../../../data/models/adoption/i_adoption_filter_type';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { IAnimalAdoptionFilterScreenType } from './i_animal_adoption_filter_screen_type';

/**
 * The French texts to compare with; they match the locale saved before each test.
 */
const fr = lookupAppLocalizations('fr');

// A new view model registry keeps one test's state, such as species already read, out of the next.
beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'fr');
});

// The last test cuts the connection; putting Wi-Fi back keeps that from reaching whatever runs
// after it.
afterEach(() => setConnectionType(NetInfoStateType.wifi));

/** Opens the filter over another screen and waits for its species; answers what it applied. */
async function openFilter(screenType: IAnimalAdoptionFilterScreenType) {
  // Returned while still empty and filled later through the same reference, so tests can tell how
  // often the filter was applied as well as with what.
  const applied: AnimalAdoptionFilterData[] = [];
  renderWithNavigator(<View />);
  act(() => AppNavigation.goToAnimalAdoptionFilterScreen((filter) => applied.push(filter), screenType));
  // Either outcome ends the wait, so the helper also serves the test without a connection, where
  // no species chip ever appears.
  await screen.findAllByTestId(/^(speciesChip-all|apiError)$/);
  return applied;
}

/**
 * Both groups consist of radios, so the prefix and its dash pick out one of them: "kindChip" keeps
 * "kindChip-all" and drops "speciesChip-all".
 */
const selected = (prefix: string) =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((chip) => String(chip.props.testID))
    .filter((testID) => testID.startsWith(`${prefix}-`));

describe('AnimalAdoptionFilterScreen', () => {
  it('from the tab, shows the four kinds after the first frame, with every kind and species chosen', async () => {
    const applied = await openFilter(IAnimalAdoptionFilterScreenType.adoptionScreenFilter);
    const kinds = screen.getAllByTestId(/^kindChip-/).map((chip) => within(chip).getByText(/./).props.children);
    expect(kinds).toEqual(['Tous', 'Mes Favories', 'Derniers ajoutés', 'Mes Ajouts']);
    expect(selected('kindChip')).toEqual(['kindChip-all']);
    expect(selected('speciesChip')).toEqual(['speciesChip-all']);
    expect(within(screen.getByTestId('speciesChip-all')).getByText(fr.allSpecies)).toBeOnTheScreen();
    // Opening alone applies nothing; the callback belongs to the ways out.
    expect(applied).toEqual([]);
  });

  it('from the member lists, offers the species only', async () => {
    await openFilter(IAnimalAdoptionFilterScreenType.norvsFilter);
    // The kinds would come with the frame after the first.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Without the frame awaited above, this would pass even if the kinds were merely late.
    expect(screen.queryAllByTestId(/^kindChip-/)).toEqual([]);
    expect(screen.getByText(fr.adoptionSpecies)).toBeOnTheScreen();
    // The title stands in the header, and a second time as the heading over the kinds. A single
    // match proves that this heading is absent too.
    expect(screen.getAllByText(fr.filterTitle)).toHaveLength(1);
  });

  it('keeps a chosen chip chosen when tapped again, and hands the filter back through Apply', async () => {
    const applied = await openFilter(IAnimalAdoptionFilterScreenType.adoptionScreenFilter);
    fireEvent.press(screen.getByTestId('kindChip-lastAdd'));
    fireEvent.press(screen.getByTestId('speciesChip-2'));
    // The second press sets the same id again; a chip that toggled would leave no species chosen.
    fireEvent.press(screen.getByTestId('speciesChip-2'));
    expect([selected('kindChip'), selected('speciesChip')]).toEqual([['kindChip-lastAdd'], ['speciesChip-2']]);
    fireEvent.press(screen.getByTestId('filterApply'));
    // One entry also proves that Apply calls back a single time.
    expect(applied.map((filter) => [filter.filterType, filter.animalTypeId])).toEqual([
      [IAdoptionFilterType.lastAdd, 2],
    ]);
    expect(routeLabels()).toEqual(['/']);
  });

  it('hands a fresh filter back through its back arrow, and refuses the system back', async () => {
    const applied = await openFilter(IAnimalAdoptionFilterScreenType.adoptionScreenFilter);
    act(() => {
      AppNavigation.key.current!.handleBackPress();
    });
    // The route is still on the stack, so the system back was swallowed.
    expect(routeLabels()).toEqual(['/', '/animalAdoptionFilterScreen']);
    fireEvent.press(screen.getByTestId('speciesChip-2'));
    // Going to species 2 and back to "all" must clear the id to undefined, which is what the
    // filter held when it was fresh.
    fireEvent.press(screen.getByTestId('speciesChip-all'));
    fireEvent.press(screen.getByTestId('appBackArrow'));
    expect(applied.map((filter) => [filter.filterType, filter.animalTypeId])).toEqual([
      [IAdoptionFilterType.all, undefined],
    ]);
    expect(routeLabels()).toEqual(['/']);
  });

  it('shows the error view in place of the species when they cannot be read; Apply still works', async () => {
    // Has to come before the screen opens, because the species are asked for during its first
    // render.
    setConnectionType(NetInfoStateType.none);
    const applied = await openFilter(IAnimalAdoptionFilterScreenType.adoptionScreenFilter);
    expect(screen.getByTestId('apiError')).toHaveTextContent(fr.anErrorOccurred);
    fireEvent.press(screen.getByTestId('filterApply'));
    // A failed read leaves the filter untouched, so it still means every species.
    expect(applied[0].animalTypeId).toBeUndefined();
  });
});
