import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { AppBackArrow } from './app_back_arrow';

type Props = {
  title: string;
  /** The page's own face and size of the title. */
  titleStyle: StyleProp<TextStyle>;
  titleLines?: number;
  titleTestID?: string;
  /** Without it the start side stays empty. */
  withBackArrow?: boolean;
  /** The back arrow's action; without it the arrow closes the topmost route. */
  onBack?: () => void;
  /** What the end side holds (a button), aligned to the end. */
  end?: ReactNode;
  /** The width of each side; the title is centred between them. */
  sideWidth?: number;
  /** The row's height and margins. */
  style?: StyleProp<ViewStyle>;
};

/** The header row of a page: the back arrow, the centred title, and an end side of the same width. */
export function AppPageHeader({
  title,
  titleStyle,
  titleLines = 1,
  titleTestID,
  withBackArrow = true,
  onBack,
  end,
  sideWidth = 48,
  style,
}: Props): ReactElement {
  return (
    <View style={[styles.header, style]}>
      <View style={{ width: sideWidth }}>
        {withBackArrow && <AppBackArrow color={AppColors.black} onPressed={onBack} />}
      </View>
      <Text style={[titleStyle, styles.title]} numberOfLines={titleLines} testID={titleTestID}>
        {title}
      </Text>
      <View style={[{ width: sideWidth }, styles.end]}>{end}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  end: { alignItems: 'flex-end' },
});
