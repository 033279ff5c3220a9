import { createElement, type ReactElement } from 'react';

import { AppConfig } from '../../config';
import type { Actu } from '../../data/models/actu/actu';
import type { Ad } from '../../data/models/ad/ad';
import type { AdType } from '../../data/models/ad/ad_type';
import type { AnimalAdoption } from '../../data/models/adoption/animal_adoption';
import type { AnimalAdoptionFilterData } from '../../data/models/adoption/animal_adoption_filter_data';
import type { Animal } from '../../data/models/animal/animal';
import type { AnimalDoc } from '../../data/models/animal/animal_doc';
import type { PhonebookFilterData } from '../../data/models/phonebook/phonebook_filter_data';
import { IProfileInformationScreenType } from '../../data/models/user/i_profile_information_screen_type';
import type { AppUser } from '../../data/models/user/app_user';
import type { UserInterest } from '../../data/models/user/user_interest';
import type { IAnimalAdoptionFilterScreenType } from '../../ui/screens/adoption_screen/i_animal_adoption_filter_screen_type';
import type { IMyAnimalAdoptionsScreenType } from '../../ui/screens/adoption_screen/i_my_animal_adoptions_screen_type';
import type { IAnimaWorkflow } from '../../ui/screens/animal_screen/i_anima_workflow';
import { IOtpVerificationContext } from '../../ui/screens/reset_password/i_otp_verification_context';
import { openLoadingPopup } from '../../ui/widgets/app_loading_popup';
import {
  AppNavigatorState,
  createRoute,
  createRouteOf,
  type RouteHandle,
  type RouteOptions,
} from './app_navigator_state';

/*
 * The screens after the start screen arrive in one module of their own, loaded
 * when one of them is first opened or once the start screen shows. They and
 * their screen models import the navigation themselves, so importing them
 * here up front would also run a screen model's module before the base class
 * it extends.
 */
const loadScreenModule = () => import('../../ui/screens/app_screens');
type AppScreens = Awaited<ReturnType<typeof loadScreenModule>>;
let loadedScreens: AppScreens | undefined;

async function loadScreens(): Promise<AppScreens> {
  loadedScreens ??= await loadScreenModule();
  return loadedScreens;
}

/**
 * Runs `open` at once when the screens are loaded; otherwise under the loading
 * popup, as soon as they are. Screens that cannot be loaded open nothing.
 */
function whenLoaded(open: (screens: AppScreens) => void): void {
  if (loadedScreens) {
    open(loadedScreens);
    return;
  }
  const popup = openLoadingPopup();
  loadScreens().then(
    (screens) => {
      AppNavigation.close(popup);
      open(screens);
    },
    () => AppNavigation.close(popup),
  );
}

/** Holds the app-wide navigator once the application root has built it. */
export class NavigatorKey {
  current?: AppNavigatorState;

  /** The navigator already built, else a new one from the factory. */
  obtain(create: () => AppNavigatorState): AppNavigatorState {
    this.current ??= create();
    return this.current;
  }
}

/** The one place where the app changes screens. */
export class AppNavigation {
  static readonly key = new NavigatorKey();

  /** Opens a screen: replace wins over clear; otherwise the screen is pushed. */
  static goTo(screen: ReactElement, label: string, { replace = false, clear = false } = {}): void {
    const navigator = AppNavigation.navigator();
    const route = createRoute(screen, { kind: 'page', label });
    if (replace) navigator.replaceTop(route);
    else if (clear) navigator.clearAndPush(route);
    else navigator.push(route);
  }

  /** Opens a dialog, sheet or the loading popup above the current route. */
  static openOverlay(element: ReactElement, options: RouteOptions): RouteHandle {
    return AppNavigation.navigator().push(createRoute(element, options));
  }

  /** Opens an overlay built from the screens' module: at once when it is loaded, else under the loading popup. */
  static openScreensOverlay(build: (screens: AppScreens) => ReactElement, options: RouteOptions): void {
    whenLoaded((screens) => AppNavigation.openOverlay(build(screens), options));
  }

