/*
 * Lays out a bar in two layers: a row with the avatar and the optional filter button, and over it
 * an absolutely placed middle with the logo or title. The member's data comes from ProfileVM as a
 * promise made on the first render, which AppFutureBuilder turns into the avatar. The middle
 * ignores touches, so it never blocks the buttons it may overlap.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { memberText } from '../../utils/member_text';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { ProfileVM } from '../screens/profile_screen/profile_vm';
import { useViewModel } from '../screens/use_view_model';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppAvatar, IAppAvatarSize } from './app_avatar';
import { AppFutureBuilder } from './app_future_builder';
import { AppSvgImage, type SvgPicture } from './app_svg_image';
import filterIcon from '../../../assets/images/adoption/adoption_filter_ic.svg';

type Props = {
  /**
   * Used only without a logoAsset; when both are absent the middle holds an empty text.
   */
  title?: string;
  /** A vector picture shown in place of the title. */
  logoAsset?: SvgPicture;
  /**
   * False by default, which leaves the button out of the row altogether.
   */
  withFilter?: boolean;
  /**
   * Has no effect unless withFilter is set, since nothing else calls it.
   */
  onFilterPressed?: () => void;
};

/**
 * The top bar of the main tabs: the member's avatar at the start side, the
 * filter button at the end side, and the logo or the title in the middle. The
 * member is read once per header, from the stored copy when there is one.
 */
export function AppToolbarHeader({ title, logoAsset, withFilter = false, onFilterPressed }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const profileVM = useViewModel(ProfileVM);
  // The initializer runs on mount and the state keeps its promise. Calling getMyUser directly in
  // the body would start another read on every render and hand the builder a new future each time.
  const [getMyUser] = useState(() => profileVM.getMyUser({ localUser: true, saveUser: false }));
  return (
    <View style={[styles.bar, { width: AppSizes.w(100), height: AppSizes.h(5) }]} testID="appToolbarHeader">
      <View style={[styles.row, { paddingHorizontal: AppSizes.w(4) }]}>
        <AppFutureBuilder
          future={getMyUser}
          loadingView={null}
          builder={(user) => (
            <AppAvatar size={IAppAvatarSize.small} url={user.picture} name={memberText(user.displayName)} />
          )}
        />
        {withFilter && (
          <Pressable
            onPress={onFilterPressed}
            accessibilityRole="button"
            aria-label={l10n.filterTitle}
            testID="toolbarFilter"
            hitSlop={8}
          >
            <AppSvgImage asset={filterIcon} width={24} height={24} />
          </Pressable>
        )}
      </View>
      <View style={[styles.middle, { width: AppSizes.w(60) }]} pointerEvents="none">
        {logoAsset !== undefined ? (
          <AppSvgImage asset={logoAsset} width={AppSizes.w(14)} height={AppSizes.h(4)} testID="toolbarLogo" />
        ) : (
          <Text style={styles.title} numberOfLines={1}>
            {title ?? ''}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The middle is out of the flow, so the row's children do not shift it.
 */
const styles = StyleSheet.create({
  bar: { justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  middle: { position: 'absolute', alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  title: themeText('titleMedium', { fontSize: 18, weight: 500, color: AppColors.black, textAlign: 'center' }),
});
