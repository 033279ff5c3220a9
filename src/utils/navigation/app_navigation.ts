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
import {
  AppNavigatorState,
  createRoute,
  createRouteOf,
  type RouteHandle,
  type RouteOptions,
} from './app_navigator_state';

/*
 * Screens are loaded when they are first opened: they and their screen models
 * import the navigation themselves, so importing them here up front would run
 * a screen model's module before the base class it extends.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first opening, as said above */
const screens = {
  adoptionFilter: () =>
    require('../../ui/screens/adoption_screen/animal_adoption_filter_screen') as typeof import('../../ui/screens/adoption_screen/animal_adoption_filter_screen'),
  myAdoptions: () =>
    require('../../ui/screens/adoption_screen/my_animal_adoptions_screen') as typeof import('../../ui/screens/adoption_screen/my_animal_adoptions_screen'),
  adoptionDetail: () =>
    require('../../ui/screens/adoption_screen/animal_adoption_detail_screen') as typeof import('../../ui/screens/adoption_screen/animal_adoption_detail_screen'),
  ownerDetails: () =>
    require('../../ui/screens/adoption_screen/owner_details_screen') as typeof import('../../ui/screens/adoption_screen/owner_details_screen'),
  addAdoption: () =>
    require('../../ui/screens/adoption_screen/add_animal_adoption_screen') as typeof import('../../ui/screens/adoption_screen/add_animal_adoption_screen'),
  actuDetail: () =>
    require('../../ui/screens/home_screen/actu_detail_screen') as typeof import('../../ui/screens/home_screen/actu_detail_screen'),
  adDetail: () =>
    require('../../ui/screens/home_screen/ad_detail_screen') as typeof import('../../ui/screens/home_screen/ad_detail_screen'),
  addAd: () =>
    require('../../ui/screens/home_screen/add_ad_screen') as typeof import('../../ui/screens/home_screen/add_ad_screen'),
  createAnimalProfile: () =>
    require('../../ui/screens/animal_screen/create_animal_profile_screen') as typeof import('../../ui/screens/animal_screen/create_animal_profile_screen'),
  addAnimalDocs: () =>
    require('../../ui/screens/animal_screen/add_animal_docs_screen') as typeof import('../../ui/screens/animal_screen/add_animal_docs_screen'),
  myAnimals: () =>
    require('../../ui/screens/animal_screen/my_animals_screen') as typeof import('../../ui/screens/animal_screen/my_animals_screen'),
  animalOption: () =>
    require('../../ui/screens/animal_screen/animal_option_screen') as typeof import('../../ui/screens/animal_screen/animal_option_screen'),
  editAnimal: () =>
    require('../../ui/screens/animal_screen/edit_animal_screen') as typeof import('../../ui/screens/animal_screen/edit_animal_screen'),
  animalDocsHistory: () =>
    require('../../ui/screens/animal_screen/show_animal_docs_history') as typeof import('../../ui/screens/animal_screen/show_animal_docs_history'),
  animalQrcodePreview: () =>
    require('../../ui/screens/animal_screen/animal_qrcode_preview_screen') as typeof import('../../ui/screens/animal_screen/animal_qrcode_preview_screen'),
  animalDetails: () =>
    require('../../ui/screens/animal_screen/animal_details_screen') as typeof import('../../ui/screens/animal_screen/animal_details_screen'),
  addAnimalEvent: () =>
    require('../../ui/screens/animal_notebook/add_animal_event') as typeof import('../../ui/screens/animal_notebook/add_animal_event'),
  login: () =>
    require('../../ui/screens/login_screen/login_screen') as typeof import('../../ui/screens/login_screen/login_screen'),
  main: () =>
    require('../../ui/screens/main_screen/main_container_screen') as typeof import('../../ui/screens/main_screen/main_container_screen'),
  onBoarding: () =>
    require('../../ui/screens/onboarding_screen/onboarding_screen') as typeof import('../../ui/screens/onboarding_screen/onboarding_screen'),
  phonebookFilter: () =>
    require('../../ui/screens/phonebook_screen/phonebook_filter_screen') as typeof import('../../ui/screens/phonebook_screen/phonebook_filter_screen'),
  preview: () =>
    require('../../ui/screens/preview/image_preview_screen') as typeof import('../../ui/screens/preview/image_preview_screen'),
  profileInformation: () =>
    require('../../ui/screens/profile_screen/profile_information_screen') as typeof import('../../ui/screens/profile_screen/profile_information_screen'),
  proProfileInformation: () =>
    require('../../ui/screens/profile_screen/pro_profile_information_screen') as typeof import('../../ui/screens/profile_screen/pro_profile_information_screen'),
  qrCodeScanner: () =>
    require('../../ui/widgets/app_qr_code_scanner') as typeof import('../../ui/widgets/app_qr_code_scanner'),
  register: () =>
    require('../../ui/screens/register_screen/register_screen') as typeof import('../../ui/screens/register_screen/register_screen'),
  settings: () =>
    require('../../ui/screens/settings_screen/settings_screen') as typeof import('../../ui/screens/settings_screen/settings_screen'),
  webview: () =>
    require('../../ui/screens/webview_screen/webview_screen') as typeof import('../../ui/screens/webview_screen/webview_screen'),
  whoAreYou: () =>
    require('../../ui/screens/register_screen/who_are_you_screen') as typeof import('../../ui/screens/register_screen/who_are_you_screen'),
  yourProfession: () =>
    require('../../ui/screens/register_screen/your_profession_screen') as typeof import('../../ui/screens/register_screen/your_profession_screen'),
  resetPassword: () =>
    require('../../ui/screens/reset_password/reset_password_screen') as typeof import('../../ui/screens/reset_password/reset_password_screen'),
  otpVerification: () =>
    require('../../ui/screens/reset_password/otp_verification_screen') as typeof import('../../ui/screens/reset_password/otp_verification_screen'),
  setNewPassword: () =>
    require('../../ui/screens/reset_password/set_new_password_screen') as typeof import('../../ui/screens/reset_password/set_new_password_screen'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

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
    AppNavigation.goTo(createElement(screens.login().LoginScreen), '/loginScreen', { clear: true });
  }

  /** The introduction, in place of the current route. */
  static goToOnBoardingScreen(): void {
    AppNavigation.goTo(createElement(screens.onBoarding().OnBoardingScreen), '/onBoardingScreen', { replace: true });
  }

  static goToRegisterScreen(): void {
    AppNavigation.goTo(createElement(screens.register().RegisterScreen), '/registerScreen');
  }

  /** The terms-of-use page. */
  static goToWebviewScreenScreen(): void {
    AppNavigation.goTo(
      createElement(screens.webview().WebviewScreen, { url: AppConfig.termsOfUseUrl }),
      '/animalQrCodePreviewScreen',
    );
  }

  /** The role choice, as the only route. */
  static goToWhoAreYouScreen(): void {
    AppNavigation.goTo(createElement(screens.whoAreYou().WhoAreYouScreen), '/otpVerificationScreen', { clear: true });
  }

  /** The professions choice: a first choice, or an edit that runs `refresh` after saving. */
  static goToYourProfessionScreen({ isEdit = false, refresh }: { isEdit?: boolean; refresh?: () => void } = {}): void {
    AppNavigation.goTo(
      createElement(screens.yourProfession().YourProfessionScreen, { isEdit, refresh }),
      '/otpVerificationScreen',
    );
  }

  /** The forgotten-password flow: the e-mail screen. */
  static goToResetPasswordScreen(): void {
    AppNavigation.goTo(createElement(screens.resetPassword().ResetPasswordScreen), '/createAnimalProfileScreen');
  }

  /** The code sent to `email` for a new password. */
  static goToOtpverificationScreen(email: string): void {
    AppNavigation.goTo(
      createElement(screens.otpVerification().OtpVerificationScreen, {
        email,
        otpVerificationContext: IOtpVerificationContext.forgetPassword,
      }),
      '/otpVerificationScreen',
    );
  }

  /** The new password of `email`, in place of the code screen; it carries the code the server accepted. */
  static goToSetNewPasswordScreen(email: string, confirmationCode: string): void {
    AppNavigation.goTo(
      createElement(screens.setNewPassword().SetNewPasswordScreen, { email, confirmationCode }),
      '/setNewPasswordScreen',
      { replace: true },
    );
  }

  /** The main screen, as the only route; only the role choice gives a role. */
  static goToMainContainerScreen({ userInterest }: { userInterest?: UserInterest } = {}): void {
    AppNavigation.goTo(createElement(screens.main().MainContainerScreen, { userInterest }), '/mainContainerScreen', {
      clear: true,
    });
  }

  /** The first step of a new pet's creation; `refresh` is the pets list's reload. */
  static goToCreateAnimalProfileScreen(workflow: IAnimaWorkflow, { refresh }: { refresh?: () => void } = {}): void {
    AppNavigation.goTo(
      createElement(screens.createAnimalProfile().CreateAnimalProfileScreen, { workflow, refresh }),
      '/createAnimalProfileScreen',
    );
  }

  /** The documents step of a new pet, pushed over the creation form or in its place. */
  static goToAddAnimalDocsScreen(
    animalId: number,
    refresh: (() => void) | undefined,
    replace: boolean,
    workflow: IAnimaWorkflow,
  ): void {
    AppNavigation.goTo(
      createElement(screens.addAnimalDocs().AddAnimalDocsScreen, { animalId, workflow, refresh }),
      '/createAnimalProfileScreen',
      { replace },
    );
  }

  static goToMyAnimalsScreen(): void {
    AppNavigation.goTo(createElement(screens.myAnimals().MyAnimalsScreen), '/myAnimalsScreen');
  }

  /** A pet's menu, in place of the current route. */
  static goToAnimalOptionsScreen(animal: Animal): void {
    AppNavigation.goTo(createElement(screens.animalOption().AnimalOptionScreen, { animal }), '/animalOptionScreen', {
      replace: true,
    });
  }

  static goToEditAnimalScreen(animalId: number): void {
    AppNavigation.goTo(createElement(screens.editAnimal().EditAnimalScreen, { animalId }), '/editAnimalScreen');
  }

  /** Documents of a pet, numbered for display; with the add button they can be added to. */
  static goToShowAnimalDocsHistory(
    animalId: number | undefined,
    documents: AnimalDoc[],
    title: string | undefined,
    { docNamePrefix, withAddDocButton = false }: { docNamePrefix?: string; withAddDocButton?: boolean } = {},
  ): void {
    AppNavigation.goTo(
      createElement(screens.animalDocsHistory().ShowAnimalDocsHistory, {
        animalId,
        documents,
        title,
        docNamePrefix,
        withAddDocButton,
      }),
      '/showAnimalDocsHistory',
    );
  }

  static goToAnimalQrcodePreviewScreen(animalId: number): void {
    AppNavigation.goTo(
      createElement(screens.animalQrcodePreview().AnimalQrcodePreviewScreen, { animalId }),
      '/animalQrcodePreviewScreen',
    );
  }

  /** The details of a pet whose code was scanned, with its owner's contacts. */
  static goToAnimalDetailsScreen(animalId: number): void {
    AppNavigation.goTo(
      createElement(screens.animalDetails().AnimalDetailsScreen, { animalId }),
      '/animalDetailsScreen',
    );
  }

  /** The event form of a pet's notebook; `onEventAdded` reloads the notebook. */
  static goToAddAnimalEventScreen(animalId: number, onEventAdded: () => void): void {
    AppNavigation.goTo(
      createElement(screens.addAnimalEvent().AddAnimalEvent, { animalId, onEventAdded }),
      '/addAnimalEvent',
    );
  }

  /** A news post in full; a report or a hiding done there goes through the list's own handlers. */
  static goToActuDetailScreen(id: number, onAlerted: (actu: Actu) => void, onBlocked: (actu: Actu) => void): void {
    AppNavigation.goTo(
      createElement(screens.actuDetail().ActuDetailScreen, { id, onAlerted, onBlocked }),
      '/actuScreenDetail',
    );
  }

  /** A classified ad in full; a report or a hiding done there goes through the list's own handlers. */
  static goToAdDetailScreen(id: number, onAlerted: (ad: Ad) => void, onBlocked: (ad: Ad) => void): void {
    AppNavigation.goTo(
      createElement(screens.adDetail().AdDetailScreen, { id, onAlerted, onBlocked }),
      '/adScreenDetail',
    );
  }

  /** The form of a new ad of `type`, about `animal` or another animal; `onAdded` reloads the ad list. */
  static goToAddAdScreen(animal: Animal | undefined, onAdded: () => void, type: AdType): void {
    AppNavigation.goTo(createElement(screens.addAd().AddAdScreen, { type, animal, onAdded }), '/addAdScreen');
  }

  /**
   * The directory filter; `onApply` receives the choice when the member leaves
   * it. It refuses the back button: only its own controls leave it, and both apply.
   */
  static goToPhonebookFilterScreen(onApply: (filter: PhonebookFilterData) => void): void {
    AppNavigation.openOverlay(createElement(screens.phonebookFilter().PhonebookFilterScreen, { onApply }), {
      kind: 'page',
      label: '/phonebookFilterScreen',
      refusesBack: true,
    });
  }

  /** The adoption filter; every way out of it hands its filter to `onApply`, and it refuses the system back. */
  static goToAnimalAdoptionFilterScreen(
    onApply: (filter: AnimalAdoptionFilterData) => void,
    screenType: IAnimalAdoptionFilterScreenType,
  ): void {
    AppNavigation.goToPage(
      () => createElement(screens.adoptionFilter().AnimalAdoptionFilterScreen, { screenType, onApply }),
      '/animalAdoptionFilterScreen',
      { refusesBack: true },
    );
  }

  /** All the member's own listings, or all his favourites. */
  static goToMyAnimalAdoptionsScreen(screenType: IMyAnimalAdoptionsScreenType): void {
    AppNavigation.goTo(
      createElement(screens.myAdoptions().MyAnimalAdoptionsScreen, { screenType }),
      '/addAnimalAdoptionScreen',
    );
  }

  /** A listing in full; the callbacks run after the member blocked the listing or its owner. */
  static goToAnimalAdoptionDetailScreen(
    adoption: AnimalAdoption,
    { onAdoptionBlocked, onOwnerBlocked }: { onAdoptionBlocked?: () => void; onOwnerBlocked?: () => void } = {},
  ): void {
    AppNavigation.goToPage(
      (routeHandle) =>
        createElement(screens.adoptionDetail().AnimalAdoptionDetailScreen, {
          adoption,
          onAdoptionBlocked,
          onOwnerBlocked,
          routeHandle,
        }),
      '/addAnimalEvent',
    );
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
    AppNavigation.goToPage(
      (routeHandle) =>
        createElement(screens.ownerDetails().OwnerDetailsScreen, { owner, onOwnerBlocked, routeHandle, detailsHandle }),
      '/ownerDetailsScreen',
    );
  }

  /** The publication of one of the member's pets for adoption; `onAdded` runs after a publication. */
  static goToAddAnimalAdoptionScreen(onAdded: (filter?: AnimalAdoptionFilterData) => void): void {
    AppNavigation.goToPage(
      (routeHandle) => createElement(screens.addAdoption().AddAnimalAdoptionScreen, { onAdded, routeHandle }),
      '/addAnimalAdoptionScreen',
    );
  }

  /** A server picture on the whole screen. */
  static goToImagePreviewScreen(path: string): void {
    AppNavigation.goTo(
      createElement(screens.preview().ImagePreviewScreen, { path, fromApi: true }),
      '/imagePreviewScreen',
    );
  }

  /** The profile form of a member's kind, the professional one or the personal one. */
  static goToProfileInformationScreen(
    screenType: IProfileInformationScreenType,
    { withBackButton = false }: { withBackButton?: boolean } = {},
  ): void {
    let screen: ReactElement;
    if (screenType === IProfileInformationScreenType.pro) {
      screen = createElement(screens.proProfileInformation().ProProfileInformationScreen, { withBackButton });
    } else if (screenType === IProfileInformationScreenType.other) {
      screen = createElement(screens.profileInformation().ProfileInformationScreen, { withBackButton });
    } else {
      return;
    }
    AppNavigation.goTo(screen, '/otpVerificationScreen');
  }

  static goToSettingsScreen(): void {
    AppNavigation.goTo(createElement(screens.settings().SettingsScreen), '/animalQrCodePreviewScreen');
  }

  /** The QR scanner; it closes itself at the first code and then hands it over. */
  static openAppQrCodeScanner(onScanned: (code: string) => void): void {
    AppNavigation.goTo(
      createElement(screens.qrCodeScanner().AppQRCodeScanner, { onScanned }),
      '/appQrCodeScannerScreen',
    );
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
