import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppIcon } from './app_icon';

/** Without `onPressed`, a tap closes the topmost route. */
type Props = { onPressed?: () => void; color: string };

/** The back chevron of screen headers; it points to the start side of the text. */
export function AppBackArrow({ onPressed = AppNavigation.goBack, color }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const rightToLeft = l10n.localeName === 'ar';
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      aria-label={l10n.back}
      testID="appBackArrow"
      hitSlop={12}
      style={[styles.button, rightToLeft && styles.mirrored]}
    >
      <AppIcon name="back" size={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignSelf: 'flex-start' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
