import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSizes } from '../theme/app_sizes';
import { AppImage } from './app_image';

type Props = {
  /** Server paths of the post's pictures that have one. */
  paths: readonly string[];
  /** The width the pictures fill. */
  width: number;
  /** The post's title, which names its pictures. */
  label?: string;
};

const maxCells = 6;

/** The pictures of a post card: one alone, 22 % of the screen high, else a grid of square cells. */
export function FeedPictures({ paths, width, label }: Props): ReactElement {
  if (paths.length === 1) {
    return (
      <View style={[styles.rounded, { width, height: AppSizes.h(22) }]} testID="feedPicture">
        <AppImage url={paths[0]} fromApi width={width} height={AppSizes.h(22)} fit="cover" label={label} />
      </View>
    );
  }
  const columns = paths.length >= 3 ? 3 : 2;
  const gap = AppSizes.w(1);
  const cell = (width - gap * (columns - 1)) / columns;
  return (
    <View style={[styles.grid, { width, gap }]} testID={`feedPicturesGrid-${columns}`}>
      {paths.slice(0, maxCells).map((path, index) => (
        <View key={`${index}:${path}`} style={[styles.rounded, { width: cell, height: cell }]} testID="feedPictureCell">
          <AppImage url={path} fromApi width={cell} height={cell} fit="cover" label={label} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rounded: { borderRadius: 8, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
