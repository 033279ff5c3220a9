import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TextDirection } from '../../constants/app_locale';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';

type Props = { direction: TextDirection; style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * What a view with `direction` in its style also needs on the web: the
 * direction on the element itself, so that the browser and react-native-web
 * flip start and end (alignments included) for everything inside.
 */
export function webDirection(direction: TextDirection): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}

/** In a browser, the page's language follows the language of the texts shown. */
function useDocumentLanguage(): void {
  const languageCode = useAppLocalizations().localeName;
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = languageCode;
  }, [languageCode]);
}

/** Lays its content out left to right or right to left, without a reload. */
export function AppDirectionView({ direction, style, children }: Props): ReactElement {
  useDocumentLanguage();
  return (
    <View {...webDirection(direction)} style={[{ flex: 1, direction }, style]}>
      {children}
    </View>
  );
}
