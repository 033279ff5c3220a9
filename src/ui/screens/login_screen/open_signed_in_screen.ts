import type { ApiResponse } from '../../../data/models/api/api_response';
import { AppUser } from '../../../data/models/user/app_user';
import { AppNavigation } from '../../../utils/navigation/app_navigation';

/**
 * After a sign-in: false for a failed envelope. Otherwise the main screen opens
 * for a stored member with a role; without a member or a role, the role choice.
 */
export async function openSignedInScreen(response: ApiResponse<unknown>): Promise<boolean> {
  if (!response.isSuccess) return false;
  const member = await AppUser.getConnectedUser();
  if (member?.interest) AppNavigation.goToMainContainerScreen();
  else AppNavigation.goToWhoAreYouScreen();
  return true;
}
