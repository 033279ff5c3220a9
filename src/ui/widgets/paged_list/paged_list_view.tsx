import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/app_colors';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { AppSizes } from '../../theme/app_sizes';
import { themeText } from '../../theme/app_theme_data';
import { ApiError } from '../api_error';
import type { PagingController } from './paging_controller';

type Props<T> = {
  controller: PagingController<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Pull to refresh; without it the list has no pull control. */
  onRefresh?: () => void;
  /** Redraws the rows on screen when it changes. */
  extraData?: unknown;
  testID?: string;
};

/** Tells the controller, right after it is drawn, that the list has built this row. */
function BuiltRow<T>({
  controller,
  index,
  children,
}: {
  controller: PagingController<T>;
  index: number;
  children: ReactElement;
}): ReactElement {
  useEffect(() => controller.itemBuilt(index), [controller, index]);
  return children;
}

/**
 * A virtualised list fed page after page by its controller, with pull to
 * refresh when asked for, and the indicators of each state: first page loading, no data,
 * first page failed, next page loading, next page failed.
 */
export function PagedListView<T>({
  controller,
  renderItem,
  keyExtractor,
  onRefresh,
  extraData,
  testID,
}: Props<T>): ReactElement {
  const l10n = useAppLocalizations();
  const { items, nextKey, error } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useEffect(() => controller.show(), [controller]);

  let empty: ReactElement;
  if (error !== undefined) {
    empty = <ApiError message={l10n.errorRetrievingData} color={AppColors.black} />;
  } else if (nextKey === undefined) {
    empty = (
      <Text style={styles.noData} testID="pagedListNoData">
        {l10n.noDataAtTheMoment}
      </Text>
    );
  } else {
    empty = <ActivityIndicator color={AppColors.primary} size="large" testID="pagedListFirstPageLoading" />;
  }

  let footer: ReactElement | null = null;
  if (items.length > 0 && error !== undefined) {
    footer = (
      <View style={[styles.footer, { paddingVertical: AppSizes.h(2) }]} testID="pagedListNewPageError">
        <ApiError color={AppColors.black} />
      </View>
    );
  } else if (items.length > 0 && nextKey !== undefined) {
    footer = (
      <View style={[styles.footer, { paddingVertical: AppSizes.h(2) }]}>
        <ActivityIndicator color={AppColors.primary} testID="pagedListNewPageLoading" />
      </View>
    );
  }

  return (
    <FlatList
      testID={testID}
      data={items}
      extraData={extraData}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => (
        <BuiltRow controller={controller} index={index}>
          {renderItem(item, index)}
        </BuiltRow>
      )}
      ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      // A small window: rows far from the screen are not mounted, however long the list grows.
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      refreshControl={
        onRefresh && <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppColors.primary]} />
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noData: themeText('titleMedium', { fontSize: 16, textAlign: 'center' }),
  footer: { alignItems: 'center' },
});
