import { ApiResponse } from '../../../data/models/api/api_response';
import type { AppUser } from '../../../data/models/user/app_user';
import type { UpdateUserInfoRequestData } from '../../../data/models/user/update_user_info_request_data';
import type { UserLocation } from '../../../data/models/user/user_location';
import { ProfileRepository } from '../../../data/repositories/profile_repository';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { InputsValidator } from '../../../utils/inputs/inputs_validator';
import { AppVM } from '../app_vm';

export type ProfileCallback = (response: ApiResponse<''>) => void;

/** Screen model of the member's own profile: the member, the regions, the update and the deletion. */
export class ProfileVM extends AppVM {
  /** The texts of the profile form set up last; they word the failure of an update without data. */
  context?: AppLocalizations;
  readonly profileRepository = new ProfileRepository();
  /** Results of the last submission, until the profile form opens again. */
  fullNameValidator?: InputsValidator;
  phoneValidator?: InputsValidator;

  /** Keeps the texts of the profile form being set up. */
  setContext(context: AppLocalizations): void {
    this.context = context;
  }

  /** Forgets the checks of an earlier profile form, without notifying. */
  initInputValidators(): void {
    this.fullNameValidator = undefined;
    this.phoneValidator = undefined;
  }

  getMyUser({ localUser = false, saveUser = true }: { localUser?: boolean; saveUser?: boolean } = {}): Promise<
    ApiResponse<AppUser>
  > {
    return this.profileRepository.getMyUser(saveUser, { localUser });
  }

  /** The regions in the current language, by title. */
  async getUserLocations(): Promise<ApiResponse<UserLocation[]>> {
    const languageCode = await AppUtils.getCurrentLocaleCode();
    return this.profileRepository.getUserLocations(languageCode);
  }

  /**
   * Sends the update when the name and the phone number pass their rules;
   * otherwise the listeners are told, so that the messages show, and nothing is sent.
   */
  async updateUserInfo(
    l10n: AppLocalizations,
    data?: UpdateUserInfoRequestData,
    onComplete?: ProfileCallback,
    onValidationError?: () => void,
  ): Promise<void> {
    if (data === undefined) {
      onComplete?.(ApiResponse.error(this.context?.errorSendingInformation ?? ''));
      return;
    }
    this.fullNameValidator = InputsValidator.isValidFullName(l10n, data.displayName);
    this.phoneValidator = InputsValidator.isValidPhoneNumber(l10n, data.phone);
    if (!InputsValidator.isAllValidatorsValid([this.fullNameValidator, this.phoneValidator])) {
      this.notifyListeners();
      onValidationError?.();
      return;
    }
    this.showLoadingPopup();
    const response = await this.profileRepository.updateUserProfile(data);
    this.dismissLoadingPopup();
    onComplete?.(response);
  }

  /** Deletes the account on the server; signing out is the caller's. */
  async deleteMyAccount(onComplete?: ProfileCallback): Promise<void> {
    this.showLoadingPopup();
    const response = await this.profileRepository.deleteMyAccount();
    this.dismissLoadingPopup();
    onComplete?.(response);
  }
}
