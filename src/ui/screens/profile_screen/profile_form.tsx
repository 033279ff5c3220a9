/*
 * Loads a member and the list of regions, lets the member edit the profile and sends the result.
 * Texts live in one controller per input, while picture and gender are written as they are picked
 * into `requestData`, a ref that the first drawing of the loaded form fills. On submit the texts
 * and the region join that same object, and the view model answers through one of two callbacks,
 * completion or validation error. `reload` replaces only the promise of the member, so
 * controllers, chosen region and `requestData` outlive it.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AppConstants } from '../../../constants/app_constants';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { RadioButtonData } from '../../../data/models/radio_button_data';
import type { AppUser } from '../../../data/models/user/app_user';
import {
  UpdateUserInfoRequestData,
  type UpdateUserInfoFields,
} from '../../../data/models/user/update_user_info_request_data';
import type { UserLocation } from '../../../data/models/user/user_location';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { InputsValidator } from '../../../utils/inputs/inputs_validator';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppFonts } from '../../theme/app_fonts';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { ApiError } from '../../widgets/api_error';
import { AppBackArrow } from '../../widgets/app_back_arrow';
import { AppButton } from '../../widgets/app_button';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppImportImage } from '../../widgets/app_import_image';
import { AppPhoneNumberInput } from '../../widgets/app_phone_number_input';
import { AppRadioButtonsInput } from '../../widgets/app_radio_buttons_input';
import { AppScaffold } from '../../widgets/app_scaffold';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInput } from '../../widgets/text_input';
import { useViewModel } from '../use_view_model';
import { preselectedLocation } from './preselected_location';
import { ProfileVM } from './profile_vm';
import { UserLocationChoice } from './user_location_choice';

/** What tells the personal form and the professional form apart. */
export type ProfileFormKind = {
  /**
   * Receives the member as well, so the title can depend on who is shown.
   */
  title: (l10n: AppLocalizations, user: AppUser) => string;
  pictureLabel: (l10n: AppLocalizations) => string;
  nameTitle: (l10n: AppLocalizations) => string;
  locationLabel: (l10n: AppLocalizations) => string;
  /** The personal form sends a gender and shows the gender choice to members with a role other than pro. */
  withGender: boolean;
  /**
   * Used only when the form was opened without a back button, as the text of the dialog after a
   * successful save.
   */
  welcomeText: (l10n: AppLocalizations) => string;
  /** Drawn after the e-mail input; `reload` asks the server for the member again. */
  afterEmail?: (user: AppUser, reload: () => void) => ReactNode;
};

type Props = { withBackButton: boolean; kind: ProfileFormKind; testID: string };

/**
 * Each name gets a controller, and `as const` turns the names into the `ControllerName` type.
 * `submit` lists its fields by hand, so a name added here is not sent until it is added there too.
 */
const controllerNames = [
  'fullName',
  'email',
  'phone',
  'description',
  'website',
  'facebook',
  'twitter',
  'instagram',
  'linkedin',
] as const;
type ControllerName = (typeof controllerNames)[number];

/** The gender the choice shows first: the stored one when it is an option, else the first option. */
function initialGender(l10n: AppLocalizations, user: AppUser): string {
  // With the options a and b, a stored b is kept, while a stored c or no gender gives a. The list
  // of options must not be empty.
  const values = AppConstants.userGenders(l10n).map((gender) => gender.value);
  return user.gender !== undefined && values.includes(user.gender) ? user.gender : values[0];
}

