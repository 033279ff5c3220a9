/*
 * Renders the form for a new pet and turns its answers into one create request. Species, breed and
 * birthday live in React state because this component draws them, while photos, gender and care
 * answers sit in refs that are read when Confirm is pressed. Confirm copies everything into a
 * request, the view model sends it, and a callback decides from the answer whether to move on or
 * to show an error. The created pet's id is remembered between presses, so the callback of one
 * attempt steers what the next press does.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AppConstants } from '../../../constants/app_constants';
import type { AnimalRace } from '../../../data/models/animal/animal_race';
import type { AnimalType } from '../../../data/models/animal/animal_type';
import { CreateAnimalRequestData } from '../../../data/models/animal/create_animal_request_data';
import type { CreateAnimalResponse } from '../../../data/models/animal/create_animal_response';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { RadioButtonData } from '../../../data/models/radio_button_data';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { DateExtension } from '../../../utils/extension/date_extension';
import { StringExtension } from '../../../utils/extension/string_extension';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { ApiError } from '../../widgets/api_error';
import { AppCheckMessage } from '../../widgets/app_check_message';
import { AppButton } from '../../widgets/app_button';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppDropdown } from '../../widgets/app_dropdown';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppImportImage } from '../../widgets/app_import_image';
import { AppPageHeader } from '../../widgets/app_page_header';
import { AppRadioButtonsInput } from '../../widgets/app_radio_buttons_input';
import { openSearchableSelectionDialog } from '../../widgets/app_searchable_selection_dialog';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage } from '../../widgets/app_svg_image';
import { showAppDatePicker } from '../../widgets/date_picker/app_date_picker';
import { birthdayPickerRange } from '../../widgets/date_picker/date_picker_range';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInput } from '../../widgets/text_input';
import { useCheckDescription } from '../../widgets/field_error_description';
import { useViewModel } from '../use_view_model';
import { AnimalVM } from './animal_vm';
import { IAnimaWorkflow } from './i_anima_workflow';
import dropdownArrow from '../../../../assets/images/profile/dropdown_arrow_ic.svg';
import calendarIcon from '../../../../assets/images/animal/calendar_ic.svg';

/**
 * `workflow` decides whether the back arrow is drawn and travels on to the documents step.
 * `refresh` is not called here, only handed to that step.
 */
type Props = { workflow: IAnimaWorkflow; refresh?: () => void };

/** Which breed a breed choice sets; this form offers only `race`. */
enum IRaceDropdownType {
  race = 'race',
  parent1Race = 'parent1Race',
  parent2Race = 'parent2Race',
}

/**
 * Species, its breed list and the chosen breeds share one state object, so a change of species
 * swaps them together and no render pairs a new species with an old breed. `type` and `race` are
 * undefined until a species is chosen.
 */
type Breeds = {
  type?: AnimalType;
  races: AnimalRace[];
  race?: AnimalRace;
  parent1Race?: AnimalRace;
  parent2Race?: AnimalRace;
};

/**
 * The keys are spread as they are into the request, so renaming one here means renaming it in
 * CreateAnimalRequestData too.
 */
type CareAnswers = { vaccins: boolean; antiParasitaire: boolean; vermifuge: boolean };

/**
 * One main picture at index 0 plus the four small slots at 1 to 4. Changing the count also means
 * changing the index list in the photo row.
 */
const photoSlotCount = 5;

/** A breed's label: its title in French and English, its Arabic title in Arabic, else the empty text. */
function raceLabel(race: AnimalRace | undefined): string {
  // The language comes from the breed record itself, not from the app's current language. An
  // undefined breed fails both tests and gives the empty text, as does a record without a title in
  // its language.
  if (race?.localeUsed === 'fr' || race?.localeUsed === 'en') return race.title ?? '';
  if (race?.localeUsed === 'ar') return race.titleAr ?? '';
  return '';
}

/**
 * The first step of a new pet: photos, name, species and breed, birthday,
 * gender and the three care questions. Confirm creates the pet (with its
 * photos) and opens the documents step for it; back on this form after that,
 * Confirm opens the same pet's documents step again and sends nothing.
 */
