/*
 * Completes one pet with a chip number, a description, an acquisition and picked documents, then
 * sends all of it in one update. The pet read by id is held in a ref and mutated, while React
 * state holds what must cause a redraw: the chosen acquisition and the documents picked here. A
 * picked file goes into both the pet's documents and the picked list, and comparing the two tells
 * local documents from stored ones. Typed text reaches the pet only when the form is completed.
 * The update's answer comes back through a callback, which either reports an error or leaves the
 * screen according to the workflow.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../../constants/app_colors';
import type { Acquisation } from '../../../data/models/animal/acquisation';
import type { Animal } from '../../../data/models/animal/animal';
import { AnimalDoc } from '../../../data/models/animal/animal_doc';
import type { AnimalDocType } from '../../../data/models/animal/animal_doc_type';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { memberText } from '../../../utils/member_text';
import { FileExtension } from '../../../utils/extension/file_extension';
import { AppImageUtils } from '../../../utils/image/app_image_utils';
import type { IPickedImageSource } from '../../../utils/image/i_picked_image_source';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { ApiError } from '../../widgets/api_error';
import { AppAvatar, IAppAvatarSize } from '../../widgets/app_avatar';
import { AppButton } from '../../widgets/app_button';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppDropdown } from '../../widgets/app_dropdown';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { AppPageHeader } from '../../widgets/app_page_header';
import { AppScaffold } from '../../widgets/app_scaffold';
import { AppSvgImage } from '../../widgets/app_svg_image';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInput } from '../../widgets/text_input';
import { useViewModel } from '../use_view_model';
import { AnimalVM } from './animal_vm';
import { IAnimaWorkflow } from './i_anima_workflow';
import dropdownArrow from '../../../../assets/images/profile/dropdown_arrow_ic.svg';
import documentIcon from '../../../../assets/images/documents/pdf_doc_ic.svg';

/**
 * The workflow decides both the back arrow and what follows a successful update. refresh is called
 * only after a success outside the register workflow, just before going back.
 */
type Props = { animalId: number; workflow: IAnimaWorkflow; refresh?: () => void };

/**
 * The path is drawn in a 24-unit box, so the stroke scales with the size: at size 22 a stroke of 2
 * units comes out at 2 × 22 / 24, about 1.8.
 */
function UploadIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="icon-upload">
      <Path
        d="M12 16 V4 M7 9 L12 4 L17 9 M4 16 V19 A1 1 0 0 0 5 20 H19 A1 1 0 0 0 20 19 V16"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The second and last step of a new pet: the chip number, the acquisition,
 * a description and documents of each type. "Terminer" sends everything; at
 * the end of sign-up it welcomes the member, from the pets list it goes back.
 */
