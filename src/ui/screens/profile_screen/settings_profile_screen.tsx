/*
 * Shows the signed-in member and a menu that depends on his role, and starts what each entry
 * stands for. The member is loaded through the view model as a promise held in state; a builder
 * turns the result into the page, and pulling down replaces the promise with a new one. Entries
 * either navigate directly or first ask for confirmation. Logout and a successful account deletion
 * both end in the same disconnect step, which leads to the sign-in screen.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { ApiResponse } from '../../../data/models/api/api_response';
import { ApiStatus } from '../../../data/models/api/api_response';
import { Animal } from '../../../data/models/animal/animal';
import type { AppUser } from '../../../data/models/user/app_user';
import type { UserInterest } from '../../../data/models/user/user_interest';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { memberText } from '../../../utils/member_text';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppAvatar, IAppAvatarSize } from '../../widgets/app_avatar';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage, type SvgPicture } from '../../widgets/app_svg_image';
import { useViewModel } from '../use_view_model';
import { ProfileVM } from './profile_vm';
import profileInformationIc from '../../../../assets/images/profile/profile_information_ic.svg';
import animalsIc from '../../../../assets/images/profile/animals_ic.svg';
import qrCodeIc from '../../../../assets/images/profile/qr_code_ic.svg';
import settingsIc from '../../../../assets/images/home/settings_ic.svg';
import logoutIc from '../../../../assets/images/profile/logout_ic.svg';
import deleteIc from '../../../../assets/images/profile/delete_ic.svg';
import forwardArrowIc from '../../../../assets/images/profile/forward_arrow_ic.svg';

/**
 * One place for the pictures, so the menu refers to them by purpose and not by file name.
 */
const icons = {
  profileInformation: profileInformationIc,
  animals: animalsIc,
  qrCode: qrCodeIc,
  settings: settingsIc,
  logout: logoutIc,
  delete: deleteIc,
  forward: forwardArrowIc,
};

/**
 * One row of the menu, as plain data. The testID also serves as the React key, so it must be
 * unique within a menu.
 */
type MenuEntry = {
  label: string;
  icon: SvgPicture;
  textColor: string;
  withRightArrow: boolean;
  /** Space after the entry, in per cent of the screen height. */
  spaceAfter: number;
  onTap: () => void;
  testID: string;
};

/** The title of the profile entry, by role. */
function getInformationsTitleByUserInterest(l10n: AppLocalizations, interest?: UserInterest): string {
  // The professional role is tested first, so it would win if both tests held. A member without a
  // role passes both and gets the personal title.
  if (interest?.isPro()) return l10n.professionalInformation;
  if (interest?.isNorvMaster()) return l10n.ownerProfile;
  return l10n.personalInformation;
}

function showDisconnectPopupConfirmation(l10n: AppLocalizations): void {
  // The callback belongs to the label after it: pressing yes runs it, while no leaves the member
  // signed in.
  AppDialogs.showConfirmation(
    l10n.confirmDisconnect,
    l10n.choiceNo,
    () => void AppUtils.disconnect(l10n, AppNavigation.goToLoginScreen),
    l10n.choiceYes,
  );
}

/** The QR scan: a code naming a pet opens it; any other code is reported as invalid. */
function openQrCodeScanner(l10n: AppLocalizations): void {
  AppNavigation.openAppQrCodeScanner((code) => {
    // Undefined stands for any unusable code, such as plain text, a JSON array or an id given as
    // text. The comparison is with undefined and not with falsiness, so an id of 0 would still
    // open a page.
    const animalId = Animal.getAnimalIdFromBarcodeData(code);
    if (animalId === undefined) AppDialogs.showInformation(l10n.invalidQrCode);
    else AppNavigation.goToAnimalDetailsScreen(animalId);
  });
}

