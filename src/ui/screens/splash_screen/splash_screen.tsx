import { setStatusBarHidden } from 'expo-status-bar';
import { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppVersionInfo } from '../../widgets/app_version_info';
import { useViewModel } from '../use_view_model';
import { openAppStorePage } from './app_store_launcher';
import { findSplashDestination, SplashDestination } from './splash_destination';
import { SplashScreenVM } from './splash_screen_vm';

/** The logo as PNGs at the three screen densities (scripts/start_screen_pictures.sh draws them from its SVG). */
const whiteLogo = require('../../../../assets/images/app_logo_white.png');

/** How long the brand screen shows before the build check. */
export const splashDelayMs = 3000;

function hideStatusBar(): void {
  try {
    setStatusBarHidden(true, 'none');
  } catch {
    // The status bar stays: nothing to do.
  }
}

async function openFirstScreen(vm: SplashScreenVM): Promise<void> {
  switch (await findSplashDestination(vm)) {
    case SplashDestination.mainContainer:
      AppNavigation.goToMainContainerScreen();
      break;
    case SplashDestination.whoAreYou:
      AppNavigation.goToWhoAreYouScreen();
      break;
    case SplashDestination.onBoarding:
      AppNavigation.goToOnBoardingScreen();
      break;
    case SplashDestination.login:
      AppNavigation.goToLoginScreen();
      break;
  }
}

/**
 * The brand screen. After three seconds it checks the build: an outdated one
 * gets the update sheet for good; otherwise the first real screen opens.
 */
export function SplashScreen(): ReactElement {
  const vm = useViewModel(SplashScreenVM);
  useState(() => hideStatusBar());

  useEffect(() => {
    const timer = setTimeout(() => {
      void vm.isUpdatedVersion((isUpdated) => {
        if (isUpdated) void openFirstScreen(vm);
        else AppDialogs.showVersionUpdatePopup(() => void openAppStorePage());
      });
    }, splashDelayMs);
    return () => clearTimeout(timer);
  }, [vm]);

  return (
    <AppScaffold
      backgroundColor={AppColors.primary}
      body={
        <View style={styles.screen} testID="splashScreen">
          <View style={styles.logo}>
            <Image
              source={whiteLogo}
              style={{ width: AppSizes.w(36), height: AppSizes.w(36) }}
              resizeMode="contain"
              testID="appLogoWhite"
            />
          </View>
          <View style={[styles.version, { bottom: AppSizes.h(0.5) }]}>
            <AppVersionInfo />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.primary },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: { position: 'absolute', start: 0, end: 0 },
});
