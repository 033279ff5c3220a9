import type { KeyboardEvent } from 'react';
import { Platform } from 'react-native';

/**
 * The props that let Space check a checkbox or a radio option in the browser, as the browser's
 * own controls do: react-native-web answers Space on buttons only (Enter it answers on any
 * pressable). A held key checks once. Phones give these controls no keyboard focus: nothing to add.
 */
export function spaceKeyPress(onPress: () => void): { onKeyDown?: (event: KeyboardEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' || event.target !== event.currentTarget) return;
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
