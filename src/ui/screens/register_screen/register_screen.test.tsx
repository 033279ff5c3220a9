import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { AppConfig } from '../../../config';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { RegisterScreen } from './register_screen';
import { termsAcceptanceHtml } from './terms_acceptance';

const { requests } = startStandInApi();

beforeEach(() => {
  registerAppViewModels(resetAppViewModelRegistry());
});

/**
 * Children may be one string or an array of parts, so they are flattened and joined; empty results
 * are dropped, which makes a mounted but blank error line count as nothing shown.
 */
const shownTexts = (testID: string) =>
  screen
    .queryAllByTestId(testID)
    .map((element) => [element.props.children].flat().join(''))
    .filter((text) => text !== '');

/**
 * The async form of act also lets promise callbacks set off by the press run before the test goes
 * on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

function fill(texts: Partial<Record<string, string>>) {
  for (const [testID, text] of Object.entries(texts)) fireEvent.changeText(screen.getByTestId(testID), text ?? '');
}

describe('RegisterScreen', () => {
  // No input errors may appear here, which shows that the terms check returns before the view
  // model builds its validators.
  it('asks only for the terms while the box is unticked, even with an empty form', async () => {
    renderWithNavigator(<RegisterScreen />);
    await press('registerButton');
    expect(shownTexts('accountErrorLine')).toEqual(["Merci d'accepter les conditions d'utilisation"]);
    expect(shownTexts('textInputError')).toEqual([]);
    expect(requests()).toEqual([]);
  });

  it('keeps the form when the terms page is opened and closed, and shows a refusal in red', async () => {
    renderWithNavigator(<RegisterScreen />);
    const form = {
      registerDisplayName: 'Nadia',
      registerEmail: 'owner@norva.test',
      registerPassword: 'abcdefg1',
      registerConfirmPassword: 'abcdefg1',
    };
    fill(form);
    await press('termsCheckbox');
    fireEvent.press(screen.getByText("conditions d'utilisation"));
    expect(routeLabels()).toEqual(['/', '/animalQrCodePreviewScreen']);
    expect(screen.getByTestId('webPageView').props.source).toEqual({ uri: AppConfig.termsOfUseUrl });
    // This navigation does not come from fireEvent, so it needs its own act for the state update.
    act(() => AppNavigation.goBack());

    // The inputs pass their rules, so this press reaches the API and the refusal arrives
    // asynchronously.
    await press('registerButton');
    await waitFor(() => expect(shownTexts('accountErrorLine')).toEqual(['Username ou email est déjà utilisé !']));
    for (const [testID, text] of Object.entries(form)) expect(screen.getByTestId(testID).props.value).toBe(text);
    expect(screen.getByTestId('termsChecked')).toBeOnTheScreen();
  });
});

describe('the terms acceptance text', () => {
  it.each(['fr', 'en'])('places the address of the terms page in the %s link', (code) => {
    const html = termsAcceptanceHtml(lookupAppLocalizations(code).acceptTermsOfUse);
    expect(html).toContain(`href='${AppConfig.termsOfUseUrl}'`);
  });

  it('shows the Arabic template, which has no placeholder, as it is', () => {
    const template = lookupAppLocalizations('ar').acceptTermsOfUse;
    expect(termsAcceptanceHtml(template)).toBe(template);
  });
});
