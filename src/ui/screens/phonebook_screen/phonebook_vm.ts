import { ApiResponse } from '../../../data/models/api/api_response';
import type { PhonebookFilterData } from '../../../data/models/phonebook/phonebook_filter_data';
import { PhonebookProRequestData } from '../../../data/models/phonebook/phonebook_pro_request_data';
import type { AppUser } from '../../../data/models/user/app_user';
import { UserLocation } from '../../../data/models/user/user_location';
import { UserProfession } from '../../../data/models/user/user_profession';
import { PhonebookRepository } from '../../../data/repositories/phonebook_repository';
import { ProfileRepository } from '../../../data/repositories/profile_repository';
import { UserProfessionRepository } from '../../../data/repositories/user_profession_repository';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { AppVM } from '../app_vm';

export type PhonebookCallback = (response: ApiResponse<AppUser[]>) => void;

/** The same envelope with `first` ahead of its list; an envelope without a list as it came. */
function headedBy<T>(first: T, response: ApiResponse<T[]>): ApiResponse<T[]> {
  if (response.data === undefined) return response;
  return new ApiResponse(response.status, [first, ...response.data], response.message);
}

/**
 * Screen model of the professionals directory: its pages, and the professions
 * and regions its filter offers. It keeps no state and never notifies.
 */
export class PhonebookVM extends AppVM {
  readonly userProfessionRepository = new UserProfessionRepository();
  readonly phonebookRepository = new PhonebookRepository();
  readonly profileRepository = new ProfileRepository();

  /** The professions, headed by the choice of all of them (no id). */
  async getProfessions(l10n: AppLocalizations): Promise<ApiResponse<UserProfession[]>> {
    const response = await this.userProfessionRepository.getProfessions(await AppUtils.getCurrentLocaleCode());
    return headedBy(new UserProfession(undefined, l10n.allChoices), response);
  }

  /** The regions, headed by the choice of all of them (no id). */
  async getLocations(l10n: AppLocalizations): Promise<ApiResponse<UserLocation[]>> {
    const response = await this.profileRepository.getUserLocations(await AppUtils.getCurrentLocaleCode());
    return headedBy(new UserLocation(undefined, l10n.allChoices), response);
  }

  /** One page (from 1) of the professionals matching the filter as it stands once the language is known. */
  async getPhonebooks(filter: PhonebookFilterData, page: number, onResult?: PhonebookCallback): Promise<void> {
    const language = await AppUtils.getCurrentLocaleCode();
    const response = await this.phonebookRepository.getPhonebooksByProfessionId(
      PhonebookProRequestData.fromFilter(filter, language, page),
    );
    onResult?.(response);
  }
}
