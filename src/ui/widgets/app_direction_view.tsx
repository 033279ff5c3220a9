import type { ReactElement, ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TextDirection } from '../../constants/app_locale';

type Props = { direction: TextDirection; style?: StyleProp<ViewStyle>; children: ReactNode };

/** Lays its content out left to right or right to left, without a reload. */
export function AppDirectionView({ direction, style, children }: Props): ReactElement {
  // On the web the direction also goes to the element itself, so that the
  // browser and react-native-web flip start and end for everything inside.
  const webProps = Platform.OS === 'web' ? ({ dir: direction } as object) : {};
  return (
    <View {...webProps} style={[{ flex: 1, direction }, style]}>
      {children}
    </View>
  );
}
