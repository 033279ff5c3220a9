/*
 * Every screen opened after the start screen, and the sheets only they open,
 * in one module that the app loads on demand: the web build writes it, and
 * what only these screens use, into a script of its own that the first page
 * does not wait for.
 */
export { AppBottomDialog } from '../widgets/app_bottom_dialog';
export { AppPickImageSheet } from '../widgets/app_pick_image_sheet';
export { AppQRCodeScanner } from '../widgets/app_qr_code_scanner';
export { AddAnimalAdoptionScreen } from './adoption_screen/add_animal_adoption_screen';
export { AnimalAdoptionDetailScreen } from './adoption_screen/animal_adoption_detail_screen';
export { AnimalAdoptionFilterScreen } from './adoption_screen/animal_adoption_filter_screen';
export { MyAnimalAdoptionsScreen } from './adoption_screen/my_animal_adoptions_screen';
export { OwnerDetailsScreen } from './adoption_screen/owner_details_screen';
export { AddAnimalEvent } from './animal_notebook/add_animal_event';
export { AddAnimalDocsScreen } from './animal_screen/add_animal_docs_screen';
export { AnimalDetailsScreen } from './animal_screen/animal_details_screen';
export { AnimalOptionScreen } from './animal_screen/animal_option_screen';
export { AnimalQrcodePreviewScreen } from './animal_screen/animal_qrcode_preview_screen';
export { CreateAnimalProfileScreen } from './animal_screen/create_animal_profile_screen';
export { EditAnimalScreen } from './animal_screen/edit_animal_screen';
export { MyAnimalsScreen } from './animal_screen/my_animals_screen';
export { ShowAnimalDocsHistory } from './animal_screen/show_animal_docs_history';
export { ActuDetailScreen } from './home_screen/actu_detail_screen';
export { AdDetailScreen } from './home_screen/ad_detail_screen';
export { AddAdScreen } from './home_screen/add_ad_screen';
export { LoginScreen } from './login_screen/login_screen';
export { MainContainerScreen } from './main_screen/main_container_screen';
export { OnBoardingScreen } from './onboarding_screen/onboarding_screen';
export { PhonebookFilterScreen } from './phonebook_screen/phonebook_filter_screen';
export { ImagePreviewScreen } from './preview/image_preview_screen';
export { ProProfileInformationScreen } from './profile_screen/pro_profile_information_screen';
export { ProfileInformationScreen } from './profile_screen/profile_information_screen';
export { RegisterScreen } from './register_screen/register_screen';
export { WhoAreYouScreen } from './register_screen/who_are_you_screen';
export { YourProfessionScreen } from './register_screen/your_profession_screen';
export { OtpVerificationScreen } from './reset_password/otp_verification_screen';
export { ResetPasswordScreen } from './reset_password/reset_password_screen';
export { SetNewPasswordScreen } from './reset_password/set_new_password_screen';
export { SettingsScreen } from './settings_screen/settings_screen';
export { WebviewScreen } from './webview_screen/webview_screen';
