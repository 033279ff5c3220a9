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
 * Screens are loaded when they are first opened, each as a module of its own
 * (the web build writes each into a script of its own). They and their screen
 * models import the navigation themselves, so importing them here up front
 * would also run a screen model's module before the base class it extends.
 */
const screenModules = {
  adoptionFilter: () => import('../../ui/screens/adoption_screen/animal_adoption_filter_screen'),
  myAdoptions: () => import('../../ui/screens/adoption_screen/my_animal_adoptions_screen'),
  adoptionDetail: () => import('../../ui/screens/adoption_screen/animal_adoption_detail_screen'),
  ownerDetails: () => import('../../ui/screens/adoption_screen/owner_details_screen'),
  addAdoption: () => import('../../ui/screens/adoption_screen/add_animal_adoption_screen'),
  actuDetail: () => import('../../ui/screens/home_screen/actu_detail_screen'),
  adDetail: () => import('../../ui/screens/home_screen/ad_detail_screen'),
  addAd: () => import('../../ui/screens/home_screen/add_ad_screen'),
  createAnimalProfile: () => import('../../ui/screens/animal_screen/create_animal_profile_screen'),
  addAnimalDocs: () => import('../../ui/screens/animal_screen/add_animal_docs_screen'),
  myAnimals: () => import('../../ui/screens/animal_screen/my_animals_screen'),
  animalOption: () => import('../../ui/screens/animal_screen/animal_option_screen'),
  editAnimal: () => import('../../ui/screens/animal_screen/edit_animal_screen'),
  animalDocsHistory: () => import('../../ui/screens/animal_screen/show_animal_docs_history'),
  animalQrcodePreview: () => import('../../ui/screens/animal_screen/animal_qrcode_preview_screen'),
  animalDetails: () => import('../../ui/screens/animal_screen/animal_details_screen'),
  addAnimalEvent: () => import('../../ui/screens/animal_notebook/add_animal_event'),
  login: () => import('../../ui/screens/login_screen/login_screen'),
  main: () => import('../../ui/screens/main_screen/main_container_screen'),
  onBoarding: () => import('../../ui/screens/onboarding_screen/onboarding_screen'),
  phonebookFilter: () => import('../../ui/screens/phonebook_screen/phonebook_filter_screen'),
  preview: () => import('../../ui/screens/preview/image_preview_screen'),
  profileInformation: () => import('../../ui/screens/profile_screen/profile_information_screen'),
  proProfileInformation: () => import('../../ui/screens/profile_screen/pro_profile_information_screen'),
  qrCodeScanner: () => import('../../ui/widgets/app_qr_code_scanner'),
  register: () => import('../../ui/screens/register_screen/register_screen'),
  settings: () => import('../../ui/screens/settings_screen/settings_screen'),
  webview: () => import('../../ui/screens/webview_screen/webview_screen'),
  whoAreYou: () => import('../../ui/screens/register_screen/who_are_you_screen'),
  yourProfession: () => import('../../ui/screens/register_screen/your_profession_screen'),
  resetPassword: () => import('../../ui/screens/reset_password/reset_password_screen'),
  otpVerification: () => import('../../ui/screens/reset_password/otp_verification_screen'),
  setNewPassword: () => import('../../ui/screens/reset_password/set_new_password_screen'),
};

type ScreenKey = keyof typeof screenModules;
type ScreenModule<K extends ScreenKey> = Awaited<ReturnType<(typeof screenModules)[K]>>;
const loadedScreens: { [K in ScreenKey]?: ScreenModule<K> } = {};

/** The loaded module of each screen; an operation reads only modules that `whenLoaded` has loaded. */
const screens = Object.fromEntries(
  (Object.keys(screenModules) as ScreenKey[]).map((key) => [key, () => loadedScreens[key]]),
) as { [K in ScreenKey]: () => ScreenModule<K> };

async function loadScreens(keys: readonly ScreenKey[]): Promise<void> {
  await Promise.all(
    keys.map(async (key) => {
      (loadedScreens as Record<ScreenKey, unknown>)[key] ??= await screenModules[key]();
    }),
  );
}

