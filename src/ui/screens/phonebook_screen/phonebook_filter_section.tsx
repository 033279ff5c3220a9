/*
 * Draws a titled group of single-choice chips from a promised list, with a spinner while the list
 * loads and a pressable message when it fails. The component keeps no selection of its own: a
 * press reports the choice's id through `onSelected`, and the chips change look only once the
 * parent passes the new `selectedId` back. Retrying is also left to the parent, which is told
 * through `onRetry` and supplies the `future` to show.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import type { ApiResponse } from '../../../data/models/api/api_response';
import type { ReferenceRecord } from '../../../data/models/user/reference_record';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { ApiError } from '../../widgets/api_error';
import { AppFutureBuilder } from '../../widgets/app_future_builder';
import { spaceKeyPress } from '../../widgets/space_key_press';

/** Background of the chips not chosen. */
const unselectedChipColor = '#F8F8FA';

type Props = {
  title: string;
  /** The choices, the one for all (no id) first. */
  future: Promise<ApiResponse<ReferenceRecord[]>>;
  /** Undefined: the choice for all. */
  selectedId: number | undefined;
  /**
   * Also called for the chip already chosen, so the parent must accept the same id twice. The id
   * is undefined for the choice of all.
   */
  onSelected: (id: number | undefined) => void;
  /** Asks for the choices again after a failure. */
  onRetry: () => void;
  /**
   * Prefix of the ids inside the section: `regionsFilter` gives `regionsFilterChip-3`,
   * `regionsFilterLoading` and `regionsFilterError`.
   */
  testID: string;
};

/** One part of the directory filter: its title and one chip per choice, exactly one of them chosen. */
export function PhonebookFilterSection({
  title,
  future,
  selectedId,
  onSelected,
  onRetry,
  testID,
}: Props): ReactElement {
  const l10n = useAppLocalizations();
  const spacing = AppSizes.w(2);

  const chips = (choices: ReferenceRecord[]) => (
    <View style={[styles.chips, { columnGap: spacing, rowGap: spacing }]} role="radiogroup" aria-label={title}>
      {choices.map((choice, index) => {
        // The choice of all has no id, and undefined equals undefined here, so it is the chosen
        // one while `selectedId` is undefined. With `selectedId` 5, only a choice with id 5 is.
        const selected = choice.id === selectedId;
        // The index is part of the key so that two choices with the same id still get different
        // keys, such as `5-1` and `5-4`.
        return (
          <Pressable
            key={`${choice.id ?? 'all'}-${index}`}
            onPress={() => onSelected(choice.id)}
            {...spaceKeyPress(() => onSelected(choice.id))}
            role="radio"
            aria-checked={selected}
            style={[styles.chip, selected ? styles.selectedChip : styles.unselectedChip]}
            testID={`${testID}Chip-${choice.id ?? 'all'}`}
          >
            <Text style={[styles.chipLabel, selected && styles.selectedChipLabel]}>{choice.title ?? ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  const loader = AppSizes.h(3);
  return (
    <View testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={{ height: AppSizes.h(2) }} />
      <AppFutureBuilder
        future={future}
        builder={chips}
        loadingView={
          <View style={[styles.loader, { width: loader, height: loader }]}>
            <ActivityIndicator color={AppColors.primary} size="small" testID={`${testID}Loading`} />
          </View>
        }
        errorView={
          <Pressable onPress={onRetry} accessibilityRole="button" testID={`${testID}Error`}>
            <ApiError message={l10n.errorRetrievingData} color={AppColors.black} />
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: themeText('titleMedium', { fontSize: 16, weight: 500 }),
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  selectedChip: { backgroundColor: AppColors.primary },
  unselectedChip: { backgroundColor: unselectedChipColor },
  chipLabel: themeText('bodyLarge', { fontSize: 16, weight: 400, color: AppColors.text }),
  selectedChipLabel: { color: AppColors.white },
  loader: { alignItems: 'center', justifyContent: 'center' },
});
