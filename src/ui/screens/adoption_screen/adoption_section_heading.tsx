/*
 * Lays out a title and an optional pressable link in one row; passing `onShowMore` is what makes
 * the link appear.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';

type Props = { title: string; onShowMore?: () => void; testID?: string };

/** The heading of a section of the adoption tab, with the "show more" link when the section has one. */
export function AdoptionSectionHeading({ title, onShowMore, testID }: Props): ReactElement {
  // Called even when no link shows, because a hook must run on every render.
  const l10n = useAppLocalizations();
  // The link's test id extends the row's: `testID` 'mine' gives 'mineMore', and a heading without
  // one gives 'sectionMore'.
  return (
    <View style={[styles.row, { paddingHorizontal: AppSizes.w(4), paddingVertical: AppSizes.h(1) }]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {onShowMore && (
        <Pressable onPress={onShowMore} accessibilityRole="link" hitSlop={8} testID={`${testID ?? 'section'}More`}>
          <Text style={styles.link}>{l10n.showMore}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `flexShrink` lets a long title give way, so the link keeps its place in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: themeText('titleMedium', { fontSize: 17, weight: 600, color: AppColors.text, flexShrink: 1 }),
  link: themeText('bodyMedium', { weight: 500, color: AppColors.primary }),
});
