/*
 * Drives the settings page from a stored language through the sheet to what ends up in storage.
 * One test starts from an unsupported code and picks a language; the other cancels and expects
 * nothing to change. The language is stored before rendering, because the page reads it when it
 * mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { AppSecureStorage, StorageKeys } from '../../../utils/secure_storage/app_secure_storage';
import { AppVM } from '../app_vm';
import { registerAppViewModels } from '../app_view_models';
import { LocalizationVM } from '../localization_vm';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { SettingsScreen } from './settings_screen';

beforeEach(() => {
  // View models are shared through the registry, so a new one keeps a locale or listener of one
  // test out of the next.
  registerAppViewModels(resetAppViewModelRegistry());
});

/**
 * Follows the order of the rows: French, Arabic, English. `[false, false, true]` thus means that
 * English is marked.
 */
const checked = () => screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState?.checked);

describe('SettingsScreen', () => {
  it('with a stored language outside the three: an empty name, no language marked, then one chosen', async () => {
    await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'de');
    const localization = AppVM.getInstance(LocalizationVM);
    const listener = jest.fn();
    localization.addListener(listener);
    renderWithNavigator(<SettingsScreen />);
    expect(await screen.findByTestId('languageRowSubtitle')).toHaveTextContent('');

    fireEvent.press(screen.getByTestId('languageRow'));
    expect(
      screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel ?? radio.props['aria-label']),
    ).toEqual(['Français', 'Arabe', 'Anglais']);
    expect(checked()).toEqual([false, false, false]);
    // The asynchronous `act` lets the work started by the press, from saving to reading the
    // language again, settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Arabe' })));

    expect(routeLabels()).toEqual(['/']);
    expect(await AppSecureStorage.getString(StorageKeys.savedLocaleCode)).toBe('ar');
    expect(localization.locale.languageCode).toBe('ar');
    // The listener was added before rendering, so this also shows that reading the stored language
    // for the page doesn't notify; the change alone does.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Arabe')).toBeOnTheScreen();
  });

  it('closing the sheet with its cancel link changes nothing', async () => {
    await AppSecureStorage.saveString(StorageKeys.savedLocaleCode, 'en');
    renderWithNavigator(<SettingsScreen />, 'en');
    // The language name stays French although the interface is in English, while the sheet's link
    // below is translated.
    expect(await screen.findByTestId('languageRowSubtitle')).toHaveTextContent('Anglais');
    fireEvent.press(screen.getByTestId('languageRow'));
    expect(checked()).toEqual([false, false, true]);
    fireEvent.press(screen.getByText('Cancel'));
    expect(routeLabels()).toEqual(['/']);
    expect(await AppSecureStorage.getString(StorageKeys.savedLocaleCode)).toBe('en');
  });
});
