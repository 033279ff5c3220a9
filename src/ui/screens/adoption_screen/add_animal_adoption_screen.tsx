/*
 * Shows the form that publishes a pet for adoption, and keeps it usable when only the photo fails.
 * Pets and regions are requested once on opening; choices live in state, texts in controllers and
 * the photo in a ref, and submission gathers them into one request for the adoption model. The
 * model then calls back, either for failed checks, which scrolls to the first one, or with the
 * server's answer. If that answer is a failure that carries a listing id, the form locks its
 * fields, and later submissions send the photo alone.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { AnimalAdoptionFilterData } from '../../../data/models/adoption/animal_adoption_filter_data';
import { AnimalAdoptionRequestData } from '../../../data/models/adoption/animal_adoption_request_data';
import type { CreateAnimalAdoptionResponse } from '../../../data/models/adoption/create_animal_adoption_response';
import type { Animal } from '../../../data/models/animal/animal';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import type { UserLocation } from '../../../data/models/user/user_location';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { memberText } from '../../../utils/member_text';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import type { RouteHandle } from '../../../utils/navigation/app_navigator_state';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { ApiError } from '../../widgets/api_error';
import { AppCheckMessage } from '../../widgets/app_check_message';
import { AppAvatar, IAppAvatarSize } from '../../widgets/app_avatar';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppDropdown } from '../../widgets/app_dropdown';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppImportImage } from '../../widgets/app_import_image';
import { openSearchableSelectionDialog } from '../../widgets/app_searchable_selection_dialog';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage } from '../../widgets/app_svg_image';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInput } from '../../widgets/text_input';
import { useCheckDescription } from '../../widgets/field_error_description';
import { AnimalVM } from '../animal_screen/animal_vm';
import { useViewModel } from '../use_view_model';
import { firstFailedInput, IAddAdoptionInput } from './add_adoption_inputs';
import { AdoptionVM } from './adoption_vm';
import { animateScrollTo } from './animated_scroll';
import arrow from '../../../../assets/images/profile/dropdown_arrow_ic.svg';

type Props = {
  /** Called, with no filter, after a publication. */
  onAdded?: (filter?: AnimalAdoptionFilterData) => void;
  /** The form's own route, which it closes after a publication. */
  routeHandle: RouteHandle;
};

/**
 * The publication of one of the member's pets for adoption: the pet, an
 * optional photo, a description, a region and an address. A failed check
 * scrolls to the first failed input; a publication reloads the adoption tab.
 */
