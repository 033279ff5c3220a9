import { createContext, useContext } from 'react';

import { AppLocalizationsFr } from './app_localizations_fr';

/** The interface texts, one key per message; each language implements all of them. */
export interface AppLocalizations {
  readonly localeName: string;
  /** Skip link of the introduction. */
  readonly skip: string;
  /** Button of the introduction's pages. */
  readonly next: string;
  /** Introduction, first page. */
  readonly onBoardingFirstTitle: string;
  readonly onBoardingFirstSubtitle: string;
  /** Introduction, second page. */
  readonly onBoardingSecondTitle: string;
  readonly onBoardingSecondSubtitle: string;
  /** Introduction, third page. */
  readonly onBoardingThirdTitle: string;
  readonly onBoardingThirdSubtitle: string;
  /** Introduction, fourth page. */
  readonly onBoardingFourthTitle: string;
  readonly onBoardingFourthSubtitle: string;
  /** Title and button of the sign-in screen. */
  readonly signIn: string;
  /** Subtitle of the sign-in and sign-up screens. */
  readonly signInSubtitle: string;
  /** Title of the e-mail input. */
  readonly email: string;
  /** Title of the password input. */
  readonly password: string;
  /** Link of the sign-in screen to sign-up. */
  readonly createAccount: string;
  /** Link of the sign-in screen to the forgotten-password flow. */
  readonly forgotPassword: string;
  /** Hint above the Google and Apple buttons. */
  readonly socialLoginHint: string;
  /** Title and button of the sign-up screen. */
  readonly registration: string;
  /** Title of the full-name input. */
  readonly fullName: string;
  /** Title of the password confirmation input. */
  readonly confirmPassword: string;
  /** Acceptance of the terms of use: HTML, the page's address in place of %s. */
  readonly acceptTermsOfUse: string;
  /** Sign-up without the terms accepted. */
  readonly pleaseAcceptTerms: string;
  /** Names of the main screen's tabs, for accessibility. */
  readonly tabHome: string;
  /** Label of the home tab's classified ads. */
  readonly adsTab: string;
  /** Label of the home tab's news posts. */
  readonly newsTab: string;
  /** Title of the options sheet of a post or an ad. */
  readonly actions: string;
  /** Options of a news post. */
  readonly reportThisPost: string;
  /** Options of a news post. */
  readonly blockThisPost: string;
  /** Confirmation of a post's report. */
  readonly confirmReportPost: string;
  /** Confirmation of hiding a post. */
  readonly confirmBlockPost: string;
  /** Options of an ad. */
  readonly reportThisAd: string;
  /** Options of an ad. */
  readonly blockThisAd: string;
  /** Confirmation of an ad's report. */
  readonly confirmReportAd: string;
  /** Confirmation of hiding an ad. */
  readonly confirmBlockAd: string;
  /** Title of the subject sheet of a new ad. */
  readonly writeAdAbout: string;
  /** Subject of a new ad: one of the member's pets. */
  readonly aboutMyNorv: string;
  /** Subject of a new ad: another animal. */
  readonly aboutAnotherNorv: string;
  /** Title of the sheet of the pet linked to an ad. */
  readonly chooseAdNorv: string;
  /** The pet sheet of a new ad, for a member without pets. */
  readonly noNorvsForAd: string;
  /** Title of the ad-type sheet of a new ad. */
  readonly writeAdOn: string;
  /** Heading of a post's source link. */
  readonly source: string;
  /** Heading of the comments of a post or an ad. */
  readonly comments: string;
  /** A post or an ad without comments. */
  readonly noComments: string;
  /** Placeholder of the comment bar. */
  readonly shareYourOpinion: string;
  /** Snackbar after a comment was added. */
  readonly commentAdded: string;
  /** Title of the ad form. */
  readonly postAnAd: string;
  /** Publishing link of the ad form. */
  readonly publish: string;
  /** Label of the pet linked to a new ad. */
  readonly anAnnouncementAbout: string;
  /** Changes the pet linked to a new ad. */
  readonly change: string;
  /** Title input of the ad form. */
  readonly adTitle: string;
  /** Snackbar after an ad was published. */
  readonly adAdded: string;
  /** The ad form once the ad is published and only its photo failed. */
  readonly adPublishedWithoutPhoto: string;
  /** A paged list whose first page came back empty. */
  readonly noDataAtTheMoment: string;
  readonly tabAdoption: string;
  /** Title of the adoption tab's top bar. */
  readonly adoptionToolbarTitle: string;
  /** The species choice that stands for every species. */
  readonly allSpecies: string;
  /** The member's own adoption listings. */
  readonly myAdditions: string;
  /** The member's favourite adoption listings. */
  readonly myFavorites: string;
  /** Adoption filter: only the latest listings. */
  readonly lastAdded: string;
  /** Link from a preview to the whole list. */
  readonly showMore: string;
  /** Heading of the adoption tab's listings. */
  readonly norvsForAdoption: string;
  /** Adoption filter: heading of the species choice. */
  readonly adoptionSpecies: string;
  /** The member who published a listing. */
  readonly owner: string;
  /** A listing or an owner without description. */
  readonly noDescription: string;
  /** Title of the adoption warning sheet. */
  readonly attention: string;
  /** The warning about adoption fraud, shown with every listing. */
  readonly adoptionDisclaimer: string;
  /** Options of a listing. */
  readonly reportThisAdoption: string;
  /** Options of a listing. */
  readonly blockThisAdoption: string;
  /** Options of a listing. */
  readonly confirmReportAdoption: string;
  /** Options of a listing. */
  readonly confirmBlockAdoption: string;
  /** Options of an owner's page. */
  readonly reportThisOwner: string;
  /** Options of an owner's page. */
  readonly blockThisOwner: string;
  /** Options of an owner's page. */
  readonly confirmReportOwner: string;
  /** Options of an owner's page. */
  readonly confirmBlockOwner: string;
  /** Tabs of an owner's page. */
  readonly ownerAdoptionsTab: string;
  /** Tabs of an owner's page. */
  readonly ownerAboutTab: string;
  /** Title of the listing publication form. */
  readonly addAdoptionTitle: string;
  /** The listing form once the listing is published and only its photo failed. */
  readonly adoptionPublishedWithoutPhoto: string;
  /** Hint of the pet choice of the listing form. */
  readonly selectYourNorv: string;
  /** Search hint of the pet choice of the listing form. */
  readonly findYourNorv: string;
  /** Address input of the listing form. */
  readonly address: string;
  readonly tabNotebook: string;
  readonly tabPhonebook: string;
  /** Placeholder of the directory's search box. */
  readonly searchByName: string;
  /** The choice of every profession or every region in the directory filter. */
  readonly allChoices: string;
  /** Title of the directory filter. */
  readonly filterTitle: string;
  /** Directory filter: title of the professions section. */
  readonly findAProfessional: string;
  /** Directory filter: title of the regions section. */
  readonly region: string;
  /** Button of the directory filter. */
  readonly apply: string;
  readonly tabProfile: string;
  /** Notice of the notebook tab to a member whose role cannot use it. */
  readonly norvaCareNotice: string;
  /** Labels of the notebook's two event lists. */
  readonly futureEvents: string;
  readonly pastEvents: string;
  /** An event list without events. */
  readonly noEvent: string;
  /** Confirmation before an event is marked finished. */
  readonly confirmEventFinished: string;
  readonly eventMarkedFinished: string;
  /** The add-event button without a pet to add it to. */
  readonly addAtLeastOneNorv: string;
  /** Events asked for a pet without id. */
  readonly unableToRetrieveEvents: string;
  /** An event without id marked finished. */
  readonly unableToUpdateEvent: string;
  /** Title of the event form, its submit link and its inputs. */
  readonly addAnEvent: string;
  readonly add: string;
  readonly eventCategory: string;
  readonly eventTitle: string;
  readonly date: string;
  readonly recurrence: string;
  /** Default text of the loading popup. */
  readonly loading: string;
  /** Title of the generic error view and dialog. */
  readonly anErrorOccurred: string;
  readonly unitYears: string;
  readonly unitMonths: string;
  readonly unitDays: string;
  readonly unitHours: string;
  readonly unitMinutes: string;
  readonly unitSeconds: string;
  /** Button of the information dialog. */
  readonly ok: string;
  /** Cancel link of the sheets. */
  readonly cancel: string;
  /** Camera tile of the picture-source sheet. */
  readonly camera: string;
  /** Gallery tile of the picture-source sheet. */
  readonly gallery: string;
  /** Title and button of the update sheet. */
  readonly update: string;
  /** Text of the update sheet. */
  readonly newUpdateAvailable: string;
  /** Loading popup of the sign-out. */
  readonly disconnecting: string;
  /** Failure to open the mail application. */
  readonly cannotOpenEmailApp: string;
  /** Failure to open the SMS application. */
  readonly cannotOpenSmsApp: string;
  /** Failure to open the dialler. */
  readonly cannotDialPhoneNumber: string;
  /** Label of an empty main picture slot. */
  readonly uploadImage: string;
  /** Title of the picture-source sheet of a picture slot. */
  readonly addPicture: string;
  /** Input rule: e-mail. */
  readonly invalidEmail: string;
  /** Input rule: password. */
  readonly passwordMinLength: string;
  /** Input rule: password of a new account. */
  readonly registerPasswordRule: string;
  /** Input rule: password confirmation. */
  readonly confirmPasswordMismatch: string;
  /** Input rule: phone number. */
  readonly invalidPhoneNumber: string;
  /** Input rule: display name. */
  readonly displayNameRequired: string;
  /** Input rule: a text that must not be empty. */
  readonly fieldMustNotBeEmpty: string;
  /** Input rule: description. */
  readonly enterDescription: string;
  /** Input rule: address. */
  readonly enterAddress: string;
  /** Input rule: a value that must be chosen. */
  readonly fieldRequired: string;
  /** Input rule: event category. */
  readonly selectEventCategory: string;
  /** Input rule: birthday. */
  readonly selectBirthday: string;
  /** Input rule: breed. */
  readonly selectBreed: string;
  /** Gender of a pet: male. */
  readonly animalGenderMale: string;
  /** Gender of a pet: female. */
  readonly animalGenderFemale: string;
  /** Gender of a pet: sterilized. */
  readonly animalGenderSterilized: string;
  /** Gender of a member: male. */
  readonly userGenderMale: string;
  /** Gender of a member: female. */
  readonly userGenderFemale: string;
  /** Answer of a yes/no choice. */
  readonly choiceNo: string;
  /** Answer of a yes/no choice. */
  readonly choiceYes: string;
  /** Recurrence of a notebook event. */
  readonly recurrenceDaily: string;
  /** Recurrence of a notebook event. */
  readonly recurrenceWeekly: string;
  /** Recurrence of a notebook event. */
  readonly recurrenceMonthly: string;
  /** Recurrence of a notebook event. */
  readonly recurrenceYearly: string;
  /** Profile update without data. */
  readonly errorSendingInformation: string;
  /** Title of the profile and settings tab. */
  readonly profileTitle: string;
  /** Menu entry of the profile tab: the QR scan. */
  readonly scanQrCode: string;
  /** Menu entry of the profile tab: sign-out. */
  readonly logout: string;
  /** Menu entry of the profile tab: the member's pets. */
  readonly animals: string;
  /** Menu entry of the profile tab and title of the settings screen. */
  readonly settings: string;
  /** Menu entry of the profile tab: account deletion. */
  readonly deleteMyAccount: string;
  /** Title of the professional profile form. */
  readonly professionalInformation: string;
  /** Title of the personal profile form of a pet owner. */
  readonly ownerProfile: string;
  /** Title of the personal profile form. */
  readonly personalInformation: string;
  /** A scanned code that names no pet. */
  readonly invalidQrCode: string;
  /** Question of the sign-out confirmation. */
  readonly confirmDisconnect: string;
  /** Question of the account deletion confirmation. */
  readonly confirmDeleteAccount: string;
  /** Row of the settings screen and title of the language sheet. */
  readonly appLanguage: string;
  /** Failed member load of the profile forms. */
  readonly errorRetrievingData: string;
  /** Region label of the personal profile form. */
  readonly place: string;
  /** Phone label of the profile forms. */
  readonly phoneNumber: string;
  /** The name of the phone number's dialling-code choice. */
  readonly dialCode: string;
  /** Gender label of the personal profile form. */
  readonly gender: string;
  /** Description input of the profile forms. */
  readonly description: string;
  /** Web site input of the profile forms. */
  readonly website: string;
  /** Heading of the social-network links. */
  readonly socialNetworks: string;
  /** Button of the profile forms. */
  readonly continueLabel: string;
  /** Snackbar of a successful profile update. */
  readonly profileUpdated: string;
  /** Title of the welcome sheet. */
  readonly bravo: string;
  /** Button of the welcome sheet. */
  readonly findOutNow: string;
  /** Text of the welcome sheet of the personal form. */
  readonly welcomeToNorvaPro: string;
  /** Text of the welcome sheet of the professional form. */
  readonly welcomeToNorvaCommunity: string;
  /** Label of the empty logo slot. */
  readonly uploadLogo: string;
  /** Name input of the professional profile form. */
  readonly tradeName: string;
  /** Professions label of the professional profile form. */
  readonly professions: string;
  /** Region label of the professional profile form. */
  readonly location: string;
  /** The QR scanner without the camera permission. */
  readonly cameraAccessDenied: string;
  /** Title of the role choice. */
  readonly tellUsMore: string;
  /** Subtitle of the role choice. */
  readonly yourLinkWithNorv: string;
  /** The role or profession list is empty. */
  readonly noOccupationsFound: string;
  /** Failed load of the role or profession list; a tap retries. */
  readonly errorRetrievingDataTapToRefresh: string;
  /** Label of a role that cannot be chosen yet. */
  readonly soon: string;
  /** Button of the professional role's confirmation sheet. */
  readonly createMyProProfile: string;
  /** Button of the pet owner role's confirmation sheet. */
  readonly createYourNorvFile: string;
  /** Title of a pet's name input. */
  readonly animalName: string;
  /** Label of the species drop-down. */
  readonly species: string;
  /** Label of the breed picker and of a pet's breed. */
  readonly breed: string;
  /** Placeholder of the search box of selection dialogs. */
  readonly search: string;
  /** A selection dialog whose search keeps nothing. */
  readonly noDataFound: string;
  /** Label of a pet's birthday. */
  readonly birthday: string;
  /** Label of a pet's gender. */
  readonly animalGender: string;
  /** Care question: vaccinated. */
  readonly vaccines: string;
  /** Care question: antiparasitic treatment. */
  readonly antiparasitic: string;
  /** Care question: dewormed. */
  readonly dewormer: string;
  /** Label of a pet's chip number. */
  readonly chipId: string;
  /** Label of the acquisition drop-down. */
  readonly acquisition: string;
  /** Hint under the label of a pet's description. */
  readonly animalDescriptionHint: string;
  /** Start of the upload box of a document type, before the type's title. */
  readonly download: string;
  /** Button of the documents step. */
  readonly complete: string;
  /** The member's pets list when it is empty. */
  readonly noAnimalsYet: string;
  /** Question before deleting a pet: its name in place of %s. */
  readonly confirmDeleteAnimal: string;
  /** Name of a pet that has none, in the deletion question. */
  readonly defaultAnimalName: string;
  /** Snackbar after a pet was deleted. */
  readonly animalDeleted: string;
  /** Title of a pet's menu and editing form: its name in place of %s. */
  readonly profileOf: string;
  /** Entry of a pet's menu: the editing form. */
  readonly norvInformation: string;
  /** Entry of a pet's menu: its documents. */
  readonly norvDocuments: string;
  /** A pet's menu entry for a pet without id. */
  readonly cannotOpenNorvDetails: string;
  /** Title of a pet's document history: its name in place of %s. */
  readonly documentsOf: string;
  /** First word of a document's display name. */
  readonly documentNamePrefix: string;
  /** Title of a document history without title. */
  readonly documents: string;
  /** An empty document history. */
  readonly noDocument: string;
  /** Title of the document category sheet. */
  readonly addDocument: string;
  /** Snackbar after a pet was saved. */
  readonly updateCompleted: string;
  /** Title of a pet's QR code screen, the same in every language. */
  readonly qrCode: string;
  /** Title of a scanned pet's details. */
  readonly norvDetails: string;
  /** Label of a pet's age. */
  readonly age: string;
  /** Title of the professions choice. */
  readonly whatServicesDoYouOffer: string;
  /** Text of the forgotten-password e-mail screen. */
  readonly resetPasswordHint: string;
  /** Button of the forgotten-password e-mail screen. */
  readonly sendCode: string;
  /** Title of the code screen. */
  readonly verification: string;
  /** Text of the code screen, followed by a space and the e-mail address. */
  readonly enterCodeSentTo: string;
  /** Resend link of the code screen. */
  readonly resendCode: string;
  /** Dialog of a successful resend, followed by a space and the e-mail address. */
  readonly verificationCodeSentTo: string;
  /** Title of the new-password screen and of its first input. */
  readonly newPassword: string;
  /** Title of the confirmation input of the new-password screen. */
  readonly confirmNewPassword: string;
  /** Button of the new-password screen. */
  readonly confirm: string;
  /** Accessible name of the close control of a sheet. */
  readonly close: string;
  /** Accessible name of the back arrow. */
  readonly back: string;
  /** Accessible name of a listing's favourite heart. */
  readonly favorite: string;
  /** Accessible name of the favourite heart of the card of the pet %s. */
  readonly favoriteOf: string;
  /** Accessible name of the options of the card titled %s. */
  readonly actionsOf: string;
  /** Accessible name of the like control of a post or an ad that %s members like. */
  readonly likeWithCount: string;
  /** Accessible name of the comments control of a post or an ad with %s comments. */
  readonly commentsWithCount: string;
  /** Accessible name of the QR code of the pet %s, and of the control that shows it. */
  readonly qrCodeOf: string;
  /** Accessible name of the delete icon of the pet %s. */
  readonly deleteOf: string;
  /** Accessible name of the adoption tab's add button. */
  readonly addAdoptionAction: string;
  /** Accessible name of a picture of a post or an ad without a title. */
  readonly picture: string;
  /** Accessible name of a delete icon. */
  readonly deleteAction: string;
  /** Accessible name of an SMS icon. */
  readonly sendSms: string;
  /** Accessible name of a phone icon. */
  readonly callAction: string;
  /** Accessible name of the send icon of the comment bar. */
  readonly sendAction: string;
  /** Accessible name of the eye of a password field. */
  readonly showPassword: string;
  /** Accessible name of an edit icon. */
  readonly edit: string;
  /** Accessible name of the check mark of a notebook event. */
  readonly markFinished: string;
}

