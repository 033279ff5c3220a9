import type { ApiResponse } from '../../../data/models/api/api_response';
import type { LoginResponse } from '../../../data/models/api/auth/login_response';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { InputsValidator } from '../../../utils/inputs/inputs_validator';
import { AppVM } from '../app_vm';

export type LoginCallback = (response: ApiResponse<LoginResponse>) => void;
export type PasswordCallback = (response: ApiResponse<''>) => void;

/** Screen model of sign-in (and, later, of the forgotten-password flow). */
export class LoginVM extends AppVM {
  emailValidator?: InputsValidator;
  passwordValidator?: InputsValidator;
  resetEmailValidator?: InputsValidator;
  newPasswordValidator?: InputsValidator;
  confirmPasswordValidator?: InputsValidator;
  readonly authRepository = new AuthRepository();

  /**
   * Signs in by e-mail when both inputs pass their rules; otherwise the
   * listeners are told, so that the messages show, and nothing is sent.
   */
  async login(l10n: AppLocalizations, email: string, password: string, onCompleted?: LoginCallback): Promise<void> {
    if (!InputsValidator.isAllValidatorsValid(this._getInputValidators(l10n, email, password))) {
      this.notifyListeners();
      return;
    }
    await this.underLoadingPopup(() => this.authRepository.login(email, password), onCompleted);
  }

  loginWithGoogle(onCompleted?: LoginCallback): Promise<void> {
    return this.underLoadingPopup(() => this.authRepository.loginWithGoogle(), onCompleted);
  }

  loginWithAppleConnect(onCompleted?: LoginCallback): Promise<void> {
    return this.underLoadingPopup(() => this.authRepository.loginWithAppleConnect(), onCompleted);
  }

  /** Forgets the rule results of an earlier visit; the new password's stays. */
  initInputValidators(): void {
    this.emailValidator = undefined;
    this.passwordValidator = undefined;
    this.resetEmailValidator = undefined;
    this.confirmPasswordValidator = undefined;
  }

  /** Forgets the rule results of an earlier visit of the new-password screen. */
  initNewPasswordValidators(): void {
    this.newPasswordValidator = undefined;
    this.confirmPasswordValidator = undefined;
  }

  private _getInputValidators(l10n: AppLocalizations, email: string, password: string): InputsValidator[] {
    this.emailValidator = InputsValidator.isValidEmail(l10n, email);
    this.passwordValidator = InputsValidator.isValidPassword(l10n, password);
    return [this.emailValidator, this.passwordValidator];
  }

  /** The popup is closed before the callback runs, whatever the outcome. */
  private async underLoadingPopup(
    request: () => Promise<ApiResponse<LoginResponse>>,
    onCompleted?: LoginCallback,
  ): Promise<void> {
    this.showLoadingPopup();
    const response = await request();
    this.dismissLoadingPopup();
    onCompleted?.(response);
  }

  /** Asks for a code to `email` (as typed) once the address passes its rule. */
  async resetPassword(l10n: AppLocalizations, email: string, onCompleted?: PasswordCallback): Promise<void> {
    this.resetEmailValidator = InputsValidator.isValidEmail(l10n, email);
    this.notifyListeners();
    if (!this.resetEmailValidator.isValid) return;
    this.showLoadingPopup();
    const response = await this.authRepository.resetPassword(email);
    this.dismissLoadingPopup();
    onCompleted?.(response);
  }

  /**
   * Sets the new password of `email`, proven by the code the server accepted,
   * when the password and its confirmation pass their rules; otherwise the
   * listeners are told, so that the messages show, and nothing is sent.
   */
  async setNewPassword(
    l10n: AppLocalizations,
    email: string,
    password: string,
    confirmation: string,
    confirmationCode: string,
    onCompleted?: PasswordCallback,
  ): Promise<void> {
    this.newPasswordValidator = InputsValidator.isValidPassword(l10n, password, { isRegister: true });
    this.confirmPasswordValidator = InputsValidator.isValidConfirmPassword(l10n, password, confirmation);
    if (!InputsValidator.isAllValidatorsValid([this.newPasswordValidator, this.confirmPasswordValidator])) {
      this.notifyListeners();
      return;
    }
    this.showLoadingPopup();
    const response = await this.authRepository.setNewPassword(email, password, confirmationCode);
    this.dismissLoadingPopup();
    onCompleted?.(response);
  }
}
