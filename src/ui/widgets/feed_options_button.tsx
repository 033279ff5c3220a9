import type { ReactElement } from 'react';
import { Pressable } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '../../constants/app_colors';

type Props = { onPressed: () => void; testID?: string };

/** The vertical three dots that open the options of a post or an ad. */
export function FeedOptionsButton({ onPressed, testID = 'feedOptionsButton' }: Props): ReactElement {
  return (
    <Pressable onPress={onPressed} accessibilityRole="button" hitSlop={10} testID={testID}>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Circle cx={12} cy={5} r={2} fill={AppColors.black} />
        <Circle cx={12} cy={12} r={2} fill={AppColors.black} />
        <Circle cx={12} cy={19} r={2} fill={AppColors.black} />
      </Svg>
    </Pressable>
  );
}
