/*
 * Shows a picture cut to a circle at one of four fixed diameters. A remote picture goes through
 * AppImage with a placeholder, while a device file is drawn by expo-image directly and gives way
 * to an error icon once loading fails. The resulting circle is then wrapped in a Pressable, with a
 * ring and badge around it on request.
 */
import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../config';
import { AppColors } from '../../constants/app_colors';
import { AppDimens } from '../../constants/app_dimens';
import { AppSizes } from '../theme/app_sizes';
import { AppIcon } from './app_icon';
import { AppImage } from './app_image';
import { AppSvgImage } from './app_svg_image';
import uploadBadge from '../../../assets/images/profile/upload_image_ic.svg';

export enum IAppAvatarSize {
  icon = 'icon',
  small = 'small',
  medium = 'medium',
  large = 'large',
}

/**
 * The icon size has no case of its own and falls to the default, as would a member added to the
 * enum without a case here.
 */
function diameterOf(size: IAppAvatarSize): number {
  switch (size) {
    case IAppAvatarSize.large:
      return AppDimens.largeAvatar;
    case IAppAvatarSize.medium:
      return AppDimens.mediumAvatar;
    case IAppAvatarSize.small:
      return AppDimens.smallAvatar;
    default:
      return AppDimens.iconAvatar;
  }
}

type Props = {
  size: IAppAvatarSize;
  url?: string;
  /**
   * The ring's radius is the circle's plus the border width, so both stay concentric: a diameter
   * of 80 with a border of 4 makes a ring 88 wide with radius 44.
   */
  withUploadBadge?: boolean;
  onTap?: () => void;
  /** What a tap does, for a screen reader. */
  label?: string;
  /** Whose picture it is, for a screen reader; without it the picture is left out. */
  name?: string;
  /** True: `url` is the path of a file on the device. */
  isLocalFile?: boolean;
  /**
   * Passed on to AppImage only, so it has no effect when `isLocalFile` is true.
   */
  fromApi?: boolean;
};

/** A circular picture from the server, the web or a local file, optionally with the upload badge. */
export function AppAvatar({
  size,
  url,
  withUploadBadge = false,
  onTap,
  label,
  name,
  isLocalFile = false,
  fromApi = true,
}: Props): ReactElement {
  const diameter = diameterOf(size);
  // Holds the path that failed rather than a flag, so a different path gets its own attempt
  // without a reset. After "a.jpg" fails, "b.jpg" is tried; going back to "a.jpg" shows the error
  // icon at once, unless "b.jpg" failed too and replaced it.
  const [unreadableFile, setUnreadableFile] = useState<string>();
  const square = { width: diameter, height: diameter };
  // Always a string, so it can't equal the initial undefined of `unreadableFile`, and a local file
  // is tried at least once.
  const path = url ?? '';

  let picture: ReactElement;
  if (!isLocalFile) {
    picture = (
      <AppImage
        url={path}
        fromApi={fromApi}
        width={diameter}
        height={diameter}
        fit="cover"
        placeholder={AppConfig.placeholderAvatar}
        label={name}
      />
    );
  } else if (unreadableFile === path) {
    picture = (
      <View style={[square, styles.center]} testID="avatarFileError">
        <AppIcon name="error" size={20} color={AppColors.black} />
      </View>
    );
  } else {
    picture = (
      <Image
        testID="avatarFile"
        source={{ uri: path }}
        style={square}
        contentFit="cover"
        onError={() => setUnreadableFile(path)}
        accessible={!!name}
        accessibilityRole={name ? 'image' : undefined}
        accessibilityLabel={name ?? ''}
      />
    );
  }
  // Half the diameter as radius makes the square a circle, and the clip style cuts the picture to
  // it.
  const circle = <View style={[square, { borderRadius: diameter / 2 }, styles.clip]}>{picture}</View>;

  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      // Without a tap it is only its picture, which a screen reader reads by itself.
      accessible={!!onTap}
      testID="appAvatar"
      accessibilityRole={onTap ? 'button' : undefined}
      aria-label={label}
    >
      {withUploadBadge ? (
        <View>
          <View
            style={[
              styles.ring,
              { margin: AppSizes.w(1), borderWidth: AppSizes.w(1), borderRadius: diameter / 2 + AppSizes.w(1) },
            ]}
          >
            {circle}
          </View>
          <View style={styles.badge} testID="uploadBadge">
            <AppSvgImage asset={uploadBadge} width={AppSizes.w(8)} height={AppSizes.w(8)} />
          </View>
        </View>
      ) : (
        circle
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  ring: { borderColor: AppColors.avatarRing },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
  },
});
