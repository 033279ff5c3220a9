/*
 * Lets a professional turn professions on and off, then saves the list in the order they were
 * turned on. Chips change a local array, and the button hands it to the view model, whose answer
 * decides what follows. On sign-up a success opens the professional profile form; in edit mode it
 * closes the screen and then tells the opener to refresh. A failure shows a dialog and keeps the
 * selection.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { IProfileInformationScreenType } from '../../../data/models/user/i_profile_information_screen_type';
import type { UserProfession } from '../../../data/models/user/user_profession';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppButton } from '../../widgets/app_button';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppPageHeader } from '../../widgets/app_page_header';
import { AppScaffold } from '../../widgets/app_scaffold';
import { useViewModel } from '../use_view_model';
import { ChoiceLoadError } from './choice_load_error';
import { ChoiceLoading } from './choice_loading';
import { ProfessionChip } from './profession_chip';
import { RegisterVM } from './register_vm';

/**
 * Both are optional: without isEdit the screen acts as the sign-up step, and refresh is then not
 * called.
 */
type Props = {
  /** Opened from the professional profile form: saving closes the screen, then runs `refresh`. */
  isEdit?: boolean;
  refresh?: () => void;
};

/** The professions a professional practises, in the order he turned them on. */
export function YourProfessionScreen({ isEdit = false, refresh }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const vm = useViewModel(RegisterVM);
  // Created once, on the first render, and kept across the later ones, since each chip tap renders
  // the screen again and must not reload the list. A retry swaps in a new promise.
  const [getProfessions, setGetProfessions] = useState(() => vm.getUserProfessions());
  // Starts empty in edit mode too, so the user picks his full list again and saving replaces what
  // was stored. The order of the array is the order sent.
  const [selectedProfessions, setSelectedProfessions] = useState<UserProfession[]>([]);
  // Kept in a ref because a state would still show its old value to a second tap made before the
  // next render.
  const updating = useRef(false);

  // Compares ids, not objects, so two entries with the same id are shown as selected together.
  const isProfessionsSelected = (id?: number) => selectedProfessions.some((profession) => profession.id === id);
  // Works from the latest list, so quick taps on several chips do not overwrite one another. An id
  // already held returns the same array, which avoids a duplicate: adding 1 to [2, 1] changes
  // nothing, adding 3 gives [2, 1, 3].
  const addProfessionIdToSelectedList = (profession: UserProfession) =>
    setSelectedProfessions((selected) =>
      selected.some((held) => held.id === profession.id) ? selected : [...selected, profession],
    );
  // Drops the entry with this id and keeps the order of the rest: [1, 2] without 1 is [2], and
  // turning 1 on again gives [2, 1].
  const removeProfessionIdToSelectedList = (id?: number) =>
    setSelectedProfessions((selected) => selected.filter((held) => held.id !== id));

  const onUserProfessionsUpdateComplete = (response: ApiResponse<''>) => {
    // Returns before any navigation, so the user stays here with his chips still selected and can
    // save again.
    if (response.status !== ApiStatus.success) {
      AppDialogs.showInformation(l10n.anErrorOccurred);
      return;
    }
    if (isEdit) {
      // Closing comes before refresh, so the callback runs with the opener's route on top again.
      // In the other order, a refresh that navigates or opens a dialog would have its own route
      // closed by goBack().
      AppNavigation.goBack();
      refresh?.();
      return;
    }
    // Opened above this screen, which stays on the stack.
    AppNavigation.goToProfileInformationScreen(IProfileInformationScreenType.pro);
  };

  const updateUserProfessions = async () => {
    // A second tap while the list is being saved would save it twice.
    if (updating.current) return;
    updating.current = true;
    // Sends the selection as it was at the render that was tapped; chips changed while the request
    // runs are not part of it.
    await vm.updateUserProfessions(selectedProfessions, onUserProfessionsUpdateComplete);
    // Lets the button work again after the answer, which matters most when the update was refused.
    updating.current = false;
  };

  // The position is part of the key because ids can be missing or repeated: two professions with
  // id 1 get the keys 1-0 and 1-1. An empty list gives a message, and the button stays disabled as
  // nothing can be selected.
  const chips = (professions: UserProfession[]) =>
    professions.length === 0 ? (
      <Text style={styles.message}>{l10n.noOccupationsFound}</Text>
    ) : (
      <ScrollView contentContainerStyle={[styles.chips, { gap: AppSizes.w(2) }]}>
        {professions.map((profession, index) => (
          <ProfessionChip
            key={`${profession.id ?? 'none'}-${index}`}
            profession={profession}
            isSelected={isProfessionsSelected(profession.id)}
            onChanged={(selected) =>
              selected ? addProfessionIdToSelectedList(profession) : removeProfessionIdToSelectedList(profession.id)
            }
          />
        ))}
      </ScrollView>
    );

  // The back arrow and the button's text depend on isEdit: on sign-up the user can go forward but
  // sees no arrow. The button needs at least one selected profession, so an empty list is not
  // submitted from here.
  return (
    <AppScaffold
      body={
        <View style={[styles.screen, { paddingHorizontal: AppSizes.w(4) }]} testID="yourProfessionScreen">
          <AppPageHeader
            title={l10n.whatServicesDoYouOffer}
            titleStyle={styles.title}
            titleLines={2}
            withBackArrow={isEdit}
            sideWidth={40}
            style={{ height: AppSizes.h(6) }}
          />
          <View style={styles.area}>
            <AppFutureBuilder
              future={getProfessions}
              builder={chips}
              loadingView={<ChoiceLoading textColor={AppColors.black} />}
              errorView={
                <ChoiceLoadError color={AppColors.black} onRetry={() => setGetProfessions(vm.getUserProfessions())} />
              }
            />
          </View>
          {vm.isLoading && <ActivityIndicator color={AppColors.primary} testID="registerLoading" />}
          <View style={[styles.centred, { paddingVertical: AppSizes.h(2) }]}>
            <AppButton
              text={isEdit ? l10n.update : l10n.continueLabel}
              isDisabled={selectedProfessions.length === 0}
              onPressed={() => void updateUserProfessions()}
              testID="yourProfessionButton"
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The middle area takes the height left by the header and the button, and the chips scroll inside
 * it when they need more.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  title: themeText('titleLarge', { weight: 600, color: AppColors.text }),
  area: { flex: 1, justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  message: themeText('bodyLarge', { color: AppColors.text, textAlign: 'center' }),
  centred: { alignItems: 'center' },
});
