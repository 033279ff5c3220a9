/*
 * Loads one pet, lets the member change it and sends the same record object back with the changes
 * written into it. When the load succeeds, the editable values are copied once into a ref that
 * lives as long as the screen, while name and chip number live in text controllers. Saving merges
 * both into the loaded record and hands it to the view model, whose callback reports the result.
 * Changing the ref draws nothing, so picking a birthday, which this component shows itself, asks
 * for a redraw explicitly.
 */
import { useReducer, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { AppConstants } from '../../../constants/app_constants';
import type { Animal } from '../../../data/models/animal/animal';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { RadioButtonData } from '../../../data/models/radio_button_data';
import { useAppLocalizations, type AppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppUtils } from '../../../utils/app_utils';
import { DateExtension } from '../../../utils/extension/date_extension';
import { StringExtension } from '../../../utils/extension/string_extension';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { ApiError } from '../../widgets/api_error';
import { AppButton } from '../../widgets/app_button';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppImportImage } from '../../widgets/app_import_image';
import { AppPageHeader } from '../../widgets/app_page_header';
import { AppRadioButtonsInput } from '../../widgets/app_radio_buttons_input';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage } from '../../widgets/app_svg_image';
import { showAppDatePicker } from '../../widgets/date_picker/app_date_picker';
import { birthdayPickerRange } from '../../widgets/date_picker/date_picker_range';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInput } from '../../widgets/text_input';
import { useViewModel } from '../use_view_model';
import { AnimalVM } from './animal_vm';
import calendarIcon from '../../../../assets/images/animal/calendar_ic.svg';

/**
 * Used both for the loaded birthday and for a picked one, so the two are shown and sent in the
 * same form.
 */
const birthdayPattern = 'yyyy-MM-dd';

/** What the member edits, taken once from the record the load delivered; the save writes it into the record. */
type EditAnimalForm = {
  /**
   * The loaded object itself, not a copy. A picked photo and the save write straight into it.
   */
  animal: Animal;
  /** "yyyy-MM-dd"; none while the record's birthday could not be read and no date was picked. */
  birthday?: string;
  /**
   * Always set, because `fillForm` replaces a missing gender with the first one offered.
   */
  gender: string;
  vaccins: boolean;
  antiParasitaire: boolean;
  vermifuge: boolean;
};

/**
 * A birthday of "2020-03-05T10:00:00.000Z" becomes "2020-03-05". For "12/04/2021" no date can be
 * read, so `birthday` stays undefined and the field is drawn empty. The gender fallback applies to
 * null and undefined only.
 */
function fillForm(animal: Animal, l10n: AppLocalizations): EditAnimalForm {
  const birthday = StringExtension.getDateTime(animal.birthday);
  return {
    animal,
    birthday: birthday && DateExtension.format(birthday, birthdayPattern),
    gender: animal.gender ?? AppConstants.animalGenders(l10n)[0].value,
    vaccins: animal.vaccins,
    antiParasitaire: animal.antiParasitaire,
    vermifuge: animal.vermifuge,
  };
}

/**
 * Limited to the boolean fields of the form, so `careFlag` can use the name to read and write
 * them.
 */
type CareFlag = 'vaccins' | 'antiParasitaire' | 'vermifuge';

type Props = { animalId: number };

