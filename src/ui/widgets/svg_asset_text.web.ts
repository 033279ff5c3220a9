import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';
import { fetchText } from 'react-native-svg';

function uriOf(asset: ImageSourcePropType): string | undefined {
  if (typeof asset === 'number') return Asset.fromModule(asset).uri;
  return (Array.isArray(asset) ? asset[0] : asset)?.uri;
}

/** The text of an .svg file shipped with the app: the web build serves it at an address. */
export async function loadSvgAssetText(asset: ImageSourcePropType): Promise<string | null> {
  return fetchText(uriOf(asset));
}
