import * as Crypto from 'expo-crypto';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { IPickedImageSource } from './i_picked_image_source';
import { moveToTemporaryFile } from './temporary_file';

/** A picture as the picker answers it: its address on the device. */
export type PickedPicture = { uri: string };

const keptWidth = 1920;
const keptHeight = 1080;

function baseName(path: string): string {
  return path.split('/').pop() ?? '';
}

/** Picking pictures and re-encoding them as fresh JPEG files. */
export class AppImageUtils {
  /**
   * Takes a photo or picks one from the gallery, then re-encodes it. None when
   * the member cancels or the re-encoding fails; a failure of the picker itself
   * (a refused permission, for instance) reaches the caller.
   */
  static async pickImageFile(source: IPickedImageSource): Promise<string | undefined> {
    let result: ImagePicker.ImagePickerResult;
    if (source === IPickedImageSource.camera) {
      // The camera asks for its permission first; once refused, the launch below fails.
      if (Platform.OS !== 'web') await ImagePicker.requestCameraPermissionsAsync();
      result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    } else if (source === IPickedImageSource.gallery) {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    } else {
      return undefined;
    }
    const picked = result.canceled ? undefined : result.assets?.[0];
    if (!picked) return undefined;
    try {
      return await AppImageUtils.fixExifRotation(picked);
    } catch {
      return undefined;
    }
  }

  /**
   * Re-encodes a picture as JPEG at full quality: turned upright by its
   * orientation, without its metadata, and scaled down (never up) only as far
   * as it keeps 1920 by 1080 pixels. The file goes to the temporary directory,
   * named by a new UUID followed directly by the picked file's own name.
   */
  static async fixExifRotation(picked: PickedPicture): Promise<string> {
    const upright = await ImageManipulator.manipulate(picked.uri).renderAsync();
    if (!upright.width || !upright.height) throw new Error('The picture is empty');
    const factor = Math.max(1, Math.min(upright.width / keptWidth, upright.height / keptHeight));
    let image = upright;
    if (factor > 1) {
      image = await ImageManipulator.manipulate(upright)
        .resize({ width: Math.round(upright.width / factor), height: Math.round(upright.height / factor) })
        .renderAsync();
    }
    const encoded = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return moveToTemporaryFile(encoded.uri, `${Crypto.randomUUID()}${baseName(picked.uri)}`);
  }
}
