/*
 * Offers the camera and the gallery as two equal tiles in a bottom sheet. Pressing one reports its
 * source and closes the sheet; the actual picking is left to the caller. Leaving by a tap on the
 * surround reports nothing, so a caller gets no signal for a cancelled choice.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { IPickedImageSource } from '../../utils/image/i_picked_image_source';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppOverlayFrame } from './app_overlay_frame';
import { AppSheetHeader } from './app_sheet_header';
import { AppSvgImage, type SvgPicture } from './app_svg_image';
import cameraIcon from '../../../assets/images/profile/camera_ic.svg';
import galleryIcon from '../../../assets/images/profile/gallery_ic.svg';

/**
 * Without onSource a tile just closes the sheet.
 */
type Props = { onSource?: (source: IPickedImageSource) => void; title?: string };

/** The picture-source sheet: a tile calls back with its source, then closes the sheet. */
export function AppPickImageSheet({ onSource, title }: Props): ReactElement {
  const l10n = useAppLocalizations();
  // A plain function called during the render, not a component, so it needs no props type or keys.
  // The source becomes part of the test id, as in "pickImage-gallery".
  const tile = (source: IPickedImageSource, label: string, icon: SvgPicture) => (
    <Pressable
      style={styles.tile}
      accessibilityRole="button"
      testID={`pickImage-${source}`}
      onPress={() => {
        // Runs before the sheet closes. The sheet does not wait for work the callback starts, so a
        // pick may still be running after it has gone. The close below names no route and relies
        // on the sheet still being on top, so the callback should not open another route
        // synchronously.
        onSource?.(source);
        AppNavigation.goBack();
      }}
    >
      <AppSvgImage asset={icon} width={30} height={30} />
      <View style={{ height: AppSizes.h(1) }} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
  return (
    <AppOverlayFrame placement="bottom" dismissOnOutsideTap>
      <View style={[styles.panel, { height: AppSizes.h(28), padding: AppSizes.h(4) }]} testID="pickImageSheet">
        <AppSheetHeader title={title} />
        <View style={[styles.row, { gap: AppSizes.w(4) }]}>
          {tile(IPickedImageSource.camera, l10n.camera, cameraIcon)}
          {tile(IPickedImageSource.gallery, l10n.gallery, galleryIcon)}
        </View>
      </View>
    </AppOverlayFrame>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  row: { flex: 1, flexDirection: 'row' },
  tile: {
    flex: 1,
    backgroundColor: AppColors.lightGrey,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: themeText('bodyLarge', { weight: 600, fontSize: 17, color: AppColors.black }),
});