/** French, the texts of every language without a catalogue of its own, is part of the start. */
const frenchTexts = new AppLocalizationsFr();

/** The language whose texts are always there: shown for any other whose texts are not. */
export const fallbackLanguageCode = frenchTexts.localeName;

/** The other catalogues, each in a script of its own, loaded when its language is first shown. */
const catalogueLoaders = new Map<string, () => Promise<AppLocalizations>>([
  ['ar', async () => new (await import('./app_localizations_ar')).AppLocalizationsAr()],
  ['en', async () => new (await import('./app_localizations_en')).AppLocalizationsEn()],
]);

const loadedCatalogues = new Map<string, AppLocalizations>([[fallbackLanguageCode, frenchTexts]]);

/** Whether the texts of a language are there: French and the languages without a catalogue always are. */
export function isAppLocalizationsLoaded(languageCode: string): boolean {
  return loadedCatalogues.has(languageCode) || !catalogueLoaders.has(languageCode);
}

/** Loads the catalogue of a language, once; rejects when its script cannot be loaded. */
export async function loadAppLocalizations(languageCode: string): Promise<AppLocalizations> {
  const load = catalogueLoaders.get(languageCode);
  if (load && !loadedCatalogues.has(languageCode)) loadedCatalogues.set(languageCode, await load());
  return lookupAppLocalizations(languageCode);
}

/** The catalogue of a language; a language without one, or whose catalogue is not loaded, shows the French texts. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  return loadedCatalogues.get(languageCode) ?? frenchTexts;
}

function emptyCatalogue(): AppLocalizations {
  const texts: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(frenchTexts)) {
    texts[key] = typeof value === 'function' ? () => '' : '';
  }
  return texts as unknown as AppLocalizations;
}

/** Outside the application no catalogue is installed: every message is the empty text. */
export const AppLocalizationsContext = createContext<AppLocalizations>(emptyCatalogue());

export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
