/*
 * Draws a bottom sheet whose illustration rises above the white panel's top edge. The panel, the
 * illustration and the close icon are placed absolutely in one frame, so their heights and offsets
 * depend on each other. The button and the close icon both leave through AppNavigation.goBack, but
 * only the button goes on to call `onPressed`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppButton } from './app_button';
import { AppIcon } from './app_icon';
import { AppOverlayFrame } from './app_overlay_frame';
import { AppSvgImage } from './app_svg_image';
import dogIllustration from '../../../assets/images/register/dog_ic.svg';

export type AppBottomDialogProps = {
  buttonLabel: string;
  description: string;
  /** Taps on the surround and the back action close it only when true. */
  isDismissible: boolean;
  /**
   * Runs after the sheet has been told to close; dismissing the sheet with the close icon does not
   * call it.
   */
  onPressed?: () => void;
  title: string;
};

/** The illustrated message sheet with one button; its close icon always closes it. */
export function AppBottomDialog({
  buttonLabel,
  description,
  isDismissible,
  onPressed,
  title,
}: AppBottomDialogProps): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <AppOverlayFrame placement="bottom" dismissOnOutsideTap={isDismissible}>
      <View style={{ height: AppSizes.h(34) }} testID="bottomDialog">
        <View
          style={[styles.panel, { height: AppSizes.h(28), paddingTop: AppSizes.h(6), paddingBottom: AppSizes.h(2) }]}
        >
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          <View style={{ height: AppSizes.h(2) }} />
          <Text style={styles.description}>{description}</Text>
          <View style={styles.space} />
          <AppButton
            text={buttonLabel}
            onPressed={() => {
              // Closing comes first because goBack acts on the topmost route: if the callback
              // opened a new screen before it, that screen would be closed instead of the sheet.
              AppNavigation.goBack();
              onPressed?.();
            }}
          />
        </View>
        <View style={styles.illustration} pointerEvents="none">
          <AppSvgImage asset={dogIllustration} height={AppSizes.h(11)} width={AppSizes.h(11)} />
        </View>
        <Pressable
          style={[styles.close, { left: AppSizes.w(4), top: AppSizes.h(8) }]}
          onPress={() => AppNavigation.goBack()}
          accessibilityRole="button"
          aria-label={l10n.close}
          testID="bottomDialogClose"
          hitSlop={8}
        >
          <AppIcon name="close" size={22} color={AppColors.black} />
        </Pressable>
      </View>
    </AppOverlayFrame>
  );
}

/**
 * In AppSizes.h units, the frame is 34 high and the panel 28, so the panel starts at 6. The
 * illustration covers 0 to 11 and thus reaches 5 into the panel, whose top padding of 6 keeps the
 * title clear of it. Change these numbers together. The flexible space pushes the button to the
 * panel's bottom.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: themeText('bodyLarge', { weight: 500, fontSize: 19, color: AppColors.text, textAlign: 'center' }),
  description: themeText('bodyLarge', { fontSize: 16, color: AppColors.grey, textAlign: 'center' }),
  space: { flex: 1 },
  illustration: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  close: { position: 'absolute' },
});
