/*
 * Draws a square, tappable box for one role, with its icon in a circle, its title and a check mark
 * once chosen. The box keeps no state: the parent passes in the selection and learns of a tap
 * through onTap. Availability is read from the role itself and decides at once the press, the
 * space key, the accessibility state, the background and the "soon" label. The icon goes from the
 * path the role names, through a lookup table, to the imported drawing.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { UserInterest } from '../../../data/models/user/user_interest';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { AppSvgImage, type SvgPicture } from '../../widgets/app_svg_image';
import checkMark from '../../../../assets/images/register/who_are_you_check_ic.svg';
import proProfileIc from '../../../../assets/images/register/who_are_you/pro_profile_ic.svg';
import norvMasterProfileIc from '../../../../assets/images/register/who_are_you/norv_master_profile_ic.svg';
import norvSearcherProfileIc from '../../../../assets/images/register/who_are_you/norv_searcher_profile_ic.svg';
import norvVolunteerProfileIc from '../../../../assets/images/register/who_are_you/norv_volunteer_profile_ic.svg';
import whoAreYouBoxIc from '../../../../assets/images/register/who_are_you_box_ic.svg';
import { spaceKeyPress } from '../../widgets/space_key_press';

/**
 * Turns the path returned by getSvgIcon() into an imported drawing, because the bundler needs
 * static imports and cannot load an SVG from a path built at run time. The keys must match those
 * paths letter for letter; a path missing here gives AppSvgImage an undefined asset.
 */
const roleIcons: Record<string, SvgPicture> = {
  'assets/images/register/who_are_you/pro_profile_ic.svg': proProfileIc,
  'assets/images/register/who_are_you/norv_master_profile_ic.svg': norvMasterProfileIc,
  'assets/images/register/who_are_you/norv_searcher_profile_ic.svg': norvSearcherProfileIc,
  'assets/images/register/who_are_you/norv_volunteer_profile_ic.svg': norvVolunteerProfileIc,
  'assets/images/register/who_are_you_box_ic.svg': whoAreYouBoxIc,
};

type Props = { interest: UserInterest; isSelected: boolean; size: number; onTap: () => void };

/** One role of the role choice; roles that cannot be chosen yet are faded and ignore taps. */
export function WhoAreYouBox({ interest, isSelected, size, onTap }: Props): ReactElement {
  const l10n = useAppLocalizations();
  // Read once per render and used for both ways of choosing: disabled stops the press, while the
  // space key handler tests this value itself before it calls onTap.
  const available = interest.isAvailable();
  // The radius is half of this size, which makes the view round, and the icon takes 0.6 of it: a
  // circle of 40 gets a radius of 20 and an icon of 24.
  const circle = AppSizes.w(11);
  // Half of the mark hangs below the box: a mark of 32 gets a bottom of -16. It is positioned
  // absolutely, so choosing a role does not shift the icon or the title.
  const check = AppSizes.w(8);
  return (
    <Pressable
      onPress={onTap}
      {...spaceKeyPress(() => available && onTap())}
      disabled={!available}
      role="radio"
      aria-checked={isSelected}
      aria-disabled={!available}
      testID={`roleBox-${interest.role ?? ''}`}
      style={[styles.box, { width: size, height: size }, available ? styles.available : styles.unavailable]}
    >
      <View style={styles.soonRow}>{!available && <Text style={styles.soon}>{l10n.soon}</Text>}</View>
      <View
        style={[
          styles.circle,
          { width: circle, height: circle, borderRadius: circle / 2 },
          { backgroundColor: isSelected ? AppColors.primary : AppColors.white },
        ]}
      >
        <AppSvgImage asset={roleIcons[interest.getSvgIcon()]} width={circle * 0.6} height={circle * 0.6} />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {interest.title ?? ''}
      </Text>
      {isSelected && (
        <View style={[styles.check, { bottom: -check / 2 }]} pointerEvents="none">
          <AppSvgImage asset={checkMark} width={check} height={check} testID="roleSelectedCheck" />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The last two hex digits of the backgrounds are the opacity: 80 is 128/255, about 50%, and 33 is
 * 51/255, or 20%, which makes the faded look. The minimum height of soonRow holds its place when
 * the label is absent, so icons sit at the same height in both kinds of box.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 32, padding: 12, alignItems: 'center', gap: 8 },
  available: { backgroundColor: '#D3D3D380' },
  unavailable: { backgroundColor: '#D3D3D333' },
  soonRow: { alignSelf: 'stretch', alignItems: 'flex-end', minHeight: 20 },
  soon: themeText('bodyMedium', { weight: 600, color: AppColors.primary }),
  circle: { alignItems: 'center', justifyContent: 'center' },
  title: themeText('titleMedium', { weight: 500, color: AppColors.white, textAlign: 'center' }),
  check: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
