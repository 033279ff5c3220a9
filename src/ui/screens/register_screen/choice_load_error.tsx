import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { ApiError } from '../../widgets/api_error';

/** The failed load of the role or profession list; a tap asks again. */
export function ChoiceLoadError({ color, onRetry }: { color: string; onRetry: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <Pressable onPress={onRetry} accessibilityRole="button" testID="choiceLoadError">
      <ApiError message={l10n.errorRetrievingDataTapToRefresh} color={color} />
    </Pressable>
  );
}
