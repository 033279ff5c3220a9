import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { View, type DimensionValue } from 'react-native';

import { AppConfig, type AppPictureSource } from '../../config';

type Props = {
  /** The picture; an empty one has none, so the placeholder shows and nothing is requested. */
  url: string;
  /** True: `url` is a path on the server, placed directly after its base address. */
  fromApi?: boolean;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageContentFit;
  /** Shown when there is no picture or it does not load. */
  placeholder?: AppPictureSource;
  /** What the picture shows, for a screen reader; without it the picture is decorative and left out. */
  label?: string;
  testID?: string;
};

/** The address of a picture: a server path follows the base address directly. */
function pictureAddress(url: string, fromApi: boolean): string {
  return fromApi ? `${AppConfig.apiBaseUrl}${url}` : url;
}

type Stage = 'picture' | 'placeholder' | 'none';

/**
 * A network picture, kept in the disk cache. The placeholder shows in its
 * place when there is none or it fails; an empty box when the placeholder fails too.
 */
export function AppImage({
  url,
  fromApi = true,
  width,
  height,
  fit,
  placeholder = AppConfig.placeholderImage,
  label,
  testID = 'appImage',
}: Props): ReactElement {
  const address = url ? pictureAddress(url, fromApi) : '';
  const [failed, setFailed] = useState<{ address: string; stage: Stage }>();
  const firstStage: Stage = address ? 'picture' : 'placeholder';
  const stage: Stage = failed && failed.address === address ? failed.stage : firstStage;
  const box = { width: width ?? '100%', height: height ?? '100%' };

  if (stage === 'none') return <View style={box} testID={`${testID}-empty`} />;
  return (
    <Image
      testID={testID}
      source={stage === 'picture' ? { uri: address } : placeholder}
      style={box}
      contentFit={fit}
      cachePolicy="disk"
      transition={0}
      onError={() => setFailed({ address, stage: stage === 'picture' ? 'placeholder' : 'none' })}
      accessible={!!label}
      accessibilityRole={label ? 'image' : undefined}
      // In a browser an empty text leaves a decorative picture out of the tree.
      accessibilityLabel={label ?? ''}
    />
  );
}