export function AddAnimalDocsScreen({ animalId, workflow, refresh }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const animalVM = useViewModel(AnimalVM);
  // The initializer keeps one pair of promises for the life of the screen. Calling the view model
  // directly in the body would start new reads at each render. A changed animalId without a
  // remount therefore starts no new read.
  const [setUp] = useState(() => ({ animal: animalVM.getAnimalById(animalId), docTypes: animalVM.getDocTypes() }));
  // Unlike the two reads above, this one has a setter, because a retry replaces the promise; the
  // new one reaches both the effect below and the dropdown's builder.
  const [acquisitionsFuture, setAcquisitionsFuture] = useState(() => animalVM.getAcquisations());
  // The first pet the read delivered, kept for the screen's life and changed in place.
  const animal = useRef<Animal | undefined>(undefined);
  // Stays undefined until a list with at least one entry arrives, and is then the first entry or
  // the member's choice.
  const [acquisition, setAcquisition] = useState<Acquisation>();
  // Holds the same instances that were pushed into the pet's documents. They are recognised by
  // identity, so putting copies here would make picked documents count as stored.
  const [picked, setPicked] = useState<readonly AnimalDoc[]>([]);
  // One counter serves all document types: a first pick for one type is named file1 and the next
  // pick for another type file2, each with its own extension. It is a ref because changing it
  // needs no redraw.
  const nextFileNumber = useRef(1);
  // The controllers are created once, so that the typed text outlives redraws and can be read when
  // the form is completed.
  const [chip] = useState(() => new TextEditingController());
  const [description] = useState(() => new TextEditingController());
  const withBackArrow = workflow === IAnimaWorkflow.settings;

  // Preselects the first acquisition as soon as the list is there, and runs again when a retry
  // brings a new promise.
  useEffect(() => {
    // The cleanup clears this flag on unmount or when the promise is replaced, so a late answer of
    // an old read sets nothing.
    let live = true;
    void acquisitionsFuture.then((response) => {
      // A failed response, missing data and an empty list all give undefined here, which leaves
      // the selection as it is.
      const first = response.isSuccess ? response.data?.[0] : undefined;
      // The updater form sees the latest selection, so an acquisition that is already set wins
      // over the first entry.
      if (live && first) setAcquisition((current) => current ?? first);
    });
    return () => {
      live = false;
    };
  }, [acquisitionsFuture]);

  /** The pet's documents of a type that the server holds (not those picked here). */
  const storedDocuments = (pet: Animal, type: AnimalDocType) =>
    pet.documents.filter((document) => !picked.includes(document) && document.docTypeId === type.id);

  // Attaches one file to the pet for the given type. Nothing is sent yet: the document waits on
  // the pet until the form is completed.
  const pick = async (type: AnimalDocType, source: IPickedImageSource) => {
    let file: string | undefined;
    try {
      file = await AppImageUtils.pickImageFile(source);
    } catch {
      return; // The picker failed: nothing changes.
    }
    const pet = animal.current;
    // Without a file from the picker or without a delivered pet there is nothing to attach, and
    // the file number is not used up.
    if (!file || !pet) return;
    const document = new AnimalDoc({
      docTypeId: type.id,
      fileName: `file${nextFileNumber.current}.${FileExtension.getFileExtension(file)}`,
      isLocal: true,
      localFile: file,
    });
    // This push hands the file to the later update but draws nothing by itself. The state change
    // after it causes the redraw and keeps the document out of the stored count. With two stored
    // documents of a type and one pick, the pet holds three, the badge still shows 2 and one icon
    // appears below the box.
    pet.documents.push(document);
    setPicked((current) => [...current, document]);
    nextFileNumber.current += 1;
  };

  // Any status but success keeps the member on the screen with the form intact, so completing
  // again copies the current values and sends them anew.
  const onUpdated = (response: ApiResponse<''>) => {
    if (response.status !== ApiStatus.success) {
      AppDialogs.showInformation(l10n.anErrorOccurred);
    } else if (workflow === IAnimaWorkflow.register) {
      // The dialog is asked not to be dismissible, so the way on is its button, which opens the
      // main container.
      AppDialogs.showBottomDialog({
        title: l10n.bravo,
        description: l10n.welcomeToNorvaCommunity,
        buttonLabel: l10n.findOutNow,
        isDismissible: false,
        onPressed: () => AppNavigation.goToMainContainerScreen(),
      });
    } else {
      // The caller's refresh is triggered before this screen is left; a caller that passed none
      // simply gets the member back.
      refresh?.();
      AppNavigation.goBack();
    }
  };

  // Copies the form into the held pet and starts the update. Documents need no copying, since each
  // pick has already added its own.
  const complete = () => {
    const pet = animal.current;
    if (!pet) return;
    // The id comes from the prop, so the update concerns the pet this screen was opened for,
    // whatever id the delivered object carries.
    pet.id = animalId;
    pet.description = description.text;
    pet.idpuce = chip.text;
    // Can still be undefined when the acquisitions failed to load or the list was empty; that does
    // not block completing.
    pet.acquisation = acquisition;
    void animalVM.updateAnimal(pet, onUpdated);
  };

  // Has its own loading and error views, so a failed list leaves the other fields usable. Pressing
  // the error view stores a new promise, which starts over the loading and the preselection.
  const acquisitionChoice = (
    <AppFutureBuilder
      future={acquisitionsFuture}
      loadingView={<ActivityIndicator color={AppColors.primary} size="small" />}
      errorView={
        <Pressable
          onPress={() => setAcquisitionsFuture(animalVM.getAcquisations())}
          accessibilityRole="button"
          testID="acquisitionRetry"
        >
          <ApiError />
        </Pressable>
      }
      builder={(acquisitions) => (
        <AppDropdown
          label={l10n.acquisition}
          items={acquisitions}
          value={acquisition}
          labelOf={(item) => item.title ?? ''}
          onChanged={setAcquisition}
          arrow={dropdownArrow}
          textStyle={styles.greyText}
          style={styles.dropdown}
          testID="acquisitionDropdown"
        />
      )}
    />
  );

  // Draws one type with its stored documents as a count and its picked ones as icons. The index in
  // the key keeps blocks distinct even if two types shared an id.
  const docTypeBlock = (pet: Animal, type: AnimalDocType, index: number) => {
    const stored = storedDocuments(pet, type);
    const mine = picked.filter((document) => document.docTypeId === type.id);
    const badge = AppSizes.w(5);
    // The badge is a Pressable inside a Pressable. The inner one takes the touch, so tapping the
    // count opens the stored documents while the rest of the box opens the image dialog. Half the
    // side as radius makes the badge round.
    return (
      <View key={`${index}-${type.id}`} style={styles.block}>
        <Text style={styles.label}>{type.title ?? ''}</Text>
        <Pressable
          onPress={() => AppDialogs.showPickImageDialog((source) => void pick(type, source))}
          accessibilityRole="button"
          style={[styles.docBox, { height: AppSizes.h(5), borderWidth: AppSizes.w(0.3) }]}
          testID={`docTypeBox-${type.id}`}
        >
          <Text style={[styles.greyText, styles.fill]} numberOfLines={1}>
            {`${l10n.download} ${type.title ?? ''}`}
          </Text>
          {stored.length > 0 && (
            <Pressable
              onPress={() => AppNavigation.goToShowAnimalDocsHistory(animalId, stored, type.title)}
              accessibilityRole="button"
              hitSlop={6}
              style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}
              testID={`docTypeBadge-${type.id}`}
            >
              <Text style={styles.badgeText}>{stored.length}</Text>
            </Pressable>
          )}
          <UploadIcon size={22} color={AppColors.grey} />
        </Pressable>
        {mine.length > 0 && (
          <View style={[styles.pickedRow, { marginTop: AppSizes.h(1), gap: AppSizes.w(2) }]}>
            {mine.map((document, position) => (
              <View key={position} accessible accessibilityLabel={document.fileName} testID={`pickedDoc-${type.id}`}>
                <AppSvgImage asset={documentIcon} width={AppSizes.w(5)} height={AppSizes.w(5)} />
              </View>
            ))}
          </View>
        )}
      </View>
    );
  };

  const content = (delivered: Animal) => {
    // Only the first delivery is kept. Taking a later object instead would drop the documents
    // already pushed into the held pet.
    animal.current ??= delivered;
    const pet = animal.current;
    // With "handled", a tap on a button works while the keyboard is open instead of only closing
    // it. In the subtitle a missing part stays empty around the bar: no breed and gender "X" gives
    // " | X".
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ padding: AppSizes.w(6) }}
        keyboardShouldPersistTaps="handled"
      >
        <AppPageHeader
          title={l10n.createYourNorvFile}
          titleStyle={styles.title}
          withBackArrow={withBackArrow}
          sideWidth={40}
          style={{ minHeight: AppSizes.h(4) }}
        />
        <View style={styles.gap} />
        <View style={[styles.identity, { gap: AppSizes.w(4) }]}>
          <AppAvatar size={IAppAvatarSize.medium} url={pet.getMainPhoto()} name={memberText(pet.displayName)} />
          <View style={styles.fill}>
            <Text style={styles.name} testID="animalDisplayName">
              {pet.displayName ?? ''}
            </Text>
            <Text style={styles.greyText} testID="animalSubtitle">
              {`${pet.race?.title ?? ''} | ${pet.gender ?? ''}`}
            </Text>
          </View>
        </View>
        <View style={styles.gap} />
        <View style={[styles.columns, { gap: AppSizes.w(4) }]}>
          <View style={styles.fill}>
            <TextInput.outlined
              title={l10n.chipId}
              controller={chip}
              defaultValue={pet.idpuce}
              maxLines={1}
              withError={false}
              testID="chipIdInput"
            />
          </View>
          <View style={styles.fill}>
            <Text style={styles.label}>{l10n.acquisition}</Text>
            <View style={[styles.acquisitionBox, { height: AppSizes.h(5), borderWidth: AppSizes.w(0.3) }]}>
              {acquisitionChoice}
            </View>
          </View>
        </View>
        <View style={styles.gap} />
        <Text style={styles.label}>{l10n.description}</Text>
        <Text style={styles.hint}>{l10n.animalDescriptionHint}</Text>
        <View style={{ height: AppSizes.h(1) }} />
        <TextInput.outlined
          label={l10n.description}
          controller={description}
          defaultValue={pet.description}
          maxLines={6}
          height={15}
          withError={false}
          testID="animalDescription"
        />
        <View style={styles.gap} />
        <AppFutureBuilder
          future={setUp.docTypes}
          loadingView={<ActivityIndicator color={AppColors.primary} />}
          errorView={<ApiError message={l10n.anErrorOccurred} />}
          builder={(types) => <View>{types.map((type, index) => docTypeBlock(pet, type, index))}</View>}
        />
        <View style={[styles.button, { marginVertical: AppSizes.h(3) }]}>
          <AppButton text={l10n.complete} onPressed={complete} testID="completeButton" />
        </View>
      </ScrollView>
    );
  };

  // The whole form waits for the pet, whereas the acquisitions and the document types load in
  // their own places within it.
  return (
    <AppScaffold
      body={
        <View style={styles.page} testID="addAnimalDocsScreen">
          <AppFutureBuilder future={setUp.animal} loadingTextColor={AppColors.black} builder={content} />
        </View>
      }
    />
  );
}

/**
 * This object is built once when the module loads, so measures taken from AppSizes are set inline
 * at render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: themeText('titleLarge', { weight: 600 }),
  gap: { height: 16 },
  fill: { flex: 1 },
  identity: { flexDirection: 'row', alignItems: 'center' },
  name: themeText('titleMedium', { weight: 600, fontSize: 18 }),
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  label: themeText('titleMedium', { weight: 400, marginBottom: 8 }),
  hint: themeText('bodySmall', { color: AppColors.grey }),
  greyText: themeText('bodyLarge', { color: AppColors.grey }),
  acquisitionBox: {
    borderColor: AppColors.outlinedBorder,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dropdown: { alignSelf: 'stretch', justifyContent: 'space-between', paddingHorizontal: 8, flex: 1 },
  block: { marginBottom: 16 },
  docBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderColor: AppColors.outlinedBorder,
    borderRadius: 8,
  },
  badge: { backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  badgeText: themeText('bodySmall', { color: AppColors.white, fontSize: 12 }),
  pickedRow: { flexDirection: 'row', flexWrap: 'wrap' },
  button: { alignItems: 'center' },
});
