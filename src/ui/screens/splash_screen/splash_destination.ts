import type { SplashScreenVM } from './splash_screen_vm';

/** The first real screen, opened once the build check has passed. */
export enum SplashDestination {
  mainContainer = 'mainContainer',
  whoAreYou = 'whoAreYou',
  onBoarding = 'onBoarding',
  login = 'login',
}

/**
 * Signed in (a stored member and a stored token): the main screen, or the role
 * choice while the member has no role. Otherwise the introduction on the first
 * launch, else sign-in. The stored member is read again after the first check.
 */
export async function findSplashDestination(vm: SplashScreenVM): Promise<SplashDestination> {
  if (!(await vm.isUserConnected())) {
    return (await vm.isFirstLaunch()) ? SplashDestination.onBoarding : SplashDestination.login;
  }
  const member = await vm.getConnectedUser();
  if (!member) return SplashDestination.login;
  return member.interest ? SplashDestination.mainContainer : SplashDestination.whoAreYou;
}
