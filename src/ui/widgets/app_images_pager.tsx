/*
 * Lays server pictures side by side in a paging list and marks the visible one with a dot.
 * Scrolling sets the page, which then decides the active dot; a tap hands that picture's path to
 * the preview route. List items and dots put the index in their keys, so a path given twice still
 * has two distinct keys.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppSizes } from '../theme/app_sizes';
import { AppImage } from './app_image';

type Props = {
  /** The server paths of the pictures. */
  paths: readonly string[];
  /** The title of what the pictures show, which names them. */
  label?: string;
};

/** A swipeable strip of server pictures with page dots; a tapped picture opens on the whole screen. */
export function AppImagesPager({ paths, label }: Props): ReactElement {
  const l10n = useAppLocalizations();
  const [page, setPage] = useState(0);
  const width = AppSizes.w(100);
  const height = AppSizes.h(30);
  // Stays below the hooks: they must run in the same order on every render, also when the paths go
  // from none to some.
  if (paths.length === 0) return <View testID="imagesPagerEmpty" />;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot at the halfway point: with a width of 400, offset 190 gives 0.475 and
    // page 0, offset 210 gives 0.525 and page 1. The absolute value also covers layouts that
    // report negative offsets.
    const next = Math.round(Math.abs(event.nativeEvent.contentOffset.x) / width);
    // One swipe sends many scroll events; only a change of page sets the state.
    if (next !== page) setPage(next);
  };
  return (
    <View style={{ width, height }} testID="imagesPager">
      <FlatList
        data={paths}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(path, index) => `${index}:${path}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => AppNavigation.goToImagePreviewScreen(item)}
            style={{ width, height }}
            accessibilityRole="imagebutton"
            aria-label={label || l10n.picture}
          >
            <AppImage url={item} fromApi width={width} height={height} fit="cover" />
          </Pressable>
        )}
      />
      <View style={[styles.dots, { bottom: AppSizes.h(1) }]} pointerEvents="none">
        {paths.map((path, index) => (
          <View
            key={`${index}:${path}`}
            testID={index === page ? 'pagerDotActive' : 'pagerDot'}
            style={[styles.dot, index === page && styles.activeDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 15 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.grey },
  activeDot: { backgroundColor: AppColors.primary },
});
