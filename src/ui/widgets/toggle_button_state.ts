import { Platform, type AccessibilityProps } from 'react-native';

/**
 * The role and state of a button that stays pressed (a like, a favourite): a
 * browser reads `aria-pressed` on a button, while a phone's screen reader only
 * knows the checked state of a toggle button.
 */
export function toggleButtonState(pressed: boolean): AccessibilityProps & { 'aria-pressed'?: boolean } {
  return Platform.OS === 'web'
    ? { role: 'button', 'aria-pressed': pressed }
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
