/*
 * Shows the sign-in form and turns the outcome of each way of signing in into a new route or a
 * failure line. The typed text lives in two controllers owned by the mounted screen, while the
 * rule results live on the view model, which can outlast it. E-mail, Google and Apple sign-in
 * share one callback, which opens the next screen or shows the message. Inputs that fail their
 * rules do not reach that callback: the model notifies, the screen renders again, and the messages
 * show at the fields.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiResponse } from '../../../data/models/api/api_response';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppColors } from '../../../constants/app_colors';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppButton } from '../../widgets/app_button';
import { AppSvgImage, type SvgPicture } from '../../widgets/app_svg_image';
import { TextInput } from '../../widgets/text_input';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { useViewModel } from '../use_view_model';
import { AccountErrorLine, useAccountErrorLine } from './account_error_line';
import { AccountFormFrame } from './account_form_frame';
import { LoginVM } from './login_vm';
import { openSignedInScreen } from './open_signed_in_screen';
import googleIcon from '../../../../assets/images/login/google_icon.svg';
import appleIcon from '../../../../assets/images/login/apple_icon.svg';

type SocialButtonProps = { icon: SvgPicture; label: string; onPressed: () => void; testID: string };

/**
 * A round button: the radius is half the side, and so is the icon, so a side of 56 gives a radius
 * and an icon of 28. The icon carries no text, so the label is what a screen reader announces.
 */
function SocialButton({ icon, label, onPressed, testID }: SocialButtonProps): ReactElement {
  const size = AppSizes.w(14);
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.socialButton, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <AppSvgImage asset={icon} width={size / 2} height={size / 2} />
    </Pressable>
  );
}

/** Sign-in by e-mail and password, Google or Apple; always the only route. */
export function LoginScreen(): ReactElement {
  const l10n = useAppLocalizations();
  const vm = useViewModel(LoginVM);
  // The state initializer is used to run this once per mount, during the first render and before
  // the validators are read below. An effect would run after that render and let an old message
  // appear briefly. Running it twice does no harm, since it only clears fields.
  useState(() => vm.initInputValidators());
  // Created through the initializer so that later renders keep the same controller, and with it
  // the typed text.
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const errorLine = useAccountErrorLine();

  // Runs after the model has closed the loading popup. The model does not wait for the promise
  // returned here.
  const onCompleted = async (response: ApiResponse<unknown>) => {
    // The answer is false only for a failed envelope; after true a navigation has been requested,
    // so there is nothing to show here.
    if (await openSignedInScreen(response)) return;
    errorLine.show(response.displayMessage);
  };

  const login = () => {
    // Must come before the request: when the fields fail their rules, onCompleted does not run and
    // nothing else would remove the previous failure.
    errorLine.hide();
    // The text is passed as typed, without trimming. The promise is dropped because the outcome
    // arrives through onCompleted.
    void vm.login(l10n, emailController.text, passwordController.text, onCompleted);
  };

  return (
    <AccountFormFrame testID="loginScreen">
      <Text style={styles.title}>{l10n.signIn}</Text>
      <Text style={styles.subtitle}>{l10n.signInSubtitle}</Text>
      <TextInput
        controller={emailController}
        title={l10n.email}
        textColor={AppColors.white}
        textInputType="email-address"
        maxLines={1}
        validator={vm.emailValidator}
        testID="loginEmail"
      />
      <TextInput
        controller={passwordController}
        title={l10n.password}
        isPassword
        textColor={AppColors.white}
        validator={vm.passwordValidator}
        textInputAction="go"
        onSubmit={login}
        testID="loginPassword"
      />
      <AccountErrorLine {...errorLine.props} />
      <View style={styles.links}>
        <Pressable onPress={() => AppNavigation.goToRegisterScreen()} accessibilityRole="button" testID="createAccount">
          <Text style={styles.link}>{l10n.createAccount}</Text>
        </Pressable>
        <Pressable
          onPress={() => AppNavigation.goToResetPasswordScreen()}
          accessibilityRole="button"
          testID="forgotPassword"
        >
          <Text style={styles.link}>{l10n.forgotPassword}</Text>
        </Pressable>
      </View>
      <View style={styles.centred}>
        <AppButton text={l10n.signIn} onPressed={login} testID="loginButton" />
      </View>
      <Text style={styles.subtitle}>{l10n.socialLoginHint}</Text>
      <View style={styles.socialRow}>
        <SocialButton
          icon={googleIcon}
          label="Google"
          testID="googleLogin"
          onPressed={() => void vm.loginWithGoogle(onCompleted)}
        />
        <SocialButton
          icon={appleIcon}
          label="Apple"
          testID="appleLogin"
          onPressed={() => void vm.loginWithAppleConnect(onCompleted)}
        />
      </View>
    </AccountFormFrame>
  );
}

/**
 * The texts are white to stay readable on the darkened picture of AccountFormFrame. The social
 * button has no size here, because its side and radius are computed at render.
 */
const styles = StyleSheet.create({
  title: themeText('headlineSmall', { weight: 600, color: AppColors.white, textAlign: 'center' }),
  subtitle: themeText('bodyLarge', { color: AppColors.white, textAlign: 'center' }),
  links: { flexDirection: 'row', justifyContent: 'space-between' },
  link: themeText('bodyMedium', { weight: 500, color: AppColors.white }),
  centred: { alignItems: 'center' },
  socialRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  socialButton: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
});
