import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { View, type DimensionValue } from 'react-native';

import { AppConfig } from '../../config';

type Props = {
  url: string;
  /** True: `url` is a path on the server, placed directly after its base address. */
  fromApi?: boolean;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageContentFit;
  testID?: string;
};

/** The address of a picture: a server path follows the base address directly. */
function pictureAddress(url: string, fromApi: boolean): string {
  return fromApi ? `${AppConfig.apiBaseUrl}${url}` : url;
}

type Stage = 'picture' | 'placeholder' | 'none';

/** A network picture, kept in the disk cache; the placeholder picture shows when it fails. */
export function AppImage({ url, fromApi = true, width, height, fit, testID = 'appImage' }: Props): ReactElement {
  const address = pictureAddress(url, fromApi);
  const [failed, setFailed] = useState<{ address: string; stage: Stage }>();
  const stage: Stage = failed?.address === address ? failed.stage : 'picture';
  const box = { width: width ?? '100%', height: height ?? '100%' };

  if (stage === 'none' || (stage === 'placeholder' && !AppConfig.placeholderImageUrl)) {
    return <View style={box} testID={`${testID}-empty`} />;
  }
  return (
    <Image
      testID={testID}
      source={{ uri: stage === 'picture' ? address : AppConfig.placeholderImageUrl }}
      style={box}
      contentFit={fit}
      cachePolicy="disk"
      transition={0}
      onError={() => setFailed({ address, stage: stage === 'picture' ? 'placeholder' : 'none' })}
    />
  );
}
