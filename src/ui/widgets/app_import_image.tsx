/*
 * Holds one picture of a form and lets the user replace it through the picture-source dialog. A
 * tap opens the dialog, the chosen source goes to the picker, and a returned file updates the slot
 * and is then reported to the parent. A slot that began with a picture stays an avatar, while one
 * that began empty stays a box with the picked file inside.
 */
import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppUtils } from '../../utils/app_utils';
import { AppImageUtils } from '../../utils/image/app_image_utils';
import type { IPickedImageSource } from '../../utils/image/i_picked_image_source';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppAvatar, IAppAvatarSize } from './app_avatar';
import { AppDialogs } from './app_dialogs';
import { AppIcon } from './app_icon';

type Props = {
  /** The large main slot, or a small extra one. */
  isMainImage: boolean;
  width: DimensionValue;
  height: DimensionValue;
  /** Reported back with the picked file; 0 for a single slot. */
  index: number;
  /** Server path of the current picture; read only when the slot is set up. */
  initialImageUrl?: string;
  onImagePicked?: (index: number, file: string) => void;
  label?: string;
};

/**
 * A current path or file selects the avatar; lastPicked alone selects the box with a picture. With
 * none of the three the slot is empty.
 */
type Slot = { currentPath?: string; currentFile?: string; lastPicked?: string };

/** A picture slot of a form: shows the current picture or an empty slot, and picks a new one. */
export function AppImportImage({
  isMainImage,
  width,
  height,
  index,
  initialImageUrl,
  onImagePicked,
  label,
}: Props): ReactElement {
  const l10n = useAppLocalizations();
  // The initializer runs on the first render only, so a later initialImageUrl does not replace
  // what the slot shows.
  const [slot, setSlot] = useState<Slot>(() => ({ currentPath: initialImageUrl }));
  const radius = AppSizes.w(4);

  const pick = async (source: IPickedImageSource) => {
    let file: string | undefined;
    try {
      file = await AppImageUtils.pickImageFile(source);
    } catch {
      return; // The picker failed (a refused permission, for instance): the slot stays as it was.
    }
    // A pick that gives no file leaves the slot unchanged and is not reported.
    if (!file) return;
    // A constant keeps the narrowed string type inside the updater below.
    const picked = file;
    // The updater reads the slot as it is now, since the render that started the pick may be
    // outdated after the wait. From a path "me.jpg" the result holds only the new file, so the old
    // path is gone; from an empty slot only lastPicked is set.
    setSlot((previous) =>
      previous.currentPath || previous.currentFile
        ? { currentFile: picked, lastPicked: picked }
        : { ...previous, lastPicked: picked },
    );
    onImagePicked?.(index, picked);
  };

  const open = () => {
    AppUtils.unfocus();
    // The dialog's callback does not wait for the pick; a picker failure is caught inside it.
    AppDialogs.showPickImageDialog((source) => void pick(source), { title: l10n.addPicture });
  };

  // An empty initial path counts as no picture, and a local file wins over a server path.
  if (slot.currentPath || slot.currentFile) {
    return (
      <AppAvatar
        size={IAppAvatarSize.medium}
        withUploadBadge
        isLocalFile={!!slot.currentFile}
        url={slot.currentFile ?? slot.currentPath}
        onTap={open}
        label={label ?? l10n.uploadImage}
      />
    );
  }

  let content: ReactElement;
  if (slot.lastPicked) {
    content = (
      <Image
        testID="pickedImage"
        source={{ uri: slot.lastPicked }}
        style={[styles.picked, { borderRadius: radius }]}
        contentFit="contain"
      />
    );
  } else if (isMainImage) {
    content = (
      <View style={[styles.center, { margin: AppSizes.w(5) }]}>
        <AppIcon name="camera" size={AppSizes.w(15)} color={AppColors.white} />
        <View style={{ height: AppSizes.h(1) }} />
        <Text style={styles.label}>{label ?? l10n.uploadImage}</Text>
      </View>
    );
  } else {
    content = <AppIcon name="plus" size={AppSizes.w(8)} color={AppColors.white} />;
  }
  // The small slot draws only a plus sign, so it takes the general add-picture name and does not
  // use the label.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      aria-label={isMainImage ? (label ?? l10n.uploadImage) : l10n.addPicture}
      testID={`importImage-${index}`}
      style={[styles.slot, { width, height, borderRadius: radius }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: {
    backgroundColor: AppColors.emptyImageSlot,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  picked: { width: '100%', height: '100%' },
  label: themeText('bodyLarge', { fontSize: 19, color: AppColors.white, textAlign: 'center' }),
});
