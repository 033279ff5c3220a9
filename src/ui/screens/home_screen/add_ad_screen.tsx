/*
 * Collects a title, a text and one photo and publishes them as an ad, optionally linked to a pet.
 * Publishing has two stages, since the server can accept the ad and still fail on its photo. The
 * id of such an ad is kept in state and switches the form over: the fields and the pet box are
 * locked, and the publish button only sends the photo again. Both kinds of attempt end in the same
 * completion handler, which informs the list and closes the form on success.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { AdType } from '../../../data/models/ad/ad_type';
import { CreateAdRequestData } from '../../../data/models/ad/create_ad_request_data';
import type { CreateAdResponse } from '../../../data/models/ad/create_ad_response';
import type { Animal } from '../../../data/models/animal/animal';
import { ApiStatus, type ApiResponse } from '../../../data/models/api/api_response';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { memberText } from '../../../utils/member_text';
import { AppUtils } from '../../../utils/app_utils';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppAvatar, IAppAvatarSize } from '../../widgets/app_avatar';
import { AppDialogs } from '../../widgets/app_dialogs';
import { AppImportImage } from '../../widgets/app_import_image';
import { AppScaffold } from '../../widgets/app_scaffold';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { TextInput } from '../../widgets/text_input';
import { useViewModel } from '../use_view_model';
import { AdPetChoice } from './ad_pet_choice';
import { HomeVM } from './home_vm';

type Props = {
  /** The type chosen on the ad-type sheet; its id is sent. */
  type: AdType;
  /** The member's pet the ad is about; none for another animal. */
  animal?: Animal;
  /** The list's reload, after a successful publication. */
  onAdded?: () => void;
};

