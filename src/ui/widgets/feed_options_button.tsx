/*
 * Draws a small icon button that leaves its action to the caller and falls back to a localized
 * name for screen readers.
 */
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';

type Props = { onPressed: () => void; label?: string; testID?: string };

/** The vertical three dots that open the options of a post or an ad. */
export function FeedOptionsButton({ onPressed, label, testID = 'feedOptionsButton' }: Props): ReactElement {
  const l10n = useAppLocalizations();
  // The icon is 20 wide and `hitSlop` adds 10 on each side, so touches count over 40 by 40. `??`
  // replaces only a missing label; an empty one is kept.
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      aria-label={label ?? l10n.actions}
      hitSlop={10}
      testID={testID}
    >
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Circle cx={12} cy={5} r={2} fill={AppColors.black} />
        <Circle cx={12} cy={12} r={2} fill={AppColors.black} />
        <Circle cx={12} cy={19} r={2} fill={AppColors.black} />
      </Svg>
    </Pressable>
  );
}
