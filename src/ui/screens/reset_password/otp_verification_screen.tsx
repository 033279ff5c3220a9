/*
 * Checks a six-character code against the server for one e-mail address, then hands both to the
 * screen that sets the new password. Typing fills `code`; the sixth character clears the old error
 * and starts the request through `RegisterVM`, whose answer either navigates on or fills the error
 * line. Resending uses the same view model but reports in a dialog, on success and on failure
 * alike. While that view model is loading, the field can't be edited and a spinner shows.
 */
import { useId, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeField, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { AppColors } from '../../../constants/app_colors';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppDialogs } from '../../widgets/app_dialogs';
import { webDirection } from '../../widgets/app_direction_view';
import { AppSvgImage } from '../../widgets/app_svg_image';
import { fieldErrorDescription } from '../../widgets/field_error_description';
import { AccountErrorLine, useAccountErrorLine } from '../login_screen/account_error_line';
import { AccountFormFrame } from '../login_screen/account_form_frame';
import { RegisterVM } from '../register_screen/register_vm';
import { useViewModel } from '../use_view_model';
import { IOtpVerificationContext } from './i_otp_verification_context';
import logoutIcon from '../../../../assets/images/profile/logout_ic.svg';

/** The number of characters of a code. */
const length = 6;

type Props = { email: string; otpVerificationContext: IOtpVerificationContext };

/** The code sent by e-mail: checked as soon as its sixth character is typed. */
export function OtpVerificationScreen({ email, otpVerificationContext }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const registerVM = useViewModel(RegisterVM);
  const [code, setCode] = useState('');
  // Pressing a cell clears the code from that cell on. The clearing goes through `setCode`
  // directly and not through `onCodeChanged`, so it doesn't start a check.
  const [cellProps, getCellOnLayoutHandler] = useClearByFocusCell({ value: code, setValue: setCode });
  const errorLine = useAccountErrorLine();
  // Ties the error line to the field: the same id goes to `fieldErrorDescription` and to the
  // line's `nativeID`, and the two must stay equal. The message is passed to the field only while
  // the line is visible.
  const errorLineId = useId();
  // Used twice: as the text above the cells and as the field's accessibility label, so the address
  // is also announced when the field gets focus.
  const prompt = `${l10n.enterCodeSentTo} ${email}`;

  // Curried so that the code under check is fixed when the request starts. The next screen then
  // receives the code the server accepted, whatever the `code` state holds when the answer
  // arrives.
  const onVerifyCompleted = (checkedCode: string) => (response: ApiResponse<''>) => {
    if (response.isSuccess && otpVerificationContext === IOtpVerificationContext.forgetPassword) {
      AppNavigation.goToSetNewPasswordScreen(email, checkedCode);
      return;
    }
    errorLine.show(response.displayMessage);
  };

  const verifyOTP = (text: string) => {
    // Nothing is sent for another context, so a new member of the enum needs its own branch here
    // as well as in `onVerifyCompleted`.
    if (otpVerificationContext !== IOtpVerificationContext.forgetPassword) return;
    void registerVM.verifyResetPasswordOtp(text, email, onVerifyCompleted(text));
  };

  const onCodeChanged = (text: string) => {
    setCode(text);
    // Shorter input just updates the cells: '12345' stops here, and adding a '6' goes on to the
    // check. An earlier error therefore stays readable while the user retypes, until the code is
    // complete again.
    if (text.length !== length) return;
    errorLine.hide();
    // Passes `text` and not `code`, because `setCode` takes effect at the next render; at this
    // point `code` still holds the value from before the change.
    verifyOTP(text);
  };

  // Leaves the typed characters in the cells. The outcome goes to a dialog, so the error line is
  // left to failed code checks.
  const resend = () => {
    errorLine.hide();
    void registerVM.sendVerificationCode(email, (response) => {
      if (response.status === ApiStatus.success) AppDialogs.showInformation(`${l10n.verificationCodeSentTo} ${email}`);
      else AppDialogs.showInformation(response.displayMessage);
    });
  };

  const iconSize = AppSizes.w(6);
  return (
    <AccountFormFrame
      withBackArrow
      endAction={
        <Pressable
          onPress={() => void AppUtils.disconnect(l10n, () => AppNavigation.goToLoginScreen())}
          accessibilityRole="button"
          accessibilityLabel={l10n.logout}
          testID="otpLogout"
          hitSlop={8}
        >
          <AppSvgImage asset={logoutIcon} width={iconSize} height={iconSize} strokeColor={AppColors.white} />
        </Pressable>
      }
      testID="otpVerificationScreen"
    >
      <Text style={styles.title}>{l10n.verification}</Text>
      <Text style={styles.text}>{prompt}</Text>
      {/* The code reads left to right in every language. */}
      <View style={styles.code} {...webDirection('ltr')}>
        <CodeField
          {...cellProps}
          value={code}
          onChangeText={onCodeChanged}
          cellCount={length}
          editable={!registerVM.isLoading}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          accessibilityLabel={prompt}
          {...fieldErrorDescription(errorLineId, errorLine.props.visible ? errorLine.props.message : undefined)}
          autoComplete="one-time-code"
          rootStyle={styles.cells}
          testID="otpCodeInput"
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              onLayout={getCellOnLayoutHandler(index)}
              style={[styles.cell, { width: AppSizes.w(11), height: AppSizes.w(11) }, isFocused && styles.focusedCell]}
            >
              <Text style={styles.cellText}>{symbol}</Text>
            </View>
          )}
        />
      </View>
      {registerVM.isLoading && <ActivityIndicator color={AppColors.primary} testID="registerLoading" />}
      <AccountErrorLine {...errorLine.props} nativeID={errorLineId} />
      <Pressable onPress={resend} accessibilityRole="button" testID="otpResend">
        <Text style={styles.link}>{l10n.resendCode}</Text>
      </Pressable>
    </AccountFormFrame>
  );
}

/**
 * The two-unit border is present on unfocused cells too, just transparent. Focus then changes a
 * colour and not a size, so the symbols don't shift as the focus moves from cell to cell.
 */
const styles = StyleSheet.create({
  title: themeText('headlineSmall', { weight: 600, color: AppColors.white, textAlign: 'center' }),
  text: themeText('bodyLarge', { color: AppColors.white, textAlign: 'center' }),
  code: { direction: 'ltr' },
  cells: { justifyContent: 'space-between' },
  cell: {
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: AppColors.translucentWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderColor: AppColors.primary },
  cellText: themeText('titleLarge', { weight: 600, color: AppColors.white, textAlign: 'center' }),
  link: themeText('bodyMedium', { weight: 500, color: AppColors.white, textAlign: 'center' }),
});
