import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/app_colors';
import { AppNavigation } from '../../utils/navigation/app_navigation';
import { AppSheetMotion } from './app_sheet_motion';

type Props = {
  /** Centred like a dialog, or along the bottom edge like a sheet. */
  placement: 'center' | 'bottom';
  /** A tap on the dim surround closes the dialog or sheet; so does dragging a sheet down. */
  dismissOnOutsideTap: boolean;
  children: ReactNode;
};

/** The dim surround of a dialog or sheet drawn as a route above the page. */
export function AppOverlayFrame({ placement, dismissOnOutsideTap, children }: Props): ReactElement {
  return (
    <View style={[styles.frame, placement === 'center' ? styles.center : styles.bottom]} accessibilityViewIsModal>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        testID="overlayBarrier"
        accessible={false}
        onPress={() => {
          if (dismissOnOutsideTap) AppNavigation.goBack();
        }}
      />
      {placement === 'bottom' ? <AppSheetMotion closable={dismissOnOutsideTap}>{children}</AppSheetMotion> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: AppColors.dialogBarrier },
});