export function CreateAnimalProfileScreen({ workflow, refresh }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const animalVM = useViewModel(AnimalVM);
  // The initializer runs when the screen mounts, not on each render, so the species are requested
  // once and AppFutureBuilder keeps receiving the same promise. The validators are set up here as
  // well, before any field is drawn with them.
  const [typesFuture, setTypesFuture] = useState(() => {
    animalVM.initInputValidators();
    return animalVM.getTypes();
  });
  // Indexed by slot, with undefined for a slot without a picture. A ref is enough because this
  // component never draws the picked files itself.
  const photos = useRef<(string | undefined)[]>(Array.from({ length: photoSlotCount }, () => undefined));
  // Created once and kept across renders; a new controller per render would lose the typed name
  // that `confirm` reads from it.
  const [name] = useState(() => new TextEditingController());
  const [breeds, setBreeds] = useState<Breeds>({ races: [] });
  // Kept as "yyyy-MM-dd" text, the same string that is shown and sent; undefined until a date is
  // picked.
  const [birthday, setBirthday] = useState<string>();
  // Starts on the first gender offered, so confirming without touching the radio group still sends
  // a value. It would be undefined only if the list were empty.
  const gender = useRef<string | undefined>(AppConstants.animalGenders(l10n)[0]?.value);
  // A question the member never answers is sent as false.
  const care = useRef<CareAnswers>({ vaccins: false, antiParasitaire: false, vermifuge: false });
  // The pet this form created. Until its photos are sent, a retry sends only them; once they are,
  // coming back to the form (Back from the documents step) never creates another.
  const createdPet = useRef<{ id: number; photosSent: boolean } | undefined>(undefined);
  const withBackArrow = workflow === IAnimaWorkflow.settings;
  // Links the breed message to its fields: `fieldProps` goes on both the species dropdown and the
  // breed picker, and `messageId` on the single message below them, because choosing a species
  // also sets the breed.
  const raceCheck = useCheckDescription(animalVM.raceValidator);
  const birthdayCheck = useCheckDescription(animalVM.birthdayValidator);

  // Replaces the whole object rather than merging, which drops the breeds of the former species,
  // and preselects the first breed of the new one. With races [A, B] the breed becomes A; with an
  // empty list `races[0]` is undefined and the request carries no breed id.
  const chooseType = (type: AnimalType) => {
    animalVM.initValidators();
    const races = animalVM.getSelectedTypeRaces(type);
    setBreeds({ type, races, race: races[0] });
  };

  // A parent's breed is set on its own, but a new breed for the pet itself falls to the default
  // branch and also clears both parents' breeds.
  const chooseRace = (race: AnimalRace, dropdownType: IRaceDropdownType) => {
    animalVM.initValidators();
    // The updater form works on the latest state. The picker's callback belongs to the render that
    // opened the dialog, so spreading `breeds` directly could bring back outdated values.
    setBreeds((current) => {
      switch (dropdownType) {
        case IRaceDropdownType.parent1Race:
          return { ...current, parent1Race: race };
        case IRaceDropdownType.parent2Race:
          return { ...current, parent2Race: race };
        default:
          return { ...current, race, parent1Race: undefined, parent2Race: undefined };
      }
    });
  };

  // The dialog gets the breed list as it stands when the field is pressed; before a species is
  // chosen that list is empty.
  const openRacePicker = () =>
    openSearchableSelectionDialog<AnimalRace>({
      title: l10n.breed,
      items: breeds.races,
      labelOf: raceLabel,
      onSelected: (race) => chooseRace(race, IRaceDropdownType.race),
    });

  // Takes the focus off the text field before the picker opens. Closing the picker without a date
  // leaves the earlier birthday in place.
  const pickBirthday = async () => {
    AppUtils.unfocus();
    const date = await showAppDatePicker(birthdayPickerRange());
    if (date) setBirthday(DateExtension.format(date, 'yyyy-MM-dd'));
  };

  const openDocsStep = (id: number) =>
    AppNavigation.goToAddAnimalDocsScreen(id, refresh, workflow === IAnimaWorkflow.settings, workflow);

  // Sorts the answer into three outcomes. Success with an id opens the next step. A failure with
  // an id remembers the pet for a retry. An answer without an id leaves `createdPet` as it was, so
  // a pet remembered from an earlier attempt is still the one the next press works on.
  const onCreated = (response: ApiResponse<CreateAnimalResponse>) => {
    const id = response.data?.id;
    // The id is compared with undefined instead of tested for truth, so an id of 0 would count. A
    // success without an id is handled as an error, since the documents step cannot be opened
    // without one.
    if (response.status === ApiStatus.success && id !== undefined) {
      // Recorded before navigating, so that the form already knows the pet when the member comes
      // back to it.
      createdPet.current = { id, photosSent: true };
      openDocsStep(id);
      return;
    }
    // A failure that still carries the new pet's id: the pet exists, only its photos are missing.
    if (id !== undefined) createdPet.current = { id, photosSent: false };
    AppDialogs.showInformation(l10n.anErrorOccurred);
  };

  // Example over three presses: the first sends the request without a known id and fails with id
  // 7, which stores { id: 7, photosSent: false }. The second passes 7 as `createdAnimalId` and
  // succeeds, which sets `photosSent` to true. The third only opens the documents step for 7.
  const confirm = () => {
    if (createdPet.current?.photosSent) {
      openDocsStep(createdPet.current.id);
      return;
    }
    // A snapshot of the form: the photo array and the care answers are copied, so changes made
    // while the request is under way do not reach it. Fields that were never filled go in as
    // undefined; nothing is checked at this point.
    const request = new CreateAnimalRequestData({
      displayName: name.text,
      birthday,
      gender: gender.current,
      raceId: breeds.race?.id,
      parent1RaceId: breeds.parent1Race?.id,
      parent2RaceId: breeds.parent2Race?.id,
      ...care.current,
      photos: [...photos.current],
    });
    // The promise is deliberately not awaited, because the outcome arrives through `onCreated`.
    void animalVM.createAnimal(l10n, request, onCreated, { createdAnimalId: createdPet.current?.id });
  };

  // Builds one care question. `key` is limited to the names in CareAnswers, so a misspelled
  // question fails at compile time.
  const yesNo = (key: keyof CareAnswers, question: string, testID: string) => (
    <AppRadioButtonsInput
      label={question}
      items={AppConstants.yesNoChoices(l10n).map(RadioButtonData.fromYesNoChoice)}
      onChanged={(option) => {
        // The option carries its value as text, which is turned into a boolean before it is
        // stored. Writing to the ref causes no redraw.
        care.current[key] = StringExtension.toBool(option.value);
      }}
      testID={testID}
    />
  );

  // Computed on each render, unlike the `styles` object, which is built once when the module
  // loads. Sizes taken from AppSizes therefore stay out of that object.
  const box = { height: AppSizes.h(5), borderWidth: AppSizes.w(0.3) };
  // Called by AppFutureBuilder with the loaded species. An empty list leaves out both fields but
  // keeps the label and the breed message. Until a species is chosen the breed label is empty, and
  // `|| undefined` then leaves the accessibility value out instead of passing an empty one.
  const speciesAndBreed = (types: AnimalType[]) => (
    <View>
      <Text style={styles.label}>{l10n.species}</Text>
      {types.length > 0 && (
        <>
          <AppDropdown
            label={l10n.species}
            items={types}
            value={breeds.type}
            labelOf={(type) => type.title ?? ''}
            onChanged={chooseType}
            arrow={dropdownArrow}
            textStyle={styles.boxText}
            maxMenuHeight={30}
            style={[styles.box, box]}
            errorDescription={raceCheck.fieldProps}
            testID="speciesDropdown"
          />
          <View style={styles.gap} />
          <Text style={styles.label}>{l10n.breed}</Text>
          <Pressable
            onPress={openRacePicker}
            accessibilityRole="button"
            aria-label={l10n.breed}
            aria-valuetext={raceLabel(breeds.race) || undefined}
            {...raceCheck.fieldProps}
            style={[styles.box, styles.row, box]}
            testID="breedPicker"
          >
            <Text style={[styles.boxText, styles.fill]} numberOfLines={1}>
              {raceLabel(breeds.race)}
            </Text>
            <AppSvgImage asset={dropdownArrow} width={22} height={22} />
          </Pressable>
        </>
      )}
      <AppCheckMessage validator={animalVM.raceValidator} nativeID={raceCheck.messageId} testID="raceError" />
    </View>
  );

  // The four small slots take four times `w(18)` of the row, and `space-between` in `photoRow`
  // spreads the remaining width between them.
  const smallSlot = { width: AppSizes.w(18), height: AppSizes.w(16) };
  // Only the species part depends on the load, so the other fields can be filled while it runs or
  // after it failed. Pressing the error view stores a new promise, which loads the species again
  // without touching the other answers. Taps handled by a child work while the keyboard is open,
  // so Confirm does not need a second press.
  return (
    <AppScaffold
      body={
        <ScrollView
          style={styles.page}
          contentContainerStyle={{ padding: AppSizes.w(5) }}
          keyboardShouldPersistTaps="handled"
          testID="createAnimalProfileScreen"
        >
          <AppPageHeader
            title={l10n.createYourNorvFile}
            titleStyle={styles.title}
            withBackArrow={withBackArrow}
            sideWidth={40}
            style={{ minHeight: AppSizes.h(4) }}
          />
          <View style={styles.gap} />
          <View style={{ height: AppSizes.h(25) }}>
            <AppImportImage
              isMainImage
              index={0}
              width="100%"
              height="100%"
              onImagePicked={(index, file) => {
                // The bounds check keeps the array at its five slots; writing to index 5 or above
                // would lengthen it and so the list of photos that is sent.
                if (index >= 0 && index < photos.current.length) photos.current[index] = file;
              }}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.photoRow}>
            {[1, 2, 3, 4].map((index) => (
              <AppImportImage
                key={index}
                isMainImage={false}
                index={index}
                width={smallSlot.width}
                height={smallSlot.height}
                onImagePicked={(picked, file) => {
                  // `picked` is the index reported back by the slot, so the third small picture
                  // writes to `photos.current[3]`.
                  if (picked >= 0 && picked < photos.current.length) photos.current[picked] = file;
                }}
              />
            ))}
          </View>
          <View style={styles.gap} />
          <TextInput.outlined
            title={l10n.animalName}
            controller={name}
            maxLines={1}
            validator={animalVM.nameValidator}
            testID="animalName"
          />
          <View style={styles.gap} />
          <AppFutureBuilder
            future={typesFuture}
            loadingView={
              <View style={[styles.center, { height: AppSizes.h(3), width: AppSizes.h(3) }]}>
                <ActivityIndicator color={AppColors.primary} />
              </View>
            }
            errorView={
              <Pressable
                onPress={() => setTypesFuture(animalVM.getTypes())}
                accessibilityRole="button"
                testID="speciesRetry"
              >
                <ApiError message={l10n.errorRetrievingData} />
              </Pressable>
            }
            builder={speciesAndBreed}
          />
          <View style={styles.gap} />
          <Text style={styles.label}>{l10n.birthday}</Text>
          <Pressable
            onPress={() => void pickBirthday()}
            accessibilityRole="button"
            aria-label={l10n.birthday}
            aria-valuetext={birthday}
            {...birthdayCheck.fieldProps}
            style={[styles.box, styles.row, box]}
            testID="birthdayBox"
          >
            <Text style={[styles.boxText, styles.grey, styles.fill]} numberOfLines={1}>
              {birthday ?? ''}
            </Text>
            <AppSvgImage asset={calendarIcon} width={22} height={22} testID="calendarIcon" />
          </Pressable>
          <AppCheckMessage
            validator={animalVM.birthdayValidator}
            nativeID={birthdayCheck.messageId}
            testID="birthdayError"
          />
          <View style={styles.gap} />
          <Text style={styles.label}>{l10n.animalGender}</Text>
          <AppRadioButtonsInput
            label={l10n.animalGender}
            items={AppConstants.animalGenders(l10n).map(RadioButtonData.fromUserGender)}
            onChanged={(option) => {
              // Stored without a redraw; `confirm` picks it up from the ref.
              gender.current = option.value;
            }}
            testID="animalGenderInput"
          />
          <View style={styles.gap} />
          <Text style={styles.label}>{l10n.vaccines}</Text>
          {yesNo('vaccins', l10n.vaccines, 'vaccinsInput')}
          <View style={styles.gap} />
          <Text style={styles.label}>{l10n.antiparasitic}</Text>
          {yesNo('antiParasitaire', l10n.antiparasitic, 'antiParasitaireInput')}
          <View style={styles.gap} />
          <Text style={styles.label}>{l10n.dewormer}</Text>
          {yesNo('vermifuge', l10n.dewormer, 'vermifugeInput')}
          <View style={[styles.button, { marginVertical: AppSizes.h(3) }]}>
            <AppButton text={l10n.confirm} onPressed={confirm} testID="createAnimalConfirm" />
          </View>
        </ScrollView>
      }
    />
  );
}

/**
 * Holds the fixed part of each style, while screen-dependent sizes are added where the style is
 * used. Later entries of a style array win, so `grey` after `boxText` colours the birthday
 * differently from the breed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: themeText('titleLarge', { weight: 600 }),
  gap: { height: 12 },
  photoRow: { flexDirection: 'row', justifyContent: 'space-between' },
  label: themeText('titleMedium', { weight: 400, marginBottom: 8 }),
  box: {
    alignSelf: 'stretch',
    borderColor: AppColors.outlinedBorder,
    borderRadius: 4,
    paddingHorizontal: 8,
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  boxText: themeText('bodyLarge', { color: AppColors.text }),
  grey: { color: AppColors.grey },
  center: { alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center' },
});
