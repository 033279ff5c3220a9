/*
 * Draws a heading followed by the rows it is given, or a notice when the array is empty. The rows
 * are rendered as an array, so each element needs a unique key from the caller for React to track
 * it.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';

/** The comments heading and the comment rows, or the text saying there are none. */
export function FeedComments({ rows }: { rows: ReactNode[] }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <View>
      <Text style={[styles.heading, { marginVertical: AppSizes.h(2) }]}>{l10n.comments}</Text>
      {rows.length > 0 ? rows : <Text style={styles.none}>{l10n.noComments}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: themeText('bodyLarge', { fontSize: 18, weight: 500 }),
  none: themeText('bodyLarge', { fontSize: 15, textAlign: 'center' }),
});
