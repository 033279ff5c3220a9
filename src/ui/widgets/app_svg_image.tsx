import type { ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { LocalSvg } from 'react-native-svg/css';

type Props = {
  asset: ImageSourcePropType;
  width: number;
  height: number;
  /** Draws the picture's lines in this colour instead of the file's own. */
  strokeColor?: string;
  testID?: string;
};

/** A vector picture shipped with the app (an .svg file under assets/images). */
export function AppSvgImage({ asset, width, height, strokeColor, testID }: Props): ReactElement {
  // Given to the picture's root only when asked: an absent colour would replace the file's own.
  const stroke = strokeColor === undefined ? {} : { stroke: strokeColor };
  return <LocalSvg asset={asset} width={width} height={height} {...stroke} testID={testID} />;
}
