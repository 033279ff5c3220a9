import { AppUtils } from '../../../utils/app_utils';

/** What the introduction stores: the first-launch marker. Not app-wide, not observable. */
export class OnBoardingVM {
  /** A failed write is not reported: the introduction then shows again at the next start. */
  async saveFirstLaunch(): Promise<void> {
    await AppUtils.updateIsFirstLaunch();
  }
}
