/*
 * Drives the introduction by button presses and simulated scroll events, and checks three things:
 * the highlighted dot, the current route and the stored marker. Each test starts with a fresh
 * in-memory store and a newly rendered screen. No real scrolling happens here, so a press on
 * "Suivant" moves the dots only when a test also sends the scroll event that the animation would
 * cause.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { InMemorySecureStore } from '../../../../test/support/in_memory_secure_store';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppSizes } from '../../theme/app_sizes';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { OnBoardingScreen } from './onboarding_screen';

const fr = lookupAppLocalizations('fr');
let store: InMemorySecureStore;

beforeEach(() => {
  // The store must be in place before the render, and each test keeps its own so that a marker
  // written by one is not seen by the next.
  store = new InMemorySecureStore();
  AppSecureStorage.useBackend(store);
  registerAppViewModels(resetAppViewModelRegistry());
  renderWithNavigator(<OnBoardingScreen />);
});

/**
 * Gives -1 when no dot is marked, so a missing highlight fails the comparisons below.
 */
const currentDot = () => {
  const dots = screen.getByTestId('onBoardingDots').children as { props: { testID?: string } }[];
  return dots.findIndex((dot) => dot.props.testID === 'currentDot');
};

/**
 * The async `act` lets the marker's write and the navigation after it settle before the test goes
 * on.
 */
async function pressNext() {
  await act(async () => {
    fireEvent.press(screen.getByText('Suivant'));
  });
}

/**
 * Takes fractions too: 0.4 stands for a view 40 percent of the way from the first page to the
 * second. The page equals the position here because the text runs left to right.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('onBoardingPages'), {
    nativeEvent: {
      contentOffset: { x: page * AppSizes.w(100), y: 0 },
      layoutMeasurement: { width: AppSizes.w(100), height: 500 },
      contentSize: { width: 4 * AppSizes.w(100), height: 500 },
    },
  });
}

describe('OnBoardingScreen', () => {
  it('pages through four pages with "Suivant", then stores the marker and opens sign-in', async () => {
    expect(currentDot()).toBe(0);
    // Three presses go from index 0 to index 3, the last page; only the fourth finds no next page
    // and finishes.
    for (let press = 1; press <= 3; press++) {
      await pressNext();
      expect(routeLabels()).toEqual(['/']);
    }
    await pressNext();
    expect(store.values.get(StorageKeys.isFirstLaunch)).toBe('false');
    expect(routeLabels()).toEqual(['/loginScreen']);
  });

  it("leaves the pages off the screen out of the screen reader's tree", () => {
    const readPages = () => screen.getAllByTestId('onBoardingPage');
    expect(readPages()).toHaveLength(1);
    expect(readPages()[0]).toHaveTextContent(fr.onBoardingFirstTitle, { exact: false });
    act(() => swipeTo(2));
    expect(readPages()).toHaveLength(1);
    expect(readPages()[0]).toHaveTextContent(fr.onBoardingThirdTitle, { exact: false });
    // All four pages stay mounted; three of them are merely hidden from the accessibility tree.
    expect(screen.getAllByTestId('onBoardingPage', { includeHiddenElements: true })).toHaveLength(4);
  });

  it('follows swipes: swiped to the last page, "Suivant" finishes at once', async () => {
    act(() => swipeTo(3));
    expect(currentDot()).toBe(3);
    await pressNext();
    expect(routeLabels()).toEqual(['/loginScreen']);
  });

  it('follows swipes backwards: from the third page back to the second, "Suivant" goes to the third', async () => {
    // With no press before them, both scrolls set the current page, so it ends at 1. Two presses
    // then reach 3 and the third one finishes.
    act(() => swipeTo(2));
    act(() => swipeTo(1));
    expect(currentDot()).toBe(1);
    await pressNext();
    await pressNext();
    expect(routeLabels()).toEqual(['/']);
    await pressNext();
    expect(routeLabels()).toEqual(['/loginScreen']);
  });

  it('counts a page reached by "Suivant" once its animation passes half way', async () => {
    await pressNext();
    // The press aims at page 1. At 0.4 the nearest page is still 0, so only the dot is concerned;
    // at 0.6 it rounds to 1, which is the target, and the wait for it ends.
    act(() => swipeTo(0.4));
    expect(currentDot()).toBe(0);
    act(() => swipeTo(0.6));
    expect(currentDot()).toBe(1);
    for (let press = 1; press <= 2; press++) await pressNext();
    expect(routeLabels()).toEqual(['/']);
    await pressNext();
    expect(routeLabels()).toEqual(['/loginScreen']);
  });

  it('counts quick taps from the page they aim at, not from a page the animation passes', async () => {
    await pressNext();
    await pressNext();
    // After two presses the target is 2, so passing page 1 moves the dot but not the count. The
    // next press aims at 3, passing 2 is ignored likewise, and the last press finishes from 3.
    act(() => swipeTo(1));
    expect(currentDot()).toBe(1);
    await pressNext();
    act(() => swipeTo(2));
    await pressNext();
    expect(routeLabels()).toEqual(['/loginScreen']);
  });

  it('"Sauter" stores the marker and opens sign-in from the first page', async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sauter' }));
    });
    expect(store.values.get(StorageKeys.isFirstLaunch)).toBe('false');
    expect(routeLabels()).toEqual(['/loginScreen']);
  });

  it('opens sign-in even when the marker cannot be written', async () => {
    // Makes the write of this one key fail; the missing value checked below shows that the failure
    // really took place.
    store.failingWrites.add(StorageKeys.isFirstLaunch);
    await act(async () => {
      fireEvent.press(screen.getByText('Sauter'));
    });
    expect(store.values.has(StorageKeys.isFirstLaunch)).toBe(false);
    expect(routeLabels()).toEqual(['/loginScreen']);
  });
});
