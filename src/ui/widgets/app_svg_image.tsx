import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { LocalSvg } from 'react-native-svg/css';

type Props = { asset: ImageSourcePropType; width: number; height: number; testID?: string };

/** A vector picture shipped with the app (an .svg file under assets/images). */
export function AppSvgImage({ asset, width, height, testID }: Props): ReactElement {
  return <LocalSvg asset={asset} width={width} height={height} testID={testID} />;
}
