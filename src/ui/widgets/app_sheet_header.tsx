/*
 * Draws a title and a cancel link in one row; pressing the link goes back one route, so the sheet
 * must be the topmost route for it to be the one that closes. It holds no state and does not tell
 * its caller about the cancelling.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';

type Props = { title?: string; cancelText?: string };

/** The header row of a sheet: the title, and the cancel link that closes the sheet. */
export function AppSheetHeader({ title, cancelText }: Props): ReactElement {
  const l10n = useAppLocalizations();
  // The title Text is drawn even without a title: with its flex of 1 it takes the free width and
  // keeps the link at the end of the row.
  return (
    <View style={{ marginBottom: AppSizes.h(2) }}>
      <View style={styles.row}>
        <Text style={styles.title}>{title ?? ''}</Text>
        <Pressable onPress={() => AppNavigation.goBack()} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.cancel}>{cancelText ?? l10n.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: themeText('bodyLarge', { weight: 500, fontSize: 18, color: AppColors.sheetTitle, flex: 1 }),
  cancel: themeText('bodyLarge', { weight: 700, color: AppColors.primary }),
});