export function AddAnimalAdoptionScreen({ onAdded, routeHandle }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const adoptionVM = useViewModel(AdoptionVM);
  const animalVM = useViewModel(AnimalVM);
  // Both requests start in a lazy initialiser, so they run once per opening and the promises stay
  // the same objects across redraws. A call made directly in the body would ask the server again
  // at each render.
  const [getUserLocations] = useState(() => adoptionVM.getUserLocations());
  const [getMyAnimals] = useState(() => animalVM.getMyAnimals());
  // State used to run something once, during the first render: the checks sit on a shared model
  // and may still hold the failures of an earlier opening. An effect would clear them only after
  // the first drawing, with the old messages in it. The returned value is not used.
  useState(() => {
    adoptionVM.initInputValidators();
    return true;
  });
  const [selectedAnimal, setSelectedAnimal] = useState<Animal>();
  const [selectedLocation, setSelectedLocation] = useState<UserLocation>();
  // The photo is needed only at submission, so picking one needs no redraw of the form.
  const pickedImage = useRef<string | undefined>(undefined);
  // Created once per opening, so typed text survives redraws; `submit` reads it from the
  // controllers.
  const [descriptionController] = useState(() => new TextEditingController());
  const [addressController] = useState(() => new TextEditingController());
  /**
   * The listing published by an attempt whose photo failed: the server keeps it
   * as it was sent, so its fields no longer change and a new attempt sends only the photo.
   */
  const [publishedAdoptionId, setPublishedAdoptionId] = useState<number>();
  // Compared with undefined, not tested for truth, so an id of 0 would count as published too.
  const isPublished = publishedAdoptionId !== undefined;
  // Links a box to its message: `fieldProps` goes on the control and `messageId` on the
  // `AppCheckMessage` under it. The two must come from the same call to match.
  const petCheck = useCheckDescription(adoptionVM.norvIdValidator);
  const regionCheck = useCheckDescription(adoptionVM.regionValidator);
  const scrollView = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // The view to scroll to for each input. An entry is missing or null while its view is not
  // mounted, as for the pet before the pets have loaded.
  const targets = useRef<Partial<Record<IAddAdoptionInput, View | null>>>({});
  // Kept up to date by the scroll view's three handlers and read only by `onValidationError`. As a
  // ref, it changes while scrolling without redrawing the form.
  const scroll = useRef({ offset: 0, contentHeight: 0, viewportHeight: 0 });

  // The first region is chosen as soon as the regions are known.
  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the form has closed sets no state.
    let current = true;
    void getUserLocations.then((response) => {
      const first = response.data?.[0];
      // The functional form sees the latest choice, and `??` keeps a region that is already
      // chosen. With an empty list or a failed answer nothing is chosen.
      if (current && response.isSuccess && first) setSelectedLocation((chosen) => chosen ?? first);
    });
    return () => {
      current = false;
    };
  }, [getUserLocations]);

  const updateSelectedAnimal = (animal: Animal) => {
    // The pets come from another shared model with checks of its own; they are cleared here so
    // that old failures do not outlast the new choice.
    animalVM.initValidators();
    setSelectedAnimal(animal);
  };

  // Works on the list already loaded for the box, so opening the dialog sends no request. A pet
  // without a name is listed with an empty label.
  const openPetPicker = (animals: Animal[]) =>
    openSearchableSelectionDialog<Animal>({
      title: l10n.defaultAnimalName,
      items: animals,
      labelOf: (animal) => animal.displayName ?? '',
      searchHint: l10n.findYourNorv,
      onSelected: updateSelectedAnimal,
      renderItem: (animal) => (
        <View style={[styles.petOption, { height: AppSizes.h(7), paddingHorizontal: AppSizes.w(3) }]}>
          <AppAvatar size={IAppAvatarSize.small} url={animal.getMainPhoto()} name={memberText(animal.displayName)} />
          <Text style={styles.petName} numberOfLines={1}>
            {animal.displayName ?? ''}
          </Text>
        </View>
      ),
    });

  /** Brings the input of the first failed check to the top, when it is shown. */
  const onValidationError = () => {
    // Asks the model directly, so the result does not depend on the form having been redrawn with
    // the new checks.
    const input = firstFailedInput(adoptionVM);
    if (input === undefined) return;
    // After the frame that shows the messages, where the input then stands.
    requestAnimationFrame(() => {
      const target = targets.current[input];
      const container = content.current;
      // The pet box exists only once the pets have loaded. Without it there is nothing to measure,
      // and the form stays where it is.
      if (!target || !container) return;
      // Measured against the content view, not the window, so `y` is a scroll offset whatever the
      // current position.
      target.measureLayout(container, (_x, y) => {
        const { offset, contentHeight, viewportHeight } = scroll.current;
        // The scroll cannot go past the end of the content. With 1200 of content in a viewport of
        // 800 the limit is 400: an input at 250 is brought to the top, one at 650 stops at 400.
        // Content shorter than the viewport gives a negative difference, which becomes 0.
        const furthest = Math.max(contentHeight - viewportHeight, 0);
        animateScrollTo(scrollView.current, offset, Math.min(y, furthest));
      });
    });
  };

  // Receives the answer of a first attempt and of a photo retry alike. Success reloads the tab and
  // closes the form; any other status leaves it open with a message.
  const onAddAnimalAdoptionCompleted = (response: ApiResponse<CreateAnimalAdoptionResponse>) => {
    if (response.status === ApiStatus.success) {
      onAdded?.(undefined);
      // Closes this form's own route by its handle, where going back would act on whatever route
      // is on top by then.
      AppNavigation.close(routeHandle);
      return;
    }
    // A failure that still carries the new listing's id: the listing exists, only its photo is missing.
    const publishedId = response.data?.id;
    // True at most for the first attempt: a retry is submitted from a later render, where
    // `isPublished` is already set, so its failure neither replaces the id nor reloads the tab
    // again.
    if (publishedId !== undefined && !isPublished) {
      setPublishedAdoptionId(publishedId);
      // The adoption tab shows the listing at once, whether the member retries the photo or leaves.
      onAdded?.(undefined);
    }
    // Reached by every failure, whether or not a listing now exists.
    AppDialogs.showSnackbar(response.displayMessage);
  };

  const submit = () => {
    AppUtils.unfocus();
    // Once a listing exists, `addAdoption` must not run again, or it would create a second one.
    // The photo is read at this moment, so one picked since the failure is the one sent.
    if (publishedAdoptionId !== undefined) {
      void adoptionVM.retryAdoptionPhoto(publishedAdoptionId, pickedImage.current, onAddAnimalAdoptionCompleted);
      return;
    }
    // Takes what the form holds without judging it: a pet not yet chosen goes in as undefined and
    // is reported by the model's checks.
    const request = new AnimalAdoptionRequestData(
      descriptionController.text,
      selectedLocation?.id,
      addressController.text,
      pickedImage.current,
      selectedAnimal?.id,
    );
    // The last callback is for failed checks and the one before it for the server's answer.
    void adoptionVM.addAdoption(l10n, request, onAddAnimalAdoptionCompleted, onValidationError);
  };

  const box = { height: AppSizes.h(5), borderWidth: AppSizes.w(0.3) };
  // Used as the builder of the pets' `AppFutureBuilder`, so the box and its scroll target exist
  // only after a successful load.
  const petPicker = (animals: Animal[]) => (
    <View
      ref={(view) => {
        // React calls this with null when the view goes away, so a stale view is not kept for
        // measuring.
        targets.current[IAddAdoptionInput.pet] = view;
      }}
    >
      <Text style={styles.label}>{l10n.defaultAnimalName}</Text>
      <View style={{ height: AppSizes.h(1) }} />
      <Pressable
        onPress={() => openPetPicker(animals)}
        disabled={isPublished}
        accessibilityRole="button"
        accessibilityState={{ disabled: isPublished }}
        aria-label={l10n.defaultAnimalName}
        aria-valuetext={selectedAnimal?.displayName}
        {...petCheck.fieldProps}
        style={[styles.box, styles.row, box]}
        testID="adoptionPetPicker"
      >
        <Text style={[styles.boxText, styles.fill, !selectedAnimal && styles.hint]} numberOfLines={1}>
          {selectedAnimal ? (selectedAnimal.displayName ?? '') : l10n.selectYourNorv}
        </Text>
        <AppSvgImage asset={arrow} width={22} height={22} />
      </Pressable>
    </View>
  );

  // With no regions the bordered box stays but holds nothing. The box itself is drawn outside this
  // function, so it also frames the loading and error views.
  const regionBox = (locations: UserLocation[]) =>
    locations.length === 0 ? null : (
      <AppDropdown
        label={l10n.region}
        items={locations}
        value={selectedLocation}
        labelOf={(location) => location.title ?? ''}
        onChanged={setSelectedLocation}
        isDisabled={isPublished}
        arrow={arrow}
        textStyle={styles.boxText}
        itemStyle={styles.regionItem}
        maxMenuHeight={30}
        style={[styles.fill, styles.spread]}
        errorDescription={regionCheck.fieldProps}
        testID="adoptionRegionDropdown"
      />
    );

  const margin = AppSizes.w(4);
  // The width left between the two side margins. If `w(100)` is 400 and the margin 16, the photo
  // is 368 wide and 368 / 2.4, about 153, high.
  const photoWidth = AppSizes.w(100) - 2 * margin;
  return (
    <AppScaffold
      body={
        <ScrollView
          ref={scrollView}
          style={styles.page}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={(event) => {
            // Changes the ref in place, so the next failed check starts its scroll from where the
            // member really is.
            scroll.current.offset = event.nativeEvent.contentOffset.y;
          }}
          onContentSizeChange={(_width, height) => {
            scroll.current.contentHeight = height;
          }}
          onLayout={(event) => {
            scroll.current.viewportHeight = event.nativeEvent.layout.height;
          }}
          testID="addAnimalAdoptionScreen"
        >
          <View ref={content} style={{ padding: margin }}>
            <View style={[styles.row, { gap: AppSizes.w(2) }]}>
              <Pressable
                onPress={() => {
                  // Takes the focus from an input before the route closes; nothing typed is kept
                  // or sent.
                  AppUtils.unfocus();
                  AppNavigation.goBack();
                }}
                accessibilityRole="button"
                hitSlop={8}
                testID="addAdoptionCancel"
              >
                <Text style={styles.cancel}>{l10n.cancel}</Text>
              </Pressable>
              <Text style={styles.title} numberOfLines={2}>
                {l10n.addAdoptionTitle}
              </Text>
              <Pressable onPress={submit} accessibilityRole="button" hitSlop={8} testID="addAdoptionSubmit">
                <Text style={styles.submit}>{l10n.add}</Text>
              </Pressable>
            </View>
            <View style={{ height: AppSizes.h(6) }} />
            {isPublished && (
              <Text style={[styles.published, { marginBottom: AppSizes.h(2) }]} testID="adoptionPublishedWithoutPhoto">
                {l10n.adoptionPublishedWithoutPhoto}
              </Text>
            )}
            <AppImportImage
              isMainImage
              index={0}
              width={photoWidth}
              height={photoWidth / 2.4}
              onImagePicked={(_index, file) => {
                // The picker stays active after publication, unlike the other fields, so the
                // member can choose another photo before trying again.
                pickedImage.current = file;
              }}
            />
            <View style={{ height: AppSizes.h(3) }} />
            <AppFutureBuilder
              future={getMyAnimals}
              loadingView={
                <View style={[styles.center, { width: AppSizes.h(3), height: AppSizes.h(3) }]}>
                  <ActivityIndicator color={AppColors.primary} />
                </View>
              }
              errorView={<ApiError message={l10n.anErrorOccurred} color={AppColors.black} />}
              builder={petPicker}
            />
            <View style={{ height: AppSizes.h(1) }} />
            <AppCheckMessage
              style={styles.checkMessageGap}
              validator={adoptionVM.norvIdValidator}
              nativeID={petCheck.messageId}
              testID="adoptionPetError"
            />
            <View
              ref={(view) => {
                targets.current[IAddAdoptionInput.description] = view;
              }}
            >
              <TextInput.outlined
                title={l10n.description}
                controller={descriptionController}
                maxLines={4}
                height={12}
                validator={adoptionVM.descriptionValidator}
                isDisabled={isPublished}
                testID="adoptionDescriptionInput"
              />
            </View>
            <Text
              ref={(view) => {
                // The target is the label and not the box below it, so the heading is visible when
                // the form scrolls here.
                targets.current[IAddAdoptionInput.region] = view;
              }}
              style={styles.label}
            >
              {l10n.region}
            </Text>
            <View style={{ height: AppSizes.h(1) }} />
            <View style={[styles.box, styles.row, box]}>
              <AppFutureBuilder
                future={getUserLocations}
                loadingView={
                  <View style={[styles.center, { width: AppSizes.w(5), height: AppSizes.w(5) }]}>
                    <ActivityIndicator color={AppColors.primary} size="small" />
                  </View>
                }
                errorView={<ApiError />}
                builder={regionBox}
              />
            </View>
            <AppCheckMessage
              style={styles.checkMessageGap}
              validator={adoptionVM.regionValidator}
              nativeID={regionCheck.messageId}
              testID="adoptionRegionError"
            />
            <View
              ref={(view) => {
                // As the last input, this one may stand lower than the furthest scroll offset; the
                // form then stops at its end with the address in view.
                targets.current[IAddAdoptionInput.address] = view;
              }}
            >
              <TextInput.outlined
                title={l10n.address}
                controller={addressController}
                maxLines={3}
                height={9}
                validator={adoptionVM.addressValidator}
                isDisabled={isPublished}
                testID="adoptionAddressInput"
              />
            </View>
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * Holds fixed values only. Measures taken from `AppSizes` are computed during the render and
 * passed beside these styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  spread: { justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  cancel: themeText('bodyLarge', { fontSize: 15.5, color: '#00000066' }),
  title: themeText('titleMedium', { fontSize: 17, color: AppColors.black, flex: 1, textAlign: 'center' }),
  submit: themeText('bodyLarge', { fontSize: 15.5, weight: 500, color: AppColors.primary }),
  label: themeText('titleMedium', { weight: 400, fontSize: 16 }),
  box: {
    alignSelf: 'stretch',
    borderColor: AppColors.outlinedBorder,
    borderRadius: 4,
    paddingHorizontal: 8,
    justifyContent: 'space-between',
  },
  boxText: themeText('bodyLarge', { color: AppColors.text }),
  hint: { color: AppColors.grey },
  regionItem: themeText('bodyLarge', { weight: 400, color: AppColors.grey }),
  petOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.lightGrey,
    borderRadius: 12,
  },
  petName: themeText('bodyLarge', { fontSize: 16, color: AppColors.black, flex: 1 }),
  checkMessageGap: { marginBottom: 8 },
  published: themeText('bodyMedium', { color: AppColors.black }),
});