/** The member's profile form, personal or professional: loads the member and the regions, checks and sends. */
export function ProfileForm({ withBackButton, kind, testID }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const profileVM = useViewModel(ProfileVM);
  // Runs in the first render, before anything is drawn, because the inputs read the validators
  // from the view model. The promise of the regions is kept in state so that later renders share
  // it and do not ask again.
  const [setUp] = useState(() => {
    profileVM.setContext(l10n);
    profileVM.initInputValidators();
    return { getUserLocations: profileVM.getUserLocations() };
  });
  // Held in state because a new promise is what makes the form load again; see `reload`.
  const [getMyUser, setGetMyUser] = useState(() => profileVM.getMyUser());
  const [selectedLocation, setSelectedLocation] = useState<UserLocation>();
  // A ref, since writing a picture or a gender into it needs no new drawing. It stays undefined
  // until the member has loaded.
  const requestData = useRef<UpdateUserInfoFields>(undefined);
  // The controllers are created once and keep their texts between renders. `Object.fromEntries`
  // loses the exact names, hence the cast.
  const [controllers] = useState(
    () =>
      Object.fromEntries(controllerNames.map((name) => [name, new TextEditingController()])) as Record<
        ControllerName,
        TextEditingController
      >,
  );
  const scrollView = useRef<ScrollView>(null);
  // Vertical offsets of the places the form can scroll to, filled in as each is laid out. Until
  // then they are 0, the top of the form.
  const positions = useRef({ title: 0, fullName: 0, phone: 0 });

  // Once both the regions and the member have loaded, the member's saved region is shown first.
  useEffect(() => {
    // Cleared when the member is loaded again or the form goes away, so that an outdated pair of
    // replies can no longer set the region.
    let live = true;
    void Promise.all([setUp.getUserLocations, getMyUser]).then(([locations, member]) => {
      // Both replies are needed. If either failed, no region is preselected and the choice stays
      // as it is.
      if (!locations.isSuccess || !locations.data || !member.isSuccess || !member.data) return;
      const preselected = preselectedLocation(locations.data, member.data);
      // A region already chosen wins over the saved one. If the member picks 6 while the saved
      // region is 3, the choice remains 6, also after a reload.
      if (live && preselected) setSelectedLocation((current) => current ?? preselected);
    });
    return () => {
      live = false;
    };
  }, [setUp, getMyUser]);

  // Changing the promise also runs the effect above again, with the same regions and the new
  // member.
  const reload = () => setGetMyUser(profileVM.getMyUser());

  // Does nothing while the form is not on screen, as the ref to the scroll view is then empty.
  const scrollTo = (target: keyof typeof positions.current) =>
    scrollView.current?.scrollTo({ y: positions.current[target], animated: true });

  const initUpdateUserInfoRequestData = (user: AppUser) => {
    // The form calls this at each drawing, but `??=` lets only the first call fill the object.
    // Building it anew each time would lose a picture or gender picked since then. The name taken
    // here is provisional, as `submit` overwrites it.
    requestData.current ??= {
      email: user.email ?? '',
      displayName: controllers.fullName.text,
      gender: kind.withGender ? initialGender(l10n, user) : undefined,
    };
  };

  const onUpdateComplete = (response: ApiResponse<''>) => {
    // A failure leaves the form as it is, with the texts still in place for another try.
    if (response.status !== ApiStatus.success) {
      AppDialogs.showInformation(l10n.anErrorOccurred);
    } else if (withBackButton) {
      // Opened from a page to go back to, the form confirms briefly and stays, scrolled to its
      // top.
      AppDialogs.showSnackbar(l10n.profileUpdated);
      scrollTo('title');
    } else {
      // Without a back button the form is a step on the way into the app. The dialog cannot be
      // dismissed, so its button is the way on to the main screen.
      AppDialogs.showBottomDialog({
        title: l10n.bravo,
        description: kind.welcomeText(l10n),
        buttonLabel: l10n.findOutNow,
        isDismissible: false,
        onPressed: () => AppNavigation.goToMainContainerScreen(),
      });
    }
  };

  const onValidationError = () => {
    // Checks the two inputs again in the order they stand in the form and scrolls to the first one
    // that fails. With both the name and the phone invalid, it goes to the name.
    if (!InputsValidator.isValidFullName(l10n, controllers.fullName.text).isValid) scrollTo('fullName');
    else if (!InputsValidator.isValidPhoneNumber(l10n, controllers.phone.text).isValid) scrollTo('phone');
  };

  const submit = () => {
    const fields = requestData.current;
    if (fields) {
      // Texts are read only now, so typing needs no state. E-mail, picture and gender are already
      // in the object and stay untouched. The region is undefined when none is selected.
      Object.assign(fields, {
        displayName: controllers.fullName.text,
        phone: controllers.phone.text,
        description: controllers.description.text,
        website: controllers.website.text,
        facebook: controllers.facebook.text,
        twitter: controllers.twitter.text,
        instagram: controllers.instagram.text,
        linkedin: controllers.linkedin.text,
        location: selectedLocation?.id,
      });
    }
    // The submit button belongs to the loaded form, which fills the ref before it is drawn; the
    // `fields &&` covers the type's undefined case. The outcome arrives through the two callbacks,
    // so the promise is not awaited.
    void profileVM.updateUserInfo(
      l10n,
      fields && new UpdateUserInfoRequestData(fields),
      onUpdateComplete,
      onValidationError,
    );
  };

  // Gives the props to spread on a view. `y` is measured from the view's parent, so it serves as a
  // scroll offset only for a direct child of the scroll content.
  const remember = (target: keyof typeof positions.current) => ({
    onLayout: (event: { nativeEvent: { layout: { y: number } } }) => {
      // Overwritten at each layout, so the offset stays right when something above changes height.
      positions.current[target] = event.nativeEvent.layout.y;
    },
  });

  // Shared by the website and the social networks, which have no validator and show no error. The
  // name picks the controller and forms the test id, such as `profile-website`.
  const link = (title: string, name: ControllerName, value: string | undefined) => (
    <View style={styles.gap}>
      <TextInput.outlined
        title={title}
        controller={controllers[name]}
        defaultValue={value}
        maxLines={1}
        withError={false}
        testID={`profile-${name}`}
      />
    </View>
  );

  const content = (user: AppUser) => {
    // Must come before the inputs are drawn, since the picture and gender handlers below write
    // only into an object that already exists.
    initUpdateUserInfoRequestData(user);
    // A member without an `interest` is not offered the choice either. This decides only what is
    // drawn: the personal form still sends the gender set at the start.
    const showsGender = kind.withGender && user.interest !== undefined && !user.interest.isPro();
    // The header has a box of the same width on either side of the title, which keeps the title
    // centred whether or not the arrow is shown.
    return (
      <ScrollView ref={scrollView} contentContainerStyle={[styles.content, { padding: AppSizes.w(4) }]}>
        <View style={styles.header} {...remember('title')}>
          <View style={[styles.backArrow, !withBackButton && styles.invisible]}>
            {withBackButton && <AppBackArrow color={AppColors.black} onPressed={AppNavigation.goBack} />}
          </View>
          <Text style={styles.title} testID="profileFormTitle">
            {kind.title(l10n, user)}
          </Text>
          <View style={styles.backArrow} />
        </View>
        <View style={[styles.picture, { height: AppSizes.h(25) }]}>
          <AppImportImage
            isMainImage
            index={0}
            width="100%"
            height="100%"
            initialImageUrl={user.picture}
            label={kind.pictureLabel(l10n)}
            onImagePicked={(_index, file) => {
              // The field is absent until a picture is picked, so a submit without one carries no
              // new file.
              if (requestData.current) requestData.current.picture = file;
            }}
          />
        </View>
        <View style={styles.gap} {...remember('fullName')}>
          <TextInput.outlined
            title={kind.nameTitle(l10n)}
            controller={controllers.fullName}
            defaultValue={user.displayName}
            maxLines={1}
            validator={profileVM.fullNameValidator}
            testID="profile-fullName"
          />
        </View>
        <View style={styles.gap}>
          <TextInput.outlined
            title={l10n.email}
            controller={controllers.email}
            defaultValue={user.email}
            maxLines={1}
            isDisabled
            disabledColor={`${AppColors.disabledField}80`}
            withError={false}
            testID="profile-email"
          />
        </View>
        {kind.afterEmail?.(user, reload)}
        <Text style={styles.label}>{kind.locationLabel(l10n)}</Text>
        <View style={[styles.box, { borderWidth: AppSizes.w(0.3) }]}>
          <UserLocationChoice
            label={kind.locationLabel(l10n)}
            future={setUp.getUserLocations}
            selectedLocation={selectedLocation}
            onChanged={setSelectedLocation}
          />
        </View>
        <View style={styles.gap} {...remember('phone')}>
          <Text style={styles.label}>{l10n.phoneNumber}</Text>
          <AppPhoneNumberInput
            controller={controllers.phone}
            label={l10n.phoneNumber}
            defaultValue={user.phone}
            validator={profileVM.phoneValidator}
            onChanged={() => undefined}
            testID="profilePhone"
          />
        </View>
        {showsGender && (
          <View style={styles.gap}>
            <Text style={styles.label}>{l10n.gender}</Text>
            <AppRadioButtonsInput
              label={l10n.gender}
              items={AppConstants.userGenders(l10n).map(RadioButtonData.fromUserGender)}
              defaultValue={user.gender}
              onChanged={(option) => {
                // Replaces the gender set when the form was first filled. Until the member picks
                // an option, that initial one is what gets sent.
                if (requestData.current) requestData.current.gender = option.value;
              }}
              testID="profileGender"
            />
          </View>
        )}
        <View style={styles.gap}>
          <TextInput.outlined
            title={l10n.description}
            controller={controllers.description}
            defaultValue={user.description}
            maxLines={4}
            height={12}
            withError={false}
            testID="profile-description"
          />
        </View>
        {link(l10n.website, 'website', user.website)}
        <Text style={[styles.label, styles.heading]}>{`${l10n.socialNetworks} :`}</Text>
        {link('Facebook', 'facebook', user.facebook)}
        {link('Twitter', 'twitter', user.twitter)}
        {link('Instagram', 'instagram', user.instagram)}
        {link('LinkedIn', 'linkedin', user.linkedin)}
        <View style={[styles.button, { marginVertical: AppSizes.h(3) }]}>
          <AppButton text={l10n.continueLabel} onPressed={submit} testID="profileSubmit" />
        </View>
      </ScrollView>
    );
  };

  // Takes the place of the form when the member cannot be loaded. Pressing the message asks again,
  // and the back arrow is shown here whatever `withBackButton` says.
  const errorPage = (
    <View style={[styles.errorPage, { padding: AppSizes.w(4), width: AppSizes.w(100), height: AppSizes.h(90) }]}>
      <AppBackArrow color={AppColors.black} onPressed={AppNavigation.goBack} />
      <View style={styles.errorBody}>
        <Pressable onPress={reload} accessibilityRole="button" testID="profileReload">
          <ApiError message={l10n.errorRetrievingData} />
        </Pressable>
      </View>
    </View>
  );

  return (
    <AppScaffold
      body={
        <View style={styles.page} testID={testID}>
          {/* A reload shows the spinner in place of the form, so the form is built afresh from the member. */}
          <AppFutureBuilder
            future={getMyUser}
            loadingTextColor={AppColors.black}
            errorView={errorPage}
            builder={content}
          />
        </View>
      }
    />
  );
}

/**
 * Where styles are combined in a list the later one wins, so `heading` changes the font of `label`
 * and keeps its other values.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  backArrow: { width: 40 },
  invisible: { opacity: 0 },
  title: themeText('titleLarge', { weight: 600, flex: 1, textAlign: 'center' }),
  picture: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  gap: { alignSelf: 'stretch', marginBottom: 12 },
  label: themeText('titleMedium', { weight: 400, marginBottom: 8 }),
  heading: { ...AppFonts.of(600), marginTop: 8 },
  box: {
    alignSelf: 'stretch',
    borderColor: AppColors.outlinedBorder,
    borderRadius: 4,
    marginBottom: 12,
    minHeight: 40,
    justifyContent: 'center',
  },
  button: { alignItems: 'center' },
  errorPage: { alignSelf: 'stretch', flex: 1 },
  errorBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
