import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithNavigator, routeLabels } from '../../../../test/support/render_app';
import { startStandInApi } from '../../../../test/support/stand_in_api';
import { lookupAppLocalizations } from '../../../gen_l10n/app_localizations';
import { InputsValidator } from '../../../utils/inputs/inputs_validator';
import { AppVM } from '../app_vm';
import { registerAppViewModels } from '../app_view_models';
import { resetAppViewModelRegistry } from '../view_model_registry';
import { LoginScreen } from './login_screen';
import { LoginVM } from './login_vm';

const { server, requests } = startStandInApi();
const fr = lookupAppLocalizations('fr');

beforeEach(() => {
  // Starts from a fresh registry, so that rule results left on a LoginVM by one test do not show
  // in the next.
  registerAppViewModels(resetAppViewModelRegistry());
});

/**
 * The line stays mounted while hidden and is then marked as hidden from accessibility, so the
 * query has to include hidden elements.
 */
const errorLine = () => screen.getByTestId('accountErrorLine', { includeHiddenElements: true });
/**
 * The style is an array that holds false while the line is visible, hence the flattening and the
 * optional access. Only the hidden style sets opacity to 0.
 */
const isShown = (element: ReturnType<typeof errorLine>) =>
  !([element.props.style].flat(3) as { opacity?: number }[]).some((style) => style?.opacity === 0);

async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('loginEmail'), email);
  fireEvent.changeText(screen.getByTestId('loginPassword'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('loginButton'));
  });
}

describe('LoginScreen', () => {
  it('shows the failure in red, hides it at the next press, and opens the main screen on success', async () => {
    renderWithNavigator(<LoginScreen />);
    expect(isShown(errorLine())).toBe(false);

    await signIn('owner@norva.test', 'Wrong@2026');
    await waitFor(() => expect(errorLine()).toHaveTextContent('Email ou mot de passe incorrect !'));
    expect(isShown(errorLine())).toBe(true);

    // Five characters fail the minimum of 8, so no request is sent and the callback does not run.
    // The old failure disappears only because the press hides it before the check.
    await signIn('owner@norva.test', 'short');
    expect(isShown(errorLine())).toBe(false);
    expect(screen.getByText('Mot de passe doit contenir minimum 8 caractères')).toBeOnTheScreen();

    await signIn('owner@norva.test', 'Owner@2026');
    await waitFor(() => expect(routeLabels()).toEqual(['/mainContainerScreen']));
  });

  it('opens the role choice for a member who has no role yet', async () => {
    const member = server().state.members.find((candidate) => candidate.email === 'owner@norva.test')!;
    // Without a role, openSignedInScreen takes goToWhoAreYouScreen, whose route carries the label
    // expected below.
    member.interest_id = null;
    renderWithNavigator(<LoginScreen />);
    await signIn('owner@norva.test', 'Owner@2026');
    await waitFor(() => expect(routeLabels()).toEqual(['/otpVerificationScreen']));
    expect(requests()[0].url).toBe('/api/auth/login');
  });

  it('names its fields by their labels, tells a failed check with its field, and makes its texts buttons', async () => {
    renderWithNavigator(<LoginScreen />);
    const email = screen.getByLabelText(fr.email);
    const password = screen.getByLabelText(fr.password);
    expect([email, password]).toEqual([screen.getByTestId('loginEmail'), screen.getByTestId('loginPassword')]);
    // The hint is absent until a check has failed, so the hints found after the press come from
    // that press.
    expect(email.props.accessibilityHint).toBeUndefined();

    await signIn('owner@', 'short');
    expect(email).toHaveProp('accessibilityHint', 'Email doit contenir un email valide');
    expect(password).toHaveProp('accessibilityHint', 'Mot de passe doit contenir minimum 8 caractères');
    for (const text of [fr.createAccount, fr.forgotPassword])
      expect(screen.getByRole('button', { name: text })).toBeOnTheScreen();
  });

  it('shows no rule message of an earlier visit, and links to sign-up', () => {
    const model = AppVM.getInstance(LoginVM);
    // Leaves a failed result on the shared model, as an earlier visit would. The screen must clear
    // it during its first render.
    model.emailValidator = new InputsValidator(false, 'Email doit contenir un email valide');
    renderWithNavigator(<LoginScreen />);
    expect(screen.queryByText('Email doit contenir un email valide')).toBeNull();
    fireEvent.press(screen.getByText('Créer un compte'));
    // Sign-up is pushed over the sign-in route, whereas a successful sign-in leaves a single
    // route.
    expect(routeLabels()).toEqual(['/', '/registerScreen']);
  });
});