/** Changes one of the member's pets: photo, name, birthday, gender, chip number and care flags. */
export function EditAnimalScreen({ animalId }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const animalVM = useViewModel(AnimalVM);
  // The initializer runs once per mount, which keeps the redraws below from loading the pet again.
  const [getAnimal] = useState(() => {
    animalVM.initInputValidators();
    return animalVM.getAnimalById(animalId);
  });
  // Stays undefined until the record has loaded and `content` runs for the first time; that is why
  // the handlers check it before use.
  const form = useRef<EditAnimalForm>(undefined);
  // Kept in state so that redraws reuse the same controllers and typed text survives them.
  const [controllers] = useState(() => ({ name: new TextEditingController(), chip: new TextEditingController() }));
  // The count itself is never read; raising it is merely a way to render again after the ref was
  // changed.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The replacement is a function because a plain string gives "$" sequences a special meaning: a
  // pet named "$&" would put "%s" back into the title.
  const title = (name: string) => l10n.profileOf.replace('%s', () => name);

  const pickBirthday = async () => {
    AppUtils.unfocus();
    const date = await showAppDatePicker(birthdayPickerRange());
    // Leaves the birthday alone when the picker was closed without a date or no form has been
    // filled yet.
    if (!date || !form.current) return;
    // The ref has to be changed before the redraw, which reads the new text from it.
    form.current.birthday = DateExtension.format(date, birthdayPattern);
    redraw();
  };

  // Stays on the screen in both cases. A failure leaves the form values and the picked photo
  // untouched, so pressing the button again sends them once more.
  const onUpdateComplete = (response: ApiResponse<''>) => {
    if (response.status === ApiStatus.success) {
      // The picked photo is on the server now: a second save must not send it again.
      if (form.current) form.current.animal.photosToUpload = [];
      AppDialogs.showSnackbar(l10n.updateCompleted);
    } else {
      AppDialogs.showInformation(l10n.anErrorOccurred);
    }
  };

  const save = () => {
    const current = form.current;
    if (!current) return;
    const { animal } = current;
    // This form edits neither documents nor stored pictures, so both lists are emptied before the
    // record is handed over. A record without a pictures list stays without one.
    animal.documents = [];
    if (animal.pictures) animal.pictures = [];
    // Assigning in place keeps the Animal instance, with its methods, its `photosToUpload` and the
    // fields this form does not show, such as the breed ids, which are sent back as loaded.
    Object.assign(animal, {
      id: animalId,
      idpuce: controllers.chip.text,
      displayName: controllers.name.text,
      gender: current.gender,
      // A birthday the form could not read goes back as the server sent it, rather than being erased.
      birthday: current.birthday ?? animal.birthday,
      antiParasitaire: current.antiParasitaire,
      vaccins: current.vaccins,
      vermifuge: current.vermifuge,
    });
    // Not awaited; the answer comes in through `onUpdateComplete`.
    void animalVM.updateAnimal(animal, onUpdateComplete);
  };

  const label = (text: string) => <Text style={[styles.label, { marginBottom: AppSizes.h(1) }]}>{text}</Text>;

  // Draws one yes/no question. `current` is the object held in the ref, so writing to it is enough
  // for `save` to see the answer. The options carry text, so true is passed as "true" for the
  // default and turned back into a boolean on a change.
  const careFlag = (current: EditAnimalForm, text: string, flag: CareFlag, testID: string) => (
    <View style={{ marginBottom: AppSizes.h(2) }}>
      {label(text)}
      <AppRadioButtonsInput
        label={text}
        items={AppConstants.yesNoChoices(l10n).map(RadioButtonData.fromYesNoChoice)}
        defaultValue={String(current[flag])}
        onChanged={(choice) => {
          current[flag] = StringExtension.toBool(choice.value);
        }}
        testID={testID}
      />
    </View>
  );

  // Shared by the loaded form and the error view, so the way back exists in both.
  const header = (name: string) => (
    <AppPageHeader
      title={title(name)}
      titleStyle={styles.title}
      titleLines={2}
      titleTestID="editAnimalTitle"
      sideWidth={40}
      style={{ minHeight: AppSizes.h(4) }}
    />
  );

  // AppFutureBuilder calls this with the loaded record, again on redraws. The button sits below
  // the scroll view instead of inside it, so it stays in place while the fields scroll.
  const content = (loaded: Animal) => {
    // Fills the form the first time only. Without `??=`, the redraw after picking a birthday would
    // rebuild it from the record and undo that date along with any gender or care answer already
    // changed.
    form.current ??= fillForm(loaded, l10n);
    const current = form.current;
    // The title reads the name from the record, not from the controller, so typing does not change
    // it; the typed name enters the record on a save.
    const { animal } = current;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: AppSizes.w(4) }}>
          {header(animal.displayName ?? '')}
          <View style={{ height: AppSizes.h(3) }} />
          <View style={[styles.photo, { height: AppSizes.h(25) }]}>
            <AppImportImage
              isMainImage
              index={0}
              width="100%"
              height="100%"
              initialImageUrl={animal.getMainPhoto()}
              onImagePicked={(_index, file) => {
                // Replaces the list, so choosing a second picture discards the first and at most
                // one is waiting to be uploaded.
                animal.photosToUpload = [file];
              }}
            />
          </View>
          <View style={{ height: AppSizes.h(4) }} />
          <TextInput.outlined
            title={l10n.animalName}
            controller={controllers.name}
            defaultValue={animal.displayName}
            maxLines={1}
            validator={animalVM.nameValidator}
            testID="editAnimalName"
          />
          {label(l10n.birthday)}
          <Pressable
            onPress={() => void pickBirthday()}
            accessibilityRole="button"
            aria-label={l10n.birthday}
            aria-valuetext={current.birthday}
            style={[styles.birthdayBox, { height: AppSizes.h(5), borderWidth: AppSizes.w(0.3) }]}
            testID="editBirthdayBox"
          >
            <Text style={styles.birthdayText} testID="editBirthdayText">
              {current.birthday ?? ''}
            </Text>
            <AppSvgImage asset={calendarIcon} width={20} height={20} />
          </Pressable>
          <View style={{ height: AppSizes.h(2) }} />
          {label(l10n.animalGender)}
          <AppRadioButtonsInput
            label={l10n.animalGender}
            items={AppConstants.animalGenders(l10n).map(RadioButtonData.fromUserGender)}
            defaultValue={current.gender}
            onChanged={(choice) => {
              // No redraw is needed here; `save` reads the value from the same object.
              current.gender = choice.value;
            }}
            testID="editGenderInput"
          />
          <View style={{ height: AppSizes.h(2) }} />
          {label(l10n.chipId)}
          <TextInput
            controller={controllers.chip}
            label={l10n.chipId}
            defaultValue={animal.idpuce}
            borderRadius={0}
            withError={false}
            testID="editAnimalChip"
          />
          <View style={{ height: AppSizes.h(2) }} />
          {careFlag(current, l10n.vaccines, 'vaccins', 'editVaccinsInput')}
          {careFlag(current, l10n.antiparasitic, 'antiParasitaire', 'editAntiParasitaireInput')}
          {careFlag(current, l10n.dewormer, 'vermifuge', 'editVermifugeInput')}
        </ScrollView>
        <View style={[styles.button, { marginTop: AppSizes.h(2), marginBottom: AppSizes.w(4) }]}>
          <AppButton text={l10n.update} radius={12} withElevation onPressed={save} testID="editAnimalSubmit" />
        </View>
      </View>
    );
  };

  // Passes an empty name because no record exists, and has no button, so nothing can be saved
  // after a failed load.
  const loadFailed = (
    <View style={{ paddingHorizontal: AppSizes.w(4), width: AppSizes.w(100), height: AppSizes.h(90) }}>
      {header('')}
      <View style={styles.failedBody}>
        <ApiError />
      </View>
    </View>
  );

  return (
    <AppScaffold
      body={
        <View style={styles.page} testID="editAnimalScreen">
          <AppFutureBuilder future={getAnimal} errorView={loadFailed} builder={content} />
        </View>
      }
    />
  );
}

/**
 * Built once at module load and therefore free of AppSizes values, which are added inline at
 * render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  title: themeText('titleMedium', { weight: 400, fontSize: 18, color: AppColors.text }),
  photo: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: themeText('titleMedium', { weight: 400 }),
  birthdayBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderColor: AppColors.outlinedBorder,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  birthdayText: themeText('bodyLarge', { color: AppColors.grey }),
  button: { alignItems: 'center' },
  failedBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