/** The fifth tab: the signed-in member, and the menu of his role. */
export function SettingsProfileScreen(): ReactElement {
  const l10n = useAppLocalizations();
  const profileVM = useViewModel(ProfileVM);
  // The initializer function runs on the first render only, and the promise stays in state.
  // Calling getMyUser directly in the render would start a new request each time the screen
  // renders. With its defaults the call does not ask for the stored member, and it lets the result
  // be saved.
  const [getMyUser, setGetMyUser] = useState(() => profileVM.getMyUser());

  // Runs after the view model has closed its loading popup, so neither the navigation nor the
  // snackbar competes with that popup.
  const onDeleteMyAccountResponse = (response: ApiResponse<''>) => {
    if (response.status === ApiStatus.success) {
      // The server has already deleted the account at this point, so the disconnect is told so
      // through accountDeleted.
      void AppUtils.disconnect(l10n, AppNavigation.goToLoginScreen, { accountDeleted: true });
    } else {
      // Nothing local is touched here: the member stays signed in, stays on this tab and can try
      // again.
      AppDialogs.showSnackbar(response.displayMessage);
    }
  };

  // Deletion starts from the yes button alone; the response handler then decides between signing
  // out and showing the message.
  const showDeleteMyAccountPopupConfirmation = () =>
    AppDialogs.showConfirmation(
      l10n.confirmDeleteAccount,
      l10n.choiceNo,
      () => void profileVM.deleteMyAccount(onDeleteMyAccountResponse),
      l10n.choiceYes,
    );

  // Builds the menu anew for the member at hand, in display order. Role decides both which entries
  // appear and how much space follows the shared ones.
  const menuOf = (user: AppUser): MenuEntry[] => {
    // The given fields are spread after the defaults, so an entry can override them: logout and
    // deletion turn red and lose the arrow.
    const entry = (fields: Omit<MenuEntry, 'textColor' | 'withRightArrow'> & Partial<MenuEntry>): MenuEntry => ({
      textColor: AppColors.black,
      withRightArrow: true,
      ...fields,
    });
    // A function of the space because the entry appears in both menus; its position within the
    // menu is up to the caller.
    const qrCode = (spaceAfter: number) =>
      entry({
        label: l10n.scanQrCode,
        icon: icons.qrCode,
        spaceAfter,
        onTap: () => openQrCodeScanner(l10n),
        testID: 'menuScanQrCode',
      });
    // The space differs by menu: 1 where logout comes last, 4 where it must stand apart from the
    // account deletion below it.
    const logout = (spaceAfter: number) =>
      entry({
        label: l10n.logout,
        icon: icons.logout,
        textColor: AppColors.red,
        withRightArrow: false,
        spaceAfter,
        onTap: () => showDisconnectPopupConfirmation(l10n),
        testID: 'menuLogout',
      });

    const interest = user.interest;
    // Without a role there is no profile type to open, so the menu shrinks to the scan and the
    // logout. Returning here also guarantees a defined interest for all the entries below.
    if (interest === undefined) return [qrCode(2), logout(1)];
    // For a professional the animals entry is replaced by an empty list, which the spread removes
    // without leaving a gap: five entries instead of six.
    return [
      entry({
        label: getInformationsTitleByUserInterest(l10n, interest),
        icon: icons.profileInformation,
        spaceAfter: 1,
        // interest is a const, so the compiler still knows inside this callback that it is
        // defined. The role picks the form, and the back button is requested because the form is
        // opened on top of the tab.
        onTap: () =>
          AppNavigation.goToProfileInformationScreen(interest.getProfileTypeScreenFromUserInterest(), {
            withBackButton: true,
          }),
        testID: 'menuProfileInformation',
      }),
      ...(interest.isPro()
        ? []
        : [
            entry({
              label: l10n.animals,
              icon: icons.animals,
              spaceAfter: 1,
              onTap: AppNavigation.goToMyAnimalsScreen,
              testID: 'menuAnimals',
            }),
          ]),
      qrCode(2),
      entry({
        label: l10n.settings,
        icon: icons.settings,
        spaceAfter: 2,
        onTap: AppNavigation.goToSettingsScreen,
        testID: 'menuSettings',
      }),
      logout(4),
      entry({
        label: l10n.deleteMyAccount,
        icon: icons.delete,
        textColor: AppColors.red,
        withRightArrow: false,
        spaceAfter: 1,
        onTap: showDeleteMyAccountPopupConfirmation,
        testID: 'menuDeleteMyAccount',
      }),
    ];
  };

  // Called by the future builder once a member is available, so it can rely on user being defined.
  // A missing display name becomes an empty text. The arrow points forward in reading direction,
  // which is why it is mirrored for Arabic. Each row is followed by a spacer: a spaceAfter of 2 on
  // a screen 800 high gives 16.
  const memberPage = (user: AppUser) => (
    <View style={styles.page}>
      <Text style={styles.title}>{l10n.profileTitle}</Text>
      <View style={[styles.row, { marginVertical: AppSizes.h(3) }]}>
        <AppAvatar size={IAppAvatarSize.medium} url={user.picture} name={memberText(user.displayName)} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={2} testID="profileName">
            {user.displayName ?? ''}
          </Text>
          <Text style={styles.professions} numberOfLines={2}>
            {user.getProfessionsLabels()}
          </Text>
        </View>
      </View>
      {menuOf(user).map((item) => (
        <View key={item.testID}>
          <Pressable style={styles.row} onPress={item.onTap} accessibilityRole="button" testID={item.testID}>
            <AppSvgImage asset={item.icon} width={24} height={24} />
            <View style={{ width: AppSizes.w(3) }} />
            <Text style={[styles.entryLabel, { color: item.textColor }]}>{item.label}</Text>
            {item.withRightArrow && (
              <View style={l10n.localeName === 'ar' && styles.mirrored}>
                <AppSvgImage asset={icons.forward} width={20} height={20} />
              </View>
            )}
          </Pressable>
          <View style={{ height: AppSizes.h(item.spaceAfter) }} />
        </View>
      ))}
    </View>
  );

  // The scroll view wraps the builder, so pulling down is also possible while the page is loading
  // or has failed. refreshing stays false because the builder shows the progress of the new
  // promise; setting that promise in state is what triggers the reload.
  return (
    <AppScaffold
      body={
        <ScrollView
          testID="profileTab"
          contentContainerStyle={[styles.content, { padding: AppSizes.w(4) }]}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => setGetMyUser(profileVM.getMyUser())} />}
        >
          <AppFutureBuilder future={getMyUser} loadingTextColor={AppColors.black} builder={memberPage} />
        </ScrollView>
      }
    />
  );
}

/**
 * Fixed styles are created once when the module loads, while sizes relative to the screen are
 * computed in the render. marginStart follows the reading direction, and a scaleX of -1 flips the
 * arrow horizontally without a second picture.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  page: { flex: 1, alignSelf: 'stretch' },
  title: themeText('headlineSmall', { weight: 600 }),
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginStart: 12 },
  name: themeText('titleMedium', { weight: 600, fontSize: 18 }),
  professions: themeText('bodyMedium', { color: AppColors.grey }),
  entryLabel: themeText('bodyLarge', { weight: 500, flex: 1 }),
  mirrored: { transform: [{ scaleX: -1 }] },
});
