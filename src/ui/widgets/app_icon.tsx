/*
 * Draws one of seven small icons as an SVG by comparing the name with each shape's condition. The
 * eye and its crossed-out form share one drawing, and only the second adds the slash.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export type AppIconName = 'close' | 'error' | 'eye' | 'eyeOff' | 'back' | 'plus' | 'camera';

type Props = { name: AppIconName; size: number; color: string; testID?: string };

/** The small vector icons of the app, drawn on a 24 by 24 grid. */
export function AppIcon({ name, size, color, testID }: Props): ReactElement {
  // Spread into the outlined shapes. The back arrow sets strokeWidth 2.5 after the spread, because
  // the later prop wins.
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  // Shapes keep their grid coordinates at any size: at size 48 one unit covers two, so a stroke of
  // 2 is drawn 4 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID ?? `icon-${name}`}>
      {name === 'close' && <Path d="M6 6 L18 18 M18 6 L6 18" {...stroke} />}
      {name === 'error' && (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M12 7 V13" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
          <Circle cx={12} cy={16.5} r={1.2} fill="#FFFFFF" />
        </>
      )}
      {(name === 'eye' || name === 'eyeOff') && (
        <>
          <Path d="M2 12 C5 6 19 6 22 12 C19 18 5 18 2 12 Z" {...stroke} />
          <Circle cx={12} cy={12} r={3} {...stroke} />
          {name === 'eyeOff' && <Path d="M4 4 L20 20" {...stroke} />}
        </>
      )}
      {name === 'back' && <Path d="M15 4 L7 12 L15 20" {...stroke} strokeWidth={2.5} />}
      {name === 'plus' && <Path d="M12 5 V19 M5 12 H19" {...stroke} />}
      {name === 'camera' && (
        <>
          <Path d="M3 8 H7.5 L9.5 5 H14.5 L16.5 8 H21 V19 H3 Z" {...stroke} />
          <Circle cx={12} cy={13} r={3.5} {...stroke} />
        </>
      )}
    </Svg>
  );
}
