import { useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, TextInput as NativeTextInput, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import type { RouteHandle } from '../../utils/navigation/app_navigator_state';
import { AppFonts } from '../theme/app_fonts';
import { AppSizes } from '../theme/app_sizes';
import { themeText } from '../theme/app_theme_data';
import { AppOverlayFrame } from './app_overlay_frame';

export type AppSearchableSelectionProps<T> = {
  title: string;
  items: readonly T[];
  /** The text an item is shown with, and that the search looks in. */
  labelOf: (item: T) => string;
  /** Called after the dialog has closed, with the chosen item. */
  onSelected: (item: T) => void;
  /** The search box's hint; "Rechercher" / "Search" / "بحث" when none is given. */
  searchHint?: string;
  /** Draws one option in place of its label. */
  renderItem?: (item: T) => ReactNode;
};

/** The items whose label contains the typed text, compared without regard to case, in list order. */
function filterSelectionItems<T>(items: readonly T[], labelOf: (item: T) => string, query: string): T[] {
  const wanted = query.toLowerCase();
  return items.filter((item) => labelOf(item).toLowerCase().includes(wanted));
}

/**
 * A centred dialog to choose one item of a list: the title, a search box that
 * narrows the list as the member types, and the items ("No data found" when
 * none is left). Choosing an item closes the dialog, then calls back; a tap
 * outside closes it without a choice.
 */
export function AppSearchableSelectionDialog<T>({
  title,
  items,
  labelOf,
  onSelected,
  searchHint,
  renderItem,
}: AppSearchableSelectionProps<T>): ReactElement {
  const l10n = useAppLocalizations();
  const [query, setQuery] = useState('');
  const shown = filterSelectionItems(items, labelOf, query);
  const width = Math.min(500, AppSizes.w(90));
  const height = Math.min(600, AppSizes.h(70));

  return (
    <AppOverlayFrame placement="center" dismissOnOutsideTap>
      <View style={[styles.dialog, { width, maxHeight: height, padding: AppSizes.w(4) }]} testID="selectionDialog">
        <Text style={styles.title}>{title}</Text>
        <View style={{ height: AppSizes.h(1.5) }} />
        {/* One line: the app's own field is a text area as soon as it is not a password. */}
        <NativeTextInput
          value={query}
          onChangeText={setQuery}
          placeholder={searchHint ?? l10n.search}
          accessibilityLabel={searchHint ?? l10n.search}
          placeholderTextColor={AppColors.grey}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          underlineColorAndroid="transparent"
          style={[styles.search, { height: AppSizes.h(5), paddingHorizontal: AppSizes.w(3) }]}
          testID="selectionSearch"
        />
        <View style={{ height: AppSizes.h(1) }} />
        {shown.length === 0 ? (
          <Text style={[styles.empty, { paddingVertical: AppSizes.h(3) }]} testID="selectionEmpty">
            {l10n.noDataFound}
          </Text>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(_, index) => String(index)}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            renderItem={({ item }) => (
              <Pressable
                role="option"
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                testID="selectionOption"
                onPress={() => {
                  AppNavigation.goBack();
                  onSelected(item);
                }}
              >
                {renderItem ? renderItem(item) : <Text style={styles.label}>{labelOf(item)}</Text>}
              </Pressable>
            )}
          />
        )}
      </View>
    </AppOverlayFrame>
  );
}

/** Opens the selection dialog above the current route; `goBack` closes it. */
export function openSearchableSelectionDialog<T>(props: AppSearchableSelectionProps<T>): RouteHandle {
  return AppNavigation.openOverlay(<AppSearchableSelectionDialog {...props} />, {
    kind: 'dialog',
    label: 'searchableSelectionDialog',
    dismissOnOutsideTap: true,
  });
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 16, elevation: 24 },
  title: themeText('titleLarge', { fontSize: 18, weight: 600, textAlign: 'center' }),
  search: {
    ...AppFonts.of(400),
    fontSize: 16,
    color: AppColors.text,
    borderWidth: 1,
    borderColor: AppColors.outlinedBorder,
    borderRadius: 8,
  },
  list: { flexGrow: 0 },
  option: { paddingVertical: 12, paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  pressed: { backgroundColor: AppColors.lightGrey },
  label: themeText('bodyLarge', { fontSize: 16, color: AppColors.text }),
  empty: themeText('bodyLarge', { fontSize: 16, color: AppColors.grey, textAlign: 'center' }),
});
