import { ApiStatus } from '../../../data/models/api/api_response';
import { AppUser } from '../../../data/models/user/app_user';
import { AppVersionRepository } from '../../../data/repositories/app_version_repository';
import { AppUtils } from '../../../utils/app_utils';
import { AppVM } from '../app_vm';
import { targetPlatform } from './target_platform';

/** Screen model of the start screen: the build check and the stored state the routing asks about. */
export class SplashScreenVM extends AppVM {
  readonly appVersionRepository = new AppVersionRepository();

  /**
   * Answers false only when the server publishes a higher build for this
   * platform than the installed one; a failed check counts as up to date.
   */
  async isUpdatedVersion(onResult: (isUpdated: boolean) => void): Promise<void> {
    const installedBuild = await AppUtils.getCurrentAppBuildNumber();
    const response = await this.appVersionRepository.getLastAppVersion();
    const published = response.status === ApiStatus.success ? response.data : undefined;
    onResult(published ? published.isUpdated(installedBuild, targetPlatform()) : true);
  }

  isUserConnected(): Promise<boolean> {
    return AppUser.isConnectedUser();
  }

  getConnectedUser(): Promise<AppUser | undefined> {
    return AppUser.getConnectedUser();
  }

  isFirstLaunch(): Promise<boolean> {
    return AppUtils.isFirstLaunch();
  }
}
