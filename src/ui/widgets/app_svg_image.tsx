import type { FC, ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

/** An .svg file under assets/images, compiled into a drawing component when the app is built. */
export type SvgPicture = FC<SvgProps>;

type Props = {
  asset: SvgPicture;
  width: number;
  height: number;
  /** Draws the picture's lines in this colour instead of the file's own. */
  strokeColor?: string;
  testID?: string;
};

/** A vector picture shipped with the app, drawn at the given size. */
export function AppSvgImage({ asset: Picture, width, height, strokeColor, testID }: Props): ReactElement {
  // Given to the picture's root only when asked: an absent colour would replace the file's own.
  const stroke = strokeColor === undefined ? {} : { stroke: strokeColor };
  return <Picture width={width} height={height} {...stroke} testID={testID} />;
}
