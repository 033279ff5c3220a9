import { useEffect, useState, type ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { loadSvgAssetText } from './svg_asset_text';

type Props = {
  asset: ImageSourcePropType;
  width: number;
  height: number;
  /** Draws the picture's lines in this colour instead of the file's own. */
  strokeColor?: string;
  testID?: string;
};

/** A vector picture shipped with the app (an .svg file under assets/images), drawn once its text is read. */
export function AppSvgImage({ asset, width, height, strokeColor, testID }: Props): ReactElement {
  const [xml, setXml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void loadSvgAssetText(asset)
      .then((text) => live && setXml(text))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [asset]);
  // Given to the picture's root only when asked: an absent colour would replace the file's own.
  const stroke = strokeColor === undefined ? {} : { stroke: strokeColor };
  return <SvgXml xml={xml} width={width} height={height} {...stroke} testID={testID} />;
}