/** The form of a new classified ad: title, text and one photo, about one of the member's pets or another animal. */
export function AddAdScreen({ type, animal, onAdded }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const homeVM = useViewModel(HomeVM);
  // The pet passed in is only the starting value; after that the form's own choice counts, and a
  // later change of the prop has no effect.
  const [linkedPet, setLinkedPet] = useState(animal);
  // Used for its initialiser, which runs once and during the first render. The validators are thus
  // new before the text fields below read them; in an effect they would come after that first
  // render, and messages of an earlier form could show.
  useState(() => {
    homeVM.initAdValidators();
    return true;
  });
  // Each controller is created once and keeps its text across renders. The text is read when the
  // member publishes.
  const [title] = useState(() => new TextEditingController());
  const [text] = useState(() => new TextEditingController());
  // One slot for the one photo, undefined until a file is picked. The list never grows, so its
  // length also limits the indexes accepted below.
  const [photos, setPhotos] = useState<readonly (string | undefined)[]>([undefined]);
  /**
   * The ad published by an attempt whose photo failed: the server keeps it as
   * it was sent, so its fields no longer change and a new attempt sends only the photo.
   */
  const [publishedAdId, setPublishedAdId] = useState<number>();

  // Replaces one slot in a copy. With a single slot, index 0 stores the file, while index 1 or -1
  // returns the previous list itself and changes nothing.
  const onImagePicked = (index: number, file: string) =>
    setPhotos((previous) =>
      index >= 0 && index < previous.length ? previous.map((photo, at) => (at === index ? file : photo)) : previous,
    );

  // Handles the answer to a first attempt and to a retry. Only success closes the form; after a
  // failure it stays open with its contents.
  const onComplete = (response: ApiResponse<CreateAdResponse>) => {
    if (response.status !== ApiStatus.success) {
      // A failed response that still carries an id means that the ad was created and only its
      // photo is missing. Without an id the form stays editable, and the next attempt creates the
      // ad from the start.
      const publishedId = response.data?.id;
      // The second condition limits this to the first attempt: a retry that fails again neither
      // sets the id nor reloads the list once more.
      if (publishedId !== undefined && publishedAdId === undefined) {
        setPublishedAdId(publishedId);
        // The list shows the ad at once, whether the member retries the photo or leaves.
        onAdded?.();
      }
      AppDialogs.showSnackbar(response.displayMessage);
      return;
    }
    AppDialogs.showSnackbar(l10n.adAdded);
    // After a successful retry this is the second call for the same ad, needed because the first
    // reload came before the ad had its picture.
    onAdded?.();
    AppNavigation.goBack();
  };
  const publish = () => {
    AppUtils.unfocus();
    // This check has to come before the creation below, or a retry would publish the same ad a
    // second time. The photos are the current ones, so a file picked after the failure is the one
    // sent.
    if (publishedAdId !== undefined) {
      void homeVM.retryAdPhotos(publishedAdId, photos, onComplete);
      return;
    }
    // An ad cannot be created without a type id; the attempt ends here without a request or a
    // message.
    if (type.id === undefined) return;
    // Takes the texts as they are at the moment of the tap. For another animal there is no pet id,
    // and the request body then has null in its place.
    const data = new CreateAdRequestData(title.text, text.text, type.id, linkedPet?.id, photos);
    void homeVM.createAd(l10n, data, onComplete);
  };
  const isPublished = publishedAdId !== undefined;
  // Reached only from the pet box, which is shown when a pet is already linked: the sheet replaces
  // that pet but offers no way to remove it. No text for an empty list is given here. The sheet
  // closes itself before it sets the new pet.
  const changePet = () =>
    AppDialogs.showCustomModal(
      <AdPetChoice animals={homeVM.getMyAnimals()} onChosen={setLinkedPet} />,
      AppSizes.h(40),
      l10n.chooseAdNorv,
    );

  const margin = AppSizes.w(3);
  // Once the ad is published, the notice appears, the pet box and both text fields are disabled
  // and the word for changing the pet goes away. The photo picker stays usable, because the photo
  // is what the next attempt sends.
  return (
    <AppScaffold
      body={
        <View style={styles.page} testID="addAdScreen">
          <View style={[styles.header, { paddingHorizontal: margin }]}>
            <Pressable onPress={() => AppNavigation.goBack()} accessibilityRole="button" testID="addAdCancel">
              <Text style={styles.cancel}>{l10n.cancel}</Text>
            </Pressable>
            <Text style={styles.title} numberOfLines={1}>
              {l10n.postAnAd}
            </Text>
            <Pressable onPress={publish} accessibilityRole="button" testID="addAdPublish">
              <Text style={styles.publish}>{l10n.publish}</Text>
            </Pressable>
          </View>
          <ScrollView
            style={{ marginTop: AppSizes.h(4) }}
            contentContainerStyle={{ paddingHorizontal: margin, gap: AppSizes.h(2), paddingBottom: AppSizes.h(4) }}
            keyboardShouldPersistTaps="handled"
          >
            {isPublished && (
              <Text style={styles.published} testID="addAdPublishedWithoutPhoto">
                {l10n.adPublishedWithoutPhoto}
              </Text>
            )}
            {linkedPet && (
              <Pressable
                onPress={changePet}
                disabled={isPublished}
                accessibilityRole="button"
                accessibilityState={{ disabled: isPublished }}
                testID="addAdPetBox"
                style={[styles.petBox, { padding: AppSizes.w(3), gap: AppSizes.w(2) }]}
              >
                <Text style={styles.petLabel}>{`${l10n.anAnnouncementAbout} :`}</Text>
                <AppAvatar
                  size={IAppAvatarSize.small}
                  url={linkedPet.getMainPhoto()}
                  name={memberText(linkedPet.displayName)}
                />
                <Text style={styles.petName} numberOfLines={1} ellipsizeMode="tail">
                  {linkedPet.displayName ?? ''}
                </Text>
                {!isPublished && <Text style={styles.change}>{l10n.change}</Text>}
              </Pressable>
            )}
            <TextInput
              controller={title}
              title={l10n.adTitle}
              titleColor={AppColors.black}
              height={6}
              borderColor="#0000000F"
              maxLines={1}
              validator={homeVM.titleValidator}
              isDisabled={isPublished}
              testID="addAdTitle"
            />
            <TextInput
              controller={text}
              title={l10n.description}
              titleColor={AppColors.black}
              height={20}
              borderColor="#0000000F"
              validator={homeVM.descriptionValidator}
              isDisabled={isPublished}
              testID="addAdDescription"
            />
            <AppImportImage
              isMainImage={false}
              index={0}
              width={AppSizes.w(16)}
              height={AppSizes.w(16)}
              onImagePicked={onImagePicked}
            />
          </ScrollView>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, paddingTop: 8 },
  cancel: themeText('bodyLarge', { color: AppColors.grey }),
  title: themeText('titleMedium', { color: AppColors.black, flexShrink: 1, textAlign: 'center' }),
  publish: themeText('titleMedium', { color: AppColors.primary }),
  petBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, backgroundColor: AppColors.lightGrey },
  petLabel: themeText('bodyMedium', { color: AppColors.black }),
  petName: themeText('bodyLarge', { color: AppColors.black, flex: 1 }),
  change: themeText('bodyMedium', { color: AppColors.grey }),
  published: themeText('bodyMedium', { color: AppColors.black }),
});