  /** Closes the route opened under this handle if it is still open. */
  static close(handle: RouteHandle): void {
    AppNavigation.key.current?.remove(handle);
  }

  /** Pushes a page built with its own route handle, so that it can close exactly itself; answers the handle. */
  static goToPage(
    build: (handle: RouteHandle) => ReactElement,
    label: string,
    { refusesBack = false }: { refusesBack?: boolean } = {},
  ): RouteHandle {
    return AppNavigation.navigator().push(createRouteOf(build, { kind: 'page', label, refusesBack }));
  }

  /** The sign-in screen, as the only route. */
  static goToLoginScreen(): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.LoginScreen), '/loginScreen', { clear: true });
    });
  }

  /** The introduction, in place of the current route. */
  static goToOnBoardingScreen(): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.OnBoardingScreen), '/onBoardingScreen', { replace: true });
    });
  }

  static goToRegisterScreen(): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.RegisterScreen), '/registerScreen');
    });
  }

  /** The terms-of-use page. */
  static goToWebviewScreenScreen(): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(
        createElement(screens.WebviewScreen, { url: AppConfig.termsOfUseUrl }),
        '/animalQrCodePreviewScreen',
      );
    });
  }

  /** The role choice, as the only route. */
  static goToWhoAreYouScreen(): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.WhoAreYouScreen), '/otpVerificationScreen', { clear: true });
    });
  }

  /** The professions choice: a first choice, or an edit that runs `refresh` after saving. */
  static goToYourProfessionScreen({ isEdit = false, refresh }: { isEdit?: boolean; refresh?: () => void } = {}): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.YourProfessionScreen, { isEdit, refresh }), '/otpVerificationScreen');
    });
  }

  /** The forgotten-password flow: the e-mail screen. */
  static goToResetPasswordScreen(): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.ResetPasswordScreen), '/createAnimalProfileScreen');
    });
  }

  /** The code sent to `email` for a new password. */
  static goToOtpverificationScreen(email: string): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(
        createElement(screens.OtpVerificationScreen, {
          email,
          otpVerificationContext: IOtpVerificationContext.forgetPassword,
        }),
        '/otpVerificationScreen',
      );
    });
  }

  /** The new password of `email`, in place of the code screen; it carries the code the server accepted. */
  static goToSetNewPasswordScreen(email: string, confirmationCode: string): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(
        createElement(screens.SetNewPasswordScreen, { email, confirmationCode }),
        '/setNewPasswordScreen',
        { replace: true },
      );
    });
  }

  /** The main screen, as the only route; only the role choice gives a role. */
  static goToMainContainerScreen({ userInterest }: { userInterest?: UserInterest } = {}): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.MainContainerScreen, { userInterest }), '/mainContainerScreen', {
        clear: true,
      });
    });
  }

  /** The first step of a new pet's creation; `refresh` is the pets list's reload. */
  static goToCreateAnimalProfileScreen(workflow: IAnimaWorkflow, { refresh }: { refresh?: () => void } = {}): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(
        createElement(screens.CreateAnimalProfileScreen, { workflow, refresh }),
        '/createAnimalProfileScreen',
      );
    });
  }

  /** The documents step of a new pet, pushed over the creation form or in its place. */
  static goToAddAnimalDocsScreen(
    animalId: number,
    refresh: (() => void) | undefined,
    replace: boolean,
    workflow: IAnimaWorkflow,
  ): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(
        createElement(screens.AddAnimalDocsScreen, { animalId, workflow, refresh }),
        '/createAnimalProfileScreen',
        { replace },
      );
    });
  }

  static goToMyAnimalsScreen(): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.MyAnimalsScreen), '/myAnimalsScreen');
    });
  }

  /** A pet's menu, in place of the current route. */
  static goToAnimalOptionsScreen(animal: Animal): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.AnimalOptionScreen, { animal }), '/animalOptionScreen', {
        replace: true,
      });
    });
  }

  static goToEditAnimalScreen(animalId: number): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.EditAnimalScreen, { animalId }), '/editAnimalScreen');
    });
  }

  /** Documents of a pet, numbered for display; with the add button they can be added to. */
  static goToShowAnimalDocsHistory(
    animalId: number | undefined,
    documents: AnimalDoc[],
    title: string | undefined,
    { docNamePrefix, withAddDocButton = false }: { docNamePrefix?: string; withAddDocButton?: boolean } = {},
  ): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(
        createElement(screens.ShowAnimalDocsHistory, {
          animalId,
          documents,
          title,
          docNamePrefix,
          withAddDocButton,
        }),
        '/showAnimalDocsHistory',
      );
    });
  }

  /** The QR code of a pet; its name names the picture for a screen reader. */
  static goToAnimalQrcodePreviewScreen(animalId: number, animalName?: string): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(
        createElement(screens.AnimalQrcodePreviewScreen, { animalId, animalName }),
        '/animalQrcodePreviewScreen',
      );
    });
  }

  /** The details of a pet whose code was scanned, with its owner's contacts. */
  static goToAnimalDetailsScreen(animalId: number): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.AnimalDetailsScreen, { animalId }), '/animalDetailsScreen');
    });
  }

  /** The event form of a pet's notebook; `onEventAdded` reloads the notebook. */
  static goToAddAnimalEventScreen(animalId: number, onEventAdded: () => void): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.AddAnimalEvent, { animalId, onEventAdded }), '/addAnimalEvent');
    });
  }

  /** A news post in full; a report or a hiding done there goes through the list's own handlers. */
  static goToActuDetailScreen(id: number, onAlerted: (actu: Actu) => void, onBlocked: (actu: Actu) => void): void {
    whenLoaded((screens) => {
      AppNavigation.goToPage(
        (routeHandle) => createElement(screens.ActuDetailScreen, { id, onAlerted, onBlocked, routeHandle }),
        '/actuScreenDetail',
      );
    });
  }

  /** A classified ad in full; a report or a hiding done there goes through the list's own handlers. */
  static goToAdDetailScreen(id: number, onAlerted: (ad: Ad) => void, onBlocked: (ad: Ad) => void): void {
    whenLoaded((screens) => {
      AppNavigation.goToPage(
        (routeHandle) => createElement(screens.AdDetailScreen, { id, onAlerted, onBlocked, routeHandle }),
        '/adScreenDetail',
      );
    });
  }

  /** The form of a new ad of `type`, about `animal` or another animal; `onAdded` reloads the ad list. */
  static goToAddAdScreen(animal: Animal | undefined, onAdded: () => void, type: AdType): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.AddAdScreen, { type, animal, onAdded }), '/addAdScreen');
    });
  }

  /**
   * The directory filter; `onApply` receives the choice when the member leaves
   * it. It refuses the back button: only its own controls leave it, and both apply.
   */
  static goToPhonebookFilterScreen(onApply: (filter: PhonebookFilterData) => void): void {
    whenLoaded((screens) => {
      AppNavigation.openOverlay(createElement(screens.PhonebookFilterScreen, { onApply }), {
        kind: 'page',
        label: '/phonebookFilterScreen',
        refusesBack: true,
      });
    });
  }

  /** The adoption filter; every way out of it hands its filter to `onApply`, and it refuses the system back. */
  static goToAnimalAdoptionFilterScreen(
    onApply: (filter: AnimalAdoptionFilterData) => void,
    screenType: IAnimalAdoptionFilterScreenType,
  ): void {
    whenLoaded((screens) => {
      AppNavigation.goToPage(
        () => createElement(screens.AnimalAdoptionFilterScreen, { screenType, onApply }),
        '/animalAdoptionFilterScreen',
        { refusesBack: true },
      );
    });
  }

  /** All the member's own listings, or all his favourites. */
  static goToMyAnimalAdoptionsScreen(screenType: IMyAnimalAdoptionsScreenType): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.MyAnimalAdoptionsScreen, { screenType }), '/addAnimalAdoptionScreen');
    });
  }

  /** A listing in full; the callbacks run after the member blocked the listing or its owner. */
  static goToAnimalAdoptionDetailScreen(
    adoption: AnimalAdoption,
    { onAdoptionBlocked, onOwnerBlocked }: { onAdoptionBlocked?: () => void; onOwnerBlocked?: () => void } = {},
  ): void {
    whenLoaded((screens) => {
      AppNavigation.goToPage(
        (routeHandle) =>
          createElement(screens.AnimalAdoptionDetailScreen, {
            adoption,
            onAdoptionBlocked,
            onOwnerBlocked,
            routeHandle,
          }),
        '/addAnimalEvent',
      );
    });
  }

  /**
   * The page of a listing's owner; after reporting or blocking him it closes
   * itself and the listing details of `detailsHandle` when they are still open.
   */
  static goToOwnerDetailsScreen(
    onOwnerBlocked: (() => void) | undefined,
    owner: AppUser,
    detailsHandle?: RouteHandle,
  ): void {
    whenLoaded((screens) => {
      AppNavigation.goToPage(
        (routeHandle) =>
          createElement(screens.OwnerDetailsScreen, {
            owner,
            onOwnerBlocked,
            routeHandle,
            detailsHandle,
          }),
        '/ownerDetailsScreen',
      );
    });
  }

  /** The publication of one of the member's pets for adoption; `onAdded` runs after a publication. */
  static goToAddAnimalAdoptionScreen(onAdded: (filter?: AnimalAdoptionFilterData) => void): void {
    whenLoaded((screens) => {
      AppNavigation.goToPage(
        (routeHandle) => createElement(screens.AddAnimalAdoptionScreen, { onAdded, routeHandle }),
        '/addAnimalAdoptionScreen',
      );
    });
  }

  /** A server picture on the whole screen. */
  static goToImagePreviewScreen(path: string): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.ImagePreviewScreen, { path, fromApi: true }), '/imagePreviewScreen');
    });
  }

  /** The profile form of a member's kind, the professional one or the personal one. */
  static goToProfileInformationScreen(
    screenType: IProfileInformationScreenType,
    { withBackButton = false }: { withBackButton?: boolean } = {},
  ): void {
    whenLoaded((screens) => {
      let screen: ReactElement;
      if (screenType === IProfileInformationScreenType.pro) {
        screen = createElement(screens.ProProfileInformationScreen, { withBackButton });
      } else if (screenType === IProfileInformationScreenType.other) {
        screen = createElement(screens.ProfileInformationScreen, { withBackButton });
      } else {
        return;
      }
      AppNavigation.goTo(screen, '/otpVerificationScreen');
    });
  }

  static goToSettingsScreen(): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.SettingsScreen), '/animalQrCodePreviewScreen');
    });
  }

  /** The QR scanner; it closes itself at the first code and then hands it over. */
  static openAppQrCodeScanner(onScanned: (code: string) => void): void {
    whenLoaded((screens) => {
      AppNavigation.goTo(createElement(screens.AppQRCodeScanner, { onScanned }), '/appQrCodeScannerScreen');
    });
  }

  /** Loads every screen, so that none waits for its module when it first opens. */
  static async preloadScreens(): Promise<void> {
    await loadScreens();
  }

  /** Pops the top route, whatever it is; nothing happens before the navigator exists. */
  static goBack(): void {
    AppNavigation.key.current?.pop();
  }

  private static navigator(): AppNavigatorState {
    const navigator = AppNavigation.key.current;
    if (!navigator) throw new Error('The navigator is not built yet');
    return navigator;
  }
}