/**
 * Runs `open` at once when the screens it builds are loaded; otherwise under
 * the loading popup, as soon as they are. A screen that cannot be loaded opens nothing.
 */
function whenLoaded(keys: readonly ScreenKey[], open: () => void): void {
  if (keys.every((key) => loadedScreens[key] !== undefined)) {
    open();
    return;
  }
  const popup = openLoadingPopup();
  loadScreens(keys).then(
    () => {
      AppNavigation.close(popup);
      open();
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
    whenLoaded(['login'], () => {
      AppNavigation.goTo(createElement(screens.login().LoginScreen), '/loginScreen', { clear: true });
    });
  }

  /** The introduction, in place of the current route. */
  static goToOnBoardingScreen(): void {
    whenLoaded(['onBoarding'], () => {
      AppNavigation.goTo(createElement(screens.onBoarding().OnBoardingScreen), '/onBoardingScreen', { replace: true });
    });
  }

  static goToRegisterScreen(): void {
    whenLoaded(['register'], () => {
      AppNavigation.goTo(createElement(screens.register().RegisterScreen), '/registerScreen');
    });
  }

  /** The terms-of-use page. */
  static goToWebviewScreenScreen(): void {
    whenLoaded(['webview'], () => {
      AppNavigation.goTo(
        createElement(screens.webview().WebviewScreen, { url: AppConfig.termsOfUseUrl }),
        '/animalQrCodePreviewScreen',
      );
    });
  }

  /** The role choice, as the only route. */
  static goToWhoAreYouScreen(): void {
    whenLoaded(['whoAreYou'], () => {
      AppNavigation.goTo(createElement(screens.whoAreYou().WhoAreYouScreen), '/otpVerificationScreen', { clear: true });
    });
  }

  /** The professions choice: a first choice, or an edit that runs `refresh` after saving. */
  static goToYourProfessionScreen({ isEdit = false, refresh }: { isEdit?: boolean; refresh?: () => void } = {}): void {
    whenLoaded(['yourProfession'], () => {
      AppNavigation.goTo(
        createElement(screens.yourProfession().YourProfessionScreen, { isEdit, refresh }),
        '/otpVerificationScreen',
      );
    });
  }

  /** The forgotten-password flow: the e-mail screen. */
  static goToResetPasswordScreen(): void {
    whenLoaded(['resetPassword'], () => {
      AppNavigation.goTo(createElement(screens.resetPassword().ResetPasswordScreen), '/createAnimalProfileScreen');
    });
  }

  /** The code sent to `email` for a new password. */
  static goToOtpverificationScreen(email: string): void {
    whenLoaded(['otpVerification'], () => {
      AppNavigation.goTo(
        createElement(screens.otpVerification().OtpVerificationScreen, {
          email,
          otpVerificationContext: IOtpVerificationContext.forgetPassword,
        }),
        '/otpVerificationScreen',
      );
    });
  }

  /** The new password of `email`, in place of the code screen; it carries the code the server accepted. */
  static goToSetNewPasswordScreen(email: string, confirmationCode: string): void {
    whenLoaded(['setNewPassword'], () => {
      AppNavigation.goTo(
        createElement(screens.setNewPassword().SetNewPasswordScreen, { email, confirmationCode }),
        '/setNewPasswordScreen',
        { replace: true },
      );
    });
  }

  /** The main screen, as the only route; only the role choice gives a role. */
  static goToMainContainerScreen({ userInterest }: { userInterest?: UserInterest } = {}): void {
    whenLoaded(['main'], () => {
      AppNavigation.goTo(createElement(screens.main().MainContainerScreen, { userInterest }), '/mainContainerScreen', {
        clear: true,
      });
    });
  }

  /** The first step of a new pet's creation; `refresh` is the pets list's reload. */
  static goToCreateAnimalProfileScreen(workflow: IAnimaWorkflow, { refresh }: { refresh?: () => void } = {}): void {
    whenLoaded(['createAnimalProfile'], () => {
      AppNavigation.goTo(
        createElement(screens.createAnimalProfile().CreateAnimalProfileScreen, { workflow, refresh }),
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
    whenLoaded(['addAnimalDocs'], () => {
      AppNavigation.goTo(
        createElement(screens.addAnimalDocs().AddAnimalDocsScreen, { animalId, workflow, refresh }),
        '/createAnimalProfileScreen',
        { replace },
      );
    });
  }

  static goToMyAnimalsScreen(): void {
    whenLoaded(['myAnimals'], () => {
      AppNavigation.goTo(createElement(screens.myAnimals().MyAnimalsScreen), '/myAnimalsScreen');
    });
  }

  /** A pet's menu, in place of the current route. */
  static goToAnimalOptionsScreen(animal: Animal): void {
    whenLoaded(['animalOption'], () => {
      AppNavigation.goTo(createElement(screens.animalOption().AnimalOptionScreen, { animal }), '/animalOptionScreen', {
        replace: true,
      });
    });
  }

  static goToEditAnimalScreen(animalId: number): void {
    whenLoaded(['editAnimal'], () => {
      AppNavigation.goTo(createElement(screens.editAnimal().EditAnimalScreen, { animalId }), '/editAnimalScreen');
    });
  }

  /** Documents of a pet, numbered for display; with the add button they can be added to. */
  static goToShowAnimalDocsHistory(
    animalId: number | undefined,
    documents: AnimalDoc[],
    title: string | undefined,
    { docNamePrefix, withAddDocButton = false }: { docNamePrefix?: string; withAddDocButton?: boolean } = {},
  ): void {
    whenLoaded(['animalDocsHistory'], () => {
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
    });
  }

  static goToAnimalQrcodePreviewScreen(animalId: number): void {
    whenLoaded(['animalQrcodePreview'], () => {
      AppNavigation.goTo(
        createElement(screens.animalQrcodePreview().AnimalQrcodePreviewScreen, { animalId }),
        '/animalQrcodePreviewScreen',
      );
    });
  }

  /** The details of a pet whose code was scanned, with its owner's contacts. */
  static goToAnimalDetailsScreen(animalId: number): void {
    whenLoaded(['animalDetails'], () => {
      AppNavigation.goTo(
        createElement(screens.animalDetails().AnimalDetailsScreen, { animalId }),
        '/animalDetailsScreen',
      );
    });
  }

  /** The event form of a pet's notebook; `onEventAdded` reloads the notebook. */
  static goToAddAnimalEventScreen(animalId: number, onEventAdded: () => void): void {
    whenLoaded(['addAnimalEvent'], () => {
      AppNavigation.goTo(
        createElement(screens.addAnimalEvent().AddAnimalEvent, { animalId, onEventAdded }),
        '/addAnimalEvent',
      );
    });
  }

  /** A news post in full; a report or a hiding done there goes through the list's own handlers. */
  static goToActuDetailScreen(id: number, onAlerted: (actu: Actu) => void, onBlocked: (actu: Actu) => void): void {
    whenLoaded(['actuDetail'], () => {
      AppNavigation.goTo(
        createElement(screens.actuDetail().ActuDetailScreen, { id, onAlerted, onBlocked }),
        '/actuScreenDetail',
      );
    });
  }

  /** A classified ad in full; a report or a hiding done there goes through the list's own handlers. */
  static goToAdDetailScreen(id: number, onAlerted: (ad: Ad) => void, onBlocked: (ad: Ad) => void): void {
    whenLoaded(['adDetail'], () => {
      AppNavigation.goTo(
        createElement(screens.adDetail().AdDetailScreen, { id, onAlerted, onBlocked }),
        '/adScreenDetail',
      );
    });
  }

  /** The form of a new ad of `type`, about `animal` or another animal; `onAdded` reloads the ad list. */
  static goToAddAdScreen(animal: Animal | undefined, onAdded: () => void, type: AdType): void {
    whenLoaded(['addAd'], () => {
      AppNavigation.goTo(createElement(screens.addAd().AddAdScreen, { type, animal, onAdded }), '/addAdScreen');
    });
  }

  /**
   * The directory filter; `onApply` receives the choice when the member leaves
   * it. It refuses the back button: only its own controls leave it, and both apply.
   */
  static goToPhonebookFilterScreen(onApply: (filter: PhonebookFilterData) => void): void {
    whenLoaded(['phonebookFilter'], () => {
      AppNavigation.openOverlay(createElement(screens.phonebookFilter().PhonebookFilterScreen, { onApply }), {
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
    whenLoaded(['adoptionFilter'], () => {
      AppNavigation.goToPage(
        () => createElement(screens.adoptionFilter().AnimalAdoptionFilterScreen, { screenType, onApply }),
        '/animalAdoptionFilterScreen',
        { refusesBack: true },
      );
    });
  }

  /** All the member's own listings, or all his favourites. */
  static goToMyAnimalAdoptionsScreen(screenType: IMyAnimalAdoptionsScreenType): void {
    whenLoaded(['myAdoptions'], () => {
      AppNavigation.goTo(
        createElement(screens.myAdoptions().MyAnimalAdoptionsScreen, { screenType }),
        '/addAnimalAdoptionScreen',
      );
    });
  }

  /** A listing in full; the callbacks run after the member blocked the listing or its owner. */
  static goToAnimalAdoptionDetailScreen(
    adoption: AnimalAdoption,
    { onAdoptionBlocked, onOwnerBlocked }: { onAdoptionBlocked?: () => void; onOwnerBlocked?: () => void } = {},
  ): void {
    whenLoaded(['adoptionDetail'], () => {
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
    whenLoaded(['ownerDetails'], () => {
      AppNavigation.goToPage(
        (routeHandle) =>
          createElement(screens.ownerDetails().OwnerDetailsScreen, {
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
    whenLoaded(['addAdoption'], () => {
      AppNavigation.goToPage(
        (routeHandle) => createElement(screens.addAdoption().AddAnimalAdoptionScreen, { onAdded, routeHandle }),
        '/addAnimalAdoptionScreen',
      );
    });
  }

  /** A server picture on the whole screen. */
  static goToImagePreviewScreen(path: string): void {
    whenLoaded(['preview'], () => {
      AppNavigation.goTo(
        createElement(screens.preview().ImagePreviewScreen, { path, fromApi: true }),
        '/imagePreviewScreen',
      );
    });
  }

  /** The profile form of a member's kind, the professional one or the personal one. */
  static goToProfileInformationScreen(
    screenType: IProfileInformationScreenType,
    { withBackButton = false }: { withBackButton?: boolean } = {},
  ): void {
    whenLoaded(['proProfileInformation', 'profileInformation'], () => {
      let screen: ReactElement;
      if (screenType === IProfileInformationScreenType.pro) {
        screen = createElement(screens.proProfileInformation().ProProfileInformationScreen, { withBackButton });
      } else if (screenType === IProfileInformationScreenType.other) {
        screen = createElement(screens.profileInformation().ProfileInformationScreen, { withBackButton });
      } else {
        return;
      }
      AppNavigation.goTo(screen, '/otpVerificationScreen');
    });
  }

  static goToSettingsScreen(): void {
    whenLoaded(['settings'], () => {
      AppNavigation.goTo(createElement(screens.settings().SettingsScreen), '/animalQrCodePreviewScreen');
    });
  }

  /** The QR scanner; it closes itself at the first code and then hands it over. */
  static openAppQrCodeScanner(onScanned: (code: string) => void): void {
    whenLoaded(['qrCodeScanner'], () => {
      AppNavigation.goTo(
        createElement(screens.qrCodeScanner().AppQRCodeScanner, { onScanned }),
        '/appQrCodeScannerScreen',
      );
    });
  }

  /** Loads every screen, so that none waits for its module when it first opens. */
  static preloadScreens(): Promise<void> {
    return loadScreens(Object.keys(screenModules) as ScreenKey[]);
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
