/*
 * Holds the day being picked in local state and reports it only when the dialog closes through one
 * of its buttons. The calendar writes each change to that state; "Ok" passes it to onDone and
 * cancel passes undefined. Taps outside are ignored, so they neither answer nor close.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppNavigation } from '../../../utils/navigation/app_navigation';
import { AppSizes } from '../../theme/app_sizes';
import { AppButton, AppButtonStyle } from '../app_button';
import { AppOverlayFrame } from '../app_overlay_frame';
import { DatePickerField } from './date_picker_field';
import type { DatePickerRange } from './date_picker_range';

/**
 * An undefined date means that the member cancelled.
 */
type Props = { range: DatePickerRange; onDone: (date: Date | undefined) => void };

/** A dialog with the calendar, "Ok" to take the shown day and "Annuler" to leave it. */
export function AppDatePickerDialog({ range, onDone }: Props): ReactElement {
  const l10n = useAppLocalizations();
  // Starts at the range's initial date, so "Ok" without touching the calendar answers that very
  // date, time of day included.
  const [day, setDay] = useState(range.initialDate);
  const close = (chosen: Date | undefined) => {
    // The answer is given before the overlay is popped, so the caller has it by the time the
    // dialog leaves. Both buttons pass through here and so answer once per press.
    onDone(chosen);
    AppNavigation.goBack();
  };
  return (
    <AppOverlayFrame placement="center" dismissOnOutsideTap={false}>
      <View style={[styles.dialog, { padding: AppSizes.w(5), gap: AppSizes.h(2) }]} testID="datePickerDialog">
        <DatePickerField value={day} firstDate={range.firstDate} lastDate={range.lastDate} onChange={setDay} />
        <View style={[styles.buttons, { gap: AppSizes.w(3) }]}>
          <View style={styles.button}>
            <AppButton
              text={l10n.cancel}
              style={AppButtonStyle.outlined}
              width="100%"
              onPressed={() => close(undefined)}
              testID="datePickerCancel"
            />
          </View>
          <View style={styles.button}>
            <AppButton text={l10n.ok} width="100%" onPressed={() => close(day)} testID="datePickerOk" />
          </View>
        </View>
      </View>
    </AppOverlayFrame>
  );
}

const styles = StyleSheet.create({
  // As wide as the screen allows, so that each button holds its label's longest word.
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    marginHorizontal: 24,
    alignSelf: 'stretch',
    alignItems: 'stretch',
  },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
});
