/*
 * Collects the sign-up inputs and hands them to the view model once the terms box is ticked. Typed
 * texts live in controllers, the tick and the error line in local state, and the validators in the
 * view model. A press therefore ends in one of three ways: a message about the terms, messages
 * under the failing inputs, or a request whose outcome leads to the next screen or to the error
 * line.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { ApiResponse } from '../../../data/models/api/api_response';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { themeText } from '../../theme/app_theme_data';
import { AppButton } from '../../widgets/app_button';
import { TextInput } from '../../widgets/text_input';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { AccountErrorLine, useAccountErrorLine } from '../login_screen/account_error_line';
import { AccountFormFrame } from '../login_screen/account_form_frame';
import { useViewModel } from '../use_view_model';
import { RegisterVM } from './register_vm';
import { TermsAcceptance } from './terms_acceptance';

/** Sign-up with a full name, an e-mail and a password, once the terms are accepted. */
export function RegisterScreen(): ReactElement {
  const l10n = useAppLocalizations();
  const vm = useViewModel(RegisterVM);
  // The initialiser runs at mount, before the inputs read the validators below. A view model that
  // outlives the screen would otherwise bring back the messages of an earlier visit.
  useState(() => vm.initInputsValidators());
  // Built lazily and kept for the life of the screen; new controllers on a later render would lose
  // what has been typed.
  const [controllers] = useState(() => ({
    displayName: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
    confirmPassword: new TextEditingController(),
  }));
  const errorLine = useAccountErrorLine();
  const [termsAccepted, setTermsAccepted] = useState(false);

  // The view model dismisses its loading popup before calling this, so the navigation does not
  // start from under the popup.
  const onRegisterComplete = (response: ApiResponse<unknown>) => {
    if (response.isSuccess) AppNavigation.goToWhoAreYouScreen();
    else errorLine.show(response.displayMessage);
  };

  const register = () => {
    // Cleared first, so that a refusal from an earlier attempt does not stay visible during the
    // new one.
    errorLine.hide();
    // Comes before the input rules: with an empty form and no tick, the terms message is the sole
    // one shown.
    if (!termsAccepted) {
      errorLine.show(l10n.pleaseAcceptTerms);
      return;
    }
    // A copy of the texts at the moment of the press; typing afterwards does not change the
    // attempt under way.
    const inputs = {
      displayName: controllers.displayName.text,
      email: controllers.email.text,
      password: controllers.password.text,
      confirmPassword: controllers.confirmPassword.text,
    };
    // Not awaited, since the result comes through the callback. When a rule fails the callback is
    // not run; the view model notifies its listeners instead.
    void vm.register(l10n, inputs, onRegisterComplete);
  };

  return (
    <AccountFormFrame withBackArrow testID="registerScreen">
      <Text style={styles.title}>{l10n.registration}</Text>
      <Text style={styles.subtitle}>{l10n.signInSubtitle}</Text>
      <TextInput
        controller={controllers.displayName}
        title={l10n.fullName}
        textColor={AppColors.white}
        maxLines={1}
        validator={vm.displayNameValidator}
        testID="registerDisplayName"
      />
      <TextInput
        controller={controllers.email}
        title={l10n.email}
        textColor={AppColors.white}
        textInputType="email-address"
        maxLines={1}
        validator={vm.emailValidator}
        testID="registerEmail"
      />
      <TextInput
        controller={controllers.password}
        title={l10n.password}
        isPassword
        textColor={AppColors.white}
        validator={vm.passwordValidator}
        testID="registerPassword"
      />
      <TextInput
        controller={controllers.confirmPassword}
        title={l10n.confirmPassword}
        isPassword
        textColor={AppColors.white}
        validator={vm.confirmPasswordValidator}
        testID="registerConfirmPassword"
      />
      <AccountErrorLine {...errorLine.props} />
      <TermsAcceptance accepted={termsAccepted} onChanged={setTermsAccepted} />
      <View style={styles.centred}>
        <AppButton text={l10n.registration} onPressed={register} testID="registerButton" />
      </View>
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  title: themeText('headlineSmall', { weight: 600, color: AppColors.white, textAlign: 'center' }),
  subtitle: themeText('bodyLarge', { color: AppColors.white, textAlign: 'center' }),
  centred: { alignItems: 'center' },
});
