import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

type Props = { isFilled: boolean; size: number; color: string };

const heart =
  'M12 20.5 L10.6 19.2 C5.6 14.7 2.5 11.9 2.5 8.4 C2.5 5.6 4.7 3.5 7.4 3.5 C9 3.5 10.9 4.3 12 5.6 ' +
  'C13.1 4.3 15 3.5 16.6 3.5 C19.3 3.5 21.5 5.6 21.5 8.4 C21.5 11.9 18.4 14.7 13.4 19.2 Z';

/** The heart of an adoption listing: filled for a favourite, drawn as an outline otherwise. */
export function AdoptionHeartIcon({ isFilled, size, color }: Props): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={isFilled ? 'heartFilled' : 'heartOutline'}>
      <Path d={heart} fill={isFilled ? color : 'none'} stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}
