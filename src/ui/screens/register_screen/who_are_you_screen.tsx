/*
 * Loads the roles, lets the member pick one, saves it, then shows a confirmation sheet whose
 * button leads to the next step. A tap on a box just sets local state; nothing reaches the view
 * model until the continue button is pressed. The saved role then decides the sheet: a
 * professional goes on to the professions choice, a pet owner to the creation of an animal
 * profile. A failed save shows a dialog and leaves the selection as it was, so the member can try
 * again.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import type { UserInterest } from '../../../data/models/user/user_interest';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppButton } from '../../widgets/app_button';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { IAnimaWorkflow } from '../animal_screen/i_anima_workflow';
import { AccountFormFrame } from '../login_screen/account_form_frame';
import { useViewModel } from '../use_view_model';
import { ChoiceLoadError } from './choice_load_error';
import { ChoiceLoading } from './choice_loading';
import { RegisterVM } from './register_vm';
import { WhoAreYouBox } from './who_are_you_box';

/** The role choice after sign-up; always the only route, without a back arrow. */
export function WhoAreYouScreen(): ReactElement {
  const l10n = useAppLocalizations();
  const vm = useViewModel(RegisterVM);
  // The initializer runs on the first render alone, so the list is requested once and later
  // renders reuse the same promise. Calling vm.getUserInterests() directly in the body would start
  // a request at each render. A retry stores a new promise, which makes the builder start over.
  const [getUserInterests, setGetUserInterests] = useState(() => vm.getUserInterests());
  // Holds the whole role and not just its id, because the sheet needs its confirmation texts and
  // its kind. Undefined until a first tap, which keeps the button disabled.
  const [selectedInterest, setSelectedInterest] = useState<UserInterest>();
  // A ref and not a state: it changes at once, so a second tap handled before the next render
  // already sees it.
  const updating = useRef(false);

  // The sheet can be dismissed without using its button. The role is saved by then, and the member
  // is back on this screen with his choice.
  const showSuccessBottomPopup = (title: string, description: string, buttonLabel: string, onPressed: () => void) =>
    AppDialogs.showBottomDialog({ title, description, buttonLabel, onPressed, isDismissible: true });

  // Missing texts become empty strings, so the sheet still opens with its button. A role that is
  // neither of the two kinds opens no sheet.
  const navigateToNextScreen = (interest: UserInterest) => {
    const title = interest.confirmationTitle ?? '';
    const description = interest.confirmationDescription ?? '';
    if (interest.isPro()) {
      showSuccessBottomPopup(title, description, l10n.createMyProProfile, () =>
        AppNavigation.goToYourProfessionScreen(),
      );
    } else if (interest.isNorvMaster()) {
      showSuccessBottomPopup(title, description, l10n.createYourNorvFile, () =>
        AppNavigation.goToCreateAnimalProfileScreen(IAnimaWorkflow.register),
      );
    }
  };

  // The sheet follows the role that was saved, even if another box was tapped meanwhile.
  const updateUserInterest = async (interest: UserInterest) => {
    // A second tap while the role is being saved would save it twice and open two sheets.
    if (updating.current) return;
    // Must be set before the await; set after it, a second tap could pass the test above while the
    // request is under way.
    updating.current = true;
    await vm.updateUserInterest(interest, (response: ApiResponse<''>) => {
      if (response.status === ApiStatus.success) navigateToNextScreen(interest);
      else AppDialogs.showInformation(l10n.anErrorOccurred);
    });
    // Released after a refusal as well as a success, otherwise the button would do nothing on the
    // next try.
    updating.current = false;
  };

  const boxSize = AppSizes.w(43);
  // A role without an id takes its position as key. The test for undefined in isSelected matters
  // for such a role: with nothing chosen, comparing the ids alone would find undefined equal to
  // undefined and mark it.
  const roles = (interests: UserInterest[]) =>
    interests.length === 0 ? (
      <Text style={styles.message}>{l10n.noOccupationsFound}</Text>
    ) : (
      <View style={[styles.grid, { gap: AppSizes.w(2) }]} role="radiogroup" aria-label={l10n.tellUsMore}>
        {interests.map((interest, index) => (
          <WhoAreYouBox
            key={interest.id ?? `role-${index}`}
            interest={interest}
            size={boxSize}
            isSelected={selectedInterest !== undefined && selectedInterest.id === interest.id}
            onTap={() => setSelectedInterest(interest)}
          />
        ))}
      </View>
    );

  // Two loading signs exist: loadingView stands in for the list while its promise is pending, and
  // the spinner above the button follows vm.isLoading. The button stays enabled during a save,
  // where the updating ref is what holds back further taps.
  return (
    <AccountFormFrame testID="whoAreYouScreen">
      <Text style={styles.title}>{l10n.tellUsMore}</Text>
      <Text style={styles.subtitle}>{l10n.yourLinkWithNorv}</Text>
      <View style={styles.area}>
        <AppFutureBuilder
          future={getUserInterests}
          builder={roles}
          loadingView={<ChoiceLoading textColor={AppColors.white} />}
          errorView={
            <ChoiceLoadError color={AppColors.white} onRetry={() => setGetUserInterests(vm.getUserInterests())} />
          }
        />
      </View>
      {vm.isLoading && <ActivityIndicator color={AppColors.primary} testID="registerLoading" />}
      <View style={styles.centred}>
        <AppButton
          text={l10n.continueLabel}
          isDisabled={selectedInterest === undefined}
          onPressed={() => selectedInterest && void updateUserInterest(selectedInterest)}
          testID="whoAreYouContinue"
        />
      </View>
    </AccountFormFrame>
  );
}

/**
 * The area takes the free height, which keeps the button at the bottom whether the list, a message
 * or the loader is shown.
 */
const styles = StyleSheet.create({
  title: themeText('headlineSmall', { weight: 600, color: AppColors.white, textAlign: 'center' }),
  subtitle: themeText('bodyLarge', { color: AppColors.white, textAlign: 'center' }),
  area: { flex: 1, justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  message: themeText('bodyLarge', { color: AppColors.white, textAlign: 'center' }),
  centred: { alignItems: 'center' },
});
