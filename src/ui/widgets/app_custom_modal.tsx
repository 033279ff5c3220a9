import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { AppSizes } from '../theme/app_sizes';
import { AppOverlayFrame } from './app_overlay_frame';
import { AppSheetHeader } from './app_sheet_header';

export type PanelPadding = Pick<
  ViewStyle,
  'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingStart' | 'paddingEnd'
>;

type Props = {
  child: ReactNode;
  /** A fixed height; without it the sheet follows its content. */
  height?: number;
  title?: string;
  cancelText?: string;
  padding?: PanelPadding;
  withHeader?: boolean;
};

/** A sheet holding the caller's view, under the header with the cancel link. */
export function AppCustomModal({ child, height, title, cancelText, padding, withHeader = true }: Props): ReactElement {
  return (
    <AppOverlayFrame placement="bottom" dismissOnOutsideTap>
      <View
        style={[
          styles.panel,
          padding ?? { padding: AppSizes.h(4) },
          height !== undefined ? { height } : { maxHeight: AppSizes.h(90) },
        ]}
        testID="customModal"
      >
        {withHeader && <AppSheetHeader title={title} cancelText={cancelText} />}
        {height !== undefined ? (
          <View style={styles.fill}>{child}</View>
        ) : (
          // A content taller than the screen scrolls inside the sheet, so that its last controls stay reachable.
          <ScrollView style={styles.fit} keyboardShouldPersistTaps="handled">
            {child}
          </ScrollView>
        )}
      </View>
    </AppOverlayFrame>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  fill: { flex: 1 },
  fit: { flexGrow: 0 },
});
