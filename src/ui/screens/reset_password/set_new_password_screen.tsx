/*
 * Sends the new password together with the address and the accepted code, then returns to sign-in.
 * Both entries live in controllers that the inputs write to and `confirm` reads, so typing needs
 * no state here. The screen compares nothing itself: it passes both entries to `LoginVM` and shows
 * the message of a failed response in the error line.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { ApiResponse } from '../../../data/models/api/api_response';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { themeText } from '../../theme/app_theme_data';
import { AppButton } from '../../widgets/app_button';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInput } from '../../widgets/text_input';
import { AccountErrorLine, useAccountErrorLine } from '../login_screen/account_error_line';
import { AccountFormFrame } from '../login_screen/account_form_frame';
import { LoginVM } from '../login_screen/login_vm';
import { useViewModel } from '../use_view_model';

/**
 * Neither value can be edited here: the code screen passes them on after a successful check, and
 * they go back unchanged with the new password.
 */
type Props = {
  email: string;
  /** The code the server accepted; it proves the request. */
  confirmationCode: string;
};

/** Last step of the forgotten password: the new password, typed twice. */
export function SetNewPasswordScreen({ email, confirmationCode }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const vm = useViewModel(LoginVM);
  // Has to run before the JSX reads `vm.newPasswordValidator` and `vm.confirmPasswordValidator` in
  // this same render, hence a state initializer and not an effect.
  useState(() => vm.initNewPasswordValidators());
  const [passwordController] = useState(() => new TextEditingController());
  const [confirmPasswordController] = useState(() => new TextEditingController());
  const errorLine = useAccountErrorLine();

  const onSendResetRequest = (response: ApiResponse<''>) => {
    if (response.isSuccess) {
      // The user lands on the sign-in screen, not inside the app. After a failure both controllers
      // keep their text, so the entries can be corrected and sent again.
      AppNavigation.goToLoginScreen();
      return;
    }
    errorLine.show(response.displayMessage);
  };

  const confirm = () => {
    errorLine.hide();
    // Four plain strings follow `l10n`: address, password, confirmation, code. The compiler can't
    // notice two of them swapped, so keep this order in step with the view model's method.
    void vm.setNewPassword(
      l10n,
      email,
      passwordController.text,
      confirmPasswordController.text,
      confirmationCode,
      onSendResetRequest,
    );
  };

  return (
    <AccountFormFrame withBackArrow testID="setNewPasswordScreen">
      <Text style={styles.title}>{l10n.newPassword}</Text>
      <TextInput
        controller={passwordController}
        title={l10n.newPassword}
        isPassword
        textColor={AppColors.white}
        validator={vm.newPasswordValidator}
        testID="newPassword"
      />
      <TextInput
        controller={confirmPasswordController}
        title={l10n.confirmNewPassword}
        isPassword
        textColor={AppColors.white}
        validator={vm.confirmPasswordValidator}
        testID="confirmNewPassword"
      />
      <AccountErrorLine {...errorLine.props} />
      <View style={styles.centred}>
        <AppButton text={l10n.confirm} onPressed={confirm} testID="setNewPasswordButton" />
      </View>
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  title: themeText('headlineSmall', { weight: 600, color: AppColors.white, textAlign: 'center' }),
  centred: { alignItems: 'center' },
});
