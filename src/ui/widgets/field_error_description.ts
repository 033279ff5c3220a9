import { useId } from 'react';
import { Platform } from 'react-native';

import type { InputsValidator } from '../../utils/inputs/inputs_validator';

/**
 * What announces a field's failed check together with the field: in a browser
 * the message's element describes the field (`aria-describedby`), on phones
 * the message is the field's hint. Nothing while the check passes.
 */
export function fieldErrorDescription(messageId: string, failedMessage: string | undefined): object {
  if (failedMessage === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-describedby': messageId } : { accessibilityHint: failedMessage };
}

/**
 * For a field whose check's message is drawn apart (`AppCheckMessage`): the
 * message's element id, and what the field spreads to announce the message.
 */
export function useCheckDescription(validator: InputsValidator | undefined): { messageId: string; fieldProps: object } {
  const messageId = useId();
  const failedMessage = validator !== undefined && !validator.isValid ? validator.message : undefined;
  return { messageId, fieldProps: fieldErrorDescription(messageId, failedMessage) };
}
