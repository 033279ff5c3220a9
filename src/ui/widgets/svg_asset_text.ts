import { Image, Platform, TurboModuleRegistry, type ImageSourcePropType, type TurboModule } from 'react-native';
import { fetchText } from 'react-native-svg';

interface SvgResources extends TurboModule {
  getRawResource(name: string): Promise<string>;
}

/**
 * The text of an .svg file shipped with the app. A release build for Android
 * keeps it as a raw resource, named without a path, that the SVG library's
 * native module reads; elsewhere it is at an address.
 */
export async function loadSvgAssetText(asset: ImageSourcePropType): Promise<string | null> {
  const uri = Image.resolveAssetSource(asset)?.uri;
  if (Platform.OS === 'android' && uri && !uri.includes('/')) {
    return (await TurboModuleRegistry.get<SvgResources>('RNSVGRenderableModule')?.getRawResource(uri)) ?? null;
  }
  return fetchText(uri);
}
