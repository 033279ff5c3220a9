/*
 * Takes an e-mail address, asks `LoginVM` to send a code to it, and opens the code screen with
 * that address once the request succeeds. The typed text lives in a controller shared with the
 * input, not in React state, and is read from there when needed. A failure keeps the user here
 * with the response's message in the error line.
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

/** First step of the forgotten password: the e-mail address that receives a code. */
export function ResetPasswordScreen(): ReactElement {
  const l10n = useAppLocalizations();
  const vm = useViewModel(LoginVM);
  // Uses the state initializer to run during the first render, before the JSX below reads
  // `vm.resetEmailValidator`. An effect would run after that read. The state value itself is not
  // used.
  useState(() => vm.initInputValidators());
  // Kept in state so that one controller lasts across renders; creating it in the body would
  // replace it at each render and lose the typed text.
  const [emailController] = useState(() => new TextEditingController());
  const errorLine = useAccountErrorLine();

  const onSendResetRequest = (response: ApiResponse<''>) => {
    if (response.isSuccess) {
      AppNavigation.goToOtpverificationScreen(emailController.text);
      return;
    }
    errorLine.show(response.displayMessage);
  };

  const sendCode = () => {
    // Hidden before the request, so that a message from an earlier attempt doesn't stand beside
    // the new one.
    errorLine.hide();
    void vm.resetPassword(l10n, emailController.text, onSendResetRequest);
  };

  return (
    <AccountFormFrame withBackArrow testID="resetPasswordScreen">
      <Text style={styles.title}>{l10n.forgotPassword}</Text>
      <Text style={styles.text}>{l10n.resetPasswordHint}</Text>
      <TextInput
        controller={emailController}
        title={l10n.email}
        textColor={AppColors.white}
        textInputType="email-address"
        maxLines={1}
        validator={vm.resetEmailValidator}
        testID="resetEmail"
      />
      <AccountErrorLine {...errorLine.props} />
      <View style={styles.centred}>
        <AppButton text={l10n.sendCode} onPressed={sendCode} testID="resetPasswordButton" />
      </View>
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  title: themeText('headlineSmall', { weight: 600, color: AppColors.white, textAlign: 'center' }),
  text: themeText('bodyLarge', { color: AppColors.white, textAlign: 'center' }),
  centred: { alignItems: 'center' },
});
