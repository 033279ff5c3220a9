import type { ApiResponse } from '../../../data/models/api/api_response';
import { RegisterCredentials } from '../../../data/models/api/auth/register_credentials';
import type { RegisterResponse } from '../../../data/models/api/auth/register_response';
import type { UserInterest } from '../../../data/models/user/user_interest';
import type { UserProfession } from '../../../data/models/user/user_profession';
import { AuthRepository } from '../../../data/repositories/auth_repository';
import { UserInterestRepository } from '../../../data/repositories/user_interest_repository';
import { UserProfessionRepository } from '../../../data/repositories/user_profession_repository';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { InputsValidator } from '../../../utils/inputs/inputs_validator';
import { AppVM } from '../app_vm';

export type RegisterCallback = (response: ApiResponse<RegisterResponse>) => void;
export type UpdateCallback = (response: ApiResponse<''>) => void;

/** The four texts of the sign-up form, as typed. */
export type RegisterInputs = { displayName: string; email: string; password: string; confirmPassword: string };

/** Screen model of sign-up (and, later, of the role and professions choices). */
export class RegisterVM extends AppVM {
  displayNameValidator?: InputsValidator;
  emailValidator?: InputsValidator;
  passwordValidator?: InputsValidator;
  confirmPasswordValidator?: InputsValidator;
  readonly authRepository = new AuthRepository();
  readonly userInterestRepository = new UserInterestRepository();
  readonly userProfessionRepository = new UserProfessionRepository();

  /**
   * Creates the account when the four inputs pass their rules; otherwise the
   * listeners are told, so that the messages show, and nothing is sent.
   */
  async register(l10n: AppLocalizations, inputs: RegisterInputs, onCompleted?: RegisterCallback): Promise<void> {
    if (!InputsValidator.isAllValidatorsValid(this._getInputValidators(l10n, inputs))) {
      this.notifyListeners();
      return;
    }
    const credentials = new RegisterCredentials(inputs.displayName, inputs.email, inputs.password);
    this.showLoadingPopup();
    const response = await this.authRepository.register(credentials);
    this.dismissLoadingPopup();
    onCompleted?.(response);
  }

  initInputsValidators(): void {
    this.displayNameValidator = undefined;
    this.emailValidator = undefined;
    this.passwordValidator = undefined;
    this.confirmPasswordValidator = undefined;
  }

  private _getInputValidators(l10n: AppLocalizations, inputs: RegisterInputs): InputsValidator[] {
    this.displayNameValidator = InputsValidator.isValidDisplayName(l10n, inputs.displayName);
    this.emailValidator = InputsValidator.isValidEmail(l10n, inputs.email);
    this.passwordValidator = InputsValidator.isValidPassword(l10n, inputs.password, { isRegister: true });
    this.confirmPasswordValidator = InputsValidator.isValidConfirmPassword(
      l10n,
      inputs.password,
      inputs.confirmPassword,
    );
    return [this.displayNameValidator, this.emailValidator, this.passwordValidator, this.confirmPasswordValidator];
  }

  /** The roles the server offers, in the current language. */
  async getUserInterests(): Promise<ApiResponse<UserInterest[]>> {
    return this.userInterestRepository.getInterests(await AppUtils.getCurrentLocaleCode());
  }

  /** Saves the chosen role; without one nothing is sent and nothing is called back. */
  async updateUserInterest(interest: UserInterest | undefined, onCompleted?: UpdateCallback): Promise<void> {
    if (!interest) return;
    this.startLoading();
    const response = await this.userInterestRepository.updateUserInterest(interest);
    this.stopLoading();
    onCompleted?.(response);
  }

  /** The professions the server offers, in the current language. */
  async getUserProfessions(): Promise<ApiResponse<UserProfession[]>> {
    return this.userProfessionRepository.getProfessions(await AppUtils.getCurrentLocaleCode());
  }

  /** Saves the chosen professions in their order; an empty choice sends nothing and calls nothing back. */
  async updateUserProfessions(professions: readonly UserProfession[], onCompleted?: UpdateCallback): Promise<void> {
    if (professions.length === 0) return;
    this.startLoading();
    const response = await this.userProfessionRepository.updateUserProfession(professions);
    this.stopLoading();
    onCompleted?.(response);
  }

  /** Checks the code sent to `email` for a new password. */
  async verifyResetPasswordOtp(code: string, email: string, onCompleted?: UpdateCallback): Promise<void> {
    this.startLoading();
    const response = await this.authRepository.verifyResetPasswordByConfirmationCode(code, email);
    this.stopLoading();
    onCompleted?.(response);
  }

  /** Asks the server to send a new code to `email`. */
  async sendVerificationCode(email: string, onCompleted?: UpdateCallback): Promise<void> {
    this.startLoading();
    const response = await this.authRepository.sendVerificationCode(email);
    this.stopLoading();
    onCompleted?.(response);
  }
}
