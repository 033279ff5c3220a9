/*
 * Checks the tab bar of the main screen: the accessible names in each language, and that pressing
 * a tab replaces the one shown. A member is saved before each test because the header of the tabs
 * reads it from storage.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithNavigator } from '../../../../test/support/render_app';
import { AppUser } from '../../../data/models/user/app_user';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { MainContainerScreen } from './main_container_screen';

beforeEach(async () => {
  registerAppViewModels(resetAppViewModelRegistry());
  // The signed-in member, read by the tabs' header without a request.
  await new AppUser({ id: 1, email: 'owner@norva.test', displayName: 'Nadia Owner' }).save();
});

/** Renders the main screen and lets its tab's header read the member. */
async function renderMainScreen(code = 'fr') {
  renderWithNavigator(<MainContainerScreen />, code);
  // An empty async act lets the promises started by the render settle, so their state updates
  // happen inside act.
  await act(async () => undefined);
}

const tabNames = async (code: string) => {
  await renderMainScreen(code);
  // The name may be given by either property, so aria-label is tried first and accessibilityLabel
  // after it.
  return within(screen.getByTestId('mainTabBar'))
    .getAllByRole('tab')
    .map((tab) => tab.props['aria-label'] ?? tab.props.accessibilityLabel);
};

describe('MainContainerScreen', () => {
  it.each([
    ['fr', ['Home', 'Norva Adopt', 'Norva Care', 'Annuaire pro', 'Profile']],
    ['en', ['Home', 'Norva Adopt', 'Norva Care', 'Professionals directory', 'Profil']],
    ['ar', ['الصفحة الرئيسية', 'Norva Adopt', 'صحة نورفك', 'دليل المهنيين', 'الملف الشخصى']],
  ])('names its five tabs in bar order in %s', async (code, names) => {
    expect(await tabNames(code)).toEqual(names);
  });

  it('opens on the home tab and shows only the selected tab', async () => {
    await renderMainScreen();
    const frames = ['homeTab', 'adoptionTab', 'notebookTab', 'phonebookTab', 'profileTab'];
    // Collects the frames that are present, so a previous tab left on screen would appear as a
    // second entry and fail the comparison.
    const shown = () => frames.filter((frame) => screen.queryByTestId(frame));
    expect(shown()).toEqual(['homeTab']);
    fireEvent.press(screen.getByTestId('notebookTabButton'));
    // The newly opened tab may start its own read, which is settled before checking.
    await act(async () => undefined);
    expect(shown()).toEqual(['notebookTab']);
    expect(screen.getByTestId('notebookTabButton')).toBeSelected();
    expect(screen.getByTestId('homeTabButton')).not.toBeSelected();
  });
});
